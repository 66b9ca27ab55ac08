/*
 * Checks the article list pages through their rendered DOM and the requests recorded by the stub
 * web service. The page constructor fetches the first page at once, so a reply meant for it must
 * be queued in the `queue` callback, which runs before the page exists. Later replies are queued
 * on `t.ws` just before the action that asks for them. After an action, `t.render()` must be
 * awaited before the changed DOM is read.
 */
import { Type } from '@angular/core';
import { BramacharyaPage } from '../bramacharya/bramacharya.page';
import { EnglishArticlePage } from '../english-article/english-article.page';
import { ExperiencesPage } from '../experiences/experiences.page';
import { HealthTipsPage } from '../health-tips/health-tips.page';
import { JeeneKaSahiDhangPage } from '../jeene-ka-sahi-dhang/jeene-ka-sahi-dhang.page';
import { LatestArticlePage } from '../latest-article/latest-article.page';
import { MostReadArticlePage } from '../most-read-article/most-read-article.page';
import { TeluguArticlePage } from '../telugu-article/telugu-article.page';
import { article, envelope, renderPage } from '../testing/rig';
import { ArticleListPage } from './article-list';

/**
 * Page class, expected header title and expected endpoint. The texts are spelled out rather than
 * read from `ARTICLE_SECTIONS`, so a change there must be repeated here.
 */
const PAGES: Array<[Type<ArticleListPage>, string, string]> = [
  [LatestArticlePage, 'Latest Articles', 'get_latest_article.php'],
  [MostReadArticlePage, 'Most Read Articles', 'get_most_read_article.php'],
  [EnglishArticlePage, 'English Articles', 'get_english_article.php'],
  [TeluguArticlePage, 'Telugu Articles', 'get_telugu_article.php'],
  [HealthTipsPage, 'Health Tips', 'get_health_tips.php'],
  [ExperiencesPage, 'Experiences', 'get_experiences.php'],
  [BramacharyaPage, 'Brahmacharya Articles', 'get_brahmacharya.php'],
  [JeeneKaSahiDhangPage, 'जीने का सही ढंग सिखाया.....', 'get_jeene_ka_sahi_dhang.php'],
];

/**
 * Articles with consecutive ids as texts: `records(21, 20)` gives '21' to '40', and a count of 0
 * gives no articles.
 */
const records = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(String(from + i)));

