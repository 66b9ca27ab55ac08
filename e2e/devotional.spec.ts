/*
 * Drives the devotional pages in a real browser and compares what they show, store and request
 * with values worked out here from the clock, the data file or a prepared reply. A test first
 * fills the key-value store, fixes the clock or puts a reply in the service's place, then loads
 * the app, because the first load already reads the store and sends requests. Request listeners
 * are likewise attached before the page opens. Absence is checked after `settle`, since a count of
 * zero also holds before a reply has arrived. The date helpers each produce one format, and the
 * formats are not interchangeable.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  currentPath,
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
  type ServiceReply,
} from './fixtures';
import { axeFindings, expectNoPageErrors as noPageErrors, pageOf } from './page-helpers';

/**
 * Read once while the spec is being loaded, so an unreadable or malformed file stops the run
 * before a test starts. Tests address the records by zero-based array position, not by `id`.
 */
const shlokas: { id: string; Chapter: string; Shlok: string; Arth: string }[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'assets', 'data', 'shlokas.json'), 'utf8'),
);

/**
 * This path lies outside `SERVICE_PATH`, so `interceptService` cannot match it; a test that
 * replaces the feed has to set up its own route.
 */
const EVENTS_FEED = '/demo/quinora/masteradmin/events/json.php';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Day first and unpadded: 5 March 2025 gives "5/3/2025". `getMonth` counts from 0, hence the + 1.
 * The text is compared with stored dates as it stands, so padding it would break the match.
 */
const dayKey = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
/**
 * The form used in page headings, day first with a month name: 5 March 2025 gives "05-Mar-2025".
 */
