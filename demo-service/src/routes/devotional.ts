import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  darshanOf,
  dayAt,
  GALLERY_PAGE,
  offsetOf,
  panchangReply,
  PANCHANG_DAYS_AFTER,
  PIOUS_PHOTOS,
  programmeRecords,
} from '../data/devotional';
import { checkOrder, type EndpointTable, ProtocolError, parseQuery, rawQuery } from '../protocol';

/** The Quinora app server's events feed, as the demo serves it (the build's `eventsFeed` setting). */
export const EVENTS_FEED = '/demo/quinora/masteradmin/events/json.php';

export interface DevotionalOptions {
  /** The local clock of the service: the panchang window, the darshan of the day and the programme dates follow it. */
  now?: () => Date;
}

function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.header('cache-control', 'no-store').type('application/json; charset=utf-8').send(JSON.stringify(value));
}

function onlyGet(request: FastifyRequest, name: string): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') throw new ProtocolError(`${name} answers GET only; got ${request.method}`);
}

/**
 * The panchang endpoint. Its query depends on `case`: "case=cur_date" and "case=last_date"
 * alone, "case=next_date&&date=<mm/dd/yyyy>" and "case=prev_date&&date=..." joined by two
 * ampersands. The current day outside the window answers the failure object {"status":"fail"}.
 */
function panchangRoute(scope: FastifyInstance, folder: string, now: () => Date): void {
  const name = 'get_panchang.php';
  scope.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: folder + name,
    handler: async (request, reply) => {
      onlyGet(request, name);
      const pairs = parseQuery(rawQuery(request), '&&');
      const which = pairs[0]?.[0] === 'case' ? pairs[0][1] : undefined;
      const today = now();
      switch (which) {
        case 'cur_date':
        case 'last_date':
          checkOrder('query parameters', ['case'], pairs.map(([n]) => n));
          if (which === 'last_date') return sendJson(reply, panchangReply(today, PANCHANG_DAYS_AFTER));
          return sendJson(reply, panchangReply(today, 0));
        case 'next_date':
        case 'prev_date': {
          checkOrder('query parameters', ['case', 'date'], pairs.map(([n]) => n));
          const offset = offsetOf(pairs[1][1], today);
          if (offset === undefined) {
            request.log.warn(`${name}: date "${pairs[1][1]}" is not a mm/dd/yyyy date`);
            return sendJson(reply, [{ highligts: [], next_date: 'no', prev_date: 'no' }]);
          }
          return sendJson(reply, panchangReply(today, offset + (which === 'next_date' ? 1 : -1)));
        }
        default:
          if (pairs.length === 0 || pairs[0][0] !== 'case') checkOrder('query parameters', ['case'], pairs.map(([n]) => n));
          throw new ProtocolError(`case must be cur_date, last_date, next_date or prev_date; got "${which}"`);
      }
    },
  });
}

/** Panchang, darshan, pious-quote gallery and slider endpoints, and the Quinora events feed. */
export function devotionalEndpoints(ws: EndpointTable, scope: FastifyInstance, folder: string, options: DevotionalOptions = {}): void {
  const now = options.now ?? (() => new Date());

  panchangRoute(scope, folder, now);

  ws.get('get_darshan_image.php', { query: [] }, (_v, ctx) => [
    { highligts: `${ctx.origin}/vl_android/images/darshan/${darshanOf(dayAt(now(), 0))}` },
  ]);

  ws.get('get_photo_gallery.php', { query: ['start'] }, (v, ctx) => {
    if (!/^\d+$/.test(v.start)) {
      ctx.log.warn(`get_photo_gallery.php: start "${v.start}" is not an offset`);
      return [{ highligts: [] }];
    }
    const start = Number(v.start);
    return [{ highligts: PIOUS_PHOTOS.slice(start, start + GALLERY_PAGE) }];
  });

  ws.get('get_photo_gallery_slider.php', { query: [] }, () => [{ highligts: PIOUS_PHOTOS }]);

  scope.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: EVENTS_FEED,
    handler: async (request, reply) => {
      onlyGet(request, 'events/json.php');
      checkOrder('query parameters', [], parseQuery(rawQuery(request)).map(([n]) => n));
      return sendJson(reply, programmeRecords(now()));
    },
  });
}
