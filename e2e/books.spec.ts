/*
 * Runs the book shop in a browser: the catalogue, book details, the document viewer, purchases,
 * the buyer's own books and the password reset. The tests share one thread, the stored value
 * book_users1, which holds the shop account's id and decides whether a purchase goes straight to
 * the payment window or through the login first. Page steps come from the books helpers, while
 * requests and stored values are checked through the fixtures. The service keeps purchases, new
 * accounts and changed passwords beyond a single page, so expectations allow for that where an
 * account is used by several tests. The last group replaces single replies with unusable ones and
 * checks that nothing is stored and no payment begins.
 */
import AxeBuilder from '@axe-core/playwright';
import {
  consoleOf,
  currentPath,
  expect,
  interceptService,
  replies,
  seedStore,
  settle,
  shownPage,
  storedValue,
  test,
  waitForOverlayGone,
  watchService,
} from './fixtures';
import {
  SHOP,
  button,
  cardNames,
  cards,
  dismissAlert,
  expectRoute,
  field,
  formFields,
  freshNumber,
  gateway,
  openBook,
  openShop,
  settlePayment,
} from './books-helpers';

/**
 * The Telugu books in the order in which the grid lists them. Other tests pick from it by index:
 * the first book has a sample PDF, the second has none.
 */
const TELUGU = ['భగవద్గీత సారం', 'సత్సంగ మాధుర్యం', 'యోగ మరియు ఆరోగ్యం', 'దీపావళి కథలు'];

/**
 * Picks a language by its visible label and returns once the action sheet has closed, because an
 * open sheet would cover the grid and its controls.
 */
