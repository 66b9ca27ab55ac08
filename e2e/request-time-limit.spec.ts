/*
 * Drives the app through requests that get no reply and checks that it recovers once they time
 * out. Two tables feed two loops of tests: the form rows tap a button twice, the list rows scroll
 * to the end for a second page. In both, one request is held back, the page's clock is moved past
 * the limit, and the repeated action must send the request again and succeed. The route, the
 * stored values and the clock have to be in place before the app's page opens, because some
 * requests go out while it is loading.
 */
import type { Page } from '@playwright/test';
import { ASHA, openAt } from './magazines-helpers';
import { button, expectRoute, field, freshNumber, gateway, openBook, openShop, SHOP } from './books-helpers';
import { dismissAlert, expect, SERVICE_PATH, seedStore, shownPage, startApp, test, waitForOverlayGone, watchService } from './fixtures';
import { expectNoPageErrors } from './page-helpers';
import { control, fillAll, paymentWindow, typeInto } from './subscriptions-helpers';

// A request that the connection swallows: no reply ever comes. The app gives each request 30 s;
// the tests run the page's clock past that instead of waiting for it.
const PAST_THE_LIMIT_MS = 30_000 + 1_000;
/** A little more than the wait between a scroll and the request for the next page. */
const SCROLL_STEP_MS = 600;

/**
 * Leaves the first request to `endpoint` (that `which` picks) without a reply; every other goes
 * on to the demo service. Returns how many were swallowed.
 */
async function swallowFirst(page: Page, endpoint: string, which: (url: URL) => boolean = () => true): Promise<() => number> {
  // The route handler and the returned function share this counter, so a test can poll the
  // function to learn when the request has really gone out.
  let swallowed = 0;
  // Only the path is compared, so a query string does not matter here; telling one page of a list
  // from another is left to `which`.
  await page.route(
    (url) => url.pathname === `${SERVICE_PATH}${endpoint}.php`,
    async (route) => {
      // The counter is also the switch: after the first match it is 1, so the retry goes through.
      // Returning without fulfilling, continuing or aborting the route leaves the request pending,
      // which is what the app's time limit has to end.
      if (swallowed === 0 && which(new URL(route.request().url()))) {
        swallowed++;
        return; // never answered
      }
      // Unlike continue, fallback lets a handler registered earlier for the same address still
      // have its turn.
      await route.fallback();
    },
  );
  return () => swallowed;
}

/** The sign-up form filled for a normal account in Jaipur. */
async function fillSignup(page: Page): Promise<void> {
  await startApp(page, '/membership');
  await fillAll(page, {
    'Username(Email ID)': 'late.reply@example.com',
    'First Name': 'Kavita',
    'Last Name': 'Joshi',
    'Contact Number': '9812345678',
  });
  // The city is chosen from the suggestions that the typed letters bring up, not typed in full.
  await typeInto(page, 'City', 'jai');
  await shownPage(page).getByRole('list', { name: 'Cities' }).getByRole('button', { name: 'Jaipur' }).click();
  // The state is not typed by the test: it follows from the chosen city, so waiting for it shows
  // that the choice has been taken in before the form is sent.
  await expect(control(page, 'State')).toHaveValue('Rajasthan');
}

const makeAPayment = (page: Page) => shownPage(page).getByText('Make A Payment').click();

// a button that stays dead fails its tap in good time, saying so
test.use({ actionTimeout: 10_000 });

/**
 * One form case. The test runs its functions in the order open, tap, afterLimit, tap, outcome, so
 * `tap` must work twice on the same page without refilling anything.
 */
interface FormRow {
  name: string;
  /** The endpoint whose first request gets no reply. */
  endpoint: string;
  /**
   * Written to the app's store before the page opens, for pages that read a stored account or
   * user.
   */
  store?: Record<string, string>;
  /** Opens the page and fills what the tap needs (the app's clock is already installed). */
  open(page: Page): Promise<void>;
  /** The tap that sends, or waits for, the swallowed request. */
  tap(page: Page): Promise<void>;
  /** What the page shows once the swallowed request has failed, before the next tap. */
  afterLimit?(page: Page): Promise<void>;
  /** The endpoint that the next tap sends to (default: `endpoint`). */
  sends?: string;
  /** What the answered request of the next tap leads to. */
  outcome(page: Page): Promise<void>;
}

const RECEIPT_NO = 'Receipt Number';
const NO_PRICE = 'Could not get the price. Please check your connection and try again.';
const NO_DETAILS = 'Could not load your account details. Please check your connection and try again.';
const CODE_SENT = 'Please check your mobile, you will receive a message with code to reset your password.';

