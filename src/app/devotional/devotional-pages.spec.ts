/*
 * Builds each devotional page on a rig of fakes and checks what its signals show, which requests
 * go out and what is stored. The usual order is to fill the store, clock and replies first, then
 * create the page, because pages such as BhagavadGitaPage and DarshanPage read them in their
 * constructors; `settle` then lets the pending promises finish. Several tests hold a reply back to
 * fix the order in which answers arrive. The shloka pieces stay loaded from one test to the next,
 * so the ids in the shloka tests are chosen with care and cannot be swapped freely.
 */
import { TestBed } from '@angular/core/testing';
import { pageRig, PageRig, settle } from '../accounts/testing/stubs';
import { FakeClock } from '../platform/testing/fakes';
import { dayKey } from '../shell/day-key';
import { QuoteOfTheDay } from '../shell/quote-of-the-day';
import { ShlokaOfTheDay } from '../shell/shloka-of-the-day';
import { BhagavadGitaPage } from './bhagavad-gita/bhagavad-gita.page';
import { CalendarPage } from './calendar/calendar.page';
import { DarshanPage } from './darshan/darshan.page';
import { GalleryPage } from './gallery/gallery.page';
import { PanchangPage } from './panchang/panchang.page';
import { QuotePage } from './quote/quote.page';
import { shlokaPieceUrl } from './shloka-table';
import { SliderPage } from './slider/slider.page';
import { piecesFetch, SOURCE_SHLOKAS } from './testing/shloka-pieces';
import { EventsFeed, UpcomingProgramsPage } from './upcoming-programs/upcoming-programs.page';

/**
 * The tests compare the whole list of presented overlays with this one, so a page that shows the
 * overlay twice, or not at all, fails.
 */
const OVERLAY = [{ message: 'Please wait...', durationMs: 3000 }];

