import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_PUBLIC_DIR, DemoServer } from '../src/server';
import { get, startServer } from './support';

const HOST = { host: '127.0.0.1:4310' };
/**
 * Has to agree with HOST, because the expected addresses are built from this text while the
 * service builds its own from the header.
 */
const ORIGIN = 'http://127.0.0.1:4310';

describe('home, books and notice feeds', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());

  const feed = async (type: string) => (await get(app, `get_homepage_articles_new.php?type=${type}`, { headers: HOST })).json();

  // The member number belongs to the feed type and does not follow the order of this table; 5 and
  // 8 are the free and new_highlight feeds, tested separately. The counts are lower bounds, so
  // articles can be added freely. The English pattern is anchored and demands printable ASCII
  // throughout, while the Devanagari and Telugu patterns need just one matching letter, which
  // leaves room for digits and punctuation in a title.
  const articleFeeds: Array<[type: string, member: string, atLeast: number, script: RegExp]> = [
    ['mostread', 'highligts1', 11, /[\u0900-\u097F]/],
    ['english', 'highligts2', 11, /^[\x20-\x7E]+$/],
    ['brahm', 'highligts3', 11, /[\u0900-\u097F]/],
    ['latest', 'highligts4', 5, /[\u0900-\u097F]/],
    ['health', 'highligts6', 25, /[\u0900-\u097F]/],
    ['experience', 'highligts7', 25, /[\u0900-\u097F]/],
    ['telugu', 'highligts9', 1, /[\u0C00-\u0C7F]/],
  ];
  for (const [type, member, atLeast, script] of articleFeeds) {
    it(`answers type=${type} under ${member} with articles in the section's script`, async () => {
      const reply = await feed(type);
      assert.deepEqual(Object.keys(reply[0]), [member]);
      const list = reply[0][member];
      assert.ok(list.length >= atLeast, `${list.length} records`);
      for (const a of list) {
        // Comparing the key list fixes the order of the members as well as their names, so an
        // extra or moved member fails here.
        assert.deepEqual(Object.keys(a), ['art_id', 'art_title', 'art_image_url', 'art_thumbnail', 'art_full_article']);
        assert.match(a.art_title, script);
        // the English and Telugu articles have pictures labelled in their own script
        const own = { english: 'en', telugu: 'te' }[type];
        // For English this accepts en13.jpg to en24.jpg, for Telugu the same numbers with te, and
        // for the other sections art01.jpg to art24.jpg.
        const picture = own ? new RegExp(`/${own}(1[3-9]|2[0-4])\\.jpg$`) : /\/art(0[1-9]|1\d|2[0-4])\.jpg$/;
        assert.ok(a.art_image_url.trim().startsWith(`${ORIGIN}/vl_android/article_images/`), a.art_image_url);
        assert.match(a.art_image_url.trim(), picture);
        assert.match(a.art_full_article, /<p>/);
      }
    });
  }

  it('leaves blanks or line breaks around some picture addresses, as the service does', async () => {
    const urls = (await feed('health'))[0].highligts6.map((a: { art_image_url: string }) => a.art_image_url);
    // The feed must hold all three kinds: a line break at the end, a blank in front, and an
    // address with neither. This is why the other tests trim an address before they use it.
    assert.ok(urls.some((u: string) => /\n$/.test(u)));
    assert.ok(urls.some((u: string) => /^ /.test(u)));
    assert.ok(urls.some((u: string) => u === u.trim()));
  });

  it('answers the free highlights with absolute picture and PDF addresses', async () => {
    const list = (await feed('free'))[0].highligts5;
    assert.equal(list.length, 12);
    assert.deepEqual(list[0], {
      image_url: `${ORIGIN}/vl_android/highlights/h01.jpg`,
      pdf_url: `${ORIGIN}/vl_android/highlights/h01.pdf`,
      title: 'दिसंबर 2026 हाइलाइट्स',
    });
  });

  it('answers the free issues with relative covers, gallery keys and one HTML edition at least', async () => {
    const list = (await feed('new_highlight'))[0].highligts8;
    assert.ok(list.length >= 5);
    const galleries = list.filter((e: { flash_url: string }) => !e.flash_url.includes('html'));
    const html = list.filter((e: { flash_url: string }) => e.flash_url.includes('html'));
    assert.ok(html.length >= 1);
    // Splitting "gallery.php?key=vl202612=x" at the equals signs gives the key as the second part,
    // between the parameter name and the trailing x.
    assert.deepEqual(
      galleries.map((e: { flash_url: string }) => e.flash_url.split('=')[1]),
      ['vl202612', 'vl202611', 'vl202610'],
    );
    assert.deepEqual(list[0], {
      image_url: 'emag/covers/vl-2026-12',
      title: 'December 2026',
      lang: 'Hindi',
      flash_url: 'gallery.php?key=vl202612=x',
      pdf_url: '8',
      month_id: '312',
    });
    // The edition's address is absolute, so only its path is injected. The name checked in the
    // body tells the edition from the "No such edition" page.
    const edition = await app.inject({ method: 'GET', url: new URL(html[0].flash_url).pathname });
    assert.equal(edition.statusCode, 200);
    assert.match(edition.body, /Velorin/);
  });

  it('builds absolute addresses from the Host header of the request', async () => {
    const res = await get(app, 'get_homepage_articles_new.php?type=free', { headers: { host: 'phone.test:8100' } });
    assert.equal(res.json()[0].highligts5[0].image_url, 'http://phone.test:8100/vl_android/highlights/h01.jpg');
  });

  it('pages the books by 20, with no sample for b05', async () => {
    const first = (await get(app, 'get_books.php?start=0')).json()[0].highligts;
    assert.equal(first.length, 20);
    assert.deepEqual(Object.keys(first[0]), ['book_id', 'book_name', 'about_book', 'book_image', 'full_pdf', 'sample_pdf', 'price']);
    assert.deepEqual(
      first.slice(0, 8).map((b: { sample_pdf: string }) => b.sample_pdf),
      ['b01-sample.pdf', 'b02-sample.pdf', 'b03-sample.pdf', 'b04-sample.pdf', '', 'b06-sample.pdf', 'b07-sample.pdf', 'b08-sample.pdf'],
    );
    assert.match(first[0].about_book, /<p>/);
    // A second page of 6 after a full one of 20 makes 26 books. An offset past the end and one
    // that is not a number both bring the empty list, not an error.
    assert.equal((await get(app, 'get_books.php?start=20')).json()[0].highligts.length, 6);
    assert.deepEqual((await get(app, 'get_books.php?start=40')).json(), [{ highligts: [] }]);
    assert.deepEqual((await get(app, 'get_books.php?start=undefined')).json(), [{ highligts: [] }]);
  });

  it('answers three top pictures and a notice whose HTML carries hostile markup', async () => {
    const top = (await get(app, 'get_top_image.php?type=allimage')).json()[0].highligts;
    assert.deepEqual(top.map((t: { image: string }) => t.image), ['top1.jpg', 'top2.jpg', 'top3.jpg']);

    const [notice] = (await get(app, 'get_notification.php', { headers: HOST })).json()[0].highligts;
    assert.equal(notice.image, '/vl_android/images/notice.jpg');
    assert.match(notice.message, /<p>/);
    assert.match(notice.message, /<b>/);
    assert.match(notice.message, /<a href="\/demo\/store\/apps\/details\?id=org\.quinora\.app"/);
    // The script tag and the onerror attribute must arrive unchanged; filtering the message in the
    // service would break these two checks.
    assert.match(notice.message, /<script>/);
    assert.match(notice.message, /onerror=/);
    const asked = (await get(app, 'get_notification.php', { headers: { host: 'evil.example' } })).body;
    assert.doesNotMatch(asked, /evil/, 'no address of the notice follows the Host header');
  });
});

