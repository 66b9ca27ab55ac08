/*
 * Exercises BookLoginPage in the same kind of rig as the book details tests: build opens the page
 * with received values and a store, fill types into the form, and save sends the login. The tests
 * then read the requests, the stored account, the page visits and the payment address. They cover
 * both modes, replies that log nobody in, and requests that overlap. Sending new values through
 * rig.params opens the same page instance again, which is how a second purchase is played.
 */
import { convertToParamMap } from '@angular/router';
import { pageRig, PageRig, settle } from '../../accounts/testing/stubs';
import { BookLoginPage } from './book-login.page';

describe('BookLoginPage', () => {
  let rig: PageRig;
  let page: BookLoginPage;
  const build = (query: Record<string, string>, store: Record<string, string> = {}) => {
    rig = pageRig(store, query);
    page = rig.create(BookLoginPage);
  };
  // Sets the form's signals directly, without the template, so it needs a page from build first.
  const fill = (phone: string, password: string) => {
    page.form1.phone.set(phone);
    page.form1.password.set(password);
  };

  it('the mode shows or hides the sign-up line; a value handed again replaces, one left out stays', () => {
    build({ login_type: '"purchase"', price: '"175"', book_id: '"314"' });
    const state = () => [page.login_type(), page.price(), page.book_id(), page.show_member()];
    expect(state()).toEqual(['purchase', '175', '314', 'set']);
    // the code request's "Cancel" hands nothing, the reset page the mode alone
    rig.params.next(convertToParamMap({}));
    // With the mode alone, price 175 and book 314 must survive, or the purchase would be lost on
    // the way back from a reset.
    rig.params.next(convertToParamMap({ login_type: '"purchase"' }));
    expect(state()).toEqual(['purchase', '175', '314', 'set']);
    rig.params.next(convertToParamMap({ login_type: '"login"' }));
    expect(state()).toEqual(['login', '175', '314', 'not']);
    // All three values are replaced here, so the visits below must carry 90 and 12 and not the
    // first purchase's 175 and 314.
    rig.params.next(convertToParamMap({ login_type: '"purchase"', price: '"90"', book_id: '"12"' }));
    page.forgot();
    page.register();
    expect(rig.nav.visits).toEqual([
      { path: 'book-forgotpass', values: { login_type: 'purchase' } },
      { path: 'book-membership', values: { price: '90', book_id: '12' } },
    ]);
  });

  // With both fields empty the password message comes, which fixes the order of the checks:
  // password first, then phone.
  it.each([
    ['', '', 'Password is required'],
    ['', 'p', 'Email is required'],
  ])('phone %j, password %j: %s, nothing sent', async (phone, password, message) => {
    build({ login_type: '"login"' });
    fill(phone, password);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual([message]);
    expect(rig.ws.sent).toEqual([]);
  });

  it('login mode: the number without its leading zero; the id replaces the stored one; my books opens', async () => {
    build({ login_type: '"login"' }, { book_users1: '7001' });
    fill('09000000001', 'demo1234');
    rig.ws.reply('book_login.php', [{ userid: '7101' }]);
    await page.save();
    // The typed 09000000001 goes out as 9000000001, while the password is sent just as typed.
    expect(rig.ws.fieldsOf('book_login.php')).toEqual([
      ['phone', '9000000001'],
      ['password', 'demo1234'],
    ]);
    expect(rig.fakes.store.get('book_users1')).toBe('7101');
    expect(rig.nav.paths).toEqual(['book-user']);
    // Joins every log entry into one text, so the password would be found in whichever entry held
    // it.
    expect(rig.fakes.log.entries.map((e) => JSON.stringify(e)).join()).not.toContain('demo1234');
  });

  it('purchase mode: pays with the reply id, the price, the typed number and the book', async () => {
    build({ login_type: '"purchase"', price: '"175"', book_id: '"314"' });
    fill('9000000001', 'demo1234');
    rig.ws.reply('book_login.php', [{ userid: '7101' }]);
    await page.save();
    // The base lets a relative payment address be parsed as well. The contact in it is the number
    // typed into the form, not one from the store.
    const start = new URL(rig.fakes.inAppBrowser.last!.url, 'http://x/');
    expect([...start.searchParams].map(([k, v]) => `${k}=${v}`)).toEqual([
      'uid=7101',
      'amount=175',
      'contact=9000000001',
      'email=books@velorin.org',
      'book_id=314',
    ]);
    expect(rig.nav.visits).toEqual([]);
  });

  // Only the status No Records Found brings a message; the other replies end quietly. In each case
  // 7001 must stay stored, since a failed login may not replace the account.
  it.each([
    ['No Records Found', [{ status: 'No Records Found' }], ['Invalid Email Id or Password']],
    ['no first element', [], []],
    ['no userid', [{ status: 'Success' }], []],
    ['a null userid', [{ userid: null }], []],
  ])('%s: the stored account stays and nothing opens', async (_case, reply, messages) => {
    build({ login_type: '"login"' }, { book_users1: '7001' });
    fill('9000000001', 'x');
    rig.ws.reply('book_login.php', reply);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual(messages);
    expect(rig.fakes.store.get('book_users1')).toBe('7001');
    expect(rig.nav.visits).toEqual([]);
  });

  it('a second tap while the login is under way is ignored; after a failure it is sent again', async () => {
    build({ login_type: '"login"' });
    fill('9000000001', 'x');
    const held = rig.ws.hold('book_login.php');
    // Not awaited, because its reply is held and the wait would never end. The second save can be
    // awaited: it returns at once on the busy mark.
    void page.save();
    await page.save();
    expect(rig.ws.sent).toHaveLength(1);
    held.reject(new Error('HTTP 500'));
    // Lets the rejection pass through postOnce, which logs it and clears the busy mark, so the
    // next save can send again.
    await settle();
    expect(rig.ws.failures).toHaveLength(1);
    await page.save();
    expect(rig.ws.sent).toHaveLength(2);
  });

  it('opened for another purchase while a login is under way: "Login" sends at once; only the later reply pays, for the new book', async () => {
    build({ login_type: '"purchase"', price: '"175"', book_id: '"314"' });
    fill('9000000001', 'demo1234');
    const first = rig.ws.hold('book_login.php');
    const second = rig.ws.hold('book_login.php');
    void page.save();
    // Opening the page for book 12 clears the busy mark while the first login still waits, so the
    // next save sends without delay.
    rig.params.next(convertToParamMap({ login_type: '"purchase"', price: '"90"', book_id: '"12"' }));
    // The promise is kept so that the test can wait for this save to finish once its reply is
    // released.
    const saving = page.save();
    expect(rig.ws.names).toEqual(['book_login.php', 'book_login.php']);
    first.resolve([{ userid: '7101' }]);
    await settle();
    // the earlier purchase's reply logs in (the account is stored) and opens no payment
    expect([rig.fakes.store.get('book_users1'), rig.fakes.inAppBrowser.opens]).toEqual(['7101', []]);
    // ... and its end does not free the guard of the request under way
    await page.save();
    expect(rig.ws.sent).toHaveLength(2);
    second.resolve([{ userid: '7101' }]);
    // The payment opens at the end of save, so the address may be read only after this wait.
    await saving;
    const start = new URL(rig.fakes.inAppBrowser.last!.url, 'http://x/');
    expect([start.searchParams.get('amount'), start.searchParams.get('book_id')]).toEqual(['90', '12']);
  });
});
