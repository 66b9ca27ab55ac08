import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * Brotli and gzip copies of the built app's text files (main-X.js.br, main-X.js.gz beside
 * main-X.js), made once so that the static files are served as they are instead of being
 * compressed on every request. A copy newer than its file is kept, so only the first start after
 * a build does the work.
 */

/** Files worth compressing: the build's scripts, styles, pages and data. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|map|webmanifest|xml)$/i;
/** Smaller files go as they are (the same threshold as the replies' compression). */
export const PRECOMPRESS_MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const ENCODERS: ReadonlyArray<[extension: string, encode: (data: Buffer) => Promise<Buffer>]> = [
  ['.br', (data) => brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })],
  ['.gz', (data) => gzipAsync(data, { level: 9 })],
];

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile() && COMPRESSIBLE.test(e.name)).map((e) => path.join(e.parentPath, e.name));
}

async function mtimeOf(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Writes the missing or stale .br and .gz copies under `dir`; answers how many were written. */
export async function precompress(dir: string): Promise<number> {
  let written = 0;
  const work = (await filesUnder(dir)).map(async (file) => {
    const info = await stat(file);
    if (info.size < PRECOMPRESS_MIN_BYTES) return;
    let data: Buffer | undefined;
    for (const [extension, encode] of ENCODERS) {
      const copy = file + extension;
      if (((await mtimeOf(copy)) ?? -1) >= info.mtimeMs) continue;
      data ??= await readFile(file);
      const packed = await encode(data);
      // written aside and renamed, so a service starting beside this one never reads half a file
      const partial = `${copy}.${process.pid}.partial`;
      await writeFile(partial, packed);
      await rename(partial, copy);
      written++;
    }
  });
  await Promise.all(work);
  return written;
}
