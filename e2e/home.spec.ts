/*
 * Checks the home page in a browser, with its feeds, pictures and PDFs answered by the tests
 * themselves. One table of feeds drives both sides: it says how many records serveHome sends for a
 * feed and how many the section under its heading must show. The replies have to be in place
 * before startApp, since the page asks for them while it starts, and the tests that tap wait first
 * until the loading overlay has gone. Navigation is checked by the address or, for a page outside
 * the route table, by the router's error in the log. The last group breaks some feeds and expects
 * the others to stay as they were.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import {
  consoleOf,
  currentPath,
  expect,
  interceptService,
  replies,
  seedStore,
  type ServiceReply,
  shownPage,
  startApp,
  storedValue,
  test,
  waitForOverlayGone,
} from './fixtures';

/** Pictures and PDFs of the test data live under this made-up folder of the served origin. */
const MEDIA = '/e2e-media/';

/**
 * The image address carries spaces in front and a line break behind on purpose: the first-launch
 * test expects the page to show "/e2e-media/health-1.png" without them.
 */
const article = (feed: string, n: number) => ({
  art_id: `${feed}-${n}`,
  art_title: `${feed} लेख ${n}`,
  art_image_url: `  ${MEDIA}${feed}-${n}.png\n`,
  art_thumbnail: `${MEDIA}${feed}-${n}-t.png`,
  art_full_article: '<p>text</p>',
});
/**
 * Counts from 1, not 0, so that record numbers match the texts: range(3, make) calls make with 1,
 * 2 and 3. A zero-based nth(1) in a test therefore means record 2.
 */
const range = <T>(count: number, make: (n: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i + 1));

/** The ten feeds: `type` (or the books endpoint), list member, records sent and records shown. */
const FEEDS = [
  { type: 'new_highlight', member: 'highligts8', sent: 12, shown: 12, heading: 'Free E-Magazine' },
  { type: 'free', member: 'highligts5', sent: 25, shown: 10, heading: 'Free Highlights' },
  { type: 'books', member: 'highligts', sent: 6, shown: 4, heading: 'Books' },
  { type: 'latest', member: 'highligts4', sent: 8, shown: 4, heading: 'Latest Articles' },
  { type: 'health', member: 'highligts6', sent: 25, shown: 10, heading: 'Health Tips' },
  { type: 'mostread', member: 'highligts1', sent: 12, shown: 10, heading: 'Most Read Articles' },
  { type: 'english', member: 'highligts2', sent: 11, shown: 10, heading: 'English Articles' },
  { type: 'experience', member: 'highligts7', sent: 25, shown: 25, heading: 'Experiences' },
  { type: 'brahm', member: 'highligts3', sent: 14, shown: 10, heading: 'Brahmacharya' },
  { type: 'telugu', member: 'highligts9', sent: 3, shown: 3, heading: 'Telugu Articles' },
] as const;
/**
 * Taken from the table, so a new row there is at once a valid key for `bad` in serveHome.
 */
type FeedType = (typeof FEEDS)[number]['type'];

/** A PDF address with its own query and fragment, as some hosts hand them out. */
const TRICKY_PDF = `${MEDIA}get.pdf?id=7&lang=hi#page=2`;

/**
 * Builds raw records in the shape the feed's own section reads. Three feeds have a shape of their
 * own; the others share the article shape, with the feed's type in ids and titles, so a card shown
 * under the wrong heading can be told apart.
 */