describe('BhagavadGitaPage', () => {
  const table = SOURCE_SHLOKAS;
  let fetch: ReturnType<typeof piecesFetch>;
  beforeEach(() => {
    // A fresh mock for each test keeps call counts and one-time replies from leaking into the next
    // one. Pieces that are already loaded are not asked for again, so this mock sees requests only
    // for pieces new to the run.
    fetch = piecesFetch();
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => {
    // Only the test of the failing piece turns fake timers on; restoring them here keeps the later
    // tests on real time even when that one fails halfway.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Holds the reply to the next piece request (the records from position `from`) until the returned call. */
  function holdNextPiece(from: number): () => void {
    // The promise's executor runs at once, so `release` is set before it is returned, which is why
    // the `!` holds.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // This catches the very next fetch, whatever its address. It must therefore be set up before
    // the page or the step that asks, and `from` must be the first position of the piece asked for
    // first, or the wrong records come back.
    fetch.mockImplementationOnce(async () => {
      await held;
      return { ok: true, status: 200, json: async () => table.slice(from, from + 25) };
    });
    return release;
  }

  /** The store after the day's step of `date` (by default the fake clock's day) gave id `id`. */
  const stored = (id: number, date = dayKey(new FakeClock().now())) => ({
    shloka_day: table[id - 1].Shlok,
    arth_day: table[id - 1].Arth,
    chapter_day: table[id - 1].Chapter,
    shloka_id_day: String(id),
    date_of_shloka: date,
  });

  // The stored date equals the clock's day, 5 March (months count from 0 in `Date`), so the day's
  // step keeps id 17. The arrows then go 17, 18, 17, 16, and the store must still hold 17 at the
  // end.
  it('shows the stored shloka of the day with the clock’s date and steps both ways without storing anything', async () => {
    const rig = pageRig(stored(17, '5/3/2025'));
    rig.fakes.clock.set(new Date(2025, 2, 5, 8));
    const page = rig.create(BhagavadGitaPage);
    await settle();
    expect([page.ahloka_id(), page.chapter(), page.shloka(), page.date(), page.weekday()]).toEqual([
      '17',
      '1',
      table[16].Shlok,
      '05-Mar-2025',
      'Wednesday',
    ]);
    expect(rig.fakes.loading.presents).toEqual(OVERLAY);
    page.next_shlok(page.ahloka_id());
    expect(page.ahloka_id()).toBe('18');
    page.prev_shlok(page.ahloka_id());
    page.prev_shlok(page.ahloka_id());
    expect([page.ahloka_id(), page.arth()]).toEqual(['16', table[15].Arth]);
    expect(rig.fakes.store.entries()).toEqual(stored(17, '5/3/2025'));
  });

  // Ids count from 1 and positions from 0, so "next" reads position id and "prev" position id − 2.
  // From 643 the next position, 643, is past the last record, and from 1 the previous one is −1;
  // both leave the screen as it is. From 39, position 39 is id 40, the first case here that
  // changes the chapter.
  it.each<[number, 'next' | 'prev', string, string]>([
    [643, 'next', '643', '18'],
    [643, 'prev', '642', '18'],
    [1, 'prev', '1', '1'],
    [39, 'next', '40', '2'],
  ])('at id %i, %s shows id %s (chapter %s)', async (id, way, shown, chapter) => {
    const page = pageRig(stored(id)).create(BhagavadGitaPage);
    // The neighbouring pieces must be in before the tap, because the result is read straight after
    // it without another wait.
    await settle();
    if (way === 'next') page.next_shlok(page.ahloka_id());
    else page.prev_shlok(page.ahloka_id());
    expect([page.ahloka_id(), page.chapter()]).toEqual([shown, chapter]);
  });

  // With an empty store the page itself begins the day's step, so the first record is not only
  // shown but also stored.
  it('on the app’s first start (nothing stored), opened first, shows and stores the first record', async () => {
    const rig = pageRig();
    const page = rig.create(BhagavadGitaPage);
    await settle();
    expect([page.ahloka_id(), page.chapter(), page.shloka()]).toEqual(['1', '1', table[0].Shlok]);
    expect(rig.fakes.store.get('shloka_id_day')).toBe('1');
  });

  it('loads only the pieces its arrows need; an arrow whose piece is still on its way shows the record once it is in', async () => {
    // id 300 sits at the end of piece 11; the record after it opens piece 12
    const release = holdNextPiece(300);
    const page = pageRig(stored(300)).create(BhagavadGitaPage);
    page.next_shlok(page.ahloka_id());
    await settle();
    expect(page.ahloka_id()).toBe('300');

    release();
    await settle();
    expect([page.ahloka_id(), page.shloka()]).toEqual(['301', table[300].Shlok]);
    page.prev_shlok(page.ahloka_id());
    expect(page.ahloka_id()).toBe('300');
    // Position 300 (piece 12) is asked for before position 298 (piece 11), as the page loads the
    // neighbour after the record first. The tap needs piece 12 as well but adds no call while it
    // is on its way. The exact list holds only while no earlier test loads either piece.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([shlokaPieceUrl(12), shlokaPieceUrl(11)]);
  });

  // each case a boundary of two pieces that no test before it has loaded (loaded pieces stay)
  it.each([
    ['next, then previous; the next piece comes first', 3, ['next', 'prev'], 'next', -1],
    ['next, then previous; the previous piece comes first', 5, ['next', 'prev'], 'prev', -1],
    ['previous, then next; the next piece comes first', 7, ['prev', 'next'], 'next', 1],
    ['previous, then next; the previous piece comes first', 9, ['prev', 'next'], 'prev', 1],
  ] as const)('with both neighbouring pieces on their way, the last tap decides: %s', async (_, piece, taps, first, moved) => {
    // the shown id 25 × piece ends the piece before `piece`; the record after it opens `piece`
    const id = 25 * piece;
    // Each request waits under its own address, so the test can let the two pieces in one by one
    // and in either order.
    const held = new Map<string, () => void>();
    fetch.mockImplementation(async (url: string) => {
      const n = Number(/([0-9]+)\.json$/.exec(url)![1]);
      await new Promise<void>((resolve) => held.set(url, resolve));
      return { ok: true, status: 200, json: async () => table.slice(n * 25, n * 25 + 25) };
    });
    const page = pageRig(stored(id)).create(BhagavadGitaPage);
    await settle();
    // The method is picked off the page before it is called, so `call` has to hand the page back
    // as `this`. Both taps send the same id, since nothing on the screen changes until a piece
    // arrives.
    for (const tap of taps) (tap === 'next' ? page.next_shlok : page.prev_shlok).call(page, page.ahloka_id());
    expect(page.ahloka_id()).toBe(String(id));
    const arrivals = first === 'next' ? [piece, piece - 1] : [piece - 1, piece];
    for (const n of arrivals) {
      held.get(shlokaPieceUrl(n))!();
      await settle();
    }
    // With piece 3 the shown id is 75. "Next" waits for id 76 in piece 3 and "prev" for id 74 in
    // piece 2. The second tap raises the page's count to 2, so the record of tap 1 is dropped
    // whether it comes before or after the other, and 74 stays.
    expect([page.ahloka_id(), page.shloka()]).toEqual([String(id + moved), table[id + moved - 1].Shlok]);
  });

  describe('and the home page’s daily step', () => {
    // yesterday's shloka was id `id`; today's is the one after it
    function rig(id: number, piece: 'held' | 'failing' = 'held') {
      // The stored day is 4 March and the clock says 5 March, so a step is due. The day's record
      // has position `id`, whose piece starts at id − id % 25: for 349 that is 325, and the piece
      // holds positions 325 to 349, with id 350 as its last record.
      const rig = pageRig({ ...stored(id), date_of_shloka: '4/3/2025' });
      rig.fakes.clock.set(new Date(2025, 2, 5, 9));
      let release = (): void => undefined;
      if (piece === 'held') release = holdNextPiece(id - (id % 25));
      else fetch.mockResolvedValue({ ok: false, status: 500, json: async () => null });
      // Taken from the same injector as the page's own service, so a `step()` called by a test
      // plays the home page's part and shares its state with the page.
      return { rig, release, days: TestBed.inject(ShlokaOfTheDay) };
    }
    const shown = (page: BhagavadGitaPage) => [page.ahloka_id(), page.chapter(), page.shloka(), page.arth()];
    const shownOf = (id: number) => [String(id), table[id - 1].Chapter, table[id - 1].Shlok, table[id - 1].Arth];

    it('opened while the step waits for the day’s piece, shows no verse until it comes, then the day’s record', async () => {
      const { rig: r, release, days } = rig(250);
      const home = days.step();
      const page = r.create(BhagavadGitaPage);
      expect(shown(page)).toEqual(['', '', '', '']);
      // The id is still empty, so both arrows return before they count a tap. Were they counted,
      // the page would take the reader as having moved on and would ignore the day's record below.
      page.next_shlok(page.ahloka_id());
      page.prev_shlok(page.ahloka_id());
      await settle();
      expect(shown(page)).toEqual(['', '', '', '']);
      expect([page.date(), page.weekday()]).toEqual(['05-Mar-2025', 'Wednesday']);

      release();
      await settle();
      expect((await home).ahloka_id).toBe('251');
      expect(shown(page)).toEqual(shownOf(251));
      // a page opened after the step shows the same record
      expect(shown(r.create(BhagavadGitaPage))).toEqual(shownOf(251));
      expect(r.fakes.store.get('shloka_id_day')).toBe('251');
    });

    it('when the day’s piece never came, shows no verse, as the home page does, and not yesterday’s', async () => {
      // Switched on before the step begins, so that whatever timers are set while the piece keeps
      // failing can be run out below without real waiting.
      vi.useFakeTimers();
      const { rig: r, days } = rig(500, 'failing');
      const home = days.step();
      const waiting = r.create(BhagavadGitaPage);
      await vi.runAllTimersAsync();
      expect(await home).toEqual({ shloka: '', arth: '', chapter: '', ahloka_id: '' });
      for (const page of [waiting, r.create(BhagavadGitaPage)]) expect(shown(page)).toEqual(['', '', '', '']);
      // The store keeps yesterday's id, so a day whose piece never came does not use up a record.
      expect(r.fakes.store.get('shloka_id_day')).toBe('500');
    });

    it('opened first on a new day, begins the day’s step itself: no verse until the day’s piece comes, then the day’s record, stored; a home page built later takes that step over', async () => {
      const { rig: r, release, days } = rig(475);
      const page = r.create(BhagavadGitaPage);
      expect(shown(page)).toEqual(['', '', '', '']);
      const home = days.step();
      release();
      await settle();
      expect(shown(page)).toEqual(shownOf(476));
      expect((await home).ahloka_id).toBe('476');
      expect(r.fakes.store.entries()).toMatchObject({ shloka_id_day: '476', date_of_shloka: '5/3/2025' });
      // The page and the later `step()` call share one step, so piece 19, which opens with id 476
      // at position 475, is fetched once.
      expect(fetch.mock.calls.filter(([url]) => url === shlokaPieceUrl(19))).toHaveLength(1);
    });

    it('left open across midnight, follows each later day’s step with its date, unless the reader has used the arrows', async () => {
      const { rig: r, release, days } = rig(349);
      const untouched = r.create(BhagavadGitaPage);
      const moved = r.create(BhagavadGitaPage);
      release();
      await settle();
      expect(shown(untouched)).toEqual(shownOf(350));
      // This one tap is what sets the two pages apart: from now on `moved` ignores the later
      // steps, verse and date alike, while `untouched` follows them.
      moved.prev_shlok(moved.ahloka_id());
      expect(moved.ahloka_id()).toBe('349');

      // a home page built again on each of the next two days
      for (const [day, id, date, weekday] of [
        [6, 351, '06-Mar-2025', 'Thursday'],
        [7, 352, '07-Mar-2025', 'Friday'],
      ] as const) {
        // Five minutes past midnight is a new day key, so the next `step()` moves on by one
        // record: 350 to 351, then to 352.
        r.fakes.clock.set(new Date(2025, 2, day, 0, 5));
        void days.step();
        await settle();
        expect([...shown(untouched), untouched.date(), untouched.weekday()]).toEqual([...shownOf(id), date, weekday]);
        expect(r.fakes.store.entries()).toMatchObject({ shloka_id_day: String(id), date_of_shloka: `${day}/3/2025` });
      }
      expect([moved.ahloka_id(), moved.date()]).toEqual(['349', '05-Mar-2025']);
    });
  });

  it('a step taken while another waits for its piece is not undone when the piece comes', async () => {
    // id 400 ends piece 15; the record after it opens piece 16, the one before stays in piece 15
    const release = holdNextPiece(400);
    const page = pageRig(stored(400)).create(BhagavadGitaPage);
    // Lets piece 15 come in, so that the "prev" tap finds id 399 at once while piece 16 is still
    // held.
    await settle();
    page.next_shlok(page.ahloka_id());
    page.prev_shlok(page.ahloka_id());
    expect(page.ahloka_id()).toBe('399');
    // Id 401 arrives now for tap 1, but the count stands at 2, so it must not replace 399.
    release();
    await settle();
    expect(page.ahloka_id()).toBe('399');
  });
});

describe('QuotePage', () => {
  it('shows the stored quote, then the day’s pick once the start-up has made it; stores nothing', async () => {
    const rig = pageRig({ quote_of_the_day: 'कल का\nसुविचार ' });
    let picked!: (q: string) => void;
    // TestBed takes providers only until something has been injected, so the replacement has to
    // stand before the page is created. `picked` is set when the page calls `whenPicked`; calling
    // it earlier would fail.
    TestBed.configureTestingModule({
      providers: [{ provide: QuoteOfTheDay, useValue: { whenPicked: () => new Promise<string>((r) => (picked = r)) } }],
    });
    rig.fakes.clock.set(new Date(2026, 10, 1, 7));
    const page = rig.create(QuotePage);
    expect([page.quote_val(), page.date(), page.weekday()]).toEqual(['कल का\nसुविचार ', '01-Nov-2026', 'Sunday']);
    picked('आज का सुविचार');
    await settle();
    expect(page.quote_val()).toBe('आज का सुविचार');
    expect(rig.fakes.store.writes).toEqual([]);
    expect(rig.fakes.loading.presents).toEqual(OVERLAY);
  });
});

describe('PanchangPage', () => {
  // Builds a reply with one entry for `date`, plus any further entries. Both arrow flags are "yes"
  // unless `flags`, spread last, overrides them.
  const day = (date: string, flags: Record<string, unknown> = {}, ...more: object[]) => [
    { highligts: [{ date, description: `<p>${date}</p>` }, ...more], next_date: 'yes', prev_date: 'yes', ...flags },
  ];
  const names = (rig: PageRig) => rig.ws.names;

  it('asks for the current day, and for the last day after the failure object', async () => {
    const rig = pageRig();
    rig.ws.reply('get_panchang.php?case=cur_date', { status: 'fail' });
    rig.ws.reply('get_panchang.php?case=last_date', day('03/05/2025', { next_date: 'no' }));
    const page = rig.create(PanchangPage);
    expect(page.title()).toBe('Panchang ()');
    expect([page.set_prev(), page.set_next()]).toEqual(['set', 'set']);
    await settle();
    expect(names(rig)).toEqual(['get_panchang.php?case=cur_date', 'get_panchang.php?case=last_date']);
    // The reply writes the month first: "03/05/2025" is titled 05-Mar-2025, while the date to send
    // back stays as received. A `next_date` of "no" takes the right arrow away.
    expect([page.title(), page.date_send(), page.set_next(), page.set_prev()]).toEqual(['Panchang (05-Mar-2025)', '03/05/2025', 'notset', 'set']);
    expect(rig.fakes.loading.presents).toEqual(OVERLAY);
  });

  it('an arrow empties the list at once and sends the shown date; only the latest reply is shown', async () => {
    const rig = pageRig();
    rig.ws.reply('get_panchang.php?case=cur_date', day('03/05/2025'));
    const page = rig.create(PanchangPage);
    await settle();
    const first = rig.ws.hold('get_panchang.php?case=next_date&&date=03/05/2025');
    const second = rig.ws.hold('get_panchang.php?case=next_date&&date=03/05/2025');
    page.next_panchang(page.date_send());
    expect(page.datalist()).toEqual([]);
    expect(page.title()).toBe('Panchang (05-Mar-2025)');
    page.next_panchang(page.date_send());
    // Both taps sent 03/05/2025, because the date to send changes only with a reply. The second
    // answer comes first and is shown; the first one, with 03/07/2025, comes late and must be
    // dropped.
    second.resolve(day('03/06/2025', { prev_date: 'no' }));
    await settle();
    first.resolve(day('03/07/2025'));
    await settle();
    expect(page.datalist().map((e) => e.date)).toEqual(['03/06/2025']);
    expect([page.title(), page.date_send(), page.set_prev()]).toEqual(['Panchang (06-Mar-2025)', '03/06/2025', 'notset']);
  });

  it('before any date has arrived, or after a failed first request, the arrows send nothing', async () => {
    const rig = pageRig();
    rig.ws.fail('get_panchang.php?case=cur_date');
    const page = rig.create(PanchangPage);
    await settle();
    page.prev_panchang(page.date_send());
    page.next_panchang(page.date_send());
    // A request that fails outright is not followed by the one for the last day; only the failure
    // object in a reply leads to that.
    expect(names(rig)).toEqual(['get_panchang.php?case=cur_date']);
    expect([page.title(), page.set_prev(), page.set_next()]).toEqual(['Panchang ()', 'set', 'set']);
  });

  it.each<[string, unknown]>([
    ['an empty list', [{ highligts: [], next_date: 'no', prev_date: 'x' }]],
    ['no highligts', [{ next_date: 'no' }]],
    ['a failure', undefined],
  ])('after an arrow, %s keeps the title and sent date', async (what, reply) => {
    const rig = pageRig();
    rig.ws.reply('get_panchang.php?case=cur_date', day('03/05/2025', {}, { date: '03/05/2025', description: 'two' }));
    const page = rig.create(PanchangPage);
    await settle();
    expect(page.datalist()).toHaveLength(2);
    if (reply === undefined) rig.ws.fail('get_panchang.php?case=prev_date&&date=03/05/2025');
    else rig.ws.reply('get_panchang.php?case=prev_date&&date=03/05/2025', reply);
    page.prev_panchang(page.date_send());
    await settle();
    expect(page.datalist()).toEqual([]);
    expect([page.title(), page.date_send()]).toEqual(['Panchang (05-Mar-2025)', '03/05/2025']);
    // The arrow flags are taken from a reply that has a list, even an empty one. Without
    // `highligts` the same "no" is ignored, and the arrow stays.
    expect(page.set_next()).toBe(what === 'an empty list' ? 'notset' : 'set');
  });
});

describe('DarshanPage', () => {
  const now = new Date(2025, 2, 5, 10);
  const reply = [{ highligts: 'https://host/vl_android/images/darshan/d1.jpg' }];

  it('asks on a new day, keeps the address with the day key, and shows the kept one later that day', async () => {
    const rig = pageRig({ date_darshan: '4/3/2025', image: 'https://host/old.jpg' });
    rig.fakes.clock.set(now);
    rig.ws.reply('get_darshan_image.php', reply);
    const page = rig.create(DarshanPage);
    expect(rig.fakes.loading.presents).toEqual(OVERLAY);
    await settle();
    expect(page.image()).toBe('https://host/vl_android/images/darshan/d1.jpg');
    // The writes are compared in order: the day key, then the address. The kept date was 4 March,
    // so the old picture did not count for today.
    expect(rig.fakes.store.writes).toEqual([
      ['date_darshan', '5/3/2025'],
      ['image', 'https://host/vl_android/images/darshan/d1.jpg'],
    ]);
    // The second page needs no `settle`: it finds today's key in the store and sets the picture
    // while it is being built.
    const again = rig.create(DarshanPage);
    expect(again.image()).toBe('https://host/vl_android/images/darshan/d1.jpg');
    expect(rig.ws.names).toEqual(['get_darshan_image.php']);
  });

  it.each<[string, unknown]>([
    ['a failed request', undefined],
    ['an empty address', [{ highligts: '' }]],
    ['no element 0', []],
    ['no highligts', [{}]],
  ])('%s shows no picture and keeps nothing, so the next building asks again', async (_what, answer) => {
    const rig = pageRig();
    rig.fakes.clock.set(now);
    if (answer === undefined) rig.ws.fail('get_darshan_image.php');
    else rig.ws.reply('get_darshan_image.php', answer);
    const page = rig.create(DarshanPage);
    await settle();
    expect(page.image()).toBe('');
    expect(rig.fakes.store.writes).toEqual([]);
    rig.create(DarshanPage);
    // Two requests for two pages show that no day key was kept. Storing it without an address
    // would leave the picture empty until the next day.
    expect(rig.ws.names).toEqual(['get_darshan_image.php', 'get_darshan_image.php']);
  });
});

describe('CalendarPage', () => {
  it('starts on the clock’s month and steps by the name shown', () => {
    const rig = pageRig();
    rig.fakes.clock.set(new Date(2025, 10, 20, 12));
    const page = rig.create(CalendarPage);
    expect([page.month_value(), page.image_url(), page.prev_set()]).toEqual(['November', 'assets/calendar_2020/nov-2025.png', 'set']);
    page.next_cal(page.month_value());
    expect([page.month_value(), page.image_url()]).toEqual(['December', 'assets/calendar_2020/dec-2025.png']);
    // The name alone decides the step: "December" is number 11, so the left arrow leads to number
    // 10, November 2025, whichever December sheet is on the screen.
    page.prev_cal(page.month_value());
    expect(page.month_value()).toBe('November');
    expect(rig.fakes.loading.presents).toEqual(OVERLAY);
    expect(rig.ws.sent).toEqual([]);
  });
});

describe('GalleryPage', () => {
  it('asks for the first page at offset 0 and opens the slider with the tapped id', async () => {
    const rig = pageRig();
    rig.ws.reply('get_photo_gallery.php', [{ highligts: [{ id: '545', image: 'pq545.jpg' }, { id: 544, image: ' pq544.jpg ' }] }]);
    const page = rig.create(GalleryPage);
    await settle();
    expect(rig.ws.sent).toEqual([{ method: 'GET', name: 'get_photo_gallery.php', fields: [['start', '0']] }]);
    // The ids arrive as a text and as a number, and both come out as text. The blanks around the
    // second file name are kept and encoded as %20, not trimmed.
    expect(page.datalist().map((p) => page.photoId(p))).toEqual(['545', '544']);
    expect(page.picture(page.datalist()[1])).toBe('/vl_android/images/%20pq544.jpg%20');
    page.openPhoto(page.photoId(page.datalist()[0]));
    expect(rig.nav.visits).toEqual([{ path: 'slider', values: { photo_index: '545' } }]);
    expect(rig.fakes.loading.presents).toEqual(OVERLAY);
  });

  it('an empty first page removes the infinite scroll', async () => {
    const rig = pageRig();
    rig.ws.reply('get_photo_gallery.php', [{ highligts: [] }]);
    const page = rig.create(GalleryPage);
    await settle();
    expect([page.datalist(), page.flag()]).toEqual([[], 'notset']);
  });
});

describe('SliderPage', () => {
  const list = [{ highligts: ['530', '523', '522', '510'].map((id) => ({ id, image: `pq${id}.jpg` })) }];

  // The slides run from the given id to the end of the list. The id counts only in its quoted
  // form, so a bare 523 shows nothing, just like the quoted 500, which is not in the list. The
  // request goes out in every case.
  it.each<[Record<string, string>, string[]]>([
    [{ photo_index: '"523"' }, ['523', '522', '510']],
    [{ photo_index: '"500"' }, []],
    [{ photo_index: '523' }, []],
    [{ photo_index: '' }, []],
    [{}, []],
  ])('with %j shows the slides %j', async (query, ids) => {
    const rig = pageRig({}, query);
    rig.ws.reply('get_photo_gallery_slider.php', list);
    const page = rig.create(SliderPage);
    await settle();
    expect(rig.ws.sent).toEqual([{ method: 'GET', name: 'get_photo_gallery_slider.php', fields: [] }]);
    expect(page.datalist().map((p) => p.id)).toEqual(ids);
    expect(rig.fakes.loading.presents).toEqual(OVERLAY);
  });

  it('a failed request or an odd reply leaves no slides', async () => {
    for (const answer of [undefined, [], [{}], { highligts: [] }]) {
      const rig = pageRig({}, { photo_index: '"523"' });
      if (answer === undefined) rig.ws.fail('get_photo_gallery_slider.php');
      else rig.ws.reply('get_photo_gallery_slider.php', answer);
      const page = rig.create(SliderPage);
      await settle();
      expect(page.datalist()).toEqual([]);
      // The four answers run inside one test, so the module has to be reset by hand before the
      // next rig can configure it.
      TestBed.resetTestingModule();
    }
  });
});

describe('UpcomingProgramsPage', () => {
  function open(answer: () => Promise<unknown>) {
    const rig = pageRig();
    const get = vi.fn(answer);
    // Replaces the feed before the page is created; `get` also records its calls, so the test can
    // check for a single request.
    TestBed.configureTestingModule({ providers: [{ provide: EventsFeed, useValue: { get } }] });
    return { rig, get, page: rig.create(UpcomingProgramsPage) };
  }

  it('asks for the feed once and lists every programme newest first, undated ones last', async () => {
    const { rig, get, page } = open(() =>
      Promise.resolve([
        { date: '9/1/2025', speaker: 'A' },
        { speaker: 'no date' },
        { date: '12/1/2025', speaker: 'B', place: null },
        'not a record',
        { date: '9/1/2025', speaker: 'C' },
      ]),
    );
    await settle();
    expect(get).toHaveBeenCalledExactlyOnceWith('json.php');
    // Dates are compared as dates: as texts, "12/1/2025" would sort below "9/1/2025". A and C
    // share a date and keep the order they came in, and the entry that is not a record is left
    // out.
    expect(page.datalist().map((p) => p.speaker)).toEqual(['B', 'A', 'C', 'no date']);
    expect(page.text(page.datalist()[0].place)).toBe('');
    expect(rig.fakes.loading.presents).toEqual(OVERLAY);
  });

  // Only an array can give cards, so a failure object, a page of HTML and a rejected request all
  // end in the same empty list.
  it.each<[string, () => Promise<unknown>]>([
    ['an object', () => Promise.resolve({ status: 'fail' })],
    ['a text', () => Promise.resolve('<html>')],
    ['an empty array', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
  ])('%s shows no card', async (_what, answer) => {
    const { page } = open(answer);
    await settle();
    expect(page.datalist()).toEqual([]);
  });
});
