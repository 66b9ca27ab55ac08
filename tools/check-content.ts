/**
 * Checks the built-in content files against what the app relies on, and against the form of the
 * publisher's content:
 *
 *   npx tsx tools/check-content.ts [quotes.json] [shlokas.json]
 *
 * Defaults to the src/assets/data/ files. Exits 1 on a problem the app would trip over, or when
 * the pieces the app fetches (src/assets/data/shlokas/) are not those of the shloka table (run
 * tools/make-shloka-pieces.ts); differences in form (counts of line breaks, lengths, ...) are
 * listed but only fail with --strict.
 */
import { readFileSync } from 'node:fs';
import { checkQuoteList, describeQuoteForm } from '../src/app/shell/quote-rules';
import { checkShlokaTable, describeShlokaForm } from '../src/app/devotional/shloka-rules';
import type { QuoteRecord } from '../src/app/shell/quotes';
import type { ShlokaRecord } from '../src/app/devotional/shloka-table';
import { SHLOKA_PIECES_DIR, stalePieces } from './lib/content-files';

const ROOT = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const strict = args.includes('--strict');
const [quotesFile = `${ROOT}src/assets/data/quotes.json`, shlokasFile = `${ROOT}src/assets/data/shlokas.json`] = args.filter(
  (a) => !a.startsWith('--'),
);

function read(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return { unreadable: String(error) };
  }
}

let failed = false;
function report(name: string, problems: string[], notes: string[]): void {
  for (const p of problems) console.log(`${name}: PROBLEM ${p}`);
  for (const n of notes) console.log(`${name}: form    ${n}`);
  if (problems.length || (strict && notes.length)) failed = true;
  if (!problems.length && !notes.length) console.log(`${name}: ok`);
}

const quotes = read(quotesFile);
const quoteProblems = checkQuoteList(quotes);
report(quotesFile, quoteProblems, quoteProblems.length ? [] : describeQuoteForm(quotes as QuoteRecord[]));

const table = read(shlokasFile);
const tableProblems = checkShlokaTable(table);
report(shlokasFile, tableProblems, tableProblems.length ? [] : describeShlokaForm(table as ShlokaRecord[]));
if (!tableProblems.length) report(SHLOKA_PIECES_DIR, stalePieces(table as ShlokaRecord[]), []);

process.exit(failed ? 1 : 0);
