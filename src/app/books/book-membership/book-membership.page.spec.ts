/*
 * Runs the sign-up page from a filled form to the payment window, the service's refusal or the
 * list of books. `build` seeds an older account, 7001, so that a test can tell whether the sign-up
 * replaced it, and by default supplies a price and a book to pay for.
 */
import { pageRig, PageRig } from '../../accounts/testing/stubs';
import { BookMembershipPage } from './book-membership.page';

describe('BookMembershipPage', () => {
  let rig: PageRig;
  let page: BookMembershipPage;
  const build = (query: Record<string, string> = { price: '"120"', book_id: '"302"' }) => {
    rig = pageRig({ book_users1: '7001' }, query);
    page = rig.create(BookMembershipPage);
    page.form1.fname.set('Nandini K');
    // Eleven characters as typed, but ten once read as the number 8000000001, so the length rule
    // accepts it.
    page.form1.phone.set('08000000001');
    // A single space is not the empty text: it passes the password rule and is sent untrimmed.
    page.form1.password.set(' ');
  };

  it('a leading zero is dropped before the length test; the new id is stored before the payment opens', async () => {
    build();
    rig.ws.reply('create_book_account.php', [{ userid: '7201' }]);
    await page.save();
    expect(rig.ws.fieldsOf('create_book_account.php')).toEqual([
      ['fname', 'Nandini K'],
      ['phone', '8000000001'],
      ['password', ' '],
      ['type', 'new'],
    ]);
    expect(rig.fakes.store.get('book_users1')).toBe('7201');
    const start = new URL(rig.fakes.inAppBrowser.last!.url, 'http://x/');
    expect(start.searchParams.get('uid')).toBe('7201');
    expect(start.searchParams.get('contact')).toBe('8000000001');
    expect(start.searchParams.get('book_id')).toBe('302');
  });

  it('a number with a decimal point stops without a message or request', async () => {
    build();
    // Read as a number and written out again, this has ten characters, point included. It
    // therefore passes the length rule and fails the digits rule, whose result is `false` rather
    // than a message.
    page.form1.phone.set('80000000.1');
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual([]);
    expect(rig.ws.sent).toEqual([]);
  });

  it('a refusal shows the service text and keeps the stored account', async () => {
    build();
    // The reply has no `userid`, so its status text becomes the alert and the page stops before
    // the payment.
    rig.ws.reply('create_book_account.php', [{ status: 'Already Registered' }]);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual(['Already Registered']);
    expect(rig.fakes.store.get('book_users1')).toBe('7001');
    expect(rig.fakes.inAppBrowser.opens).toEqual([]);
  });

  it("without a book to pay for the new account's books open", async () => {
    // Without parameters there is no price or book, so the new account goes to `book-user` instead
    // of the gateway.
    build({});
    rig.ws.reply('create_book_account.php', [{ userid: '7202' }]);
    await page.save();
    expect(rig.nav.paths).toEqual(['book-user']);
    expect(rig.fakes.inAppBrowser.opens).toEqual([]);
  });
});
