import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { firstOf } from '../accounts/replies';
import { Session } from '../accounts/session';
import { Alerts } from '../platform/alerts';
import { ServiceFields, ServiceValue } from '../service/params';
import { WebService } from '../service/web-service';
import { readParam } from '../shell/nav-params';
import { FramedPage } from '../shell/page-frame';
import { BookPayment, BookPaymentSuccess } from './book-payment';

/**
 * What the shop's account pages (login, sign-up, code request, reset) have in common: the
 * received values, read as they arrive, and a request sent one at a time.
 */
@Directive()
export abstract class BookAccountPage extends FramedPage {
  protected readonly ws = inject(WebService);
  protected readonly alerts = inject(Alerts);

  /** True while a request is under way: the page's handler ignores a second tap meanwhile. */
  protected busy = false;

  /** Calls `read` with the received values at once, and again whenever a navigation brings new ones. */
  protected onParams(read: (params: ParamMap) => void): void {
    const subscription = inject(ActivatedRoute).queryParamMap.subscribe(read);
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The received `login_type`, or undefined when it is not among the values. */
  protected loginTypeOf(params: ParamMap): string | undefined {
    return readParam(params.get('login_type') ?? undefined);
  }

  /**
   * Shows the loader and sends the request, marked busy until it ends; element 0 of its reply, or
   * undefined when there is none or the request failed (logged where `logFailure` says so).
   */
  protected async postOnce(endpoint: string, fields: ServiceFields, logFailure = true): Promise<unknown> {
    this.basicLoader();
    this.busy = true;
    let reply: unknown;
    try {
      reply = await this.ws.post(endpoint, fields);
    } catch (error) {
      if (logFailure) this.ws.logFailure(error);
      return undefined;
    } finally {
      this.busy = false;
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

  /** Takes the received price and book; a value not among the received ones keeps the one before. */
  protected readPurchase(params: ParamMap): void {
    const price = readParam(params.get('price') ?? undefined);
    const book = readParam(params.get('book_id') ?? undefined);
    if (price !== undefined) this.price.set(price);
    if (book !== undefined) this.book_id.set(book);
  }

  /** Pays for the chosen book with the account `uid`; with `showBooks`, or no book to pay for, shows the account's books instead. */
  protected payOrShowBooks(uid: string, contact: ServiceValue, success: BookPaymentSuccess, showBooks = false): void {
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
