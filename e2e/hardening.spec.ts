/*
 * Feeds the app ill-formed, failed or huge data and checks that the page stays usable and logs no
 * uncaught error. The damage comes in three ways: poisonList edits one record of a genuine reply,
 * interceptService replaces a whole reply, and seedStore plants values in the key-value store. All
 * three, like the listeners that collect requests or downloads, have to be in place before
 * startApp, because the pages ask for data as they open. Most checks that something did not happen
 * come after settle, so that late effects have had time to show.
 */
import type { Page } from '@playwright/test';
import { button, cards, field } from './books-helpers';
import {
  consoleOf,
  dismissAlert,
  expect,
  interceptService,
  openSideMenu,
  replies,
  SERVICE_PATH,
  seedStore,
  settle,
  shownPage,
  startApp,
  test,
  waitForOverlayGone,
  watchService,
} from './fixtures';
import { ASHA, issues, RAVI } from './magazines-helpers';
import { expectNoPageErrors, pageOf } from './page-helpers';
import { control } from './subscriptions-helpers';

// Ill-formed texts in replies and in the key-value store, failed replies, and addresses that are
// not http(s): each must stay within its own record or request, and never reach the page as an
// uncaught error.

/** A lone surrogate: JSON carries it ("\ud800"), the key-value store keeps it, encodeURI throws on it. */
const BROKEN = '\ud800';
/** The escapes of U+FFFD, which stands in for it in an address. */
const REPLACED = '%EF%BF%BD';

/**
 * Values are unknown, so poisonList has to cast the list it picks out; a misspelt member name is
 * not caught by the compiler and shows up as a throw inside the route handler.
 */
type Json = Record<string, unknown>;

/**
 * Lets the demo service answer an endpoint and changes the list of its reply before the app sees
 * it (`member` of element 0); the app then parses the lone surrogates back from "\ud800" escapes.
 */
async function poisonList(page: Page, endpoint: string, member: string, change: (records: Json[]) => void, only?: (url: URL) => boolean) {
  // Matches on the path without the query, so one call covers an endpoint whatever its parameters
  // are. `only` narrows that by query; a request it turns down is not edited here.
  await page.route(
    (url) => url.pathname === `${SERVICE_PATH}${endpoint}` && (only?.(url) ?? true),
    async (route) => {
      // The request really goes to the demo service, so the untouched records, the status and the
      // headers stay genuine.
      const response = await route.fetch();
      const reply = (await response.json()) as Json[];
      // `change` works on the parsed list in place and its return value is ignored, which is why
      // callers can pass a bare assignment such as `r[0]['image'] = …`.
      change(reply[0][member] as Json[]);
      // `response` supplies status and headers while `body` overrides the text. JSON.stringify
      // writes a lone surrogate as an ASCII escape; sent raw it could not survive UTF-8 encoding.
      await route.fulfill({ response, body: JSON.stringify(reply) });
    },
  );
}

/**
 * Day and month are not padded, and getMonth counts from 0: 5 March 2026 gives "5/3/2026". The
 * date is local to the process that runs the tests.
 */
const dayKey = (d = new Date()) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/**
 * The exact name keeps a heading that merely contains "Books" from matching. `has` is looked up
 * inside each section, although its locator is built from the page.
 */
function section(page: Page, heading: string) {
  return shownPage(page).locator('section.block').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}
/**
 * Covers both layouts, cards in a row and rows in a list. Skeleton cards are left out, since a
 * placeholder would otherwise satisfy a wait for real content.
 */
const sectionItems = (page: Page, heading: string) => section(page, heading).locator('.row .card:not(.skeleton), .list .list-row');

