/*
 * Drives the app through a change of day and compares three things: the verse on home, the verse
 * on the Gita page and the record in the store. Most tests seed the store with an old day's
 * record, then delay, break or starve the request for the piece that holds the next one, and check
 * that neither page falls back on the old verse. Seeds, request holds and routes have to be in
 * place before the app starts, because the start itself sets off the load. The full table read
 * from disk supplies the expected texts, with id n at index n - 1. Later groups move the page's
 * clock past midnight and let two pieces arrive in a chosen order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import {
  consoleOf,
  expect,
  holdRequests,
  seedStore,
  shownPage,
  startApp,
  storedValues,
  tapMenuRow,
  test,
  waitForOverlayGone,
} from './fixtures';
import { expectNoPageErrors, pageOf } from './page-helpers';

// The verse of the day on a new day, while the table's piece with the day's record is slow or does
// not come: home's box and the Gita page show the same record, and nothing is stored without it.

const shlokas: { id: string; Chapter: string; Shlok: string; Arth: string }[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'assets', 'data', 'shlokas.json'), 'utf8'),
);

/**
 * Day and month carry no leading zero, and getMonth counts from 0: 11 March 2026 gives 11/3/2026.
 * The stored date is compared with this exact form.
 */
const dayKey = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
/**
 * Ids count from 1 and a piece holds 25 of them, hence the id - 1. Ids 26 to 50 share piece 1, so
 * 38, 39 and 40 come from one file, while 300 gives floor(299 / 25) = 11 and 301 gives 12.
 */
const pieceOf = (id: number) => `/assets/data/shlokas/${Math.floor((id - 1) / 25)}.json`;
const flowing = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The store as the day before left it: the shloka of the day was id `id`. */
function yesterday(id: number): Record<string, string> {
  // Relies on the table listing its ids from 1 without gaps. The fixed date in 2000 never equals
  // today's key, so a start with this store counts as a new day and steps on to id + 1.
  const r = shlokas[id - 1];
  return { shloka_day: r.Shlok, arth_day: r.Arth, chapter_day: r.Chapter, shloka_id_day: r.id, date_of_shloka: '1/1/2000' };
}

const home = (page: Page) => pageOf(page, 'home');
const gita = (page: Page) => pageOf(page, 'bhagavad-gita');

/** What the Gita page shows: chapter line, verse, meaning. */
async function gitaShows(page: Page, id: number | undefined): Promise<void> {
  // Undefined stands for "no record known": the chapter label must then stand alone, with verse
  // and meaning empty. These assertions retry until they match but pass at once if the page
  // already fits, so proving that nothing changes later needs a wait before the call.
  const r = id === undefined ? undefined : shlokas[id - 1];
  await expect(gita(page).locator('.chapter')).toHaveText(`अध्याय -${r?.Chapter ?? ''}`);
  // Compared by innerText, in which a rendered line break counts as whitespace; textContent would
  // run the words on both sides of it together.
  await expect(gita(page).locator('.shloka')).toHaveText(r?.Shlok ?? '', { useInnerText: true });
  await expect(gita(page).locator('.arth')).toHaveText(flowing(r?.Arth ?? ''));
}

async function openGitaFromHome(page: Page): Promise<void> {
  await waitForOverlayGone(page);
  await home(page).getByRole('button', { name: 'View more' }).click();
  await expect(gita(page)).toBeVisible();
  // Waits until a single page counts as shown, so that the next step does not act in the middle of
  // the page change.
  await expect(shownPage(page)).toHaveCount(1);
}

async function backHome(page: Page): Promise<void> {
  await waitForOverlayGone(page);
  await gita(page).locator('app-section-strip').getByRole('button', { name: 'HOME', exact: true }).click();
  await expect(shownPage(page)).toHaveCount(1);
  await expect(home(page)).toBeVisible();
}

