/*
 * Drives the magazine pages from the reader's side: shelves, login, viewers, language switch, free
 * issues and downloads. A test usually seeds a session with seedStore, opens a page through
 * openAt, taps, and then checks the address, the in-app browser or the stored values. Request
 * listeners and replaced replies are set up before the app starts, since the pages ask for data
 * while opening. Locator assertions retry, but currentPath, storedValue and the collected arrays
 * are read once, so those reads follow a wait. Which viewer an issue opens depends on its number,
 * with 72 and 77 as the limits on the first shelf.
 */
import type { Locator, Page } from '@playwright/test';
import {
  consoleOf,
  currentPath,
  dismissAlert,
  expect,
  interceptService,
  replies,
  seedStore,
  settle,
  shownPage,
  startApp,
  storedValue,
  storedValues,
  tapMenuRow,
  test,
  waitForOverlayGone,
  watchService,
} from './fixtures';
import { axeFindings } from './page-helpers';
import {
  ASHA,
  expectViewerShows,
  inAppBrowser,
  issueTitle,
  issues,
  MEERA,
  openAt,
  RAVI,
  shownSlide,
  slides,
  swipeNext,
  watchPageImages,
} from './magazines-helpers';

/**
 * Scoped to the shown page because the router outlet keeps earlier pages in the document, and
 * their headers would match too.
 */
const header = (page: Page) => shownPage(page).locator('app-page-header');

/** Waits until the address is `path` and the page transition has ended. */
async function arrived(page: Page, path: RegExp): Promise<void> {
  // The address changes before the transition is over, so the single shown page is awaited second.
  // A tap made in between could land on the page that is leaving.
  await expect(page).toHaveURL(path);
  await expect(shownPage(page)).toHaveCount(1);
}

async function noSeriousAxeViolations(page: Page): Promise<void> {
  // The findings are gathered once, without retrying, so the page must have settled before this is
  // called. Comparing with an empty list makes a failure print the findings themselves.
  expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
}

