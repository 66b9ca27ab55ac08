/*
 * Serves the magazine readers in two halves: JSON endpoints registered on the endpoint table, and
 * HTML pages and files registered on the Fastify app. The halves meet in addresses: the free lists
 * build PDF links from the request's origin and an entry's file name, and the file routes turn
 * such a link back into a document under the public directory. A path changed in one half
 * therefore needs the same change in the other. Shelves and editions are looked up by key in
 * imported tables, accounts come from the store, and the one value that changes here is the count
 * of registered readers.
 */
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AccountStore } from '../account-store';
import {
  FREE_HIGHLIGHTS,
  FREE_PAGE,
  HTML_EDITIONS,
  ORVANTA_FREE,
  ORVANTA_SHELVES,
  SHELVES,
  highlightDocument,
  orvantaEdition,
  orvantaFreeDocument,
  velorinEdition,
} from '../data/magazines';
import { ownEntry } from '../lookup';
import { type Context, type EndpointTable, ProtocolError, parseQuery, rawQuery } from '../protocol';
import { CACHE_MEDIA } from '../static-files';
import { escapeHtml, sendHtmlPage } from './stand-ins';

/** The text of `expiration_date` for a lapsed subscription, as the service words it. */
export const EXPIRED_TEXT = 'Your subscription is expired';

/** A paging offset as the client sends it: decimal digits. Anything else pages nothing. */
function offset(text: string, ctx: Context): number | undefined {
  // The anchored pattern refuses a sign, a fraction and an empty string, so "-1" cannot reach
  // `slice`, where a negative start would count from the end of the list. A very large number
  // passes and simply starts beyond the end, which gives an empty page.
  if (/^\d+$/.test(text)) return Number(text);
  ctx.log.warn(`start "${text}" is not an offset`);
  return undefined;
}

/**
 * The offset counts entries, not pages: a start of 5 gives entries 5 up to 5 + FREE_PAGE - 1, or
 * fewer at the end of the list. An undefined start, the mark of a refused offset, gives an empty
 * list instead of the first page.
 */
function page<T>(list: readonly T[], start: number | undefined): T[] {
  return start === undefined ? [] : list.slice(start, start + FREE_PAGE);
}

/** Everything of the magazine readers: the service's endpoints and the host's pages and files. */
export function magazineRoutes(ws: EndpointTable, app: FastifyInstance, store: AccountStore, publicDir: string): void {
  magazineEndpoints(ws, store);
  magazineFiles(app, publicDir);
}

