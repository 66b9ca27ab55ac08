import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { installPlatformFakes, PlatformFakes } from '../../platform/testing/fakes';
import { serviceText, ServiceFields } from '../../service/params';
import { WebService } from '../../service/web-service';
import { Nav } from '../../shell/nav';

export interface SentRequest {
  method: 'GET' | 'POST';
  name: string;
  /** The fields (or GET parameters) as the texts that would go out. */
  fields: Array<[string, string]>;
}

interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * A web service whose replies the test decides, per endpoint and in order. An endpoint with no
 * queued reply answers `[]`; `hold(name)` keeps the next reply open until the test settles it.
 */
export class StubWebService {
  readonly sent: SentRequest[] = [];
  readonly failures: unknown[] = [];
  private readonly queued = new Map<string, Array<(d: Deferred) => void>>();

  reply(name: string, ...values: unknown[]): this {
    for (const value of values) this.queue(name, (d) => d.resolve(value));
    return this;
  }
  fail(name: string, error: unknown = new Error('HTTP 500')): this {
    return this.queue(name, (d) => d.reject(error));
  }
  /** The next request to `name` stays open; settle it through the returned handle. */
  hold(name: string): Deferred {
    const handle: Deferred = { resolve: () => undefined, reject: () => undefined };
    this.queue(name, (d) => {
      handle.resolve = d.resolve;
      handle.reject = d.reject;
    });
    return handle;
  }

  get<T>(name: string, params: ServiceFields = []): Promise<T> {
    return this.answer<T>('GET', name, params);
  }
  post<T>(name: string, fields: ServiceFields): Promise<T> {
    return this.answer<T>('POST', name, fields);
  }
  /** A text-body post: the body is recorded as the one field `body`. */
  postText<T>(name: string, body: string): Promise<T> {
    return this.answer<T>('POST', name, [['body', body]]);
  }
  readonly logFailure = (error: unknown): void => {
    this.failures.push(error);
  };

  /** Names of the endpoints called, in order. */
  get names(): string[] {
    return this.sent.map((r) => r.name);
  }
  /** The fields of the last request to `name`. */
  fieldsOf(name: string): Array<[string, string]> | undefined {
    return [...this.sent].reverse().find((r) => r.name === name)?.fields;
  }

  private queue(name: string, step: (d: Deferred) => void): this {
    const list = this.queued.get(name) ?? [];
    list.push(step);
    this.queued.set(name, list);
    return this;
  }
  private answer<T>(method: 'GET' | 'POST', name: string, fields: ServiceFields): Promise<T> {
    this.sent.push({ method, name, fields: fields.map(([n, v]) => [n, serviceText(v)]) });
    const step = this.queued.get(name)?.shift();
    return new Promise<T>((resolve, reject) => {
      const d: Deferred = { resolve: (v) => resolve(v as T), reject };
      if (step) step(d);
      else resolve([] as T);
    });
  }
}

export class StubNav {
  readonly visits: Array<{ path: string; values?: Record<string, unknown> }> = [];
  go(path: string, values?: Record<string, unknown>): void {
    this.visits.push(values === undefined ? { path } : { path, values });
  }
  get paths(): string[] {
    return this.visits.map((v) => v.path);
  }
}

export interface PageRig {
  fakes: PlatformFakes;
  ws: StubWebService;
  nav: StubNav;
  /** The query parameters the page's route delivers (push a new map to deliver again). */
  params: BehaviorSubject<ParamMap>;
  create<T>(page: Type<T>): T;
}

/** Platform fakes, a stub web service and navigation; pages are built without rendering. */
export function pageRig(store: Record<string, string> = {}, query: Record<string, string> = {}): PageRig {
  const fakes = installPlatformFakes({ store });
  const ws = new StubWebService();
  const nav = new StubNav();
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      { provide: WebService, useValue: ws },
      { provide: Nav, useValue: nav },
      { provide: ActivatedRoute, useValue: { queryParamMap: params.asObservable() } },
    ],
  });
  return {
    fakes,
    ws,
    nav,
    params,
    create: <T>(page: Type<T>) => TestBed.runInInjectionContext(() => new page()),
  };
}

/** Lets every pending reply and awaited alert run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
