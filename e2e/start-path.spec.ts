import type { Page } from '@playwright/test';
import { consoleOf, expect, seedStore, shownPage, startApp, test, waitForOverlayGone } from './fixtures';

/** Today's day key as the app forms it (the browser's local date). */
function today(page: Page): Promise<string> {
  // Evaluated in the browser, so its time zone decides the date, not the test runner's. Nothing is
  // padded: 5 March 2025 gives "5/3/2025".
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  });
}

/** Every request of the page, as "path?query" of the served origin, in the order they went out. */
function requestsOf(page: Page): string[] {
  // The caller gets this same array and it keeps growing, so read it after the awaited steps.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // While the page is still at about:blank, whose origin is the text "null", no request matches,
    // so the first document request can be absent.
    if (url.origin === new URL(page.url() || request.url()).origin) seen.push(url.pathname + url.search);
  });
  return seen;
}

/** Sums the layout shifts of the page from its first script on (none caused by input). */
async function watchLayoutShift(page: Page): Promise<void> {
  // Runs again in each new document, so the total starts from zero after a navigation.
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number };
    w.__cls = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
        if (!entry.hadRecentInput) w.__cls += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __cls: number }).__cls);

/** Notes in the page when a loading overlay first rises. Call before `startApp`. */
async function watchOverlay(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('ion-loading')) return;
      (window as unknown as { __overlayRose: boolean }).__overlayRose = true;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until home's loading overlay has risen and gone again: it rises after the ten feeds have
 * gone out (before it has risen, "no overlay" holds at once).
 */
async function waitForStartOverlay(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __overlayRose?: boolean }).__overlayRose === true)).toBe(true);
  await waitForOverlayGone(page);
}

const QUOTES = '/assets/data/quotes.json';

/**
 * The order counts: the first test compares the list element by element.
 */
const FEEDS = [
  'get_homepage_articles_new.php?type=new_highlight',
  'get_books.php?start=0',
  'get_homepage_articles_new.php?type=free',
  'get_homepage_articles_new.php?type=latest',
  'get_homepage_articles_new.php?type=health',
  'get_homepage_articles_new.php?type=mostread',
  'get_homepage_articles_new.php?type=english',
  'get_homepage_articles_new.php?type=experience',
  'get_homepage_articles_new.php?type=brahm',
  'get_homepage_articles_new.php?type=telugu',
].map((e) => `/vl_android/webservices/${e}`);

