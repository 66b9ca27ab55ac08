/*
 * Checks which navigation or browser call each page id leads to, without a real router. A fresh
 * PageMap is built per case against platform fakes and a Nav whose only member is a `go` spy. An
 * id then ends in a route, in a store listing opened in the system browser, or in nothing but a
 * log line. The magazine cases vary the stored `userid` to exercise the branch that depends on the
 * session.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { installPlatformFakes, PlatformFakes } from '../platform/testing/fakes';
import { Nav } from './nav';
import { PageMap } from './open-page';

function setup(store: Record<string, string> = {}): { map: PageMap; go: ReturnType<typeof vi.fn>; fakes: PlatformFakes } {
  const fakes = installPlatformFakes({ store });
  const go = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: { go } }] });
  return { map: TestBed.inject(PageMap), go, fakes };
}

describe('PageMap.openPage', () => {
  it.each([
    ['gita', 'bhagavad-gita'],
    ['quote', 'quote'],
    ['free_highlights', 'free-highlights'],
    ['latest_article', 'latest-article'],
    ['health_tips', 'health-tips'],
    ['english_articles', 'english-article'],
    ['most_read_articles', 'most-read-article'],
    ['fav_article', 'fav-article'],
    ['brahmacharya', 'bramacharya'],
    ['orvanta', 'orvanta'],
    ['jeene_ka_sahi', 'jeene-ka-sahi-dhang'],
    ['panchang', 'panchang'],
    ['aaj_ke_darshan', 'darshan'],
    ['upcoming_programs', 'upcoming-programs'],
    ['membership', 'membership'],
    ['calendar', 'calendar'],
    ['complaint', 'complaint'],
    ['home', 'home'],
    ['gallery', 'gallery'],
    ['quiz', 'quiz-member'],
    ['dispatch', 'dispatch'],
    ['experiences', 'experiences'],
    ['tulugu_art', 'telugu-article'],
    ['book', 'book'],
  ])('%s → %s, after logging the id', (id, route) => {
    const { map, go, fakes } = setup();
    map.openPage(id);
    // Comparing the whole call list checks the route and also that `go` ran exactly once.
    expect(go.mock.calls).toEqual([[route]]);
    expect(fakes.log.lines).toEqual([id]);
    expect(fakes.systemBrowser.opens).toEqual([]);
  });

  // Among these rows only the empty text leads to login. An absent id and the literal texts
  // "undefined" and "null" all open the magazine, so a plain truthiness test on the stored value
  // would break the second row.
  it.each<[string, Record<string, string>, string]>([
    ['the empty text (after a logout)', { userid: '' }, 'login'],
    ['absent (never logged in)', {}, 'magazine'],
    ['"undefined"', { userid: 'undefined' }, 'magazine'],
    ['"null"', { userid: 'null' }, 'magazine'],
    ['a subscriber id', { userid: '1234' }, 'magazine'],
  ])('magazine with userid %s → %s', (_case, store, route) => {
    const { map, go } = setup(store);
    map.openPage('magazine');
    expect(go.mock.calls).toEqual([[route]]);
  });

  // The same PageMap instance serves both calls, so a session answer cached at construction or on
  // the first call would send the second one to the magazine too.
  it('reads userid afresh on every call', () => {
    const { map, go, fakes } = setup({ userid: '1234' });
    map.openPage('magazine');
    fakes.store.set('userid', '');
    map.openPage('magazine');
    expect(go.mock.calls).toEqual([['magazine'], ['login']]);
  });

  it.each([
    ['quinora', environment.siblingApps.quinora],
    ['brevant_store', environment.siblingApps.brevant_store],
    ['tavrel', environment.siblingApps.tavrel],
  ])('%s opens its store listing in the system browser and stays', (id, storeId) => {
    const { map, go, fakes } = setup();
    map.openPage(id);
    expect(fakes.systemBrowser.opens).toEqual([
      { url: environment.storeListing + storeId, target: '_system', options: 'location=yes' },
    ]);
    expect(go).not.toHaveBeenCalled();
  });

  // Ids match by exact case, so "Home" is not "home". The last three names exist on every plain
  // object: a bare `ROUTES[page]` lookup would find an inherited member, which is truthy, and hand
  // it to `go`.
  it.each(['Home', 'HOME', 'unknown', '', 'toString', 'constructor', '__proto__'])(
    '%j does nothing but the log line',
    (id) => {
      const { map, go, fakes } = setup();
      map.openPage(id);
      expect(go).not.toHaveBeenCalled();
      expect(fakes.systemBrowser.opens).toEqual([]);
      expect(fakes.log.lines).toEqual([id]);
    },
  );
});
