/*
 * Pins down which stored texts count as a session and how `Session` writes, empties and links
 * accounts. The four tests of a stored value are compared over one list of values, since they
 * differ in just a few of them. The `Session` tests run on a fake store that starts with a
 * book-shop account and an Orvanta `userid_orv`, so changes to keys that should stay are noticed.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, installPlatformFakes } from '../platform/testing/fakes';
import { bookAccountTest, bookShopSubscriberTest, emptyTextTest, isLoginRecord, magazineTest, Session } from './session';

describe('session tests', () => {
  // value: absent, "", " ", "null", "undefined", "u1"
  const values: Array<string | null> = [null, '', ' ', 'null', 'undefined', 'u1'];
  // Each row of results follows the order of `values`. Absent passes only the empty-text test; a
  // single space passes that and the magazine test but neither of the book tests.
  it.each([
    ['empty-text test', emptyTextTest, [true, false, true, true, true, true]],
    ['magazine test', magazineTest, [false, false, true, false, false, true]],
    ['book-account test', bookAccountTest, [false, false, false, false, false, true]],
    ['book-shop subscriber test', bookShopSubscriberTest, [false, false, false, false, false, true]],
  ])('%s', (_name, test, expected) => {
    expect(values.map((v) => test(v))).toEqual(expected);
  });

  // A number is accepted as `userid` as well as a text. `['Hindi']` has the shape of a language
  // list and must not pass as an account.
  it.each([
    [{ userid: '10231' }, true],
    [{ userid: 10231 }, true],
    [{ userid: '' }, false],
    [{ userid: 'null' }, false],
    [{ userid: 'undefined' }, false],
    [{ userid: null }, false],
    [{ fname: 'Asha' }, false],
    [{ status: 'No Records Found' }, false],
    [['Hindi'], false],
    ['10231', false],
    [null, false],
  ])('login record %j: %s', (element, usable) => {
    expect(isLoginRecord(element)).toBe(usable);
  });
});

describe('Session', () => {
  let store: FakeKeyValueStore;
  let session: Session;
  beforeEach(() => {
    // The fakes must be installed before `Session` is injected, because it takes its store when it
    // is created.
    store = installPlatformFakes({ store: { book_users1: 'shop-1', userid_orv: 'o1' } }).store;
    session = TestBed.inject(Session);
  });

  // A null member is stored as the text "null" and a missing one as "undefined"; the session tests
  // refuse both texts for this reason.
  it('stores a Velorin record in key order, by the text rule', () => {
    session.storeVelorin({ userid: 42, username: 'a@b.co', fname: null, lname: 'S', contact: '98' });
    expect(store.writes).toEqual([
      ['userid', '42'],
      ['username', 'a@b.co'],
      ['fname', 'null'],
      ['lname', 'S'],
      ['contact', '98'],
      ['membership_type', 'undefined'],
    ]);
  });

  it('stores an Orvanta record with username_orv from emailid, leaving Velorin keys alone', () => {
    session.storeOrvanta({ userid: '5301', username: 'other', emailid: 'ravi@x.in', fname: 'R', lname: 'K', contact: '9', membership_type: 'E' });
    expect(store.writes.map(([k]) => k)).toEqual(['userid_orv', 'username_orv', 'fname_orv', 'lname_orv', 'contact_orv', 'membership_type_orv']);
    expect(store.get('username_orv')).toBe('ravi@x.in');
    expect(store.get('userid')).toBeNull();
  });

  // Logging out writes empty texts and does not remove keys. `membership_type_orv` is missing
  // below because no Orvanta record was stored here.
  it('logouts empty all but the membership type and the book-shop account', () => {
    session.storeVelorin({ userid: 'u1', username: 'a', fname: 'b', lname: 'c', contact: 'd', membership_type: 'E' });
    session.endVelorin();
    session.endOrvanta();
    expect(store.entries()).toEqual({
      userid: '', username: '', fname: '', lname: '', contact: '', membership_type: 'E',
      userid_orv: '', username_orv: '', fname_orv: '', lname_orv: '', contact_orv: '',
      book_users1: 'shop-1',
    });
  });

  describe('book-shop link reply', () => {
    // Runs after the outer set-up, so `userid` is "u1" and the login count is 1 when a ticket is
    // taken.
    beforeEach(() => session.storeVelorin({ userid: 'u1' }));

    it.each([
      [[{ acc_id: '7001' }], '7001'],
      [[{ acc_id: 7001 }], '7001'],
      [[{ acc_id: '' }], 'shop-1'],
      [[{ acc_id: null }], 'shop-1'],
      [[{ acc_id: 'undefined' }], 'shop-1'],
      [[{ status: 'No Records Found' }], 'shop-1'],
      [[], 'shop-1'],
      ['<html>', 'shop-1'],
    ])('%j leaves book_users1 = %j', (reply, stored) => {
      // The ticket is taken just before the reply is stored, so nothing is stale and the reply
      // alone decides.
      session.storeBookLink(session.beginBookLink(), reply);
      expect(store.get('book_users1')).toBe(stored);
    });

    // Each row trips a different part of the ticket. The second login leaves `userid` at "u1", so
    // only the count, now 2 against the ticket's 1, gives it away; `put` does not count, so the
    // last two rows rely on the compared values.
    it.each([
      ['a logout', (s: Session) => s.endVelorin()],
      ['a second login, even of the same account', (s: Session) => s.storeVelorin({ userid: 'u1' })],
      ['a book-shop login', (s: Session) => s.put('book_users1', 'shop-2')],
      ['a paid renewal replacing userid', (s: Session) => s.put('userid', 'u9')],
    ])('a reply that arrives after %s is dropped', (_what, later) => {
      const ticket = session.beginBookLink();
      later(session);
      // Read after the later event, since a book-shop login has by then made it "shop-2", which
      // the dropped reply must leave alone.
      const before = store.get('book_users1');
      expect(session.storeBookLink(ticket, [{ acc_id: '7001' }])).toBe(false);
      expect(store.get('book_users1')).toBe(before);
    });
  });
});
