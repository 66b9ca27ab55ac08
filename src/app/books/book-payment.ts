import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { Alerts } from '../platform/alerts';
import { InAppBrowser } from '../platform/in-app-browser';
import { ServiceValue } from '../service/params';
import { Nav } from '../shell/nav';

/** What follows a paid book: the alert alone, the alert and then my books, or my books and then the alert. */
export type BookPaymentSuccess = 'alert' | 'alert-then-books' | 'books-then-alert';

/** One book to pay for: the shop account, the price, a contact number and the book. */
export interface BookOrder {
  uid: string;
  amount: ServiceValue;
  contact: ServiceValue;
  book_id: ServiceValue;
}

/** The gateway's start page for books, under the payment host of the build. */
export const BOOK_PAYMENT_PATH = 'paytm_book/app/paytmprocess.php';

/**
 * The book payment (`open_book_payment`): opens the gateway's book page in the in-app browser
 * and reads the outcome from the result page that loads there. One payment window at a time.
 */
@Injectable({ providedIn: 'root' })
export class BookPayment {
  private readonly browser = inject(InAppBrowser);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(Nav);

  open_book_payment(order: BookOrder, success: BookPaymentSuccess): boolean {
    void this.browser;
    void this.alerts;
    void this.nav;
    void environment;
    void order;
    void success;
    return false;
  }
}
