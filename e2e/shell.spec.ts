/*
 * Checks the frame around the app's pages: start-up, refused addresses, the stack of pages, the
 * side menu, the section strip and footer bar, the notification and placeholder pages, and the
 * back key over an in-app window. Most tests start on home with its overlay gone, act through the
 * menu or a bar, and then compare the address, the page shown and the console. To tell a page that
 * was kept from one built anew, a test marks its element first and looks for the mark later.
 * Tables of titles and routes generate many of the tests, and `BUILT` decides which outcome a
 * route must have.
 */
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import {
  consoleOf,
  currentPath,
  dismissAlert,
  expect,
  interceptService,
  markElement,
  openSideMenu,
  replies,
  seedStore,
  settle,
  shownPage,
  shownAlert,
  sideMenu,
  stackPages,
  startApp,
  storedValue,
  tapMenuRow,
  test,
  waitForOverlayGone,
  watchService,
  type ServiceReply,
} from './fixtures';
import { button, expectRoute, field, openBook, settlePayment, SHOP } from './books-helpers';
import { expectViewerShows, inAppBrowser, issueTitle } from './magazines-helpers';
import { BUILT_ROUTES as BUILT, pageOf } from './page-helpers';

// BUILT: the routes the table holds today (the later sections join it as they are built): an
// entry whose route is there must reach its page; one whose route is not must leave the shown
// page alone.
/** Expects a tap to have led to `route`, or (route not built yet) to have left `from` shown. */
async function expectReached(page: Page, route: string, from: string): Promise<void> {
  // The expected result depends on the route table, so the same test holds before and after a page
  // is built.
  if (BUILT.has(route)) {
    await expect(pageOf(page, route)).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe(`/${route}`);
  } else {
    // Nothing will happen that could be waited for, so the page gets time to settle first;
    // checking at once would pass even if a navigation were about to start.
    await settle(page);
    expect(currentPath(page)).toBe(`/${from}`);
    await expect(pageOf(page, from)).toBeVisible();
    await expect(shownPage(page)).toHaveCount(1);
  }
  // Holds for both outcomes: a route that is not there must not end in an uncaught error either.
  expect(consoleOf(page).filter((line) => line.type === 'pageerror')).toEqual([]);
}

/** Starts on home and waits until its overlay has gone, so taps reach the page. */
async function startOnHome(page: Page): Promise<void> {
  await startApp(page, '/');
  await expect(pageOf(page, 'home')).toBeVisible();
  await waitForOverlayGone(page);
}

