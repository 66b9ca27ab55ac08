/*
 * Runs the three viewers through a rig that records navigation, service requests and store writes.
 * Parameters go in as JSON text, the viewer builds its slide list while it is created, and the
 * tests read the result from its signals. Two tests then drive the same instance further, by a
 * scroll or by new parameters.
 */
import { Type } from '@angular/core';
import { convertToParamMap } from '@angular/router';
import { PageViewer } from './page-viewer';
import { environment } from '../../environments/environment';
import { PdfViewerPage } from './pdf-viewer/pdf-viewer.page';
import { PdfViewerorvPage } from './pdf-viewerorv/pdf-viewerorv.page';
import { ReadEmagPage } from './read-emag/read-emag.page';
import { magazineRig } from './testing';

const root = environment.serviceRoot;
/**
 * The viewers take each parameter through `readParam`, so values go in JSON-encoded: a text gains
 * quotes, the number 20 becomes the bare text 20.
 */
const params = (values: Record<string, unknown>) => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

describe('page-image viewers', () => {
  it.each([
    ['pdf-viewer', PdfViewerPage, 'magazine', 'home', 'emag/pages/', 20],
    ['read-emag', ReadEmagPage, 'home', null, 'emag/pages/', 20],
    ['pdf-viewerorv', PdfViewerorvPage, 'magazineorv', null, 'orvanta/emag/pages/', 28],
  ] as const)('%s: pages from the parameters, closes to its target', (_route, Page, close, footer, folder, pages) => {
    // The key is the text between the two "=" signs, 328_h. Its number 328 is not below the
    // 36-page limit, so `pages` decides and gives 20; the second magazine's viewer ignores `pages`
    // and has 28.
    const rig = magazineRig({}, params({ url: 'gallery.php?key=328_h=x', title: 'दिसंबर 2026', pages: 20 }));
    const page = rig.create(Page as Type<PageViewer>);
    expect(rig.fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
    expect(page.title()).toBe('दिसंबर 2026');
    expect(page.datalist()).toHaveLength(pages);
    expect(page.datalist()[0]).toBe(`${root}${folder}328_h/1.jpg`);
    expect(page.datalist().at(-1)).toBe(`${root}${folder}328_h/${pages}.jpg`);
    expect(page.footer).toBe(footer);
    page.close_page();
    expect(rig.nav.paths).toEqual([close]);
    expect(rig.ws.sent).toEqual([]);
    expect(rig.fakes.store.writes).toEqual([]);
  });

  it('without parameters: no slides, an empty title', () => {
    const rig = magazineRig();
    const page = rig.create(PdfViewerPage);
    expect([page.datalist(), page.title()]).toEqual([[], undefined]);
  });

  it('asks at once only for the pictures near the page shown, following the swipe', () => {
    const rig = magazineRig({}, params({ url: 'g.php?key=500', pages: '12' }));
    const page = rig.create(ReadEmagPage);
    const near = () => page.datalist().map((_, i) => page.near(i));
    // On slide 0 there is nothing to the left, so only slides 0, 1 and 2 are near.
    expect(near().filter(Boolean)).toHaveLength(3);
    // `scrolled` reads just these two members: 2340 / 390 gives slide 6.
    page.scrolled({ clientWidth: 390, scrollLeft: 390 * 6 } as HTMLElement);
    expect(page.current()).toBe(6);
    expect(near().map((n, i) => (n ? i : -1)).filter((i) => i >= 0)).toEqual([4, 5, 6, 7, 8]);
  });

  it('builds the list anew for new parameters', () => {
    const rig = magazineRig({}, params({ url: 'g.php?key=500', pages: '3' }));
    const page = rig.create(ReadEmagPage);
    // The same instance gets a shorter issue: its three old entries must be replaced, not added
    // to.
    rig.params.next(convertToParamMap(params({ url: 'g.php?key=501', pages: '2' })));
    expect(page.datalist()).toEqual([`${root}emag/pages/501/1.jpg`, `${root}emag/pages/501/2.jpg`]);
  });
});