describe('stand-ins of outside services', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());

  const viewer = (query: string) => app.inject({ method: 'GET', url: `/demo/viewer/gview?${query}` });
  // The page writes "&" as "&#38;" inside the attribute, and this turns it back so the address can
  // be compared with the one sent. Without a frame the result is undefined and the comparison
  // fails.
  const frameSrc = (html: string) => /<iframe[^>]* src="([^"]*)"/.exec(html)?.[1].replace(/&#38;/g, '&');

  it('shows the PDF of the url value with its file name as the heading', async () => {
    const res = await viewer(`embedded=true&url=${ORIGIN}/vl_book/book_sample_pdf/b01-sample.pdf`);
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /<h1 id="file-name">b01-sample\.pdf<\/h1>/);
    assert.equal(frameSrc(res.body), `${ORIGIN}/vl_book/book_sample_pdf/b01-sample.pdf`);
  });

  // Each entry gives the query and the frame address expected from it. The value is decoded
  // exactly once: "%2520" becomes "%20", and a second decoding would wrongly turn it into a blank.
  const addresses: Array<[name: string, query: string, pdf: string]> = [
    ['a raw address with "?" and "&"', `embedded=true&url=${ORIGIN}/files/a.pdf?x=1&y=2`, `${ORIGIN}/files/a.pdf?x=1&y=2`],
    [
      'an address encoded as one component, "#" included',
      `embedded=true&url=${encodeURIComponent(`${ORIGIN}/files/a.pdf?x=1&y=2#page=3`)}`,
      `${ORIGIN}/files/a.pdf?x=1&y=2#page=3`,
    ],
    ['an escape that the app escaped once more', `embedded=true&url=${ORIGIN}/files/a%2520b.pdf`, `${ORIGIN}/files/a%20b.pdf`],
  ];
  for (const [name, query, pdf] of addresses) {
    it(`reads ${name} as one url value`, async () => {
      const res = await viewer(query);
      assert.equal(res.statusCode, 200);
      assert.equal(frameSrc(res.body), pdf);
    });
  }

  it('names a file with an escaped blank by its decoded name and escapes markup', async () => {
    // The value decodes to a name starting with "<b>", which the heading must show as
    // "&#60;b&#62;" so that it stays text.
    const res = await viewer(`embedded=true&url=${ORIGIN}/files/%3Cb%3Eart%20of%20peace.pdf`);
    assert.match(res.body, /<h1 id="file-name">&#60;b&#62;art of peace\.pdf<\/h1>/);
  });

  // The first two lack a parameter and end in a protocol error. The third has both, but its
  // address starts with neither http(s):// nor a slash, so it gets a page with status 400 and no
  // frame.
  const refused: Array<[string, string, number]> = [
    ['no url', 'embedded=true', 400],
    ['no embedded=true', `url=${ORIGIN}/a.pdf`, 400],
    ['a script address', 'embedded=true&url=javascript:alert(1)', 400],
  ];
  for (const [name, query, status] of refused) {
    it(`refuses a viewer request with ${name}`, async () => {
      const res = await viewer(query);
      assert.equal(res.statusCode, status);
      assert.doesNotMatch(res.body, /<iframe/);
    });
  }

  it('lists a sibling app by its store id', async () => {
    const res = await app.inject({ method: 'GET', url: '/demo/store/apps/details?id=org.quinora.app' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /<h1 id="app-name">Quinora<\/h1>/);
    assert.equal((await app.inject({ method: 'GET', url: '/demo/store/apps/details?id=org.unknown' })).statusCode, 404);
  });
});