test.describe('the subscriber’s shelf', () => {
  test('a subscriber logs in and reads an issue in each reading mode', async ({ freshApp: page }) => {
    await openAt(page, '/login');
    await shownPage(page).getByLabel('Email ID', { exact: true }).fill(ASHA.username);
    await shownPage(page).getByLabel('Password', { exact: true }).fill('demo1234');
    await shownPage(page).locator('ion-button', { hasText: 'Login' }).click();
    // The login leads to a choice of language before the shelf. Hindi leads to the 12 issues
    // expected below; the English account in the language test lists 5.
    await shownPage(page).locator('.language', { hasText: 'Hindi' }).click();
    await arrived(page, /\/magazine$/);
    await expect(header(page).locator('h1')).toHaveText('E-Magazine');
    await expect(issues(page)).toHaveCount(12);
    await waitForOverlayGone(page);
    await expect(shownPage(page).locator('app-footer-bar .cell').first()).toContainText('Home');
    await page.screenshot({ path: 'test-results/magazines/shelf.png' });

    // below 72: the PDF in the online document viewer
    await issueTitle(page, 'जनवरी 2026').click();
    await expectViewerShows(page, 'vl-2026-01.pdf');
    // The viewer lies over the shelf, so it has to be closed before the next issue can be tapped.
    await inAppBrowser(page).close.click();

    // above 77: "Select Option"
    await issueTitle(page, 'दिसंबर 2026').click();
    // A locator is looked up anew at each use, so this one serves for the December panel, again
    // after the trip to the gallery page, and for the November panel.
    const options = shownPage(page).locator('app-option-panel');
    await expect(options.locator('h2')).toHaveText('Select Option');
    // An array checks the number of entries and their order as well as the texts.
    await expect(options.locator('.entry')).toHaveText(['HTML/Text', 'Read PDF', 'Gallery View']);
    await options.getByRole('button', { name: 'HTML/Text' }).click();
    await expect(inAppBrowser(page).frame.locator('#edition-title')).toHaveText('Velorin 12/2026 (Hindi)');
    await inAppBrowser(page).close.click();
    // the overlay is still open when the reader comes back
    await options.getByRole('button', { name: 'Read PDF' }).click();
    await expectViewerShows(page, 'vl-2026-12.pdf');
    await inAppBrowser(page).close.click();
    await options.getByRole('button', { name: 'Gallery View' }).click();
    // The gallery is a page of its own, unlike the other two entries, which open in the in-app
    // browser. Its Close leads back to the shelf, where the option panel is still open and is
    // closed separately.
    await expect(page).toHaveURL(/\/pdf-viewer\?/);
    await expect(slides(page)).toHaveCount(8);
    await shownPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/magazine$/);
    await options.getByRole('button', { name: 'Close' }).click();

    // the November issue has page images only
    await issueTitle(page, 'नवंबर 2026').click();
    await expect(options.locator('.entry')).toHaveText(['Gallery View']);
    await options.getByRole('button', { name: 'Close' }).click();

    // 72 to 77: the page images at once
    await issueTitle(page, 'अप्रैल 2026').click();
    await arrived(page, /\/pdf-viewer\?/);
    await expect(header(page).locator('h1')).toHaveText('अप्रैल 2026');
    await expect(slides(page)).toHaveCount(6);
    // Checked at the end, so an uncaught error from any reading mode above fails the test.
    expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
  });

  test('the page images swipe one page at a time, the pictures near the page shown first', async ({ freshApp: page }) => {
    // Listening starts before the app does, because the first pictures are asked for while the
    // viewer opens.
    const asked = watchPageImages(page);
    // The parameters are JSON strings, hence the quotes around them, and the url is encoded
    // because it has ? and = of its own. The text between its two equals signs becomes the picture
    // folder: key=vl202612=1 leads to /emag/pages/vl202612/.
    await startApp(page, `/pdf-viewer?url=${encodeURIComponent('"gallery.php?key=vl202612=1"')}&title=%22December%22&pages=%228%22`);
    await expect(slides(page)).toHaveCount(8);
    await expect(slides(page).nth(0).locator('img')).toHaveClass(/shown/);
    await settle(page);
    // page 1 and its neighbours at once; the far pages wait
    expect(asked.filter((p) => /vl202612\/[678]\.jpg$/.test(p))).toEqual([]);
    // Order matters here: the shown page first, then the next ones. Pages 4 and 5 are left open,
    // as this line covers 1 to 3 and the one above 6 to 8.
    expect(asked.slice(0, 3)).toEqual(['/emag/pages/vl202612/1.jpg', '/emag/pages/vl202612/2.jpg', '/emag/pages/vl202612/3.jpg']);
    await waitForOverlayGone(page);
    await page.screenshot({ path: 'test-results/magazines/viewer.png' });

    // n is the zero-based index of the slide, so seven swipes reach index 7, the eighth page. Each
    // swipe waits for its slide to be in place, since the next one scrolls by one width from
    // wherever the scroller stands.
    for (let n = 1; n <= 7; n++) {
      await swipeNext(page);
      await expect.poll(() => shownSlide(page)).toBe(n);
      await expect(slides(page).nth(n).locator('img')).toHaveClass(/shown/);
    }
    // no wrap-around after the last page
    await swipeNext(page);
    // The scroller is already at its end, and a browser clamps scrolling there, so the index
    // worked out from the position stays 7.
    await expect.poll(() => shownSlide(page)).toBe(7);
    await noSeriousAxeViolations(page);
  });

  test('the language switch moves the session to the chosen account and lists its issues', async ({ freshApp: page }) => {
    // book_users1 belongs to the book shop's session; it is seeded so that the test can show that
    // switching the magazine account leaves it alone.
    await seedStore(page, { ...ASHA, book_users1: '7001' });
    await openAt(page, '/magazine');
    await expect(issues(page)).toHaveCount(12);
    await shownPage(page).getByRole('button', { name: 'Account menu' }).click();
    const dropdown = shownPage(page).locator('.dropdown');
    await expect(dropdown.locator('button')).toHaveText(['Account Details', 'Change Language', 'Change Password', 'Logout']);
    await dropdown.getByRole('button', { name: 'Change Language' }).click();
    const list = shownPage(page).locator('app-option-panel');
    await expect(list.locator('h2')).toHaveText('Select Language');
    await list.getByRole('button', { name: 'English' }).click();
    // Going from 12 issues to 5 shows that the switch is complete. The stored values below are
    // read just once, so they must come after this wait.
    await expect(issues(page)).toHaveCount(5);
    await expect(issueTitle(page, 'December 2026')).toBeVisible();
    // The language is tied to an account: Hindi is 10231, English 10232, and the membership type
    // changes along with the id.
    expect(await storedValue(page, 'userid')).toBe('10232');
    expect(await storedValue(page, 'membership_type')).toBe('Hard Copy');
    expect(await storedValue(page, 'book_users1')).toBe('7001');
    await expect(shownPage(page).locator('.dropdown')).toHaveCount(0);
  });

  test('logout empties the session and opens the login page', async ({ freshApp: page }) => {
    await seedStore(page, { ...ASHA, book_users1: '7001' });
    await openAt(page, '/magazine');
    await shownPage(page).getByRole('button', { name: 'Account menu' }).click();
    await shownPage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const stored = await storedValues(page);
    // Logout writes empty strings instead of removing the keys. membership_type keeps its value,
    // and so does the shop's book_users1.
    expect([stored.userid, stored.username, stored.fname, stored.lname, stored.contact, stored.membership_type, stored.book_users1]).toEqual(['', '', '', '', '', 'E-Magazine', '7001']);
  });

  test('a lapsed subscription offers renewal and still shows the issues', async ({ freshApp: page }) => {
    // This subscriber's period has run out, so the renewal panel comes up in place of the list
    // until "Click here" is tapped.
    await seedStore(page, MEERA);
    await openAt(page, '/magazine');
    const renew = shownPage(page).locator('.renew');
    await expect(renew).toContainText('To view previous editions');
    await expect(renew).toContainText('Please renew your subscription now to enable your account.');
    // A picture that failed to load is also "complete", so the natural width is checked next. The
    // order counts too: the width is read once and would be 0 while the picture is still loading.
    await expect(renew.locator('img')).toHaveJSProperty('complete', true);
    expect(await renew.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/magazines/renew.png' });
    await noSeriousAxeViolations(page);
    await renew.getByRole('button', { name: 'Click here', exact: true }).click();
    await expect(issues(page)).toHaveCount(10);
    // Renew works as the way back: the panel returns and the list of 10 is taken away again.
    await shownPage(page).getByRole('button', { name: 'Renew', exact: true }).click();
    await expect(shownPage(page).locator('.renew')).toBeVisible();
    await expect(issues(page)).toHaveCount(0);
  });

  test('the second magazine’s shelf: the protected viewer below 72, 28 page images from 72', async ({ freshApp: page }) => {
    // The second magazine has a session of its own under keys ending in _orv, so the first
    // magazine's keys are not needed here.
    await seedStore(page, RAVI);
    await openAt(page, '/magazineorv');
    await expect(header(page).locator('h1')).toHaveText('E-Magazine ORV');
    await expect(issues(page)).toHaveCount(5);
    await expect(shownPage(page).locator('app-footer-bar')).toHaveCount(0);
    // Waits for the first cover to finish loading, so the screenshot does not catch it half drawn.
    await expect(shownPage(page).locator('.cover img').first()).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'test-results/magazines/magazineorv.png' });
    // Taps the cover where the other steps tap the title; both open the issue.
    await shownPage(page).locator('.issue', { hasText: 'January 2026' }).locator('.cover').click();
    await expectViewerShows(page, 'orv-2026-01.pdf');
    await inAppBrowser(page).close.click();
    await issueTitle(page, 'April 2026').click();
    await expect(page).toHaveURL(/\/pdf-viewerorv\?/);
    // Here the page count is 28, against 6 for the first magazine's issue of the same month.
    await expect(slides(page)).toHaveCount(28);
    await expect(slides(page).first().locator('img')).toHaveAttribute('src', /\/orvanta\/emag\/pages\/orv2604\/1\.jpg$/);
    await shownPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/magazineorv$/);
  });

  test('without a session the shelves send the reader to their login pages at once, with one overlay each', async ({ freshApp: page }) => {
    const sent = watchService(page);
    // every loading overlay that comes up, counted from the page's first script on
    await page.addInitScript(() => {
      // The observer runs on every batch of DOM changes and finds the same overlay again and
      // again; remembering the elements makes each count once. Being weak, the set does not keep
      // removed overlays alive.
      const seen = new WeakSet<Node>();
      new MutationObserver(() => {
        for (const overlay of document.querySelectorAll('ion-loading')) {
          if (seen.has(overlay)) continue;
          seen.add(overlay);
          // The counter sits on window because that is where page.evaluate can read it. An init
          // script runs anew in each document, so a fresh load starts counting from nothing.
          const w = window as unknown as { __overlays?: number };
          w.__overlays = (w.__overlays ?? 0) + 1;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Falls back to 0 when no overlay has come up, since the counter is created with the first
    // one.
    const overlays = () => page.evaluate(() => (window as unknown as { __overlays?: number }).__overlays ?? 0);
    for (const [shelf, login] of [
      ['/magazine', /\/login$/],
      ['/magazineorv', /\/loginorv$/],
    ] as const) {
      await startApp(page, shelf);
      await expect(page).toHaveURL(login);
      await waitForOverlayGone(page);
      // A second overlay could follow shortly after the first has gone; without this pause the
      // count of 1 might be taken too early.
      await page.waitForTimeout(300);
      // the shelf's own (the login page raises none as it is built)
      expect(await overlays()).toBe(1);
      // Two pages in the outlet, the shelf and the login page: the redirect must not build either
      // of them twice.
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
    }
    // The prefix also covers get_emagazines_orv, so this one check rules out a request from either
    // shelf without a session.
    expect(sent.filter((n) => n.startsWith('get_emagazines'))).toEqual([]);
  });

  test('after the login that the shelf sent the reader to, the shelf lists the issues', async ({ freshApp: page }) => {
    // Nothing is seeded, so the shelf first opens without a session. After the login it has to ask
    // for the issues rather than stay as empty as it was.
    await startApp(page, '/magazine');
    await arrived(page, /\/login$/);
    await waitForOverlayGone(page);
    await shownPage(page).getByLabel('Email ID', { exact: true }).fill(MEERA.username);
    await shownPage(page).getByLabel('Password', { exact: true }).fill('demo1234');
    await shownPage(page).locator('ion-button', { hasText: 'Login' }).click();
    await arrived(page, /\/magazine$/);
    // This account has lapsed, so the renewal panel coming up is itself a sign that the shelf has
    // received the new subscriber's data.
    await expect(shownPage(page).locator('.renew')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Click here', exact: true }).click();
    await expect(issues(page)).toHaveCount(10);
  });
});

test.describe('the shelf when the service fails', () => {
  for (const [name, reply] of [
    ['an error status', replies.error()],
    ['an HTML page', replies.html()],
    ['no connection', replies.abort()],
    ['an empty array', replies.emptyArray()],
  ] as const) {
    test(`${name}: the shelf stays empty and shown`, async ({ freshApp: page }) => {
      await seedStore(page, ASHA);
      await interceptService(page, 'get_emagazines', reply);
      await openAt(page, '/magazine');
      // Longer than the 5 s after which a shelf with an empty list of issues goes to the login
      // page. A failed or empty reply must not start that move, so the address is checked once the
      // time is past.
      await page.waitForTimeout(5500);
      expect(currentPath(page)).toBe('/magazine');
      await expect(issues(page)).toHaveCount(0);
      expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
    });
  }

  test('no issues: the login page after 5 s while the shelf is shown; a shelf left meanwhile asks again when shown again', async ({ freshApp: page }) => {
    // Triples the test's time limit, because it sits through the 5 s wait more than once.
    test.slow();
    await seedStore(page, ASHA);
    // Unlike the replies above, this one is well formed and holds a record whose list of issues is
    // empty, which is the case that leads to the login page.
    const asked = await interceptService(page, 'get_emagazines', replies.json([{ edition: [], expiration_date: '' }]));
    await startApp(page, '/magazine');
    // The limit has to exceed the shelf's own 5 s wait, with some room for the app to start.
    await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
    // The redirect is not a logout: the stored id is still there, which is why the shelf can
    // simply be opened again below.
    expect(await storedValue(page, 'userid')).toBe('10231');

    await startApp(page, '/magazine');
    await waitForOverlayGone(page);
    await shownPage(page).locator('app-footer-bar .cell', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Stays on the home page for a while to show that the wait begun on the shelf does not pull
    // the reader away once the shelf has been left.
    await page.waitForTimeout(3000);
    expect(currentPath(page)).toBe('/home');
    // back on the kept shelf, which still holds no issues: it asks again, and its wait leads on
    expect(asked).toHaveLength(2);
    // The two visits so far made two requests. Coming back through the menu must make the third,
    // and with still no issues the redirect follows.
    await tapMenuRow(page, 'My Account');
    await expect(page).toHaveURL(/\/magazine$/);
    await expect.poll(() => asked.length).toBe(3);
    await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  });

  test('a language switch that gives no account leaves the session and the shelf as they were', async ({ freshApp: page }) => {
    await seedStore(page, ASHA);
    // The reply carries a status and no account, so there is nothing to switch to, and the stored
    // session must not be overwritten with blanks.
    await interceptService(page, 'change_account_lang', replies.json([{ status: 'No Records Found' }]));
    await openAt(page, '/magazine');
    await shownPage(page).getByRole('button', { name: 'Account menu' }).click();
    await shownPage(page).getByRole('button', { name: 'Change Language' }).click();
    await shownPage(page).locator('app-option-panel').getByRole('button', { name: 'English' }).click();
    await settle(page);
    const stored = await storedValues(page);
    // Picks just the session's own keys out of the store, so other values the app keeps there do
    // not disturb the comparison.
    expect(Object.fromEntries(Object.keys(ASHA).map((k) => [k, stored[k]]))).toEqual(ASHA);
    await expect(issues(page)).toHaveCount(12);
  });
});

test.describe('free issues', () => {
  test('a free reader gives the details once, then every free issue opens at once', async ({ freshApp: page }) => {
    // Several page loads, three alerts and a request left hanging need more than the usual time
    // limit.
    test.slow();
    // the first reply never comes; later ones are the demo service's
    const saves: string[] = [];
    await page.route('**/save_data_for_emagazine_new.php', (route) => {
      saves.push(route.request().method());
      // The call is recorded first, so the first request sees a length of 1 and is neither
      // answered nor passed on, which leaves it pending. The second sees 2 and goes through to the
      // demo service.
      if (saves.length > 1) return route.continue();
      return undefined;
    });
    await openAt(page, '/home');
    await shownPage(page).getByRole('button', { name: 'December 2026' }).click();
    await expect(page).toHaveURL(/\/view-mag\?/);
    await waitForOverlayGone(page);
    await expect(header(page).locator('h1')).toHaveText('User Details');
    await page.screenshot({ path: 'test-results/magazines/view-mag.png' });
    await noSeriousAxeViolations(page);

    const submit = shownPage(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    // one alert for every empty field, each after the one before has been closed
    for (const message of ['Name is required', 'Contact Number is required', 'City is required']) {
      const alert = page.locator('ion-alert', { hasText: message });
      // Three fields are empty, yet exactly one alert may be up at a time. The loop closes it and
      // waits for it to go before looking for the next message.
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }
    await shownPage(page).getByLabel('Name').fill('Meera');
    await shownPage(page).getByLabel('Contact Number').fill('9812345670');
    await shownPage(page).getByLabel('City').fill('Bhopal');
    // a reply that does not come: a second Submit sends nothing more
    await submit.click();
    await submit.click();
    // A second request would need a moment to show up, so the pause comes before the count of 1 is
    // checked.
    await settle(page);
    expect(saves).toHaveLength(1);
    // Null means that the key was never written: the details count as given once a reply has
    // arrived, not when Submit is tapped.
    expect(await storedValue(page, 'localstorage_read_emag')).toBeNull();

    // Reloading gives up the pending request and the filled-in form, so the fields are entered
    // again; this submit is the second request, the one that gets an answer.
    await page.reload();
    await waitForOverlayGone(page);
    await shownPage(page).getByLabel('Name').fill('Meera');
    await shownPage(page).getByLabel('Contact Number').fill('9812345670');
    await shownPage(page).getByLabel('City').fill('Bhopal');
    await shownPage(page).getByRole('button', { name: 'Submit' }).click();
    await arrived(page, /\/read-emag\?/);
    await expect(slides(page)).toHaveCount(8);
    // What is stored is the service's reply, and its "success" is what later lets free issues open
    // without the form.
    expect(await storedValue(page, 'localstorage_read_emag')).toMatch(/success/);
    await shownPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // from now on without the form; an HTML edition in the in-app browser
    await arrived(page, /\/home$/);
    // The home page must have finished its transition before this tap, or the click could meet the
    // viewer that is leaving.
    await shownPage(page).getByRole('button', { name: 'November 2026' }).click();
    await arrived(page, /\/read-emag\?.*vl202611/);
  });

  test('with the details on record, an HTML edition opens in the in-app browser', async ({ freshApp: page }) => {
    // Seeds the reply that a successful submit would have stored, so the test can skip the form.
    await seedStore(page, { localstorage_read_emag: '[{"status":"success"}]' });
    await openAt(page, '/home');
    await shownPage(page).getByRole('button', { name: 'September 2026' }).click();
    await expect(inAppBrowser(page).root).toBeVisible();
    await expect(inAppBrowser(page).frame.locator('h1')).toContainText('September 2026');
    // The address is still that of the details page: it opens the in-app browser itself and shows
    // no form behind it.
    expect(currentPath(page)).toBe('/view-mag');
    await expect(shownPage(page).locator('form')).toHaveCount(0);
  });

  test('a failed submit stores nothing and the form stays', async ({ freshApp: page }) => {
    await interceptService(page, 'save_data_for_emagazine_new', replies.error());
    // Opens the form directly, with the same quoted parameters that a tap on a free issue would
    // pass along.
    await openAt(page, `/view-mag?url=${encodeURIComponent('"gallery.php?key=vl202612=x"')}&title=%22X%22&pages=%228%22`);
    await shownPage(page).getByLabel('Name').fill('A');
    await shownPage(page).getByLabel('Contact Number').fill('1');
    await shownPage(page).getByLabel('City').fill('C');
    await shownPage(page).getByRole('button', { name: 'Submit' }).click();
    await settle(page);
    expect(currentPath(page)).toBe('/view-mag');
    expect(await storedValue(page, 'localstorage_read_emag')).toBeNull();
    // The failure has to be logged as a console error with this prefix; the earlier checks show
    // that the reader stays on the form and nothing is stored.
    expect(consoleOf(page).some((l) => l.type === 'error' && l.text.startsWith('ERROR!: '))).toBe(true);
  });
});

test.describe('free lists', () => {
  test('the free highlights grow page by page until the service has no more', async ({ freshApp: page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Keeps the query of each list request in order, so the paging can be compared as a whole at
      // the end.
      if (url.pathname.endsWith('/get_free_highlights.php')) asked.push(url.search);
    });
    await openAt(page, '/free-highlights');
    await expect(header(page).locator('h1')).toHaveText('Free Highlights');
    await expect(issues(page)).toHaveCount(20);
    await page.screenshot({ path: 'test-results/magazines/free-highlights.png' });
    await noSeriousAxeViolations(page);
    const content = shownPage(page).locator('ion-content');
    // Ends when the app removes the infinite scroll. The limit of 8 rounds makes a list that never
    // ends fail on the checks below instead of looping until the time runs out.
    for (let i = 0; i < 8 && (await shownPage(page).locator('ion-infinite-scroll').count()) > 0; i++) {
      // scrollToBottom is a method of Ionic's ion-content element, which the DOM types do not
      // know, hence the cast. A duration of 0 jumps without animation.
      await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await page.waitForTimeout(900);
    }
    await expect(issues(page)).toHaveCount(47);
    await expect(shownPage(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // 47 issues come as 20, 20 and 7. The short third page does not end the list; the app asks
    // once more from 60, gets nothing to add and stops.
    expect(asked).toEqual(['?start=0', '?start=20', '?start=40', '?start=60']);
    await expect(issues(page).last()).toContainText('फ़रवरी 2023 हाइलाइट्स');
  });

  test('a free highlight can be viewed and saved', async ({ freshApp: page }) => {
    await openAt(page, '/free-highlights');
    await issueTitle(page, 'दिसंबर 2026 हाइलाइट्स').click();
    const chooser = shownPage(page).locator('app-pdf-chooser');
    await expect(chooser.getByRole('dialog', { name: 'Select Option' })).toBeVisible();
    await expect(chooser.locator('.opt')).toHaveText(['View', 'Save']);
    // the chooser names no PDF: the tapped one's title is not repeated in it
    await expect(chooser).not.toContainText('दिसंबर 2026 हाइलाइट्स');
    await chooser.getByRole('button', { name: 'View' }).click();
    await expectViewerShows(page, 'fh-2026-12.pdf');
    await inAppBrowser(page).close.click();
    await expect(issues(page)).toHaveCount(20);

    // Viewing has closed the chooser's use, so it is opened again, this time from the cover
    // instead of the title.
    await shownPage(page).locator('.card .cover').first().click();
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await chooser.getByRole('button', { name: 'Save' }).click();
    expect((await download).suggestedFilename()).toBe('fh-2026-12.pdf');
    await dismissAlert(page, 'File downloaded at:(LocalStorage/Download/Velorin/fh-2026-12.pdf)');
  });

  test('the second magazine’s free issues: Share only closes, ORV Account leads to its shelf', async ({ freshApp: page }) => {
    await openAt(page, '/orvanta');
    await expect(header(page).locator('h1')).toHaveText('Orvanta');
    await expect(issues(page)).toHaveCount(20);
    await issueTitle(page, 'Orvanta June 2026').click();
    const chooser = shownPage(page).locator('app-pdf-chooser');
    await expect(chooser.locator('.opt')).toHaveText(['View', 'Save', 'Share']);
    // Share is offered but has no further effect here: the chooser goes and no viewer opens, which
    // the next two lines check.
    await chooser.getByRole('button', { name: 'Share' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(inAppBrowser(page).root).toHaveCount(0);
    // The chooser is gone after Share, so the issue has to be tapped again before Save can be
    // reached.
    await issueTitle(page, 'Orvanta June 2026').click();
    const download = page.waitForEvent('download');
    await chooser.getByRole('button', { name: 'Save' }).click();
    expect((await download).suggestedFilename()).toBe('orv-free-2026-06.pdf');
    await dismissAlert(page, 'File downloaded at:(LocalStorage/Downloads/orv-free-2026-06.pdf)');
    await page.screenshot({ path: 'test-results/magazines/orvanta.png' });
    // Without a session for the second magazine its shelf passes the reader on, so the address to
    // expect is the login page.
    await header(page).getByRole('button', { name: 'ORV Account' }).click();
    await expect(page).toHaveURL(/\/loginorv$/);
  });

  test('a failed download shows the download manager’s error', async ({ freshApp: page }) => {
    // Only the PDF addresses are made to fail. The list comes from the service and still loads, so
    // the Save button can be reached and the 20 issues remain afterwards.
    await page.route('**/vl_android/free_highlights/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openAt(page, '/free-highlights');
    await shownPage(page).locator('.card .cover').first().click();
    await shownPage(page).locator('app-pdf-chooser').getByRole('button', { name: 'Save' }).click();
    await dismissAlert(page, 'Download failed: HTTP 404');
    await expect(issues(page)).toHaveCount(20);
  });
});

test.describe('one document viewer at a time', () => {
  /**
   * Two taps that both reach the app before the viewer is up, as on the phone, where the web view
   * comes up only after the tap has been handled: two clicks on the element in one task.
   */
  async function doubleTap(target: Locator): Promise<void> {
    // Both clicks run in one call inside the page. Two clicks made through Playwright would be
    // separate round trips, and the second would wait for the element to be reachable, which the
    // viewer would prevent.
    await target.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
  }

  /** Whatever is still to tap before the entry shows (the same again once the viewer is closed). */
  async function shown(panel: Locator, open: Locator): Promise<void> {
    // isVisible answers at once without waiting. A panel that is already open is left alone, so
    // the same target function works for the first tap and for the one after the viewer is closed.
    if (!(await panel.isVisible())) await open.click();
  }

  // target is a function rather than a fixed locator because it may have to open a panel first,
  // and the test calls it twice. start runs once and leaves the app on the right page.
  const entries: Array<{ entry: string; file: string; start(page: Page): Promise<void>; target(page: Page): Promise<Locator> }> = [
    {
      entry: 'a PDF issue’s cover on the shelf',
      file: 'vl-2026-01.pdf',
      // The session has to be in the store before the page opens, or the shelf would send the
      // reader to the login page.
      start: (page) => seedStore(page, ASHA).then(() => openAt(page, '/magazine')),
      target: async (page) => shownPage(page).locator('.issue', { hasText: 'जनवरी 2026' }).locator('.cover'),
    },
    {
      entry: '"Read PDF" of the shelf’s "Select Option"',
      file: 'vl-2026-12.pdf',
      start: (page) => seedStore(page, ASHA).then(() => openAt(page, '/magazine')),
      target: async (page) => {
        const panel = shownPage(page).locator('app-option-panel');
        await shown(panel, issueTitle(page, 'दिसंबर 2026'));
        return panel.getByRole('button', { name: 'Read PDF' });
      },
    },
    {
      entry: '"View" of a free list’s chooser',
      file: 'fh-2026-12.pdf',
      start: (page) => openAt(page, '/free-highlights'),
      target: async (page) => {
        const chooser = shownPage(page).locator('app-pdf-chooser');
        await shown(chooser, issueTitle(page, 'दिसंबर 2026 हाइलाइट्स'));
        return chooser.getByRole('button', { name: 'View' });
      },
    },
  ];

  for (const { entry, file, start, target } of entries) {
    test(`a double tap on ${entry} opens one viewer, gone after one close`, async ({ freshApp: page }) => {
      await start(page);
      await doubleTap(await target(page));
      await expectViewerShows(page, file);
      // A second tap that got through would leave two overlays here, or one still standing after
      // the single close below.
      await expect(inAppBrowser(page).root).toHaveCount(1);
      await inAppBrowser(page).close.click();
      await expect(inAppBrowser(page).root).toHaveCount(0);
      // once it has closed, the next tap opens a viewer again
      await (await target(page)).click();
      await expectViewerShows(page, file);
      await inAppBrowser(page).close.click();
      await expect(inAppBrowser(page).root).toHaveCount(0);
      // Errors written to the console count as well as uncaught ones, so a second tap that is
      // refused must be refused without logging an error.
      expect(consoleOf(page).filter((l) => l.type === 'pageerror' || l.type === 'error')).toEqual([]);
    });
  }
});
