import { Injectable } from '@angular/core';

/** The phone's persistent store of texts. Reads and writes take effect at once. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserKeyValueStore() })
export abstract class KeyValueStore {
  /** The stored text, or null when the key was never written. */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
}

export class BrowserKeyValueStore extends KeyValueStore {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  set(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // a full or blocked store keeps what it had
    }
  }
}
