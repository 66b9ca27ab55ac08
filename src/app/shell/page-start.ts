import { DestroyRef, ElementRef, inject } from '@angular/core';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';

/**
 * How a page takes the parameters of a later delivery:
 * - 'afresh': everything it shows comes from the new parameters alone; a missing one is unset;
 * - 'merged': each parameter that is present replaces the page's value, a missing one leaves the
 *   value as it was, and a delivery without parameters keeps every earlier value.
 */
export type ParamTaking = 'afresh' | 'merged';

/** What a page is opened for. */
export interface PageInputs {
  /** The navigation parameters the page takes, by name; other parameters are not looked at. */
  params?: readonly string[];
  /** How a later delivery is taken ('afresh' when not given). */
  taking?: ParamTaking;
  /**
   * Whether a delivery is one the page acts on (every one when not given). A delivery it refuses
   * changes nothing: the page goes on showing what it shows, or stays as built when nothing has
   * started it yet.
   */
  acts?: (delivered: ParamMap) => boolean;
  /**
   * What else the page shows, read again each time the page is shown: a stored account id, a
   * value handed over in memory. A page without navigation parameters starts at once.
   */
  also?: () => unknown;
}

/**
 * One start of a page. A reply belongs to the start that sent its request as well as to its
 * page: once the page has started again for other inputs, an earlier start's reply opens nothing
 * for the new inputs, and a tap of the new start never waits for an earlier start's request (a
 * page's "one request at a time" is per start).
 */
export interface PageRun {
  /** False once the page has started again for other inputs. */
  current(): boolean;
  /**
   * True while this start is current and its page is the page shown. Only what would take the
   * reader somewhere waits for it: a reply opens a page, a window or a payment, or raises the
   * loading overlay, only then. What a reply tells is not tied to a page: once the reader has
   * left, the reply still stores what it stores and shows its alert over the page shown.
   */
  showing(): boolean;
}

/**
 * Whether the calling page is the page shown: from its build until the reader leaves it, again
 * from the moment it is shown again, and never once it is gone. Call in the constructor.
 */
export function pageShown(): () => boolean {
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  let shown = true;
  const enter = (): void => void (shown = true);
  const leave = (): void => void (shown = false);
  host?.addEventListener('ionViewWillEnter', enter);
  host?.addEventListener('ionViewWillLeave', leave);
  inject(DestroyRef).onDestroy(() => {
    shown = false;
    host?.removeEventListener('ionViewWillEnter', enter);
    host?.removeEventListener('ionViewWillLeave', leave);
  });
  return () => shown;
}

/**
 * The one rule for a page that is opened again. Ionic's outlet keeps one page per route and,
 * when that route is opened again (even with other parameters), shows the same page again
 * instead of building a new one: the page only hears the new parameters. So every page that is
 * opened for something starts through this rule, called in its constructor:
 * - the first delivery of its parameters starts it (Ionic delivers them just after the
 *   constructor; without parameters it starts at once);
 * - a later delivery, or the page shown again, with inputs other than those it last started
 *   with starts it again, taking the parameters as `inputs.taking` says: the page's content
 *   scrolls back to its top, and the last start's `current()` turns false;
 * - the same inputs again (going back delivers them once more) change nothing: the page shows
 *   what it showed; so does a delivery that `inputs.acts` refuses.
 * The result gives the latest start, for a tap whose reply must belong to what was shown then.
 */
export function startFor(inputs: PageInputs, start: (params: ParamMap, run: PageRun) => void): () => PageRun {
  const names = inputs.params ?? [];
  const merged = inputs.taking === 'merged';
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  const shown = pageShown();
  let params: ParamMap | undefined;
  let key: string | undefined;
  let runs = 0;
  const runOf = (run: number): PageRun => ({ current: () => run === runs, showing: () => run === runs && shown() });

  const take = (delivered: ParamMap): void => {
    if (inputs.acts && !inputs.acts(delivered)) return;
    params = merged && params ? mergeInto(params, delivered, names) : delivered;
    const next = JSON.stringify([names.map((name) => params!.get(name)), inputs.also?.()]);
    if (next === key) return;
    const again = key !== undefined;
    key = next;
    runs++;
    if (again) scrollToTop(host);
    start(params, runOf(runs));
  };
  const shownAgain = (): void => {
    if (params) take(params);
  };

  const destroyRef = inject(DestroyRef);
  if (names.length > 0) {
    const subscription = inject(ActivatedRoute).queryParamMap.subscribe(take);
    destroyRef.onDestroy(() => subscription.unsubscribe());
  } else {
    take(convertToParamMap({}));
  }
  if (host && inputs.also) {
    host.addEventListener('ionViewWillEnter', shownAgain);
    destroyRef.onDestroy(() => host.removeEventListener('ionViewWillEnter', shownAgain));
  }
  return () => runOf(runs);
}

/** The page's parameters after a delivery that replaces only the ones it holds. */
function mergeInto(last: ParamMap, delivered: ParamMap, names: readonly string[]): ParamMap {
  const values: Record<string, string> = {};
  for (const name of names) {
    const value = delivered.has(name) ? delivered.get(name) : last.get(name);
    if (value !== null) values[name] = value;
  }
  return convertToParamMap(values);
}

/** Scrolls the page's content back to its top. */
function scrollToTop(host: HTMLElement | undefined): void {
  for (const content of host?.querySelectorAll('ion-content') ?? []) {
    void (content as HTMLElement & { scrollToTop?(ms: number): Promise<void> }).scrollToTop?.(0);
  }
}
