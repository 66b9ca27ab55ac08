import { inject, Injectable, InjectionToken } from '@angular/core';
import { Clock } from '../platform/clock';
import { KeyValueStore } from '../platform/key-value-store';
import { RandomSource } from '../platform/random-source';
import { dayKey } from './day-key';
import { loadQuotes, QuoteRecord } from './quotes';

export const QUOTE_KEY = 'quote_of_the_day';
export const QUOTE_DATE_KEY = 'date_of_quote';
/** Only the first 420 sayings of the list take part in the draw. */
export const QUOTE_POSITIONS = 420;

/** Where the built-in sayings come from (tests hand in their own list). */
export const QUOTE_LIST = new InjectionToken<() => Promise<readonly QuoteRecord[]>>('QUOTE_LIST', {
  providedIn: 'root',
  factory: () => loadQuotes,
});

/**
 * Picks the quote of the day unless today's is stored already. The stored date is compared
 * with today's day key as text (so "05/03/2024" is not today on 5 March 2024, and a clock set
 * back gives a new pick). The saying is stored first, then the date. A position the list does
 * not hold (a list that could not be loaded) keeps what is stored.
 */
export function pickQuoteOfTheDay(
  quotes: readonly QuoteRecord[],
  store: KeyValueStore,
  clock: Clock,
  random: RandomSource,
): void {
  const today = dayKey(clock.now());
  if (store.get(QUOTE_DATE_KEY) === today) return;
  const position = Math.min(Math.floor(random.next() * QUOTE_POSITIONS), QUOTE_POSITIONS - 1);
  const record = quotes[position];
  if (!record || typeof record.quote_full !== 'string') return;
  store.set(QUOTE_KEY, record.quote_full);
  store.set(QUOTE_DATE_KEY, today);
}

/**
 * The day's pick, run once per launch by the root component's second ready step.
 * The home page may be built before it; it shows the stored saying at once and then the one
 * `whenPicked()` resolves with, so a first launch (or the first launch of a day) shows the
 * day's saying too.
 */
@Injectable({ providedIn: 'root' })
export class QuoteOfTheDay {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);
  private readonly random = inject(RandomSource);
  private settle!: (quote: string) => void;
  private readonly picked = new Promise<string>((resolve) => (this.settle = resolve));

  /** Resolves with the stored `quote_of_the_day` ("" when none) once the day's pick has run. */
  whenPicked(): Promise<string> {
    return this.picked;
  }

  /** Picks (or keeps) the day's saying from `quotes` and lets the readers know. */
  pick(quotes: readonly QuoteRecord[]): void {
    try {
      pickQuoteOfTheDay(quotes, this.store, this.clock, this.random);
    } finally {
      this.settle(this.store.get(QUOTE_KEY) ?? '');
    }
  }
}