test.describe('an ill-formed text spoils only its own record', () => {
  test('home: a broken top picture, free-issue cover and book cover leave every section', async ({ freshApp: page }) => {
    await poisonList(page, 'get_top_image.php', 'highligts', (r) => (r[0]['image'] = `top${BROKEN}.jpg`));
    await poisonList(page, 'get_books.php', 'highligts', (r) => (r[0]['book_image'] = `cover${BROKEN}.jpg`));
    // The free-highlights test below edits this same endpoint under type=free and another member,
    // so the type is checked here to touch just the reply that carries highligts8.
    await poisonList(
      page,
      'get_homepage_articles_new.php',
      'highligts8',
      (r) => (r[0]['image_url'] = `emag/cover${BROKEN}`),
      (url) => url.searchParams.get('type') === 'new_highlight',
    );
    await startApp(page);
    // The heading doubles as the assertion message, so a failure names the section that stayed
    // empty.
    for (const heading of ['Free E-Magazine', 'Books', 'Latest Articles', 'Health Tips', 'Telugu Articles']) {
      await expect(sectionItems(page, heading).first(), heading).toBeVisible();
    }
    // Four cards, the broken one included: the record must be kept with a repaired address, not
    // dropped from the section.
    await expect(sectionItems(page, 'Books')).toHaveCount(4);
    await expect(shownPage(page).locator('.top img').first()).toHaveAttribute('src', `/vl_android/images/top${REPLACED}.jpg`);
    await expect(section(page, 'Books').locator(`img[src="/vl_book/book_images/cover${REPLACED}.jpg"]`)).toHaveCount(1);
    expectNoPageErrors(page);
  });

  test('home: a broken top picture kept for the day', async ({ freshApp: page }) => {
    // No reply is edited here, so the broken name can come only from image_home1. date_home
    // carries today's key, which makes the stored picture count as current.
    await seedStore(page, { date_home: dayKey(), image_home1: `top${BROKEN}.jpg` });
    await startApp(page);
    await expect(sectionItems(page, 'Books').first()).toBeVisible();
    await expect(shownPage(page).locator('.top img').first()).toHaveAttribute('src', `/vl_android/images/top${REPLACED}.jpg`);
    expectNoPageErrors(page);
  });

  test('catalogue: one broken book cover leaves all 20 cards', async ({ freshApp: page }) => {
    // The whole file name is the surrogate, so the expected address ends in the bare escapes.
    // Index 3 puts intact records on both sides of the broken one.
    await poisonList(page, 'get_books.php', 'highligts', (r) => (r[3]['book_image'] = BROKEN));
    await startApp(page, '/book');
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).locator(`img[src="/vl_book/book_images/${REPLACED}"]`)).toHaveCount(1);
    expectNoPageErrors(page);
  });

  test('shelf: one broken cover leaves every issue with its title', async ({ freshApp: page }) => {
    await seedStore(page, ASHA);
    // This image_url has no extension, unlike the book covers: "emag/cover" plus the surrogate
    // must come out as /emag/cover%EF%BF%BD.jpg.
    await poisonList(page, 'get_emagazines.php', 'edition', (r) => (r[0]['image_url'] = `emag/cover${BROKEN}`));
    await startApp(page, '/magazine');
    await expect(issues(page)).toHaveCount(12);
    await expect(shownPage(page).locator('.issue-title').first()).not.toBeEmpty();
    await expect(issues(page).locator(`img[src="/emag/cover${REPLACED}.jpg"]`)).toHaveCount(1);
    expectNoPageErrors(page);
  });

  // The broken id is written after the spread, so it overrides the valid one while the rest of the
  // session stays intact. Endpoints are given without ".php", which is added when requests are
  // matched.
  for (const [name, store, path, endpoint] of [
    ['userid: the shelf', { ...ASHA, userid: `10231${BROKEN}` }, '/magazine', 'get_emagazines'],
    ['userid: the account', { ...ASHA, userid: `10231${BROKEN}` }, '/account', 'get_user_details'],
    ['userid_orv: the second shelf', { ...RAVI, userid_orv: `5301${BROKEN}` }, '/magazineorv', 'get_emagazines_orv'],
    ['book_users1: my books', { book_users1: `7101${BROKEN}` }, '/book-user', 'get_users_books'],
  ] as const) {
    test(`a broken stored ${name} opens and asks with the character replaced`, async ({ freshApp: page }) => {
      await seedStore(page, store);
      const asked: URL[] = [];
      page.on('request', (r) => {
        // Including ".php" in the match keeps get_emagazines from also catching
        // get_emagazines_orv.
        if (r.url().includes(`${SERVICE_PATH}${endpoint}.php`)) asked.push(new URL(r.url()));
      });
      await startApp(page, path);
      await expect(shownPage(page).locator('app-page-header')).toBeVisible();
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      expect(asked[0].search).toContain(REPLACED);
      // The request has gone out by now, but its reply may still be in work; the pause lets an
      // error from handling it surface first.
      await settle(page);
      expectNoPageErrors(page);
    });
  }
});

