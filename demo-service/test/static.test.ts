/*
 * Checks how the server delivers files: cache lifetimes, compression, and which unknown paths get
 * the app's index page instead of a 404. The first suite shares one server and only reads from it.
 * The second calls `precompress` directly on a fixture of its own, because it rewrites a file and
 * compares what repeated runs return. Compressed replies are unpacked and compared with the plain
 * content, so a correct header over wrong bytes would still fail.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { precompress } from '../src/precompress';
import type { DemoServer } from '../src/server';
import { get, makeFixture, startServer } from './support';

describe('static files', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());

  // Bundles with a hash in their name may be kept for a year (31536000 seconds is 365 days), since
  // new content gets a new name. The page and the JSON file beside it keep their names and so must
  // be revalidated, while pictures and PDFs last an hour.
  const caching: Array<[string, string]> = [
    ['/main-X6KYY5XJ.js', 'public, max-age=31536000, immutable'],
    ['/chunk-6GHI6KQI.js', 'public, max-age=31536000, immutable'],
    ['/styles-DB4N5IH4.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/prerendered-routes.json', 'no-cache'],
    ['/assets/imgs/eng_logo.png', 'public, max-age=3600'],
    ['/vl_android/images/top1.jpg', 'public, max-age=3600'],
    ['/vl_book/book_sample_pdf/b01-sample.pdf', 'public, max-age=3600'],
  ];
  for (const [url, expected] of caching) {
    it(`serves ${url} with Cache-Control "${expected}"`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['cache-control'], expected);
    });
  }

  it('compresses the bundles with brotli or gzip as the browser asks, and not pictures', async () => {
    // Sent without `accept-encoding`, this gives the uncompressed text that both compressed
    // replies are measured against.
    const plain = await app.inject({ method: 'GET', url: '/main-X6KYY5XJ.js' });
    const br = await app.inject({ method: 'GET', url: '/main-X6KYY5XJ.js', headers: { 'accept-encoding': 'gzip, deflate, br' } });
    const gz = await app.inject({ method: 'GET', url: '/main-X6KYY5XJ.js', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.match(String(br.headers['content-type']), /javascript/);
    assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(gz.headers['content-encoding'], 'gzip');
    // `rawPayload` holds the bytes as sent; `body` is already decoded to a string, which would
    // damage compressed data.
    assert.equal(brotliDecompressSync(br.rawPayload).toString('utf8'), plain.body);
    assert.equal(gunzipSync(gz.rawPayload).toString('utf8'), plain.body);
    // The fixture script is one line repeated 400 times, so shrinking it below a quarter is an
    // easy bound.
    assert.ok(br.rawPayload.length < plain.rawPayload.length / 4);

    const picture = await app.inject({ method: 'GET', url: '/vl_android/images/top1.jpg', headers: { 'accept-encoding': 'br' } });
    // The fixture picture is 2048 equal bytes and would shrink well, so the missing header is not
    // for lack of gain.
    assert.equal(picture.headers['content-encoding'], undefined);
  });

  it('gzips the text replies of the service cheaply when they are large enough, and only for a client that takes gzip', async () => {
    // An `expected` of undefined means the reply stays uncompressed. `gzip;q=0` names gzip but
    // refuses it, so merely finding the word in the header is not enough. The version reply is too
    // short to be worth compressing.
    const cases: Array<[url: string, acceptEncoding: string, expected: string | undefined]> = [
      ['get_latest_article.php?start=0', 'gzip, deflate, br', 'gzip'],
      ['get_latest_article.php?start=0', 'br', undefined],
      ['get_latest_article.php?start=0', 'gzip;q=0, br', undefined],
      ['version.php', 'gzip', undefined],
    ];
    for (const [url, acceptEncoding, expected] of cases) {
      const plain = await get(app, url);
      const res = await get(app, url, { headers: { 'accept-encoding': acceptEncoding } });
      assert.equal(res.headers['content-encoding'], expected, `${url} with ${acceptEncoding}`);
      // The expected encoding picks how to read the reply; either way the text must equal the one
      // fetched without the header.
      assert.equal(expected ? gunzipSync(res.rawPayload).toString('utf8') : res.body, plain.body);
      assert.match(String(res.headers['content-type']), /^application\/json/);
    }
  });

  // The last route has `gallery.php` inside its query, so the choice to fall back must not be
  // swayed by a file extension after the question mark.
  for (const url of ['/home', '/book-details?id=%22301%22&name=%22x%22', '/detail-page/', '/view-mag?url=%22gallery.php%3Fkey%3Dvl202612%3Dx%22']) {
    it(`falls back to index.html for the app route ${url}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /<app-root>/);
      assert.equal(res.headers['cache-control'], 'no-cache');
    });
  }

  // Some of these have no extension, such as `/vl_book/x`, so the folder must count too. A browser
  // given the index page for a missing script would try to run HTML as JavaScript.
  for (const url of ['/missing-ABCDEF12.js', '/assets/imgs/missing.png', '/vl_android/images/nothing', '/vl_book/x', '/emag/pages/vl202612', '/orvanta/list', '/demo/unknown']) {
    it(`answers 404 without falling back for ${url}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404);
      assert.doesNotMatch(res.body, /<app-root>/);
    });
  }

  it('does not fall back for other methods', async () => {
    // Fastify parses `text/plain` by itself, so the request is not turned away for its content
    // type and the 404 is about the route.
    const res = await app.inject({ method: 'POST', url: '/home', payload: 'x', headers: { 'content-type': 'text/plain' } });
    assert.equal(res.statusCode, 404);
  });
});

describe('precompressed app files', () => {
  it('writes brotli and gzip copies beside the text files once, again only for a file that changed, none for small files', async () => {
    const fixture = makeFixture();
    try {
      const main = path.join(fixture.www, 'main-X6KYY5XJ.js');
      assert.ok((await precompress(fixture.www)) > 0);
      assert.equal(brotliDecompressSync(readFileSync(`${main}.br`)).toString('utf8'), readFileSync(main, 'utf8'));
      assert.equal(gunzipSync(readFileSync(`${main}.gz`)).toString('utf8'), readFileSync(main, 'utf8'));
      // This file holds just `{}`, two bytes, which is under the size worth copying.
      assert.equal(existsSync(path.join(fixture.www, 'prerendered-routes.json.br')), false);
      assert.equal(existsSync(path.join(fixture.www, 'assets/imgs/eng_logo.png.br')), false);

      // Nothing changed since the first run, so no copy is written.
      assert.equal(await precompress(fixture.www), 0);

      // a new build of the same name: its copies are made again
      writeFileSync(main, 'export const x = 1;\n'.repeat(200));
      // The rewrite may land within the same clock tick as the first copies, so the source is
      // dated five seconds after its `.br` copy to make it clearly newer.
      const later = new Date(statSync(`${main}.br`).mtimeMs + 5000);
      utimesSync(main, later, later);
      // One changed source gives two new files, the `.br` and the `.gz`; the other sources are
      // left alone.
      assert.equal(await precompress(fixture.www), 2);
      assert.equal(gunzipSync(readFileSync(`${main}.gz`)).toString('utf8'), readFileSync(main, 'utf8'));
    } finally {
      fixture.cleanup();
    }
  });
});
