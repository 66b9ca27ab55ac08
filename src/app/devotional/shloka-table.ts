/** One verse (or short run of verses) of the built-in Bhagavad Gita table; all fields are texts. */
export interface ShlokaRecord {
  id: string;
  Chapter: string;
  Shlok: string;
  Arth: string;
}

/** The table ships as a data file beside the app, fetched on first use (not part of the start bundle). */
export const SHLOKA_TABLE_URL = 'assets/data/shlokas.json';

let table: readonly ShlokaRecord[] | undefined;
let loading: Promise<readonly ShlokaRecord[]> | undefined;

function isRecord(r: unknown): r is ShlokaRecord {
  if (typeof r !== 'object' || r === null) return false;
  const { id, Chapter, Shlok, Arth } = r as Record<string, unknown>;
  return typeof id === 'string' && typeof Chapter === 'string' && typeof Shlok === 'string' && typeof Arth === 'string';
}

async function fetchTable(): Promise<readonly ShlokaRecord[]> {
  const reply = await fetch(SHLOKA_TABLE_URL);
  if (!reply.ok) throw new Error(`${SHLOKA_TABLE_URL}: HTTP ${reply.status}`);
  const body: unknown = await reply.json();
  if (!Array.isArray(body) || body.length === 0 || !body.every(isRecord)) {
    throw new Error(`${SHLOKA_TABLE_URL}: not a list of shloka records`);
  }
  // the readers find a record by position only, so the order is kept exactly as shipped
  return Object.freeze(body.map((r: ShlokaRecord) => Object.freeze({ id: r.id, Chapter: r.Chapter, Shlok: r.Shlok, Arth: r.Arth })));
}

/**
 * Loads the table (assets/data/shlokas.json) once. Routes whose pages read it while they are
 * built await this in their loader, so the table is then at hand synchronously. A failed load
 * rejects and leaves the table empty; the next call tries again.
 */
export function loadShlokas(): Promise<readonly ShlokaRecord[]> {
  loading ??= fetchTable().then(
    (records) => (table = records),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded table; empty before `loadShlokas` has settled. */
export function shlokas(): readonly ShlokaRecord[] {
  return table ?? [];
}

/** The record at `position` (0 for id "1"), or undefined outside the table (or before it is loaded). */
export function shlokaAt(position: number): ShlokaRecord | undefined {
  const list = shlokas();
  return Number.isInteger(position) && position >= 0 && position < list.length ? list[position] : undefined;
}