test.describe('start-up', () => {
  test('the empty path shows home; the splash goes and the status bar turns black once ready', async ({ freshApp: page }) => {
    // the page's own colour is replaced before the app runs, so only the ready step can set it back
    await page.addInitScript(() => {
      // The script runs before the document has been parsed, so the meta tag does not exist yet
      // and has to be watched for. The observer stops after its one replacement; otherwise it
      // would overwrite the colour the app sets later.
      new MutationObserver((_, observer) => {
        const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
        if (meta) {
          meta.content = '#123456';
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await startApp(page, '/');
    await expect(pageOf(page, 'home')).toBeVisible();
    // The address has to change too: the empty path must end up as /home, not merely show the same
    // page.
    expect(currentPath(page)).toBe('/home');
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
    // the quote of the day is picked at the ready step
    await expect.poll(() => page.evaluate(() => localStorage.getItem('date_of_quote'))).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  });

  // Each row holds a description, the reply, and whether the app must log an error for it. The two
  // JSON replies are valid answers, so they must leave no error line, even with a far higher
  // version number.
  const versionReplies: [string, ServiceReply, boolean][] = [
    ['an error status', replies.error(500), true],
    ['an HTML page with 200', replies.html(), true],
    ['a dropped connection', replies.abort(), true],
    ['a newer version', replies.json({ version: 999999 }), false],
    ['a reply without version', replies.json({}), false],
  ];
  for (const [what, reply, logged] of versionReplies) {
    test(`version.php answering with ${what}: the app starts${logged ? ' and logs "ERROR!: "' : ' and nothing shows'}`, async ({ freshApp: page }) => {
      const seen = await interceptService(page, 'version', reply);
      await startApp(page, '/');
      await expect(pageOf(page, 'home')).toBeVisible();
      // The update check asks once and does not repeat itself after a failure.
      expect(seen).toHaveLength(1);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
      // Counted afresh at each call, because the log line may come after the page is already
      // visible.
      const errors = () => consoleOf(page).filter((l) => l.type === 'error' && l.text.startsWith('ERROR!: ')).length;
      if (logged) await expect.poll(errors).toBeGreaterThan(0);
      else {
        // The absence of a line proves something only after the page has had time to write one.
        await settle(page);
        expect(errors()).toBe(0);
      }
      // Holds for every reply in the table: neither a failed check nor a newer version may put an
      // alert in the reader's way.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // the menu still works
      await openSideMenu(page);
    });
  }
});

test.describe('dead ends', () => {
  // Three ways to miss the route table: an unknown name, a known one with an extra segment, and a
  // known one in the wrong case.
  for (const address of ['/nonexistent', '/home/extra', '/HOME']) {
    test(`${address} as the first address opens home with its menu; later the same path is refused`, async ({ freshApp: page }) => {
      await startApp(page, address);
      await expect(pageOf(page, 'home')).toBeVisible();
      await expect.poll(() => currentPath(page)).toBe('/home');
      await waitForOverlayGone(page);
      // Marked now so that the check at the end can tell this home page from a second one opened
      // in its place.
      await markElement(pageOf(page, 'home'), 'home');
      await openSideMenu(page);
      // Has to come before the next step, which causes an error line on purpose.
      expect(consoleOf(page).filter((l) => l.type === 'error' || l.type === 'pageerror')).toEqual([]);
      // once a page is shown, the table's own rule holds: the path fails and the page stays
      await page.evaluate((path) => {
        // pushState changes the address without telling the router; the popstate event sent after
        // it makes the router read the new address, as it would after a move through the browser's
        // history.
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, address);
      // NG04002 is the code Angular's router gives when no route matches an address.
      await expect.poll(() => consoleOf(page).some((l) => l.type === 'error' && l.text.includes('NG04002'))).toBe(true);
      await expect(pageOf(page, 'home')).toHaveAttribute('data-e2e-mark', 'home');
      // A second entry here would mean that the refused path had put a page on the stack.
      await expect(stackPages(page)).toHaveCount(1);
    });
  }

  for (const address of ['/bhagavad-gita', '/book']) {
    test(`${address} as the first address, its code lost with the connection just after the start file: home opens with its menu`, async ({
      freshApp: page,
    }) => {
      // the page's own chunk, as the start file's route table names it
      const start = await (await page.request.get('/')).text();
      // The names of built files carry a hash, so they are followed from file to file: the start
      // page names the main script, and its route table names the chunk. If the build has another
      // shape, the pattern finds nothing and the test stops here.
      const main = await (await page.request.get(/src="(main-[^"]+\.js)"/.exec(start)![1])).text();
      // For /book this looks for the path `book` directly followed by its import. The backticks on
      // both sides belong to the pattern, so a longer route such as book-login does not match.
      const chunk = new RegExp(`path:\`${address.slice(1)}\`,loadComponent:\\(\\)=>import\\(\`\\./(chunk-[^\`]+\\.js)`).exec(main)![1];
      // Kept in a constant so that unroute can later remove exactly this handler.
      const lost = (route: Route) => route.abort('internetdisconnected');
      // Only this one chunk fails. Home's own code still arrives, so there is a page to fall back
      // to.
      await page.route(`**/${chunk}`, lost);
      await startApp(page, address);
      await expect(pageOf(page, 'home')).toBeVisible();
      await expect.poll(() => currentPath(page)).toBe('/home');
      await page.unroute(`**/${chunk}`, lost);
      await waitForOverlayGone(page);
      // Going on to another page shows that the failed first navigation has not left the router
      // stuck.
      await tapMenuRow(page, 'Quote of the day');
      await expect(pageOf(page, 'quote')).toBeVisible();
      expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
    });
  }

  /** The chunk that brings the alert (the one that exports the kit's alert controller). */
  const isAlertChunk = (body: string): boolean => /export\{[^}]*\bas AlertController\}/.test(body);

  /** The password change page with its three fields filled with the demo password. */
  async function changeOwnPassword(page: Page): Promise<void> {
    const shown = shownPage(page);
    // Exact labels keep one field's name from also matching a longer label that contains it.
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) await shown.getByLabel(label, { exact: true }).fill('demo1234');
    // The pattern is anchored, with room for white space, so it matches a button whose whole text
    // is "Change Password" and not one that merely contains it.
    await shown.locator('ion-button, button').filter({ hasText: /^\s*Change Password\s*$/ }).click();
  }

  test('the alert is fetched ahead once the start is done: with the connection lost later, the first alert shows', async ({ freshApp: page }) => {
    let fetchedAhead = false;
    // Listens before the app starts, so that no script is missed. A body that cannot be read
    // counts as not being the alert's chunk and does not fail the test.
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script' && isAlertChunk(await response.text().catch(() => ''))) fetchedAhead = true;
    });
    await seedStore(page, { userid: '10231' });
    await startApp(page, '/changepass');
    await waitForOverlayGone(page);
    // The chunk is fetched only after the start is done, so it gets more time than an ordinary
    // check.
    await expect.poll(() => fetchedAhead, { timeout: 15_000 }).toBe(true);
    // The connection may go only after the chunk has arrived; cut earlier, the fetch itself would
    // fail and the test would show nothing about later use.
    await page.context().setOffline(true);
    // The fields are left empty on purpose: the page answers that with its own alert, with no need
    // for the service while offline.
    await shownPage(page).locator('ion-button, button').filter({ hasText: /^\s*Change Password\s*$/ }).click();
    await dismissAlert(page, 'Old Password is required');
    await page.context().setOffline(false);
  });

  test('an alert that cannot be shown lets its flow go on as if dismissed, with one line in the debug log', async ({ freshApp: page }) => {
    // The alert's chunk can be told only by its content, so each chunk is fetched first and then
    // either dropped or passed on unchanged.
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      if (isAlertChunk(await response.text())) await route.abort('internetdisconnected');
      else await route.fulfill({ response });
    });
    await seedStore(page, { userid: '10231' });
    await startApp(page, '/changepass');
    await waitForOverlayGone(page);
    // The password change itself is answered by the service; only the message about it cannot be
    // shown.
    await changeOwnPassword(page);
    // "Successfully changed password" cannot show; the change leads on to the issue list
    await expect(pageOf(page, 'magazine')).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/magazine');
    await expect(shownAlert(page)).toHaveCount(0);
    // The text that could not be shown must appear once, as a plain log line. An error line would
    // fail the test, as would a second copy.
    const lines = consoleOf(page).filter((l) => l.text.includes('Successfully changed password'));
    expect(lines).toHaveLength(1);
    expect(lines[0].type).toBe('log');
    expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
  });
});

