import { Injectable } from '@angular/core';

/** The system browser, outside the app. */
@Injectable({ providedIn: 'root', useFactory: () => new WindowSystemBrowser() })
export abstract class SystemBrowser {
  abstract open(url: string, target: string, options: string): void;
}

export class WindowSystemBrowser extends SystemBrowser {
  open(url: string, _target: string, _options: string): void {
    // A new browser tab stands for the system browser; it never shares the app's window.
    window.open(url, '_blank', 'noopener');
  }
}
