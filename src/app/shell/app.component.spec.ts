/*
 * Checks the root component's start-up order, its update check and its side menu, with the
 * platform, fetch, menu and page map replaced by fakes. `setup` prepares the fakes and wraps their
 * methods so that calls land in one shared event list; the component is created only when a test
 * calls `build`, which leaves room to make a fake fail first. Steps that wait for the platform run
 * when the test fires the ready fake, and `settle` then lets the promise chains finish. Creating
 * the component already sends the version request, so the reply must be chosen when `setup` is
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { installPlatformFakes, PlatformFakes } from '../platform/testing/fakes';
import { AppComponent, versionNumber } from './app.component';
import { PageMap } from './open-page';
import { QUOTE_DATE_KEY, QUOTE_KEY, QUOTE_LIST, QuoteOfTheDay } from './quote-of-the-day';
import { QuoteRecord } from './quotes';

/**
 * One shared array, so a test can check by identity that the component keeps the very list it was
 * given.
 */
const QUOTES: QuoteRecord[] = Array.from({ length: 425 }, (_, i) => ({
  id: String(i + 1),
  quote_id: String(i + 1),
  quote_full: `saying ${i + 1}`,
}));

/** Lets fetch replies, their bodies and the promise chains behind them run. */
async function settle(): Promise<void> {
  // Each round is a separate task, and the promise callbacks waiting at that point run before the
  // next one. Several rounds are needed because a reply passes through fetch, body reading and
  // further `then` steps.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Handles for one test. `build` is a function so that fakes and stored values can still be changed
 * before the constructor runs.
 */
interface Setup {
  fakes: PlatformFakes;
  events: string[];
  fetch: ReturnType<typeof vi.fn>;
  menu: { close: ReturnType<typeof vi.fn> };
  openPage: ReturnType<typeof vi.fn>;
  build: () => AppComponent;
}

/**
 * Passing undefined for `reply` keeps the default version 1, which is below the installed 10203
 * and so triggers no update.
 */
function setup(reply: () => Promise<Response> = async () => json({ version: 1 }), quotes = async () => QUOTES): Setup {
  const events: string[] = [];
  // Months count from zero, so this is 5 March 2024 at 8 o'clock, stored as "5/3/2024". With 0 as
  // the random number the pick is the first saying, "saying 1".
  const fakes = installPlatformFakes({ now: new Date(2024, 2, 5, 8), random: [0], versionCode: 10203 });
  const fetch = vi.fn((url: string) => {
    events.push(`GET ${url}`);
    return reply();
  });
  vi.stubGlobal('fetch', fetch);
  const menu = { close: vi.fn(async () => true) };
  const openPage = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: MenuController, useValue: menu },
      { provide: PageMap, useValue: { openPage } },
      { provide: QUOTE_LIST, useValue: quotes },
    ],
  });
  // Wrapping must happen before `build`, since the constructor already calls some of these
  // methods.
  trace(events, fakes.orientation, 'unlock', () => 'unlock');
  trace(events, fakes.orientation, 'lock', (o) => `lock ${o}`);
  trace(events, fakes.splash, 'hide', () => 'splash hidden');
  trace(events, fakes.store, 'set', (k) => `set ${k}`);
  trace(events, fakes.statusBar, 'backgroundColorByHexString', (c) => `status bar ${c}`);
  trace(events, fakes.ready, 'whenReady', () => 'ready step registered');
  return {
    fakes,
    events,
    fetch,
    menu,
    openPage,
    // The constructor calls `inject`, which works only inside an injection context. The template
    // is not rendered.
    build: () => TestBed.runInInjectionContext(() => new AppComponent()),
  };
}