describe('files the replies point at', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  // The real public/ folder, so the data and the media files cannot drift apart.
  before(async () => ({ app, done } = await startServer({ publicDir: DEFAULT_PUBLIC_DIR })));
  after(() => done());

  it('exist in public/ for every feed, book and issue', async () => {
    const json = async (q: string) => (await get(app, q, { headers: HOST })).json()[0];
    // A set, because records may share a picture and one request per path is enough.
    const paths = new Set<string>();
    const local = (address: string) => paths.add(new URL(address.trim()).pathname);

    for (const [type, member] of Object.entries({ mostread: 1, english: 2, brahm: 3, latest: 4, health: 6, experience: 7, telugu: 9 })) {
      for (const a of (await json(`get_homepage_articles_new.php?type=${type}`))[`highligts${member}`]) {
        local(a.art_image_url);
        local(a.art_thumbnail);
      }
    }
    for (const h of (await json('get_homepage_articles_new.php?type=free')).highligts5) {
      local(h.image_url);
      local(h.pdf_url);
    }
    for (const e of (await json('get_homepage_articles_new.php?type=new_highlight')).highligts8) {
      // Covers are sent without an extension, so "emag/covers/vl-2026-12" is looked up as
      // "/emag/covers/vl-2026-12.jpg".
      paths.add(`/${e.image_url}.jpg`);
      if (e.flash_url.includes('html')) continue;
      const key = e.flash_url.split('=')[1];
      // For a gallery issue pdf_url holds the number of pages as text: "8" with the key vl202612
      // asks for 1.jpg to 8.jpg. HTML editions were skipped above, after their cover was added.
      for (let n = 1; n <= Number(e.pdf_url); n++) paths.add(`/emag/pages/${key}/${n}.jpg`);
    }
    for (const b of (await json('get_books.php?start=0')).highligts) {
      paths.add(`/vl_book/book_images/${b.book_image}`);
      paths.add(`/vl_book/book_full_pdf/${b.full_pdf}`);
      if (b.sample_pdf) paths.add(`/vl_book/book_sample_pdf/${b.sample_pdf}`);
    }
    for (const t of (await json('get_top_image.php?type=allimage')).highligts) paths.add(`/vl_android/images/${t.image}`);
    paths.add((await json('get_notification.php')).highligts[0].image);

    const missing: string[] = [];
    // Failures are gathered so that one run names every missing file. A missing file inside a host
    // folder answers 404, never the app's index.html, so the status is enough to tell.
    for (const url of paths) {
      const res = await app.inject({ method: 'HEAD', url });
      if (res.statusCode !== 200) missing.push(`${url} (${res.statusCode})`);
    }
    assert.deepEqual(missing, []);
    // Guards against an empty pass: feeds that returned nothing would leave no paths to miss.
    assert.ok(paths.size > 80);
  });
});
