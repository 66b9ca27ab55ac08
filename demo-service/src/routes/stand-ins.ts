import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AccountStore } from '../account-store';
import { FREE_ISSUES } from '../data/media';
import { ownEntry } from '../lookup';
import { ProtocolError, parseQuery, rawQuery } from '../protocol';

/**
 * Stand-ins under /demo/ for the outside services the app links to: the online document viewer,
 * the app-store listing of the sibling apps and the HTML edition of a free issue; plus the test
 * hook that restores the demo accounts. Payment pages belong here too when they come.
 */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The style of the stand-in pages. */
const STAND_IN_STYLE =
  `body{margin:0;font-family:sans-serif;background:#f4f4f4;color:#222}` +
  `header{background:#333;color:#fff;padding:10px 14px}h1{font-size:18px;margin:0;word-break:break-all}` +
  `main{padding:12px}iframe{width:100%;height:calc(100vh - 60px);border:0;background:#fff}` +
  `.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}`;

/** What a served HTML page is: its language, title (escaped here), inline style and body. */
export interface HtmlPage {
  lang: string;
  title: string;
  style: string;
  body: string;
  status?: number;
}

/**
 * Sends a small uncached HTML page whose policy lets it show only its inline style, pictures and
 * framed documents (no scripts).
 */
export function sendHtmlPage(reply: FastifyReply, html: HtmlPage): FastifyReply {
  return reply
    .code(html.status ?? 200)
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' http: https:; frame-src 'self' http: https:; object-src 'self' http: https:",
    )
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="${html.lang}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(html.title)}</title><style>${html.style}</style></head><body>${html.body}</body></html>`,
    );
}

function page(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return sendHtmlPage(reply, { lang: 'en', title, style: STAND_IN_STYLE, body, status });
}

/**
 * The PDF address of a viewer request. The app appends the address unencoded after "url=" (only
 * characters outside the URI set are escaped), so everything after the first "url=" is the value,
 * "?" and "&" included; one decoding gives back the address as the app had it (an address that
 * was encoded as a component, "#" and all, comes out intact the same way).
 */
export function viewerTarget(query: string): { url: string; before: Array<[string, string]> } {
  const match = /(?:^|&)url=/.exec(query);
  if (!match) throw new ProtocolError('expected a url parameter');
  const before = parseQuery(query.slice(0, match.index));
  const raw = query.slice(match.index + match[0].length);
  let url: string;
  try {
    url = decodeURIComponent(raw);
  } catch {
    url = raw;
  }
  return { url, before };
}

/** The file name of a PDF address: its last path segment, decoded for the heading. */
export function pdfFileName(url: string): string {
  const pathname = url.split(/[?#]/)[0];
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

const SIBLING_APPS: Record<string, { name: string; about: string }> = {
  'org.quinora.app': { name: 'Quinora', about: 'Satsang programmes, live events and talks.' },
  'org.brevant.store': { name: 'Brevant Store', about: 'Books, calendars and devotional goods from the publisher.' },
  'org.tavrel.app': { name: 'Tavrel', about: 'Daily readings and bhajans for the family.' },
};

export function standInRoutes(app: FastifyInstance, store: AccountStore): void {
  app.get('/demo/viewer/gview', (request, reply) => {
    const { url, before } = viewerTarget(rawQuery(request));
    if (!before.some(([name, value]) => name === 'embedded' && value === 'true')) {
      throw new ProtocolError('expected embedded=true before url');
    }
    if (!/^(https?:\/\/|\/)/i.test(url)) {
      return page(reply, 'Document viewer', `<main class="card">Cannot show this address: ${escapeHtml(url)}</main>`, 400);
    }
    const name = pdfFileName(url);
    request.log.info(`viewer: ${url}`);
    return page(
      reply,
      name,
      `<header><h1 id="file-name">${escapeHtml(name)}</h1></header>` +
        `<iframe id="document" title="${escapeHtml(name)}" src="${escapeHtml(url)}"></iframe>`,
    );
  });

  app.get('/demo/store/apps/details', (request, reply) => {
    const params = parseQuery(rawQuery(request));
    const id = params.find(([name]) => name === 'id')?.[1];
    if (id === undefined) throw new ProtocolError('expected an id parameter');
    const listing = ownEntry(SIBLING_APPS, id);
    if (!listing) return page(reply, 'Not found', `<main class="card">No app with the id ${escapeHtml(id)}.</main>`, 404);
    return page(
      reply,
      listing.name,
      `<header><h1 id="app-name">${escapeHtml(listing.name)}</h1></header><main><div class="card">` +
        `<p>${escapeHtml(listing.about)}</p><p><small>${escapeHtml(id)}</small></p>` +
        `<button disabled>Install</button></div></main>`,
    );
  });

  app.get<{ Params: { key: string } }>('/demo/edition/:key', (request, reply) => {
    const key = request.params.key.replace(/\.html$/, '');
    const issue = FREE_ISSUES.find((i) => i.key === key && i.html);
    if (!issue) return page(reply, 'Not found', '<main class="card">No such edition.</main>', 404);
    return page(
      reply,
      `Velorin ${issue.title}`,
      `<header><h1>Velorin ${escapeHtml(issue.title)} (${escapeHtml(issue.lang)})</h1></header><main>` +
        `<div class="card"><img src="/${issue.cover}.jpg" alt="" style="width:100%"></div>` +
        `<div class="card"><h2>मन की शांति का सरल मार्ग</h2><p>जीवन की भाग-दौड़ में हम अक्सर यह भूल जाते हैं ` +
        `कि सच्चा सुख भीतर की शांति में है।</p></div>` +
        `<div class="card"><h2>The Power of a Quiet Morning</h2><p>A few quiet minutes at dawn set the tone ` +
        `for the whole day.</p></div></main>`,
    );
  });

  // Test hook: back to the initial demo accounts (passwords, pending reset codes).
  app.post('/demo/reset', (_request, reply) => {
    store.reset();
    return reply.header('cache-control', 'no-store').send({ status: 'reset' });
  });
}
