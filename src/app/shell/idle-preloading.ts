import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { withinTime } from '../platform/timers';
import { whenIdle } from './after-paint';

/**
 * The longest that one link of the queue (an idle period, the alert component's fetch) holds up
 * the next: a wait that never ends (a start file whose load event never comes, a fetch that never
 * answers) would otherwise stop every preload queued behind it.
 */
export const PRELOAD_LINK_LIMIT_MS = 10_000;

/** Resolves when `work` has settled, or once `PRELOAD_LINK_LIMIT_MS` have passed. */
function bounded(work: () => Promise<unknown>): Promise<void> {
  const over = (): void => undefined;
  return withinTime(work(), PRELOAD_LINK_LIMIT_MS, () => new Error('preload link over its time limit')).then(over, over);
}

/**
 * Loads ahead, one at a time in idle periods once the start is done, what is otherwise fetched
 * on first use: first the alert component (so that an alert shows, and what waits for its
 * dismissal goes on, also when the connection is lost later), then every page module, so that
 * a first visit does not wait for its module and the start page is not held up. No link of the
 * queue waits longer than its time limit for the one before.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly alerts = inject(Alerts);
  private queue: Promise<void> = new Promise((resolve) => setTimeout(resolve, 1500))
    .then(() => bounded(whenIdle))
    .then(() => bounded(() => this.alerts.prepare()));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue.then(() => bounded(whenIdle));
    this.queue = turn;
    return from(turn).pipe(mergeMap(() => load()));
  }
}
