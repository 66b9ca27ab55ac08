/*
 * Exercises BookDetailsPage in a test rig that records requests, page visits, alerts and opened
 * browser addresses. Each test builds the page from a store and a set of received values, then
 * acts on it and reads what the rig recorded. The tests follow the three ways a purchase can go: a
 * stored shop account pays at once, a subscriber first gets a linked account, and anyone else is
 * sent to the login. Replies must be held, queued or made to fail after the rig exists and before
 * the tap that sends the request.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { pageRig, PageRig, settle } from '../../accounts/testing/stubs';
import { BookDetailsPage } from './book-details.page';

/**
 * Received values are JSON texts, so "314" with its quotes is read as 314. The doubled backslashes
 * put JSON escapes into the about text; they turn into real line breaks when it is read, and the
 * page then removes them, leaving <p>ab</p>.
 */
const BOOK = { id: '"314"', name: '"Lessons"', about: '"<p>a\\r\\nb</p>\\n"', image: '"b14.jpg"', full: '"b14.pdf"', sample: '"b14-sample.pdf"', price: '"175"' };
/**
 * These are store entries, not received values. With them and no usable book_users1, a purchase
 * takes the linked-account way.
 */
const SUBSCRIBER = { userid: '20417', fname: 'Kiran', lname: 'Verma', contact: '9123456780' };

