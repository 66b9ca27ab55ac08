/*
 * Marks the launch element as hidden by a class, then takes it out of the page 400 ms later.
 */
import { Injectable } from '@angular/core';

/** The launch screen: the element #splash of index.html. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSplashScreen() })
export abstract class SplashScreen {
  abstract hide(): void;
}

export class BrowserSplashScreen extends SplashScreen {
  hide(): void {
    const splash = document.getElementById('splash');
    // A call after the removal finds nothing and returns.
    if (!splash) return;
    splash.classList.add('splash-hidden');
    setTimeout(() => splash.remove(), 400);
  }
}
