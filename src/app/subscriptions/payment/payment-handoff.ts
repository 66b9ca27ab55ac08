/**
 * Payment hand-off: opens a gateway's start page in the in-app browser and watches its page loads
 * for the gateway's result pages. Used by the subscription sign-up and renewal, and by the book shop.
 *
 *   const flow: PaymentFlow = {
 *     root: environment.paytmRoot,                  // a build setting: "https://host/" or "/" (the app's origin)
 *     path: 'paytm_book/app/paytmprocess.php',
 *     query: [['uid', uid], ['amount', price], ['contact', contact], ['email', email], ['book_id', id]],
 *     folder: '',                                   // the result pages' folder below the root ('' for the root itself)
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
 *   same host's other name, with or without a leading "www.", at the same port) and its whole path
 *   (cut before the first "?") is the root's path, the flow's folder and a result page name,
 *   compared exactly (path info after the name may follow): a page of the same name in another
 *   folder of that host is no result.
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

/** One payment flow: its start address, the folder of its result pages, and its result table. */
export interface PaymentFlow {
  /** The gateway host's root, ending in "/" (a build setting, never a reply value). */
  readonly root: string;
  /** The start page's path below the root. */
  readonly path: string;
  /** The start page's query, in order; values are percent-encoded. */
  readonly query: ServiceFields;
  /** The folder of the result pages below the root, ending in "/"; '' when they lie at the root itself. */
  readonly folder: string;
  /** Result page names and what each leads to. */
  readonly results: Readonly<Record<string, PaymentResult>>;
}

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
 * lie on the host of the flow's root (where its start page is; see `sameHost`) and its path must be the root's
 * path, the flow's folder and one of the result page names. `base` reads a relative root (the
 * default build serves the gateway stand-ins from the app's own origin).
 */
export function resultFor(flow: PaymentFlow, address: string, base: string): PaymentResult | undefined {
  const root = resolvedAddress(encodePath(flow.root), base);
  const loaded = resolvedAddress(address);
  if (root === null || loaded === null || !sameHost(loaded, root)) return undefined;
  const prefix = root.pathname + encodePath(flow.folder);
  const path = loadedPath(address);
  if (!path.startsWith(prefix)) return undefined;
  // "/more" after the page name is the same page (the script's own path info), not another folder
  const name = path.slice(prefix.length).split('/')[0];
  return Object.hasOwn(flow.results, name) ? flow.results[name] : undefined;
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
   * window (or any in-app browser window) is still open or when the start address has no host.
   */
  open(flow: PaymentFlow): boolean {
    if (this.current) return false;
    const address = startAddress(flow);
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
