/*
 * Locks and unlocks the screen orientation through the browser's screen.orientation object, which
 * is looked up at each call and may be absent or incomplete.
 */
import { Injectable } from '@angular/core';

/** Screen orientation lock. Browsers that cannot lock reject; callers ignore the outcome. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserScreenOrientation() })
export abstract class ScreenOrientationService {
  abstract unlock(): Promise<void>;
  abstract lock(orientation: 'portrait'): Promise<void>;
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

export class BrowserScreenOrientation extends ScreenOrientationService {
  private get api(): LockableOrientation | undefined {
    return (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
  }
  async unlock(): Promise<void> {
    // Without the API this resolves having done nothing, whereas lock rejects.
    this.api?.unlock?.();
  }
  async lock(orientation: 'portrait'): Promise<void> {
    const api = this.api;
    // Inside an async method the throw reaches the caller as a rejected promise.
    if (!api?.lock) throw new Error('orientation lock not supported');
    await api.lock(orientation);
  }
}
