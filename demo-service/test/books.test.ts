import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { BOOKS } from '../src/data/books';
import type { DemoServer } from '../src/server';
import { get, post, startServer } from './support';

type Fields = ReadonlyArray<readonly [string, string]>;

describe('book shop', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());
  afterEach(async () => {
    await app.inject({ method: 'POST', url: '/demo/reset' });
  });

  const json = async (endpoint: string, fields: Fields) => {
    const res = await post(app, endpoint, fields);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // Unwraps the rows from the list endpoints' common shape. An empty result still has this
  // wrapper, so callers can compare with an empty array.
  const list = async (endpointAndQuery: string) => {
    const res = await get(app, endpointAndQuery);
    assert.equal(res.statusCode, 200, res.body);
    return res.json()[0].highligts as Array<Record<string, string>>;
  };
  // Reduces a page of owned books to their ids. It covers one page only, so a reader with more
  // than 20 books needs a second call with start 20.
  const owned = async (userid: string, start = 0) => (await list(`get_users_books.php?start=${start}&userid=${userid}`)).map((b) => b.book_id);

  /** Opens the gateway for an order and pays (or declines) it; returns the result page's address. */
  const checkout = async (uid: string, bookId: string, amount: string, outcome: 'pay' | 'fail') => {
    const start = await app.inject({
      method: 'GET',
      url: `/paytm_book/app/paytmprocess.php?uid=${uid}&amount=${amount}&contact=9000000001&email=books%40velorin.org&book_id=${bookId}`,
    });
    assert.equal(start.statusCode, 200, start.body);
    // The order id exists only in the gateway page's form, so it is read from the HTML. If the
    // field is not found, an empty order is posted, which lets the tests for refused orders go on
    // to the redirect.
    const order = /name="order" value="([^"]*)"/.exec(start.body)?.[1] ?? '';
    const paid = await app.inject({
      method: 'POST',
      url: '/paytm_book/app/paytmpay.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `order=${order}&outcome=${outcome}`,
    });
    // 303 makes a browser fetch the result page with GET after the POST. The inject call does not
    // follow it, so the address can be examined by the caller.
    assert.equal(paid.statusCode, 303);
    return { start, location: String(paid.headers['location']) };
  };

  describe('catalogue', () => {
    it('lists the languages and pages each language by 20, the name sent as it is', async () => {
      assert.deepEqual(await list('get_book_language.php'), ['Hindi', 'English', 'Telugu', 'Marathi'].map((book_language) => ({ book_language })));
      const hindi = BOOKS.filter((b) => b.language === 'Hindi');
      // Guards the checks below: they hold only if the Hindi books exist and fit on one page. With
      // more than 20, the full comparison and the empty page at start 20 would both fail.
      assert.ok(hindi.length > 0 && hindi.length <= 20);
      assert.deepEqual((await list('get_books_laanguage_wise.php?start=0&lang=Hindi')).map((b) => b.book_id), hindi.map((b) => b.book_id));
      assert.deepEqual(await list('get_books_laanguage_wise.php?start=20&lang=Hindi'), []);
      assert.deepEqual(await list('get_books_laanguage_wise.php?start=0&lang=Klingon'), []);
      const telugu = await list(`get_books_laanguage_wise.php?start=0&lang=${encodeURIComponent('Telugu')}`);
      // Joining the keys compares their names and their order in one step, for each Telugu book.
      assert.ok(telugu.length >= 3 && telugu.every((b) => Object.keys(b).join() === 'book_id,book_name,about_book,book_image,full_pdf,sample_pdf,price'));
    });

    it('pages the whole catalogue by 20', async () => {
      assert.equal((await list('get_books.php?start=0')).length, 20);
      // Together with the empty page at 40, this fixes the catalogue at 20 to 40 books. With 25,
      // for instance, the second page would hold 5.
      assert.equal((await list('get_books.php?start=20')).length, BOOKS.length - 20);
      assert.deepEqual(await list('get_books.php?start=40'), []);
    });

    it('refuses requests that break the rules', async () => {
      // The parameters are the same as in the accepted request above, only in the other order, so
      // the order of the query is part of the contract. The swapped login fields two lines down
      // show the same for forms.
      assert.equal((await get(app, 'get_books_laanguage_wise.php?lang=Hindi&start=0')).statusCode, 400);
      assert.equal((await get(app, 'get_users_books.php?start=0')).statusCode, 400);
      assert.equal((await post(app, 'book_login.php', [['password', 'x'], ['phone', '1']])).statusCode, 400);
      // a sign-up's fields with the linked type, and the other way round
      assert.equal((await post(app, 'create_book_account.php', [['fname', 'A'], ['phone', '9000000099'], ['password', 'p'], ['type', 'already_login']])).statusCode, 400);
      // The linked type needs a userid and the new type must not have one, so either mismatch is a
      // malformed request and not merely an "Invalid" answer.
      assert.equal((await post(app, 'create_book_account.php', [['fname', 'A'], ['userid', '1'], ['phone', '9'], ['password', '12'], ['type', 'new']])).statusCode, 400);
    });
  });

  describe('accounts', () => {
    it('logs in by number and password, leading zeros or not', async () => {
      assert.deepEqual(await json('book_login.php', [['phone', '9000000001'], ['password', 'demo1234']]), [{ userid: '7101' }]);
      assert.deepEqual(await json('book_login.php', [['phone', '09000000001'], ['password', 'demo1234']]), [{ userid: '7101' }]);
      assert.deepEqual(await json('book_login.php', [['phone', '9000000001'], ['password', 'wrong']]), [{ status: 'No Records Found' }]);
      // Empty fields are present, so the request is well formed and gets an ordinary failed login,
      // not a 400.
      assert.deepEqual(await json('book_login.php', [['phone', ''], ['password', '']]), [{ status: 'No Records Found' }]);
    });

    it('signs up once per number; the new account logs in and owns nothing', async () => {
      const fields: Fields = [['fname', 'New Reader'], ['phone', '9000000077'], ['password', 'secret'], ['type', 'new']];
      const [created] = await json('create_book_account.php', fields);
      assert.match(created.userid, /^\d+$/);
      // Repeating the very same sign-up must neither create a second account nor log in to the
      // first, even though the password matches.
      assert.deepEqual(await json('create_book_account.php', fields), [{ status: 'Already Registered' }]);
      // A number that is too short is judged as a value and answered with status 200, unlike a
      // missing or misplaced field.
      assert.deepEqual(await json('create_book_account.php', [['fname', 'X'], ['phone', '12345'], ['password', 'p'], ['type', 'new']]), [{ status: 'Invalid' }]);
      assert.deepEqual(await json('book_login.php', [['phone', '9000000077'], ['password', 'secret']]), [{ userid: created.userid }]);
      assert.deepEqual(await owned(created.userid), []);
    });

    it('gives a subscriber the linked account, by subscriber id, then by number, else a new one', async () => {
      const linked = (userid: string, phone: string) =>
        json('create_book_account.php', [['fname', 'Asha Sharma'], ['userid', userid], ['phone', phone], ['password', '12'], ['type', 'already_login']]);
      // Subscriber 10232 already has a linked account, so the phone "1" is not needed to find it.
      assert.deepEqual(await linked('10232', '1'), [{ userid: '7001' }]);
      // Subscriber 55555 has no link yet, so the number finds 7102. That must also record the
      // link, because the next call sends the useless phone "1" and still expects 7102.
      assert.deepEqual(await linked('55555', '9000000002'), [{ userid: '7102' }]);
      assert.deepEqual(await linked('55555', '1'), [{ userid: '7102' }]);
      const [fresh] = await linked('66666', '9000000066');
      assert.ok(!['7001', '7102'].includes(fresh.userid));
      // Asking again must return the account just made, not another new one, so a repeated request
      // does no harm.
      assert.deepEqual(await linked('66666', '9000000066'), [fresh]);
    });

    it('resets a password with the code it sent, once, and only with that code', async () => {
      assert.deepEqual(await json('book_send_otp.php', [['user', '9999999999']]), [{ status: 'No Records Found' }]);
      const [{ code, user }] = await json('book_send_otp.php', [['user', '9000000004']]);
      assert.match(code, /^\d{6}$/);
      assert.equal(user, '7104');
      const reset = (c: string) => json('book_reset_password.php', [['user', user], ['password', 'fresh pass'], ['code', c]]);
      // A wrong code leaves the real one usable, while success on the next line spends it, so the
      // third call with the correct code is refused.
      assert.deepEqual(await reset(code === '000000' ? '111111' : '000000'), [{ status: 'Invalid' }]);
      assert.deepEqual(await reset(code), [{ status: 'success' }]);
      assert.deepEqual(await reset(code), [{ status: 'Invalid' }]);
      assert.deepEqual(await json('book_login.php', [['phone', '9000000004'], ['password', 'fresh pass']]), [{ userid: '7104' }]);
      // Leaving the code out altogether is a malformed request with status 400, whereas a wrong
      // code is a normal answer with status 200.
      assert.equal((await post(app, 'book_reset_password.php', [['user', user], ['password', 'x']])).statusCode, 400);
    });
  });

  describe('owned books and the gateway', () => {
    it('pages the owned books by 20 with the reader title; unknown, "null" or empty ids own nothing', async () => {
      const first = await list('get_users_books.php?start=0&userid=7103');
      // Reader 7103 owns 22 books in the demo data, which shows as 20 here and 2 on the page from
      // start 20.
      assert.equal(first.length, 20);
      assert.deepEqual(Object.keys(first[0]), ['book_id', 'book_name', 'book_image', 'full_pdf', 'name']);
      assert.notEqual(first[0].name, first[0].book_name);
      assert.equal((await owned('7103', 20)).length, 2);
      // The texts "null" and "undefined" are what a client sends when it turns a missing id into a
      // string. They count as unknown readers and give an empty list, not an error.
      for (const id of ['null', '', 'undefined', '424242']) assert.deepEqual(await owned(id), []);
    });

    it('a paid order adds the book at the price of the book, whatever amount was asked', async () => {
      // Asks to pay 1 for book 303, which costs 199. The page must show the book's own price, so
      // the amount in the address has no say.
      const { start, location } = await checkout('7102', '303', '1', 'pay');
      assert.match(start.body, /₹ 199/);
      // The "<" ends the number in the page's markup. Without it the pattern would also match the
      // start of "₹ 199" and the check would fail on the correct price.
      assert.doesNotMatch(start.body, /₹ 1</);
      assert.match(location, /^\/success_paytm_book\.php\?ORDERID=BK[0-9A-F]+&STATUS=TXN_SUCCESS$/);
      assert.deepEqual(await owned('7102'), ['303']);
      const result = await app.inject({ method: 'GET', url: location });
      assert.equal(result.statusCode, 200);
      assert.match(result.body, /Payment successful/);
      // bought again: listed once
      await checkout('7102', '303', '199', 'pay');
      assert.deepEqual(await owned('7102'), ['303']);
    });

    it('a declined order, an unknown account or book, and a replayed order add nothing', async () => {
      const declined = await checkout('7102', '304', '150', 'fail');
      assert.match(declined.location, /^\/failure_paytm_book\.php\?/);
      // The gateway still answers 200 for an account it does not know, with a page that says
      // payment is not possible. Posting "pay" afterwards must end on the failure page as well.
      const unknown = await checkout('999', '304', '150', 'pay');
      assert.match(unknown.start.body, /Payment not possible/);
      assert.match(unknown.location, /^\/failure_paytm_book\.php/);
      assert.deepEqual(await owned('7102'), []);
      const order = /ORDERID=([^&]+)/.exec(declined.location)![1];
      // Sends the declined order again, this time as paid. An order is settled once, so the later
      // outcome must not turn it into a purchase.
      const replay = await app.inject({
        method: 'POST',
        url: '/paytm_book/app/paytmpay.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `order=${order}&outcome=pay`,
      });
      assert.match(String(replay.headers['location']), /^\/failure_paytm_book\.php/);
      assert.deepEqual(await owned('7102'), []);
      // Amount, contact and email are left out here. A malformed address is a 400, while an
      // unknown but well-formed account gets the explanatory page.
      const bad = await app.inject({ method: 'GET', url: '/paytm_book/app/paytmprocess.php?uid=7102&book_id=304' });
      assert.equal(bad.statusCode, 400);
    });

    it('POST /demo/reset forgets purchases and sign-ups', async () => {
      await checkout('7102', '305', '80', 'pay');
      await json('create_book_account.php', [['fname', 'A'], ['phone', '9000000055'], ['password', 'p'], ['type', 'new']]);
      // The reset is called inside the test because the one in afterEach would come too late for
      // the two checks that follow.
      await app.inject({ method: 'POST', url: '/demo/reset' });
      assert.deepEqual(await owned('7102'), []);
      assert.deepEqual(await json('book_login.php', [['phone', '9000000055'], ['password', 'p']]), [{ status: 'No Records Found' }]);
    });
  });
});
