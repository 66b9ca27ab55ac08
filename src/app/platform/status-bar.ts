/*
 * Writes the given colour into the page's theme-color meta tag.
 */
import { Injectable } from '@angular/core';

/** The phone's status bar; in a browser, the page's theme colour. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserStatusBar() })
export abstract class StatusBar {
  abstract backgroundColorByHexString(hex: string): void;
}

export class BrowserStatusBar extends StatusBar {
  backgroundColorByHexString(hex: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // The tag is created only when the page has none; later calls find it again, so no second one
    // is added.
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hex;
  }
}
