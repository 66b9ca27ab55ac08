/*
 * Reads the current time behind an injectable class, which a provider can replace.
 */
import { Injectable } from '@angular/core';

/** The local clock. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserClock() })
export abstract class Clock {
  abstract now(): Date;
}

export class BrowserClock extends Clock {
  now(): Date {
    return new Date();
  }
}
