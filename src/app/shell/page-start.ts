import { DestroyRef, ElementRef, inject } from '@angular/core';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';

/** What a page is opened for. */
export interface PageInputs {
  /** The navigation parameters the page takes, by name; other parameters are not looked at. */
  params?: readonly string[];
  /**
   * What else the page shows, read again each time the page is shown: a stored account id, a
   * value handed over in memory. A page without navigation parameters starts at once.
   */
  also?: () => unknown;
}

/** One start of a page. */
export interface PageRun {
  /** False once the page has started again for other inputs: a reply to this start is then dropped. */
  current(): boolean;
}

/**
 * The one rule for a page that is opened again. Ionic's outlet keeps one page per route and,
 * when that route is opened again (even with other parameters), shows the same page again
 * instead of building a new one: the page only hears the new parameters. So every page that is
 * opened for something starts through this rule, called in its constructor:
 * - the first delivery of its parameters starts it (Ionic delivers them just after the
 *   constructor; without parameters it starts at once);
 * - a later delivery, or the page shown again, with inputs other than those it last started
 *   with starts it again: `start` sets everything it shows from the new inputs alone (a missing
 *   parameter leaves its value unset, never the last one), the page's content scrolls back to
 *   its top, and the last start's `current()` turns false;
 * - the same inputs again (going back delivers them once more) change nothing: the page shows
 *   what it showed.
 * The result gives the latest start, for a tap whose reply must belong to what was shown then.
 */
export function startFor(inputs: PageInputs, start: (params: ParamMap, run: PageRun) => void): () => PageRun {
  const names = inputs.params ?? [];
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  let params: ParamMap | undefined;
  let key: string | undefined;
  let runs = 0;
  const runOf = (run: number): PageRun => ({ current: () => run === runs });

  const take = (delivered: ParamMap): void => {
    params = delivered;
    const next = JSON.stringify([names.map((name) => delivered.get(name)), inputs.also?.()]);
    if (next === key) return;
    const again = key !== undefined;
    key = next;
    runs++;
    if (again) scrollToTop(host);
    start(delivered, runOf(runs));
  };
  const shown = (): void => {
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
    host.addEventListener('ionViewWillEnter', shown);
    destroyRef.onDestroy(() => host.removeEventListener('ionViewWillEnter', shown));
  }
  return () => runOf(runs);
}

/** Scrolls the page's content back to its top. */
function scrollToTop(host: HTMLElement | undefined): void {
  for (const content of host?.querySelectorAll('ion-content') ?? []) {
    void (content as HTMLElement & { scrollToTop?(ms: number): Promise<void> }).scrollToTop?.(0);
  }
}