function records(type: FeedType, count: number): unknown[] {
  switch (type) {
    case 'new_highlight':
      // In this feed pdf_url holds a page count, not an address: the "12" comes back as `pages`
      // when an issue is opened. The flash_url has "?" and "=" inside to show that it survives as
      // one query value.
      return range(count, (n) => ({
        image_url: `e2e-media/cover-${n}`,
        title: `अंक ${n}`,
        lang: 'Hindi',
        flash_url: `emag/view.php?key=issue${n}=x`,
        pdf_url: '12',
        month_id: String(300 + n),
      }));
    case 'free':
      // Record 2 alone gets the address with query and fragment; the chooser tests reach it with
      // index 1. The others have plain names such as highlight-1.pdf and highlight-3.pdf.
      return range(count, (n) => ({
        image_url: `${MEDIA}hl-${n}.png`,
        pdf_url: n === 2 ? TRICKY_PDF : `${MEDIA}highlight-${n}.pdf`,
        title: `हाइलाइट ${n}`,
      }));
    case 'books':
      // The price grows with the number, so the tests can tell the books apart: book 1 costs 50,
      // book 3 costs 150.
      return range(count, (n) => ({
        book_id: String(n),
        book_name: `पुस्तक ${n}`,
        about_book: '<p>about</p>',
        book_image: `book-${n}.png`,
        full_pdf: `full-${n}.pdf`,
        sample_pdf: '',
        price: String(50 * n),
      }));
    default:
      return range(count, (n) => article(type, n));
  }
}

/**
 * The order matters: the page is expected to store the first name and to show that picture alone
 * on the next run of the day.
 */
const TOP_FILES = ['top-1.png', 'top-2.png', 'top-3.png'];

/** A small picture for every address of the test data (and the top pictures). */
function picture(route: Route): Promise<void> {
  // Folds the address into a hue from 0 to 359, so the same address gets the same colour on each
  // run and screenshots stay comparable. For the single character "a" (code 97) it gives (7 * 31 +
  // 97) % 360 = 314.
  const hue = [...route.request().url()].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  // The width and height give the picture a natural size; the check on naturalWidth in the
  // first-launch test needs it.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300">` +
    `<rect width="400" height="300" fill="hsl(${hue},55%,55%)"/></svg>`;
  // Browsers go by the content type here, not by the ".png" in the address, so the SVG is drawn
  // all the same.
  return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg });
}

/**
 * Puts every home feed, the top pictures, their image files and the PDFs in the demo service's
 * place. `bad` replaces the reply of the feeds named in it.
 */
