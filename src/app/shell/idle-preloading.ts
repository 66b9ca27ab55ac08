import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';

/** Resolves when the page has finished loading and the main thread is idle. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (): void => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 200);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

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
