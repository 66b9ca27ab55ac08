import { Injectable } from '@angular/core';

/** One-shot timers. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserTimers() })
export abstract class Timers {
  /** Runs `fn` once after `ms` milliseconds; the result cancels it. */
  abstract after(ms: number, fn: () => void): () => void;
}

export class BrowserTimers extends Timers {
  after(ms: number, fn: () => void): () => void {
    const handle = setTimeout(fn, ms);
    return () => clearTimeout(handle);
  }
}

/**
 * `work`'s outcome, or, once `ms` have passed without it, a failure with the error `expiry` gives
 * (which may also end the work: abort its request). The timer ends with the outcome, whichever
 * comes first; the limit holds also for work that would not heed an abort.
 */
export function withinTime<T>(work: Promise<T>, ms: number, expiry: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(expiry()), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}