/** The shelves, the language switch, the free reader's details and the free PDF lists. */
export function magazineEndpoints(ws: EndpointTable, store: AccountStore): void {
  ws.get('get_emagazines.php', { query: ['userid', 'random'] }, (v, ctx) => {
    const shelf = ownEntry(SHELVES, v.userid);
    // An unknown userid is not an error: the reply keeps its shape, one object with both keys,
    // just with no editions and no text.
    if (!shelf) return [{ edition: [], expiration_date: '' }];
    return [
      {
        edition: shelf.issues.map((issue) => velorinEdition(issue, ctx.origin)),
        expiration_date: shelf.expired ? EXPIRED_TEXT : 'Your subscription is active',
      },
    ];
  });

  ws.get('get_emagazines_orv.php', { query: ['userid'] }, (v) => {
    const shelf = ownEntry(ORVANTA_SHELVES, v.userid);
    if (!shelf) return [{ edition: [], expiration_date: '' }];
    // `orvantaEdition` is passed bare, so `map` also hands it the index and the array; a second
    // parameter added to that function would silently receive the index.
    return [{ edition: shelf.months.map(orvantaEdition), expiration_date: shelf.expired ? EXPIRED_TEXT : 'Your subscription is active' }];
  });

  ws.get('get_languages.php', { query: ['userid'] }, (v) => {
    const found = store.velorinByUserid(v.userid);
    // The languages sit in an inner array, so an unknown userid answers `[[]]`, not `[]`.
    return [found ? found.subscriber.accounts.map((a) => a.language) : []];
  });

  ws.post(
    'change_account_lang.php',
    { query: ['type'], fields: ['username', 'lang'], variants: [['contact', 'lang']] },
    (v) => {
      // The presence of the `contact` key tells which of the two field sets was posted, and `type`
      // must name the same one. For example, `type=username` with the fields contact and lang
      // throws. After this check the lookup below can go by `type` alone.
      if (v.type !== (Object.hasOwn(v, 'contact') ? 'contact' : 'username')) {
        throw new ProtocolError(`type "${v.type}" does not fit the fields ${Object.keys(v).join(', ')}`);
      }
      const subscriber = v.type === 'contact' ? store.velorinByContact(v.contact) : store.velorinByEmail(v.username);
      // Each language of a subscriber is an account with its own userid, so switching language
      // means answering with another userid. An unknown subscriber and a known one without that
      // language end in the same "No Records Found".
      const account = subscriber?.accounts.find((a) => a.language === v.lang);
      if (!subscriber || !account) return [{ status: 'No Records Found' }];
      return [
        {
          userid: account.userid,
          username: subscriber.username,
          fname: subscriber.fname,
          lname: subscriber.lname,
          contact: subscriber.contact,
          membership_type: account.membership_type,
        },
      ];
    },
  );

  // Lives in this closure, so numbering starts again with each registration of the endpoints. The
  // first reader gets the id "1001", the second "1002".
  let readers = 0;
  ws.post('save_data_for_emagazine_new.php', { fields: ['name', 'number', 'city'] }, (_v, ctx) => {
    readers++;
    ctx.log.info(`free reader ${readers} registered`);
    return [{ status: 'success', reader_id: String(1000 + readers) }];
  });

  // A refused offset still answers one object, with an empty list. The PDF links point at the
  // free_highlights route registered in `magazineFiles`, which reads its documents from the
  // highlights folder.
  ws.get('get_free_highlights.php', { query: ['start'] }, (v, ctx) => [
    {
      highligts: page(FREE_HIGHLIGHTS, offset(v.start, ctx)).map((h) => ({
        image_url: `${ctx.origin}/vl_android/highlights/free/${h.file}.jpg`,
        pdf_url: `${ctx.origin}/vl_android/free_highlights/${h.file}.pdf`,
        title: h.title,
      })),
    },
  ]);

  ws.get('get_orvanta.php', { query: ['start'] }, (v, ctx) => [
    {
      highligts: page(ORVANTA_FREE, offset(v.start, ctx)).map((h) => ({
        image_url: `${ctx.origin}/orvanta/free/${h.file}.jpg`,
        pdf_url: `${ctx.origin}/orvanta/free_issues/${h.file}.pdf`,
        title: h.title,
      })),
    },
  ]);
}

/** The style of the viewer and edition pages. */
const MAGAZINE_PAGE_STYLE =
  `body{margin:0;font-family:sans-serif;background:#f6f3ee;color:#1c1b1f;line-height:1.6}` +
  `header{background:#000;color:#fff;padding:12px 16px}h1{font-size:18px;margin:0;word-break:break-all}` +
  `main{padding:12px}iframe{width:100%;height:calc(100vh - 60px);border:0;background:#fff}` +
  `.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px}img{max-width:100%}`;

/**
 * The title is escaped further down in `sendHtmlPage`, but the body goes out as given, so callers
 * must escape whatever they put into it.
 */
function htmlPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return sendHtmlPage(reply, { lang: 'hi', title, style: MAGAZINE_PAGE_STYLE, body, status });
}

/**
 * The pages and files of the publisher's host that the shelves and free lists lead to: the second
 * magazine's protected PDF viewer, the subscribers' HTML editions, the free PDFs (each month's
 * address serves that month's document) and the renew banner of the sibling site.
 */
