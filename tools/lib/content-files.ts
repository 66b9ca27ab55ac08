/**
 * Writing and comparing the built-in data files under src/assets/data/: the record lists, and
 * the pieces of the shloka table that the app fetches (src/assets/data/shlokas/<n>.json).
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { splitShlokaTable } from '../../src/app/devotional/shloka-rules';
import type { ShlokaRecord } from '../../src/app/devotional/shloka-table';

export const DATA_DIR = new URL('../../src/assets/data/', import.meta.url).pathname;
export const SHLOKA_PIECES_DIR = `${DATA_DIR}shlokas/`;

/** A list of records as the data files hold it: one record a line, so replacing one record is a one-line diff. */
export function recordsText(records: readonly unknown[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

/** The piece files of the table, by file name ("0.json", "1.json", ...). */
function pieceFiles(table: readonly ShlokaRecord[]): Map<string, string> {
  return new Map(splitShlokaTable(table).map((piece, n) => [`${n}.json`, recordsText(piece)]));
}

function piecesIn(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
}

/** Writes the table's pieces into `dir` and removes piece files the cut no longer has; returns their number. */
export function writeShlokaPieces(table: readonly ShlokaRecord[], dir = SHLOKA_PIECES_DIR): number {
  const files = pieceFiles(table);
  mkdirSync(dir, { recursive: true });
  for (const old of piecesIn(dir)) if (!files.has(old)) rmSync(dir + old);
  for (const [name, text] of files) writeFileSync(dir + name, text);
  return files.size;
}

/** How the piece files in `dir` differ from the table's cut ([] when they are in step). */
export function stalePieces(table: readonly ShlokaRecord[], dir = SHLOKA_PIECES_DIR): string[] {
  const files = pieceFiles(table);
  const notes = piecesIn(dir)
    .filter((f) => !files.has(f))
    .map((f) => `${f}: not a piece of this table`);
  for (const [name, text] of files) {
    if (!existsSync(dir + name)) notes.push(`${name}: missing`);
    else if (readFileSync(dir + name, 'utf8') !== text) notes.push(`${name}: differs from the table`);
  }
  return notes;
}
