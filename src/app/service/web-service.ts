import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DebugLog } from '../platform/debug-log';
import { multipartForm, queryText, ServiceFields } from './params';

/** Why a request failed: no connection, a status outside 2xx, or a body that is not JSON. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/**
 * The client of the publisher's web service. Every request rule lives here: addresses,
 * value texts, multipart posts, and success only for a 2xx reply whose body is JSON.
 * Requests carry no headers, cookies or credentials of the app's own and are never retried.
 */
@Injectable({ providedIn: 'root' })
export class WebService {
  private readonly log = inject(DebugLog);
  private readonly root = environment.serviceRoot;

  /** Address of an endpoint under `vl_android/webservices/`. */
  endpoint(name: string): string {
    return endpointUrl(name);
  }

  /** Address of a resource on the host: `path` is inserted as path text ("/" stays). */
  resource(path: string): string {
    return this.root + encodePath(path);
  }

  /** A top picture in `vl_android/images/`. */
  imageUrl(file: string): string {
    return this.resource(`vl_android/images/${file}`);
  }

  /** The cover of an edition: root, `image_url`, ".jpg". */
  coverUrl(imageUrl: string): string {
    return this.resource(`${imageUrl}.jpg`);
  }

  /** The cover of a book. */
  bookImageUrl(file: string): string {
    return this.resource(`vl_book/book_images/${file}`);
  }

  /** GET an endpoint with parameters in order (taking over the same request sent ahead, if any). */
  get<T = unknown>(name: string, params: ServiceFields = [], separator = '&'): Promise<T> {
    const url = this.endpoint(name) + queryText(params, separator);
    const early = sentAhead.get(url);
    if (early) {
      sentAhead.delete(url);
      return early as Promise<T>;
    }
    return send<T>(url, { method: 'GET' });
  }

  /** POST a multipart form; `query` adds parameters to the address. */
  post<T = unknown>(name: string, fields: ServiceFields, query: ServiceFields = []): Promise<T> {
    return send<T>(this.endpoint(name) + queryText(query), { method: 'POST', body: multipartForm(fields) });
  }

  /**
   * POST one text as the whole body: no form and no header of the app's own (the browser labels
   * a text body text/plain). The favourites list sends its JSON text this way.
   */
  postText<T = unknown>(name: string, body: string): Promise<T> {
    return send<T>(this.endpoint(name), { method: 'POST', body });
  }

  /** The failure callback of the calls that have one: one "ERROR!: " line in the debug log. */
  readonly logFailure = (error: unknown): void => {
    this.log.error('ERROR!: ', error);
  };
}

/** GET requests sent before the framework started, by address, until `get` takes them over. */
const sentAhead = new Map<string, Promise<unknown>>();

/**
 * Sends a GET now, before the framework (and so `WebService`) exists; the first `get` of the same
 * endpoint and parameters then takes this request over instead of sending another. A request
 * nobody takes is dropped quietly.
 */
export function sendAhead(name: string, params: ServiceFields = []): void {
  const url = endpointUrl(name) + queryText(params);
  if (sentAhead.has(url)) return;
  const request = send(url, { method: 'GET' });
  request.catch(() => undefined);
  sentAhead.set(url, request);
}

/** Address of an endpoint under `vl_android/webservices/` of the service root. */
function endpointUrl(name: string): string {
  return `${environment.serviceRoot}vl_android/webservices/${name}`;
}

/** One request: success only for a 2xx reply whose body is JSON (read as UTF-8). */
async function send<T>(url: string, init: RequestInit): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, credentials: 'omit', cache: 'no-store' });
  } catch (e) {
    throw new ServiceError(`no connection: ${(e as Error)?.message ?? e}`, 0);
  }
  let body: string;
  try {
    // UTF-8 whatever the reply declares; a leading byte-order mark is dropped
    body = new TextDecoder('utf-8').decode(await response.arrayBuffer());
  } catch (e) {
    throw new ServiceError(`reply of ${url} broke off: ${(e as Error)?.message ?? e}`, response.status);
  }
  if (response.status < 200 || response.status > 299) {
    throw new ServiceError(`HTTP ${response.status} for ${url}`, response.status);
  }
  try {
    return JSON.parse(body) as T;
  } catch {
    throw new ServiceError(`reply of ${url} is not JSON`, response.status);
  }
}

/** Percent-encodes what an address cannot carry (blanks, non-ASCII), keeping "/" and escapes as they are. */
export function encodePath(path: string): string {
  return encodeURI(path).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}
