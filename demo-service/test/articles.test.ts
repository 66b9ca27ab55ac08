/*
 * Checks the article endpoints: the paged lists, the single article and the favourites sent as a
 * JSON text body. The list tests are generated from the service's own table of lists, so a list
 * added there is covered without a change here. Articles read from the lists then serve as the
 * expected records for the other two endpoints. Nothing here changes server state, so one server
 * runs throughout without resets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_PUBLIC_DIR, DemoServer, SERVICE_FOLDER } from '../src/server';
import { ARTICLE_LISTS } from '../src/routes/articles';
import { form, get, startServer } from './support';
import { existsSync } from 'node:fs';

/**
 * The image addresses in the replies are built on the request's host, so a fixed Host header makes
 * them predictable. ORIGIN below must name the same host and port.
 */
const HOST = { host: '127.0.0.1:4312' };
const ORIGIN = 'http://127.0.0.1:4312';

interface Rec {
  art_id: string;
  art_title: string;
  art_image_url: string;
  art_thumbnail: string;
  art_full_article: string;
}

describe('article sections, article text and favourites', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());

  // Fetches one page and unwraps it. The reply is a list whose first object has the single key
  // "highligts", spelled just so, and the key check fails if that spelling changes.
  const page = async (endpoint: string, start: string): Promise<Rec[]> => {
    const res = await get(app, `${endpoint}?start=${start}`, { headers: HOST });
    assert.equal(res.statusCode, 200, res.body);
    const reply = res.json();
    assert.deepEqual(Object.keys(reply[0]), ['highligts']);
    return reply[0].highligts;
  };

  // English titles must consist wholly of printable ASCII, while a Telugu title needs at least one
  // Telugu letter. Lists not named here fall back to a check for Devanagari.
  const scripts: Record<string, RegExp> = {
    'get_english_article.php': /^[\x20-\x7E]+$/,
    'get_telugu_article.php': /[\u0C00-\u0C7F]/,
  };

  for (const endpoint of Object.keys(ARTICLE_LISTS)) {
    it(`${endpoint} pages by 20 over more than two pages, then answers an empty page`, async () => {
      // Three filled pages and an empty fourth mean that each list holds 41 to 60 articles. Fewer
      // would leave the third page empty, more would fill the fourth.
      const pages = [await page(endpoint, '0'), await page(endpoint, '20'), await page(endpoint, '40'), await page(endpoint, '60')];
      assert.deepEqual(
        pages.map((p) => p.length > 0),
        [true, true, true, false],
      );
      assert.equal(pages[0].length, 20);
      assert.equal(pages[1].length, 20);
      const all = pages.flat();
      assert.equal(new Set(all.map((a) => a.art_id)).size, all.length, 'no article twice');
      for (const a of all) {
        assert.deepEqual(Object.keys(a), ['art_id', 'art_title', 'art_image_url', 'art_thumbnail', 'art_full_article']);
        assert.equal(typeof a.art_id, 'string');
        assert.match(a.art_title, scripts[endpoint] ?? /[\u0900-\u097F]/);
        assert.match(a.art_image_url.trim(), new RegExp(`^${ORIGIN}/vl_android/article_images/(art|en|te|jk)\\d\\d\\.jpg$`));
        assert.match(a.art_full_article, /<p>/);
        // Takes the file name after the last slash of the thumbnail address, so .../art01.jpg
        // becomes art01.jpg, and looks for it on disk. A record that points to a missing picture
        // fails here.
        assert.ok(existsSync(`${DEFAULT_PUBLIC_DIR}/vl_android/article_images/${a.art_thumbnail.trim().split('/').pop()}`));
      }
    });
  }

  it('answers an offset that is not decimal digits with an empty page, and refuses other parameters', async () => {
    // A malformed offset is still a well-formed request and gets status 200 with no articles. A
    // missing or additional parameter, or the wrong method, is a 400.
    assert.deepEqual(await page('get_latest_article.php', 'abc'), []);
    assert.equal((await get(app, 'get_latest_article.php')).statusCode, 400);
    assert.equal((await get(app, 'get_latest_article.php?start=0&lang=hi')).statusCode, 400);
    assert.equal((await app.inject({ method: 'POST', url: `${SERVICE_FOLDER}get_health_tips.php?start=0` })).statusCode, 400);
  });

  it('details_page.php answers the one article asked for, and no record for an unknown id', async () => {
    const [first] = await page('get_telugu_article.php', '0');
    // The Host header has to be the one used for the list, or the image addresses would differ and
    // the records would not compare equal.
    const res = await get(app, `details_page.php?id=${encodeURIComponent(first.art_id)}`, { headers: HOST });
    assert.deepEqual(res.json(), [{ highligts: [first] }]);
    assert.deepEqual((await get(app, 'details_page.php?id=nope')).json(), [{ highligts: [] }]);
    assert.equal((await get(app, 'details_page.php?art_id=1001')).statusCode, 400);
  });

  const fav = (payload: string | FormData, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: `${SERVICE_FOLDER}get_fav_aticle.php`, payload, headers: { ...HOST, ...headers } });

  it('get_fav_aticle.php takes the JSON text body and answers the listed articles in order, each once', async () => {
    const latest = await page('get_latest_article.php', '0');
    const english = await page('get_english_article.php', '0');
    const ids = [english[3].art_id, latest[0].art_id];
    // The body is sent once labelled as plain text and once with no content type given, and both
    // must be read as JSON.
    const bodyTypes: Array<Record<string, string>> = [{ 'content-type': 'text/plain;charset=UTF-8' }, {}];
    for (const headers of bodyTypes) {
      // The 0 and the unknown id are dropped and the repeated id counts once, so five entries
      // yield two articles. They come back in the order asked for, English first.
      const res = await fav(JSON.stringify({ artid: [0, ...ids, ids[0], 'unknown'] }), headers);
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(res.json(), [{ highligts: [english[3], latest[0]] }]);
    }
    assert.deepEqual((await fav('{"artid":[0]}')).json(), [{ highligts: [] }]);
  });

  it('get_fav_aticle.php refuses a form, a body that is not the JSON object, and other methods', async () => {
    // Each entry breaks one rule: a form, an empty body, form-style text, a bare array, a string
    // in place of the array, and an additional key.
    const bad: Array<string | FormData> = [form([['artid', '[0,"1001"]']]), '', 'artid=[0]', '[0,"1001"]', '{"artid":"1001"}', '{"artid":[0],"x":1}'];
    for (const body of bad) assert.equal((await fav(body)).statusCode, 400, String(body));
    assert.equal((await get(app, 'get_fav_aticle.php')).statusCode, 400);
    assert.equal((await app.inject({ method: 'POST', url: `${SERVICE_FOLDER}get_fav_aticle.php?x=1`, payload: '{"artid":[0]}' })).statusCode, 400);
  });
});
