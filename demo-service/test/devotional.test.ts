/*
 * Sends requests to one running demo service and compares the devotional answers with dates and
 * picture tables imported from the data module. The panchang tests work out their expected dates
 * from the current day with `dayAt` and `panchangDate`, so they follow the calendar instead of
 * fixed dates. One service is started before the tests and released through `done` after them; the
 * tests share it and otherwise only `today`. The last test makes no request and looks for the
 * named picture files on disk.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DARSHAN_PICTURES, dayAt, panchangDate, PANCHANG_DAYS_AFTER, PANCHANG_DAYS_BEFORE, PIOUS_PHOTOS } from '../src/data/devotional';
import { EVENTS_FEED } from '../src/routes/devotional';
import { DEFAULT_PUBLIC_DIR, DemoServer } from '../src/server';
import { get, post, startServer } from './support';

/**
 * Must agree with the address expected by the darshan test below, which repeats this host and port
 * in full.
 */
const HOST = { host: '127.0.0.1:4313' };

describe('devotional endpoints', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());

  const json = async (url: string) => {
    const reply = await get(app, url, { headers: HOST });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json();
  };
  const today = panchangDate(dayAt(new Date(), 0));

  it('gives today’s panchang, and steps with the "&&" queries to the neighbours up to the window’s ends', async () => {
    const [cur] = await json('get_panchang.php?case=cur_date');
    assert.equal(cur.highligts[0].date, today);
    assert.match(cur.highligts[0].description, /<table>.*तिथि.*नक्षत्र.*सूर्योदय/);
    assert.equal(cur.next_date, panchangDate(dayAt(new Date(), 1)));

    const [next] = await json(`get_panchang.php?case=next_date&&date=${cur.highligts[0].date}`);
    // A day can have a second entry for a fast or festival, so the last entry is read here and the
    // first one below; both have to carry the date of the day asked for.
    assert.equal(next.highligts.at(-1).date, cur.next_date);
    const [back] = await json(`get_panchang.php?case=prev_date&&date=${encodeURIComponent(next.highligts[0].date)}`);
    assert.equal(back.highligts[0].date, today);

    const [last] = await json('get_panchang.php?case=last_date');
    assert.equal(last.highligts[0].date, panchangDate(dayAt(new Date(), PANCHANG_DAYS_AFTER)));
    assert.equal(last.next_date, 'no');
    // One day after the start of the window, so that stepping back lands exactly on the first day.
    // With 30 days before, this would be day -29 and the answer day -30, whose `prev_date` is
    // 'no'.
    const first = panchangDate(dayAt(new Date(), -PANCHANG_DAYS_BEFORE + 1));
    const [start] = await json(`get_panchang.php?case=prev_date&&date=${first}`);
    assert.equal(start.prev_date, 'no');
    // Stepping past the last day is no error: the answer keeps its shape, with an empty list and
    // 'no' in both directions.
    const [beyond] = await json(`get_panchang.php?case=next_date&&date=${last.highligts[0].date}`);
    assert.deepEqual(beyond, { highligts: [], next_date: 'no', prev_date: 'no' });
  });

  it('gives fast and festival days a second entry', async () => {
    let seen = 0;
    for (let d = -PANCHANG_DAYS_BEFORE; d <= PANCHANG_DAYS_AFTER; d += 1) {
      // Each day is reached as the successor of the day before it. The first round therefore asks
      // from one day outside the window and still has to get the window's first day.
      const [day] = await json(`get_panchang.php?case=next_date&&date=${panchangDate(dayAt(new Date(), d - 1))}`);
      if (day.highligts.length === 2) seen++;
      // An empty list fails too: its length is not 1, and reading the description of the absent
      // second entry throws.
      assert.ok(day.highligts.length === 1 || /व्रत एवं त्योहार/.test(day.highligts[1].description));
    }
    assert.ok(seen >= 10, `${seen} festival days`);
  });

  // Each row pairs a request with the reason its refusal must give. The second row differs from a
  // valid step only in its single "&", and is refused over `case`, not over the date. `as const`
  // keeps each row a pair, so that `url` is typed as text and `reason` as a pattern.
  for (const [url, reason] of [
    ['get_panchang.php', /missing case/],
    ['get_panchang.php?case=next_date&date=12/28/2026', /case must be/],
    ['get_panchang.php?case=next_date', /missing date/],
    ['get_panchang.php?case=cur_date&&date=12/28/2026', /unexpected date/],
    ['get_panchang.php?case=today', /case must be/],
    ['get_photo_gallery.php', /missing start/],
    ['get_photo_gallery.php?start=0&lang=x', /unexpected lang/],
    ['get_darshan_image.php?x=1', /unexpected x/],
  ] as const) {
    it(`refuses ${url} with 400`, async () => {
      const reply = await get(app, url);
      assert.equal(reply.statusCode, 400);
      // The status alone would let a request pass that was refused for some other reason.
      assert.match(reply.body, reason);
    });
  }

  it('refuses other methods', async () => {
    for (const name of ['get_panchang.php?case=cur_date', 'get_photo_gallery_slider.php']) {
      assert.equal((await post(app, name, [])).statusCode, 400);
    }
    assert.equal((await app.inject({ method: 'POST', url: EVENTS_FEED })).statusCode, 400);
    assert.equal((await app.inject({ method: 'GET', url: `${EVENTS_FEED}?x=1` })).statusCode, 400);
  });

  it('names the darshan picture of the day by its full address', async () => {
    const [reply] = await json('get_darshan_image.php');
    // `getDay()` runs from 0 for Sunday to 6 for Saturday, so the table needs seven entries with
    // Sunday's first.
    assert.equal(reply.highligts, `http://127.0.0.1:4313/vl_android/images/darshan/${DARSHAN_PICTURES[new Date().getDay()].file}`);
  });

  it('pages the 45 pious quotes by 20, highest id first; the slider list holds them all', async () => {
    const sizes = [];
    // `start` is an offset, not a page number: 0, 20 and 40 give 20, 20 and 5 of the 45 quotes,
    // and 60 lies past the end and gives an empty page.
    for (const start of [0, 20, 40, 60]) sizes.push((await json(`get_photo_gallery.php?start=${start}`))[0].highligts.length);
    assert.deepEqual(sizes, [20, 20, 5, 0]);
    // A `start` that is no number gets an empty page, whereas leaving it out is refused with 400.
    assert.deepEqual((await json('get_photo_gallery.php?start=x'))[0].highligts, []);
    const [all] = await json('get_photo_gallery_slider.php');
    assert.equal(all.highligts.length, 45);
    assert.deepEqual(all.highligts[0], { id: '545', image: 'pq545.jpg' });
    assert.deepEqual((await json('get_photo_gallery.php?start=20'))[0].highligts[0], all.highligts[20]);
  });

  it('serves the events feed as a bare array of programmes with day/month/year dates', async () => {
    const reply = await app.inject({ method: 'GET', url: EVENTS_FEED });
    assert.equal(reply.statusCode, 200);
    const feed = reply.json();
    assert.ok(Array.isArray(feed) && feed.length >= 8);
    for (const p of feed) {
      // The comparison covers the order of the keys as well as their names, so reordering the
      // fields in the feed fails here.
      assert.deepEqual(Object.keys(p), ['id', 'date', 'speaker', 'event', 'place', 'contact_number', 'show_date']);
      assert.match(p.date, /^\d{1,2}\/\d{1,2}\/\d{4}$/);
      assert.match(p.show_date, /^\d{2} [A-Z][a-z]{2}$/);
    }
  });

  it('ships every picture it names', () => {
    const images = path.join(DEFAULT_PUBLIC_DIR, 'vl_android/images');
    for (const p of PIOUS_PHOTOS) assert.ok(existsSync(path.join(images, p.image)), p.image);
    for (const d of DARSHAN_PICTURES) assert.ok(existsSync(path.join(images, 'darshan', d.file)), d.file);
  });
});
