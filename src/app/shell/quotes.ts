/** One saying of the built-in list; all three fields are texts. */
export interface QuoteRecord {
  id: string;
  quote_id: string;
  quote_full: string;
}

/** The sayings ship as a data file beside the app, fetched once at start-up (not part of the start bundle). */
export const QUOTE_LIST_URL = 'assets/data/quotes.json';

let loading: Promise<readonly QuoteRecord[]> | undefined;
/** The request sent before the framework starts, kept for the day's step whatever its outcome. */
let ahead: Promise<readonly QuoteRecord[]> | undefined;

function isRecord(r: unknown): r is QuoteRecord {
  if (typeof r !== 'object' || r === null) return false;
  const { id, quote_id, quote_full } = r as Record<string, unknown>;
  return typeof id === 'string' && typeof quote_id === 'string' && typeof quote_full === 'string';
}

async function fetchList(): Promise<readonly QuoteRecord[]> {
  const reply = await fetch(QUOTE_LIST_URL);
  if (!reply.ok) throw new Error(`${QUOTE_LIST_URL}: HTTP ${reply.status}`);
  const body: unknown = await reply.json();
  if (!Array.isArray(body) || body.length === 0 || !body.every(isRecord)) {
    throw new Error(`${QUOTE_LIST_URL}: not a list of sayings`);
  }
  // texts are kept exactly as shipped: line breaks and outer blanks belong to the saying
  return Object.freeze(body.map((r: QuoteRecord) => Object.freeze({ id: r.id, quote_id: r.quote_id, quote_full: r.quote_full })));
}

/**
 * The built-in list of sayings, in list order, fetched once and then shared. A failed load
 * rejects; the next call tries again, but for the first call after `loadQuotesAhead`, which
 * takes over the request sent ahead, failed or not (one request for the start).
 */
export function loadQuotes(): Promise<readonly QuoteRecord[]> {
  const early = ahead;
  if (early) {
    ahead = undefined;
    return early;
  }
  loading ??= fetchList().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Sends the sayings' request now, before the day's step asks for the list (which then takes it over). */
export function loadQuotesAhead(): void {
  if (ahead || loading) return;
  ahead = loadQuotes();
  ahead.catch(() => undefined);
}