async function serveHome(page: Page, bad: Partial<Record<FeedType | 'top', ServiceReply>> = {}) {
  // The test is on the path alone, so a query or fragment does not matter:
  // "/e2e-media/get.pdf?id=7" still ends in ".pdf" and is left to the PDF route below. The two
  // conditions exclude each other, so their order is free.
  await page.route(
    (url) => url.pathname.startsWith(MEDIA) && !url.pathname.endsWith('.pdf'),
    picture,
  );
  // Records for top pictures and books hold bare file names; the page puts these folders in front,
  // which lie outside the media folder.
  await page.route(
    (url) => url.pathname.startsWith('/vl_android/images/') || url.pathname.startsWith('/vl_book/book_images/'),
    picture,
  );
  // Only a PDF header and end mark. That is enough because the tests look at file names and
  // addresses, not at drawn pages.
  await page.route(
    (url) => url.pathname.startsWith(MEDIA) && url.pathname.endsWith('.pdf'),
    (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' }),
  );
  // Nine of the ten feeds share this endpoint and differ only in the `type` query value; books
  // have an endpoint of their own below.
  const feeds = await interceptService(page, 'get_homepage_articles_new', (request) => {
    const type = new URL(request.url()).searchParams.get('type') as FeedType;
    const feed = FEEDS.find((f) => f.type === type);
    // A type outside the table gets an array whose element 0 holds no list.
    if (!feed) return replies.json([{}]);
    // A feed missing from `bad` gives undefined and falls through to its normal list, so one
    // broken feed does not touch the others.
    return bad[type] ?? replies.list(records(type, feed.sent), feed.member);
  });
  // The 6 repeats `sent` of the books row in the table, so change both together.
  const books = await interceptService(page, 'get_books', () => bad.books ?? replies.list(records('books', 6)));
  const top = await interceptService(
    page,
    'get_top_image',
    () => bad.top ?? replies.list(TOP_FILES.map((image, i) => ({ id: String(i + 1), image }))),
  );
  // The tests read the length of such a list as the number of requests made, for example to show
  // that a second run did not ask for top pictures again.
  return { feeds, books, top };
}

/**
 * Read once while the tests are loaded, relative to the working directory. The run has to start in
 * the folder that holds src, or reading throws before any test begins.
 */
const ROUTE_TABLE = readFileSync(path.resolve(process.cwd(), 'src/app/app.routes.ts'), 'utf8');

/**
 * A tap led to `route`: the address shows it, or (while that page is not in the route table yet)
 * the router's refusal of exactly that route reached the debug log. Returns the query shown.
 */
async function expectNavigation(page: Page, route: string): Promise<URLSearchParams | undefined> {
  // A plain text search: a route counts as present only when written as path: 'detail-page', with
  // single quotes and one space.
  if (ROUTE_TABLE.includes(`path: '${route}'`)) {
    // Polled, because the address changes some time after the tap. The query is read only once the
    // path is right.
    await expect.poll(() => currentPath(page)).toBe(`/${route}`);
    return new URL(page.url()).searchParams;
  }
  // The quotes around the route are part of the search, so a longer route that merely contains
  // this name does not match.
  await expect
    .poll(() => consoleOf(page).some((l) => l.type === 'error' && l.text.includes(`'${route}'`)))
    .toBe(true);
  // Tells the caller that there is no query to compare; the tests skip that part on undefined.
  return undefined;
}

/**
 * The exact heading keeps a section from matching when its heading only contains the wanted words.
 */
function section(page: Page, heading: string) {
  return shownPage(page).locator('section.block').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}

/** What each feed's section shows: cards of the sideways rows, rows of the two lists. */
function items(page: Page, heading: string) {
  // Skeleton cards are left out, so a count is reached by real records only and waiting for it
  // also waits for the reply.
  return section(page, heading).locator('.row .card:not(.skeleton), .list .list-row');
}

test.describe('home page', () => {
  test('first launch shows every feed with pictures, the quote and the shloka', async ({ freshApp: page }) => {
    const seen = await serveHome(page);
    await startApp(page);

    for (const feed of FEEDS) {
      // Sent and shown differ where a section cuts its list: "free" sends 25 and shows 10, while
      // "telugu" sends 3 and shows them all. The heading is passed as message to name the failing
      // feed.
      await expect(items(page, feed.heading), feed.heading).toHaveCount(feed.shown);
    }
    const home = shownPage(page);
    // Has to come before the boxes are measured: evaluateAll does not wait and would measure
    // whatever is there.
    await expect(home.locator('.top img')).toHaveCount(3);
    await expect(home.locator('.quote')).not.toBeEmpty();
    await expect(home.locator('.shloka')).not.toBeEmpty();
    // Devanagari verse, line breaks kept
    expect(await home.locator('.shloka').innerText()).toMatch(/[\u0900-\u097f][\s\S]*\n/);

    // the top pictures stand one under the other, the full width and 250 px high each
    const boxes = await home.locator('.top img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().toJSON() as DOMRect));
    const width = page.viewportSize()!.width;
    // Gaps between pictures are allowed, overlap is not: if the first ends at 250, the second may
    // start at 250 or lower down the page.
    boxes.forEach((box, i) => {
      expect(box.width, `picture ${i + 1}`).toBe(width);
      expect(box.height, `picture ${i + 1}`).toBe(250);
      if (i > 0) expect(box.top, `picture ${i + 1}`).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    });

    // the first top picture really loads, and it is the eager one
    const first = home.locator('.top img').first();
    await expect(first).toHaveAttribute('loading', 'eager');
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it arrived.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // article pictures go without the white space around their address
    await expect(section(page, 'Health Tips').locator('img').first()).toHaveAttribute('src', `${MEDIA}health-1.png`);
    await expect(section(page, 'Books').locator('.price').first()).toHaveText('Price: Rs.50');
    await expect(section(page, 'Free E-Magazine').locator('.caption').first()).toHaveText('Hindi (अंक 1)');

    expect(await storedValue(page, 'image_home1')).toBe('top-1.png');
    expect(await storedValue(page, 'shloka_id_day')).toBe('1');
    // One request on the first run; the next test builds on this count.
    expect(seen.top).toHaveLength(1);
    await waitForOverlayGone(page);
  });

  test('a second run on the same day shows the stored first top picture without asking', async ({ freshApp: page }) => {
    const seen = await serveHome(page);
    await startApp(page);
    await expect(shownPage(page).locator('.top img')).toHaveCount(3);
    // Read before the reload, to compare with the verse after it: on the same day it must not move
    // on.
    const shloka = await shownPage(page).locator('.shloka').innerText();

    // The reload keeps both the store and the routes set on the page, so `seen.top` goes on
    // counting and would reach 2 if the page asked again.
    await page.reload();
    await expect(shownPage(page)).toHaveCount(1);
    await expect(shownPage(page).locator('.top img')).toHaveCount(1);
    await expect(shownPage(page).locator('.top img')).toHaveAttribute('src', '/vl_android/images/top-1.png');
    await expect(shownPage(page).locator('.shloka')).toHaveText(shloka);
    expect(seen.top).toHaveLength(1);
    expect(await storedValue(page, 'shloka_id_day')).toBe('1');
  });

  test('while the top pictures are asked for, one 250 px slot keeps their place', async ({ freshApp: page }) => {
    // The reply never comes, so the waiting state stays long enough to be measured.
    await serveHome(page, { top: replies.hang() });
    await startApp(page);
    const slot = shownPage(page).locator('.top .top-slot');
    await expect(slot).toHaveCount(1);
    expect((await slot.boundingBox())?.height).toBe(250);
  });

  test('a damaged shloka id in the store starts the table again', async ({ freshApp: page }) => {
    // The old date makes this run fall on another day, so a new verse is due, yet "abc" is no
    // number to count on from. The store is seeded before the start, as the page reads it while
    // loading.
    await seedStore(page, { shloka_id_day: 'abc', date_of_shloka: '1/1/2000' });
    await serveHome(page);
    await startApp(page);
    await expect(shownPage(page).locator('.shloka')).not.toBeEmpty();
    expect(await storedValue(page, 'shloka_id_day')).toBe('1');
  });

  test('taps lead on with the record’s values', async ({ freshApp: page }) => {
    await serveHome(page);
    await startApp(page);
    await waitForOverlayGone(page);

    await items(page, 'Latest Articles').nth(1).click();
    const query = await expectNavigation(page, 'detail-page');
    // Values travel as JSON, so a text keeps its quotes inside the query: the second card gives id
    // "latest-2" with the quotes included.
    if (query) expect([...query.entries()]).toEqual([['id', '"latest-2"']]);
  });

  test('a book sends its seven values, an empty sample included', async ({ freshApp: page }) => {
    await serveHome(page);
    await startApp(page);
    await waitForOverlayGone(page);
    await items(page, 'Books').nth(2).click();
    const query = await expectNavigation(page, 'book-details');
    if (query) {
      // Comparing the entries as a list also fixes their order and number. Index 2 is book 3,
      // hence the price 3 * 50 = 150.
      expect([...query.entries()]).toEqual([
        ['id', '"3"'],
        ['name', '"पुस्तक 3"'],
        ['about', '"<p>about</p>"'],
        ['image', '"book-3.png"'],
        ['full', '"full-3.pdf"'],
        ['sample', '""'],
        ['price', '"150"'],
      ]);
    }
  });

  test('a free issue opens the free reader with url, title and pages', async ({ freshApp: page }) => {
    await serveHome(page);
    await startApp(page);
    await waitForOverlayGone(page);
    await items(page, 'Free E-Magazine').first().locator('button').click();
    const query = await expectNavigation(page, 'view-mag');
    if (query) {
      // The page count comes from the record's pdf_url, and the address arrives whole although it
      // has "?" and "=" inside.
      expect([...query.entries()]).toEqual([
        ['url', '"emag/view.php?key=issue1=x"'],
        ['title', '"अंक 1"'],
        ['pages', '"12"'],
      ]);
    }
  });

  test('"View more" and "View All" open their sections', async ({ freshApp: page }) => {
    await serveHome(page);
    await startApp(page);
    await waitForOverlayGone(page);
    await section(page, 'Shloka of the day').getByRole('button', { name: 'View more' }).click();
    await expectNavigation(page, 'bhagavad-gita');
  });

  test.describe('view-or-save chooser', () => {
    // Hook and test get the same page from the fixture, so each test starts on the loaded home
    // page with its routes in place.
    test.beforeEach(async ({ freshApp: page }) => {
      await serveHome(page);
      await startApp(page);
      await waitForOverlayGone(page);
    });

    // Opens the chooser for the highlight at zero-based index n: 0 is highlight-1.pdf, 1 the
    // address with a query, 2 highlight-3.pdf. The returned locator is looked up anew at each use,
    // so it can also prove later that the chooser has gone.
    async function openChooser(page: Page, n: number) {
      const card = items(page, 'Free Highlights').nth(n);
      await card.scrollIntoViewIfNeeded();
      await card.locator('button').click();
      const chooser = shownPage(page).locator('app-pdf-chooser');
      await expect(chooser.getByRole('heading', { name: 'Select Option' })).toBeVisible();
      return chooser;
    }

    test('opens in place of the sections and closes back to them', async ({ freshApp: page }) => {
      const chooser = await openChooser(page, 0);
      await expect(section(page, 'Books')).toBeHidden();
      await expect(chooser.getByRole('button', { name: 'View' })).toBeVisible();
      await expect(chooser.getByRole('button', { name: 'Save' })).toBeVisible();
      await expect(chooser.getByRole('button', { name: 'Share' })).toHaveCount(0);
      await page.screenshot({ path: 'test-results/home-chooser.png' });

      await chooser.getByRole('button', { name: 'Close' }).click();
      await expect(chooser).toHaveCount(0);
      await expect(items(page, 'Free Highlights')).toHaveCount(10);
      // The reader must come back to the place left, not to the top of the page.
      await expect(items(page, 'Free Highlights').first()).toBeInViewport();
      await expect(page.locator('.iab-overlay')).toHaveCount(0);
    });

    test('View opens the in-app browser with the viewer showing that PDF', async ({ freshApp: page }) => {
      const chooser = await openChooser(page, 1);
      await chooser.getByRole('button', { name: 'View' }).click();
      await expect(chooser).toHaveCount(0);

      const overlay = page.locator('.iab-overlay');
      await expect(overlay).toBeVisible();
      // The frame's address may be relative; the page's own address serves as its base.
      const src = new URL((await overlay.locator('iframe').getAttribute('src'))!, page.url());
      expect(src.pathname).toBe('/demo/viewer/gview');
      // Reading through searchParams decodes the values. Without encoding, "&lang=hi" would be a
      // parameter of its own and `url` would end after "id=7".
      expect(src.searchParams.get('embedded')).toBe('true');
      // the PDF's own "?", "&" and "#" stay inside the one url value
      expect(src.searchParams.get('url')).toBe(TRICKY_PDF);
      await expect(overlay.frameLocator('iframe').locator('#file-name')).toHaveText('get.pdf');

      await overlay.getByRole('button', { name: 'Close' }).click();
      await expect(overlay).toHaveCount(0);
      await expect(section(page, 'Free Highlights')).toBeVisible();
    });

    test('Save hands the file to the download and tells where it went', async ({ freshApp: page }) => {
      const chooser = await openChooser(page, 0);
      // The wait starts before the tap and is awaited after it; a quick download could otherwise
      // pass unseen.
      const download = page.waitForEvent('download');
      await chooser.getByRole('button', { name: 'Save' }).click();
      expect((await download).suggestedFilename()).toBe('highlight-1.pdf');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('File downloaded at:(LocalStorage/Downloads/highlight-1.pdf)');
    });

    test('Save of an address with query text saves under the plain file name', async ({ freshApp: page }) => {
      const chooser = await openChooser(page, 1);
      const download = page.waitForEvent('download');
      await chooser.getByRole('button', { name: 'Save' }).click();
      expect((await download).suggestedFilename()).toBe('get.pdf');
      await expect(page.locator('ion-alert')).toContainText('File downloaded at:(LocalStorage/Downloads/get.pdf)');
    });

    test('a failed download shows the error text', async ({ freshApp: page }) => {
      // Playwright asks the route added last first, so this one wins over the general PDF route,
      // and for this file only.
      await page.route(
        (url) => url.pathname === `${MEDIA}highlight-3.pdf`,
        (route) => route.fulfill({ status: 404, body: 'gone' }),
      );
      const chooser = await openChooser(page, 2);
      await chooser.getByRole('button', { name: 'Save' }).click();
      await expect(page.locator('ion-alert')).toContainText('404');
      await expect(shownPage(page).locator('app-pdf-chooser')).toHaveCount(0);
    });
  });

  test.describe('bad replies leave the rest of the page working', () => {
    const cases: Array<[string, ServiceReply]> = [
      ['an error status', replies.error(500)],
      ['an HTML page with status 200', replies.html()],
      ['an empty array', replies.emptyArray()],
      ['element 0 without the list', replies.missingMember()],
      ['a dropped connection', replies.abort()],
    ];
    for (const [name, reply] of cases) {
      test(name, async ({ freshApp: page }) => {
        const broken: FeedType[] = ['free', 'latest', 'health', 'telugu'];
        // Turns the names into a map with the same reply for the four feeds and the top pictures;
        // the remaining six feeds answer normally.
        await serveHome(page, Object.fromEntries([...broken.map((f) => [f, reply]), ['top', reply]]));
        const started = Date.now();
        await startApp(page);

        for (const feed of FEEDS) {
          const expected = (broken as readonly string[]).includes(feed.type) ? 0 : feed.shown;
          // A broken section keeps its heading and button and only loses its items.
          await expect(section(page, feed.heading), feed.heading).toBeVisible();
          await expect(items(page, feed.heading), feed.heading).toHaveCount(expected);
        }
        // no placeholders left behind, no top picture, the daily boxes still there
        await expect(shownPage(page).locator('.ph')).toHaveCount(0);
        await expect(shownPage(page).locator('.top')).toHaveCount(0);
        await expect(shownPage(page).locator('.shloka')).not.toBeEmpty();
        // After a failed reply no date is kept for the top pictures.
        expect(await storedValue(page, 'date_home')).toBeNull();

        await waitForOverlayGone(page, 5_000);
        // Measured from before the start, so the whole load, with the failing feeds, has to end
        // within 8 seconds.
        expect(Date.now() - started).toBeLessThan(8_000);
        // Errors that name the failed service call are accepted. Others, such as a TypeError from
        // reading a list that is not there, fail the test.
        expect(consoleOf(page).filter((l) => l.type === 'pageerror' && !/ServiceError|HTTP|JSON|connection/i.test(l.text))).toEqual([]);

        // a broken section's button still works
        await section(page, 'Health Tips').getByRole('button', { name: 'View All' }).click();
        await expectNavigation(page, 'health-tips');
      });
    }
  });
});