/**
 * In most rows the tap's own request is swallowed. In two rows it is a lookup the form depends on,
 * and these name the request that the second tap sends in `sends`.
 */
const FORM_ROWS: FormRow[] = [
  {
    name: 'complaint: "Submit"',
    endpoint: 'add_complaint',
    store: ASHA,
    open: async (page) => {
      await startApp(page, '/complaint');
      await control(page, 'Complaint').fill('The March issue has not reached me.');
    },
    tap: (page) => shownPage(page).getByText('Submit').click(),
    outcome: async (page) => {
      await dismissAlert(page, 'Complaint registered successfully');
      await expectRoute(page, 'home');
    },
  },
  {
    name: 'dispatch: "Submit"',
    endpoint: 'get_dispatch_details_new',
    open: async (page) => {
      await startApp(page, '/dispatch');
      // Waits for the month list to be filled, so that the form is complete before it is
      // submitted.
      await expect(control(page, 'Month').locator('option')).toHaveCount(6);
      await control(page, `Enter ${RECEIPT_NO}`).fill('458213');
    },
    tap: (page) => shownPage(page).getByText('Submit').click(),
    outcome: (page) => expect(shownPage(page).locator('table.details')).toContainText('Asha Sharma'),
  },
  {
    name: 'free reader details (view-mag): "Submit"',
    endpoint: 'save_data_for_emagazine_new',
    open: async (page) => {
      // The parameters are JSON texts in URL encoding: `%228%22` decodes to "8" with its quotes,
      // and the url parameter gets its quotes the same way.
      await openAt(page, `/view-mag?url=${encodeURIComponent('"gallery.php?key=vl202612=x"')}&title=%22X%22&pages=%228%22`);
      await shownPage(page).getByLabel('Name').fill('Asha');
      await shownPage(page).getByLabel('Contact Number').fill('9876543210');
      await shownPage(page).getByLabel('City').fill('Pune');
    },
    tap: (page) => shownPage(page).getByRole('button', { name: 'Submit' }).click(),
    outcome: (page) => expectRoute(page, 'read-emag'),
  },
  {
    name: 'membership: "Make A Payment"',
    endpoint: 'create_account1',
    open: fillSignup,
    tap: makeAPayment,
    outcome: (page) => expect(paymentWindow(page)).toBeVisible(),
  },
  {
    name: 'membership: "Make A Payment" while the price lookup gets no reply',
    endpoint: 'get_vl_membership_price',
    // The sign-up request itself is not held back here. The price lookup is, so the first tap
    // finds the form without a price.
    open: async (page) => {
      await fillSignup(page);
      await control(page, 'Membership Type').selectOption('Hard Copy');
    },
    tap: makeAPayment,
    // the failed lookup is told and asked again; its price comes
    afterLimit: async (page) => {
      await dismissAlert(page, NO_PRICE);
      await expect(control(page, 'Amount')).toHaveValue('65 INR');
    },
    sends: 'create_account1',
    outcome: (page) => expect(paymentWindow(page)).toBeVisible(),
  },
  {
    name: 'renewal: "Make A Payment"',
    endpoint: 'renew_account1',
    store: ASHA,
    open: async (page) => {
      await startApp(page, '/renew');
      // The pin code comes from the account details, so seeing it means that this lookup was
      // answered and the tap depends on the renewal request alone.
      await expect(control(page, 'Pin Code')).toHaveValue('302015');
    },
    tap: makeAPayment,
    outcome: (page) => expect(paymentWindow(page)).toBeVisible(),
  },
  {
    name: 'renewal: "Make A Payment" while the details lookup gets no reply',
    endpoint: 'get_user_details',
    store: ASHA,
    // There is no wait for the pin code as in the row above: the lookup that brings it is the
    // swallowed request, so it would not appear before the limit.
    open: (page) => startApp(page, '/renew'),
    tap: makeAPayment,
    // the failed lookup is told and asked again; the details come
    afterLimit: async (page) => {
      await dismissAlert(page, NO_DETAILS);
      await expect(control(page, 'Pin Code')).toHaveValue('302015');
    },
    sends: 'renew_account1',
    outcome: (page) => expect(paymentWindow(page)).toBeVisible(),
  },
  {
    name: 'shop login: "Login"',
    endpoint: 'book_login',
    open: async (page) => {
      await openShop(page, '/book-login?login_type=%22login%22');
      await field(page, 'Phone Number').fill(SHOP.meera.phone);
      await field(page, 'Password').fill(SHOP.password);
    },
    tap: (page) => button(page, 'Login').click(),
    outcome: (page) => expectRoute(page, 'book-user'),
  },
  {
    name: 'shop sign-up: "Save"',
    endpoint: 'create_book_account',
    open: async (page) => {
      // The price in the address is the one the payment window must show: `%22175%22` is "175",
      // and the outcome expects ₹ 175.
      await openShop(page, '/book-membership?price=%22175%22&book_id=%22314%22');
      await field(page, 'Name').fill('Late Reply');
      await field(page, 'Contact Number').fill(freshNumber());
      await field(page, 'Password ').fill('pw');
    },
    tap: (page) => button(page, 'Save').click(),
    outcome: (page) => expect(gateway(page).locator('#amount')).toHaveText('₹ 175'),
  },
  {
    name: 'shop code request: "Submit"',
    endpoint: 'book_send_otp',
    open: async (page) => {
      await openShop(page, '/book-forgotpass?login_type=%22login%22');
      await field(page, 'Contact Number').fill(SHOP.meera.phone);
    },
    tap: (page) => button(page, 'Submit').click(),
    outcome: async (page) => {
      await dismissAlert(page, CODE_SENT);
      await expectRoute(page, 'book-resetpass');
    },
  },
  {
    name: 'shop password reset: "Change Password"',
    endpoint: 'book_reset_password',
    open: async (page) => {
      // This row changes a password, so it creates an account of its own under a fresh number.
      // Using the shared shop account would break the rows that log in with its known password.
      const phone = freshNumber();
      await page.request.post(`${SERVICE_PATH}create_book_account.php`, { multipart: { fname: 'Late Reply', phone, password: 'first', type: 'new' } });
      await openShop(page, '/book-forgotpass?login_type=%22login%22');
      await field(page, 'Contact Number').fill(phone);
      // The wait is set up before the click; set up afterwards, it could miss a fast reply. The
      // code request is answered normally, as this row swallows only the reset request.
      const otp = page.waitForResponse((r) => r.url().endsWith('/book_send_otp.php'));
      await button(page, 'Submit').click();
      // The reply is a list with one object, whose code is the one to type into the OTP field.
      const [{ code }] = (await (await otp).json()) as [{ code: string }];
      await dismissAlert(page, CODE_SENT);
      await expectRoute(page, 'book-resetpass');
      await waitForOverlayGone(page);
      await field(page, 'OTP').fill(code);
      await button(page, 'Submit').click();
      await field(page, 'Password').fill('second');
      await field(page, 'Confirm Password').fill('second');
    },
    tap: (page) => button(page, 'Change Password').click(),
    outcome: async (page) => {
      await dismissAlert(page, 'Password is successfully changed');
      await expectRoute(page, 'book-login');
    },
  },
  {
    name: 'book details with a linked account: "Purchase Now"',
    endpoint: 'create_book_account',
    store: { userid: SHOP.linked.subscriber, fname: 'Kiran', lname: 'Verma', contact: SHOP.linked.phone },
    // With the linked account in the store, the purchase goes from the book straight to payment,
    // without a stop at the shop's login.
    open: (page) => openBook(page, 'The Art of Inner Peace'),
    tap: (page) => button(page, 'Purchase Now').click(),
    outcome: (page) => expect(gateway(page).locator('#amount')).toHaveText('₹ 199'),
  },
];

