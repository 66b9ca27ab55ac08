/*
 * Checks the daily step at two levels. The first tests call `stepShloka` directly on a fake store
 * and a made-up table, so the choice of record, the stored keys and their order show without any
 * loading. The inner group runs the `ShlokaOfTheDay` service over the source records, with `fetch`
 * replaced and the clock set by hand, to pin when a piece is requested, when values are stored and
 * who is told. Its tests often look at the store between starting a step and awaiting it, so the
 * order of their lines matters.
 */
import { TestBed } from '@angular/core/testing';
import { shlokaPieceUrl, ShlokaRecord } from '../devotional/shloka-table';
import { piecesFetch, SOURCE_SHLOKAS } from '../devotional/testing/shloka-pieces';
import { FakeKeyValueStore, installPlatformFakes } from '../platform/testing/fakes';
import { SHLOKA_COUNT } from '../devotional/shloka-table';
import { loadShlokaPieceAhead, nextShlokaPosition, NO_SHLOKA, SHLOKA_KEYS, ShlokaOfTheDay, stepShloka } from './shloka-of-the-day';

/** A table shaped like the built-in one: id k at position k − 1. */
const TABLE: readonly ShlokaRecord[] = Array.from({ length: SHLOKA_COUNT }, (_, p) => ({
  id: String(p + 1),
  Chapter: String(Math.min(18, Math.floor(p / 36) + 1)),
  Shlok: `श्लोक ${p + 1}\n  दूसरी पंक्ति ॥${p + 1}॥ `,
  Arth: `अर्थ ${p + 1}`,
}));
/**
 * A position outside the table gives undefined, which `stepShloka` takes as having no record.
 */
const recordAt = (position: number): ShlokaRecord | undefined => TABLE[position];

const TODAY = '5/3/2025';

