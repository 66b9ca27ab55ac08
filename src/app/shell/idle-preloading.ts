import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { whenIdle } from './after-paint';

/**
 * Loads ahead, one at a time in idle periods once the start is done, what is otherwise fetched
 * on first use: first the alert component (so that an alert shows, and what waits for its
 * dismissal goes on, also when the connection is lost later), then every page module, so that
 * a first visit does not wait for its module and the start page is not held up.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly alerts = inject(Alerts);
  private queue: Promise<void> = new Promise((resolve) => setTimeout(resolve, 1500))
    .then(whenIdle)
    .then(() => this.alerts.prepare());

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue.then(whenIdle);
    this.queue = turn;
    return from(turn).pipe(mergeMap(() => load()));
  }
}