test.describe('a request that gets no reply fails at its time limit: the next tap sends again', () => {
  for (const row of FORM_ROWS) {
    test(row.name, async ({ freshApp: page }) => {
      if (row.store) await seedStore(page, row.store);
      // Registered before the page opens, since a lookup may be sent during loading.
      const swallowed = await swallowFirst(page, row.endpoint);
      const sent = watchService(page);
      const sends = row.sends ?? row.endpoint;
      // Counts afresh at each call from the growing list of sent names, so it can be polled.
      const sentBefore = () => sent.filter((name) => name === sends).length;
      // The clock has to be replaced before the app's code runs; timers started earlier would be
      // out of its reach.
      await page.clock.install();
      await row.open(page);
      await waitForOverlayGone(page);
      await row.tap(page);
      // Time may jump only once the request is out. Jumping earlier would pass no limit, because
      // the app would not have started waiting yet.
      await expect.poll(swallowed).toBe(1);
      // Taken after the first tap, so requests sent until then do not count. Only one more than
      // this number proves that the second tap sent again.
      const before = sentBefore();

      // Jumps 31 s at once and fires the timers that have come due, including the 30 s limit.
      await page.clock.fastForward(PAST_THE_LIMIT_MS);
      await row.afterLimit?.(page);
      // An overlay still on the page would catch the second tap.
      await waitForOverlayGone(page);
      await row.tap(page);
      await expect.poll(sentBefore).toBe(before + 1);
      await row.outcome(page);
      expectNoPageErrors(page);
    });
  }
});