describe('shloka of the day', () => {
  describe('on a new day, the record after the stored id', () => {
    it.each<[string, string | null, string]>([
      ['nothing stored: the first record', null, '1'],
      ['after id 1', '1', '2'],
      ['after id 642: the last record', '642', '643'],
      ['after the last record: the first again', '643', '1'],
      ['a leading zero still reads as the number', '0642', '643'],
      ['not a number: the table restarts', 'abc', '1'],
      ['zero: the table restarts', '0', '1'],
      ['beyond the table: restarts', '700', '1'],
      ['negative: restarts', '-5', '1'],
      ['a fraction: restarts', '3.5', '1'],
      ['empty text: restarts', '', '1'],
      ['"undefined": restarts', 'undefined', '1'],
    ])('%s (stored %j → id %s)', (_name, storedId, expectedId) => {
      // The stored day differs from `TODAY`, so each row goes through the new-day branch.
      const initial: Record<string, string> = { date_of_shloka: '4/3/2025' };
      // For null the key is left out altogether, which keeps "never stored" apart from the row
      // with an empty text.
      if (storedId !== null) initial['shloka_id_day'] = storedId;
      const store = new FakeKeyValueStore(initial);

      const day = stepShloka(store, TODAY, recordAt);

      // Ids start at 1 and positions at 0, so expected id 643 is read from position 642.
      const record = TABLE[Number(expectedId) - 1];
      expect(day).toEqual({ shloka: record.Shlok, arth: record.Arth, chapter: record.Chapter, ahloka_id: expectedId });
      expect(store.get('shloka_id_day')).toBe(expectedId);
      expect(store.get('date_of_shloka')).toBe(TODAY);
    });
  });

  it('writes the five keys in their order, the verse unchanged', () => {
    // The record after id 39 sits at position 39 and has id 40, so the stored id serves directly
    // as the next position.
    const store = new FakeKeyValueStore({ shloka_id_day: '39', date_of_shloka: '1/1/2025' });
    stepShloka(store, TODAY, recordAt);
    expect(store.writes).toEqual([
      ['shloka_day', TABLE[39].Shlok],
      ['arth_day', TABLE[39].Arth],
      ['shloka_id_day', '40'],
      ['date_of_shloka', TODAY],
      ['chapter_day', TABLE[39].Chapter],
    ]);
  });

  it.each([
    ['leading zeros make another day', '05/03/2025'],
    ['a clock set back is a new day too', '6/3/2025'],
  ])('%s', (_name, storedDate) => {
    // Days are compared as text, not as dates: "05/03/2025" differs from "5/3/2025", and so does a
    // later day. Either way the step moves on from 10 to 11.
    const store = new FakeKeyValueStore({ shloka_id_day: '10', date_of_shloka: storedDate });
    expect(stepShloka(store, TODAY, recordAt).ahloka_id).toBe('11');
  });

  it('on the same day shows the stored values and writes them back unchanged', () => {
    // The keys stand in the order of `SHLOKA_KEYS`, because the writes are compared below with the
    // entries of this object in order.
    const stored = {
      shloka_day: 'संग्रहीत\nश्लोक',
      arth_day: 'संग्रहीत अर्थ',
      shloka_id_day: '42',
      date_of_shloka: TODAY,
      chapter_day: '2',
    };
    const store = new FakeKeyValueStore(stored);

    const day = stepShloka(store, TODAY, recordAt);

    expect(day).toEqual({ shloka: stored.shloka_day, arth: stored.arth_day, chapter: '2', ahloka_id: '42' });
    expect(store.entries()).toEqual(stored);
    expect(store.writes).toEqual(Object.entries(stored));
  });

  it('a second run on the same day stays on the record of the first', () => {
    const store = new FakeKeyValueStore({ shloka_id_day: '100', date_of_shloka: '4/3/2025' });
    const first = stepShloka(store, TODAY, recordAt);
    // The first run stored id 101 together with today's date, so this one takes the same-day
    // branch; without that date it would go on to 102.
    const second = stepShloka(store, TODAY, recordAt);
    expect(second).toEqual(first);
    expect(first.ahloka_id).toBe('101');
  });

  it('without a loaded table shows nothing and keeps what is stored', () => {
    const store = new FakeKeyValueStore({ shloka_id_day: '7', date_of_shloka: '4/3/2025' });
    // The missing record ends the step before its first write, so id 7 and the old date remain and
    // a later try still aims at id 8.
    const day = stepShloka(store, TODAY, () => undefined);
    expect(day).toEqual({ shloka: '', arth: '', chapter: '', ahloka_id: '' });
    expect(store.writes).toEqual([]);
  });

  it('positions wrap after the last id', () => {
    expect([null, '1', '642', '643'].map(nextShlokaPosition)).toEqual([0, 1, 642, 0]);
  });

  describe('the step over the shipped table', () => {
    let fetch: ReturnType<typeof piecesFetch>;
    beforeEach(() => {
      fetch = piecesFetch();
      vi.stubGlobal('fetch', fetch);
    });
    // Undone here rather than in the tests, so a test that fails halfway leaves no fake timers or
    // stubbed `fetch` to the next one.
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    const YESTERDAY = '4/3/2025';
    const urls = () => fetch.mock.calls.map(([url]) => url);
    const dayOf = (record: ShlokaRecord) => ({ shloka: record.Shlok, arth: record.Arth, chapter: record.Chapter, ahloka_id: record.id });

    function step(store: Record<string, string>) {
      // Months count from 0 in `Date`, so this is 5 March 2025, the day that `TODAY` spells.
      const fakes = installPlatformFakes({ store, now: new Date(2025, 2, 5, 10) });
      const days = TestBed.inject(ShlokaOfTheDay);
      // The promise is handed back unawaited inside an object, so a test can look at the store and
      // at `stepped()` while the step is still under way.
      return { fakes, days, day: days.step() };
    }

    it('on the same day fetches nothing, and has written the stored values back and known the day before it resolves', async () => {
      const stored = { shloka_day: 'श्लोक', arth_day: 'अर्थ', shloka_id_day: '300', date_of_shloka: TODAY, chapter_day: '7' };
      const { fakes, days, day } = step(stored);
      // Checked before any await: the same-day branch does all its work within the call to
      // `step()`.
      expect(fakes.store.writes).toEqual(Object.entries(stored));
      const known = { shloka: 'श्लोक', arth: 'अर्थ', chapter: '7', ahloka_id: '300' };
      expect(days.stepped()).toEqual(known);
      expect(await day).toEqual(known);
      expect(fetch).not.toHaveBeenCalled();
    });

    it('on a new day fetches only the piece of the day’s record, then stores it in the usual order; a second home page gets the same step', async () => {
      const { fakes, days, day } = step({ shloka_id_day: '50', date_of_shloka: YESTERDAY });
      expect(fakes.store.writes).toEqual([]);
      expect(days.stepped()).toBeUndefined();
      const followed = vi.fn();
      // Following after the step has begun is early enough, since a new day's step ends only once
      // its piece has loaded.
      days.follow(followed);
      expect(await day).toEqual(dayOf(SOURCE_SHLOKAS[50]));
      expect(followed.mock.calls).toEqual([[dayOf(SOURCE_SHLOKAS[50]), new Date(2025, 2, 5, 10)]]);
      expect(days.stepped()).toEqual(dayOf(SOURCE_SHLOKAS[50]));
      // A piece holds 25 records, so position 50 is the first of piece 2.
      expect(urls()).toEqual([shlokaPieceUrl(2)]);
      expect(fakes.store.writes.map(([key]) => key)).toEqual([...SHLOKA_KEYS]);
      expect(fakes.store.get('date_of_shloka')).toBe(TODAY);

      expect(await days.step()).toEqual(dayOf(SOURCE_SHLOKAS[50]));
      // Still five writes: the second call returns the promise kept for today. A fresh same-day
      // step would have written the stored values back and made ten.
      expect(fakes.store.writes).toHaveLength(SHLOKA_KEYS.length);
    });

    it('a piece that does not come after its three requests gives no verse and stores nothing; the run does not ask again', async () => {
      // Set before the step begins, so that waits between the requests run on the fake clock.
      vi.useFakeTimers();
      fetch.mockResolvedValue({ ok: false, status: 503, json: async () => null });
      const { fakes, days, day } = step({ shloka_id_day: '100', date_of_shloka: YESTERDAY, shloka_day: 'कल का श्लोक' });
      await vi.runAllTimersAsync();
      expect(await day).toEqual(NO_SHLOKA);
      expect(days.stepped()).toEqual(NO_SHLOKA);
      expect(urls()).toEqual(Array(3).fill(shlokaPieceUrl(4)));
      expect(fakes.store.writes).toEqual([]);
      // A failed outcome is kept for the day as well, so asking again in this run gives the same
      // empty result and the count stays at three.
      expect(await days.step()).toEqual(NO_SHLOKA);
      expect(fetch).toHaveBeenCalledTimes(3);
    });

    it('across midnight the next day’s step is a new one, told to the pages that follow; one whose piece comes after the next day’s step began stores nothing', async () => {
      // yesterday's shloka was id 575; today's piece (23) is held until the next day's step is under way
      let release!: () => void;
      // The promise runs its callback at once, so `release` is already set when it is called
      // further down.
      const held = new Promise<void>((resolve) => (release = resolve));
      fetch.mockImplementationOnce(async () => {
        await held;
        return { ok: true, status: 200, json: async () => SOURCE_SHLOKAS.slice(575, 600) };
      });
      const { fakes, days, day } = step({ shloka_id_day: '575', date_of_shloka: YESTERDAY });
      const followed = vi.fn();
      const stopped = vi.fn();
      days.follow(followed);
      // Follows and stops in one go, so this callback must stay silent while `followed` hears the
      // later steps.
      days.follow(stopped)();

      fakes.clock.set(new Date(2025, 2, 6, 0, 1));
      // The first step is still waiting and has stored nothing, so the new step also starts from
      // id 575.
      const next = days.step();
      expect(next).not.toBe(day);
      release();
      // the late step shows its record; the next day's goes on from the same stored id
      expect(await day).toEqual(dayOf(SOURCE_SHLOKAS[575]));
      expect(await next).toEqual(dayOf(SOURCE_SHLOKAS[575]));
      // Id 576 under the new date, not 577: the late step did not move the stored id on.
      expect(fakes.store.entries()).toMatchObject({ shloka_id_day: '576', date_of_shloka: '6/3/2025' });
      expect(fakes.store.writes.map(([key]) => key)).toEqual([...SHLOKA_KEYS]);

      fakes.clock.set(new Date(2025, 2, 7, 9));
      expect(await days.step()).toEqual(dayOf(SOURCE_SHLOKAS[576]));
      // Two calls for three steps: the replaced step is not told, and each date is the moment its
      // step began.
      expect(followed.mock.calls).toEqual([
        [dayOf(SOURCE_SHLOKAS[575]), new Date(2025, 2, 6, 0, 1)],
        [dayOf(SOURCE_SHLOKAS[576]), new Date(2025, 2, 7, 9)],
      ]);
      expect(stopped).not.toHaveBeenCalled();
    });

    it.each([
      ['comes', () => undefined, '201'],
      ['fails', (f: typeof fetch) => f.mockResolvedValue({ ok: false, status: 404, json: async () => null }), ''],
    ])('takes over the early load of the day’s piece when it %s: one load in all', async (_, spoil, shown) => {
      vi.useFakeTimers();
      spoil(fetch);
      // The two cases use different pieces: position 200 lies in piece 8 and position 225 in piece
      // 9.
      const store = new FakeKeyValueStore({ shloka_id_day: shown === '' ? '225' : '200', date_of_shloka: YESTERDAY });
      loadShlokaPieceAhead(store, TODAY);
      await vi.runAllTimersAsync();
      // Counted rather than fixed, as the number of requests may differ between a load that comes
      // and one that fails.
      const loads = fetch.mock.calls.length;
      // The new store gets the same id and date, so day and position match the early load;
      // otherwise the step would load for itself.
      const { day } = step(store.entries());
      await vi.runAllTimersAsync();
      expect((await day).ahloka_id).toBe(shown);
      expect(fetch).toHaveBeenCalledTimes(loads);
    });
  });
});