export function magazineFiles(app: FastifyInstance, publicDir: string): void {
  app.get('/protectpdf/web/viewer.html', (request, reply) => {
    const params = parseQuery(rawQuery(request));
    // Exactly one pair is accepted, so a second parameter of whatever name is refused.
    if (params.length !== 1 || params[0][0] !== 'file') throw new ProtocolError('expected the one query parameter file');
    const file = params[0][1];
    // An http or https address, or one that starts with a slash, goes into the frame. Another
    // form, such as a bare "issue.pdf", gets a 400 page that shows it as text.
    if (!/^(https?:\/\/|\/)/i.test(file)) {
      return htmlPage(reply, 'PDF viewer', `<main class="card">Cannot show this address: ${escapeHtml(file)}</main>`, 400);
    }
    // The check above ensures there is a slash to find: "/a/b.pdf" gives "b.pdf".
    const name = file.slice(file.lastIndexOf('/') + 1);
    return htmlPage(
      reply,
      name,
      `<header><h1 id="file-name">${escapeHtml(name)}</h1></header>` +
        `<iframe id="document" title="${escapeHtml(name)}" src="${escapeHtml(file)}#toolbar=0"></iframe>`,
    );
  });

  app.get<{ Params: { name: string } }>('/demo/html/:name', (request, reply) => {
    const name = request.params.name.replace(/\.html$/, '');
    const edition = ownEntry(HTML_EDITIONS, name);
    if (!edition) return htmlPage(reply, 'Not found', '<main class="card">No such edition.</main>', 404);
    // The cover files carry two-digit months: month 3 gives "03", used in both the heading and
    // "vl-2026-03.jpg".
    const month = String(edition.month).padStart(2, '0');
    const hindi = edition.lang === 'Hindi';
    return htmlPage(
      reply,
      `Velorin ${month}/2026`,
      `<header><h1 id="edition-title">Velorin ${month}/2026 (${escapeHtml(edition.lang)})</h1></header><main>` +
        `<div class="card"><img src="/emag/covers/vl-2026-${month}.jpg" alt=""></div>` +
        (hindi
          ? `<div class="card"><h2>सेवा से साधना तक</h2><p>सच्ची सेवा वही है जो बिना किसी अपेक्षा के की जाए। ` +
            `इस अंक में पढ़िए संतों के अनुभव और दैनिक जीवन में ध्यान की सरल विधि।</p></div>`
          : `<div class="card"><h2>From Service to Practice</h2><p>True service asks for nothing in return. ` +
            `In this issue: experiences of the saints and a simple way to meditate every day.</p></div>`) +
        `</main>`,
    );
  });

  // An undefined `file` falls through to the 404, so callers can pass on a failed lookup
  // unchecked. The prefix test includes the separator, because without it a sibling folder such as
  // "public-old" would count as inside "public". Existence is tested first because a read stream
  // reports a missing file only later, through an error event.
  const sendFile = (reply: FastifyReply, file: string | undefined, type: string): FastifyReply => {
    const full = file && path.resolve(publicDir, file);
    if (!full || !full.startsWith(path.resolve(publicDir) + path.sep) || !existsSync(full)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return reply.header('cache-control', CACHE_MEDIA).type(type).send(createReadStream(full));
  };

  app.get<{ Params: { file: string } }>('/vl_android/free_highlights/:file', (request, reply) => {
    // The requested name is a key for the lookup, not a path. If it finds nothing, `&&` passes the
    // undefined on and `sendFile` answers 404.
    const document = highlightDocument(request.params.file.replace(/\.pdf$/, ''));
    return sendFile(reply, document && `vl_android/highlights/${document}`, 'application/pdf');
  });

  app.get<{ Params: { file: string } }>('/orvanta/free_issues/:file', (request, reply) => {
    const document = orvantaFreeDocument(request.params.file.replace(/\.pdf$/, ''));
    return sendFile(reply, document && `orvanta/${document}`, 'application/pdf');
  });

  app.get('/demo/sibling/images/renew.png', (_request, reply) => sendFile(reply, 'sibling/images/renew.png', 'image/png'));
}
