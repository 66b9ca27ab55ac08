/*
 * Runs the two free list pages on a rig of fakes and checks what reaches the service, the
 * orientation lock, the in-app browser, the downloads and the navigation. The first test covers
 * the start both pages share, where only the order of overlay and request differs. The other two
 * go through each page's own chooser settings, reopening the chooser before each choice because a
 * choice closes it.
 */
import { settle } from '../accounts/testing/stubs';
import { Type } from '@angular/core';
import { FreeListPage } from './free-list';
import { FreeHighlightsPage } from './free-highlights/free-highlights.page';
import { OrvantaPage } from './orvanta/orvanta.page';
import { magazineRig } from './testing';

const item = (n: number) => ({ image_url: `https://h.org/c${n}.jpg`, pdf_url: `https://h.org/files/june-${n}.pdf`, title: `Item ${n}` });

describe('free lists', () => {
  it.each([
    ['free highlights', FreeHighlightsPage, 'get_free_highlights.php', ['overlay', 'request']],
    ['orvanta', OrvantaPage, 'get_orvanta.php', ['request', 'overlay']],
  ] as const)('%s: portrait lock, overlay and first page in the page’s order', async (_name, Page, endpoint, order) => {
    const rig = magazineRig();
    const seen: string[] = [];
    const get = rig.ws.get.bind(rig.ws);
    // Both wrappers note the call and pass it on to the bound original. They must be in place
    // before the page is created, since its construction already sends the request and shows the
    // overlay.
    rig.ws.get = ((name: string, params?: never) => (seen.push('request'), get(name, params))) as typeof rig.ws.get;
    const present = rig.fakes.loading.present.bind(rig.fakes.loading);
    rig.fakes.loading.present = (m, d) => (seen.push('overlay'), present(m, d));
    rig.ws.reply(endpoint, [{ highligts: [item(1), item(2)] }]);
    const page = rig.create(Page as Type<FreeListPage>);
    await settle();
    expect(seen).toEqual(order);
    expect(rig.fakes.orientation.calls).toEqual(['unlock', 'lock:portrait']);
    // Exactly one request is expected, starting at 0: nothing further is fetched until the list is
    // scrolled.
    expect(rig.ws.sent).toEqual([{ method: 'GET', name: endpoint, fields: [['start', '0']] }]);
    expect(page.datalist()).toHaveLength(2);
  });

  it('free highlights: View without an address bar; Save into Download/Velorin by file name', async () => {
    const rig = magazineRig();
    rig.ws.reply('get_free_highlights.php', [{ highligts: [item(1)] }]);
    const page = rig.create(FreeHighlightsPage);
    await settle();
    page.open_pdf(item(1).pdf_url, item(1).title);
    expect(page.chooser.set_option_div()).toBe('set');
    page.open_pdf_ul('view');
    expect(page.chooser.set_option_div()).toBe('not');
    expect([rig.fakes.inAppBrowser.last?.target, rig.fakes.inAppBrowser.last?.options]).toEqual(['random_string', 'location=no']);
    page.open_pdf(item(1).pdf_url, item(1).title);
    page.open_pdf_ul('save');
    const download = rig.fakes.downloads.last!;
    // The name comes from the last part of the PDF address, so the title "Item 1" plays no part in
    // it.
    expect(download.request.destinationInExternalPublicDir).toEqual({ dirType: 'Download/Velorin', subPath: 'june-1.pdf' });
    // The download stays pending until the test resolves it, and the success message appears only
    // after that.
    download.resolve();
    await settle();
    expect(rig.fakes.alerts.messages).toEqual(['File downloaded at:(LocalStorage/Download/Velorin/june-1.pdf)']);
    expect(page.chooser.settings.share).toBe(false);
  });

  it('orvanta: View in a new window with toolbar=no; Save into Downloads; Share only closes; ORV Account', async () => {
    const rig = magazineRig();
    const page = rig.create(OrvantaPage);
    await settle();
    page.open_pdf(item(2).pdf_url, item(2).title);
    page.open_pdf_ul('view');
    expect([rig.fakes.inAppBrowser.last?.target, rig.fakes.inAppBrowser.last?.options]).toEqual(['_blank', 'toolbar=no']);
    page.open_pdf(item(2).pdf_url, item(2).title);
    page.open_pdf_ul('share');
    expect(page.chooser.set_option_div()).toBe('not');
    page.open_pdf(item(2).pdf_url, item(2).title);
    page.open_pdf_ul('save');
    rig.fakes.downloads.last!.resolve();
    await settle();
    expect(rig.fakes.alerts.messages).toEqual(['File downloaded at:(LocalStorage/Downloads/june-2.pdf)']);
    // Of the three choices only View opened the browser; Share and Save added nothing to the
    // count.
    expect(rig.fakes.inAppBrowser.opens).toHaveLength(1);
    page.login();
    expect(rig.nav.paths).toEqual(['magazineorv']);
  });
});