test.describe('the verse of the day on a new day', () => {
  test('with a slow piece, the Gita page opened meanwhile shows no verse, then the day’s record, as home does', async ({ freshApp: page }) => {
    await seedStore(page, yesterday(38));
    // The hold is set before the start so that the first request for the piece is already caught.
    // Id 39 is the record after the seeded 38.
    const piece = await holdRequests(page, pieceOf(39));
    await startApp(page);
    await expect(home(page).locator('.shloka')).toHaveText('');

    await openGitaFromHome(page);
    // yesterday's verse is in the store, but the day's record is not known yet: nothing shows,
    // and the arrows have nothing to step from
    await gitaShows(page, undefined);
    await gita(page).getByRole('button', { name: 'Next shloka' }).click();
    await gitaShows(page, undefined);
    // Neither the pending step nor the tap on the arrow may have moved the stored id.
    expect((await storedValues(page))['shloka_id_day']).toBe('38');

    piece.release();
    await gitaShows(page, 39);
    // Index 38 is id 39. Id, date and verse are checked together, since a new date beside the old
    // verse would make yesterday's record pass for today's.
    expect(await storedValues(page)).toMatchObject({ shloka_id_day: '39', date_of_shloka: dayKey(new Date()), shloka_day: shlokas[38].Shlok });
    await backHome(page);
    await expect(home(page).locator('.shloka')).toHaveText(shlokas[38].Shlok, { useInnerText: true });
    // Home and the Gita page both needed the piece, yet one request has to serve them both.
    expect(piece.requests()).toBe(1);
    expectNoPageErrors(page);
  });

  // Different ways to get no usable record: a failed status, a success whose body is not JSON,
  // valid JSON without the record, JSON cut short, and a broken connection. A check of the status
  // alone would let the middle three through.
  const failures: Array<[string, (route: Route) => Promise<void>]> = [
    ['an error status', (r) => r.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' })],
    ['an HTML page', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>Sign in to the network</h1>' })],
    ['an empty list', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '[]' })],
    ['bad JSON', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '[{"id": "39", "Chapter"' })],
    ['no connection', (r) => r.abort('connectionreset')],
  ];
  for (const [name, fail] of failures) {
    test(`a piece that answers ${name} is asked for three times; both pages show no verse, nothing is stored, and the next start tries again`, async ({
      freshApp: page,
    }) => {
      const seeded = yesterday(38);
      await seedStore(page, seeded);
      let requests = 0;
      const failing = (route: Route) => {
        requests++;
        return fail(route);
      };
      const dayPiece = (url: URL) => url.pathname === pieceOf(39);
      await page.route(dayPiece, failing);
      await startApp(page);
      await openGitaFromHome(page);
      // three requests with pauses of 1 s and 2 s between them
      await expect.poll(() => requests, { timeout: 8_000 }).toBe(3);
      // The poll above ends as soon as the third request is out; this leaves a further 1.5 s in
      // which a fourth would be counted.
      await page.waitForTimeout(1_500);
      expect(requests).toBe(3);
      await gitaShows(page, undefined);
      await backHome(page);
      await expect(home(page).locator('.shloka')).toHaveText('');
      // The old date has to survive along with the old verse: it is what makes the reload below
      // count as a new day again and ask for id 39 once more.
      expect(await storedValues(page)).toMatchObject(seeded);
      expectNoPageErrors(page);
      // The browser itself logs "Failed to load resource" for a bad status or a broken connection,
      // so those lines are left out; any other error line fails the test.
      expect(consoleOf(page).filter((l) => l.type === 'error' && !/Failed to load resource/.test(l.text))).toEqual([]);

      // Unroute finds the route by the same matcher and handler objects, which is why both are
      // kept in constants.
      await page.unroute(dayPiece, failing);
      await page.reload();
      await expect(home(page).locator('.shloka')).toHaveText(shlokas[38].Shlok, { useInnerText: true });
      expect(await storedValues(page)).toMatchObject({ shloka_id_day: '39', date_of_shloka: dayKey(new Date()) });
    });
  }

  test('a piece that never answers is given up at the time limit, three times; both pages show no verse and nothing is stored', async ({ freshApp: page }) => {
    const seeded = yesterday(38);
    await seedStore(page, seeded);
    let requests = 0;
    await page.route(
      (url) => url.pathname === pieceOf(39),
      () => void requests++, // never answered
    );
    // the app's clock, so that the time limits can be passed without waiting for them
    await page.clock.install();
    await startApp(page);
    await openGitaFromHome(page);
    for (let request = 1; request <= 3; request++) {
      // The request has to be out before the clock jumps; otherwise its time limit would not be
      // running yet and the jump would pass nothing.
      await expect.poll(() => requests).toBe(request);
      await gitaShows(page, undefined);
      await page.clock.fastForward(10_000 + 2_000);
    }
    // After the third limit has passed, a further minute on the app's clock must bring no fourth
    // request.
    await page.clock.fastForward(60_000);
    expect(requests).toBe(3);
    await backHome(page);
    await expect(home(page).locator('.shloka')).toHaveText('');
    expect(await storedValues(page)).toMatchObject(seeded);
    expectNoPageErrors(page);
  });
});

/** Taps a cell of the shown page's section strip and waits until its page is the one shown. */
async function viaStrip(page: Page, cell: 'HOME' | 'BHAGAVAD GITA'): Promise<void> {
  await waitForOverlayGone(page);
  await shownPage(page).locator('app-section-strip').getByRole('button', { name: cell, exact: true }).click();
  await expect(shownPage(page)).toHaveCount(1);
  await expect(cell === 'HOME' ? home(page) : gita(page)).toBeVisible();
}

