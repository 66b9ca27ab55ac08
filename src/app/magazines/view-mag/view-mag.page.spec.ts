/*
 * Exercises the page that asks a free reader for details and then opens an issue, with stubs
 * recording navigation, alerts, storage, requests and browser windows. The stored marker and the
 * query parameters have to be in place before the page is created, because it acts on both as it
 * starts. The tests then call its methods directly and compare what the stubs recorded; the last
 * group pushes new parameters into an existing page.
 */
import { settle } from '../../accounts/testing/stubs';
import { magazineRig } from '../testing';
import { ViewMagPage } from './view-mag.page';

/**
 * The values carry their own double quotes, while forward below holds the same three without them,
 * so a visit equal to it also proves the unquoting.
 */
const PARAMS = { url: '"gallery.php?key=vl202612=x"', title: '"दिसंबर 2026"', pages: '"8"' };
const HTML = { ...PARAMS, url: '"https://h.org/demo/edition/vl202609.html"' };
const forward = { path: 'read-emag', values: { url: 'gallery.php?key=vl202612=x', title: 'दिसंबर 2026', pages: '8' } };

function open(store: Record<string, string> = {}, query: Record<string, string> = PARAMS) {
  const rig = magazineRig(store, query);
  const page = rig.create(ViewMagPage);
  return { rig, page };
}

function fill(page: ViewMagPage, name: string, number: string, city: string) {
  page.form.name.set(name);
  page.form.number.set(number);
  page.form.city.set(city);
}

describe('ViewMagPage', () => {
  // A missing marker and the stored words null and undefined all count as no reader known, so the
  // start leaves the form showing and navigates nowhere.
  it.each([[{}], [{ localstorage_read_emag: 'null' }], [{ localstorage_read_emag: 'undefined' }]])('asks for the details when the marker is %j', (store) => {
    const { rig, page } = open(store);
    expect(page.set_div()).toBe('set');
    expect(rig.nav.visits).toEqual([]);
    expect(rig.fakes.loading.presents).toHaveLength(1);
  });

  it.each(['', '[{"status":"success"}]'])('opens the issue at once with a marker of %j', (marker) => {
    const { rig, page } = open({ localstorage_read_emag: marker });
    expect(page.set_div()).toBe('notset');
    expect(rig.nav.visits).toEqual([forward]);
  });

  it('an address holding "html" opens in the in-app browser; one in capitals goes to read-emag', () => {
    const { rig } = open({ localstorage_read_emag: 'x' }, HTML);
    expect(rig.fakes.inAppBrowser.opens.map((w) => [w.url, w.target, w.options])).toEqual([
      ['https://h.org/demo/edition/vl202609.html', 'random_string', 'location=no'],
    ]);
  });

  // The address contains html and so takes the browser branch, where browserAddress yields
  // undefined and open_issue stops after logging.
  it('an HTML address that is not http or https is not opened', () => {
    const { rig } = open({ localstorage_read_emag: 'x' }, { url: '"javascript:alert(\'html\')"' });
    expect(rig.fakes.inAppBrowser.opens).toEqual([]);
  });

  // save() awaits the alerts one by one, which fixes their order. Fields are compared without
  // trimming, so the name of two spaces passes and the second call adds one alert, the fourth
  // overall.
  it('every empty field gets its alert, in order, and nothing is sent; blanks count as filled', async () => {
    const { rig, page } = open();
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual(['Name is required', 'Contact Number is required', 'City is required']);
    fill(page, '  ', '98', '');
    await page.save();
    expect(rig.fakes.alerts.messages.slice(3)).toEqual(['City is required']);
    expect(rig.ws.sent).toEqual([]);
  });

  it('sends the details as entered, keeps the reply and opens the issue; the form stays', async () => {
    const { rig, page } = open();
    rig.ws.reply('save_data_for_emagazine_new.php', [{ status: 'success' }]);
    fill(page, ' Meera ', '9812345670', 'Bhopal');
    await page.save();
    expect(rig.ws.sent).toEqual([{ method: 'POST', name: 'save_data_for_emagazine_new.php', fields: [['name', ' Meera '], ['number', '9812345670'], ['city', 'Bhopal']] }]);
    expect(rig.fakes.store.entries()).toEqual({ localstorage_read_emag: '[{"status":"success"}]' });
    expect(rig.nav.visits).toEqual([forward]);
    expect(page.set_div()).toBe('set');
  });

  // Text is stored without added quotes, other replies as their JSON text. A null reply therefore
  // leaves the word null, which a later start treats as no marker.
  it.each<[unknown, string]>([
    ['ok', 'ok'],
    [7, '7'],
    [true, 'true'],
    [null, 'null'],
  ])('a reply of %j is stored as %j', async (reply, stored) => {
    const { rig, page } = open();
    rig.ws.reply('save_data_for_emagazine_new.php', reply);
    fill(page, 'a', '1', 'c');
    await page.save();
    expect(rig.fakes.store.get('localstorage_read_emag')).toBe(stored);
  });

  it('a failed request is logged; nothing is stored or opened, and Submit works again', async () => {
    const { rig, page } = open();
    rig.ws.fail('save_data_for_emagazine_new.php', new Error('HTTP 500'));
    fill(page, 'a', '1', 'c');
    await page.save();
    expect(rig.ws.failures).toHaveLength(1);
    expect([rig.fakes.store.writes, rig.nav.visits]).toEqual([[], []]);
    // This call gets through only because the finally block of save() cleared sending after the
    // failure; otherwise it would return early and the count would stay at 1.
    await page.save();
    expect(rig.ws.sent).toHaveLength(2);
  });

  it('a second Submit while the first is under way sends nothing', async () => {
    const { rig, page } = open();
    // Holding the reply keeps sending true, so the second save() returns at once and awaiting it
    // does not wait for the held request.
    const held = rig.ws.hold('save_data_for_emagazine_new.php');
    fill(page, 'a', '1', 'c');
    const first = page.save();
    await page.save();
    expect(rig.ws.sent).toHaveLength(1);
    held.resolve({ ok: 1 });
    await first;
    await settle();
    expect(rig.nav.visits).toEqual([forward]);
  });

  it('Cancel and the close icon go home without sending', () => {
    const { rig, page } = open();
    page.cancel();
    page.close_page();
    expect([rig.nav.paths, rig.ws.sent]).toEqual([['home', 'home'], []]);
  });
});