/**
 * One list case. The lists are expected to show 20 items at first, so `withSecondPage` is 20 plus
 * what the second request brings: 26 means six more.
 */
interface ListRow {
  name: string;
  path: string;
  endpoint: string;
  store?: Record<string, string>;
  /** The items of the list. */
  item: string;
  /** How many items the list holds with its second page. */
  withSecondPage: number;
}

const LIST_ROWS: ListRow[] = [
  { name: 'an article section', path: '/latest-article', endpoint: 'get_latest_article', item: 'app-article-grid li.article', withSecondPage: 40 },
  { name: 'the free highlights', path: '/free-highlights', endpoint: 'get_free_highlights', item: '.card', withSecondPage: 40 },
  { name: 'the Orvanta free issues', path: '/orvanta', endpoint: 'get_orvanta', item: '.card', withSecondPage: 26 },
  { name: 'the gallery', path: '/gallery', endpoint: 'get_photo_gallery', item: '.grid .cell', withSecondPage: 40 },
  { name: 'the book catalogue', path: '/book', endpoint: 'get_books', item: '.grid .card', withSecondPage: 26 },
  { name: 'my books', path: '/book-user', endpoint: 'get_users_books', store: { book_users1: SHOP.sunita.userid }, item: '.grid .card', withSecondPage: 22 },
];

/** Scrolls the shown list up a little, then to its end, so that its infinite scroll sees the reader arrive. */
async function scrollToEnd(page: Page): Promise<void> {
  const content = shownPage(page).locator('ion-content');
  type Scroller = HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
  // The step up guarantees a real movement afterwards: a list already at its end would not scroll,
  // and the infinite scroll would notice nothing.
  await content.evaluate((el: Scroller) => el.scrollByPoint(0, -300, 0));
  // This pause runs in real time in the test process, so the page's replaced clock has no effect
  // on it.
  await page.waitForTimeout(100);
  await content.evaluate((el: Scroller) => el.scrollToBottom(0));
}

test.describe('a page of a list that gets no reply fails at its time limit: the next scroll asks for it again', () => {
  for (const row of LIST_ROWS) {
    test(row.name, async ({ freshApp: page }) => {
      if (row.store) await seedStore(page, row.store);
      // `start` is an offset, not a page number: the first request carries 0 and the second 20.
      // The first page therefore loads normally.
      const secondPage = (url: URL) => url.searchParams.get('start') === '20';
      const swallowed = await swallowFirst(page, row.endpoint, secondPage);
      const asked: string[] = [];
      // Requests are noted when they are sent, so the swallowed one is listed as well.
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === `${SERVICE_PATH}${row.endpoint}.php`) asked.push(url.searchParams.get('start') ?? '');
      });
      await page.clock.install();
      await startApp(page, row.path);
      await waitForOverlayGone(page);
      const items = shownPage(page).locator(row.item);
      const scroll = shownPage(page).locator('ion-infinite-scroll');
      await expect(items).toHaveCount(20);

      await scrollToEnd(page);
      await expect.poll(swallowed).toBe(1);
      // a scroll meanwhile waits for the page under way: its spinner stays
      await scrollToEnd(page);
      await expect(scroll).toHaveClass(/infinite-scroll-loading/);
      // Runs the page's timers far enough that a second request, had the extra scroll started one,
      // would be in the list by now.
      await page.clock.runFor(SCROLL_STEP_MS);
      expect(asked).toEqual(['0', '20']);
      await page.clock.fastForward(PAST_THE_LIMIT_MS);
      // at the limit the spinner goes, the list stays as it was
      await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
      // A failed page must neither clear the list nor add to it.
      await expect(items).toHaveCount(20);

      await scrollToEnd(page);
      await expect(items).toHaveCount(row.withSecondPage);
      // Only the first three are compared, because reaching the new end may already have asked for
      // a further page.
      expect(asked.slice(0, 3)).toEqual(['0', '20', '20']);
      expectNoPageErrors(page);
    });
  }
});