describe('article list pages', () => {
  // `%#` puts the row's index into the test name. No reply is queued, so the stub answers `[]`;
  // the request and the loader are recorded all the same.
  it.each(PAGES)('%# shows its own title and asks its own endpoint from offset 0', async (type, title, endpoint) => {
    const t = await renderPage(type);
    expect(t.el.querySelector('app-page-header h1')?.textContent).toBe(title);
    expect(t.ws.sent).toEqual([{ method: 'GET', name: endpoint, fields: [['start', '0']] }]);
    expect(t.fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
    expect(t.el.querySelector('app-section-strip')).not.toBeNull();
    expect(t.el.querySelectorAll('app-footer-bar .cell')[0].textContent).toContain('My Account');
  });

  it('fills the grid page by page as the reader scrolls, and ends at an empty page', async () => {
    const t = await renderPage(LatestArticlePage, { queue: (rig) => rig.ws.reply('get_latest_article.php', envelope(...records(1, 20))) });
    expect(t.el.querySelectorAll('app-article-grid .article')).toHaveLength(20);
    expect(t.el.querySelector('ion-infinite-scroll')).not.toBeNull();
    // Each row is the number of records in the next reply and the total expected after it. The
    // first new id is `after - count + 1`: 40 - 20 + 1 = 21, then 47 - 7 + 1 = 41. The last row
    // sends an empty page, so the total stays 47.
    for (const [count, after] of [[20, 40], [7, 47], [0, 47]]) {
      t.ws.reply('get_latest_article.php', envelope(...records(after - count + 1, count)));
      const complete = vi.fn();
      // The event stands in for the scroller's own and carries just `target.complete`, which must
      // be called once per scroll, for the empty page too.
      t.page.doInfinite1({ target: { complete } } as unknown as Event);
      t.fakes.timers.advance(500);
      await t.render();
      expect(complete).toHaveBeenCalledOnce();
      expect(t.el.querySelectorAll('app-article-grid .article')).toHaveLength(after);
    }
    // Offsets advance by the page size, not by the records received: after the page of 7 the next
    // start is 60, not 47. A short page does not end the list.
    expect(t.ws.sent.map((r) => r.fields[0][1])).toEqual(['0', '20', '40', '60']);
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
    // Skipping 44 of the 47 captions leaves the last three, which shows that new pages are
    // appended in order.
    expect([...t.el.querySelectorAll('app-article-grid .caption')].slice(44).map((b) => b.textContent)).toEqual(['Title 45', 'Title 46', 'Title 47']);
  });

  // The boolean says whether the infinite scroller remains. A well-formed empty page ends the
  // list; a failed request or a malformed reply does not count as the end.
  it.each<[string, unknown, boolean]>([
    ['an empty first page', envelope(), false],
    ['a failed first request', new Error('HTTP 500'), true],
    ['an HTML page with status 200', '<html>', true],
    ['a reply without highligts', [{}], true],
  ])('%s leaves an empty grid with no message', async (_case, reply, scroll) => {
    const t = await renderPage(HealthTipsPage, {
      // An `Error` in the table becomes a rejected request; any other value is delivered as a
      // successful reply.
      queue: (rig) => (reply instanceof Error ? rig.ws.fail('get_health_tips.php', reply) : rig.ws.reply('get_health_tips.php', reply)),
    });
    expect(t.el.querySelectorAll('app-article-grid .article')).toHaveLength(0);
    expect(t.el.querySelector('ion-infinite-scroll') !== null).toBe(scroll);
    expect(t.fakes.alerts.messages).toEqual([]);
  });

  it('shows the placeholder until the trimmed picture has loaded; the title opens the reader meanwhile', async () => {
    const t = await renderPage(EnglishArticlePage, {
      queue: (rig) => rig.ws.reply('get_english_article.php', envelope(article('57', { art_image_url: '\r\n https://host/57.jpg \n' }))),
    });
    const cell = t.el.querySelector('app-article-grid .article')!;
    const photo = cell.querySelector<HTMLImageElement>('img.photo')!;
    const button = cell.querySelector<HTMLButtonElement>('.photo-button')!;
    expect(photo.getAttribute('src')).toBe('https://host/57.jpg');
    expect(button.classList).toContain('pending');
    // The placeholder is a sibling of the picture button, not inside it, so this click reaches no
    // handler that opens the article.
    cell.querySelector<HTMLImageElement>('.placeholder')!.click();
    expect(t.nav.visits).toEqual([]);
    cell.querySelector<HTMLButtonElement>('.caption')!.click();
    expect(t.nav.visits).toEqual([{ path: 'detail-page', values: { id: '57' } }]);

    // Dispatched by hand: the handler adds the record to the set of loaded pictures, and the next
    // render drops the placeholder.
    photo.dispatchEvent(new Event('load'));
    await t.render();
    expect(cell.querySelector('.placeholder')).toBeNull();
    button.click();
    expect(t.nav.visits).toHaveLength(2);
  });

  // The sixth strip cell and the second footer cell both carry the id `latest_article`, hence two
  // equal calls.
  it('passes strip and footer taps to the page-id map', async () => {
    const t = await renderPage(TeluguArticlePage);
    t.el.querySelectorAll<HTMLButtonElement>('app-section-strip .cell')[5].click();
    t.el.querySelectorAll<HTMLButtonElement>('app-footer-bar .cell')[1].click();
    expect(t.openPage.mock.calls).toEqual([['latest_article'], ['latest_article']]);
  });
});
