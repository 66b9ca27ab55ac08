/*
 * Takes subscription orders and plays the payment gateways for them, with the changing state held
 * in one `SubscriptionStore`. A sign-up or renewal is validated, priced and filed as an order
 * under a userid. A gateway's start page looks that order up, opens a payment and writes its id
 * into the links to the result pages; a result page then settles the payment, and success marks
 * the order paid. The steps must come in that order, since each needs the record the one before
 * left. The city, price, issue and dispatch lookups only read imported tables and the clock.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccountStore } from '../account-store';
import { PLACEHOLDER_EMAIL } from '../data/accounts';
import {
  CITIES,
  DISPATCH_MEMBERS,
  dispatchMonths,
  issueNumber,
  membershipPrice,
  MONTH_NAMES,
  startingIssues,
  SUGGESTION_LIMIT,
} from '../data/subscriptions';
import { checkOrder, EndpointTable, parseQuery, ProtocolError, rawQuery, Values } from '../protocol';
import { escapeHtml } from './stand-ins';

/** The fields of `create_account1.php`, in order; the renewal inserts `prev_userid` before `subs_type`. */
export const SIGNUP_FIELDS = [
  'fname',
  'lname',
  'phone',
  'username',
  'password',
  'pin',
  'address',
  'post',
  'sewadar',
  'amount',
  'country',
  'issue',
  'subscription',
  'state',
  'city',
  'district',
  'tehsil',
  'via',
  'mem_tpe',
  'language',
  'subs_type',
] as const;
/**
 * Relies on `subs_type` staying last in the sign-up list: the slice drops it so that it can follow
 * `prev_userid`, turning 21 fields into 22. A field appended after it there would be the one
 * dropped here.
 */
export const RENEWAL_FIELDS = [...SIGNUP_FIELDS.slice(0, -1), 'prev_userid', 'subs_type'] as const;

/**
 * Both paths must keep their trailing slash, because page names are appended to them directly.
 */
export const PAYTM_PATH = '/paytm_vl/app/';
export const PAYPAL_PATH = '/app_payment_paypal_selmar/samples/ExpressCheckout/';

/** A subscription order waiting for its payment (a sign-up or a renewal). */
export interface Order {
  /**
   * Also the key of the order in the store, so an account has one order at a time.
   */
  userid: string;
  kind: 'signup' | 'renewal';
  name: string;
  /**
   * The price's bare value as text, taken from the price lookup and not from the form's own
   * `amount`.
   */
  amount: string;
  /** The price as written on the form ("75 INR"). */
  price: string;
  phone: string;
  /**
   * Holds the placeholder address when the subscriber signed up by phone.
   */
  email: string;
  country: string;
  subscription: string;
  mem_tpe: string;
  language: string;
  issue: string;
  /**
   * Starts as "no" and is set to the gateway's name when one of its payments succeeds.
   */
  paid: 'no' | 'paytm' | 'paypal';
}

/**
 * A complaint as kept in memory; its id is derived from its position in the list.
 */
export interface Complaint {
  id: string;
  fullname: string;
  mobile: string;
  email: string;
  complaint: string;
  sevadhariORreceipt: string;
}

/** A payment that a gateway's start page opened for an order: its order id or token names it. */
interface Payment {
  /**
   * The account whose order is being paid; a result page must name the same one to settle the
   * payment.
   */
  userid: string;
  gateway: 'paytm' | 'paypal';
  /**
   * Leaves "open" at most once; "paid" and "failed" are final.
   */
  state: 'open' | 'paid' | 'failed';
}

/** Orders, payments and complaints of this run, in memory (they do not touch the demo accounts). */
export class SubscriptionStore {
  /**
   * Keyed by userid. A renewal filed under an account that already has an order replaces it, and
   * the new order starts unpaid.
   */
  readonly orders = new Map<string, Order>();
  readonly complaints: Complaint[] = [];
  /**
   * Keyed by order id or token. Each load of a start page adds an entry, so several payments can
   * belong to one order.
   */
  private readonly payments = new Map<string, Payment>();
  private nextUserid = 40001;
  /**
   * One counter serves both gateways, so a number is not repeated even across the two prefixes.
   */
  private nextPayment = 700001;