test.describe('navigation stack', () => {
  test('a navigation to a lower page shows it as it was left and discards the pages above it', async ({ freshApp: page }) => {
    // With the empty text stored, "My Account" leads to login, which gives a page to stack above
    // home.
    await seedStore(page, { userid: '' });
    await startOnHome(page);
    await markElement(pageOf(page, 'home'), 'first-home');

    await tapMenuRow(page, 'My Account');
    await expect(pageOf(page, 'login')).toBeVisible();
    await waitForOverlayGone(page);
    await pageOf(page, 'login').getByRole('button', { name: 'Forgot Password' }).click();
    await expect(pageOf(page, 'forgotpass')).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/forgotpass');
    // Home, login and forgotpass: the lower two are covered but still in the DOM, which is what
    // lets home come back as it was.
    await expect(stackPages(page)).toHaveCount(3);

    // Watching begins here, so what home and login asked for earlier does not count. From now on
    // the return to home must ask for nothing.
    const requests = watchService(page);
    await tapMenuRow(page, 'Home');
    await expect(pageOf(page, 'home')).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/home');
    // the same page element, not a new one, and the two pages above it are gone from the DOM
    await expect(pageOf(page, 'home')).toHaveAttribute('data-e2e-mark', 'first-home');
    await expect(stackPages(page)).toHaveCount(1);
    await settle(page);
    expect(requests).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a navigation to the route of the page shown, without parameters, does nothing', async ({ freshApp: page }) => {
    await startOnHome(page);
    await markElement(pageOf(page, 'home'), 'home');
    const requests = watchService(page);

    await tapMenuRow(page, 'Home');
    // Although no page opens, the menu must still close.
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    // The same rule is tried from a second place: the strip's own HOME cell.
    await pageOf(page, 'home').locator('app-section-strip').getByRole('button', { name: 'HOME', exact: true }).click();
    await settle(page);

    expect(requests).toEqual([]);
    await expect(pageOf(page, 'home')).toHaveAttribute('data-e2e-mark', 'home');
    await expect(stackPages(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(currentPath(page)).toBe('/home');
  });

  test('a path the route table does not hold is refused and the page shown stays', async ({ freshApp: page }) => {
    await startOnHome(page);
    await markElement(pageOf(page, 'home'), 'home');
    // the browser's own history hands the router a path that no entry holds
    await page.evaluate(() => {
      history.pushState(null, '', '/no-such-page');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect.poll(() => consoleOf(page).some((l) => l.type === 'error' && /no-such-page/.test(l.text))).toBe(true);
    // The refused path must not stay in the address bar; the address goes back to that of the page
    // shown.
    await expect.poll(() => currentPath(page)).toBe('/home');
    await expect(pageOf(page, 'home')).toHaveAttribute('data-e2e-mark', 'home');
    await expect(stackPages(page)).toHaveCount(1);
    expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
  });

  test('going back shows the page below as it was left, with the parameters it was shown with', async ({ freshApp: page }) => {
    // The id travels as JSON text: `%221025%22` is "1025" with its quotes, which the address check
    // below compares literally.
    await startApp(page, '/detail-page?id=%221025%22');
    const reader = pageOf(page, 'detail-page');
    await expect(reader.locator('.title')).not.toBeEmpty();
    // Read only after the title has been filled, since it is the value that the page must still
    // show after going back.
    const title = await reader.locator('.title').textContent();
    await markElement(reader, 'reader');

    await tapMenuRow(page, 'Home');
    await expect(pageOf(page, 'home')).toBeVisible();
    // Home was not on the stack, as the app started on the reader, so it is put on top and the
    // reader stays below it.
    await expect(stackPages(page)).toHaveCount(2);

    // Started after the first load, so any details request in this list would come from going
    // back.
    const asked = watchService(page);
    await page.goBack();
    await expect(reader).toBeVisible();
    await expect(reader).toHaveAttribute('data-e2e-mark', 'reader');
    const url = new URL(page.url());
    expect(url.pathname).toBe('/detail-page');
    expect(url.searchParams.get('id')).toBe('"1025"');
    // Going back removes home from the stack instead of leaving it hidden.
    await expect(stackPages(page)).toHaveCount(1);
    // the page still shows and acts on the id it received, without asking again
    await expect(reader.locator('.title')).toHaveText(title!);
    await waitForOverlayGone(page);
    // Adding a favourite makes the page use its id again, which a title left on the screen would
    // not prove.
    await reader.locator('.fav-button').click();
    await dismissAlert(page, 'Successfully added in favorite list');
    // The stored list keeps a leading 0, followed by the id as text without the extra quotes of
    // the address.
    expect(await storedValue(page, 'art_id')).toBe('[0,"1025"]');
    // Only the article request is ruled out; other requests after going back are allowed.
    expect(asked.filter((name) => name === 'details_page')).toEqual([]);
  });

});

// The side menu's rows: title, icon, and the route the row leads to ("" = another app's listing).
const MENU: [title: string, icon: string, target: string][] = [
  ['Home', 'home.png', 'home'],
  ['Quote of the day', 'c_quote.png', 'quote'],
  ['Bhagavad Gita', 'geeta.jpg', 'bhagavad-gita'],
  ['Free Highlights', 'c_free_highlights.png', 'free-highlights'],
  ['Dispatch', 'c_latest_articles.png', 'dispatch'],
  ['Latest Articles', 'c_latest_articles.png', 'latest-article'],
  ['Health Tips', 'c_health_articles.png', 'health-tips'],
  ['Calendar', 'img_calendar.png', 'calendar'],
  ['Panchang', 'img_calendar_white.png', 'panchang'],
  ['My Account', 'emagazine.png', 'magazine'],
  ['Most Read Articles', 'c_most_read.png', 'most-read-article'],
  ['Orvanta', 'orv.png', 'orvanta'],
  ['Upcoming Programs', 'c_upcoming.png', 'upcoming-programs'],
  ['जीने का सही ढंग सिखाया.....', 'tarimo.png', 'jeene-ka-sahi-dhang'],
  ['Aaj ke Darshan', 'img_darshan.png', 'darshan'],
  ['Brahmacharya', 'icon_brahmacharya.png', 'bramacharya'],
  ['Experiences', 'c_latest_articles.png', 'experiences'],
  ['Favorite Articles', 'c_favorite.png', 'fav-article'],
  ['Articles in English', 'english_articles.png', 'english-article'],
  ['Articles in Telugu', 'Article-512.png', 'telugu-article'],
  ['Complaint', 'contect_us1.png', 'complaint'],
  ['Membership', 'right.png', 'membership'],
  ['Pious Quotes', 'c_quote.png', 'gallery'],
  ['Purchase Book', 'emagazine.png', 'book'],
  ['Quinora App', 'quinora.png', 'org.quinora.app'],
  ['Brevant Store App', 'store_app.jpg', 'org.brevant.store'],
  ['Tavrel App', 'tavrel.png', 'org.tavrel.app'],
];

test.describe('side menu', () => {
  test('shows the 27 rows in order, each with its icon loaded', async ({ freshApp: page }) => {
    await startOnHome(page);
    const menu = await openSideMenu(page);
    const rows = menu.getByRole('button');
    await expect(rows).toHaveCount(27);
    // The table's order is the expected order on the screen: row i of the menu is compared with
    // entry i.
    for (const [i, [title, icon]] of MENU.entries()) {
      const row = rows.nth(i);
      await expect(row).toHaveText(title);
      const img = row.locator('img');
      await expect(img).toHaveAttribute('src', `assets/imgs/${icon}`);
      await img.scrollIntoViewIfNeeded();
      // A picture that failed to load also counts as complete, but its natural width is 0, so a
      // width above 0 proves that it was really decoded.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth), { message: icon }).toBeGreaterThan(0);
    }
  });

  // Left out are home, which is already shown, magazine, whose outcome depends on the stored
  // userid, and the store entries, which leave the app. These have tests of their own.
  for (const [title, , target] of MENU.filter(([, , t]) => t !== 'home' && t !== 'magazine' && !t.startsWith('org.'))) {
    test(`"${title}" leads to ${target}${BUILT.has(target) ? '' : ' (not built: the page stays)'}`, async ({ freshApp: page }) => {
      await startOnHome(page);
      await tapMenuRow(page, title);
      await expectReached(page, target, 'home');
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    });
  }

  test('"My Account" after a logout (userid is the empty text) opens login', async ({ freshApp: page }) => {
    await seedStore(page, { userid: '' });
    await startOnHome(page);
    await tapMenuRow(page, 'My Account');
    await expect(pageOf(page, 'login')).toBeVisible();
    expect(currentPath(page)).toBe('/login');
  });

  test('"My Account" without any stored userid goes for the issue list, which sends on to login', async ({ freshApp: page }) => {
    await startOnHome(page);
    await tapMenuRow(page, 'My Account');
    if (BUILT.has('magazine')) {
      // Two navigations have to finish here, first to the issue list and then on to login, hence
      // the longer limit.
      await expect(pageOf(page, 'login')).toBeVisible({ timeout: 10_000 });
    } else {
      await expectReached(page, 'magazine', 'home');
    }
  });

  // A row tapped before the menu has finished sliding in: the page's animations run at a tenth of
  // their speed, so that the tap lands well inside the slide. "Home" on home opens no page but
  // closes the menu all the same.
  for (const [title, route] of [
    ['Health Tips', 'health-tips'],
    ['Home', 'home'],
  ] as const) {
    test(`"${title}" tapped while the menu slides in leads to ${route} and the menu closes`, async ({ freshApp: page }) => {
      await startOnHome(page);
      // The speed of the page's animations is set through the DevTools protocol, which Playwright
      // offers for Chromium browsers only.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
      const menu = sideMenu(page);
      // The moving part sits inside the menu's shadow root, so its animations are read there.
      // Without a shadow root or panel the answer is simply false.
      const sliding = () =>
        menu.evaluate((el) => (el.shadowRoot?.querySelector('.menu-inner')?.getAnimations() ?? []).some((a) => a.playState === 'running'));
      await shownPage(page).locator('app-page-header').getByRole('button', { name: 'Menu' }).click();
      // the kit hides the menu from the accessibility tree while it slides, so no role locator here
      const row = menu.locator('button.menu-row', { hasText: new RegExp(`^\\s*${title}\\s*$`) });
      // Declared outside the poll so that the last measurement made there can be used for the tap.
      let box: { x: number; y: number; width: number; height: number } | null = null;
      await expect
        .poll(
          async () => {
            box = await row.boundingBox();
            // Gives the right edge of the row, or 0 while the row has no box. The edge moves right
            // as the menu slides in, so it tells how far the slide has come.
            return box ? box.x + box.width : 0;
          },
          { intervals: [20] },
        )
        .toBeGreaterThan(120);
      // Together with the same check after the tap, this proves that the tap fell within the
      // slide. If the animation had already ended, the test would be trying an ordinary tap.
      expect(await sliding()).toBe(true);
      const { x, y, width, height } = box!;
      // A raw touch at a point is needed, since a locator's click would wait until the row stops
      // moving. With the edge past 120, a point 60 to its left is on the screen: an edge at 130
      // gives x = 70.
      await page.touchscreen.tap(x + width - 60, y + height / 2);
      expect(await sliding()).toBe(true);
      // Back to normal speed, or the remaining slide would take ten times as long and the checks
      // below could run out of time.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await expect(pageOf(page, route)).toBeVisible();
      expect(currentPath(page)).toBe(`/${route}`);
      await expect(menu).not.toHaveClass(/show-menu/);
      // The menu is looked at once more after a pause, so that one which closes and then slides
      // open again is noticed.
      await settle(page, 800);
      await expect(menu).not.toHaveClass(/show-menu/);
      await expect(shownPage(page)).toHaveCount(1);
    });
  }

  // For these entries the third column is not a route but the id that the store's address must
  // carry.
  for (const [title, , storeId] of MENU.filter(([, , t]) => t.startsWith('org.'))) {
    test(`"${title}" opens the app's store listing outside the app and keeps the page`, async ({ freshApp: page, context }) => {
      await startOnHome(page);
      // Waiting starts before the tap, as the new page may open at once. It is the context that
      // reports it, because the listing opens as a page of its own.
      const opened = context.waitForEvent('page');
      await tapMenuRow(page, title);
      const listing = await opened;
      await listing.waitForLoadState();
      const url = new URL(listing.url());
      expect(url.pathname).toBe('/demo/store/apps/details');
      expect(url.searchParams.get('id')).toBe(storeId);
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
      // The app itself must not have moved: only the new page went to the listing.
      expect(currentPath(page)).toBe('/home');
      await expect(pageOf(page, 'home')).toBeVisible();
    });
  }
});

// The home page carries the section strip and the footer bar (My Account variant).
const STRIP: [text: string, route: string][] = [
  ['PIOUS QUOTES', 'gallery'],
  ['CALENDAR', 'calendar'],
  ['PANCHANG', 'panchang'],
  ['AAJ KE DARSHAN', 'darshan'],
  ['LATEST ARTICLES', 'latest-article'],
  ['FREE HIGHLIGHTS', 'free-highlights'],
  ['BHAGAVAD GITA', 'bhagavad-gita'],
  ['ORVANTA', 'orvanta'],
  ['UPCOMING PROGRAMS', 'upcoming-programs'],
  ['QUOTE OF THE DAY', 'quote'],
  ['HEALTH TIPS', 'health-tips'],
  ['EXPERIENCES', 'experiences'],
  ['DISPATCH', 'dispatch'],
];
/**
 * "My Account" is missing here because its target depends on the stored userid; the tests put it
 * in front where the whole bar is compared.
 */
const FOOTER: [label: string, icon: string, route: string][] = [
  ['Articles', 'trending [1].png', 'latest-article'],
  ['Books', 'emagazine.png', 'book'],
  ['ORV', 'c_latest_articles.png', 'orvanta'],
  ['Membership', 'membership.png', 'membership'],
];

test.describe('section strip and footer bar', () => {
  test('the strip holds the 14 sections in order and scrolls sideways', async ({ freshApp: page }) => {
    await startOnHome(page);
    const strip = pageOf(page, 'home').locator('app-section-strip');
    const cells = strip.getByRole('button');
    // HOME leads to the page already shown, so it is not in the table. Together with the 13
    // entries it makes the 14 cells.
    await expect(cells).toHaveText(['HOME', ...STRIP.map(([text]) => text)]);
    // Content wider than its visible box is what makes the strip scroll sideways.
    const wide = await strip.locator('nav').evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(wide).toBe(true);
  });

  test('the footer bar shows its five cells with their icons loaded', async ({ freshApp: page }) => {
    await startOnHome(page);
    const footer = pageOf(page, 'home').locator('app-footer-bar');
    const cells = footer.getByRole('button');
    await expect(cells).toHaveText(['My Account', ...FOOTER.map(([label]) => label)]);
    const icons = ['account.png', ...FOOTER.map(([, icon]) => icon)];
    // The icons are listed in the same order as the cells, with the account's first, so the index
    // joins the two.
    for (const [i, icon] of icons.entries()) {
      const img = cells.nth(i).locator('img');
      await expect(img).toHaveAttribute('src', `assets/imgs/${icon}`);
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth), { message: icon }).toBeGreaterThan(0);
    }
    // The bar has to be visible without scrolling, not merely present in the page.
    await expect(footer).toBeInViewport();
  });

  for (const [text, route] of STRIP) {
    test(`strip cell "${text}" leads to ${route}${BUILT.has(route) ? '' : ' (not built: the page stays)'}`, async ({ freshApp: page }) => {
      await startOnHome(page);
      // The strip is looked up within home, so a menu row with a similar title cannot be hit
      // instead.
      await pageOf(page, 'home').locator('app-section-strip').getByRole('button', { name: text, exact: true }).click();
      await expectReached(page, route, 'home');
    });
  }

  for (const [label, , route] of FOOTER) {
    test(`footer cell "${label}" leads to ${route}${BUILT.has(route) ? '' : ' (not built: the page stays)'}`, async ({ freshApp: page }) => {
      await startOnHome(page);
      await pageOf(page, 'home').locator('app-footer-bar').getByRole('button', { name: label, exact: true }).click();
      // As for the strip, a route that is not in the table must leave home shown.
      await expectReached(page, route, 'home');
    });
  }

  test('footer "My Account" after a logout opens login', async ({ freshApp: page }) => {
    await seedStore(page, { userid: '' });
    await startOnHome(page);
    await pageOf(page, 'home').locator('app-footer-bar').getByRole('button', { name: 'My Account' }).click();
    await expect(pageOf(page, 'login')).toBeVisible();
  });
});

test.describe('notification page', () => {
  // Ordinary formatting that must survive, mixed with three carriers of script that must not. Each
  // would write its own word into the same window property, so a failure names the one that ran.
  const hostile =
    '<p>Read <b>this</b> <a href="https://example.org/n">notice</a></p>' +
    '<img src="/missing.png" onerror="window.__hacked = \'onerror\'">' +
    '<script>window.__hacked = "script"</script>' +
    '<a id="js" href="javascript:window.__hacked=\'link\'">x</a>';

  test('shows the message formatted and sanitised, and the placeholder until the picture loads', async ({ freshApp: page }) => {
    await interceptService(page, 'get_notification', replies.list([{ image: '/e2e/notice.png', message: hostile }]));
    // The empty function is there for the compiler, which cannot know that the promise below
    // assigns the real one at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    // The picture is held until the test lets it go, which keeps the loading state on the page
    // long enough to be checked. An ordinary picture from the app's assets is then served for it.
    await page.route('**/e2e/notice.png', async (route) => {
      await held;
      await route.fulfill({ path: join(__dirname, '..', 'src', 'assets', 'imgs', 'home.png'), contentType: 'image/png' });
    });

    await startApp(page, '/notification');
    const notice = pageOf(page, 'notification');
    await expect(notice.locator('app-page-header')).toContainText('Notification');
    const message = notice.locator('.message');
    await expect(message.locator('b')).toHaveText('this');
    await expect(message.locator('a[href="https://example.org/n"]')).toHaveText('notice');
    // the placeholder stands while the picture is on its way
    await expect(notice.locator('img[src="assets/imgs/arrow.png"]')).toBeVisible();
    // Called only after the placeholder has been seen; from here on the picture must take its
    // place.
    release();
    await expect(notice.locator('img[src="/e2e/notice.png"]')).toBeVisible();
    await expect(notice.locator('img[src="assets/imgs/arrow.png"]')).toHaveCount(0);

    // Gives an event handler in the message time to run before its absence is checked.
    await settle(page);
    expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
    await expect(message.locator('script')).toHaveCount(0);
    await expect(message.locator('[onerror]')).toHaveCount(0);
    // Sanitising may drop the id, so the link is also searched for by its text. If it is gone
    // altogether, the lookup fails and counts as having no address.
    const jsHref = await message.locator('#js, a:has-text("x")').first().getAttribute('href').catch(() => null);
    // The pattern is anchored at the start: an address that Angular has prefixed with "unsafe:"
    // passes, while one that still begins with the script scheme does not.
    expect(jsHref ?? '').not.toMatch(/^javascript:/);
    await expect(notice.locator('app-footer-bar')).toBeVisible();
  });

  test('a picture that cannot be loaded keeps the placeholder', async ({ freshApp: page }) => {
    await interceptService(page, 'get_notification', replies.list([{ image: '/e2e/broken.png', message: '<p>Hi</p>' }]));
    await page.route('**/e2e/broken.png', (route) => route.fulfill({ status: 404, body: '' }));
    await startApp(page, '/notification');
    const notice = pageOf(page, 'notification');
    await expect(notice.locator('.message')).toHaveText('Hi');
    // The failed load has to be over before the check; the placeholder is visible while loading
    // too and would prove nothing earlier.
    await settle(page);
    await expect(notice.locator('img[src="assets/imgs/arrow.png"]')).toBeVisible();
  });

  // Valid replies without a notice and outright failures stand in one table, because the page has
  // to treat them alike.
  const empty: [string, ServiceReply][] = [
    ['an empty list', replies.list([])],
    ['a reply without highligts', replies.missingMember()],
    ['an empty array', replies.emptyArray()],
    ['an error status', replies.error(500)],
    ['an HTML page', replies.html()],
    ['a dropped connection', replies.abort()],
  ];
  for (const [what, reply] of empty) {
    test(`${what} leaves the content empty while header and footer work`, async ({ freshApp: page }) => {
      await interceptService(page, 'get_notification', reply);
      await startApp(page, '/notification');
      const notice = pageOf(page, 'notification');
      await settle(page);
      // Not even the placeholder picture may appear, since there is no notice that it could stand
      // for.
      await expect(notice.locator('ion-content img, ion-content .message')).toHaveCount(0);
      await expect(notice.locator('app-footer-bar').getByRole('button')).toHaveCount(5);
      await openSideMenu(page);
    });
  }

  test('the close icon leads to home', async ({ freshApp: page }) => {
    await startApp(page, '/notification');
    await waitForOverlayGone(page);
    await pageOf(page, 'notification').getByRole('button', { name: 'Close' }).click();
    await expect(pageOf(page, 'home')).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/home');
  });
});

test.describe('placeholder pages', () => {
  // Route and title are kept apart because they differ in the quiz pages: the route has a hyphen
  // where the title has an underscore.
  const TITLED: [route: string, title: string][] = [
    ['language', 'language'],
    ['options', 'options'],
    ['search', 'search'],
    ['readoption', 'readoption'],
    ['quiz-member', 'quiz_member'],
    ['quiz-month', 'quiz_month'],
    ['quiz-result', 'quiz_result'],
    ['quiz-test', 'quiz_test'],
  ];
  for (const [route, title] of TITLED) {
    test(`${route} shows the title "${title}" alone and sends no request`, async ({ freshApp: page }) => {
      // Watching starts before the app does, so that requests made during loading are seen as
      // well.
      const requests = watchService(page);
      await startApp(page, `/${route}`);
      const shown = pageOf(page, route);
      await expect(shown.locator('app-page-header')).toHaveText(title);
      // Without any button there is no way into the side menu from these pages either.
      await expect(shown.getByRole('button')).toHaveCount(0);
      await expect(shown.locator('app-footer-bar')).toHaveCount(0);
      // A late request would escape the comparison below if it came straight after loading.
      await settle(page);
      expect(requests).toEqual(['version']); // the root's update check alone
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('tabs shows fourteen tabs and a bar that leads nowhere, and sends no request', async ({ freshApp: page }) => {
    const requests = watchService(page);
    await startApp(page, '/tabs');
    const tabs = pageOf(page, 'tabs');
    await expect(tabs.getByRole('tab')).toHaveCount(14);
    await expect(tabs.getByRole('tab').first()).toHaveText('HOME');
    await expect(tabs.locator('app-page-header')).toHaveCount(0);
    // The same cell opens the articles from home's bar, but on this page it must leave the address
    // alone.
    await tabs.locator('app-footer-bar').getByRole('button', { name: 'Articles' }).click();
    await settle(page);
    expect(currentPath(page)).toBe('/tabs');
    expect(requests).toEqual(['version']);
  });
});

test.describe('the back key with an in-app window open', () => {
  /** The browser's back, which the phone's back key is in the browser build (also for a step inside the window's frame). */
  const backKey = (page: Page) => page.evaluate(() => history.back());

  /** Home, then the free highlights through the menu, with a highlight's viewer open over them. */
  async function viewerOverFreeHighlights(page: Page): Promise<void> {
    await startOnHome(page);
    await tapMenuRow(page, 'Free Highlights');
    await expect(pageOf(page, 'free-highlights')).toBeVisible();
    await waitForOverlayGone(page);
    // The mark shows later that closing the window uncovered this same list and did not load a new
    // one.
    await markElement(pageOf(page, 'free-highlights'), 'list');
    await issueTitle(page, 'दिसंबर 2026 हाइलाइट्स').click();
    await shownPage(page).locator('app-pdf-chooser').getByRole('button', { name: 'View' }).click();
    await expectViewerShows(page, 'fh-2026-12.pdf');
  }

  // Each way of closing is tried with and without a step made inside the window, as such a step
  // adds an entry to the history that the whole page shares.
  for (const [way, framePage] of [
    ['the back key', false],
    ['the back key', true],
    ['its close button', false],
    ['its close button', true],
  ] as const) {
    test(`${way} closes the window${framePage ? ' that went on to a page of its own' : ''} and leaves the page under it; the next back goes to the page before`, async ({
      freshApp: page,
    }) => {
      await viewerOverFreeHighlights(page);
      if (framePage) {
        // a step inside the window: the back key goes back through it first, as on the phone
        await page.locator('iframe.iab-frame').evaluate((frame: HTMLIFrameElement) => (frame.contentWindow!.location.hash = 'page-2'));
        await expect.poll(() => page.locator('iframe.iab-frame').evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.location.hash)).toBe('#page-2');
        // Only the back key has to walk through the inner step first. The close button is pressed
        // with that step still in the history, and closing must deal with both.
        if (way === 'the back key') {
          await backKey(page);
          await expect.poll(() => page.locator('iframe.iab-frame').evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.location.hash)).toBe('');
          // The first back has used up the inner step only, so the window has to be open still.
          await expect(inAppBrowser(page).root).toBeVisible();
        }
      }
      if (way === 'the back key') await backKey(page);
      else await inAppBrowser(page).close.click();
      await expect(inAppBrowser(page).root).toHaveCount(0);
      // A history step left over from closing could still move the page a moment later; this pause
      // gives it time to show.
      await page.waitForTimeout(300);
      expect(currentPath(page)).toBe('/free-highlights');
      await expect(pageOf(page, 'free-highlights')).toHaveAttribute('data-e2e-mark', 'list');
      await expect(shownPage(page)).toHaveCount(1);

      // one back, as without the window: home
      await backKey(page);
      await expect(pageOf(page, 'home')).toBeVisible();
      await expect.poll(() => currentPath(page)).toBe('/home');
      // The list must have left the DOM, not just be hidden under home.
      await expect(pageOf(page, 'free-highlights')).toHaveCount(0);
      expect(consoleOf(page).filter((l) => l.type === 'pageerror' || l.type === 'error')).toEqual([]);
    });
  }

  // The payment window closes and another page opens directly after it, so the window's history
  // step is being removed while a navigation starts. The two backs at the end check that neither
  // got lost or was left over.
  test('a window that the app closes and at once opens a page after (a book paid for at its login) leaves no step behind', async ({ freshApp: page }) => {
    await openBook(page, 'Lessons from the Saints');
    await button(page, 'Purchase Now').click();
    // Nobody is logged in to the shop, so the purchase leads to the login first; this page is the
    // one the first back must return to.
    await expectRoute(page, 'book-login');
    await waitForOverlayGone(page);
    await field(page, 'Phone Number').fill(SHOP.meera.phone);
    await field(page, 'Password').fill(SHOP.password);
    await button(page, 'Login').click();
    await settlePayment(page, 'pay');
    // my books opens first, then the alert over it
    await expectRoute(page, 'book-user');
    await dismissAlert(page, 'Payment is successfull');
    await expect(inAppBrowser(page).root).toHaveCount(0);
    // From my books one back must reach the login and the next the book. A step left behind by the
    // window would use up one of them, and the expected page would not appear.
    await backKey(page);
    await expectRoute(page, 'book-login');
    await backKey(page);
    await expectRoute(page, 'book-details');
  });
});
