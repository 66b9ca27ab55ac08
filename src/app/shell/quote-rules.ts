import type { QuoteRecord } from './quotes';

/**
 * Checks of the built-in sayings (assets/data/quotes.json). Used by the unit tests and by
 * tools/check-content.ts, so a replacement list can be checked before it ships; the app itself
 * does not run them.
 */

export const QUOTE_COUNT = 425;
export const LAST_QUOTE_ID = 433;

const MARKUP = /[<>&]/;
const DEVANAGARI = /[\u0900-\u097F]/;

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/**
 * What the app relies on: 425 records of three texts; `quote_id` "1".."425" in list order;
 * `id` rising from "1" to "433" and equal to `quote_id` for the first six records only; every
 * saying a non-empty, distinct, plain Devanagari text. Returns the problems found (none: []).
 */
export function checkQuoteList(list: unknown): string[] {
  if (!Array.isArray(list)) return ['the list is not an array'];
  const problems: string[] = [];
  if (list.length !== QUOTE_COUNT) problems.push(`${list.length} records, expected ${QUOTE_COUNT}`);
  const seen = new Map<string, number>();
  let lastId = 0;
  list.forEach((r: Partial<Record<keyof QuoteRecord, unknown>> | null, i) => {
    const at = `record ${i + 1}`;
    if (!r || !isText(r.id) || !isText(r.quote_id) || !isText(r.quote_full)) {
      problems.push(`${at}: id, quote_id and quote_full must all be texts`);
      return;
    }
    if (r.quote_id !== String(i + 1)) problems.push(`${at}: quote_id is "${r.quote_id}", expected "${i + 1}"`);
    if (!/^[1-9]\d*$/.test(r.id) || Number(r.id) <= lastId) problems.push(`${at}: id "${r.id}" does not rise`);
    else lastId = Number(r.id);
    if ((r.id === r.quote_id) !== i < 6) problems.push(`${at}: id "${r.id}" ${i < 6 ? 'differs from' : 'equals'} quote_id`);
    const text = r.quote_full;
    if (text.trim() === '') problems.push(`${at}: empty saying`);
    else if (!DEVANAGARI.test(text)) problems.push(`${at}: no Devanagari text`);
    if (MARKUP.test(text)) problems.push(`${at}: markup (<, > or &) in the saying`);
    if (text.length < 17 || text.length > 1028) problems.push(`${at}: ${text.length} characters, outside 17..1028`);
    const twin = seen.get(text);
    if (twin !== undefined) problems.push(`${at}: same saying as record ${twin}`);
    seen.set(text, i + 1);
  });
  if (list.length === QUOTE_COUNT && lastId !== LAST_QUOTE_ID) problems.push(`last id is ${lastId}, expected ${LAST_QUOTE_ID}`);
  return problems;
}

/** Rank value of the sorted lengths (nearest-rank). */
function rank(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * The form of the publisher's list, which the app does not depend on but keeps as it is
 * (line breaks and outer blanks are stored and shown unchanged): the length spread, 12 sayings
 * with 28 line breaks in all, 167 ending and 2 beginning with a blank. Returns the differences.
 */
export function describeQuoteForm(list: readonly QuoteRecord[]): string[] {
  const notes: string[] = [];
  const texts = list.map((r) => r.quote_full);
  const lengths = texts.map((t) => t.length).sort((a, b) => a - b);
  const expect = (what: string, got: number, want: number) => {
    if (got !== want) notes.push(`${what}: ${got}, the publisher's list has ${want}`);
  };
  if (rank(lengths, 0.25) >= 132) notes.push(`a quarter should be under 132 characters (lower quartile ${rank(lengths, 0.25)})`);
  if (rank(lengths, 0.5) >= 186) notes.push(`half should be under 186 characters (median ${rank(lengths, 0.5)})`);
  if (rank(lengths, 0.75) >= 278) notes.push(`three quarters should be under 278 characters (upper quartile ${rank(lengths, 0.75)})`);
  expect('sayings over 500 characters', lengths.filter((n) => n > 500).length, 25);
  expect('sayings with line breaks', texts.filter((t) => t.includes('\n')).length, 12);
  expect('line breaks in all', texts.reduce((n, t) => n + (t.match(/\n/g)?.length ?? 0), 0), 28);
  expect('sayings ending with a blank', texts.filter((t) => t.endsWith(' ')).length, 167);
  expect('sayings beginning with a blank', texts.filter((t) => t.startsWith(' ')).length, 2);
  return notes;
}
