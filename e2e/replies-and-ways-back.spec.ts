import type { Page } from '@playwright/test';
import { button, expectRoute, field, freshNumber, gateway, openBook, SHOP } from './books-helpers';
import {
  currentPath,
  dismissAlert,
  expect,
  holdRequests,
  SERVICE_PATH,
  seedStore,
  settle,
  shownAlert,
  shownPage,
  storedValue,
  tapMenuRow,
  test,
  waitForOverlayGone,
} from './fixtures';
import { expectNoPageErrors } from './page-helpers';
import { MEERA, openAt } from './magazines-helpers';

/** The payment window's start address, or null while none is open. */
async function paymentStart(page: Page): Promise<URL | null> {
  const frame = page.locator('iframe.iab-frame');
  if ((await frame.count()) === 0) return null;
  return new URL((await frame.getAttribute('src'))!, page.url());
}

/** The book and amount that the open payment window is for. */
async function paysFor(page: Page): Promise<{ book_id: string | null; amount: string | null }> {
  await expect(gateway(page).locator('#amount')).toBeVisible();
  const start = (await paymentStart(page))!;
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
  const phone = freshNumber();
  const reply = await page.request.post(`${SERVICE_PATH}create_book_account.php`, {
    multipart: { fname: 'Way Back', phone, password: 'first pw', type: 'new' },
  });
  const [{ userid }] = (await reply.json()) as [{ userid: string }];
  return { phone, userid };
}

/** Book details' "Purchase Now" without an account, then the login's "Click Here..". */
async function forgotFromPurchase(page: Page): Promise<void> {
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
    expect(await paysFor(page)).toEqual({ book_id: '303', amount: '199' });
    expectNoPageErrors(page);
  });

  test('a password reset by code comes back to the login in purchase mode, and the login pays for the book', async ({
    freshApp: page,
  }) => {
    const account = await newShopAccount(page);
    const password = `pw ${freshNumber()}`;
    await forgotFromPurchase(page);
    await field(page, 'Contact Number').fill(account.phone);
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
    expect(await storedValue(page, 'book_users1')).toBe(account.userid);
  });
});

interface LeftRow {
  name: string;
  endpoint: string;
  store?: Record<string, string>;
  /** Opens the page and sends the request whose reply would open a page, a window or a payment. */
  send(page: Page): Promise<void>;
  /** What the store holds once the reply is in. */
  stored: Record<string, string | RegExp>;
}

const LEFT_ROWS: LeftRow[] = [
  {
    name: 'free reader details (view-mag → read-emag)',
    endpoint: 'save_data_for_emagazine_new.php',
    async send(page) {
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
      await shownPage(page).getByLabel('Password', { exact: true }).fill('demo1234');
      await shownPage(page).locator('ion-button', { hasText: 'Login' }).click();
    },
    stored: { userid: MEERA.userid },
  },
];

test.describe('a reply that comes after the reader left opens nothing', () => {
  for (const row of LEFT_ROWS) {
    test(row.name, async ({ freshApp: page }) => {
      if (row.store) await seedStore(page, row.store);
      const reply = await holdRequests(page, `${SERVICE_PATH}${row.endpoint}`);
      await row.send(page);
      await reply.asked;
      await tapMenuRow(page, 'Health Tips');
      await expectRoute(page, 'health-tips');
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `${SERVICE_PATH}${row.endpoint}`);
      reply.release();
      await answered;
      await settle(page, 600);
      // the reader stays where they went: no page, window, payment or alert of the old reply
      expect(currentPath(page)).toBe('/health-tips');
      await expect(shownPage(page)).toHaveCount(1);
      await expect(page.locator('iframe.iab-frame')).toHaveCount(0);
      await expect(shownAlert(page)).toHaveCount(0);
      for (const [key, value] of Object.entries(row.stored)) {
        if (typeof value === 'string') expect(await storedValue(page, key)).toBe(value);
        else expect(await storedValue(page, key)).toMatch(value);
      }
      expectNoPageErrors(page);
    });
  }
});