const shownDate = (d: Date) => `${pad2(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
/**
 * The form used in panchang requests and replies, month first and padded: 5 March 2025 gives
 * "03/05/2025". Swapping it with the day-first helpers would go unnoticed on days such as 3 March.
 */
const panchangDate = (d: Date) => `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()}`;
/**
 * The Date constructor carries an overflowing day into the next month, so 31 January plus 1
 * becomes 1 February. Noon keeps the result on the intended day when clocks change around
 * midnight.
 */
const plusDays = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
};

/** Opens a route straight from its address and waits until its overlay has gone. */
async function open(page: Page, route: string): Promise<Locator> {
  // `route` comes without its leading slash, which is added here. Visibility is awaited before the
  // overlay, because a page that has not rendered yet has no overlay either and would pass that
  // wait at once.
  await startApp(page, `/${route}`);
  const shown = pageOf(page, route);
  await expect(shown).toBeVisible();
  await waitForOverlayGone(page);
  return shown;
}

async function expectAccessible(page: Page): Promise<void> {
  // Comparing with an empty array makes a failure print the findings themselves, which a check of
  // the length would hide.
  expect(await axeFindings(page)).toEqual([]);
}

/** The usual failure forms of a reply, for the pages that must shrug them off. */
const FAILURES: Array<[string, ServiceReply]> = [
  ['an error status', replies.error(500)],
  ['an HTML page', replies.html()],
  ['an empty array', replies.emptyArray()],
  ['a missing member', replies.missingMember()],
  ['no connection', replies.abort()],
];

test.describe('Bhagavad Gita', () => {
  test('shows the stored shloka of the day and steps across a chapter boundary without storing', async ({ freshApp: page }) => {
    // Position 38 is the last record of chapter 1 and 39 the first of chapter 2, so a single step
    // forward crosses the boundary.
    const r = shlokas[38];
    await seedStore(page, {
      date_of_shloka: dayKey(new Date()),
      shloka_day: r.Shlok,
      arth_day: r.Arth,
      chapter_day: r.Chapter,
      shloka_id_day: r.id,
    });
    await startApp(page, '/');
    await waitForOverlayGone(page);
    await tapMenuRow(page, 'Bhagavad Gita');
    const gita = pageOf(page, 'bhagavad-gita');
    await expect(gita.locator('app-page-header h1')).toHaveText('Shloka of the day');
    await expect(gita.locator('.date')).toHaveText(shownDate(new Date()));
    await expect(gita.locator('.chapter')).toHaveText('अध्याय -1');
    // With `useInnerText` a rendered line break counts as whitespace, which is then collapsed for
    // the comparison; plain text content could run the words on both sides of a break together.
    await expect(gita.locator('.shloka')).toHaveText(r.Shlok, { useInnerText: true });
    // Taken after the page has rendered, so that anything written while opening is part of the
    // baseline and only the steps below can cause a difference.
    const before = await storedValues(page);
    await waitForOverlayGone(page);

    await gita.getByRole('button', { name: 'Next shloka' }).click();
    await expect(gita.locator('.chapter')).toHaveText('अध्याय -2');
    // Reduces each run of whitespace in the record, line breaks included, to one space, the form
    // in which the element's text is compared.
    await expect(gita.locator('.arth')).toHaveText(shlokas[39].Arth.replace(/\s+/g, ' ').trim());
    // Two steps back from 39 pass 38 and end at 37, one before the starting record, so the
    // boundary is crossed backwards as well.
    await gita.getByRole('button', { name: 'Previous shloka' }).click();
    await gita.getByRole('button', { name: 'Previous shloka' }).click();
    await expect(gita.locator('.shloka')).toHaveText(shlokas[37].Shlok, { useInnerText: true });
    // Comparing the whole store catches an added or removed key as well as a changed shloka.
    expect(await storedValues(page)).toEqual(before);
    await expectAccessible(page);
    noPageErrors(page);
  });
});

test.describe('Quote of the day', () => {
  test('shows the stored saying under today’s date with the attribution', async ({ freshApp: page }) => {
    await seedStore(page, { quote_of_the_day: 'मन शांत हो तो\nहर दिन उत्सव है।', date_of_quote: dayKey(new Date()) });
    const quote = await open(page, 'quote');
    await expect(quote.locator('app-page-header h1')).toHaveText('Quote of the day');
    await expect(quote.locator('.caption')).toHaveText('Velorin');
    // The seeded text has a line break where this one has a space, because text matching collapses
    // whitespace. The stored value is checked separately below and must still hold the break.
    await expect(quote.locator('.saying')).toHaveText('मन शांत हो तो हर दिन उत्सव है।');
    await expect(quote.locator('.author')).toHaveText(/^- \S/);
    await expect(quote.locator('.date')).toHaveText(shownDate(new Date()));
    expect(await storedValue(page, 'quote_of_the_day')).toBe('मन शांत हो तो\nहर दिन उत्सव है।');
    await expectAccessible(page);
  });
});

test.describe('Panchang', () => {
  test('shows today, steps to the next day with the unencoded date and back', async ({ freshApp: page }) => {
    const sent: string[] = [];
    // Keeps the raw text after the question mark. Reading the date through `searchParams` would
    // decode it, and an encoded slash would then look the same as a plain one.
    page.on('request', (r) => r.url().includes('get_panchang.php') && sent.push(r.url().split('?')[1]));
    const panchang = await open(page, 'panchang');
    // A locator is looked up anew at each assertion, so this one follows the heading through all
    // the steps.
    const title = panchang.locator('app-page-header h1');
    await expect(title).toHaveText(`Panchang (${shownDate(new Date())})`);
    await expect(panchang.locator('.entry').first()).toContainText('तिथि');
    await panchang.getByRole('button', { name: 'Next day' }).click();
    await expect(title).toHaveText(`Panchang (${shownDate(plusDays(1))})`);
    await panchang.getByRole('button', { name: 'Previous day' }).click();
    await expect(title).toHaveText(`Panchang (${shownDate(new Date())})`);
    // Each step sends the date of the day on screen, not of the day wanted. Starting on 5 March
    // 2025, the right arrow sends 03/05/2025 and the left arrow then sends 03/06/2025. The doubled
    // ampersand belongs to the expected text.
    expect(sent).toEqual([
      'case=cur_date',
      `case=next_date&&date=${panchangDate(new Date())}`,
      `case=prev_date&&date=${panchangDate(plusDays(1))}`,
    ]);
    await expectAccessible(page);
    noPageErrors(page);
  });

  test('the arrow row stays at the top as an opaque bar of its own: no text of the day shows under it', async ({ freshApp: page }) => {
    // A small screen makes the day's text taller than the view, so there is something to scroll
    // under the bar. The width also fits the sample points below, which run from x = 10 to x = 350
    // in steps of 20.
    await page.setViewportSize({ width: 360, height: 640 });
    const panchang = await open(page, 'panchang');
    await expect(panchang.locator('.entry').first()).toContainText('तिथि');
    await panchang.locator('ion-content').evaluate((c: HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }) => c.scrollToPoint(0, 300, 0));
    await settle(page, 300);
    // Everything is measured in one call inside the page, so all boxes belong to the same scroll
    // position.
    const bar = await panchang.locator('.step-row').evaluate((row) => {
      const box = row.getBoundingClientRect();
      const header = row.closest('.ion-page')!.querySelector('app-page-header header')!.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const cells = [...document.querySelectorAll('.entry td, .entry th')].map((c) => c.getBoundingClientRect());
      return {
        top: Math.round(box.top - header.bottom),
        background: getComputedStyle(row).backgroundColor,
        // the row lies over the day's text, and only the row is found along its middle
        textBehind: cells.some((c) => c.top < box.bottom && c.bottom > box.top),
        onTop: Array.from({ length: 18 }, (_, i) => document.elementFromPoint(10 + i * 20, y)).every((el) => el !== null && row.contains(el)),
      };
    });
    // A translucent colour would be reported as `rgba(` and fail the pattern. `textBehind` must be
    // true, otherwise the bar would pass simply because no text had reached it.
    expect(bar).toEqual({ top: 0, background: expect.stringMatching(/^rgb\(/), textBehind: true, onTop: true });
  });

  test('falls back to the last day after the failure object; the last day has no right arrow', async ({ freshApp: page }) => {
    // Only the request for the current day gets the failure object; any other query gets the last
    // day, whose `next_date` of "no" is what removes the right arrow. The date 03/05/2025 is month
    // first and therefore shown as 05-Mar-2025.
    const seen = await interceptService(page, 'get_panchang', (request) =>
      new URL(request.url()).search === '?case=cur_date'
        ? replies.json({ status: 'fail' })
        : replies.json([{ highligts: [{ date: '03/05/2025', description: '<p>अंतिम दिन</p>' }], next_date: 'no', prev_date: '03/04/2025' }]),
    );
    const panchang = await open(page, 'panchang');
    await expect(panchang.locator('app-page-header h1')).toHaveText('Panchang (05-Mar-2025)');
    expect(seen.map((s) => s.url.search)).toEqual(['?case=cur_date', '?case=last_date']);
    await expect(panchang.getByRole('button', { name: 'Next day' })).toHaveCount(0);
    await expect(panchang.getByRole('button', { name: 'Previous day' })).toBeVisible();
  });

  test('shows the service’s markup sanitised: no script or handler runs', async ({ freshApp: page }) => {
    // Each of the three payloads would set `__ran` to its own number, so a failing check tells
    // which one ran: 1 the script, 2 the image handler, 3 the link.
    await interceptService(page, 'get_panchang', () =>
      replies.json([
        {
          highligts: [
            {
              date: '12/31/2025',
              description:
                '<p><b>पूर्णिमा</b></p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">x</a>',
            },
          ],
        },
      ]),
    );
    const panchang = await open(page, 'panchang');
    await expect(panchang.locator('app-page-header h1')).toHaveText('Panchang (31-Dec-2025)');
    await expect(panchang.locator('.entry b')).toHaveText('पूर्णिमा');
    // A `javascript:` address runs only when the link is followed, so the link has to be clicked.
    // The wait after it also gives the image time to fail and fire its handler.
    await panchang.locator('.entry a').click();
    await settle(page);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(panchang.locator('.entry script')).toHaveCount(0);
  });

  for (const [what, reply] of FAILURES) {
    test(`on ${what} the page stays empty and its arrows send nothing`, async ({ freshApp: page }) => {
      const seen = await interceptService(page, 'get_panchang', reply);
      const panchang = await open(page, 'panchang');
      await expect(panchang.locator('app-page-header h1')).toHaveText('Panchang ()');
      await panchang.getByRole('button', { name: 'Next day' }).click();
      await settle(page);
      // The one request is the first load. Unlike the failure object in the test above, these
      // replies do not lead to a second request for the last day, and the tapped arrow adds none.
      expect(seen).toHaveLength(1);
      await expect(panchang.locator('.entry')).toHaveCount(0);
      noPageErrors(page);
    });
  }
});

test.describe('Aaj ke Darshan', () => {
  test('shows the picture of the day, keeps it for the day and asks no more that day', async ({ freshApp: page }) => {
    const calls = watchService(page);
    const darshan = await open(page, 'darshan');
    const picture = darshan.locator('img.picture');
    await expect(picture).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a natural width above 100 shows
    // that a picture was really decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
    expect(await storedValue(page, 'date_darshan')).toBe(dayKey(new Date()));
    const address = await storedValue(page, 'image');
    expect(address).toMatch(/\/vl_android\/images\/darshan\/darshan-\d\.jpg$/);
    // A reload runs the fixture's clearing script again, but its flag in session storage keeps the
    // store intact, so the page finds the day's address there.
    await page.reload();
    await expect(pageOf(page, 'darshan').locator('img.picture')).toHaveAttribute('src', address!);
    expect(calls.filter((c) => c === 'get_darshan_image')).toHaveLength(1);
    await expectAccessible(page);
  });

  // The cast keeps the added entry a pair; without it the mixed array would lose the separate
  // types of title and reply.
  for (const [what, reply] of [...FAILURES, ['an empty address', replies.json([{ highligts: '' }])] as [string, ServiceReply]]) {
    test(`on ${what} shows no picture and keeps nothing`, async ({ freshApp: page }) => {
      await interceptService(page, 'get_darshan_image', reply);
      const darshan = await open(page, 'darshan');
      await settle(page);
      await expect(darshan.locator('img.picture')).toHaveCount(0);
      expect(await storedValue(page, 'date_darshan')).toBeNull();
      noPageErrors(page);
    });
  }
});

test.describe('Calendar', () => {
  test('in November 2025 steps on to December 2025 and back; from January back to December 2024', async ({ freshApp: page }) => {
    // Month 10 is November, as months count from 0. The clock is fixed before the page opens, so
    // the first date the app reads is already this one.
    await page.clock.setFixedTime(new Date(2025, 10, 20, 10));
    const calendar = await open(page, 'calendar');
    const month = calendar.locator('.month');
    const sheet = calendar.locator('img.sheet');
    await expect(month).toHaveText('November');
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(month).toHaveText('December');
    await expect(sheet).toHaveAttribute('src', 'assets/calendar_2020/dec-2025.png');
    await expect(sheet).toHaveJSProperty('complete', true);
    expect(await sheet.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(month).toHaveText('January');
    // The steps run November 2025, December 2025, January, December 2024: going back from January
    // does not return to the December just left. Both are labelled "December", so the picture's
    // address has to tell them apart.
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect(sheet).toHaveAttribute('src', 'assets/calendar_2020/dec-2024.png');
    await expect(calendar.getByRole('button', { name: 'Previous month' })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('every month sheet is a real picture', async ({ request }) => {
    // The spelling is irregular: March, April, June and July are written out, the other months
    // have three letters. Each name must match its file exactly.
    for (const name of ['dec-2024', 'jan-2025', 'feb-2025', 'march-2025', 'april-2025', 'may-2025', 'june-2025', 'july-2025', 'aug-2025', 'sep-2025', 'oct-2025', 'nov-2025', 'dec-2025']) {
      const reply = await request.get(`/assets/calendar_2020/${name}.png`);
      expect(reply.status(), name).toBe(200);
      // Bytes 1 to 3 of a PNG file spell "PNG". This catches a server that answers an unknown path
      // with status 200 and an HTML page.
      expect((await reply.body()).subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

test.describe('Upcoming Programs', () => {
  test('lists the feed newest first, each card with its badge', async ({ freshApp: page }) => {
    const programs = await open(page, 'upcoming-programs');
    const cards = programs.locator('.program');
    await expect(cards.first()).toBeVisible();
    const feed: { date: string; speaker: string; show_date: string }[] = await (await page.request.get(EVENTS_FEED)).json();
    const byDate = [...feed].sort((a, b) => {
      // Turns a day-first date into a sortable text: "9/1/2025" becomes "20250109". Without the
      // padding, the 9th would sort after the 12th.
      const t = (d: string) => d.split('/').reverse().map((p) => p.padStart(2, '0')).join('');
      return t(b.date).localeCompare(t(a.date));
    });
    await expect(cards.locator('.badge')).toHaveText(byDate.map((p) => p.show_date));
    await expect(cards.first().locator('.speaker')).toHaveText(byDate[0].speaker);
    await expectAccessible(page);
  });

  test('a record without a date is shown last; a faulty reply shows no card', async ({ freshApp: page }) => {
    // The route handler below reads this variable at each request, so assigning a new reply
    // changes the answer without setting up another route. The records also check ordering by
    // value: 12 January must come before 9 January, and the undated one last.
    let body: ServiceReply = replies.json([
      { date: '9/1/2025', speaker: 'नौ', show_date: '09 Jan' },
      { speaker: 'तिथि नहीं', event: 'कार्यक्रम', contact_number: '12345' },
      { date: '12/1/2025', speaker: 'बारह', show_date: '12 Jan' },
    ]);
    await page.route((url) => url.pathname === EVENTS_FEED, (route) =>
      body.kind === 'json'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body.body) })
        : body.kind === 'abort'
          ? route.abort('connectionreset')
          : route.fulfill({ status: body.kind === 'status' ? body.status : 200, contentType: 'text/html', body: 'x' }),
    );
    const programs = await open(page, 'upcoming-programs');
    await expect(programs.locator('.program .speaker')).toHaveText(['बारह', 'नौ', 'तिथि नहीं']);
    // The loop assigns to the outer `body` rather than declaring its own variable; a `const` here
    // would leave the handler serving the first list. Each pass loads the page afresh so that the
    // feed is asked for again.
    for (body of [replies.json({ status: 'fail' }), replies.html(), replies.error(502), replies.abort()]) {
      await page.goto('/upcoming-programs');
      await expect(pageOf(page, 'upcoming-programs')).toBeVisible();
      await settle(page);
      await expect(pageOf(page, 'upcoming-programs').locator('.program')).toHaveCount(0);
    }
    noPageErrors(page);
  });
});

test.describe('Pious Quotes', () => {
  test('grows by scrolling to all 45 pictures, opens the slider at a tapped picture and goes back to the grid as it was', async ({ freshApp: page }) => {
    test.slow(); // three pages with their 500 ms waits, two overlays and two accessibility scans
    const calls: string[] = [];
    // The text also matches `get_photo_gallery_slider`, so this list holds the slider's requests
    // too; the last count filters by the full file name.
    page.on('request', (r) => r.url().includes('get_photo_gallery') && calls.push(r.url().split('/webservices/')[1]));
    await startApp(page, '/');
    await waitForOverlayGone(page);
    await tapMenuRow(page, 'Pious Quotes');
    const gallery = pageOf(page, 'gallery');
    const cells = gallery.locator('.grid .cell');
    await expect(cells).toHaveCount(20);
    await waitForOverlayGone(page);
    // the reader keeps scrolling down: each time the end comes into view the next page is asked for
    const toBottom = () =>
      gallery.locator('ion-content').evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => c.scrollToBottom(0));
    for (const count of [40, 45]) {
      await expect
        .poll(async () => {
          // Scrolling is repeated on every poll, because a single jump may come before the list is
          // ready to load more. The counts grow from 20 to 40 to 45.
          await toBottom();
          return cells.count();
        }, { timeout: 15_000 })
        .toBe(count);
    }
    await expect
      .poll(async () => {
        await toBottom();
        return gallery.locator('ion-infinite-scroll').count();
      }, { timeout: 15_000 })
      .toBe(0);
    // The start value rises by the page size, not by the pictures received: after the short page
    // of five it is 60, not 45. Only after that request does the infinite scroll go away.
    expect(calls).toEqual(['get_photo_gallery.php?start=0', 'get_photo_gallery.php?start=20', 'get_photo_gallery.php?start=40', 'get_photo_gallery.php?start=60']);
    await expectAccessible(page);

    await cells.nth(22).click(); // id 523
    await expect.poll(() => currentPath(page)).toBe('/slider');
    expect(new URL(page.url()).searchParams.get('photo_index')).toBe('"523"');
    const slider = pageOf(page, 'slider');
    await expect(slider.locator('app-page-header h1')).toHaveText('Pious Quotes');
    const slides = slider.locator('.slide img');
    // The slider runs from the tapped picture to the end: position 22 of 45 leaves 45 - 22 = 23
    // slides, the tapped one first.
    await expect(slides).toHaveCount(23);
    await expect(slides.first()).toHaveAttribute('src', '/vl_android/images/pq523.jpg');
    await waitForOverlayGone(page);
    const track = slider.locator('.track');
    await track.evaluate((t) => t.scrollBy({ left: t.clientWidth }));
    await expect.poll(() => track.evaluate((t) => Math.round(t.scrollLeft / t.clientWidth))).toBe(1);
    await expectAccessible(page);

    await slider.locator('app-section-strip').getByRole('button', { name: 'PIOUS QUOTES' }).click();
    await expect(shownPage(page)).toHaveCount(1);
    // A gallery built anew would start with 20 cells and send another request; 45 cells and still
    // four requests show that the old one was kept.
    await expect(pageOf(page, 'gallery').locator('.grid .cell')).toHaveCount(45);
    expect(calls.filter((c) => c.startsWith('get_photo_gallery.php'))).toHaveLength(4);
    noPageErrors(page);
  });

  for (const [what, reply] of FAILURES) {
    test(`on ${what} the gallery and the slider stay empty`, async ({ freshApp: page }) => {
      // Endpoint names are matched exactly, so the gallery and the slider each need their own
      // interception. Both stay in force across the second load below.
      await interceptService(page, 'get_photo_gallery', reply);
      await interceptService(page, 'get_photo_gallery_slider', reply);
      const gallery = await open(page, 'gallery');
      await settle(page);
      await expect(gallery.locator('.grid .cell')).toHaveCount(0);
      await startApp(page, '/slider?photo_index=%22523%22');
      await expect(pageOf(page, 'slider')).toBeVisible();
      await settle(page);
      await expect(pageOf(page, 'slider').locator('.slide')).toHaveCount(0);
      noPageErrors(page);
    });
  }
});
