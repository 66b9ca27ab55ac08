/**
 * Payment hand-off: opens a gateway's start page in the in-app browser and watches its page loads
 * for the gateway's result pages. Used by the subscription sign-up and renewal, and by the book shop.
 *
 *   const flow: PaymentFlow = {
 *     root: environment.paytmRoot,                  // a build setting: "https://host/" or "/" (the app's origin)
 *     path: 'paytm_book/app/paytmprocess.php',
 *     query: [['uid', uid], ['amount', price], ['contact', contact], ['email', email], ['book_id', id]],
 *     depth: 0,                                     // how many folders below the root the result pages lie
 *     results: {
 *       'failure_paytm_book.php': { alert: 'Payment has failed' },                  // the calling page stays
 *       'success_paytm_book.php': { alert: 'Payment is successfull', route: 'book-user' },
 *       // routeFirst: true navigates before the alert; step: () => ... runs before the browser closes
 *     },
 *   };
 *   if (!inject(PaymentHandoff).open(flow)) { ... another payment window is still open ... }
 *
 * - Query values are percent-encoded as query components (texts by `serviceText`: null → "null").
 * - A loaded address counts only when it lies on the host of the flow's own start page (or on the
 *   same host's other name, with or without a leading "www.", at the same port) and the path
 *   segment as many folders deep as the flow's `depth` (below the root's own folders) is a result
 *   page name, compared exactly and with case; which folders lead there plays no part, and path
 *   info after the name may follow.
 * - A start address longer than MAX_START_ADDRESS opens nothing (see there).
 * - One payment window at a time: `open` refuses (returns false) while one is open; `active` says so.
 *   Nor does it open over any other window of the in-app browser (a document viewer still coming up).
 * - A window closed by the reader ends the watch silently: no alert, no navigation.
 * Pure helpers for tests and callers: `startAddress`, `loadedPath`, `resultFor`.
 */
import { inject, Injectable, signal } from '@angular/core';
import { Alerts } from '../../platform/alerts';
import { DebugLog } from '../../platform/debug-log';
import { InAppBrowser, InAppBrowserWindow } from '../../platform/in-app-browser';
import { encodePath, resolvedAddress } from '../../service/addresses';
import { queryText, ServiceFields } from '../../service/params';
import { Nav } from '../../shell/nav';

/** What happens on one result page of a flow. */
export interface PaymentResult {
  /** The text of the blocking alert. */
  readonly alert: string;
  /** The route to go to once the alert is dismissed; none: the page that started the payment stays. */
  readonly route?: string;
  /** Go to `route` first, then show the alert. */
  readonly routeFirst?: boolean;
  /** The flow's own step for this result, run before the browser closes. */
  readonly step?: () => void;
}

/** One payment flow: its start address, how deep its result pages lie, and its result table. */
export interface PaymentFlow {
  /** The gateway host's root, ending in "/" (a build setting, never a reply value). */
  readonly root: string;
  /** The start page's path below the root. */
  readonly path: string;
  /** The start page's query, in order; values are percent-encoded. */
  readonly query: ServiceFields;
  /**
   * How many folders below the root the result pages lie (the gateway's piece index less 3 for a
   * root at the host's top): 0 for pages at the root itself. The folders' names are not compared.
   */
  readonly depth: number;
  /** Result page names and what each leads to. */
  readonly results: Readonly<Record<string, PaymentResult>>;
}

/**
 * The longest start address that the hand-off opens, in characters (an encoded address is ASCII,
 * so characters are bytes). Browsers and web views refuse or crash on very long addresses:
 * Chromium's hard limit is 2 MB, and a frame given a longer one is blocked, or in some builds the
 * tab goes down; common web servers already refuse a request line over 8 KB (Apache's 8190 bytes,
 * nginx's 8k buffers), so a longer start page could never reach the gateway anyway. A real start
 * address is a few hundred characters. One longer than this comes only from a reply with
 * oversized values, and opens no payment, as a reply without an account id.
 */
export const MAX_START_ADDRESS = 8 * 1024;

/** The flow's start address: root, path, "?" and the query with each value percent-encoded. */
export function startAddress(flow: PaymentFlow): string {
  return encodePath(flow.root + flow.path) + queryText(flow.query);
}