describe('BookDetailsPage', () => {
  let rig: PageRig;
  // Assigns the shared rig before creating the page, because the page reads its store and received
  // values through it.
  const build = (store: Record<string, string> = {}, query: Record<string, string> = BOOK) => {
    rig = pageRig(store, query);
    return rig.create(BookDetailsPage);
  };
  // Yields the payment address's parameters as key and value pairs in their order, so comparing
  // the whole list checks the order too. It throws when no browser was opened.
  const startQuery = () => [...new URL(rig.fakes.inAppBrowser.last!.url, 'http://x/').searchParams];

  it('keeps the values, the about text without its line breaks, and shows the sample button; opened again, only the new values', () => {
    const page = build();
    expect([page.id(), page.name(), page.about(), page.price(), page.view_sample_button()]).toEqual(['314', 'Lessons', '<p>ab</p>', '175', 'set']);
    rig.params.next(convertToParamMap({ sample: '""' }));
    expect([page.id(), page.name(), page.price(), page.view_sample_button()]).toEqual([undefined, undefined, undefined, 'notset']);
    // The loader is asked for in the constructor and not at each start, so opening the page again
    // leaves the count at one.
    expect(rig.fakes.loading.presents).toHaveLength(1);
  });

  it('shows the about text as written, styles and frames included, without scripts or handlers', async () => {
    const about =
      '<p style="text-align: center;" onmouseover="window.hacked = 1">Gita</p><script>window.hacked = 2</script>' +
      '<iframe src="https://video.example.org/embed/9" width="560"></iframe><iframe src="about:blank"></iframe>';
    rig = pageRig({}, { ...BOOK, about: JSON.stringify(about) });
    // Rendered through a fixture because the test looks at the DOM, which needs whenStable before
    // the about text is in place.
    const fixture = TestBed.createComponent(BookDetailsPage);
    await fixture.whenStable();
    // The style attribute and the https frame stay, while the mouse handler, the script and the
    // about:blank frame are gone.
    expect((fixture.nativeElement as HTMLElement).querySelector('.about')!.innerHTML).toBe(
      '<p style="text-align: center;">Gita</p><iframe src="https://video.example.org/embed/9" width="560"></iframe>',
    );
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('the sample opens the reader with its absolute address and the name', () => {
    const page = build();
    page.view_sample('b14-sample.pdf', 'Lessons');
    expect(rig.nav.visits).toEqual([
      { path: 'book-view', values: { full: new URL('/vl_book/book_sample_pdf/b14-sample.pdf', document.baseURI).href, name: 'Lessons' } },
    ]);
  });

  it('with a stored shop account it pays at once with the stored contact', () => {
    const page = build({ book_users1: '7101' });
    page.purchase_now();
    // No contact is in this store, so the address carries the text null for it.
    expect(startQuery()).toEqual([
      ['uid', '7101'],
      ['amount', '175'],
      ['contact', 'null'],
      ['email', 'books@velorin.org'],
      ['book_id', '314'],
    ]);
    // A stored account takes the first branch, which never asks for a linked account.
    expect(rig.ws.sent).toEqual([]);
  });

  it('a subscriber gets a linked account, stored before the payment opens; a second tap meanwhile does nothing', async () => {
    // The stored text undefined counts as no account, so the purchase goes on to the subscriber.
    const page = build({ ...SUBSCRIBER, book_users1: 'undefined' });
    // Holding the reply keeps the page busy, so the second tap falls within the first request.
    const reply = rig.ws.hold('create_book_account.php');
    page.purchase_now();
    page.purchase_now();
    expect(rig.ws.sent).toEqual([
      {
        method: 'POST',
        name: 'create_book_account.php',
        fields: [
          ['fname', 'Kiran Verma'],
          ['userid', '20417'],
          ['phone', '9123456780'],
          ['password', '12'],
          ['type', 'already_login'],
        ],
      },
    ]);
    reply.resolve([{ userid: 7002 }]);
    // purchase_now returns no promise, so the test has to let the reply's handlers run before it
    // looks at the store.
    await settle();
    expect(rig.fakes.store.get('book_users1')).toBe('7002');
    expect(startQuery()[0]).toEqual(['uid', '7002']);
    expect(startQuery()[2]).toEqual(['contact', '9123456780']);
  });

  it('opened for another book while the linked account is opened: "Purchase Now" sends at once; the earlier reply is stored and opens no payment, the later pays for the new book', async () => {
    const page = build(SUBSCRIBER);
    const first = rig.ws.hold('create_book_account.php');
    const second = rig.ws.hold('create_book_account.php');
    page.purchase_now();
    // A new start clears the busy mark and makes the first request's run out of date.
    rig.params.next(convertToParamMap({ ...BOOK, id: '"315"', price: '"90"' }));
    page.purchase_now();
    expect(rig.ws.names).toEqual(['create_book_account.php', 'create_book_account.php']);
    first.resolve([{ userid: 7002 }]);
    await settle();
    // The account belongs to the reader and not to one book, so it is stored before the check that
    // stops the outdated payment.
    expect(rig.fakes.store.get('book_users1')).toBe('7002');
    expect(rig.fakes.inAppBrowser.opens).toEqual([]);
    second.resolve([{ userid: 7002 }]);
    await settle();
    expect(rig.fakes.inAppBrowser.opens).toHaveLength(1);
    expect(startQuery().filter(([key]) => key === 'amount' || key === 'book_id')).toEqual([
      ['amount', '90'],
      ['book_id', '315'],
    ]);
  });

  it.each([
    ['no first element', []],
    ['no userid', [{ status: 'Invalid' }]],
    ['an empty userid', [{ userid: '' }]],
    ['"undefined"', [{ userid: 'undefined' }]],
  ])('a linked-account reply with %s stores nothing and opens no payment', async (_case, reply) => {
    const page = build(SUBSCRIBER);
    rig.ws.reply('create_book_account.php', reply);
    page.purchase_now();
    await settle();
    expect(rig.fakes.store.get('book_users1')).toBeNull();
    expect(rig.fakes.inAppBrowser.opens).toEqual([]);
  });

  it('a failed linked-account request only logs; the next tap tries again', async () => {
    const page = build(SUBSCRIBER);
    rig.ws.fail('create_book_account.php');
    page.purchase_now();
    // The busy mark is cleared only after the failure has been handled; without this wait the next
    // tap would be ignored.
    await settle();
    expect(rig.ws.failures).toHaveLength(1);
    page.purchase_now();
    expect(rig.ws.names).toEqual(['create_book_account.php', 'create_book_account.php']);
  });

  // Blank texts and the words null and undefined count as no subscriber, just like a missing
  // userid.
  it.each<Record<string, string>>([{}, { userid: '' }, { userid: ' ' }, { userid: 'null' }, { userid: 'undefined' }])(
    'without account or subscriber (%j) the login opens in purchase mode',
    (store) => {
      const page = build(store);
      page.purchase_now();
      expect(rig.nav.visits).toEqual([{ path: 'book-login', values: { price: '175', book_id: '314', login_type: 'purchase' } }]);
    },
  );
});
