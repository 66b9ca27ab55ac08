import { Directive, inject, signal } from '@angular/core';
import { ParamMap } from '@angular/router';
import { firstOf } from '../accounts/replies';
import { Session } from '../accounts/session';
import { Alerts } from '../platform/alerts';
import { ServiceFields, ServiceValue } from '../service/params';
import { WebService } from '../service/web-service';
import { readParam } from '../shell/nav-params';
import { FramedPage } from '../shell/page-frame';
import { PageInputs, PageRun, startFor } from '../shell/page-start';
import { BookPayment, BookPaymentSuccess } from './book-payment';

/**
 * What the shop's account pages (login, sign-up, code request, reset) have in common: the
 * received values, read as they arrive, and a request sent one at a time.
 */
@Directive()
export abstract class BookAccountPage extends FramedPage {
  protected readonly ws = inject(WebService);
  protected readonly alerts = inject(Alerts);

  /**
   * True while a request of the latest start is under way: the page's handler ignores a second
   * tap meanwhile. The page opened again for other values (another purchase) takes taps at once.
   */
  protected busy = false;

  /** The latest start of the page (see `onParams`). */
  protected opened: () => PageRun = () => ({ current: () => true, showing: this.showing });

  /** Calls `read` with the received values, and again whenever the page is opened for other ones. */
  protected onParams(inputs: PageInputs, read: (params: ParamMap) => void): void {
    this.opened = startFor(inputs, (params) => {
      this.busy = false;
      read(params);
    });
  }

  /** The received `login_type`, or undefined when it is not among the values. */
  protected loginTypeOf(params: ParamMap): string | undefined {
    return readParam(params.get('login_type'));
  }

  /**
   * Shows the loader and sends the request, marked busy until it ends; element 0 of its reply, or
   * undefined when there is none or the request failed (logged where `logFailure` says so).
   */
  protected async postOnce(endpoint: string, fields: ServiceFields, logFailure = true): Promise<unknown> {
    this.basicLoader();
    this.busy = true;
    const run = this.opened();
    let reply: unknown;
    try {
      reply = await this.ws.post(endpoint, fields);
    } catch (error) {
      if (logFailure) this.ws.logFailure(error);
      return undefined;
    } finally {
      if (run.current()) this.busy = false;
    }
    return firstOf(reply);
  }
}

/**
 * The login and the sign-up: both may be opened for a purchase (the price and book from book
 * details) and lead, once the account is known, to its payment or to its books.
 */
@Directive()
export abstract class BookBuyerPage extends BookAccountPage {
  protected readonly session = inject(Session);
  private readonly payment = inject(BookPayment);

  readonly price = signal<string | undefined>(undefined);
  readonly book_id = signal<string | undefined>(undefined);

  /** Takes the price and book (the page's parameters, merged with the ones it held). */
  protected readPurchase(params: ParamMap): void {
    this.price.set(readParam(params.get('price')));
    this.book_id.set(readParam(params.get('book_id')));
  }

  /**
   * Pays for the chosen book with the account `uid`; with `showBooks`, or no book to pay for, shows
   * the account's books instead. Nothing when the page has been opened for another purchase since
   * `run`, or the reader has left it (the account stays stored).
   */
  protected payOrShowBooks(uid: string, contact: ServiceValue, success: BookPaymentSuccess, run: PageRun, showBooks = false): void {
    if (!run.showing()) return;
    const book_id = this.book_id();
    if (showBooks || book_id === undefined) {
      this.nav.go('book-user');
      return;
    }
    this.payment.open_book_payment({ uid, amount: this.price(), contact, book_id }, success);
  }

  createItem(event: Event): void {
    event.preventDefault();
  }
}
