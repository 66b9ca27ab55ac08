import { convertToParamMap } from '@angular/router';
import { article, envelope, renderPage } from '../testing/rig';
import { DetailPagePage } from './detail-page.page';

/**
 * The reply is queued during set-up because the page sends its request as it starts. It defaults
 * to article 57 whatever the query says, and stays unused when the query gives no id.
 */
const open = (query: Record<string, string>, store: Record<string, string> = {}, reply: unknown = envelope(article('57'))) =>
  renderPage(DetailPagePage, { query, store, queue: (rig) => rig.ws.reply('details_page.php', reply) });

const favButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.fav-button')!;

describe('DetailPagePage', () => {
  it('fetches the article of the quoted id and shows its title as text, trimmed picture and body', async () => {
    const t = await open(
      { id: '"57"' },
      {},
      envelope(article('57', { art_title: 'A <b>bold</b> title', art_thumbnail: ' \nhttps://host/big-57.jpg\t ' })),
    );
    // The parameter arrives with quotes around it; `idOf` takes them off, so "57" in quotes is
    // sent as plain 57.
    expect(t.ws.sent).toEqual([{ method: 'GET', name: 'details_page.php', fields: [['id', '57']] }]);
    expect(t.fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
    expect(t.el.querySelector('app-page-header h1')?.textContent).toBe('');
    // Tags that survive in `textContent` prove the title was not parsed as markup; parsed, it
    // would read "A bold title".
    expect(t.el.querySelector('.title')?.textContent).toBe('A <b>bold</b> title');
    expect(t.el.querySelector('.body p')?.textContent).toBe('Body 57');
    const photo = t.el.querySelector<HTMLImageElement>('img.photo')!;
    expect(photo.getAttribute('src')).toBe('https://host/big-57.jpg');
    expect(photo.classList).toContain('pending');
    expect(t.el.querySelector('.placeholder')?.getAttribute('src')).toBe('assets/imgs/arrow.png');
    // Until a load event arrives the picture stays pending behind the arrow, so the test sends
    // that event itself.
    photo.dispatchEvent(new Event('load'));
    await t.render();
    expect(t.el.querySelector('.placeholder')).toBeNull();
    expect(t.el.querySelector('app-section-strip')).toBeNull();
    expect(t.el.querySelectorAll('app-footer-bar .cell')[0].textContent).toContain('My Account');
  });

  it('renders the body as written, styles and frames included, without scripts, handlers or javascript: links', async () => {
    // Each active part would write its own number, 1 for the click handler, 2 for the script, 3
    // for the image error and 4 for the link, so a value left on `window` names the part that ran.
    const body =
      '<p style="text-align: center; color: rgb(156, 42, 28);" onclick="window.hacked=1">hi</p><script>window.hacked=2</script>' +
      '<iframe src="https://video.example.org/embed/7" width="560" height="315" allowfullscreen=""></iframe>' +
      '<img src="x" onerror="window.hacked=3"><a href="javascript:window.hacked=4">x</a>';
    const t = await open({ id: '"57"' }, {}, envelope(article('57', { art_full_article: body })));
    // The frame gains a ratio taken from its own width and height attributes, 560 / 315, with
    // automatic height. The link keeps its text and loses only its `href`.
    expect(t.el.querySelector('.body')!.innerHTML).toBe(
      '<p style="text-align: center; color: rgb(156, 42, 28);">hi</p>' +
        '<iframe src="https://video.example.org/embed/7" width="560" height="315" allowfullscreen="" style="aspect-ratio: 560 / 315; height: auto;"></iframe>' +
        '<img src="x"><a>x</a>',
    );
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('several records: one picture slot each; title, body and id from the last', async () => {
    const t = await open({ id: '"57"' }, {}, envelope(article('57'), article('58')));
    expect(t.el.querySelectorAll('figure.picture')).toHaveLength(2);
    // Both slots show picture 58 because the page holds a single `new_image`, set from the last
    // record, while `datalist` only decides how many slots there are.
    expect([...t.el.querySelectorAll('img.photo')].map((i) => i.getAttribute('src'))).toEqual(['https://host/big-58.jpg', 'https://host/big-58.jpg']);
    expect(t.el.querySelector('.title')?.textContent).toBe('Title 58');
    expect(t.page.id()).toBe('58');
  });

  it('adds and removes the favourite, writing the store before the alert is shown', async () => {
    const t = await open({ id: '"57"' });
    // With the alert left open, `add_to_fav` is still waiting on it when the store is read, so the
    // entries seen below were written before the alert closed.
    t.fakes.alerts.autoDismiss = false;
    // On an empty store the page start alone writes this list. The leading number 0 stays in front
    // through every add and remove; article ids follow it as strings.
    expect(t.fakes.store.entries()).toEqual({ art_id: '[0]' });
    favButton(t.el).click();
    await t.render();
    expect(t.fakes.alerts.open.map((a) => a.message)).toEqual(['Successfully added in favorite list']);
    expect(t.fakes.store.entries()).toEqual({ fav_arr: 'yes', art_id: '[0,"57"]' });
    expect(favButton(t.el).classList).toContain('is-fav');
    // Closing the first alert leaves only the removal message in the open list checked next.
    t.fakes.alerts.dismiss();

    favButton(t.el).click();
    await t.render();
    expect(t.fakes.alerts.open.map((a) => a.message)).toEqual(['Removed from favorite list']);
    expect(t.fakes.store.entries()).toEqual({ fav_arr: 'no', art_id: '[0]' });
    expect(favButton(t.el).classList).not.toContain('is-fav');
  });

  it('shows a stored favourite as one and keeps that state when the reply comes late', async () => {
    const t = await renderPage(DetailPagePage, {
      query: { id: '"57"' },
      store: { fav_arr: 'yes', art_id: '[0,"12","57"]' },
      // The reply is held back, so the heart and the tap can rest only on the parameter's id,
      // which `start` sets before it sends the request.
      queue: (rig) => rig.ws.hold('details_page.php'),
    });
    expect(favButton(t.el).classList).toContain('is-fav');
    expect(t.fakes.store.get('art_id')).toBe('[0,"12","57"]');
    favButton(t.el).click();
    await t.render();
    // `fav_arr` stays "yes" because article 12 remains; it turns to "no" when the last article
    // leaves, as in the case above.
    expect(t.fakes.store.entries()).toEqual({ fav_arr: 'yes', art_id: '[0,"12"]' });
  });

  // All three queries come out of `idOf` as an empty string, so `start` does not run and the
  // page's id stays undefined.
  it.each<[string, Record<string, string>]>([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an empty quoted id', { id: '""' }],
  ])('with %s: no request, a disabled favourite button, and the favourites left alone', async (_case, query) => {
    const t = await open(query, { fav_arr: 'yes', art_id: '[0,"12"]' });
    expect(t.ws.sent).toEqual([]);
    expect(t.el.querySelector('.title')).toBeNull();
    expect(favButton(t.el).disabled).toBe(true);
    // Called directly because a disabled button passes on no click; the method must return by
    // itself when there is no id.
    await t.page.add_to_fav();
    expect(t.fakes.alerts.messages).toEqual([]);
    expect(t.fakes.store.entries()).toEqual({ fav_arr: 'yes', art_id: '[0,"12"]' });
  });

  // The first case ends in the rejection handler, the others in the check for zero records. Either
  // way no article signal changes, but `start` has already set id 57, so the favourite button
  // still has something to save.
  it.each<[string, (t: Awaited<ReturnType<typeof renderPage>>) => void]>([
    ['a failed request', (t) => t.ws.fail('details_page.php')],
    ['an empty list', (t) => t.ws.reply('details_page.php', envelope())],
    ['no element 0', (t) => t.ws.reply('details_page.php', [])],
    ['a reply without highligts', (t) => t.ws.reply('details_page.php', [{ status: 'x' }])],
  ])('%s leaves the page empty with a working favourite button', async (_case, queue) => {
    const t = await renderPage(DetailPagePage, { query: { id: '"57"' }, queue: (rig) => queue(rig as never) });
    expect(t.el.querySelector('.title')).toBeNull();
    expect(t.el.querySelector('figure')).toBeNull();
    expect(t.el.querySelector('.body')).toBeNull();
    favButton(t.el).click();
    await t.render();
    expect(t.fakes.store.get('art_id')).toBe('[0,"57"]');
  });

  it('parameters that arrive after construction (a page opened from the address bar) set the favourite state', async () => {
    const t = await open({}, { fav_arr: 'yes', art_id: '[0,"57"]' });
    expect(favButton(t.el).disabled).toBe(true);
    t.params.next(convertToParamMap({ id: '"57"' }));
    await t.render();
    expect(favButton(t.el).classList).toContain('is-fav');
    expect(t.ws.sent.map((r) => r.fields)).toEqual([[['id', '57']]]);
  });

  it('a later delivery without an id or with an empty one keeps the article shown; the same id after it asks nothing', async () => {
    const t = await open({ id: '"57"' }, { fav_arr: 'yes', art_id: '[0,"57"]' });
    // The first three deliveries give no id and must not count as a change; otherwise the return
    // to 57 would look new and send a second request.
    for (const query of [{}, { id: '' }, { id: '""' }, { id: '"57"' }]) t.params.next(convertToParamMap(query));
    await t.render();
    expect(t.ws.sent).toHaveLength(1);
    expect(t.el.querySelector('.title')?.textContent).toBe('Title 57');
    expect(t.el.querySelector('.body p')?.textContent).toBe('Body 57');
    expect(t.el.querySelectorAll('figure.picture')).toHaveLength(1);
    expect(favButton(t.el).classList).toContain('is-fav');
    expect(t.page.id()).toBe('57');
  });

  it('opened again for another id: only that article, its own favourite state, a late reply to the last id dropped', async () => {
    const t = await renderPage(DetailPagePage, {
      query: { id: '"57"' },
      store: { fav_arr: 'yes', art_id: '[0,"57"]' },
      queue: (rig) => rig.ws.reply('details_page.php', envelope(article('57'))),
    });
    expect(favButton(t.el).classList).toContain('is-fav');
    // The hold has to be in place before 58 is delivered, since that delivery sends the request at
    // once.
    const late = t.ws.hold('details_page.php');
    t.params.next(convertToParamMap({ id: '"58"' }));
    t.ws.reply('details_page.php', envelope(article('60')));
    t.params.next(convertToParamMap({ id: '"60"' }));
    await t.render();
    // Reply 58 arrives after 60 is on screen; its run is no longer current, so `get_desc` drops it
    // before touching the page.
    late.resolve(envelope(article('58')));
    await t.render();
    expect(t.ws.sent.map((r) => r.fields)).toEqual([[['id', '57']], [['id', '58']], [['id', '60']]]);
    // `get_desc` appends to `datalist`, so one slot here also shows that `start` emptied the list
    // left by 57.
    expect(t.el.querySelectorAll('figure.picture')).toHaveLength(1);
    expect(t.el.querySelector('img.photo')?.getAttribute('src')).toBe('https://host/big-60.jpg');
    expect(t.el.querySelector('.title')?.textContent).toBe('Title 60');
    expect(t.el.querySelector('.body p')?.textContent).toBe('Body 60');
    expect(favButton(t.el).classList).not.toContain('is-fav');
    t.fakes.alerts.autoDismiss = false;
    favButton(t.el).click();
    await t.render();
    expect(t.fakes.alerts.open.map((a) => a.message)).toEqual(['Successfully added in favorite list']);
    // The tap adds 60, the id now shown, behind the stored 57.
    expect(t.fakes.store.get('art_id')).toBe('[0,"57","60"]');
  });
});
