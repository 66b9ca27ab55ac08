import { Injectable } from '@angular/core';

/** A window of the in-app browser that `InAppBrowser.open` returned. */
export interface InAppBrowserWindow {
  /** Called after every finished page load with the loaded address (when it can be read). */
  onLoadStop(listener: (url: string) => void): void;
  /** Called once when the window has closed (by the reader or by `close`). */
  onExit(listener: () => void): void;
  close(): void;
}

/**
 * In-app browser: opens an address over the app without an address bar.
 * Browser implementation: a full-screen overlay holding an iframe, with a close button.
 */
@Injectable({ providedIn: 'root', useFactory: () => new OverlayInAppBrowser() })
export abstract class InAppBrowser {
  abstract open(url: string, target: string, options: string): InAppBrowserWindow;
}

// TODO(platform)
export class OverlayInAppBrowser extends InAppBrowser {
  open(_url: string, _target: string, _options: string): InAppBrowserWindow {
    throw new Error('not built yet');
  }
}
