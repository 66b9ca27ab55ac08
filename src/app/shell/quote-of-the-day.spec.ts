/*
 * Tests the daily draw in two layers: `pickQuoteOfTheDay` directly, with a fixed clock, a preset
 * random number and a small store, and then the service that wraps it in a promise. The store's
 * list of writes shows both whether a pick was made and in which order its two values were saved.
 */
import { TestBed } from '@angular/core/testing';
import { FakeClock, FakeKeyValueStore, FakeRandom, installPlatformFakes } from '../platform/testing/fakes';
import { pickQuoteOfTheDay, QUOTE_DATE_KEY, QUOTE_KEY, QuoteOfTheDay } from './quote-of-the-day';
import { QuoteRecord } from './quotes';

/**
 * 425 records, five more than take part in the draw, so a draw that reached too far would find a
 * saying and be noticed.
 */
const QUOTES: QuoteRecord[] = Array.from({ length: 425 }, (_, i) => ({
  id: String(i + 1),
  quote_id: String(i + 1),
  quote_full: `saying ${i + 1}`,
}));

/** 5 March 2024, local time. */
const MARCH_5 = new Date(2024, 2, 5, 9, 30);

function run(stored: Record<string, string>, random: number, quotes: readonly QuoteRecord[] = QUOTES) {
  const store = new FakeKeyValueStore(stored);
  const rng = new FakeRandom(random);
  pickQuoteOfTheDay(quotes, store, new FakeClock(MARCH_5), rng);
  return { store, rng };
}

describe('pickQuoteOfTheDay', () => {
  it('keeps the stored pair when the stored date is today', () => {
    const { store, rng } = run({ [QUOTE_DATE_KEY]: '5/3/2024', [QUOTE_KEY]: 'kept' }, 0.5);
    expect(store.writes).toEqual([]);
    // The date is compared before the draw, so a kept quote uses up no random number.
    expect(rng.calls).toBe(0);
    expect(store.get(QUOTE_KEY)).toBe('kept');
  });

  it.each([
    ['never picked', {}],
    ['leading zeros', { [QUOTE_DATE_KEY]: '05/03/2024' }],
    ['the clock set back a day', { [QUOTE_DATE_KEY]: '6/3/2024' }],
    ['yesterday', { [QUOTE_DATE_KEY]: '4/3/2024', [QUOTE_KEY]: 'old' }],
  ])('makes a new pick when the stored date is %s', (_case, stored: Record<string, string>) => {
    const { store } = run(stored, 0.5);
    // floor(0.5 * 420) = 210 → the 211th saying; the saying first, then the date
    expect(store.writes).toEqual([
      [QUOTE_KEY, 'saying 211'],
      [QUOTE_DATE_KEY, '5/3/2024'],
    ]);
  });

  // 0.9999999 * 420 is just under 420, so the floor gives index 419, the 420th saying. The cap at
  // 419 also covers a product that rounds up to 420.
  it.each([
    [0, 'saying 1'],
    [0.9999999, 'saying 420'],
    [1 - Number.EPSILON, 'saying 420'],
  ])('random %s picks %s (the last five are never drawn)', (random, expected) => {
    expect(run({}, random).store.get(QUOTE_KEY)).toBe(expected);
  });

  it('stores a saying with line breaks and blanks exactly', () => {
    const quotes = [{ id: '1', quote_id: '1', quote_full: ' पहली पंक्ति\nदूसरी पंक्ति ' }];
    expect(run({}, 0, quotes).store.get(QUOTE_KEY)).toBe(' पहली पंक्ति\nदूसरी पंक्ति ');
  });

  it('keeps what is stored when the list does not hold the drawn position', () => {
    // 0.5 draws index 210, which a list of ten does not hold. Neither value is written, so the old
    // date stays and a later run that day can draw again.
    const { store } = run({ [QUOTE_KEY]: 'old', [QUOTE_DATE_KEY]: '1/3/2024' }, 0.5, QUOTES.slice(0, 10));
    expect(store.writes).toEqual([]);
  });
});

describe('QuoteOfTheDay.whenPicked', () => {
  it('resolves with the new pick on a first launch', async () => {
    const fakes = installPlatformFakes({ now: MARCH_5, random: [0] });
    const quote = TestBed.inject(QuoteOfTheDay);
    let seen: string | undefined;
    void quote.whenPicked().then((q) => (seen = q));
    // One turn of the microtask queue: had the promise been resolved already, `seen` would be set
    // by now.
    await Promise.resolve();
    expect(seen).toBeUndefined();

    quote.pick(QUOTES);
    expect(await quote.whenPicked()).toBe('saying 1');
    expect(fakes.store.get(QUOTE_DATE_KEY)).toBe('5/3/2024');
  });

  it('resolves with the kept saying on a later launch the same day, and with "" when there is none', async () => {
    installPlatformFakes({ now: MARCH_5, store: { [QUOTE_KEY]: 'today', [QUOTE_DATE_KEY]: '5/3/2024' } });
    const quote = TestBed.inject(QuoteOfTheDay);
    // An empty list does no harm here, because the stored date is today's and the pick returns
    // before reading it; the promise still resolves with the stored saying.
    quote.pick([]);
    expect(await quote.whenPicked()).toBe('today');

    // The service is a root singleton whose promise settles only once, so the second case needs a
    // fresh injector.
    TestBed.resetTestingModule();
    installPlatformFakes({ now: MARCH_5 });
    const empty = TestBed.inject(QuoteOfTheDay);
    empty.pick([]);
    expect(await empty.whenPicked()).toBe('');
  });
});
