import { inject, Injectable } from '@angular/core';
import { loadShlokaAt, SHLOKA_COUNT, ShlokaRecord, shlokaAt } from '../devotional/shloka-table';
import { Clock } from '../platform/clock';
import { KeyValueStore } from '../platform/key-value-store';
import { dayKey } from './day-key';

/** The home page's fields for the day's shloka (`ahloka_id` is the page's own spelling). */
export interface ShlokaOfDay {
  shloka: string;
  arth: string;
  chapter: string;
  ahloka_id: string;
}

/** The keys of the shloka of the day, in the order a new day writes them. */
export const SHLOKA_KEYS = ['shloka_day', 'arth_day', 'shloka_id_day', 'date_of_shloka', 'chapter_day'] as const;

/**
 * The position of the day's record after the stored id: the record after id n sits at
 * position n, and after the last id the table starts again. Nothing stored counts as 0.
 * A stored id that is not a whole number from 1 to 643 (a damaged store) restarts the table
 * rather than naming a record that does not exist.
 */
export function nextShlokaPosition(storedId: string | null): number {
  if (storedId === null) return 0;
  if (!/^[0-9]+$/.test(storedId)) return 0;
  const n = Number(storedId);
  if (n < 1 || n > SHLOKA_COUNT) return 0;
  return n === SHLOKA_COUNT ? 0 : n;
}

/** The shloka of the day as stored ("" for a key never written). */
export function storedShloka(store: KeyValueStore): ShlokaOfDay {
  return {
    shloka: store.get('shloka_day') ?? '',
    arth: store.get('arth_day') ?? '',
    chapter: store.get('chapter_day') ?? '',
    ahloka_id: store.get('shloka_id_day') ?? '',
  };
}

/**
 * The daily step: on a new day (a day key other than the stored `date_of_shloka`) the record
 * after the stored one becomes the shloka of the day and is stored; on the same day the stored
 * values stay and are handed to the page.
 */
export function stepShloka(
  store: KeyValueStore,
  today: string,
  recordAt: (position: number) => ShlokaRecord | undefined,
): ShlokaOfDay {
  if (store.get('date_of_shloka') === today) {
    const day = storedShloka(store);
    // written back as they are (a key never written stays unwritten)
    for (const key of SHLOKA_KEYS) {
      const value = store.get(key);
      if (value !== null) store.set(key, value);
    }
    return day;
  }

  const record = recordAt(nextShlokaPosition(store.get('shloka_id_day')));
  // without the table there is nothing to show; the store keeps yesterday's values
  if (!record) return { shloka: '', arth: '', chapter: '', ahloka_id: '' };

  store.set('shloka_day', record.Shlok);
  store.set('arth_day', record.Arth);
  store.set('shloka_id_day', record.id);
  store.set('date_of_shloka', today);
  store.set('chapter_day', record.Chapter);
  return { shloka: record.Shlok, arth: record.Arth, chapter: record.Chapter, ahloka_id: record.id };
}

/**
 * The shloka of the day over the built-in table. On the same day `step` uses the stored values
 * at once and fetches nothing; on a new day it first loads the one piece of the table that holds
 * the day's record (a piece that cannot be loaded leaves yesterday's values and shows nothing).
 */
@Injectable({ providedIn: 'root' })
export class ShlokaOfTheDay {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);

  step(): Promise<ShlokaOfDay> {
    const today = dayKey(this.clock.now());
    const piece = loadDayPiece(this.store, today);
    if (!piece) return Promise.resolve(stepShloka(this.store, today, shlokaAt));
    return piece.then(
      () => stepShloka(this.store, today, shlokaAt),
      () => stepShloka(this.store, today, () => undefined),
    );
  }
}

/**
 * Starts loading the piece of the table that holds the day's record before the framework starts,
 * when the day's step will need it (a new day); the step then finds it loaded or on its way.
 */
export function loadShlokaPieceAhead(store: KeyValueStore, today: string): void {
  loadDayPiece(store, today)?.catch(() => undefined);
}

/** Loads the piece with the day's record when the day's step needs it (a new day); nothing on the same day. */
function loadDayPiece(store: KeyValueStore, today: string): Promise<unknown> | undefined {
  if (store.get('date_of_shloka') === today) return undefined;
  return loadShlokaAt(nextShlokaPosition(store.get('shloka_id_day')));
}
