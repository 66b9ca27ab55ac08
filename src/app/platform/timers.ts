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
