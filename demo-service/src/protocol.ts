import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The request rules of the web service, checked strictly so that a client that drifts from them
 * (a wrong method, a missing or extra field, fields out of order, a file part, a form that is not
 * multipart) gets a 400 with a plain-text reason instead of a plausible answer.
 */

/** Ordered values of a request, by field name. */
export type Values = Readonly<Record<string, string>>;

/** What a handler knows about its request besides the values. */
export interface Context {
  /** "http://host:port" of the request, for the absolute addresses of pictures and PDFs. */
  origin: string;
  log: FastifyBaseLogger;
}

export type Handler = (values: Values, ctx: Context) => unknown;

export interface GetSpec {
  /** Query parameters in the order the client sends them. */
  query: readonly string[];
  /** Separator of the query parameters ("&"; two endpoints of the service use "&&"). */
  separator?: string;
}

export interface PostSpec {
  /** Form fields in the order the client sends them. */
  fields: readonly string[];
  /** Further field lists the endpoint accepts instead (one endpoint, two kinds of request). */
  variants?: readonly (readonly string[])[];
  /** Query parameters that a form post carries in its address (usually none). */
  query?: readonly string[];
}

/** A request that breaks the rules: answered with 400 and `message` as plain text. */
export class ProtocolError extends Error {
  override readonly name = 'ProtocolError';
}

/** The origin of a request as the client addressed it: protocol and Host header. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `${request.hostname}`;
  return `${request.protocol}://${host}`;
}

/** The raw query text of a request (after "?", without a fragment), "" when there is none. */
export function rawQuery(request: FastifyRequest): string {
  const url = request.raw.url ?? '';
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

/** Decodes one percent-encoded query component; "+" stays a plus sign (the client never uses it for a blank). */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new ProtocolError(`malformed percent-encoding in "${text}"`);
  }
}

/** The query's parameters in their order, each decoded. */
export function parseQuery(query: string, separator = '&'): Array<[string, string]> {
  if (query === '') return [];
  return query.split(separator).map((piece) => {
    const eq = piece.indexOf('=');
    if (eq < 0) throw new ProtocolError(`query parameter "${piece}" has no "="`);
    return [decodeComponent(piece.slice(0, eq)), decodeComponent(piece.slice(eq + 1))];
  });
}

function list(names: readonly string[]): string {
  return names.length === 0 ? '(none)' : names.join(', ');
}

/** Checks that `got` holds exactly the names `expected`, in that order. */
export function checkOrder(kind: string, expected: readonly string[], got: readonly string[]): void {
  const same = expected.length === got.length && expected.every((name, i) => got[i] === name);
  if (same) return;
  const missing = expected.filter((name) => !got.includes(name));
  const extra = got.filter((name) => !expected.includes(name));
  const why = missing.length ? `missing ${list(missing)}` : extra.length ? `unexpected ${list(extra)}` : 'wrong order';
  throw new ProtocolError(`expected ${kind} ${list(expected)} in this order; got ${list(got)} (${why})`);
}

/** The ordered values of the query, checked against the names the endpoint lists. */
function queryValues(request: FastifyRequest, names: readonly string[], separator?: string): Array<[string, string]> {
  const pairs = parseQuery(rawQuery(request), separator);
  checkOrder('query parameters', names, pairs.map(([name]) => name));
  return pairs;
}

/** The ordered text fields of a multipart form; a file part or anything but multipart/form-data is refused. */
async function formValues(request: FastifyRequest, names: readonly string[], variants: readonly (readonly string[])[] = []): Promise<Array<[string, string]>> {
  const type = request.headers['content-type'] ?? '(none)';
  if (!/^multipart\/form-data\s*;/i.test(type) || !request.isMultipart()) {
    throw new ProtocolError(`expected a multipart/form-data body; got content type ${type}`);
  }
  const pairs: Array<[string, string]> = [];
  const files: string[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        files.push(part.fieldname);
        part.file.resume();
        continue;
      }
      if (part.fieldnameTruncated || part.valueTruncated) throw new ProtocolError(`field ${part.fieldname} is too long`);
      pairs.push([part.fieldname, String(part.value)]);
    }
  } catch (e) {
    if (e instanceof ProtocolError) throw e;
    throw new ProtocolError(`malformed multipart body: ${(e as Error).message}`);
  }
  if (files.length) throw new ProtocolError(`file parts are not accepted (${list(files)}); every field is text`);
  const got = pairs.map(([name]) => name);
  const variant = variants.find((v) => v.length === got.length && v.every((name, i) => got[i] === name));
  if (!variant) checkOrder('form fields', names, got);
  return pairs;
}