async function chooseLanguage(page: import('@playwright/test').Page, label: string): Promise<void> {
  await shownPage(page).locator('ion-select.language').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: label, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('catalogue', () => {
  test('pages the whole catalogue, narrows it to a language and starts afresh with "All"', async ({ freshApp: page }) => {
    // Collects the query strings of the catalogue requests in order; the checks below rely on
    // positions in this list.
    const seen: string[] = [];
    page.on('request', (r) => {
      // Matches the plain and the per-language book list. The request for the languages,
      // get_book_language, does not match, as the pattern needs "books".
      if (/get_books(_laanguage_wise)?\.php/.test(r.url())) seen.push(new URL(r.url()).search);
    });
    await openShop(page, '/book');
    // With no shop account stored, the page offers the login; the next test finds "My Books" with
    // an account stored.
    await expect(button(page, 'Login')).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    await shownPage(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    // The 26 books arrive as a page of 20 and a page of 6.
    await expect(cards(page)).toHaveCount(26);
    await shownPage(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    // The third request, at 40, brings nothing and ends the paging. Polling is needed because
    // scrolling returns before that request has been sent.
    await expect.poll(() => seen).toEqual(['?start=0', '?start=20', '?start=40']);
    // With the end reached the scroll element is removed, so no further page can be requested.
    await expect(shownPage(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(shownPage(page).locator('.card .price').first()).toHaveText('Price: Rs.250');

    await chooseLanguage(page, 'Telugu');
    await expect.poll(() => cardNames(page)).toEqual(TELUGU);
    // Allows for the follow-up page being requested or not by this moment. With four entries seen,
    // one expected string is left to compare; with five, both are.
    expect(seen.slice(3, 5)).toEqual(['?start=0&lang=Telugu', '?start=20&lang=Telugu'].slice(0, seen.length - 3));

    await chooseLanguage(page, 'All');
    await expect(cards(page)).toHaveCount(20);
    expect(seen).toContain('?start=0');
    // Counts the plain first-page request: once on opening and once after "All". The Telugu
    // requests also begin with start=0 but carry a lang parameter, so they are not equal to this
    // string.
    expect(seen.filter((s) => s === '?start=0')).toHaveLength(2);
  });

  test('"My Books" with a stored shop account; the pages pass the accessibility checks', async ({ freshApp: page }) => {
    // Storing an account id is enough to be logged in to the shop; no login request is needed
    // first.
    await seedStore(page, { book_users1: SHOP.meera.userid });
    await openShop(page, '/book');
    await expect(cards(page)).toHaveCount(20);
    // The check is limited to the router outlet, which holds the app's pages.
    const axe = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);
    await button(page, 'My Books').click();
    await expectRoute(page, 'book-user');
    await expect(cards(page)).toHaveCount(3);
  });

  test('a reply of the catalogue that is no list leaves the grid empty; a failed language list leaves "All"', async ({ freshApp: page }) => {
    await interceptService(page, 'get_books', replies.html());
    await interceptService(page, 'get_book_language', replies.error());
    await openShop(page, '/book');
    // The grid is empty before the reply too, so the count means something only after the page has
    // settled.
    await settle(page);
    await expect(cards(page)).toHaveCount(0);
    await shownPage(page).locator('ion-select.language').click();
    // "All" comes from the app and not from the language reply, so it is still offered when that
    // request fails.
    await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveText(['All']);
    // Only uncaught page errors are ruled out; other console messages are allowed here.
    expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
  });
});

test.describe('book details and the reader', () => {
  test('shows the book and opens its sample in the document viewer', async ({ freshApp: page }) => {
    await openBook(page, TELUGU[0]);
    const details = shownPage(page);
    await expect(details.locator('app-page-header h1')).toHaveText(TELUGU[0]);
    await expect(details.locator('.price')).toHaveText('Price: Rs.180');
    await expect(details.locator('.about p').first()).toContainText('గీతలోని');
    const axe = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);
    await button(page, 'View Sample PDF').click();
    await expectRoute(page, 'book-view');
    await expect(shownPage(page).locator('app-page-header h1')).toHaveText(TELUGU[0]);
    const viewer = shownPage(page).locator('app-document-viewer iframe');
    // The frame's address may be relative, so it is resolved against the page before its parts are
    // read.
    const src = new URL((await viewer.getAttribute('src'))!, page.url());
    expect(src.pathname).toBe('/demo/viewer/gview');
    expect(src.searchParams.get('embedded')).toBe('true');
    // The viewer must get the document's full address, with the origin, as one query parameter.
    expect(src.searchParams.get('url')).toBe(new URL('/vl_book/book_sample_pdf/b09-sample.pdf', page.url()).href);
    await expect(page.frameLocator('app-document-viewer iframe').locator('#file-name')).toHaveText('b09-sample.pdf');
  });

  test('a book without a sample offers no sample button', async ({ freshApp: page }) => {
    await openBook(page, TELUGU[1]);
    // The purchase button shows that the details have loaded. Without this wait, the missing
    // sample button would prove nothing.
    await expect(button(page, 'Purchase Now')).toBeVisible();
    await expect(button(page, 'View Sample PDF')).toHaveCount(0);
  });
});

test.describe('buying a book', () => {
  test('as a logged-in subscriber: a linked shop account is opened and pays; the details page stays', async ({ freshApp: page }) => {
    // These are the values of a logged-in subscriber. No shop account is stored, so the app has to
    // obtain one before it can pay.
    await seedStore(page, { userid: SHOP.linked.subscriber, fname: 'Kiran', lname: 'Verma', contact: SHOP.linked.phone });
    // The wait begins before the click and is awaited later, so a request sent immediately is not
    // missed.
    const link = page.waitForRequest((r) => r.url().endsWith('/create_book_account.php'));
    await openBook(page, 'The Art of Inner Peace');
    await button(page, 'Purchase Now').click();
    // Pairs are compared, so the order of the fields counts as well as their values. The two
    // stored names are joined into one fname field.
    expect(formFields((await link).postData())).toEqual([
      ['fname', 'Kiran Verma'],
      ['userid', SHOP.linked.subscriber],
      ['phone', SHOP.linked.phone],
      ['password', '12'],
      ['type', 'already_login'],
    ]);
    // The id in the reply, 7002, is stored as the shop account. It is a different number from the
    // subscriber's 20417, which was sent.
    await expect.poll(() => storedValue(page, 'book_users1')).toBe(SHOP.linked.userid);
    const start = new URL((await page.locator('iframe.iab-frame').getAttribute('src'))!, page.url());
    expect(start.pathname).toBe('/paytm_book/app/paytmprocess.php');
    // The payment is made under the shop account's id, not the subscriber's, with the price as a
    // bare number.
    expect([...start.searchParams]).toEqual([
      ['uid', SHOP.linked.userid],
      ['amount', '199'],
      ['contact', SHOP.linked.phone],
      ['email', 'books@velorin.org'],
      ['book_id', '303'],
    ]);
    await expect(gateway(page).locator('#amount')).toHaveText('₹ 199');
    await settlePayment(page, 'pay');
    await dismissAlert(page, 'Payment is successfull');
    await expect(page.locator('iframe.iab-frame')).toHaveCount(0);
    // After this first purchase the app stays on the details page, unlike the second one below,
    // which ends in my books.
    expect(currentPath(page)).toBe('/book-details');

    // a second purchase pays with the stored account at once, and then shows my books
    await button(page, 'Purchase Now').click();
    await settlePayment(page, 'pay');
    await dismissAlert(page, 'Payment is successfull');
    await expectRoute(page, 'book-user');
    await expect.poll(() => cardNames(page)).toContain('The Art of Inner Peace');
  });

  test('as a shop account: the login in purchase mode pays, then my books lists the book', async ({ freshApp: page }) => {
    // Nothing is stored in this test, neither subscriber nor shop account, so the purchase has to
    // pass through the login.
    await openBook(page, 'Lessons from the Saints');
    await button(page, 'Purchase Now').click();
    await expectRoute(page, 'book-login');
    const query = new URL(page.url()).searchParams;
    // The purchase is carried to the login in the address. Each value is JSON, so 175 arrives as a
    // string with its quotes.
    expect([...query]).toEqual([
      ['price', '"175"'],
      ['book_id', '"314"'],
      ['login_type', '"purchase"'],
    ]);
    await expect(button(page, 'Not Registered? Register Here..')).toBeVisible();
    await waitForOverlayGone(page);
    const axe = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
    // The offending markup is included with each rule's id, so a failure shows which element
    // caused it.
    expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
    // The number is typed with a leading 0, giving 09000000001. The payment further down must
    // carry the ten digits without it.
    await field(page, 'Phone Number').fill(`0${SHOP.meera.phone}`);
    await field(page, 'Password').fill(SHOP.password);
    await button(page, 'Login').click();
    // The account is stored before the payment is settled, so the login holds whatever the
    // payment's outcome.
    await expect.poll(() => storedValue(page, 'book_users1')).toBe(SHOP.meera.userid);
    const start = new URL((await page.locator('iframe.iab-frame').getAttribute('src'))!, page.url());
    expect(start.searchParams.get('contact')).toBe(SHOP.meera.phone);
    await settlePayment(page, 'pay');
    await dismissAlert(page, 'Payment is successfull');
    await expectRoute(page, 'book-user');
    await expect.poll(() => cardNames(page)).toContain('Lessons from the Saints');
  });

  test('after signing up: the new account is stored and pays; a failed payment keeps the page', async ({ freshApp: page }) => {
    // A ten-digit number made for this run: 8, seven digits of the clock and two random ones. A
    // fixed number would be registered already on a second run.
    const phone = freshNumber();
    await openBook(page, 'मनाची शांती');
    await button(page, 'Purchase Now').click();
    await expectRoute(page, 'book-login');
    await button(page, 'Not Registered? Register Here..').click();
    await expectRoute(page, 'book-membership');
    // Saving the empty form first shows that the name is checked before the contact number.
    await button(page, 'Save').click();
    await dismissAlert(page, 'Name is required');
    await field(page, 'Name').fill('Nandini Kulkarni');
    // Nine digits, one short of a valid number.
    await field(page, 'Contact Number').fill(phone.slice(0, 9));
    await button(page, 'Save').click();
    await dismissAlert(page, 'Contact Number is not valid1');
    await field(page, 'Contact Number').fill(phone);
    await field(page, 'Password ').fill('new reader');
    await button(page, 'Save').click();
    // The service chooses the new id, so the test can only require that it consists of digits.
    await expect.poll(() => storedValue(page, 'book_users1')).toMatch(/^\d+$/);
    await settlePayment(page, 'fail');
    await dismissAlert(page, 'Payment has failed');
    // A failed payment leaves the buyer on the sign-up page and does not lead to my books.
    expect(currentPath(page)).toBe('/book-membership');

    // the account stays logged in: book details now pays with it at once
    await openBook(page, 'मनाची शांती');
    await button(page, 'Purchase Now').click();
    await settlePayment(page, 'pay');
    await dismissAlert(page, 'Payment is successfull');
    await expectRoute(page, 'book-user');
    // An exact list is possible here because the account is new. It also shows that the failed
    // payment did not add the book: only the second, paid attempt counts.
    await expect.poll(() => cardNames(page)).toEqual(['मनाची शांती']);
  });
});

test.describe('my books', () => {
  test('pages the owned books, opens the full book, and the logout empties the list', async ({ freshApp: page }) => {
    // This account owns 22 books, so my books needs a second page, which adds the last 2.
    await seedStore(page, { book_users1: SHOP.sunita.userid });
    await openShop(page, '/book-user');
    await expect(cards(page)).toHaveCount(20);
    await shownPage(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(22);
    await cards(page).nth(2).locator('.open').click();
    await expectRoute(page, 'book-view');
    await expect(shownPage(page).locator('app-page-header h1')).toHaveText('The Art of Inner Peace (B03)');
    const src = new URL((await shownPage(page).locator('app-document-viewer iframe').getAttribute('src'))!, page.url());
    // From my books the viewer gets the full PDF, whereas the details page hands it the sample.
    expect(src.searchParams.get('url')).toBe(new URL('/vl_book/book_full_pdf/b03.pdf', page.url()).href);

    await page.goBack();
    await expectRoute(page, 'book-user');
    await shownPage(page).getByRole('button', { name: 'LOGOUT' }).click();
    await expectRoute(page, 'book-login');
    expect(new URL(page.url()).searchParams.get('login_type')).toBe('"login"');
    expect(await storedValue(page, 'book_users1')).toBe('');
    // Registration is offered in purchase mode only; after a logout the login page is in login
    // mode.
    await expect(button(page, 'Not Registered? Register Here..')).toHaveCount(0);

    // another account logs in: my books lists its books, not the former account's
    await field(page, 'Phone Number').fill(SHOP.meera.phone);
    await field(page, 'Password').fill(SHOP.password);
    await button(page, 'Login').click();
    await expectRoute(page, 'book-user');
    // A lower bound, since a purchase in another test may have added a book to this account.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(3);
    // The former account would fill the first page with 20 cards, so a smaller number shows that
    // its books are gone.
    expect(await cards(page).count()).toBeLessThan(20);
  });
});

test.describe('shop password reset', () => {
  test('code request, code, new password, back to the login in its mode, and a login with it', async ({ freshApp: page }) => {
    // A new password for every run, because the reset really changes the account in the service.
    // The space in it also has to survive the form encoding.
    const password = `pw ${freshNumber()}`;
    await openShop(page, '/book-login?login_type=%22login%22');
    await button(page, 'Click Here..').click();
    await expectRoute(page, 'book-forgotpass');
    await button(page, 'Submit').click();
    await dismissAlert(page, 'UserId is required');
    // A well-formed number that belongs to no account, so the refusal comes from the lookup and
    // not from the format.
    await field(page, 'Contact Number').fill('9999999999');
    await button(page, 'Submit').click();
    await dismissAlert(page, 'Invalid Contact Number');

    await field(page, 'Contact Number').fill(SHOP.prakash.phone);
    // Waiting starts before the tap. The test reads the code from this reply, as it has no phone
    // to receive the message on.
    const otp = page.waitForResponse((r) => r.url().endsWith('/book_send_otp.php'));
    await button(page, 'Submit').click();
    const [{ code }] = (await (await otp).json()) as [{ code: string }];
    await dismissAlert(page, 'Please check your mobile, you will receive a message with code to reset your password.');
    await expectRoute(page, 'book-resetpass');
    // the code and the account key stay out of the address
    expect([...new URL(page.url()).searchParams]).toEqual([['login_type', '"login"']]);
    await waitForOverlayGone(page);

    // The code is compared as typed: a space in front makes it invalid, and the same digits
    // without it are accepted.
    await field(page, 'OTP').fill(` ${code}`);
    await button(page, 'Submit').click();
    await dismissAlert(page, 'Invalid OTP');
    await field(page, 'OTP').fill(code);
    await button(page, 'Submit').click();
    await field(page, 'Password').fill(password);
    await field(page, 'Confirm Password').fill(`${password}x`);
    await button(page, 'Change Password').click();
    await dismissAlert(page, 'Confirm Password dose not match');
    await field(page, 'Confirm Password').fill(password);
    const reset = page.waitForRequest((r) => r.url().endsWith('/book_reset_password.php'));
    await button(page, 'Change Password').click();
    // The new password goes out with the account id and the code, so the service receives both
    // again with the change itself. The typed confirmation is not sent.
    expect(formFields((await reset).postData())).toEqual([
      ['user', SHOP.prakash.userid],
      ['password', password],
      ['code', code],
    ]);
    await dismissAlert(page, 'Password is successfully changed');
    await expectRoute(page, 'book-login');
    await waitForOverlayGone(page);
    // Logging in with the new password proves that the change took effect, beyond the success
    // message.
    await field(page, 'Phone Number').fill(SHOP.prakash.phone);
    await field(page, 'Password').fill(password);
    await button(page, 'Login').click();
    await expectRoute(page, 'book-user');
    expect(await storedValue(page, 'book_users1')).toBe(SHOP.prakash.userid);
    // All console lines are joined so that one search covers the whole run; neither the code nor
    // the new password may have been logged.
    const logged = consoleOf(page).map((l) => l.text).join('\n');
    expect(logged).not.toContain(code);
    expect(logged).not.toContain(password);
  });
});

test.describe('replies that are no answer', () => {
  test('login: an HTML page, an empty array, a reply without userid and no connection store nothing', async ({ freshApp: page }) => {
    const bad = [replies.html(), replies.emptyArray(), replies.json([{ userid: '' }]), replies.abort()];
    let n = 0;
    // The handler hands out the next bad reply at each request, so the loop below must cause
    // exactly one request per round.
    const sent = await interceptService(page, 'book_login', () => bad[n++]);
    await openShop(page, '/book-login?login_type=%22login%22');
    await field(page, 'Phone Number').fill(SHOP.meera.phone);
    await field(page, 'Password').fill(SHOP.password);
    for (let i = 0; i < bad.length; i++) {
      await button(page, 'Login').click();
      // Waits for this round's request before going on. Tapping again too early would be ignored
      // while a login is under way, and the replies would no longer match the rounds.
      await expect.poll(() => sent.length).toBe(i + 1);
      await settle(page);
      await waitForOverlayGone(page);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(currentPath(page)).toBe('/book-login');
    // Null means that the key was never written, which is stricter than finding it without a
    // usable id.
    expect(await storedValue(page, 'book_users1')).toBeNull();
    // The failure is not shown to the user as an alert, but it must leave a trace in the console.
    expect(consoleOf(page).some((l) => l.text.includes('ERROR!: '))).toBe(true);
  });

  test('login: a second tap while the request is under way sends nothing more', async ({ freshApp: page }) => {
    // This reply never arrives, so the first login stays under way for the rest of the test.
    const sent = await interceptService(page, 'book_login', replies.hang());
    await openShop(page, '/book-login?login_type=%22login%22');
    await field(page, 'Phone Number').fill(SHOP.meera.phone);
    await field(page, 'Password').fill(SHOP.password);
    await button(page, 'Login').click();
    // The overlay goes away although the request is still open, so the second tap does reach the
    // button and must be stopped by the app.
    await waitForOverlayGone(page);
    await button(page, 'Login').click();
    // There is no event to wait for when nothing should happen, so the test allows a fixed half
    // second for a surplus request.
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(1);
  });

  test('sign-up: a refusal without userid stores nothing and opens no payment', async ({ freshApp: page }) => {
    // The refusal is a well-formed reply with status 200 in mind for the sender's text only: it
    // has a status but no userid, and the userid is what marks success.
    await interceptService(page, 'create_book_account', replies.json([{ status: 'Already Registered' }]));
    // Price and book are in the address, so a successful sign-up would go on to pay; the refusal
    // has to stop that.
    await openShop(page, '/book-membership?price=%22120%22&book_id=%22302%22');
    await field(page, 'Name').fill('Ravi');
    await field(page, 'Contact Number').fill('9000000001');
    await field(page, 'Password ').fill('x');
    await button(page, 'Save').click();
    await dismissAlert(page, 'Already Registered');
    expect(await storedValue(page, 'book_users1')).toBeNull();
    await expect(page.locator('iframe.iab-frame')).toHaveCount(0);
  });

  test('book details: a failed linked account opening stores nothing and opens no payment', async ({ freshApp: page }) => {
    await seedStore(page, { userid: SHOP.linked.subscriber, fname: 'Kiran', lname: 'Verma', contact: SHOP.linked.phone });
    await interceptService(page, 'create_book_account', replies.error());
    await openBook(page, 'प्रेरक प्रसंग');
    await button(page, 'Purchase Now').click();
    // The logged error shows that the failed reply has been handled. Checking the stored value
    // earlier would succeed without proving anything.
    await expect.poll(() => consoleOf(page).some((l) => l.text.includes('ERROR!: '))).toBe(true);
    await settle(page);
    expect(await storedValue(page, 'book_users1')).toBeNull();
    await expect(page.locator('iframe.iab-frame')).toHaveCount(0);
  });

  test('book details: a subscriber id of "undefined" is no subscriber: the login opens', async ({ freshApp: page }) => {
    // The word "undefined" is a non-empty string and would pass a plain truth check, so the app
    // must treat it as no id in both values.
    await seedStore(page, { userid: 'undefined', book_users1: 'undefined' });
    const seen = watchService(page);
    await openBook(page, 'प्रेरक प्रसंग');
    await button(page, 'Purchase Now').click();
    await expectRoute(page, 'book-login');
    // No shop account may be opened in the name of such a subscriber.
    expect(seen).not.toContain('create_book_account');
  });

  test('code request: a reply without the account key is no success', async ({ freshApp: page }) => {
    // The reply has a code but not the account's id. The later password change sends that id, so
    // the reset could not be completed with this reply.
    await interceptService(page, 'book_send_otp', replies.json([{ code: '123456' }]));
    await openShop(page, '/book-forgotpass?login_type=%22purchase%22');
    await field(page, 'Contact Number').fill(SHOP.meera.phone);
    await button(page, 'Submit').click();
    await settle(page);
    // Neither the success message nor another alert appears, and the user stays on the page to try
    // again.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(currentPath(page)).toBe('/book-forgotpass');
  });
});
