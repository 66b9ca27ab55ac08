import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DebugLog } from '../platform/debug-log';
import { withinTime } from '../platform/timers';
import { serviceResource } from './addresses';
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
 * A request under way. It is used like a promise (`then`, `catch`, `finally`, `await`), with one
 * difference: a failure that meets no failure handler ends quietly, with one line in the debug
 * log, instead of reaching the platform as an unhandled error. So every failed request ends in
 * the page's own failure path when it has one and leaves the page as it was when it has none.
 */
export class ServiceRequest<T> implements Promise<T> {
  readonly [Symbol.toStringTag] = 'ServiceRequest';

  constructor(
    private readonly outcome: Promise<T>,
    private readonly unheard: (error: unknown) => void,
  ) {
    // the outcome itself is always heard: what is not handled below ends in `unheard`
    outcome.catch(() => undefined);
  }

  then<A = T, B = never>(
    ok?: ((value: T) => A | PromiseLike<A>) | null,
    fail?: ((error: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.outcome.then(ok, (error: unknown) => {
      if (fail) return fail(error);
      this.unheard(error);
      // the handler's chain stops here, as it stops at a read that finds nothing
      return new Promise<never>(() => undefined);
    });
  }

  catch<B = never>(fail?: ((error: unknown) => B | PromiseLike<B>) | null): Promise<T | B> {
    return this.then(undefined, fail);
  }

  finally(done?: (() => void) | null): ServiceRequest<T> {
    return new ServiceRequest(this.outcome.finally(done), this.unheard);
  }
}

/**
 * The client of the publisher's web service. Every request rule lives here: addresses,
 * value texts, multipart posts, and success only for a 2xx reply whose body is JSON.
 * Requests carry no headers, cookies or credentials of the app's own and are never retried; each
 * ends within a time limit (`REQUEST_TIME_LIMIT_MS`).
 * No request throws: whatever goes wrong, from building its address on, is its failure.
 */
@Injectable({ providedIn: 'root' })
export class WebService {
  private readonly log = inject(DebugLog);

  /** Address of an endpoint under `vl_android/webservices/`. */
  endpoint(name: string): string {
    return endpointUrl(name);
  }

  /** Address of a resource on the host: `path` is inserted as path text ("/" stays). */
  resource(path: string): string {
    return serviceResource(path);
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
  get<T = unknown>(name: string, params: ServiceFields = [], separator = '&'): ServiceRequest<T> {
    return this.request<T>(name, () => [this.endpoint(name) + queryText(params, separator), { method: 'GET' }]);
  }

  /** POST a multipart form; `query` adds parameters to the address. */
  post<T = unknown>(name: string, fields: ServiceFields, query: ServiceFields = []): ServiceRequest<T> {
    return this.request<T>(name, () => [this.endpoint(name) + queryText(query), { method: 'POST', body: multipartForm(fields) }]);
  }

  /**
   * POST one text as the whole body: no form and no header of the app's own (the browser labels
   * a text body text/plain). The favourites list sends its JSON text this way.
   */
  postText<T = unknown>(name: string, body: string): ServiceRequest<T> {
    return this.request<T>(name, () => [this.endpoint(name), { method: 'POST', body }]);
  }

  /** The failure callback of the calls that have one: one "ERROR!: " line in the debug log. */
  readonly logFailure = (error: unknown): void => {
    this.log.error('ERROR!: ', error);
  };

  /** One request: `build` gives its address and form; the failure names the endpoint, never the address. */
  private request<T>(name: string, build: () => [url: string, init: RequestInit]): ServiceRequest<T> {
    const outcome = (async () => {
      const [url, init] = build();
      const early = init.method === 'GET' ? sentAhead.get(url) : undefined;
      if (early) {
        sentAhead.delete(url);
        return early as Promise<T>;
      }
      return send<T>(name, url, init);
    })();
    return new ServiceRequest(outcome, (error) => this.log.error('request without a failure path failed:', error));
  }
}

/** GET requests sent before the framework started, by address, until `get` takes them over. */
const sentAhead = new Map<string, Promise<unknown>>();

/**
 * Sends a GET now, before the framework (and so `WebService`) exists; the first `get` of the same
 * endpoint and parameters then takes this request over instead of sending another. Its time
 * limit counts from when it was sent. A request nobody takes is dropped quietly.
 */
export function sendAhead(name: string, params: ServiceFields = []): void {
  let url: string;
  try {
    url = endpointUrl(name) + queryText(params);
  } catch {
    // an address that cannot be built is left to the page's own request and its failure path
    return;
  }
  if (sentAhead.has(url)) return;
  const request = send(name, url, { method: 'GET' });
  request.catch(() => undefined);
  sentAhead.set(url, request);
}

/** Address of an endpoint under `vl_android/webservices/` of the service root. */
function endpointUrl(name: string): string {
  return `${environment.serviceRoot}vl_android/webservices/${name}`;
}

/**
 * How long a request may take, its reply's body included, before it is given up and fails as
 * "no connection". Pages send some requests one at a time (an account, a payment, a list's next
 * page) and wait for the outcome before they send again: a request that the network swallowed
 * and that had no limit would hold such a page for as long as it lives.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * One request within the time limit: at the limit the fetch (or the reading of its body) is
 * aborted and the request fails as if there were no connection (status 0).
 */
function send<T>(name: string, url: string, init: RequestInit): Promise<T> {
  const controller = new AbortController();
  return withinTime(exchange<T>(name, url, { ...init, signal: controller.signal }), REQUEST_TIME_LIMIT_MS, () => {
    controller.abort();
    return new ServiceError(`no reply for ${label(name)} within ${REQUEST_TIME_LIMIT_MS / 1000} s`, 0);
  });
}

/** One exchange: success only for a 2xx reply whose body is JSON (read as UTF-8). */
async function exchange<T>(name: string, url: string, init: RequestInit): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, credentials: 'omit' });
  } catch (e) {
    throw new ServiceError(`no connection for ${label(name)}: ${errorText(e)}`, 0);
  }
  let body: string;
  try {
    // UTF-8 whatever the reply declares; a leading byte-order mark is dropped
    body = new TextDecoder('utf-8').decode(await response.arrayBuffer());
  } catch (e) {
    throw new ServiceError(`reply of ${label(name)} broke off: ${errorText(e)}`, response.status);
  }
  if (response.status < 200 || response.status > 299) {
    throw new ServiceError(`HTTP ${response.status} for ${label(name)}`, response.status);
  }
  try {
    return JSON.parse(body) as T;
  } catch {
    throw new ServiceError(`reply of ${label(name)} is not JSON`, response.status);
  }
}

/** An endpoint's name as an error names it: short, whatever a caller passed in. */
function label(name: string): string {
  return name.length > 120 ? `${name.slice(0, 120)}…` : name;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
