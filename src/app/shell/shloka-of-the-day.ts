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

/** A record of the table as the pages' fields. */
export function shlokaOfDayFrom(record: ShlokaRecord): ShlokaOfDay {
  return { shloka: record.Shlok, arth: record.Arth, chapter: record.Chapter, ahloka_id: record.id };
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
function storedShloka(store: KeyValueStore): ShlokaOfDay {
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
  return shlokaOfDayFrom(record);
}

/** A day's step of this run: the day it stepped, when it began, its end, and what it gave once it has ended. */
interface DayStep {
  readonly today: string;
  readonly began: Date;
  done: Promise<ShlokaOfDay>;
  outcome?: ShlokaOfDay;
}

/**
 * The shloka of the day over the built-in table, one step per day in a run of the app, shared by
 * the home page and the shloka page: whichever of them is built first on a day begins the day's
 * step, and the other takes the same step over. On the same day the step uses the stored values
 * at once and fetches nothing; on a new day it first loads the one piece of the table that holds
 * the day's record and stores that record once it is in. A piece that cannot be loaded stores
 * nothing (the next run tries the day again) and gives no verse, on both pages alike.
 */
@Injectable({ providedIn: 'root' })
export class ShlokaOfTheDay {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);
  private current?: DayStep;
  /** Pages that show each step of the run as it ends. */
  private readonly followers = new Set<(day: ShlokaOfDay, began: Date) => void>();

  /**
   * The day's step: the one this run has already taken (or has under way) today, else a new one.
   * A page built again on the same day in the same run gets the same step, not a second one.
   */
  step(): Promise<ShlokaOfDay> {
    const began = this.clock.now();
    const today = dayKey(began);
    if (this.current?.today === today) return this.current.done;
    const run = { today, began } as DayStep;
    this.current = run;
    if (this.store.get('date_of_shloka') === today) {
      run.outcome = stepShloka(this.store, today, shlokaAt);
      run.done = Promise.resolve(run.outcome);
      this.tell(run);
      return run.done;
    }
    const position = nextShlokaPosition(this.store.get('shloka_id_day'));
    const end = (recordAt: (position: number) => ShlokaRecord | undefined): ShlokaOfDay => {
      if (this.current === run) {
        run.outcome = stepShloka(this.store, today, recordAt);
        this.tell(run);
      } else {
        // a later day's step began before this one's piece came (across midnight): this one
        // shows its record but stores nothing, as the later one goes on from the same stored id
        const record = recordAt(position);
        run.outcome = record ? shlokaOfDayFrom(record) : NO_SHLOKA;
      }
      return run.outcome;
    };
    run.done = loadDayPiece(today, position).then(
      () => end(shlokaAt),
      () => end(() => undefined),
    );
    return run.done;
  }

  private tell(run: DayStep): void {
    for (const follow of [...this.followers]) follow(run.outcome!, run.began);
  }

  /** What this run's latest step gave, once it has ended; nothing while it is under way or before any. */
  stepped(): ShlokaOfDay | undefined {
    return this.current?.outcome;
  }

  /**
   * Calls `show` with the outcome of every step of this run that ends from now on (the one under
   * way, and each later day's), with the moment it began; a step that a later one has replaced
   * before it ended is not shown. Returns the call that stops it.
   */
  follow(show: (day: ShlokaOfDay, began: Date) => void): () => void {
    this.followers.add(show);
    return () => this.followers.delete(show);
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

/** Loads the piece with the day's record (at `position`) for a new day's step: the early load when it was for the same. */
function loadDayPiece(today: string, position: number): Promise<unknown> {
  const early = ahead;
  ahead = undefined;
  if (early && early.today === today && early.position === position) return early.load;
  return loadShlokaAt(position);
}