/** True for a text of blanks only, or none: no password. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** Fields whose values never reach the log. */
const SECRET_FIELDS = new Set(['password', 'old', 'new', 'code']);

/** The client sends an absent stored value as "null" and a missing reply member as "undefined": legal, but worth a line. */
function noteOddValues(log: FastifyBaseLogger, endpoint: string, pairs: ReadonlyArray<[string, string]>): void {
  for (const [name, value] of pairs) {
    if (SECRET_FIELDS.has(name)) continue;
    if (value === 'null' || value === 'undefined') log.info(`${endpoint}: ${name} is the text "${value}"`);
  }
}

function send(reply: FastifyReply, value: unknown): FastifyReply {
  return reply
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value));
}

/** Registers the endpoints of one folder (e.g. /vl_android/webservices/) with their request rules. */
export class EndpointTable {
  constructor(
    private readonly app: FastifyInstance,
    private readonly folder: string,
  ) {}

  get(name: string, spec: GetSpec, handler: Handler): this {
    this.app.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: this.folder + name,
      handler: async (request, reply) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') {
          throw new ProtocolError(`${name} answers GET only; got ${request.method}`);
        }
        const pairs = queryValues(request, spec.query, spec.separator);
        noteOddValues(request.log, name, pairs);
        return send(reply, await handler(Object.fromEntries(pairs), { origin: originOf(request), log: request.log }));
      },
    });
    return this;
  }

  /** A POST that carries one text as its whole body and no query (the favourites list). */
  postText(name: string, handler: TextHandler): this {
    this.app.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: this.folder + name,
      handler: async (request, reply) => {
        if (request.method !== 'POST') throw new ProtocolError(`${name} answers POST only; got ${request.method}`);
        queryValues(request, []);
        return send(reply, await handler(textBody(request), { origin: originOf(request), log: request.log }));
      },
    });
    return this;
  }

  post(name: string, spec: PostSpec, handler: Handler): this {
    this.app.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: this.folder + name,
      handler: async (request, reply) => {
        if (request.method !== 'POST') throw new ProtocolError(`${name} answers POST only; got ${request.method}`);
        const query = queryValues(request, spec.query ?? []);
        const fields = await formValues(request, spec.fields, spec.variants);
        const pairs = [...query, ...fields];
        noteOddValues(request.log, name, pairs);
        return send(reply, await handler(Object.fromEntries(pairs), { origin: originOf(request), log: request.log }));
      },
    });
    return this;
  }
}

/** A POST whose whole body is one text (no form); the handler gets it decoded as UTF-8. */
export type TextHandler = (body: string, ctx: Context) => unknown;

/** The body of a text post: anything but a form; a multipart or URL-encoded form is refused. */
function textBody(request: FastifyRequest): string {
  const type = request.headers['content-type'] ?? '';
  if (/^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type)) {
    throw new ProtocolError(`expected a plain text body, not a form; got content type ${type}`);
  }
  const body: unknown = request.body;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return typeof body === 'string' ? body : '';
}

/** Error handler of the service scope: protocol faults and client errors as plain text. */
export function plainTextErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error instanceof ProtocolError ? 400 : (error.statusCode ?? 500);
    const where = request.url.split('?')[0];
    if (status >= 500) request.log.error(error);
    else request.log.warn(`${where}: ${error.message}`);
    // A body refused before its end (a form with too many fields, a field too long) is not read
    // any further by anyone: the next request on the connection would wait behind it for good.
    // Its rest is thrown away and the connection is closed after the answer.
    if (!request.raw.complete) {
      reply.header('connection', 'close');
      request.raw.resume();
    }
    void reply
      .code(status >= 400 && status < 600 ? status : 500)
      .header('cache-control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send(status >= 500 ? 'Internal error\n' : `${where}: ${error.message}\n`);
  });
}