/** Wraps `obj[method]` so each call also appends a line to `events`. */
function trace<T extends object>(events: string[], obj: T, method: keyof T & string, line: (...args: never[]) => string) {
  // Bound to `obj`, because the wrapper calls it as a plain function and the method would
  // otherwise lose its `this`.
  const original = (obj[method] as (...args: unknown[]) => unknown).bind(obj);
  (obj as Record<string, unknown>)[method] = (...args: never[]) => {
    events.push(line(...args));
    return original(...args);
  };
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

afterEach(() => vi.unstubAllGlobals());

describe('AppComponent start-up', () => {
  it('runs the sequence in order: orientation and update check at once, the rest at ready', async () => {
    const { build, events, fakes } = setup();
    const app = build();
    expect(app.pages).toHaveLength(27);
    expect(app.quote_arr).toEqual([]);
    // Read right after the constructor with nothing awaited: the service reaches fetch
    // synchronously, so the GET is already listed. The first registration is the splash screen
    // step, the second the daily step.
    expect(events).toEqual([
      'ready step registered',
      'unlock',
      'lock portrait',
      'GET /vl_android/webservices/version.php',
      'ready step registered',
    ]);

    await settle();
    // nothing of the ready steps runs before the platform is ready
    expect(fakes.splash.hides).toBe(0);
    expect(fakes.statusBar.colors).toEqual([]);
    expect(fakes.store.writes).toEqual([]);

    // Emptied in place, because the wrappers hold this same array; a new one would receive no
    // events.
    events.length = 0;
    fakes.ready.fire();
    await settle();
    // The splash screen goes first as its step was registered first. The status bar comes last
    // because it waits for the sayings to load and the quote to be picked.
    expect(events).toEqual(['splash hidden', `set ${QUOTE_KEY}`, `set ${QUOTE_DATE_KEY}`, 'status bar #000000']);
    expect(app.quote_arr).toBe(QUOTES);
    expect(fakes.store.entries()).toEqual({ [QUOTE_KEY]: 'saying 1', [QUOTE_DATE_KEY]: '5/3/2024' });
    // the orientation is locked once only
    expect(fakes.orientation.calls).toEqual(['unlock', 'lock:portrait']);
  });

  it('lets the home page learn the day’s saying once it is picked', async () => {
    const { build, fakes } = setup();
    build();
    // Asked for before the platform is ready, so the promise has to wait for the pick.
    const picked = TestBed.inject(QuoteOfTheDay).whenPicked();
    fakes.ready.fire();
    expect(await picked).toBe('saying 1');
  });

  // `quietly` absorbs both a throw and a rejection, so each step after a failing one still runs
  // and the log stays empty.
  it('goes on when splash screen, orientation and status bar all fail', async () => {
    const { build, fakes } = setup();
    fakes.orientation.fail = true;
    fakes.splash.fail = true;
    fakes.statusBar.fail = true;
    expect(() => build()).not.toThrow();
    expect(() => fakes.ready.fire()).not.toThrow();
    await settle();
    expect(fakes.store.get(QUOTE_KEY)).toBe('saying 1');
    expect(fakes.statusBar.colors).toEqual(['#000000']);
    expect(fakes.log.errors).toEqual([]);
  });

  it('still turns the status bar black when the sayings cannot be loaded, and keeps the stored quote', async () => {
    // The loader's failure is logged and replaced by an empty list, and the chain goes on to the
    // pick and the status bar.
    const { build, fakes } = setup(undefined, async () => {
      throw new Error('sayings missing');
    });
    fakes.store.set(QUOTE_KEY, 'yesterday’s');
    // One day before the fake clock's date, so the quote that survives is not one stored for the
    // current day.
    fakes.store.set(QUOTE_DATE_KEY, '4/3/2024');
    const picked = TestBed.inject(QuoteOfTheDay).whenPicked();
    build();
    fakes.ready.fire();
    await settle();
    expect(fakes.statusBar.colors).toEqual(['#000000']);
    expect(fakes.store.get(QUOTE_KEY)).toBe('yesterday’s');
    expect(await picked).toBe('yesterday’s');
    expect(fakes.log.errors[0]).toMatch(/^ERROR!: /);
  });
});

describe('AppComponent update check', () => {
  // The installed code is 10203. Whatever spells no number becomes NaN, and a comparison with NaN
  // is false, so those rows show no update.
  it.each<[string, unknown, boolean]>([
    ['a greater number', 10204, true],
    ['a greater digit text', '10204', true],
    ['an equal number', 10203, false],
    ['an equal digit text', '10203', false],
    ['a smaller number', 9, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['a text that spells no number', 'abc', false],
    ['true', true, false],
  ])('%s → showupdate: %s', async (_case, version, shown) => {
    const { build } = setup(async () => json({ version }));
    const app = build();
    // Set after `build` but still in time: the reply is handled in later promise callbacks, and
    // the method is looked up on the component when it is called.
    const showupdate = vi.spyOn(app, 'showupdate');
    await settle();
    expect(showupdate).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The null row needs its own check in the component, since typeof null is "object" and reading
  // `version` from it would throw. These replies count as successful, so nothing is logged.
  it.each<[string, unknown]>([
    ['no version member', {}],
    ['a reply that is not an object', 42],
    ['a JSON null', null],
  ])('ignores %s', async (_case, body) => {
    const { build, fakes } = setup(async () => json(body));
    const app = build();
    const showupdate = vi.spyOn(app, 'showupdate');
    await settle();
    expect(showupdate).not.toHaveBeenCalled();
    expect(fakes.log.errors).toEqual([]);
  });

  // The error status row carries 99999, which would count as an update if the body of a failed
  // reply were used.
  it.each<[string, () => Promise<Response>]>([
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => json({ version: 99999 }, 500)],
    ['a reply that is not JSON', async () => new Response('<html>', { status: 200 })],
  ])('logs "ERROR!: " on %s and goes on', async (_case, reply) => {
    const { build, fakes } = setup(reply);
    const app = build();
    const showupdate = vi.spyOn(app, 'showupdate');
    fakes.ready.fire();
    await settle();
    expect(fakes.log.errors).toHaveLength(1);
    expect(fakes.log.errors[0]).toMatch(/^ERROR!: /);
    expect(showupdate).not.toHaveBeenCalled();
    expect(fakes.statusBar.colors).toEqual(['#000000']);
  });

  it('does nothing when the app-version service fails', async () => {
    const { build, fakes } = setup(async () => json({ version: 99999 }));
    // The reply offers a greater version, so only the rejected lookup can keep `showupdate` from
    // being called.
    fakes.appVersion.getVersionCode = () => Promise.reject(new Error('no plugin'));
    const app = build();
    const showupdate = vi.spyOn(app, 'showupdate');
    await settle();
    expect(showupdate).not.toHaveBeenCalled();
  });

  // Number alone would read "" as 0, "1e3" as 1000 and "0x10" as 16; the digit pattern turns these
  // away first, while blanks around the digits are allowed.
  it.each<[unknown, number]>([
    [7, 7],
    ['12', 12],
    [' 12 ', 12],
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
    ['1e3', NaN],
    ['0x10', NaN],
  ])('versionNumber(%j) is %s', (value, expected) => {
    // `toBe` compares with Object.is, so NaN matches NaN here.
    expect(versionNumber(value)).toBe(expected);
  });
});

describe('AppComponent side menu', () => {
  it('lists the 27 rows in order', () => {
    const app = setup().build();
    // The order matters beyond looks: a tapped row is remembered by its index in this list.
    expect(app.pages.map((p) => p.url)).toEqual([
      'home',
      'quote',
      'gita',
      'free_highlights',
      'dispatch',
      'latest_article',
      'health_tips',
      'calendar',
      'panchang',
      'magazine',
      'most_read_articles',
      'orvanta',
      'upcoming_programs',
      'jeene_ka_sahi',
      'aaj_ke_darshan',
      'brahmacharya',
      'experiences',
      'fav_article',
      'english_articles',
      'tulugu_art',
      'complaint',
      'membership',
      'gallery',
      'book',
      'quinora',
      'brevant_store',
      'tavrel',
    ]);
    expect(app.pages[13].title).toBe('जीने का सही ढंग सिखाया.....');
    // A row's title and page id can differ: this one reads "My Account" and opens "magazine".
    expect(app.pages[9]).toEqual({ title: 'My Account', url: 'magazine', image: 'assets/imgs/emagazine.png' });
    expect(app.pages.every((p) => p.image.startsWith('assets/imgs/'))).toBe(true);
  });

  it('opens the row’s page, closes the menu and marks the row', () => {
    const { build, menu, openPage } = setup();
    const app = build();
    // Index and entry are passed separately, and `tapRow` does not compare them; the caller has to
    // keep them matching, as row 24 and "quinora" do here.
    app.tapRow(24, app.pages[24]);
    expect(openPage).toHaveBeenCalledWith('quinora');
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(app.selectedIndex()).toBe(24);
  });
});
