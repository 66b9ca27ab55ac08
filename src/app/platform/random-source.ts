/*
 * Puts Math.random behind an injectable class, so that tests can supply fixed numbers instead.
 */
import { Injectable } from '@angular/core';

/** Uniform random numbers r with 0 <= r < 1. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserRandomSource() })
export abstract class RandomSource {
  abstract next(): number;
}

export class BrowserRandomSource extends RandomSource {
  next(): number {
    return Math.random();
  }
}
