import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { precompress } from './precompress';

/** Top folders of the host's own files (public/) and of the service; they never fall back to the app. */
export const HOST_FOLDERS = ['vl_android', 'vl_book', 'emag', 'orvanta'] as const;
const NO_FALLBACK = [...HOST_FOLDERS, 'demo'];

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_ASSETS = 'public, max-age=3600';
export const CACHE_MEDIA = 'public, max-age=3600';

/** A build output whose name carries a content hash: main-X6KYY5XJ.js, chunk-ABC123.js, styles-DB4N5IH4.css. */
export function isHashedFile(name: string): boolean {
  return /^chunk-/.test(name) || /-[A-Z0-9]{6,}\.[A-Za-z0-9]+$/.test(name);
}

/** Cache-Control for a file of the app's build, by its path relative to the www folder. */
export function appCacheControl(relative: string): string {
  const rel = relative.split(path.sep).join('/');
  const name = rel.slice(rel.lastIndexOf('/') + 1);
  if (rel.startsWith('assets/')) return CACHE_ASSETS;
  if (isHashedFile(name)) return CACHE_IMMUTABLE;
  return 'no-cache';
}

/** True for a GET that names a page of the app rather than a file: no extension in its last segment. */
function isAppRoute(url: string): boolean {
  const pathname = url.split(/[?#]/)[0];
  const segments = pathname.split('/');
  const first = segments[1] ?? '';
  // the app's own route `orvanta` shares its name with the host folder orvanta/: only paths inside a folder are files
  if (NO_FALLBACK.includes(first) && segments.length > 2) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * The built app from `www` (with the SPA fallback to index.html) and the host's pictures and PDFs
 * from `publicDir`/<folder> under /<folder>/. The app's text files are compressed once, here, and
 * served as the copy the browser accepts (brotli, gzip, or the file itself).
 */
export async function registerStaticFiles(app: FastifyInstance, www: string, publicDir: string): Promise<void> {
  const wwwRoot = path.resolve(www);
  if (existsSync(wwwRoot)) {
    // a build the service may not write to is served as it is
    await precompress(wwwRoot).catch((error: Error) => app.log.warn(`no precompressed copies in ${wwwRoot}: ${error.message}`));
  }
  await app.register(fastifyStatic, {
    root: wwwRoot,
    prefix: '/',
    cacheControl: false,
    preCompressed: true,
    setHeaders: (res, file) => {
      // the caching of main-X.js.br is that of main-X.js
      res.setHeader('cache-control', appCacheControl(path.relative(wwwRoot, file).replace(/\.(?:br|gz)$/, '')));
    },
  });

  // A folder that is missing (orvanta/ holds nothing yet) simply answers 404.
  for (const folder of HOST_FOLDERS.filter((f) => existsSync(path.resolve(publicDir, f)))) {
    await app.register(fastifyStatic, {
      root: path.resolve(publicDir, folder),
      prefix: `/${folder}/`,
      decorateReply: false,
      cacheControl: false,
      setHeaders: (res) => {
        res.setHeader('cache-control', CACHE_MEDIA);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (page && isAppRoute(request.url) && existsSync(path.join(wwwRoot, 'index.html'))) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', wwwRoot);
    }
    return reply
      .code(404)
      .header('cache-control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send(`Not found: ${request.method} ${request.url.split('?')[0]}\n`);
  });
}