test.describe('start path', () => {
  test('a first start of the day: the top pictures once and first, then the version, then the ten feeds in order; nothing jumps', async ({
    freshApp: page,
  }) => {
    await watchLayoutShift(page);
    await watchOverlay(page);
    const seen = requestsOf(page);
    await startApp(page, '/');
    await expect(shownPage(page).locator('.top img')).toHaveCount(3);
    await waitForStartOverlay(page);
    const service = seen.filter((r) => r.startsWith('/vl_android/webservices/'));
    expect(service).toEqual([
      '/vl_android/webservices/get_top_image.php?type=allimage',
      '/vl_android/webservices/version.php',
      ...FEEDS,
    ]);
    // the sayings of the day's pick go out with the top pictures, before the framework starts, once
    expect(seen.filter((r) => r === QUOTES)).toHaveLength(1);
    expect(seen.indexOf(QUOTES)).toBeLessThan(seen.indexOf('/vl_android/webservices/version.php'));
    await expect(shownPage(page).locator('.daily.quote')).not.toBeEmpty();
    // the reply's first picture, fetched ahead of its render, is loaded once
    expect(seen.filter((r) => r.startsWith('/vl_android/images/top1.jpg'))).toHaveLength(1);
    expect(await layoutShift(page)).toBeLessThan(0.1);
  });

  test('a later start on the same day loads the kept picture from the page itself, once, and asks for no top pictures', async ({
    freshApp: page,
  }) => {
    await page.goto('/favicon.png');
    await seedStore(page, { date_home: await today(page), image_home1: 'top2.jpg' });
    await watchLayoutShift(page);
    await watchOverlay(page);
    const seen = requestsOf(page);
    await startApp(page, '/');
    const picture = shownPage(page).locator('.top img');
    await expect(picture).toHaveCount(1);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await waitForStartOverlay(page);
    // loaded by the page's own preload (a link), not by the picture element after the app ran
    const initiators = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/vl_android/images/top2.jpg')).map((e) => (e as PerformanceResourceTiming).initiatorType),
    );
    expect(initiators).toEqual(['link']);
    expect(seen.filter((r) => r === '/vl_android/images/top2.jpg')).toHaveLength(1);
    expect(seen.filter((r) => r.includes('get_top_image'))).toEqual([]);
    expect(await layoutShift(page)).toBeLessThan(0.1);
  });

  test('a kept file name that leaves the folder or the origin is not loaded ahead', async ({ freshApp: page }) => {
    await page.goto('/favicon.png');
    await seedStore(page, { date_home: await today(page), image_home1: '//evil.example.org/x.jpg' });
    const seen: string[] = [];
    page.on('request', (request) => seen.push(request.url()));
    await startApp(page, '/');
    await expect(shownPage(page).locator('.top img')).toHaveCount(1);
    expect(seen.filter((u) => new URL(u).host === 'evil.example.org')).toEqual([]);
  });

  test('a start on another page sends no top-picture request', async ({ freshApp: page }) => {
    const seen = requestsOf(page);
    await startApp(page, '/quote');
    await expect(shownPage(page)).toHaveCount(1);
    await page.waitForTimeout(500);
    expect(seen.filter((r) => r.includes('get_top_image'))).toEqual([]);
  });

  test('a later start on the same day on another page loads the kept picture neither ahead nor at all', async ({ freshApp: page }) => {
    await page.goto('/favicon.png');
    await seedStore(page, { date_home: await today(page), image_home1: 'top2.jpg' });
    const seen = requestsOf(page);
    await startApp(page, '/panchang');
    await expect(shownPage(page)).toHaveCount(1);
    await page.waitForLoadState('load');
    expect(await page.locator('link[rel="preload"]').count()).toBe(0);
    await page.waitForTimeout(500);
    expect(seen.filter((r) => r.startsWith('/vl_android/images/top2.jpg'))).toEqual([]);
  });

  // the sayings are asked for once a launch: ahead of the framework on a new day of the quote,
  // by the start-up's own step (after the update check) on the same day
  for (const [what, sameDay, fails] of [
    ['a new day whose sayings fail to load', false, true],
    ['the same day', true, false],
  ] as const) {
    test(`the sayings on ${what}: one request${fails ? ', no second one, the failure logged' : ''}`, async ({ freshApp: page }) => {
      if (sameDay) {
        await page.goto('/favicon.png');
        await seedStore(page, { date_of_quote: await today(page), quote_of_the_day: 'कल का विचार' });
      }
      if (fails) await page.route((url) => url.pathname === QUOTES, (route) => route.fulfill({ status: 500, body: 'down' }));
      await watchOverlay(page);
      const seen = requestsOf(page);
      await startApp(page, '/');
      await waitForStartOverlay(page);
      expect(seen.filter((r) => r === QUOTES)).toHaveLength(1);
      const version = seen.indexOf('/vl_android/webservices/version.php');
      if (sameDay) expect(seen.indexOf(QUOTES)).toBeGreaterThan(version);
      else expect(seen.indexOf(QUOTES)).toBeLessThan(version);
      if (fails) {
        expect(consoleOf(page).filter((l) => l.type === 'error' && l.text.startsWith('ERROR!: ') && l.text.includes('quotes.json'))).toHaveLength(1);
        await expect(shownPage(page).locator('.daily.quote')).toBeEmpty();
      } else {
        await expect(shownPage(page).locator('.daily.quote')).toHaveText('कल का विचार');
      }
      expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
    });
  }

  test('the first navigation waits for no chunk; a first page change, offline, fetches nothing', async ({ freshApp: page }) => {
    // no chunk is ever answered: home, its first screen and the feeds come all the same
    await page.route(/\/chunk-[^/]*\.js$/, () => undefined);
    await watchOverlay(page);
    await startApp(page, '/');
    await expect(page.locator('ion-router-outlet > app-home .top img')).toHaveCount(3);
    await waitForStartOverlay(page);
    await expect(page.locator('ion-router-outlet > app-home .daily.quote')).not.toBeEmpty();
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    // a start on another page, then home through the section strip with the connection gone:
    // home and the page transition are at hand
    await page.goto('/quote', { waitUntil: 'domcontentloaded' });
    await expect(shownPage(page).locator('app-section-strip')).toBeVisible();
    await waitForOverlayGone(page);
    await page.context().setOffline(true);
    await shownPage(page).locator('app-section-strip').getByRole('button', { name: 'HOME', exact: true }).click();
    await expect(page.locator('ion-router-outlet > app-home')).toBeVisible();
    await expect(shownPage(page)).toHaveCount(1);
    await expect(page.locator('ion-router-outlet > app-quote')).toBeHidden();
    await page.context().setOffline(false);
    expect(consoleOf(page).filter((l) => l.type === 'pageerror' || /Exception in commit/.test(l.text))).toEqual([]);
  });
});
