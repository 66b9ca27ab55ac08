import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';
import { whenIdle } from './after-paint';

/**
 * Loads every page module ahead after the first navigation, one at a time in idle periods,
 * so that a first visit does not wait for its module and the start page is not held up.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue: Promise<void> = new Promise((resolve) => setTimeout(resolve, 1500)).then(whenIdle);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue.then(whenIdle);
    this.queue = turn;
    return from(turn).pipe(mergeMap(() => load()));
  }
}
