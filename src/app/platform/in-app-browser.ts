import { Injectable } from '@angular/core';
import { absoluteAddress, webAddress } from '../service/addresses';

/** A window of the in-app browser that `InAppBrowser.open` returned. */
export interface InAppBrowserWindow {
  /** Called after every finished page load with the loaded address (when it can be read). */
  onLoadStop(listener: (url: string) => void): void;
  /** Called once when the window has closed (by the reader or by `close`). */
  onExit(listener: () => void): void;
  close(): void;
}

/**
 * In-app browser: opens an address over the app without an address bar, or with the target
 * "_system" in a browser outside the app.
 * One window over the app at a time: while one is opening or open, `open` opens nothing and
 * returns null (a second tap on a cover or on "View" while the first viewer comes up). A window
 * outside the app ("_system") is never refused and does not count.
 * Browser implementation: a full-screen overlay holding an iframe, with a close button.
 */
@Injectable({ providedIn: 'root', useFactory: () => new OverlayInAppBrowser() })
export abstract class InAppBrowser {
  abstract open(url: string, target: string, options: string): InAppBrowserWindow | null;
}

/**
 * The one-window rule of both implementations: a window counts from its opening until its exit
 * is reported (by the reader's close, by close(), or by a window that could not open).
 */
export class OneWindowAtATime {
  private shown: InAppBrowserWindow | null = null;

  /** Opens a window by `show`, unless one is still opening or open: then null and `show` is not called. */
  open(show: () => InAppBrowserWindow): InAppBrowserWindow | null {
    if (this.shown !== null) return null;
    const win = show();
    this.shown = win;
    win.onExit(() => {
      if (this.shown === win) this.shown = null;
    });
    return win;
  }
}

/**
 * The overlay window: a top bar with a close button over an iframe of the address.
 * Each load of the iframe is reported with the frame's own address when it is of this origin,
 * else with the last address the window was given (a foreign frame cannot be read).
 * The options text ("location=no", "toolbar=no", ...) means nothing here: there is no address bar.
 */
export class OverlayInAppBrowser extends InAppBrowser {
  private readonly windows = new OneWindowAtATime();

  open(url: string, target: string, _options: string): InAppBrowserWindow | null {
    if (target === '_system') {
      // a new browser tab
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
      return new UnwatchedWindow();
    }
    return this.windows.open(() => new OverlayWindow(url));
  }
}

/** Listeners of one window event; one listener's fault does not silence the others. */
export class Listeners<T extends unknown[]> {
  private readonly list: Array<(...args: T) => void> = [];
  add(listener: (...args: T) => void): void {
    this.list.push(listener);
  }
  emit(...args: T): void {
    for (const listener of [...this.list]) {
      try {
        listener(...args);
      } catch (e) {
        // one listener's fault must not keep the others from hearing the event
        console.error(e);
      }
    }
  }
}

class OverlayWindow implements InAppBrowserWindow {
  private readonly loadStop = new Listeners<[string]>();
  private readonly exit = new Listeners<[]>();
  private readonly root: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private readonly lastFocus: Element | null;
  private closed = false;

  constructor(private readonly url: string) {
    this.lastFocus = document.activeElement;
    const root = document.createElement('div');
    root.className = 'iab-overlay';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    });

    const bar = document.createElement('div');
    bar.className = 'iab-bar';
    Object.assign(bar.style, {
      flex: '0 0 auto',
      display: 'flex',
      justifyContent: 'flex-end',
      alignItems: 'center',
      height: '44px',
      paddingTop: 'env(safe-area-inset-top)',
      background: '#000000',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'iab-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '\u2715';
    Object.assign(close.style, {
      minWidth: '44px',
      height: '44px',
      border: '0',
      background: 'transparent',
      color: '#ffffff',
      fontSize: '22px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());
    bar.appendChild(close);

    const frame = document.createElement('iframe');
    frame.className = 'iab-frame';
    frame.title = 'Browser';
    Object.assign(frame.style, { flex: '1 1 auto', width: '100%', border: '0' });
    frame.addEventListener('load', () => this.loaded());
    // The address is set before the frame joins the page, so its first load is the address itself.
    // Only web addresses are loaded: a "javascript:" address would run in the app's own origin.
    frame.src = isWebAddress(url) ? url : 'about:blank';

    root.append(bar, frame);
    document.body.appendChild(root);
    this.root = root;
    this.frame = frame;
    close.focus();
  }

  onLoadStop(listener: (url: string) => void): void {
    this.loadStop.add(listener);
  }

  onExit(listener: () => void): void {
    this.exit.add(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.root.remove();
    if (this.lastFocus instanceof HTMLElement && this.lastFocus.isConnected) this.lastFocus.focus();
    this.exit.emit();
  }

  private loaded(): void {
    if (this.closed) return;
    const address = this.frameAddress();
    if (address === 'about:blank') return;
    this.loadStop.emit(address);
  }

  private frameAddress(): string {
    try {
      const href = this.frame.contentWindow?.location.href;
      if (href) return href;
    } catch {
      // a page of another origin: its address cannot be read
    }
    return absoluteAddress(this.url);
  }
}

function isWebAddress(url: string): boolean {
  return webAddress(url) !== null;
}

/**
 * A window of "_system" (a browser outside the app): nothing of it can be watched, and close()
 * only ends the handle.
 */
export class UnwatchedWindow implements InAppBrowserWindow {
  private readonly exit = new Listeners<[]>();
  private closed = false;
  onLoadStop(_listener: (url: string) => void): void {
    // a browser of its own reports nothing back
  }
  onExit(listener: () => void): void {
    this.exit.add(listener);
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.exit.emit();
  }
}
