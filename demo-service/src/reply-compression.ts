import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Replies smaller than this go as they are. */
export const COMPRESS_MIN_BYTES = 1024;
/** The service's own text replies: JSON, the stand-ins' HTML pages, plain-text refusals. */
const TEXT_TYPE = /^(?:application\/json|text\/html|text\/plain)\b/i;

/** True when the request's Accept-Encoding takes gzip (not refused with q=0). */
function takesGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((piece) => {
    const [coding, ...params] = piece.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * A cheap gzip (level 1, in one synchronous step) of the service's text replies, which are a few
 * kilobytes each. Streams are left alone: the app's files come precompressed from the static
 * files, and pictures and PDFs do not shrink. A compression stream per reply, as a compression
 * plugin makes it, holds native memory for every reply in flight and keeps much of it after a
 * load; one synchronous step holds it only while it runs.
 */
export function registerReplyCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    if (!TEXT_TYPE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    reply.header('vary', 'accept-encoding');
    if (Buffer.byteLength(payload) < COMPRESS_MIN_BYTES || !takesGzip(request.headers['accept-encoding'])) return payload;
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    return gzipSync(payload, { level: 1 });
  });
}
