/*
 * Drives the article lists, the reader and the favourites in a browser and compares them with what
 * the demo service returns or with replies put in its place. Where real articles are expected, a
 * test first reads them with `sectionArticles`, then loads the app and checks the screen against
 * them. Listeners, stored entries and replaced replies have to be in place before `startApp`,
 * because the first requests go out while the app loads. Favourites live in two stored entries:
 * the flag `fav_arr` and `art_id`, a JSON array that starts with 0 and goes on with the ids as
 * strings. `ready` comes before taps and accessibility checks, so that neither meets the loading
 * overlay or a page transition.
 */
import {
  currentPath,
  dismissAlert,
  endpointOf,
  expect,
  interceptService,
  markElement,
  replies,
  seedStore,
  type ServiceReply,
  settle,
  shownAlert,
  shownPage,
  startApp,
  storedValues,
  tapMenuRow,
  test,
  watchService,
} from './fixtures';
import { expectNoPageErrors as noPageErrors, pageOf } from './page-helpers';
import { axeViolations, captions, cells, reader, ready, scrollToEnd, sectionArticles, SECTIONS } from './articles-helpers';

test.describe('article sections', () => {
  for (const section of SECTIONS) {
    test(`"${section.menu}" lists its articles page by page to the end`, async ({ freshApp: page }) => {
      const expected = await sectionArticles(page, section.endpoint);
      // More than 40 articles means at least three pages, so the scrolling below has to load
      // further pages more than once.
      expect(expected.length).toBeGreaterThan(40);
      const starts: string[] = [];
      // Attached after `sectionArticles` has done its own paging and before the app loads. A
      // request for this endpoint sent from the home page would therefore be counted too and break
      // the exact list of starts below.
      page.on('request', (r) => {
        if (endpointOf(r) === section.endpoint) starts.push(new URL(r.url()).searchParams.get('start') ?? '');
      });
      await startApp(page, '/');
      await tapMenuRow(page, section.menu);
      const list = pageOf(page, section.route);
      await expect(list).toBeVisible();
      expect(currentPath(page)).toBe(`/${section.route}`);
      await expect(list.locator('app-page-header h1')).toHaveText(section.title);
      // Without any scrolling just the first page of 20 may be there.
      await expect(cells(list)).toHaveCount(20);
      await expect(captions(list).first()).toHaveText(expected[0].art_title);
      // the first pictures load and replace their placeholders
      await expect(list.locator('app-article-grid .photo-button:not(.pending) img').first()).toBeVisible();
      await ready(page);

      await scrollToEnd(page, list, expected.length);
      // An array makes `toHaveText` compare count and order as well, so an article that is
      // doubled, skipped or out of place between two pages fails here.
      await expect(captions(list)).toHaveText(expected.map((a) => a.art_title));
      // Each start is asked once and in order, and the paging ends with an empty page. With 45
      // articles, for example, starts 0, 20 and 40 bring 20, 20 and 5, and start 60 brings none.
      expect(starts).toEqual(['0', '20', '40', '60']);
      noPageErrors(page);
    });
  }

  test('an article opens in the reader; back on the list nothing is asked again', async ({ freshApp: page }) => {
    // The second record belongs to the grid cell at index 1, which is tapped below.
    const [, second] = await sectionArticles(page, 'get_health_tips');
    const seen = watchService(page);
    await startApp(page, '/health-tips');
    const list = pageOf(page, 'health-tips');
    await expect(cells(list)).toHaveCount(20);
    // The mark sits on the list's DOM node. A list rebuilt on the way back would look the same but
    // lack the attribute.
    await markElement(list, 'first');
    await ready(page);
    await captions(list).nth(1).click();

    const shown = reader(page);
    await expect(shown.locator('.title')).toHaveText(second.art_title);
    // The id travels as JSON text, quotes included: the string 1003 appears as %221003%22 in the
    // address.
    expect(new URL(page.url()).searchParams.get('id')).toBe(JSON.stringify(second.art_id));
    // The service may deliver a thumbnail path with white space around it; the reader is expected
    // to use it trimmed.
    await expect(shown.locator('img.photo:not(.pending)')).toHaveAttribute('src', second.art_thumbnail.trim());
    await expect(shown.locator('.body p').first()).toBeVisible();
    await expect(shown.locator('app-section-strip')).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Favorite' })).toBeVisible();

    // `seen` keeps growing while the page lives, so its length now separates the requests made so
    // far from those caused by going back.
    const before = seen.length;
    await page.goBack();
    await expect(list).toBeVisible();
    await expect(list).toHaveAttribute('data-e2e-mark', 'first');
    await expect(cells(list)).toHaveCount(20);
    // An absence can't be waited for. The quiet time gives a late request the chance to show up
    // before the list is compared with an empty one.
    await settle(page);
    expect(seen.slice(before)).toEqual([]);
    noPageErrors(page);
  });

  test('the home page leads to the sections and opens its articles in the reader', async ({ freshApp: page }) => {
    // Finds a home page block by its exact heading. The locator is evaluated anew at each use, so
    // it also works after the second `startApp`.
    const home = (heading: string) =>
      shownPage(page).locator('section.block').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
    await startApp(page, '/');
    await ready(page);
    const telugu = home('Telugu Articles');
    await telugu.scrollIntoViewIfNeeded();
    await telugu.getByRole('button', { name: 'View All' }).click();
    await expect(pageOf(page, 'telugu-article').locator('app-page-header h1')).toHaveText('Telugu Articles');
    await expect(cells(pageOf(page, 'telugu-article'))).toHaveCount(20);
    await ready(page);

    // A full load starts again from the home page instead of going back through the page stack.
    await startApp(page, '/');
    await ready(page);
    const [latest] = await sectionArticles(page, 'get_latest_article');
    await home('Latest Articles').locator('.list .list-row').first().click();
    await expect(reader(page).locator('.title')).toHaveText(latest.art_title);
    noPageErrors(page);
  });

  test('the list, the reader and the favourites pass the accessibility checks', async ({ freshApp: page }) => {
    // Seeded once per tab, so the entries survive the three loads below.
    await seedStore(page, { fav_arr: 'yes', art_id: '[0,"1003"]' });
    await startApp(page, '/english-article');
    await expect(cells(pageOf(page, 'english-article'))).toHaveCount(20);
    await ready(page);
    expect(await axeViolations(page)).toEqual([]);
    await startApp(page, '/detail-page?id=%221003%22');
    // The title must have its text before axe runs, or the check would judge a reader without its
    // article.
    await expect(reader(page).locator('.title')).not.toBeEmpty();
    await ready(page);
    expect(await axeViolations(page)).toEqual([]);
    await startApp(page, '/fav-article');
    // The leading 0 in the stored array doesn't count as an article: two elements give one cell.
    await expect(cells(pageOf(page, 'fav-article'))).toHaveCount(1);
    await ready(page);
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe('favourites', () => {
  test('added in the reader, listed from the menu, kept across a reload, removed again', async ({ freshApp: page }) => {
    const favPosts: Array<{ body: string | null; type: string | undefined }> = [];
    page.on('request', (r) => {
      if (endpointOf(r) === 'get_fav_aticle') favPosts.push({ body: r.postData(), type: r.headers()['content-type'] });
    });
    const [a, b] = await sectionArticles(page, 'get_telugu_article');
    await startApp(page, '/');
    await tapMenuRow(page, 'Favorite Articles');
    const favPage = pageOf(page, 'fav-article');
    await expect(favPage.locator('.empty')).toHaveText('You have not marked any article as favorite till now.');
    // With nothing stored, the page shows its empty text without asking the service.
    expect(favPosts).toEqual([]);

    // Each round is a full page load, so the second article has to be appended to what the first
    // round left in the store.
    for (const article of [a, b]) {
      await startApp(page, `/detail-page?id=${encodeURIComponent(JSON.stringify(article.art_id))}`);
      await expect(reader(page).locator('.title')).toHaveText(article.art_title);
      await ready(page);
      await reader(page).getByRole('button', { name: 'Favorite' }).click();
      await dismissAlert(page, 'Successfully added in favorite list');
      await expect(reader(page).locator('.fav-button.is-fav')).toBeVisible();
    }
    // `art_id` is compared as text, so the leading 0, the order of adding and the string form of
    // the ids all count. Other stored keys may exist, as `toMatchObject` ignores them.
    expect(await storedValues(page)).toMatchObject({ fav_arr: 'yes', art_id: JSON.stringify([0, a.art_id, b.art_id]) });

    // The start script of `freshApp` clears the store once per tab and notes that in the session
    // storage, which outlives a reload. The favourites are therefore still there.
    await page.reload();
    await expect(shownPage(page)).toHaveCount(1);
    // the reader shows its article as a favourite after the reload
    await expect(reader(page).locator('.fav-button.is-fav')).toBeVisible();
    await ready(page);
    await tapMenuRow(page, 'Favorite Articles');
    await expect(captions(pageOf(page, 'fav-article'))).toHaveText([a.art_title, b.art_title]);
    // The last post is the one made by the list just opened. It carries the stored array
    // unchanged, 0 included, under `artid`.
    expect(favPosts.at(-1)!.body).toBe(JSON.stringify({ artid: [0, a.art_id, b.art_id] }));
    expect(favPosts.at(-1)!.type).toMatch(/^text\/plain/);

    // open the first from the list and take it out
    await ready(page);
    await captions(pageOf(page, 'fav-article')).first().click();
    await expect(reader(page).locator('.title')).toHaveText(a.art_title);
    await ready(page);
    // The same button adds and removes; which one happens depends on whether the id is already
    // stored.
    await reader(page).getByRole('button', { name: 'Favorite' }).click();
    await dismissAlert(page, 'Removed from favorite list');
    expect(await storedValues(page)).toMatchObject({ fav_arr: 'yes', art_id: JSON.stringify([0, b.art_id]) });
    noPageErrors(page);
  });

  test('taking out the last favourite empties the list; a later favourites page shows the empty text', async ({ freshApp: page }) => {
    await seedStore(page, { fav_arr: 'yes', art_id: '[0,"1003"]' });
    await startApp(page, '/detail-page?id=%221003%22');
    await ready(page);
    await reader(page).getByRole('button', { name: 'Favorite' }).click();
    await dismissAlert(page, 'Removed from favorite list');
    // Removing the last id turns the flag to "no" and leaves the array with its 0, instead of
    // deleting the entries.
    expect(await storedValues(page)).toMatchObject({ fav_arr: 'no', art_id: '[0]' });
    await startApp(page, '/fav-article');
    await expect(pageOf(page, 'fav-article').locator('.empty')).toBeVisible();
  });

  test('a stored list that is not JSON counts as no favourites', async ({ freshApp: page }) => {
    const seen = watchService(page);
    // The flag says there are favourites while the text can't be parsed, so the flag alone must
    // not decide.
    await seedStore(page, { fav_arr: 'yes', art_id: '{broken' });
    await startApp(page, '/fav-article');
    await expect(pageOf(page, 'fav-article').locator('.empty')).toBeVisible();
    await startApp(page, '/detail-page?id=%221003%22');
    await ready(page);
    await reader(page).getByRole('button', { name: 'Favorite' }).click();
    await dismissAlert(page, 'Successfully added in favorite list');
    // Adding replaces the unreadable text with a new array that begins with 0.
    expect(await storedValues(page)).toMatchObject({ fav_arr: 'yes', art_id: '[0,"1003"]' });
    expect(seen).not.toContain('get_fav_aticle');
    noPageErrors(page);
  });
});

test.describe('failing replies', () => {
  // Covers a failing status, a body that isn't JSON, JSON lacking the element or the list, and a
  // dropped connection. One test is made for each entry.
  const FAILURES: Array<[string, ServiceReply]> = [
    ['an error status', replies.error(500)],
    ['an HTML page with status 200', replies.html()],
    ['an empty array', replies.emptyArray()],
    ['element 0 without its list', replies.missingMember()],
    ['no connection', replies.abort()],
  ];

  for (const [name, reply] of FAILURES) {
    test(`a section, the reader and the favourites stay empty and quiet on ${name}`, async ({ freshApp: page }) => {
      await seedStore(page, { fav_arr: 'yes', art_id: '[0,"1003"]' });
      await interceptService(page, 'get_experiences', reply);
      await interceptService(page, 'details_page', reply);
      await interceptService(page, 'get_fav_aticle', reply);

      await startApp(page, '/experiences');
      const list = pageOf(page, 'experiences');
      await expect(list.locator('app-page-header h1')).toHaveText('Experiences');
      // A count of 0 is already true before the reply arrives, so the check means something only
      // after this wait.
      await settle(page);
      await expect(cells(list)).toHaveCount(0);

      await startApp(page, '/fav-article');
      await settle(page);
      await expect(cells(pageOf(page, 'fav-article'))).toHaveCount(0);
      // The empty text must stay away too: a favourite is stored, and a failed reply isn't the
      // same as having none.
      await expect(pageOf(page, 'fav-article').locator('.empty')).toHaveCount(0);

      await startApp(page, '/detail-page?id=%221003%22');
      await settle(page);
      await expect(reader(page).locator('.title, figure, .body')).toHaveCount(0);
      await ready(page);
      // The button works without the article's data. Id 1003 is seeded as a favourite, so the tap
      // removes it.
      await reader(page).getByRole('button', { name: 'Favorite' }).click();
      await dismissAlert(page, 'Removed from favorite list');
      await expect(shownAlert(page)).toHaveCount(0);
      noPageErrors(page);
    });
  }

  test('the reader shows markup in a title as text and never runs what the body carries', async ({ freshApp: page }) => {
    await interceptService(
      page,
      'details_page',
      replies.list([
        {
          art_id: '77',
          art_title: '<b>Bold</b> & <i>plain</i>',
          art_image_url: '',
          art_thumbnail: ' /vl_android/article_images/art05.jpg\n',
          art_full_article:
            '<p id="kept">Kept <b>bold</b></p><script>window.__hacked = "script"</script>' +
            '<img src="/missing.png" onerror="window.__hacked = \'onerror\'"><a id="js" href="javascript:window.__hacked=\'link\'">x</a>',
        },
      ]),
    );
    await startApp(page, '/detail-page?id=%2277%22');
    const shown = reader(page);
    // `toHaveText` reads text, not markup. Had the title been parsed as HTML, it would read "Bold
    // & plain".
    await expect(shown.locator('.title')).toHaveText('<b>Bold</b> & <i>plain</i>');
    await expect(shown.locator('.body p b')).toHaveText('bold');
    await expect(shown.locator('img.photo:not(.pending)')).toHaveAttribute('src', '/vl_android/article_images/art05.jpg');
    await ready(page);
    // The link's script address could run only on a tap, unlike the image's error handler, which
    // needs no action.
    await shown.locator('.body a').click();
    await settle(page);
    // Each carrier in the body would write a different word, so a failure here tells which one
    // ran.
    expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
    await expect(shown.locator('.body script, .body [onerror]')).toHaveCount(0);
  });

  test('the reader shows a styled body and an embedded video as the publisher wrote them, and runs nothing of its own', async ({ freshApp: page }) => {
    // the machine has no outside network: the video host is answered here
    await page.route('https://video.example.org/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<!doctype html><title>Satsang</title><body style="margin:0;height:100vh;display:grid;place-items:center;' +
          'background:#1c1b1f;color:#fff;font:600 18px sans-serif">&#9654; Satsang video</body>',
      }),
    );
    await interceptService(
      page,
      'details_page',
      replies.list([
        {
          art_id: '78',
          art_title: 'दीपावली का संदेश',
          art_image_url: '',
          art_thumbnail: '/vl_android/article_images/art05.jpg',
          art_full_article:
            '<p id="greeting" style="text-align: center; color: rgb(156, 42, 28); font-size: 24px; font-weight: 700;">शुभ दीपावली</p>' +
            '<p>दीपों का यह पर्व हमें भीतर के प्रकाश की याद दिलाता है। नीचे सत्संग का वीडियो देखें।</p>' +
            '<iframe src="https://video.example.org/embed/satsang" width="560" height="315" title="Satsang" frameborder="0" ' +
            'allowfullscreen onload="window.__hacked = \'onload\'"></iframe>' +
            '<iframe srcdoc="&lt;script&gt;parent.__hacked = \'srcdoc\'&lt;/script&gt;"></iframe>' +
            '<iframe src="javascript:parent.__hacked = \'frame\'"></iframe>' +
            '<img src="/missing.png" style="display: none;" onerror="window.__hacked = \'onerror\'"><script>window.__hacked = "script"</script>' +
            '<p style="background: #fff4e0; padding: 8px 12px; border-left: 4px solid #e8a33d;">सभी पाठकों को शुभकामनाएँ।</p>',
        },
      ]),
    );
    await startApp(page, '/detail-page?id=%2278%22');
    const body = reader(page).locator('.body');
    const greeting = body.locator('#greeting');
    await expect(greeting).toHaveCSS('text-align', 'center');
    await expect(greeting).toHaveCSS('color', 'rgb(156, 42, 28)');
    // Three frames are written in the body; the one with `srcdoc` and the one with a script
    // address must be gone.
    await expect(body.locator('iframe')).toHaveCount(1);
    const frame = body.locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://video.example.org/embed/satsang');
    await expect(page.frameLocator('.body iframe').locator('body')).toHaveText('▶ Satsang video');
    // on a phone the frame fits the column and keeps the shape it was written with
    const [frameBox, bodyBox] = await Promise.all([frame.boundingBox(), body.boundingBox()]);
    expect(frameBox!.width).toBeLessThanOrEqual(bodyBox!.width);
    // An iframe without a size of its own is 300 pixels wide by default, so a wider one shows that
    // the frame isn't left at that.
    expect(frameBox!.width).toBeGreaterThan(300);
    // The height must follow the written 560 by 315: a frame 360 wide should be 202.5 high.
    // Precision 0 allows a difference of less than half a pixel.
    expect(frameBox!.height).toBeCloseTo((frameBox!.width * 315) / 560, 0);
    await ready(page);
    // The pictures are only saved for viewing, not compared with anything.
    await page.screenshot({ path: 'test-results/articles/reader-styled-body.png' });
    await body.locator('p').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/articles/reader-styled-body-frame.png' });
    await settle(page);
    // The inner frames would write to `parent`, which is this same window, so one look covers them
    // together with the body's own handlers and script.
    expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
    noPageErrors(page);
  });
});
