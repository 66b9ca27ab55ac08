import { DestroyRef, inject, signal, Signal, WritableSignal } from '@angular/core';
import { DebugLog } from '../../platform/debug-log';
import { Timers } from '../../platform/timers';
import { ServiceFields } from '../../service/params';
import { listOf } from '../../service/records';
import { WebService } from '../../service/web-service';

/** The end flag of a source: its infinite scroll stands at the end of the list while "set". */
export type PageFlag = 'set' | 'notset';

/** Records asked for per page: the offset steps by this much, whatever a page holds. */
export const PAGE_STEP = 20;
/** The wait between a scroll event and the request for the next page. */
export const SCROLL_DELAY_MS = 500;

export interface PagedSourceConfig {
  /** A GET endpoint that takes the offset as `start` and answers with records under `highligts`. */
  endpoint: string;
  /** Further query parameters, sent after `start` in this order; read at each request. */
  params?: () => ServiceFields;
  /** The end flag before the first reply (default "set"). */
  flag?: PageFlag;
}

/** What the infinite scroll hands its handler: the scroll element, which is told when loading is done. */
export interface ScrollEventLike {
  target: EventTarget | null;
}

/**
 * One list that grows while the reader scrolls. Every record of every page that arrives is
 * appended to `datalist` in the order the pages arrive; a list may have several sources (the
 * book shop has two), each with its own offset and end flag.
 */
export class PagedList<T extends object> {
  /** Every record received so far, in order of arrival. */
  readonly datalist: WritableSignal<readonly T[]> = signal([]);
  private readonly sources: PagedSource<T>[] = [];

  constructor(private readonly deps: PagedListDeps) {}

  /** A source that appends its pages to this list. */
  source(config: PagedSourceConfig): PagedSource<T> {
    const source = new PagedSource<T>(config, this.deps, (records) => this.datalist.update((list) => [...list, ...records]));
    this.sources.push(source);
    return source;
  }

  /** Empties the list; replies still under way for it are dropped. */
  clear(): void {
    for (const source of this.sources) source.drop();
    this.datalist.set([]);
  }
}

export interface PagedListDeps {
  ws: WebService;
  log: DebugLog;
  timers: Timers;
  destroyRef?: DestroyRef;
}

/**
 * One paged source. The offset moves on only when its page has arrived, and one request is
 * under way at a time, so a failed page is asked for again on the next scroll and pages
 * arrive in order.
 */
export class PagedSource<T extends object> {
  private readonly startValue = signal(0);
  private readonly flagValue: WritableSignal<PageFlag>;
  private readonly busy = signal(false);
  /** Offset of the page asked for next: 0 until the first page has arrived. */
  private next = 0;
  /** Changes when replies under way must be dropped. */
  private generation = 0;
  private inFlight: Promise<void> | null = null;
  private destroyed = false;
  /** Scroll steps whose 500 ms have not run out, with their events. */
  private readonly waiting = new Map<() => void, ScrollEventLike | Event>();

  /** Offset of the page that arrived last (0 at first). */
  readonly start: Signal<number> = this.startValue.asReadonly();
  /** "set" while more pages may come. */
  readonly flag: Signal<PageFlag>;
  /** Whether a request of this source is under way. */
  readonly loading: Signal<boolean> = this.busy.asReadonly();

  constructor(
    private readonly config: PagedSourceConfig,
    private readonly deps: PagedListDeps,
    private readonly append: (records: T[]) => void,
  ) {
    this.flagValue = signal(config.flag ?? 'set');
    this.flag = this.flagValue.asReadonly();
    deps.destroyRef?.onDestroy(() => {
      this.destroyed = true;
      for (const cancel of this.waiting.keys()) cancel();
      this.waiting.clear();
    });
  }

  /** Asks for the next page (the first at offset 0); does nothing while a request is under way. */
  fetch(): void {
    if (this.destroyed || this.inFlight) return;
    const offset = this.next;
    const generation = this.generation;
    const params: ServiceFields = [['start', offset], ...(this.config.params?.() ?? [])];
    this.busy.set(true);
    const request = this.deps.ws
      .get<unknown>(this.config.endpoint, params)
      .then(
        (reply) => {
          if (this.destroyed || generation !== this.generation) return;
          this.arrived(reply, offset);
        },
        // a failed page changes nothing: no message, and the same page is asked for next time
        () => undefined,
      )
      .finally(() => {
        if (generation !== this.generation) return;
        this.inFlight = null;
        this.busy.set(false);
      });
    this.inFlight = request;
  }

  /**
   * The infinite scroll's handler: 500 ms after the event the next page is asked for and the
   * scroll is told that loading is done. When a request is still under way then, the scroll
   * is told only once that request has ended.
   */
  scroll(event: ScrollEventLike | Event): void {
    const cancel = this.deps.timers.after(SCROLL_DELAY_MS, () => {
      this.waiting.delete(cancel);
      const pending = this.inFlight;
      this.fetch();
      this.deps.log.log('Async operation has ended');
      if (pending) void pending.then(() => complete(event));
      else complete(event);
    });
    this.waiting.set(cancel, event);
  }

  /** Back to offset 0, for a list that starts afresh; replies still under way are dropped. */
  restart(): void {
    this.drop();
    this.next = 0;
    this.startValue.set(0);
  }

  /**
   * Drops the replies of requests still under way; a scroll step still waiting for its 500 ms
   * asks for nothing and its scroll is told at once that loading is done.
   */
  drop(): void {
    for (const [cancel, event] of this.waiting) {
      cancel();
      complete(event);
    }
    this.waiting.clear();
    this.generation++;
    this.inFlight = null;
    this.busy.set(false);
  }

  private arrived(reply: unknown, offset: number): void {
    const head: unknown = Array.isArray(reply) ? reply[0] : undefined;
    const list: unknown = typeof head === 'object' && head !== null ? (head as Record<string, unknown>)['highligts'] : undefined;
    // a reply without a list under `highligts` counts as a failed request
    if (!Array.isArray(list)) return;
    this.deps.log.log(list);
    const records = listOf<T>(reply);
    this.startValue.set(offset);
    if (list.length === 0) {
      this.flagValue.set('notset');
      return;
    }
    this.next = offset + PAGE_STEP;
    this.flagValue.set('set');
    this.append(records);
  }
}

function complete(event: ScrollEventLike | Event): void {
  const target = event.target as { complete?: () => unknown } | null;
  void target?.complete?.();
}

/** A paged list of the page being built (call it in a field initializer or constructor). */
export function pagedList<T extends object>(): PagedList<T> {
  return new PagedList<T>({
    ws: inject(WebService),
    log: inject(DebugLog),
    timers: inject(Timers),
    destroyRef: inject(DestroyRef),
  });
}
