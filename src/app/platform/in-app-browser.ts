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

  /**
   * While a closed window's own step in the browser's history is still being taken back, its end;
   * else null. A navigation waits for it, so that its history entry does not land under that step.
   */
  historySettling(): Promise<void> | null {
    return null;
  }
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

/** The member of `history.state` that marks the history entry of an open overlay window. */
const WINDOW_ENTRY = 'inAppWindow';

/** Whether a history state is the entry of the overlay window `id` (any window's when `id` is omitted). */
function isWindowEntry(state: unknown, id?: number): boolean {
  if (typeof state !== 'object' || state === null || !(WINDOW_ENTRY in state)) return false;
  return id === undefined || (state as Record<string, unknown>)[WINDOW_ENTRY] === id;
}

/** The part of the browser's navigation interface used here (not in every browser). */
interface EntryHistory {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
}

function entryHistory(): EntryHistory | undefined {
  const api = (window as { navigation?: Partial<EntryHistory> }).navigation;
  return typeof api?.traverseTo === 'function' ? (api as EntryHistory) : undefined;
}

/** An open window, its history entry and the app's entry under it. */
interface ShownWindow {
  readonly win: OverlayWindow;
  readonly id: number;
  /** The keys of the app's entry under the window's and of the window's own, where the browser tells them. */
  readonly below?: string;
  readonly own?: string;
  /** Whether the back key has already left the window's entry. */
  entryLeft: boolean;
}

/**
 * The overlay window: a top bar with a close button over an iframe of the address.
 * Each load of the iframe is reported with the frame's own address when it is of this origin,
 * else with the last address the window was given (a foreign frame cannot be read).
 * The options text ("location=no", "toolbar=no", ...) means nothing here: there is no address bar.
 * The browser's back (the phone's back key) acts as on the phone: it goes back through the pages
 * the window has loaded, and then closes the window, leaving the page under it as it is. So each
 * window adds an entry to the browser's history while it is open, which the last back takes away;
 * a window closed otherwise takes its entry (and the steps of its pages) back itself, so the next
 * back goes to the page before, as it would have without the window.
 */
export class OverlayInAppBrowser extends InAppBrowser {
  private readonly windows = new OneWindowAtATime();
  private shown: ShownWindow | null = null;
  private count = 0;
  /** The taking back of a closed window's entry, until its popstate has come. */
  private settling: { done: Promise<void>; end: () => void } | null = null;

  constructor() {
    super();
    // each back reaches this listener before the router hears of it: the browser calls a
    // window's popstate listeners in the order they were added, and the app creates this
    // service before the router (see app.config.ts)
    if (typeof window !== 'undefined') window.addEventListener('popstate', (event) => this.popped(event));
  }

  open(url: string, target: string, _options: string): InAppBrowserWindow | null {
    if (target === '_system') {
      // a new browser tab
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
      return new UnwatchedWindow();
    }
    return this.windows.open(() => this.show(url));
  }

  override historySettling(): Promise<void> | null {
    return this.settling?.done ?? null;
  }

  private show(url: string): OverlayWindow {
    const win = new OverlayWindow(url);
    const id = ++this.count;
    const entries = entryHistory();
    const below = entries?.currentEntry?.key;
    const state: unknown = history.state;
    history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [WINDOW_ENTRY]: id }, '', location.href);
    const shown: ShownWindow = { win, id, below, own: entries?.currentEntry?.key, entryLeft: false };
    this.shown = shown;
    win.onExit(() => {
      if (this.shown === shown) this.shown = null;
      if (!shown.entryLeft) this.takeEntryBack(shown);
    });
    return win;
  }

  /** After a window closed by its button or by the app: back to the app's entry under it, while the window's is still the current one. */
  private takeEntryBack(shown: ShownWindow): void {
    const entries = entryHistory();
    const direct = entries !== undefined && shown.below !== undefined && shown.own !== undefined;
    if (direct ? entries.currentEntry?.key !== shown.own : !isWindowEntry(history.state, shown.id)) return;
    let end!: () => void;
    const done = new Promise<void>((resolve) => (end = resolve));
    const settling = {
      done,
      end: () => {
        clearTimeout(timer);
        if (this.settling === settling) this.settling = null;
        end();
      },
    };
    // should the browser not report the step, navigations wait no longer than this
    const timer = setTimeout(() => settling.end(), 1000);
    this.settling = settling;
    // the pages the window loaded are steps of the browser's history too: one traversal to the
    // app's entry passes them all; without it, one step back
    if (direct) entries.traverseTo(shown.below!).finished.catch(() => settling.end());
    else history.back();
  }

  private popped(event: PopStateEvent): void {
    if (this.settling) {
      // the step back from a closed window's entry: the page under it stays as it is
      event.stopImmediatePropagation();
      this.settling.end();
      return;
    }
    const shown = this.shown;
    if (shown && !isWindowEntry(event.state, shown.id)) {
      // the back key that leaves the window's entry closes the window, and only that
      event.stopImmediatePropagation();
      shown.entryLeft = true;
      shown.win.close();
      return;
    }
    // a window's entry that is left over (reached by the browser's forward): stepped over
    if (!shown && isWindowEntry(event.state)) {
      event.stopImmediatePropagation();
      history.back();
    }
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