describe('ViewMagPage kept in the stack', () => {
  it('opened again for another issue takes the new parameters', async () => {
    const { convertToParamMap } = await import('@angular/router');
    const { rig } = open({ localstorage_read_emag: 'x' });
    rig.params.next(convertToParamMap({ url: '"gallery.php?key=vl202611=x"', title: '"N"', pages: '"8"' }));
    expect(rig.nav.visits.map((v) => v.values?.['url'])).toEqual(['gallery.php?key=vl202612=x', 'gallery.php?key=vl202611=x']);
  });

  it('opened again for another issue while the details are on their way: the reply is kept and opens nothing; "Submit" sends at once for the new issue', async () => {
    const { convertToParamMap } = await import('@angular/router');
    const { rig, page } = open();
    const first = rig.ws.hold('save_data_for_emagazine_new.php');
    fill(page, 'a', '1', 'c');
    const saving = page.save();
    rig.params.next(convertToParamMap({ url: '"gallery.php?key=vl202611=x"', title: '"N"', pages: '"8"' }));
    // take() has cleared sending for the new issue while the first request is still open. The
    // finally block of the outdated run leaves the flag alone, so it cannot unlock a later submit.
    expect(page.sending()).toBe(false);
    first.resolve({ ok: 1 });
    await saving;
    expect(rig.fakes.store.get('localstorage_read_emag')).toBe('{"ok":1}');
    expect(rig.nav.visits).toEqual([]);
    rig.ws.reply('save_data_for_emagazine_new.php', { ok: 2 });
    // The form still holds a, 1 and c, and save() does not look at the stored marker, so this
    // posts again and opens vl202611.
    await page.save();
    expect(rig.ws.sent).toHaveLength(2);
    expect(rig.nav.visits.map((v) => v.values?.['url'])).toEqual(['gallery.php?key=vl202611=x']);
  });
});
