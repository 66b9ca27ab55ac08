import { environment } from '../../../environments/environment';
import { firstOf, isObject } from '../../accounts/replies';
import { ServiceValue } from '../../service/params';
import { INDIA } from '../countries';
import { PaymentFlow } from './payment-handoff';

/** Element 0 of the reply of `create_account1.php` and `renew_account1.php`. */
export interface SignupReply {
  userid?: unknown;
  amount?: unknown;
  phone?: unknown;
  email?: unknown;
  [member: string]: unknown;
}

const FAILED = 'Payment has failed';
const PAID = 'Payment is successfull';

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A reply member as it goes into the start address (absent as "undefined", null as "null"). */
function value(member: unknown): ServiceValue {
  return typeof member === 'string' || typeof member === 'number' || member === null || member === undefined ? member : String(member);
}

/**
 * Element 0 of an account reply when it can start a payment: an object with a non-empty
 * account id and amount. Anything else opens no payment page.
 */
export function payableReply(reply: unknown): SignupReply | undefined {
  const head = firstOf(reply);
  if (!isObject(head)) return undefined;
  const record: SignupReply = head;
  return present(record.userid) && present(record.amount) ? record : undefined;
}

/**
 * The subscription's payment flow: Paytm for "India" (the country sent with the account
 * request), PayPal Express Checkout for every other. `onPaytmSuccess` is the renewal's own step.
 */
export function subscriptionFlow(reply: SignupReply, country: string, onPaytmSuccess?: () => void): PaymentFlow {
  if (country === INDIA) {
    return {
      root: environment.paytmRoot,
      path: 'paytm_vl/app/paytmprocess.php',
      query: [
        ['uid', value(reply.userid)],
        ['amount', value(reply.amount)],
        ['contact', value(reply.phone)],
        ['email', value(reply.email)],
      ],
      // the result pages lie two folders deep, as the start page does
      depth: 2,
      results: {
        'failure.php': { alert: FAILED, route: 'home' },
        'success_paytm.php': { alert: PAID, route: 'home', ...(onPaytmSuccess ? { step: onPaytmSuccess } : {}) },
      },
    };
  }
  return {
    root: environment.paypalRoot,
    path: 'app_payment_paypal_selmar/samples/ExpressCheckout/DGsetExpressCheckout.php',
    query: [
      ['uid', value(reply.userid)],
      ['amount', value(reply.amount)],
      ['contact', value(reply.phone)],
      ['currencyId', 'USD'],
      ['description', value(reply.userid)],
    ],
    // three folders deep, as the start page
    depth: 3,
    results: {
      'failure.php': { alert: FAILED, route: 'home' },
      'cancel.php': { alert: 'Payment has been cancelled', route: 'home' },
      'success.php': { alert: PAID, route: 'home' },
    },
  };
}
