/**
 * Cuts the shloka table (src/assets/data/shlokas.json, or the file given) into the pieces that
 * the app fetches, src/assets/data/shlokas/<n>.json; run it after replacing the table:
 *
 *   npx tsx tools/make-shloka-pieces.ts [shlokas.json]
 *
 * A table with a problem the app would trip over (see tools/check-content.ts) is not cut.
 */
import { readFileSync } from 'node:fs';
import { checkShlokaTable } from '../src/app/devotional/shloka-rules';
import type { ShlokaRecord } from '../src/app/devotional/shloka-table';
import { DATA_DIR, SHLOKA_PIECES_DIR, writeShlokaPieces } from './lib/content-files';

const file = process.argv[2] ?? `${DATA_DIR}shlokas.json`;
const table: unknown = JSON.parse(readFileSync(file, 'utf8'));
const problems = checkShlokaTable(table);
if (problems.length) {
  for (const p of problems) console.error(`${file}: PROBLEM ${p}`);
  process.exit(1);
}
const pieces = writeShlokaPieces(table as ShlokaRecord[]);
console.log(`wrote ${pieces} pieces of ${file} to ${SHLOKA_PIECES_DIR}`);
