/*
 * Renders the favourites page over a fake store and a stub web service, and checks what it sends,
 * shows and opens. The store contents decide whether a request goes out at all, and the queued
 * reply decides what the grid holds. Both have to be in place before the page is built, because
 * its constructor reads the list and sends the request.
 */
import { article, envelope, renderPage } from '../testing/rig';
import { FavArticlePage } from './fav-article.page';

const EMPTY_TEXT = 'You have not marked any article as favorite till now.';

describe('FavArticlePage', () => {
  it.each<[string, Record<string, string>]>([
    ['a fresh install', {}],
    ['the last favourite removed', { fav_arr: 'no', art_id: '[0]' }],
    ['a list that is not JSON', { fav_arr: 'yes', art_id: '[0,"12"' }],
  ])('on %s shows the empty-state text and sends nothing', async (_case, store) => {
    // In the last case the flag says "yes" but the list lacks its closing bracket: parsing fails,
    // the list falls back to [0], and with no text id in it the page stops before the request.
    const t = await renderPage(FavArticlePage, { store });
    expect(t.ws.sent).toEqual([]);
    expect(t.el.querySelector('.empty')?.textContent).toBe(EMPTY_TEXT);
    expect(t.el.querySelector('app-page-header h1')?.textContent).toBe('Favorite Articles');
    expect(t.el.querySelector('app-section-strip')).not.toBeNull();
    expect(t.fakes.loading.presents).toHaveLength(1);
  });

  it('sends the whole stored list as the JSON text body and shows the articles in reply order', async () => {
    const t = await renderPage(FavArticlePage, {
      store: { fav_arr: 'yes', art_id: '[0,"12","40"]' },
      // The reply reverses the stored order, and the second picture address carries a blank and a
      // line break that must be gone in the rendered source.
      queue: (rig) => rig.ws.reply('get_fav_aticle.php', envelope(article('40'), article('12', { art_image_url: ' https://host/12.jpg\n' }))),
    });
    expect(t.ws.sent).toEqual([{ method: 'POST', name: 'get_fav_aticle.php', fields: [['body', '{"artid":[0,"12","40"]}']] }]);
    expect([...t.el.querySelectorAll('app-article-grid .caption')].map((b) => b.textContent)).toEqual(['Title 40', 'Title 12']);
    expect(t.el.querySelectorAll('img.photo')[1].getAttribute('src')).toBe('https://host/12.jpg');
    expect(t.el.querySelector('.empty')).toBeNull();
    expect(t.el.querySelector('app-paged-scroll, ion-infinite-scroll')).toBeNull();

    // Caption 1 is the second article of the reply, so the reader must open with 12, not with 40.
    t.el.querySelectorAll<HTMLButtonElement>('app-article-grid .caption')[1].click();
    expect(t.nav.visits).toEqual([{ path: 'detail-page', values: { id: '12' } }]);
  });

  it.each<[string, unknown]>([
    ['no records', envelope()],
    ['no element 0', []],
    ['an HTML page', '<html>'],
  ])('favourites and a reply with %s: an empty grid, no empty-state text', async (_case, reply) => {
    // The page switches to the grid before the request goes out, so a reply without records cannot
    // bring the empty-state text back.
    const t = await renderPage(FavArticlePage, {
      store: { fav_arr: 'yes', art_id: '[0,"12"]' },
      queue: (rig) => rig.ws.reply('get_fav_aticle.php', reply),
    });
    expect(t.el.querySelectorAll('app-article-grid .article')).toHaveLength(0);
    expect(t.el.querySelector('.empty')).toBeNull();
  });

  it('a failed request leaves an empty grid and no message', async () => {
    const t = await renderPage(FavArticlePage, {
      store: { fav_arr: 'yes', art_id: '[0,"12"]' },
      queue: (rig) => rig.ws.fail('get_fav_aticle.php'),
    });
    expect(t.el.querySelectorAll('app-article-grid .article')).toHaveLength(0);
    expect(t.el.querySelector('.empty')).toBeNull();
    expect(t.fakes.alerts.messages).toEqual([]);
  });
});
