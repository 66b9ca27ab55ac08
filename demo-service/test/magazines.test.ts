/*
 * Covers the magazine side of the demo service in two suites, each with its own server. The first
 * sends requests to the PHP-style endpoints and checks the records of issues, languages and free
 * lists. The second builds the server over a temporary `www` folder and the real public folder,
 * then checks that the files named by the data exist and that pages and PDFs are served. The month
 * number of an issue links the two: it decides whether an issue is read as a PDF or as a gallery,
 * and so which files must be there.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { FREE_HIGHLIGHTS, ORVANTA_FREE, ORVANTA_GALLERIES, VELORIN_GALLERIES, FREE_GALLERIES } from '../src/data/magazines';
import { DEFAULT_PUBLIC_DIR, DemoServer, buildServer } from '../src/server';
import { get, makeFixture, post, startServer } from './support';

const HOST = { host: '127.0.0.1:4311' };
const ORIGIN = 'http://127.0.0.1:4311';

describe('magazine readers: the service', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());

  const json = async (url: string) => {
    const res = await get(app, url, { headers: HOST });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };

  it('lists a running subscription with issues in every reading band', async () => {
    const [head] = await json('get_emagazines.php?userid=10231&random=42');
    assert.equal(head.expiration_date, 'Your subscription is active');
    const numbers = head.edition.map((e: { month_id: string }) => Number(e.month_id));
    // The month number selects how an issue is read, with 72 and 77 both inside the middle band.
    // The subscriber needs at least one issue in each band, or the checks below would have nothing
    // to look at.
    assert.ok(numbers.some((n: number) => n < 72) && numbers.some((n: number) => n >= 72 && n <= 77) && numbers.some((n: number) => n > 77));
    const dec = head.edition[0];
    assert.deepEqual(Object.keys(dec), ['image_url', 'title', 'pdf_url', 'flash_url', 'month_id', 'html_url', 'pdf', 'lang']);
    // Within one record the cover is a relative path without extension, while the HTML and PDF
    // addresses are absolute.
    assert.equal(dec.image_url, 'emag/covers/vl-2026-12');
    assert.equal(dec.html_url, `${ORIGIN}/demo/html/vl202612-hindi.html`);
    assert.equal(dec.pdf, `${ORIGIN}/emag/pdf/vl-2026-12.pdf`);
    const old = head.edition.find((e: { month_id: string }) => e.month_id === '69');
    // Below 72 `pdf_url` is a path without its extension; 69 is January 2026.
    assert.equal(old.pdf_url, 'emag/pdf/vl-2026-01');
    const gallery = head.edition.find((e: { month_id: string }) => e.month_id === '72');
    // In the gallery band `flash_url` carries the gallery's key and `pdf_url` holds a bare number
    // as text instead of a path.
    assert.deepEqual([gallery.flash_url, gallery.pdf_url], ['gallery.php?key=404_h=1', '6']);
  });

  it('tells a lapsed subscription, and answers an unknown user with no issues', async () => {
    const [lapsed] = await json('get_emagazines.php?userid=30560&random=1');
    assert.equal(lapsed.expiration_date, 'Your subscription is expired');
    // An expired subscription changes the message but keeps its issues listed.
    assert.ok(lapsed.edition.length > 0);
    // The user id here is the four-letter text "null", which is treated like any unknown user: no
    // issues and an empty message, neither active nor expired.
    assert.deepEqual(await json('get_emagazines.php?userid=null&random=1'), [{ edition: [], expiration_date: '' }]);
  });

  it('lists the second magazine: covers by file name, PDFs below 72, galleries from 72', async () => {
    const [head] = await json('get_emagazines_orv.php?userid=5301');
    const byNumber = Object.fromEntries(head.edition.map((e: { month_id: number }) => [e.month_id, e]));
    // Here `month_id` is a number, while the first magazine sends it as text; the strict
    // comparison would reject "69". File names carry their extension, and `flash_url` is empty
    // below 72.
    assert.deepEqual(byNumber[69], { image: 'orv-2026-01.jpg', title: 'January 2026', month_id: 69, pdf_url: 'orv-2026-01.pdf', pdf: 'orv-2026-01.pdf', flash_url: '' });
    assert.equal(byNumber[72].flash_url, 'gallery.php?key=orv2604=1');
  });

  it('names the languages of a subscriber and switches by e-mail address or contact number', async () => {
    assert.deepEqual(await json('get_languages.php?userid=10232'), [['Hindi', 'English']]);
    // The list of languages sits inside an outer array, so an unknown user gets an empty inner
    // list, not an empty answer.
    assert.deepEqual(await json('get_languages.php?userid=999'), [[]]);
    // `type` in the query says which form field identifies the subscriber. The reply is the
    // account that belongs to the chosen language, with a user id of its own, so a switch moves
    // the reader to another account.
    const byName = await post(app, 'change_account_lang.php?type=username', [['username', 'asha.sharma@example.com'], ['lang', 'English']]);
    assert.equal(byName.json()[0].userid, '10232');
    const byContact = await post(app, 'change_account_lang.php?type=contact', [['contact', '9123456780'], ['lang', 'Hindi']]);
    assert.deepEqual(byContact.json()[0], { userid: '20417', username: 'noemail@velorin.org', fname: 'Ramesh', lname: 'Yadav', contact: '9123456780', membership_type: 'Hard Copy' });
    // The subscriber is known but has no account in this language, which gives the same answer as
    // finding nobody.
    const unknown = await post(app, 'change_account_lang.php?type=username', [['username', 'asha.sharma@example.com'], ['lang', 'Telugu']]);
    assert.deepEqual(unknown.json(), [{ status: 'No Records Found' }]);
  });

  it('answers a malformed switch with 400', async () => {
    // The three rows are a form field that does not fit the `type`, an unknown `type`, and no
    // `type` at all.
    for (const [url, fields] of [
      ['change_account_lang.php?type=contact', [['username', 'x'], ['lang', 'Hindi']]],
      ['change_account_lang.php?type=other', [['username', 'x'], ['lang', 'Hindi']]],
      ['change_account_lang.php', [['username', 'x'], ['lang', 'Hindi']]],
    ] as const) {
      const res = await post(app, url, fields);
      assert.equal(res.statusCode, 400, url);
    }
    // `random` is required even though the user id alone would name the subscriber.
    assert.equal((await get(app, 'get_emagazines.php?userid=10231')).statusCode, 400);
    assert.equal((await post(app, 'get_languages.php?userid=1', [])).statusCode, 400);
  });

  it('takes the free reader’s details', async () => {
    const res = await post(app, 'save_data_for_emagazine_new.php', [['name', 'Meera'], ['number', '98'], ['city', 'Bhopal']]);
    assert.equal(res.json()[0].status, 'success');
    // The number is left out, and an incomplete form is refused.
    assert.equal((await post(app, 'save_data_for_emagazine_new.php', [['name', 'Meera'], ['city', 'Bhopal']])).statusCode, 400);
  });

  it('pages the free lists by 20 until an empty page', async () => {
    const sizes = async (endpoint: string) => {
      const out: number[] = [];
      // Four requests, with `start` at 0, 20, 40 and 60. A list of 47 gives 20, 20, 7, 0 and one
      // of 26 gives 20, 6, 0, 0; the empty page marks the end.
      for (let start = 0; start <= 60; start += 20) out.push((await json(`${endpoint}?start=${start}`))[0].highligts.length);
      return out;
    };
    assert.deepEqual(await sizes('get_free_highlights.php'), [20, 20, 7, 0]);
    assert.deepEqual(await sizes('get_orvanta.php'), [20, 6, 0, 0]);
    const [first] = (await json('get_free_highlights.php?start=0'))[0].highligts;
    assert.deepEqual(first, {
      image_url: `${ORIGIN}/vl_android/highlights/free/fh-2026-12.jpg`,
      pdf_url: `${ORIGIN}/vl_android/free_highlights/fh-2026-12.pdf`,
      title: 'दिसंबर 2026 हाइलाइट्स',
    });
    assert.deepEqual((await json('get_orvanta.php?start=x'))[0].highligts, []);
  });
});

describe('magazine readers: pages and files of the host', () => {
  let app: DemoServer;
  let cleanup: () => void;
  before(async () => {
    const fixture = makeFixture();
    cleanup = fixture.cleanup;
    // Uses the real public folder, because the tests below ask for pictures and PDFs that are kept
    // there.
    app = await buildServer({ www: fixture.www, publicDir: DEFAULT_PUBLIC_DIR });
  });
  after(async () => {
    // The server is closed before the temporary folder it was built on is removed.
    await app.close();
    cleanup();
  });

  it('has every page image, cover and PDF the data names', () => {
    // Missing files are collected, so that a single failure names all of them and not just the
    // first.
    const missing: string[] = [];
    const need = (file: string) => {
      if (!existsSync(path.join(DEFAULT_PUBLIC_DIR, file))) missing.push(file);
    };
    // Page files are numbered from 1, so a gallery of 6 pages needs 1.jpg to 6.jpg.
    for (const g of [...VELORIN_GALLERIES, ...FREE_GALLERIES]) for (let n = 1; n <= g.pages; n++) need(`emag/pages/${g.key}/${n}.jpg`);
    // These galleries are listed by key alone, and each is expected to have 28 pages.
    for (const key of ORVANTA_GALLERIES) for (let n = 1; n <= 28; n++) need(`orvanta/emag/pages/${key}/${n}.jpg`);
    for (const h of FREE_HIGHLIGHTS) need(`vl_android/highlights/free/${h.file}.jpg`);
    for (const h of ORVANTA_FREE) need(`orvanta/free/${h.file}.jpg`);
    // Counting on from 69 for January, months 04 to 09 are 72 to 77, the gallery band; PDFs are
    // needed only on either side of it.
    for (const m of ['01', '02', '03', '10', '11', '12']) need(`emag/pdf/vl-2026-${m}.pdf`);
    for (const m of ['01', '02', '03', '04', '05', '06']) {
      need(`orvanta/orv-2026-${m}.pdf`);
      need(`orvanta/orv-2026-${m}.jpg`);
    }
    need('sibling/images/renew.png');
    assert.deepEqual(missing, []);
  });

  it('serves each free PDF address with its month’s document, and 404 for others', async () => {
    const pdf = await app.inject({ url: '/vl_android/free_highlights/fh-2024-05.pdf' });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // A PDF begins with the bytes "%PDF-", which shows that a document came back and not an error
    // page under a PDF header.
    assert.ok(pdf.rawPayload.subarray(0, 5).toString() === '%PDF-');
    assert.equal((await app.inject({ url: '/orvanta/free_issues/orv-free-2025-11.pdf' })).statusCode, 200);
    // The slashes are encoded because a URL parser would fold plain "../" steps away before
    // routing. Decoded, the name points outside the folder and must be answered like any unknown
    // document.
    assert.equal((await app.inject({ url: '/vl_android/free_highlights/..%2F..%2Fsrc%2Fserver.ts' })).statusCode, 404);
    assert.equal((await app.inject({ url: '/demo/sibling/images/renew.png' })).headers['content-type'], 'image/png');
  });

  it('shows the protected viewer for http(s) and host addresses only; the HTML editions', async () => {
    const ok = await app.inject({ url: '/protectpdf/web/viewer.html?file=' + encodeURIComponent('/orvanta/orv-2026-01.pdf') });
    assert.equal(ok.statusCode, 200);
    // The viewer shows only the last part of the path as the file name.
    assert.match(ok.body, /id="file-name">orv-2026-01\.pdf</);
    const bad = await app.inject({ url: '/protectpdf/web/viewer.html?file=javascript%3Aalert(1)' });
    assert.equal(bad.statusCode, 400);
    // The refusal page must not contain a script element either.
    assert.doesNotMatch(bad.body, /<script/);
    assert.equal((await app.inject({ url: '/protectpdf/web/viewer.html' })).statusCode, 400);
    assert.match((await app.inject({ url: '/demo/html/vl202612-hindi.html' })).body, /Velorin 12\/2026 \(Hindi\)/);
    assert.equal((await app.inject({ url: '/demo/html/nothing.html' })).statusCode, 404);
  });

  it('serves the app for the route orvanta, files inside the folder orvanta/', async () => {
    const route = await app.inject({ url: '/orvanta' });
    assert.match(route.body, /<app-root>/);
    // The app's page is served for the bare route only. A missing name inside the folder is a 404,
    // so a broken file link does not come back as a page with status 200.
    assert.equal((await app.inject({ url: '/orvanta/list' })).statusCode, 404);
  });
});
