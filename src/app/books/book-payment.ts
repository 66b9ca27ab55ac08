import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { ServiceValue } from '../service/params';
import { PaymentFlow, PaymentHandoff, PaymentResult } from '../subscriptions/payment/payment-handoff';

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

const SUCCESS: Record<BookPaymentSuccess, PaymentResult> = {
  alert: { alert: 'Payment is successfull' },
  'alert-then-books': { alert: 'Payment is successfull', route: 'book-user' },
  'books-then-alert': { alert: 'Payment is successfull', route: 'book-user', routeFirst: true },
};

/** The book payment's flow: its result pages are the first path segment on the gateway's host. */
export function bookPaymentFlow(order: BookOrder, success: BookPaymentSuccess): PaymentFlow {
  return {
    root: environment.paytmRoot,
    path: BOOK_PAYMENT_PATH,
    query: [
      ['uid', order.uid],
      ['amount', order.amount],
      ['contact', order.contact],
      ['email', environment.bookPaymentEmail],
      ['book_id', order.book_id],
    ],
    depth: 0,
    results: {
      'failure_paytm_book.php': { alert: 'Payment has failed' },
      'success_paytm_book.php': SUCCESS[success],
    },
  };
}

/**
 * `open_book_payment`: the gateway's book page in the in-app browser, watched through the
 * payment hand-off. False (and nothing opened) while another payment window is still open.
 */
@Injectable({ providedIn: 'root' })
export class BookPayment {
  private readonly handoff = inject(PaymentHandoff);

  open_book_payment(order: BookOrder, success: BookPaymentSuccess): boolean {
    return this.handoff.open(bookPaymentFlow(order, success));
  }
}