test.describe('a failed request ends quietly', () => {
  test('a stored id of megabytes: the shelf opens and stays empty', async ({ freshApp: page }) => {
    // The id travels in the request's query, so three million digits make an address of about 3
    // MB.
    await seedStore(page, { ...ASHA, userid: '1'.repeat(3_000_000) });
    await startApp(page, '/magazine');
    await expect(pageOf(page, 'magazine')).toBeVisible();
    // A count of 0 would pass at once on a shelf that is still loading, so the pause has to come
    // first.
    await settle(page, 500);
    await expect(issues(page)).toHaveCount(0);
    expectNoPageErrors(page);
    // the debug log names the endpoint, not the megabytes
    expect(consoleOf(page).every((l) => l.text.length < 10_000 || l.text.startsWith('Access to fetch'))).toBe(true);
  });

  for (const [what, reply] of [
    ['an error status', replies.error(500)],
    ['an HTML page', replies.html()],
    ['an empty body', { kind: 'text', body: '' }],
    ['a dropped connection', replies.abort()],
  ] as const) {
    test(`notification page on ${what}: header and footer, no content, no uncaught error`, async ({ freshApp: page }) => {
      const seen = await interceptService(page, 'get_notification', reply);
      await startApp(page, '/notification');
      const shown = pageOf(page, 'notification');
      await expect(shown.getByRole('heading', { name: 'Notification' })).toBeVisible();
      await expect.poll(() => seen.length).toBe(1);
      // The absent alert and the empty content are checked after a pause, because both also hold
      // before the failed reply has been handled.
      await settle(page);
      await expect(shown.locator('ion-content')).toHaveText('');
      await expect(shown.locator('app-footer-bar')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expectNoPageErrors(page);
    });
  }
});

test('Save in the chooser takes only web addresses; any other gets the failure alert', async ({ freshApp: page }) => {
  await poisonList(
    page,
    'get_homepage_articles_new.php',
    'highligts5',
    (r) => (r[0]['pdf_url'] = 'data:text/html,<script>alert(1)</script>'),
    (url) => url.searchParams.get('type') === 'free',
  );
  // Counted from before the app starts and compared after settle, so a download that begins late
  // is still noticed.
  let downloads = 0;
  page.on('download', () => downloads++);
  await startApp(page);
  await waitForOverlayGone(page);
  const card = sectionItems(page, 'Free Highlights').first();
  await card.scrollIntoViewIfNeeded();
  await card.locator('button').click();
  await shownPage(page).locator('app-pdf-chooser').getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Download failed: not a web address');
  await settle(page);
  expect(downloads).toBe(0);
  expectNoPageErrors(page);
});

test('the complaint page logs that a complaint was sent, not what it holds', async ({ freshApp: page }) => {
  await seedStore(page, ASHA);
  // Recording what was sent keeps the log check from being empty: the complaint must really have
  // gone out for the silence about its content to mean anything.
  const sent = watchService(page);
  await startApp(page, '/complaint');
  await control(page, 'Complaint').fill('The March issue has not reached me.');
  await control(page, 'Receipt No./Sewadhari No.').fill('458213');
  await shownPage(page).getByText('Submit').click();
  await dismissAlert(page, 'Complaint registered successfully');
  expect(sent).toContain('add_complaint');
  const logged = consoleOf(page).map((l) => l.text);
  expect(logged).toContain('complaint form sent');
  for (const typed of [ASHA.fname, ASHA.contact, ASHA.username, 'March', '458213']) {
    // Comparing the matching lines with an empty list, rather than testing a flag, makes a failure
    // print the line that leaked the text.
    expect(logged.filter((line) => line.includes(typed))).toEqual([]);
  }
});

test.describe('a reply of megabyte texts', () => {
  // Devanagari needs shaping: a megabyte of it wrapped in one row took the old account page
  // minutes; a megabyte id makes a payment address of nine megabytes once encoded
  const MEGA = 'नमस्ते '.repeat(150_000);
  // The word and its space are 7 UTF-16 units, so one text has 7 × 150,000 = 1,050,000 characters.
  // The account reply below carries 15 of them, nearly 16 million characters.
  const everyText = (members: string[]) => Object.fromEntries(members.map((m) => [m, MEGA]));

  for (const [path, endpoint] of [
    ['/account', 'get_user_details'],
    ['/accountorv', 'get_user_details_orv'],
  ] as const) {
    test(`${path}: the overlay goes after its time, taps go through, the rows show the texts' beginning`, async ({ freshApp: page }) => {
      const details = everyText(['username', 'emailid', 'fname', 'lname', 'address', 'city', 'district', 'country', 'pincode', 'membership_type', 'subscription', 'amount', 'language', 'sevadar_no']);
      const seen = await interceptService(page, endpoint, replies.json([{ details, expire_date: MEGA }]));
      await startApp(page, path);
      await expect.poll(() => seen.length).toBe(1);
      await waitForOverlayGone(page, 6_000);
      // Opening the menu is the proof that taps get through; an overlay left behind would swallow
      // them.
      await openSideMenu(page);
      const cells = shownPage(page).locator('td');
      await expect(cells.first()).toHaveText(/^नमस्ते नमस्ते .*…$/);
      // each row wraps inside the card: nothing reaches past the screen's right edge
      const right = await cells.evaluateAll((tds) => Math.max(...tds.map((td) => td.getBoundingClientRect().right)));
      // Math.max over no cells would be -Infinity and pass, but the text check on the first cell
      // has already shown that there is one.
      expect(right).toBeLessThanOrEqual(page.viewportSize()!.width);
      expectNoPageErrors(page);
    });
  }

  test('shop sign-up: no payment window opens, and the page takes taps', async ({ freshApp: page }) => {
    let crashed = false;
    page.on('crash', () => (crashed = true));
    // The account reply is where the huge userid comes from, so the step that would open the
    // payment window has it to work with.
    const seen = await interceptService(page, 'create_book_account', replies.json([everyText(['userid', 'status', 'fname', 'phone'])]));
    await startApp(page, '/book-membership?price=%22120%22&book_id=%22302%22');
    await waitForOverlayGone(page);
    await field(page, 'Name').fill('Ravi');
    await field(page, 'Contact Number').fill('9000000001');
    await field(page, 'Password ').fill('x');
    await button(page, 'Save').click();
    await expect.poll(() => seen.length).toBe(1);
    // The pause gives a payment window time to open and a crash time to be reported before both
    // are ruled out.
    await settle(page, 1_500);
    expect(crashed).toBe(false);
    await expect(page.locator('.iab-overlay')).toHaveCount(0);
    await openSideMenu(page);
    expectNoPageErrors(page);
  });
});
