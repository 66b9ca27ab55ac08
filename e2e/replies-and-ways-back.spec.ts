/*
 * Follows the reader along side paths: a shop purchase must survive a detour through the password
 * pages, and a service reply that arrives after the reader has moved on must still store its
 * result without moving them. The purchase tests read book and price from the payment window's
 * address. The late-reply tests hold one request, let the reader leave, then release it; a table
 * gives what differs and one loop runs the shared steps. Two further tests go back to the page
 * that was left, or release two held replies in turn. Each wait for a response is started before
 * the click or release that brings it, so a quick reply is not missed.
 */
import type { Page } from '@playwright/test';
import { button, expectRoute, field, freshNumber, gateway, openBook, SHOP } from './books-helpers';
import {
  currentPath,
  dismissAlert,
  expect,
  holdRequests,
  interceptService,
  replies,
  SERVICE_PATH,
  seedStore,
  settle,
  shownAlert,
  shownPage,
  storedValue,
  tapMenuRow,
  test,
  waitForOverlayGone,
  watchService,
  type ServiceReply,
} from './fixtures';
import { expectNoPageErrors } from './page-helpers';
import { ASHA, issueTitle, MEERA, openAt } from './magazines-helpers';

/** The demo subscribers' password. */
const PASSWORD = 'demo1234';

/** The payment window's start address, or null while none is open. */
async function paymentStart(page: Page): Promise<URL | null> {
  // The count is taken once, without waiting, so a window still on its way reads as null. A caller
  // that expects a window has to wait for it first, as paysFor does.
  const frame = page.locator('iframe.iab-frame');
  if ((await frame.count()) === 0) return null;
  // Resolving against the page's own address lets a relative src be parsed as well as a full one.
  return new URL((await frame.getAttribute('src'))!, page.url());
}

/** The book and amount that the open payment window is for. */
async function paysFor(page: Page): Promise<{ book_id: string | null; amount: string | null }> {
  // Waiting for the amount inside the window comes first because paymentStart does not wait;
  // without it the non-null assertion on the next line could meet null.
  await expect(gateway(page).locator('#amount')).toBeVisible();
  const start = (await paymentStart(page))!;
  // Search parameters are strings, or null when absent, so callers compare with '175' and not 175.
  return { book_id: start.searchParams.get('book_id'), amount: start.searchParams.get('amount') };
}