  newUserid(): string {
    // The increment comes after the read: the first call gives "40001", the next "40002".
    return String(this.nextUserid++);
  }

  /** A new order id (Paytm, "VL700001") or token (PayPal, "EC-700002") for the order of `userid`. */
  openPayment(userid: string, gateway: Payment['gateway']): string {
    const id = `${gateway === 'paytm' ? 'VL' : 'EC-'}${this.nextPayment++}`;
    this.payments.set(id, { userid, gateway, state: 'open' });
    return id;
  }

  /**
   * A result page's verdict on the payment `id` of `userid`: an open payment is settled (a paid one
   * marks its order paid); a payment settled before keeps its state. Undefined for an id that this
   * gateway's start page did not issue for that account.
   */
  settlePayment(id: string | undefined, userid: string | undefined, gateway: Payment['gateway'], paid: boolean): Payment['state'] | undefined {
    // The id comes straight from a query and may be absent, which is treated like an unknown id.
    const payment = id === undefined ? undefined : this.payments.get(id);
    // Gateway and account must both match as well, so a PayPal token on a Paytm page settles
    // nothing.
    if (!payment || payment.gateway !== gateway || payment.userid !== userid) return undefined;
    // Only an open payment changes, which makes reloading a result page harmless. Once paid, a
    // later visit to the failure page still gets "paid" back and the order is untouched; once
    // failed, a later success page gets "failed".
    if (payment.state === 'open') {
      payment.state = paid ? 'paid' : 'failed';
      const order = this.orders.get(payment.userid);
      if (order && paid) order.paid = gateway;
    }
    return payment.state;
  }
}

/**
 * One array shared by several replies, so it must not be modified.
 */
const NO_RECORDS = [{ status: 'No Records Found' }];

/**
 * Gives the name of the first check that fails, or undefined for a good form. The callers use only
 * whether there is a problem: the reply is "Invalid" whichever it was.
 */
function signupProblem(v: Values): string | undefined {
  // Only unaccented Latin letters and spaces pass, so a name in Devanagari or with a hyphen is
  // refused.
  if (!/^[A-Za-z ]+$/.test(v.fname) || !/^[A-Za-z ]+$/.test(v.lname)) return 'name';
  if (!/^[0-9]{10}$/.test(v.phone)) return 'phone';
  if (v.city === '' || v.state === '') return 'address';
  if (v.subs_type !== 'normal' && v.subs_type !== 'phone') return 'subs_type';
  // The username must look like an e-mail address only for a normal sign-up. With "phone" it may
  // be empty, as the order then takes the placeholder address.
  if (v.subs_type === 'normal' && !/^[^@\s]+@[^@\s]+$/.test(v.username)) return 'username';
  return undefined;
}

/**
 * Sign-up, renewal, city and price lookups, starting issues, dispatch and complaints; and the
 * gateway stand-ins: the Paytm hand-off under /paytm_vl/app/ and the PayPal Express Checkout
 * start page under /app_payment_paypal_selmar/samples/ExpressCheckout/, on this origin.
 */
