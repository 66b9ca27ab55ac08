import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { firstOf, isObject } from '../accounts/replies';
import { Session } from '../accounts/session';
import { DebugLog } from '../platform/debug-log';
import { InAppBrowser } from '../platform/in-app-browser';
import { Timers } from '../platform/timers';
import { ServiceFields } from '../service/params';
import { WebService } from '../service/web-service';
import { FramedPage } from '../shell/page-frame';
import { environment } from '../../environments/environment';
import { browserAddress, decimalNumber } from './addresses';
import { PanelEntry } from './option-panel';

/** One issue of a shelf as the service gives it; the shelf reads only the members it names. */
export type ShelfRecord = Readonly<Record<string, unknown>>;

/** The text of `expiration_date` that turns the shelf into the renewal prompt. */
export const EXPIRED_TEXT = 'Your subscription is expired';
/** How long a shelf without issues waits before it sends the reader to the login page. */
export const EMPTY_SHELF_WAIT_MS = 5000;

export type Flag = 'set' | 'notset';

/**
 * The issues of element 0's `edition`: a list of records, an empty list when `edition` counts as
 * empty (missing, null, [], "", "null", "undefined"), or undefined when the reply cannot be read
 * (no element 0 that is an object, or an `edition` of any other kind).
 */
export function editionsOf(reply: unknown): ShelfRecord[] | undefined {
  const head = firstOf(reply);
  if (!isObject(head)) return undefined;
  const edition = head['edition'];
  if (edition === undefined || edition === null || edition === '' || edition === 'null' || edition === 'undefined') return [];
  if (!Array.isArray(edition)) return undefined;
  return edition.filter((r): r is ShelfRecord => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/** Whether element 0's `expiration_date` says that the subscription has lapsed. */
export function hasExpired(reply: unknown): boolean {
  const head = firstOf(reply);
  return isObject(head) && head['expiration_date'] === EXPIRED_TEXT;
}

/** A member handed on to a viewer as it came: texts and numbers, anything else as unset. */
export function passOn(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * A subscriber's issue shelf (template: shelf.page.html): the issues of the stored session as a
 * grid of covers, or the renewal prompt, with the account drop-down in the header. It loads
 * once when built, and is built anew when the stored session has changed since (a language
 * switch, a logout and a new login, a renewal), and when it is shown again holding no issues
 * with nothing under way (a reader who left within the wait after an empty list, a failed
 * request): so a shelf is never met empty with nothing happening.
 */
@Directive()
export abstract class IssueShelf extends FramedPage {
  abstract readonly title: string;
  abstract readonly footer: 'home' | null;
  /** A prefix for element ids, unique among the pages kept in the stack. */
  abstract readonly idPrefix: string;
  /** The drop-down's entries, in order. */
  abstract readonly dropdownEntries: readonly { label: string; action: () => void }[];
  protected abstract readonly loginRoute: string;
  /** The stored user id when there is a session, else null. */
  protected abstract sessionUser(): string | null;
  /** The issue-list request for a user id. */
  protected abstract issueRequest(userid: string): [endpoint: string, params: ServiceFields];
  /** The cover picture of an issue. */
  abstract coverOf(record: ShelfRecord): string;
  /** A tap on an issue's cover or title. */
  abstract tap(record: ShelfRecord, where: 'cover' | 'title'): void;
  abstract logout(): void;

  protected readonly ws = inject(WebService);
  protected readonly session = inject(Session);
  protected readonly browser = inject(InAppBrowser);
  protected readonly log = inject(DebugLog);
  private readonly timers = inject(Timers);

  readonly datalist = signal<readonly ShelfRecord[]>([]);
  readonly account_div = signal<Flag>('set');
  readonly renew_div = signal<Flag>('notset');
  readonly renew_btn = signal<Flag>('notset');
  readonly set_read_option_div = signal<'set' | 'not'>('not');
  readonly set_lang_div = signal<'set' | 'notset' | 'not'>('not');
  readonly dropdown = signal<Flag>('notset');
  readonly lang_arr = signal<readonly string[]>([]);

  /** The renew banner on the sibling site. */
  readonly renewBanner = `${environment.siblingSiteRoot}images/renew.png`;

  /** Counts the builds of this page, so that a reply or timer of an earlier build is dropped. */
  private generation = 0;
  /** The user id the shelf was last built for (null: no session). */
  private builtFor: string | null = null;
  private cancelWait: (() => void) | undefined;
  /** Whether the shelf is the page shown (it stays in the stack while others are shown). */
  private shown = true;
  /** Whether the issue-list request or the wait after an empty list is under way. */
  private pending = false;
  /** Whether the reader has left the shelf since it was last built (its first showing follows the build). */
  private leftSinceBuild = false;

  constructor() {
    super();
    // a page that leaves the stack for good: its replies and its wait are dropped
    inject(DestroyRef).onDestroy(() => {
      this.generation++;
      this.shown = false;
      this.cancelWait?.();
    });
  }

  /** Sets the initial state and runs the entry steps; the page's constructor calls it once. */
  protected build(): void {
    this.generation++;
    this.cancelWait?.();
    this.cancelWait = undefined;
    this.pending = false;
    this.leftSinceBuild = false;
    this.resetState();
    this.get_highlights();
    this.basicLoader();
  }

  protected resetState(): void {
    this.datalist.set([]);
    this.account_div.set('set');
    this.renew_div.set('notset');
    this.renew_btn.set('notset');
    this.set_read_option_div.set('not');
    this.set_lang_div.set('not');
    this.dropdown.set('notset');
    this.lang_arr.set([]);
  }

  /** The entry test and the issue-list request. */
  get_highlights(): void {
    const userid = this.sessionUser();
    this.builtFor = userid;
    if (userid === null) {
      this.nav.go(this.loginRoute);
      return;
    }
    const generation = this.generation;
    const [endpoint, params] = this.issueRequest(userid);
    this.pending = true;
    this.ws.get<unknown>(endpoint, params).then(
      (reply) => {
        if (generation === this.generation) this.arrived(reply, generation);
      },
      // no failure handler: the shelf stays as it is until it is shown again
      () => {
        if (generation === this.generation) this.pending = false;
      },
    );
  }

  private arrived(reply: unknown, generation: number): void {
    const records = editionsOf(reply);
    this.pending = records?.length === 0;
    if (records === undefined) return;
    if (records.length === 0) {
      // the login page while this build of the shelf is still the page shown; a shelf left
      // meanwhile asks again when it is shown again
      this.cancelWait = this.timers.after(EMPTY_SHELF_WAIT_MS, () => {
        this.cancelWait = undefined;
        if (generation !== this.generation) return;
        this.pending = false;
        if (this.shown) this.nav.go(this.loginRoute);
      });
      return;
    }
    if (hasExpired(reply)) {
      this.renew_div.set('set');
      this.account_div.set('notset');
    } else {
      this.account_div.set('set');
      this.renew_div.set('notset');
    }
    this.renew_btn.set('notset');
    this.datalist.update((list) => [...list, ...records]);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    // the showing that follows the build finds its entry steps just run (without a session they
    // sent the reader to login and asked for nothing): only a shelf shown again is built anew
    const empty = this.leftSinceBuild && this.datalist().length === 0 && !this.pending;
    if (this.sessionUser() !== this.builtFor || empty) this.build();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.leftSinceBuild = true;
  }

  // ---- the account drop-down -------------------------------------------------------------

  open_link(dropdown: string): void {
    this.dropdown.set(dropdown === 'set' ? 'notset' : 'set');
  }

  // ---- the renew view --------------------------------------------------------------------

  prev_account(): void {
    this.renew_div.set('notset');
    this.account_div.set('set');
    this.renew_btn.set('set');
  }

  open_renew(): void {
    this.renew_div.set('set');
    this.account_div.set('notset');
    this.renew_btn.set('notset');
  }

  renew_account(): void {
    this.nav.go('renew');
  }

  // ---- the overlays (the second magazine's shelf has none) --------------------------------

  /** The entries of "Select Option". */
  readEntries(): readonly PanelEntry[] {
    return [];
  }

  /** The entries of "Select Language". */
  langEntries(): readonly PanelEntry[] {
    return [];
  }

  /** An entry of "Select Option". */
  open_pdf_ul(_data: string): void {
    // no entries on this shelf
  }

  /** The × mark of "Select Option". */
  cancel(): void {
    this.set_read_option_div.set('not');
  }

  /** A name of "Select Language". */
  view(_lang: string): void {
    // no language switch on this shelf
  }

  /** The × mark of "Select Language". */
  close_lang(): void {
    this.set_lang_div.set('notset');
  }

  // ---- reading -----------------------------------------------------------------------------

  /** The issue number as a number; undefined when `month_id` holds none. */
  protected issueNumber(month: unknown): number | undefined {
    return decimalNumber(month);
  }

  /** Opens an address in the in-app browser, only when it is an http or https address. */
  protected openInBrowser(address: string | undefined): void {
    if (address === undefined) {
      this.log.error('ERROR!: ', 'not a web address, not opened');
      return;
    }
    this.browser.open(address, 'random_string', 'location=no');
  }

  /** An address built by the app (already encoded), checked for http or https. */
  protected builtAddress(address: string): string | undefined {
    return browserAddress(address) === undefined ? undefined : address;
  }
}