/**
 * The path of a loaded address as the watch compares it: everything after "scheme://host", cut
 * before the first "?" ("/" for an address with nothing after its host). Nothing is decoded, and a
 * "#" before any "?" stays part of the path, so "page.php#x" is not "page.php".
 */
export function loadedPath(address: string): string {
  const pieces = address.split('?')[0].split('/');
  return '/' + pieces.slice(3).join('/');
}

/** The host (with port) of an address, lower case, or null when it is no absolute address. */
function hostOf(address: string, base?: string): string | null {
  return resolvedAddress(address, base)?.host.toLowerCase() ?? null;
}

/**
 * Whether a loaded page lies on the start page's host: the same name, or the same name with or
 * without one leading "www." (the publisher's host answers under both, and a gateway may come back
 * to either), at the same port. Any other host, subdomain or port is another site.
 */
export function sameHost(loaded: URL, start: URL): boolean {
  if (loaded.port !== start.port) return false;
  const a = loaded.hostname.toLowerCase();
  const b = start.hostname.toLowerCase();
  return a === b || a === `www.${b}` || b === `www.${a}`;
}

/**
 * The result that a loaded address reaches, or undefined for an ordinary page: the address must
 * lie on the host of the flow's root (where its start page is; see `sameHost`), and its path
 * segment at the flow's depth, counted below the root's own folders, must be one of the result
 * page names. A gateway may come back to any folder of that host: only the depth counts. `base`
 * reads a relative root (the default build serves the gateway stand-ins from the app's own origin).
 */
export function resultFor(flow: PaymentFlow, address: string, base: string): PaymentResult | undefined {
  const root = resolvedAddress(encodePath(flow.root), base);
  const loaded = resolvedAddress(address);
  if (root === null || loaded === null || !sameHost(loaded, root)) return undefined;
  // the root's path ("/" or "/folder/") has one empty segment after its folders
  const rootFolders = root.pathname.split('/').length - 2;
  // "/more" after the page name is the same page (the script's own path info), not another folder
  const name = loadedPath(address).split('/')[1 + rootFolders + flow.depth];
  return name !== undefined && Object.hasOwn(flow.results, name) ? flow.results[name] : undefined;
}

@Injectable({ providedIn: 'root' })
export class PaymentHandoff {
  private readonly browser = inject(InAppBrowser);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(Nav);
  private readonly log = inject(DebugLog);
  private current: InAppBrowserWindow | null = null;
  private readonly open_ = signal(false);

  /** True while a payment window is open. */
  readonly active = this.open_.asReadonly();

  /**
   * Opens the flow's start page and watches it. False, and nothing opened, while another payment
   * window (or any in-app browser window) is still open, when the start address has no host, or
   * when it is longer than MAX_START_ADDRESS.
   */
  open(flow: PaymentFlow): boolean {
    if (this.current) return false;
    const address = startAddress(flow);
    if (address.length > MAX_START_ADDRESS) {
      this.log.log(`payment not opened: a start address of ${address.length} characters`);
      return false;
    }
    const base = document.baseURI;
    if (hostOf(address, base) === null) return false;
    const win = this.browser.open(address, '_blank', 'location=no');
    if (win === null) return false;
    this.current = win;
    this.open_.set(true);
    let finished = false;
    win.onExit(() => {
      finished = true;
      if (this.current === win) {
        this.current = null;
        this.open_.set(false);
      }
    });
    win.onLoadStop((loaded) => {
      if (finished) return;
      const result = resultFor(flow, loaded, base);
      if (!result) return;
      finished = true;
      void this.finish(win, result);
    });
    return true;
  }

  private async finish(win: InAppBrowserWindow, result: PaymentResult): Promise<void> {
    try {
      result.step?.();
    } catch (error) {
      this.log.error(error);
    }
    win.close();
    if (result.route && result.routeFirst) {
      this.nav.go(result.route);
      await this.alerts.show(result.alert);
      return;
    }
    await this.alerts.show(result.alert);
    if (result.route) this.nav.go(result.route);
  }
}
