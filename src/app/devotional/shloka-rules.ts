import { SHLOKA_COUNT, SHLOKA_PIECE_SIZE, type ShlokaRecord } from './shloka-table';

/**
 * Checks of the built-in shloka table (src/assets/data/shlokas.json, the one source of the
 * pieces the app fetches) and the cut into pieces. Used by the unit tests and by the content
 * tools, so a replacement table can be checked before it ships; the app itself does not run them.
 */

/** The table cut into the pieces the app fetches: piece n holds the records from position n × size. */
export function splitShlokaTable<T>(table: readonly T[]): T[][] {
  const pieces: T[][] = [];
  for (let first = 0; first < table.length; first += SHLOKA_PIECE_SIZE) pieces.push(table.slice(first, first + SHLOKA_PIECE_SIZE));
  return pieces;
}

/** The chapters as runs of ids: chapter, number of records, first id. */
export const CHAPTER_RUNS: readonly { chapter: number; records: number; first: number }[] = [
  [1, 39], [2, 69], [3, 42], [4, 41], [5, 27], [6, 41], [7, 29], [8, 26], [9, 34],
  [10, 40], [11, 51], [12, 15], [13, 29], [14, 23], [15, 17], [16, 18], [17, 27], [18, 75],
].reduce<{ chapter: number; records: number; first: number }[]>((runs, [chapter, records]) => {
  const prev = runs[runs.length - 1];
  runs.push({ chapter, records, first: prev ? prev.first + prev.records : 1 });
  return runs;
}, []);

/** The chapter of each position, from the runs. */
function chapterAt(position: number): number {
  const run = CHAPTER_RUNS.find((r) => position + 1 >= r.first && position + 1 < r.first + r.records);
  return run?.chapter ?? 0;
}

const MARKUP = /[<>&]/;

/**
 * What the readers rely on: 643 records of four texts; the record at position p has id p + 1;
 * the chapters are the fixed runs of ids; no Shlok or Arth is empty or carries markup.
 * Returns the problems found (none: []).
 */
export function checkShlokaTable(table: unknown): string[] {
  if (!Array.isArray(table)) return ['the table is not an array'];
  const problems: string[] = [];
  if (table.length !== SHLOKA_COUNT) problems.push(`${table.length} records, expected ${SHLOKA_COUNT}`);
  table.forEach((r: Partial<Record<keyof ShlokaRecord, unknown>> | null, p) => {
    const at = `position ${p}`;
    if (!r || typeof r.id !== 'string' || typeof r.Chapter !== 'string' || typeof r.Shlok !== 'string' || typeof r.Arth !== 'string') {
      problems.push(`${at}: id, Chapter, Shlok and Arth must all be texts`);
      return;
    }
    if (r.id !== String(p + 1)) problems.push(`${at}: id "${r.id}", expected "${p + 1}"`);
    if (r.Chapter !== String(chapterAt(p))) problems.push(`${at}: Chapter "${r.Chapter}", expected "${chapterAt(p)}"`);
    for (const [field, text] of [['Shlok', r.Shlok], ['Arth', r.Arth]] as const) {
      if (text.trim() === '') problems.push(`${at}: empty ${field}`);
      if (MARKUP.test(text)) problems.push(`${at}: markup (<, > or &) in ${field}`);
    }
  });
  return problems;
}

const SHLOK_CHARS = /^[\u0900-\u0964\u0966-\u097F \n-]*$/u;
const DIGITS = /[0-9\u0966-\u096F]/;
const ARTH_CHARS = /^[\u0900-\u097F \n\x21-\x7E\u2018\u2019]*$/u;
const VERSE_ENDING = /\((\d+|\d+(?:, ?\d+)+|\d+-\d+)\}$/;
const SPEAKER = /(?:उ|\u0941)वाच/; // उवाच, also joined to the name as in श्रीभगवानुवाच

/**
 * The form of the publisher's table, which the readers show as stored but never parse: line
 * counts, lengths, verse ends, speaker lines, the verse numbers closing each Arth from id 96 on,
 * the total size. Returns the differences from that form.
 */
export function describeShlokaForm(table: readonly ShlokaRecord[]): string[] {
  const notes: string[] = [];
  const expect = (what: string, got: number, want: number) => {
    if (got !== want) notes.push(`${what}: ${got}, the publisher's table has ${want}`);
  };
  const ends = table.map((r) => r.Shlok.match(/।।/g)?.length ?? 0);
  table.forEach((r, p) => {
    const at = `id ${r.id}`;
    const lines = r.Shlok.split('\n');
    if (lines.length < 2 || lines.length > 10) notes.push(`${at}: Shlok has ${lines.length} lines (2..10)`);
    if (lines.some((l) => l.trim() === '')) notes.push(`${at}: Shlok has a blank line`);
    if (lines.some((l) => /^ {6}|\S {6,}$/.test(l))) notes.push(`${at}: a Shlok line has more than five outer blanks`);
    if (r.Shlok.length < 75 || r.Shlok.length > 448) notes.push(`${at}: Shlok is ${r.Shlok.length} characters (75..448)`);
    if (!SHLOK_CHARS.test(r.Shlok) || DIGITS.test(r.Shlok)) notes.push(`${at}: Shlok holds characters other than Devanagari, blanks, line feeds, hyphens`);
    if (ends[p] > 5) notes.push(`${at}: ${ends[p]} verse ends`);
    if (r.Arth.length < 84 || r.Arth.length > 974) notes.push(`${at}: Arth is ${r.Arth.length} characters (84..974)`);
    if (!ARTH_CHARS.test(r.Arth)) notes.push(`${at}: Arth holds unexpected characters`);
    if ((r.Arth.match(/\n/g)?.length ?? 0) > 1) notes.push(`${at}: Arth has more than one line feed`);
    const numbered = VERSE_ENDING.test(r.Arth);
    if (p >= 95 && !numbered) notes.push(`${at}: Arth does not end with its verse numbers "(n}"`);
    if (p < 95 && numbered) notes.push(`${at}: Arth ends with verse numbers before id 96`);
  });
  expect('records with one verse end', ends.filter((n) => n === 1).length, 600);
  expect('records with two to five verse ends', ends.filter((n) => n >= 2 && n <= 5).length, 41);
  expect('records with no verse end', ends.filter((n) => n === 0).length, 2);
  expect('records ending on a single danda', table.filter((r) => /[^।]।$/.test(r.Shlok.trimEnd())).length, 3);
  expect('records with the DOUBLE DANDA sign', table.filter((r) => r.Shlok.includes('\u0965')).length, 0);
  expect('records naming the speaker', table.filter((r) => SPEAKER.test(r.Shlok)).length, 31);
  expect('Arth values with a line feed', table.filter((r) => r.Arth.includes('\n')).length, 6);
  expect('Arth values beginning with blanks', table.filter((r) => r.Arth.startsWith(' ')).length, 2);
  expect('Arth values ending with blanks', table.filter((r) => r.Arth.endsWith(' ')).length, 65);
  const size = table.reduce((n, r) => n + r.Shlok.length + r.Arth.length, 0);
  if (Math.abs(size - 183_864) > 183_864 * 0.02) notes.push(`Shlok and Arth hold ${size} characters, the publisher's about 183,864`);
  return notes;
}
