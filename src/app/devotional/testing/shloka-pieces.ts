/// <reference types="node" />
// the tests read the data files from disk (vitest runs in node)
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ShlokaRecord } from '../shloka-table';

const DATA = resolve(process.cwd(), 'src/assets/data');

/** The whole table as the repository keeps it (the source of the pieces). */
export const SOURCE_SHLOKAS: readonly ShlokaRecord[] = JSON.parse(readFileSync(`${DATA}/shlokas.json`, 'utf8'));

/** The piece file `name` of src/assets/data/shlokas/ as parsed JSON, or undefined when there is none. */
export function pieceOnDisk(name: string): unknown {
  const file = `${DATA}/shlokas/${name}`;
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/** The part of a fetch reply the table reads. */
export interface PieceReply {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

/** A fetch stub that answers the piece addresses with the files on disk, and 404 for anything else. */
export function piecesFetch() {
  return vi.fn(async (url: string): Promise<PieceReply> => {
    const name = /^assets\/data\/shlokas\/([0-9]+\.json)$/.exec(url)?.[1];
    const body = name === undefined ? undefined : pieceOnDisk(name);
    return body === undefined ? { ok: false, status: 404, json: async () => null } : { ok: true, status: 200, json: async () => body };
  });
}