export function subscriptionEndpoints(ws: EndpointTable, app: FastifyInstance, accounts: AccountStore, now: () => Date = () => new Date()): SubscriptionStore {
  // Created afresh on each call, so two services set up in one process share no orders.
  const store = new SubscriptionStore();

  // The common end of sign-up and renewal: prices the form, files the order and answers with what
  // the payment step needs. The callers must have validated the form already. A combination
  // without a price answers "Invalid" and files nothing, so no unpriced order can reach a gateway
  // page.
  const order = (v: Values, kind: Order['kind'], userid: string) => {
    const price = membershipPrice(v.country, v.subscription, v.mem_tpe);
    if (!price) return [{ status: 'Invalid' }];
    const email = v.subs_type === 'phone' || v.username === '' ? PLACEHOLDER_EMAIL : v.username;
    const amount = String(price.value);
    // Replaces an earlier order under the same userid, together with its `paid` mark.
    store.orders.set(userid, {
      userid,
      kind,
      name: `${v.fname} ${v.lname}`,
      amount,
      price: price.text,
      phone: v.phone,
      email,
      country: v.country,
      subscription: v.subscription,
      mem_tpe: v.mem_tpe,
      language: v.language,
      issue: v.issue,
      paid: 'no',
    });
    return [{ userid, amount, phone: v.phone, email }];
  };

  // The service works the amount out itself from country, period and membership type.
  ws.post('create_account1.php', { fields: SIGNUP_FIELDS }, (v) => {
    if (signupProblem(v)) return [{ status: 'Invalid' }];
    // The userid is drawn before `order` looks up the price, so a sign-up refused for lack of a
    // price still uses up a number.
    return order(v, 'signup', store.newUserid());
  });

  // A renewal extends the account it renews, so it answers with that account's own id.
  ws.post('renew_account1.php', { fields: RENEWAL_FIELDS }, (v) => {
    // The account is checked before the form, so an unknown `prev_userid` answers "No Records
    // Found" even when other fields are bad too.
    if (!accounts.velorinByUserid(v.prev_userid)) return NO_RECORDS;
    if (signupProblem(v)) return [{ status: 'Invalid' }];
    return order(v, 'renewal', v.prev_userid);
  });

  ws.get('getsuggestion_city.php', { query: ['city'] }, (v) => {
    const typed = v.city.trim().toLowerCase();
    // Every name starts with the empty string, so without this line blank input would suggest the
    // first cities of the table.
    if (typed === '') return [];
    // Filters before it cuts, so the limit counts matches and not the cities looked at. Matches
    // keep the order of the table.
    return CITIES.filter((c) => c.name.toLowerCase().startsWith(typed))
      .slice(0, SUGGESTION_LIMIT)
      .map((c) => c.name);
  });

  ws.get('getcitydata.php', { query: ['city'] }, (v) => {
    const city = CITIES.find((c) => c.name.toLowerCase() === v.city.trim().toLowerCase());
    // Joins district, state, tehsil and pin with "+", in that fixed order, into a single string.
    // An unknown city gives one empty string rather than an empty array, so there is a first
    // element in either case.
    return city ? [`${city.district}+${city.state}+${city.tehsil}+${city.pin}`] : [''];
  });

  ws.get('get_vl_membership_price.php', { query: ['country', 'subscription', 'mem_tpe'] }, (v) => {
    // The same lookup prices the order, so the price shown here and the one ordered agree for the
    // same three values.
    const price = membershipPrice(v.country, v.subscription, v.mem_tpe);
    return price ? [{ price: price.text }] : NO_RECORDS;
  });

  ws.post('check_time.php', { fields: ['date'] }, (v) => {
    // "dates" is the one accepted value; another gets an empty list, not an error.
    if (v.date !== 'dates') return [{ data: [] }];
    return [{ data: startingIssues(now()) }];
  });

  // The clock is read on each request, so the list can move on while the service runs. The details
  // endpoint below accepts only months from this same list.
  ws.get('get_dispatch_month.php', { query: [] }, () => [{ data: dispatchMonths(now()).map((month) => ({ month })) }]);

  ws.get('get_dispatch_details_new.php', { query: ['receipt', 'month', 'type'], separator: '&&' }, (v) => {
    // Input is trimmed and upper-cased but the table is compared as it stands, so its receipt and
    // customer numbers must be in upper case to be found.
    const number = v.receipt.trim().toUpperCase();
    // Only "receipt" searches by receipt number; whatever else `type` holds searches by customer
    // number.
    const member = DISPATCH_MEMBERS.find((m) => (v.type === 'receipt' ? m.receipt === number : m.customer === number));
    const issue = issueNumber(v.month);
    // An unknown member, an unreadable month and a month outside the current list share one
    // answer, so the reply does not tell which it was.
    if (!member || issue === undefined || !dispatchMonths(now()).includes(v.month)) return [{ status: 'not found' }];
    const [monthName, year] = v.month.split(' ');
    // The index counts from zero, hence the + 1: the third name gives 3. With day 5 and year 2026,
    // a member of mode "P" then gets "03/05/2026" and another "3/5/2026", month first in both.
    const month = MONTH_NAMES.indexOf(monthName as (typeof MONTH_NAMES)[number]) + 1;
    // by post the date is written with leading zeros, the Sewadar lists without
    const date =
      member.mode === 'P'
        ? `${String(month).padStart(2, '0')}/${String(member.day).padStart(2, '0')}/${year}`
        : `${month}/${member.day}/${year}`;
    return [
      {
        status: 'found',
        details: {
          name: member.name,
          city: member.city,
          month: v.month,
          mode: member.mode,
          agent_name: member.agent_name,
          agent_number: member.agent_number,
          language: member.language,
          date,
        },
        month_id: issue,
      },
    ];
  });

  ws.post('add_complaint.php', { fields: ['fullname', 'mobile', 'email', 'pincode', 'address', 'complaint', 'sevadhariORreceipt'] }, (v, ctx) => {
    // Numbered from the list's length before the push: the first is "C-00001". This holds only
    // while complaints are never removed; after a removal the next id would repeat one in use.
    const id = `C-${String(store.complaints.length + 1).padStart(5, '0')}`;
    store.complaints.push({
      id,
      fullname: v.fullname,
      mobile: v.mobile,
      email: v.email,
      complaint: v.complaint,
      sevadhariORreceipt: v.sevadhariORreceipt,
    });
    ctx.log.info(`add_complaint.php: complaint ${id} from ${v.mobile}`);
    return [{ status: 'success', complaint_id: id }];
  });

  // The gateway pages must get this same store, since they look up the orders filed by the
  // endpoints above.
  gatewayStandIns(app, store);
  return store;
}

