/** One verse (or short run of verses) of the built-in Bhagavad Gita table; all fields are texts. */
export interface ShlokaRecord {
  id: string;
  Chapter: string;
  Shlok: string;
  Arth: string;
}

/** Number of records in the built-in table. */
export const SHLOKA_COUNT = 643;

/**
 * The table ships in pieces of this many records beside the app (not in the start bundle):
 * piece n holds positions n × 25 to n × 25 + 24, the last piece the 18 records from 625 on.
 * tools/make-shloka-pieces.ts cuts them from src/assets/data/shlokas.json.
 */
export const SHLOKA_PIECE_SIZE = 25;

/** The address of piece `piece` (0 for the records with ids "1" to "25"). */
export function shlokaPieceUrl(piece: number): string {
  return `assets/data/shlokas/${piece}.json`;
}

const pieces = new Map<number, readonly ShlokaRecord[]>();
const loading = new Map<number, Promise<readonly ShlokaRecord[]>>();

function inTable(position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < SHLOKA_COUNT;
}

function isRecord(r: unknown): r is ShlokaRecord {
  if (typeof r !== 'object' || r === null) return false;
  const { id, Chapter, Shlok, Arth } = r as Record<string, unknown>;
  return typeof id === 'string' && typeof Chapter === 'string' && typeof Shlok === 'string' && typeof Arth === 'string';
}

/** How long one request for a piece may take, its body included, before it counts as failed. */
export const PIECE_TIME_LIMIT_MS = 10_000;

/**
 * The pauses before a failed piece is asked for again: a piece is asked for at most three times
 * in one load (a phone that lost its connection for a moment, or a proxy's page, gets a second
 * and a third chance), then the load fails.
 */
export const PIECE_RETRY_PAUSES_MS: readonly number[] = [1_000, 2_000];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One request for a piece, within the time limit; a reply that is not the piece's records fails. */
async function fetchPieceOnce(piece: number): Promise<readonly ShlokaRecord[]> {
  const url = shlokaPieceUrl(piece);
  const controller = new AbortController();
  // the request, its body included, is given up at the time limit
  const timer = setTimeout(() => controller.abort(), PIECE_TIME_LIMIT_MS);
  let body: unknown;
  try {
    const reply = await fetch(url, { signal: controller.signal });
    if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`);
    body = await reply.json();
  } finally {
    clearTimeout(timer);
  }
  const first = piece * SHLOKA_PIECE_SIZE;
  const length = Math.min(SHLOKA_PIECE_SIZE, SHLOKA_COUNT - first);
  // records are found by position: a piece cut to another size (or out of order) would show the
  // wrong verse, so each record must carry the id of its position
  if (!Array.isArray(body) || body.length !== length || !body.every((r, i) => isRecord(r) && r.id === String(first + i + 1))) {
    throw new Error(`${url}: not the ${length} shloka records from id ${first + 1}`);
  }
  return Object.freeze(body.map((r: ShlokaRecord) => Object.freeze({ id: r.id, Chapter: r.Chapter, Shlok: r.Shlok, Arth: r.Arth })));
}

/** The piece, asked for again after a pause when a request fails, a bounded number of times. */
async function fetchPiece(piece: number): Promise<readonly ShlokaRecord[]> {
  for (const wait of PIECE_RETRY_PAUSES_MS) {
    try {
      return await fetchPieceOnce(piece);
    } catch {
      await pause(wait);
    }
  }
  return fetchPieceOnce(piece);
}

/**
 * Loads the piece that holds `position` (once; each request within the time limit, a failed one
 * asked again after a pause, at most three in all; a load that fails rejects, and the next call
 * starts a new one) and resolves with the record there. A position outside the table resolves with
 * nothing and fetches nothing.
 */
export function loadShlokaAt(position: number): Promise<ShlokaRecord | undefined> {
  if (!inTable(position)) return Promise.resolve(undefined);
  const piece = Math.floor(position / SHLOKA_PIECE_SIZE);
  let load = loading.get(piece);
  if (!load) {
    load = fetchPiece(piece).then(
      (records) => {
        pieces.set(piece, records);
        return records;
      },
      (error: unknown) => {
        loading.delete(piece);
        throw error;
      },
    );
    loading.set(piece, load);
  }
  return load.then(() => shlokaAt(position));
}

/**
 * The record at `position` (0 for id "1") once its piece is loaded; undefined outside the table
 * or while its piece is not at hand.
 */
export function shlokaAt(position: number): ShlokaRecord | undefined {
  if (!inTable(position)) return undefined;
  return pieces.get(Math.floor(position / SHLOKA_PIECE_SIZE))?.[position % SHLOKA_PIECE_SIZE];
}
