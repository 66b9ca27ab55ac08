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

/** What the home page and the shloka page show when there is no day's record (its piece never came). */
export const NO_SHLOKA: ShlokaOfDay = Object.freeze({ shloka: '', arth: '', chapter: '', ahloka_id: '' });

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
  if (!record) return NO_SHLOKA;

  store.set('shloka_day', record.Shlok);
  store.set('arth_day', record.Arth);
  store.set('shloka_id_day', record.id);
  store.set('date_of_shloka', today);
  store.set('chapter_day', record.Chapter);
  return { shloka: record.Shlok, arth: record.Arth, chapter: record.Chapter, ahloka_id: record.id };
}

/** The day's step of this run: the day it stepped, its end, and what it gave once it has ended. */
interface DayStep {
  readonly today: string;
  readonly done: Promise<ShlokaOfDay>;
  outcome?: ShlokaOfDay;
}

/**
 * The shloka of the day over the built-in table, one step per day in a run of the app, shared by
 * the home page (which runs it as it is built) and the shloka page (which shows what it gave). On
 * the same day the step uses the stored values at once and fetches nothing; on a new day it first
 * loads the one piece of the table that holds the day's record and stores that record once it is
 * in. A piece that cannot be loaded stores nothing (the next run tries the day again) and gives
 * no verse, on both pages alike.
 */
@Injectable({ providedIn: 'root' })
export class ShlokaOfTheDay {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);
  private current?: DayStep;
  /** Pages that wait for a step when none has begun yet in this run. */
  private readonly waiting: ((day: ShlokaOfDay) => void)[] = [];

  /**
   * The daily step. A home page built again on the same day in the same run gets the step already
   * taken (or under way), not a second one.
   */
  step(): Promise<ShlokaOfDay> {
    const today = dayKey(this.clock.now());
    if (this.current?.today === today) return this.current.done;
    const piece = loadDayPiece(this.store, today);
    let run: DayStep;
    if (!piece) {
      const outcome = stepShloka(this.store, today, shlokaAt);
      run = { today, done: Promise.resolve(outcome), outcome };
    } else {
      const end = (recordAt: (position: number) => ShlokaRecord | undefined): ShlokaOfDay => {
        run.outcome = stepShloka(this.store, today, recordAt);
        return run.outcome;
      };
      run = { today, done: piece.then(() => end(shlokaAt), () => end(() => undefined)) };
    }
    this.current = run;
    for (const follow of this.waiting.splice(0)) void run.done.then(follow);
    return run.done;
  }

  /** What this run's step gave, once it has ended; nothing while it is under way or before it. */
  stepped(): ShlokaOfDay | undefined {
    return this.current?.outcome;
  }

  /** Whether this run's step is under way (a new day's piece still on its way). */
  stepping(): boolean {
    return this.current !== undefined && this.current.outcome === undefined;
  }

  /**
   * The day's shloka once the step has ended: this run's step, or, when no home page has stepped
   * yet in this run (the app opened on another page), the first step to come.
   */
  whenStepped(): Promise<ShlokaOfDay> {
    if (this.current) return this.current.done;
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The early load of the day's piece, until the day's step takes it over. */
let ahead: { today: string; position: number; load: Promise<unknown> } | undefined;

/**
 * Starts loading the piece of the table that holds the day's record before the framework starts,
 * when the day's step will need it (a new day); the step then takes this load over, finished or
 * on its way (a load that failed early is not made again: one load per day and run).
 */
export function loadShlokaPieceAhead(store: KeyValueStore, today: string): void {
  if (store.get('date_of_shloka') === today) return;
  const position = nextShlokaPosition(store.get('shloka_id_day'));
  const load = loadShlokaAt(position);
  load.catch(() => undefined);
  ahead = { today, position, load };
}

/** Loads the piece with the day's record when the day's step needs it (a new day); nothing on the same day. */
function loadDayPiece(store: KeyValueStore, today: string): Promise<unknown> | undefined {
  if (store.get('date_of_shloka') === today) return undefined;
  const position = nextShlokaPosition(store.get('shloka_id_day'));
  const early = ahead;
  ahead = undefined;
  if (early && early.today === today && early.position === position) return early.load;
  return loadShlokaAt(position);
}