/**
 * Escapes the title but inserts the body as it is, so callers escape their own values. The policy
 * allows no scripts and no frames, so what a page offers has to work as plain links.
 */
function gatewayPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>` +
        `body{margin:0;font-family:system-ui,sans-serif;background:#eef2f7;color:#1d2430}` +
        `header{padding:16px 18px;color:#fff;font-size:19px;font-weight:700}` +
        `main{padding:16px}.card{background:#fff;border-radius:12px;padding:16px 18px;margin-bottom:14px;box-shadow:0 1px 3px rgba(0,0,0,.12)}` +
        `dl{display:grid;grid-template-columns:auto 1fr;gap:8px 14px;margin:0}dt{color:#4a5363}dd{margin:0;font-weight:700;overflow-wrap:anywhere}` +
        `.amount{font-size:28px;font-weight:800;margin:4px 0 0}` +
        `.actions{display:flex;flex-direction:column;gap:10px}` +
        `.actions a{display:block;padding:15px;border-radius:10px;text-align:center;font-weight:700;font-size:17px;text-decoration:none}` +
        `.pay{background:#0b5ed7;color:#fff}.fail{background:#fff;color:#a61b1b;border:2px solid #a61b1b}` +
        `.cancel{background:#fff;color:#1d2430;border:2px solid #6b7280}` +
        `.note{color:#4a5363;font-size:14px}</style></head><body>${body}</body></html>`,
    );
}

/** The query of a gateway page, checked like a web-service request: these names, in this order. */
function gatewayQuery(request: FastifyRequest, names: readonly string[]): Values {
  const pairs = parseQuery(rawQuery(request));
  // Checks the list of pairs before it becomes an object, because an object would hide a repeated
  // name by keeping only its last value.
  checkOrder('query parameters', names, pairs.map(([name]) => name));
  return Object.fromEntries(pairs);
}

/**
 * Escapes labels, values and the amount itself, so callers pass plain text. Rows appear in the
 * order given.
 */
function orderCard(rows: ReadonlyArray<[string, string]>, amount: string): string {
  return (
    `<div class="card"><div class="note">Amount to pay</div><div class="amount">${escapeHtml(amount)}</div></div>` +
    `<div class="card"><dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl></div>`
  );
}

/**
 * `cls` serves as both class and id, so a page may use each one once, and it goes in unescaped, so
 * it must be a literal. The "&" in an address is escaped as well; the browser turns it back when
 * it reads the attribute.
 */