test.describe('the Gita page as the first page, and across midnight', () => {
  test('opened first on a new day, it shows no verse until the day’s piece comes, then the day’s record; home built later shows the same, with no second load', async ({
    freshApp: page,
  }) => {
    await seedStore(page, yesterday(38));
    const piece = await holdRequests(page, pieceOf(39));
    await startApp(page, '/bhagavad-gita');
    // Without this wait the check for an empty verse could pass merely because the app had not yet
    // got as far as asking for the piece.
    await piece.asked;
    // yesterday's verse is still in the store, beside today's date: it does not show
    await gitaShows(page, undefined);
    piece.release();
    await gitaShows(page, 39);
    expect(await storedValues(page)).toMatchObject({ shloka_id_day: '39', date_of_shloka: dayKey(new Date()) });

    await viaStrip(page, 'HOME');
    await expect(home(page).locator('.shloka')).toHaveText(shlokas[38].Shlok, { useInnerText: true });
    expect(piece.requests()).toBe(1);
    expect((await storedValues(page))['shloka_id_day']).toBe('39');
    expectNoPageErrors(page);
  });

  for (const arrows of [false, true]) {
    test(`left open across midnight, ${arrows ? 'after the arrows it keeps the record the reader stepped to' : 'it follows the next day’s step that home, built again, begins'}`, async ({
      freshApp: page,
    }) => {
      await seedStore(page, yesterday(38));
      // Months count from 0, so 2 is March. Starting at 23:57 leaves three minutes for the steps
      // that must still happen on the 10th, as the installed clock goes on running.
      await page.clock.install({ time: new Date(2026, 2, 10, 23, 57) });
      await startApp(page, '/bhagavad-gita');
      await gitaShows(page, 39);
      await expect(gita(page).locator('.day-line')).toHaveText(/10-Mar-2026\s*Tuesday/);
      // home built on the same day takes the day's step over; back on the Gita page, home leaves the stack
      await viaStrip(page, 'HOME');
      await expect(home(page).locator('.shloka')).toHaveText(shlokas[38].Shlok, { useInnerText: true });
      await viaStrip(page, 'BHAGAVAD GITA');
      // Home has to be gone from the document, so that the visit after midnight builds it anew and
      // begins the next day's step.
      await expect(home(page)).toHaveCount(0);
      if (arrows) {
        await gita(page).getByRole('button', { name: 'Previous shloka' }).click();
        await gitaShows(page, 38);
      }

      // The string means minutes and seconds: five minutes on from about 23:57 is just past
      // midnight, on 11 March.
      await page.clock.fastForward('05:00');
      await viaStrip(page, 'HOME');
      await expect(home(page).locator('.shloka')).toHaveText(shlokas[39].Shlok, { useInnerText: true });
      // Holds in both variants: after the arrow the reader is at 38, yet the new day is 40, one
      // after the stored 39. Stepping with the arrows must not move the day's own record.
      expect(await storedValues(page)).toMatchObject({ shloka_id_day: '40', date_of_shloka: '11/3/2026' });
      await viaStrip(page, 'BHAGAVAD GITA');
      if (arrows) {
        await gitaShows(page, 38);
        // The date line stays with the record the reader chose, so the old date is expected beside
        // the old verse.
        await expect(gita(page).locator('.day-line')).toHaveText(/10-Mar-2026\s*Tuesday/);
      } else {
        await gitaShows(page, 40);
        await expect(gita(page).locator('.day-line')).toHaveText(/11-Mar-2026\s*Wednesday/);
      }
      expectNoPageErrors(page);
    });
  }
});

test.describe('the Gita page’s arrows', () => {
  for (const [taps, first, shown] of [
    [['Next shloka', 'Previous shloka'], 'next', 299],
    [['Previous shloka', 'Next shloka'], 'previous', 301],
  ] as const) {
    test(`with both neighbouring pieces on their way, ${taps.join(' then ')} shows id ${shown} when the ${first} piece comes first`, async ({
      freshApp: page,
    }) => {
      // id 300 ends piece 11; the record after it opens piece 12
      await seedStore(page, { ...yesterday(300), date_of_shloka: dayKey(new Date()) });
      // Id 299 lies in piece 11, as does 300 itself. With that piece held, the 300 shown below has
      // to come from the store, which is why the seed carries today's date.
      const before = await holdRequests(page, pieceOf(299));
      const after = await holdRequests(page, pieceOf(301));
      await startApp(page);
      await waitForOverlayGone(page);
      await tapMenuRow(page, 'Bhagavad Gita');
      await expect(shownPage(page)).toHaveCount(1);
      await gitaShows(page, 300);
      await waitForOverlayGone(page);

      // Neither tap can take effect yet, so both count from the 300 on screen: Next then Previous
      // ends at 299, not back at 300.
      for (const tap of taps) await gita(page).getByRole('button', { name: tap }).click();
      await gitaShows(page, 300);
      const [early, late] = first === 'next' ? [after, before] : [before, after];
      // the piece of the first tap comes first: the screen waits for the last tap's
      early.release();
      // 300 is already on screen, so the check would pass at once; the pause gives the early piece
      // time to change the verse wrongly.
      await page.waitForTimeout(500);
      await gitaShows(page, 300);
      late.release();
      await gitaShows(page, shown);
      // Checks again after a pause, so that a late effect of the first tap cannot replace the
      // final verse unnoticed.
      await page.waitForTimeout(500);
      await gitaShows(page, shown);
      expectNoPageErrors(page);
    });
  }
});