/** Logs in on the shop's login page shown. */
async function shopLogin(page: Page, phone: string, password: string): Promise<void> {
  await field(page, 'Phone Number').fill(phone);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** Opens a shop account through the service, for a test that changes its password. */
async function newShopAccount(page: Page): Promise<{ phone: string; userid: string }> {
  // A new number for each call keeps the accounts of different tests apart, so a changed password
  // affects no other test.
  const phone = freshNumber();
  const reply = await page.request.post(`${SERVICE_PATH}create_book_account.php`, {
    multipart: { fname: 'Way Back', phone, password: 'first pw', type: 'new' },
  });
  const [{ userid }] = (await reply.json()) as [{ userid: string }];
  return { phone, userid };
}

/** Book details' "Purchase Now" without an account, then the login's "Click Here..". */
async function forgotFromPurchase(page: Page): Promise<void> {
  // This book fixes what the tests built on this helper expect at the end: book_id 314 at 175.
  await openBook(page, 'Lessons from the Saints');
  await button(page, 'Purchase Now').click();
  await expectRoute(page, 'book-login');
  await waitForOverlayGone(page);
  await button(page, 'Click Here..').click();
  await expectRoute(page, 'book-forgotpass');
}

test.describe('the shop login keeps its purchase on the ways back to it', () => {
  test('"Cancel" on the code request: the login pays for the book; a login for another book then pays for that one', async ({
    freshApp: page,
  }) => {
    await forgotFromPurchase(page);
    await button(page, 'Cancel').click();
    await expectRoute(page, 'book-login');
    await expect(button(page, 'Not Registered? Register Here..')).toBeVisible();
    await shopLogin(page, SHOP.meera.phone, SHOP.password);
    expect(await paysFor(page)).toEqual({ book_id: '314', amount: '175' });
    await page.locator('.iab-close').click();
    // The old window must be gone before the second purchase. Otherwise paysFor could find its
    // amount still on show and report book 314 where 303 is expected.
    await expect(page.locator('iframe.iab-frame')).toHaveCount(0);

    // a shop account is stored now and book details would pay at once: without it, book details
    // of another book, reached through the app, opens the login for that book
    await page.evaluate(() => localStorage.setItem('book_users1', ''));
    await tapMenuRow(page, 'Purchase Book');
    await expectRoute(page, 'book');
    await waitForOverlayGone(page);
    await shownPage(page).locator('.card .name', { hasText: 'The Art of Inner Peace' }).click();
    await expectRoute(page, 'book-details');
    await waitForOverlayGone(page);
    await button(page, 'Purchase Now').click();
    await expectRoute(page, 'book-login');
    await waitForOverlayGone(page);
    await shopLogin(page, SHOP.meera.phone, SHOP.password);
    // The second login must pay for the book it was opened from: 303 at 199, with nothing kept
    // from the earlier 314 at 175.
    expect(await paysFor(page)).toEqual({ book_id: '303', amount: '199' });
    expectNoPageErrors(page);
  });

  test('a password reset by code comes back to the login in purchase mode, and the login pays for the book', async ({
    freshApp: page,
  }) => {
    const account = await newShopAccount(page);
    // It differs from the 'first pw' the account was opened with, so the login at the end succeeds
    // only if the reset really took effect.
    const password = `pw ${freshNumber()}`;
    await forgotFromPurchase(page);
    await field(page, 'Contact Number').fill(account.phone);
    // The wait starts before "Submit" and is awaited after it. The code is taken from this reply's
    // body, as the test has no phone to read it from.
    const otp = page.waitForResponse((r) => r.url().endsWith('/book_send_otp.php'));
    await button(page, 'Submit').click();
    const [{ code }] = (await (await otp).json()) as [{ code: string }];
    await dismissAlert(page, 'Please check your mobile, you will receive a message with code to reset your password.');
    await expectRoute(page, 'book-resetpass');
    await waitForOverlayGone(page);
    await field(page, 'OTP').fill(code);
    await button(page, 'Submit').click();
    await field(page, 'Password').fill(password);
    await field(page, 'Confirm Password').fill(password);
    await button(page, 'Change Password').click();
    await dismissAlert(page, 'Password is successfully changed');
    await expectRoute(page, 'book-login');
    await expect(button(page, 'Not Registered? Register Here..')).toBeVisible();
    await waitForOverlayGone(page);
    await shopLogin(page, account.phone, password);
    expect(await paysFor(page)).toEqual({ book_id: '314', amount: '175' });
    // The stored id must be that of the account just created, which shows who logged in as well as
    // what is being paid for.
    expect(await storedValue(page, 'book_users1')).toBe(account.userid);
  });
});

/**
 * One case of a reply that arrives too late. The endpoint carries its .php ending because it is
 * joined to the service path, both to hold the request and to recognise its response; the names in
 * notAsked go without it, as in 'get_emagazines'. A row's send must stop once the request is out:
 * waiting there for the reply would hang, since the loop releases it only after the reader has
 * left.
 */
interface LeftRow {
  name: string;
  endpoint: string;
  store?: Record<string, string>;
  /** The reply in the service's place, where the demo's own would disturb other tests. */
  reply?: ServiceReply;
  /** Opens the page and sends the request; its reply comes once the reader has left. */
  send(page: Page): Promise<void>;
  /** The alert that the reply shows over the page the reader went to; none when left out. */
  alert?: string;
  /** What the store holds once the reply is in (null: never written). */
  stored: Record<string, string | RegExp | null>;
  /** Endpoints that the reply must not ask once it is in. */
  notAsked?: string[];
}

const CODE_SENT = 'Please check your mobile, you will receive a message with code to reset your password.';
/**
 * A canned code, so that no real one is issued for the demo subscriber. The service keeps only the
 * code it sent last, so a real request here could cancel the one that the phone reset row is using
 * for the same number.
 */
const SENT_CODE = replies.json([{ code: '482913', user: '20417' }]);

/** Asks for a reset code on the code request page shown and goes on to the reset page with it. */
async function codeToResetPage(page: Page, contact: string, endpoint: string, route: string): Promise<string> {
  await field(page, 'Contact Number').fill(contact);
  // The leading slash matters: without it, 'send_otp.php' would also match the end of
  // 'book_send_otp.php'.
  const otp = page.waitForResponse((r) => r.url().endsWith(`/${endpoint}`));
  await button(page, 'Submit').click();
  const [{ code }] = (await (await otp).json()) as [{ code: string }];
  await dismissAlert(page, CODE_SENT);
  await expectRoute(page, route);
  await waitForOverlayGone(page);
  return code;
}

/** The code step and the new password on the reset page shown, up to "Change Password". */
async function resetWith(page: Page, code: string, password: string): Promise<void> {
  await field(page, 'OTP').fill(code);
  await button(page, 'Submit').click();
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  // Nothing is awaited after this tap, because in the table's reset rows the reply is being held.
  // Callers check the alert and the next page themselves.
  await button(page, 'Change Password').click();
}

/** Fills the password change shown and sends it. */
async function changePassword(page: Page, old: string): Promise<void> {
  await openAt(page, '/changepass');
  await field(page, 'Old Password').fill(old);
  // the same password again, so that the demo account stays as other tests expect it
  await field(page, 'New Password').fill(PASSWORD);
  await field(page, 'Confirm Password').fill(PASSWORD);
  await button(page, 'Change Password').click();
}

const LEFT_ROWS: LeftRow[] = [
  {
    name: 'free reader details (view-mag → read-emag)',
    endpoint: 'save_data_for_emagazine_new.php',
    async send(page) {
      // Parameters travel as JSON strings, so the quotes are part of each value: %228%22 decodes
      // to "8". The url value has its own ? and =, which must be encoded to stay inside the one
      // parameter.
      await openAt(page, `/view-mag?url=${encodeURIComponent('"gallery.php?key=vl202612=x"')}&title=%22X%22&pages=%228%22`);
      await shownPage(page).getByLabel('Name').fill('Asha');
      await shownPage(page).getByLabel('Contact Number').fill('9876543210');
      await shownPage(page).getByLabel('City').fill('Pune');
      await shownPage(page).getByRole('button', { name: 'Submit' }).click();
    },
    stored: { localstorage_read_emag: /success/ },
  },
  {
    name: 'shop login in purchase mode (→ payment)',
    endpoint: 'book_login.php',
    async send(page) {
      // With login_type "purchase" a successful login leads on to payment, so this row can show
      // that a late reply opens no payment window.
      await openAt(page, '/book-login?login_type=%22purchase%22&price=%22175%22&book_id=%22314%22');
      await shopLogin(page, SHOP.meera.phone, SHOP.password);
    },
    stored: { book_users1: SHOP.meera.userid },
  },
  {
    name: 'shop sign-up (→ payment)',
    endpoint: 'create_book_account.php',
    async send(page) {
      await openAt(page, '/book-membership?price=%22175%22&book_id=%22314%22');
      await field(page, 'Name').fill('Left Behind');
      await field(page, 'Contact Number').fill(freshNumber());
      await field(page, 'Password ').fill('pw');
      await button(page, 'Save').click();
    },
    stored: { book_users1: /^\d+$/ },
  },
  {
    name: 'book details with a linked account (→ payment)',
    endpoint: 'create_book_account.php',
    store: { userid: SHOP.linked.subscriber, fname: 'Kiran', lname: 'Verma', contact: SHOP.linked.phone },
    async send(page) {
      await openBook(page, 'The Art of Inner Peace');
      await button(page, 'Purchase Now').click();
    },
    stored: { book_users1: SHOP.linked.userid },
  },
  {
    name: 'subscriber login (→ issue list)',
    endpoint: 'login1.php',
    async send(page) {
      await openAt(page, '/login');
      await shownPage(page).getByLabel('Email ID', { exact: true }).fill(MEERA.username);
      await shownPage(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
      await shownPage(page).locator('ion-button', { hasText: 'Login' }).click();
    },
    stored: { userid: MEERA.userid },
  },
  {
    name: 'language switch on the shelf (→ the shelf built anew)',
    endpoint: 'change_account_lang.php',
    store: ASHA,
    async send(page) {
      await openAt(page, '/magazine');
      // Waiting for the twelve issues means the shelf's own list has arrived before the switch, so
      // that earlier load is not mistaken for one caused by the late reply.
      await expect(shownPage(page).locator('.issue')).toHaveCount(12);
      await shownPage(page).getByRole('button', { name: 'Account menu' }).click();
      await shownPage(page).getByRole('button', { name: 'Change Language' }).click();
      await shownPage(page).locator('app-option-panel').getByRole('button', { name: 'English' }).click();
    },
    stored: { userid: '10232', membership_type: 'Hard Copy' },
    notAsked: ['get_emagazines'],
  },
  {
    name: 'password change (→ issue list)',
    endpoint: 'change_password.php',
    store: { userid: ASHA.userid },
    send: (page) => changePassword(page, PASSWORD),
    alert: 'Successfully changed password',
    stored: { userid: ASHA.userid },
  },
  {
    name: 'password change with a wrong old password',
    endpoint: 'change_password.php',
    store: { userid: ASHA.userid },
    send: (page) => changePassword(page, 'wrong'),
    alert: 'Please enter correct Old Password',
    stored: { userid: ASHA.userid },
  },
  {
    name: 'code request by phone (→ reset page)',
    endpoint: 'send_otp.php',
    reply: SENT_CODE,
    async send(page) {
      await openAt(page, '/forgotphonepass');
      await field(page, 'Contact Number').fill(MEERA.contact);
      await button(page, 'Submit').click();
    },
    alert: CODE_SENT,
    stored: {},
  },
  {
    name: 'phone reset (→ login)',
    endpoint: 'reset_phone_password.php',
    async send(page) {
      await openAt(page, '/forgotphonepass');
      // Only the reset endpoint is held in this row, so the code request made here is answered as
      // usual.
      const code = await codeToResetPage(page, MEERA.contact, 'send_otp.php', 'resetphonepass');
      await resetWith(page, code, PASSWORD);
    },
    alert: 'Password is successfully changed',
    stored: { userid: null },
  },
  {
    name: 'shop code request (→ reset page)',
    endpoint: 'book_send_otp.php',
    reply: SENT_CODE,
    async send(page) {
      await openAt(page, '/book-forgotpass?login_type=%22login%22');
      await field(page, 'Contact Number').fill(SHOP.meera.phone);
      await button(page, 'Submit').click();
    },
    alert: CODE_SENT,
    stored: {},
  },
  {
    name: 'shop reset (→ login)',
    endpoint: 'book_reset_password.php',
    async send(page) {
      // The reset below sets a random password, so it is done on an account of its own and not on
      // a shared demo one.
      const account = await newShopAccount(page);
      await openAt(page, '/book-forgotpass?login_type=%22login%22');
      const code = await codeToResetPage(page, account.phone, 'book_send_otp.php', 'book-resetpass');
      await resetWith(page, code, `pw ${freshNumber()}`);
    },
    alert: 'Password is successfully changed',
    stored: { book_users1: null },
  },
  {
    name: 'complaint (→ home)',
    endpoint: 'add_complaint.php',
    async send(page) {
      await openAt(page, '/complaint');
      await field(page, 'Full Name').fill('Kavita Joshi');
      await field(page, 'Mobile No.').fill('9812345678');
      await field(page, 'Complaint').fill('Wrong address on the cover');
      await button(page, 'Submit').click();
    },
    alert: 'Complaint registered successfully',
    stored: {},
  },
];

test.describe('a reply that comes after the reader left tells its outcome there and takes them nowhere', () => {
  for (const row of LEFT_ROWS) {
    test(row.name, async ({ freshApp: page }) => {
      if (row.store) await seedStore(page, row.store);
      if (row.reply) await interceptService(page, row.endpoint, row.reply);
      // The hold has to be in place before the row sends, or the request would be answered while
      // the reader is still on the page.
      const reply = await holdRequests(page, `${SERVICE_PATH}${row.endpoint}`);
      await row.send(page);
      // Leaving waits until the request is really out; going sooner could mean that nothing was
      // ever sent.
      await reply.asked;
      await tapMenuRow(page, 'Health Tips');
      await expectRoute(page, 'health-tips');
      // the page gone to has raised its own overlay: the reply must raise none of its own
      await waitForOverlayGone(page);
      // Recording starts only after the reader has left and the new page has settled, so requests
      // made earlier are not counted against the row.
      const asked = watchService(page);
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `${SERVICE_PATH}${row.endpoint}`);
      reply.release();
      await answered;
      // the outcome is told over the page the reader went to
      if (row.alert) await dismissAlert(page, row.alert);
      // The checks below look for things that must not happen, and some read the page just once.
      // The pause gives a wrong navigation or overlay time to appear.
      await settle(page, 600);
      // the reader stays where they went: no page, window, payment or overlay of the old reply
      expect(currentPath(page)).toBe('/health-tips');
      await expect(shownPage(page)).toHaveCount(1);
      await expect(page.locator('iframe.iab-frame')).toHaveCount(0);
      // counted once, not waited for: the overlay would go by itself after its 3 s
      expect(await page.locator('ion-loading').count()).toBe(0);
      // A row's expected alert has been dismissed by now, so one found here is either a second
      // alert or one the row does not name.
      await expect(shownAlert(page)).toHaveCount(0);
      // A row without notAsked gives undefined for each name, which filters everything out, so the
      // check passes.
      expect(asked.filter((name) => row.notAsked?.includes(name))).toEqual([]);
      for (const [key, value] of Object.entries(row.stored)) {
        // A pattern needs a string to match, so a key that was never written fails here. A null
        // expectation goes to the exact comparison instead, and an empty stored object checks
        // nothing.
        if (value instanceof RegExp) expect(await storedValue(page, key)).toMatch(value);
        else expect(await storedValue(page, key)).toBe(value);
      }
      expectNoPageErrors(page);
    });
  }

  test('a shelf left before its language switch is built for the new account when shown again', async ({ freshApp: page }) => {
    await seedStore(page, ASHA);
    const reply = await holdRequests(page, `${SERVICE_PATH}change_account_lang.php`);
    // The row's own send is reused, so both tests make the same switch. It is found by endpoint,
    // which must stay unique in the table for this to pick the right row.
    await LEFT_ROWS.find((row) => row.endpoint === 'change_account_lang.php')!.send(page);
    await reply.asked;
    await tapMenuRow(page, 'Health Tips');
    await expectRoute(page, 'health-tips');
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/change_account_lang.php'));
    reply.release();
    await answered;
    await page.goBack();
    await expectRoute(page, 'magazine');
    // The shelf had twelve issues before the switch. Five show that going back built it for the
    // account now stored and did not just uncover the old list.
    await expect(shownPage(page).locator('.issue')).toHaveCount(5);
    await expect(issueTitle(page, 'December 2026')).toBeVisible();
  });
});

test('two code requests on a slow network: the reset page opened by the first ends with the code of the second', async ({
  freshApp: page,
}) => {
  const codes: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/send_otp.php')) {
      // Bodies are read in the background, so a code may be added a little after its alert shows.
      // That is why the number of codes is polled before they are used.
      void response.json().then((reply: [{ code: string }]) => codes.push(reply[0].code));
    }
  });
  const held = await holdRequests(page, `${SERVICE_PATH}send_otp.php`);
  await openAt(page, '/forgotphonepass');
  await field(page, 'Contact Number').fill(ASHA.contact);
  await button(page, 'Submit').click();
  // the overlay takes no taps for its time; then "Submit" sends again
  await waitForOverlayGone(page);
  await button(page, 'Submit').click();
  // Both requests must be waiting before the first is released; otherwise the first reply could
  // open the reset page before the second request was made.
  await expect.poll(() => held.requests()).toBe(2);

  held.releaseNext();
  await dismissAlert(page, CODE_SENT);
  await expectRoute(page, 'resetphonepass');
  // The second reply arrives with the reset page already open. It must show its alert again and
  // leave the reader on that page.
  held.releaseNext();
  await dismissAlert(page, CODE_SENT);
  await expect.poll(() => codes.length).toBe(2);
  // If the two codes were equal, the refusal of the first one further down would prove nothing.
  expect(codes[1]).not.toBe(codes[0]);
  await settle(page);
  expect(currentPath(page)).toBe('/resetphonepass');

  // the service keeps the code it sent last: the first is refused here, the last resets
  await waitForOverlayGone(page);
  await field(page, 'OTP').fill(codes[0]);
  await button(page, 'Submit').click();
  await dismissAlert(page, 'Invalid OTP');
  const reset = page.waitForResponse((r) => r.url().endsWith('/reset_phone_password.php'));
  // Filling the field replaces the refused first code. The password set is the one the demo
  // account already has, so other tests can still log in with it.
  await resetWith(page, codes[1], PASSWORD);
  expect(await (await reset).json()).toEqual([{ status: 'success' }]);
  await dismissAlert(page, 'Password is successfully changed');
  await expectRoute(page, 'login');
  expectNoPageErrors(page);
});