function actions(links: ReadonlyArray<[cls: string, href: string, text: string]>): string {
  return `<div class="actions">${links.map(([cls, href, text]) => `<a class="${cls}" id="${cls}" href="${escapeHtml(href)}">${escapeHtml(text)}</a>`).join('')}</div>`;
}

/**
 * Heading and text are escaped here, so callers can pass query values unescaped. `color` goes into
 * the style as given and must be a literal.
 */
function resultPage(reply: FastifyReply, color: string, heading: string, text: string, status = 200): FastifyReply {
  return gatewayPage(
    reply,
    heading,
    `<header style="background:${color}">${escapeHtml(heading)}</header><main><div class="card" id="result">${escapeHtml(text)}</div>` +
      `<p class="note">You may close this window.</p></main>`,
    status,
  );
}

/** The result page for a payment id that the start page never issued, or one already settled otherwise. */
function unknownPayment(reply: FastifyReply): FastifyReply {
  return resultPage(reply, '#a61b1b', 'Unknown order', 'This payment was not started here, or it has already ended otherwise.', 404);
}

function gatewayStandIns(app: FastifyInstance, store: SubscriptionStore): void {
  // Paytm: the publisher's hand-off page shows the order; its result pages lie beside it.
  app.get(`${PAYTM_PATH}paytmprocess.php`, (request, reply) => {
    const v = gatewayQuery(request, ['uid', 'amount', 'contact', 'email']);
    const order = store.orders.get(v.uid);
    // Checked before `openPayment`, so no order id is issued for an account without an order.
    if (!order) return resultPage(reply, '#a61b1b', 'Order not found', `There is no subscription order for account ${v.uid}.`, 404);
    // Reloading the page opens a further payment with a new id; the earlier one stays open under
    // its own links.
    const id = store.openPayment(v.uid, 'paytm');
    // Ties each link to the payment just opened. The account and message are encoded because they
    // may hold spaces or "&"; the id consists of letters and digits and needs no encoding.
    const back = (page: string, status: string, message: string) =>
      `${PAYTM_PATH}${page}?ORDERID=${id}&uid=${encodeURIComponent(v.uid)}&STATUS=${status}&RESPMSG=${encodeURIComponent(message)}`;
    return gatewayPage(
      reply,
      'Paytm',
      `<header style="background:#002e6e">Paytm · Velorin subscription</header><main>` +
        orderCard(
          [
            ['Order', id],
            ['Account', v.uid],
            ['Subscription', `${order.subscription}, ${order.mem_tpe}, ${order.language}`],
            ['Contact', v.contact],
            ['E-mail', v.email],
          ],
          `₹ ${v.amount}`,
        ) +
        actions([
          ['pay', back('success_paytm.php', 'TXN_SUCCESS', 'Txn Success'), 'Pay now'],
          ['fail', back('failure.php', 'TXN_FAILURE', 'Your payment has been declined by your bank'), 'Simulate a failed payment'],
          ['cancel', back('failure.php', 'TXN_FAILURE', 'User has not completed transaction'), 'Cancel'],
        ]) +
        `</main>`,
    );
  });

  // The result pages settle only the payment whose order id the start page issued for this account.
  app.get(`${PAYTM_PATH}success_paytm.php`, (request, reply) => {
    // Unlike the start page, the result pages do not check names or order, so further parameters
    // are ignored. The verdict comes from which page is opened, not from `STATUS`.
    const v = Object.fromEntries(parseQuery(rawQuery(request)));
    // A payment that was already paid also gives "paid", so a reload shows success again, while
    // one that failed earlier leads to the 404 page.
    if (store.settlePayment(v.ORDERID, v.uid, 'paytm', true) !== 'paid') return unknownPayment(reply);
    return resultPage(reply, '#0b7a3b', 'Payment successful', `Order ${v.ORDERID}: the payment for account ${v.uid} has been received.`);
  });

  app.get(`${PAYTM_PATH}failure.php`, (request, reply) => {
    const v = Object.fromEntries(parseQuery(rawQuery(request)));
    store.settlePayment(v.ORDERID, v.uid, 'paytm', false);
    // The message travels in the link, which is how a declined payment and a cancelled one read
    // differently on the same page. The fallback covers a missing message, not an empty one.
    return resultPage(reply, '#a61b1b', 'Payment failed', v.RESPMSG ?? 'The payment did not go through.');
  });

  // PayPal Express Checkout: the sibling site's start page; its result pages lie beside it.
  app.get(`${PAYPAL_PATH}DGsetExpressCheckout.php`, (request, reply) => {
    const v = gatewayQuery(request, ['uid', 'amount', 'contact', 'currencyId', 'description']);
    // Tested before the order lookup, so another currency is a protocol error whether or not the
    // account has an order.
    if (v.currencyId !== 'USD') throw new ProtocolError(`currencyId must be USD; got ${v.currencyId}`);
    const order = store.orders.get(v.uid);
    if (!order) return resultPage(reply, '#a61b1b', 'Order not found', `There is no subscription order for account ${v.uid}.`, 404);
    const token = store.openPayment(v.uid, 'paypal');
    // Only the account needs encoding; the token is made of letters, digits and a hyphen.
    const back = (page: string) => `${PAYPAL_PATH}${page}?token=${token}&uid=${encodeURIComponent(v.uid)}`;
    return gatewayPage(
      reply,
      'PayPal',
      `<header style="background:#003087">PayPal · Velorin subscription</header><main>` +
        orderCard(
          [
            ['Token', token],
            ['Description', v.description],
            ['Subscription', `${order.subscription}, ${order.mem_tpe}, ${order.country}`],
            ['Contact', v.contact],
          ],
          `$ ${v.amount} ${v.currencyId}`,
        ) +
        actions([
          ['pay', back('success.php'), 'Pay with PayPal'],
          ['fail', back('failure.php'), 'Simulate a failed payment'],
          ['cancel', back('cancel.php'), 'Cancel and return'],
        ]) +
        `</main>`,
    );
  });

  app.get(`${PAYPAL_PATH}success.php`, (request, reply) => {
    const v = Object.fromEntries(parseQuery(rawQuery(request)));
    // Works like the Paytm success page, but the payment is found by `token`, and a Paytm order id
    // given here is refused by the gateway check.
    if (store.settlePayment(v.token, v.uid, 'paypal', true) !== 'paid') return unknownPayment(reply);
    return resultPage(reply, '#0b7a3b', 'Payment successful', `Token ${v.token}: thank you, your payment has been received.`);
  });
  // Registers one unsuccessful ending. Failure and cancellation both settle an open payment as
  // "failed" and differ only in address, wording and colour.
  const paypalEnd = (page: string, heading: string, text: string, color: string) =>
    app.get(`${PAYPAL_PATH}${page}`, (request, reply) => {
      const v = Object.fromEntries(parseQuery(rawQuery(request)));
      store.settlePayment(v.token, v.uid, 'paypal', false);
      return resultPage(reply, color, heading, text);
    });
  paypalEnd('failure.php', 'Payment failed', 'PayPal could not complete the payment.', '#a61b1b');
  paypalEnd('cancel.php', 'Payment cancelled', 'You cancelled the payment.', '#4a5363');

  // The support chat (click-to-chat): the number is the path, the message the query's `text`.
  app.get<{ Params: { number: string } }>('/demo/chat/:number', (request, reply) => {
    const { number } = request.params;
    // Takes 8 to 15 digits with no leading zero, so a number written with "+", spaces or a "00"
    // prefix is refused.
    if (!/^[1-9][0-9]{7,14}$/.test(number)) throw new ProtocolError(`not an international number without "+": ${number}`);
    // The message is optional: without `text` the page shows an empty one.
    const text = Object.fromEntries(parseQuery(rawQuery(request))).text ?? '';
    return gatewayPage(
      reply,
      'Chat',
      `<header style="background:#075e54">Chat with +${escapeHtml(number)}</header><main><div class="card" id="chat">` +
        `Velorin support · message: “${escapeHtml(text.trim())}”</div></main>`,
    );
  });
}
