/*
 * Registers the book shop on two surfaces that share one BookShop: the app's endpoints on the
 * endpoint table, and HTML payment pages directly on the Fastify scope. A payment starts with a
 * GET that opens an order; the page's form posts the order id and an outcome, the pay route
 * settles the order, and a redirect leads to the success or failure page. Between these steps the
 * browser carries just the order id, and every step looks the order up in the shop again. Values
 * placed in the pages must be escaped where the HTML is built.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BookShop, ShopOrder } from '../data/book-shop';
import { BOOK_LANGUAGES, BOOK_PAGE, booksIn } from '../data/books';
import { isBlank, ProtocolError, parseQuery, rawQuery, type Context, type EndpointTable } from '../protocol';
import { bookRecord } from './content';
import { escapeHtml } from './stand-ins';

/**
 * The book shop: languages, the catalogue by language, shop accounts (login, sign-up, code reset),
 * the owned books, and a stand-in of the gateway's book payment pages. The gateway prices by
 * `book_id` and ignores the `amount` in the start address, as a real gateway must.
 */

const NO_RECORDS = [{ status: 'No Records Found' }];

/** Where the gateway's pages lie; the result pages' names are what the app watches for. */
export const BOOK_GATEWAY_START = '/paytm_book/app/paytmprocess.php';
/**
 * The forms of the start page post here, and the answer is a redirect to one of the two pages
 * below.
 */
export const BOOK_GATEWAY_PAY = '/paytm_book/app/paytmpay.php';
export const BOOK_SUCCESS_PAGE = '/success_paytm_book.php';
export const BOOK_FAILURE_PAGE = '/failure_paytm_book.php';

/** A paging offset as the client sends it: decimal digits. Anything else pages nothing. */
function offset(text: string, ctx: Context): number | undefined {
  // The pattern allows no sign, point or blank: "20" gives 20, while "-1" and "1.5" give
  // undefined, which the callers turn into an empty list instead of an error.
  if (/^\d+$/.test(text)) return Number(text);
  ctx.log.warn(`start "${text}" is not an offset`);
  return undefined;
}

/**
 * Sends `reader_title` under the member `name`, next to `book_name`, and leaves out the price,
 * description and sample that bookRecord sends.
 */
function ownedRecord(b: ReturnType<BookShop['ownedBooks']>[number]) {
  return { book_id: b.book_id, book_name: b.book_name, book_image: b.book_image, full_pdf: b.full_pdf, name: b.reader_title };
}

/**
 * Without a `shop` argument each call makes its own BookShop, so two registrations share no
 * accounts or orders. The shop in use is returned so that the caller can reach the same state.
 */
export function bookEndpoints(ws: EndpointTable, scope: FastifyInstance, shop = new BookShop()): BookShop {
  ws.get('get_book_language.php', { query: [] }, () => [{ highligts: BOOK_LANGUAGES.map((book_language) => ({ book_language })) }]);

  ws.get('get_books_laanguage_wise.php', { query: ['start', 'lang'] }, (v, ctx) => {
    const start = offset(v.start, ctx);
    const page = start === undefined ? [] : booksIn(v.lang).slice(start, start + BOOK_PAGE);
    return [{ highligts: page.map(bookRecord) }];
  });

  ws.post('book_login.php', { fields: ['phone', 'password'] }, (v) => {
    const account = shop.login(v.phone, v.password);
    return account ? [{ userid: account.userid }] : NO_RECORDS;
  });

  // A new account ("new") or the account of a logged-in subscriber ("already_login").
  ws.post(
    'create_book_account.php',
    { fields: ['fname', 'phone', 'password', 'type'], variants: [['fname', 'userid', 'phone', 'password', 'type']] },
    (v, ctx) => {
      // The presence of the `userid` field, not its value, tells the two variants apart, and
      // `type` has to agree: `userid` together with type "new" is a protocol error.
      const linked = Object.hasOwn(v, 'userid');
      if (v.type !== (linked ? 'already_login' : 'new')) {
        throw new ProtocolError(`type "${v.type}" does not fit the fields ${Object.keys(v).join(', ')}`);
      }
      // A linked account returns here, so the checks below apply to new sign-ups.
      if (linked) return [{ userid: shop.linkSubscriber(v.userid, v.fname, v.phone, v.password).userid }];
      if (!/^\d{10}$/.test(v.phone) || isBlank(v.password)) {
        ctx.log.warn('create_book_account.php: a sign-up without a 10-digit number or a password');
        return [{ status: 'Invalid' }];
      }
      // An empty result is always reported as "Already Registered", so a refusal for another
      // reason has to be answered before this call, as the number and password checks above do.
      const account = shop.signUp(v.fname, v.phone, v.password);
      return account ? [{ userid: account.userid }] : [{ status: 'Already Registered' }];
    },
  );

  // The object from the shop goes out unchanged as the one record, so a field added to it there
  // also reaches the app.
  ws.post('book_send_otp.php', { fields: ['user'] }, (v) => {
    const issued = shop.issueCode(v.user);
    return issued ? [issued] : NO_RECORDS;
  });

  // A blank new password is refused before the code is looked at, so it costs no try.
  ws.post('book_reset_password.php', { fields: ['user', 'password', 'code'] }, (v) =>
    !isBlank(v.password) && shop.resetWithCode(v.user, v.code, v.password) ? [{ status: 'success' }] : [{ status: 'Invalid' }],
  );

  ws.get('get_users_books.php', { query: ['start', 'userid'] }, (v, ctx) => {
    const start = offset(v.start, ctx);
    // Here the shop cuts the page itself, unlike the catalogue list above, which slices the full
    // list.
    const page = start === undefined ? [] : shop.ownedBooks(v.userid, start, BOOK_PAGE);
    return [{ highligts: page.map(ownedRecord) }];
  });

  gatewayPages(scope, shop);

  // The demo's reset hook (POST /demo/reset) restores the shop as well.
  scope.addHook('onRequest', async (request) => {
    // Fastify applies this hook to routes of this scope and its children, so the reset route must
    // be among them. It returns no reply, so the request goes on to its own handler. `request.url`
    // includes the query string, so only the bare path matches.
    if (request.method === 'POST' && request.url === '/demo/reset') shop.reset();
  });
  return shop;
}

// ---------------------------------------------------------------------------------------------
// The gateway stand-in

function gatewayPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  // Escapes `title` but inserts `body` as it is, so callers must escape every value they put into
  // it. The content policy blocks scripts and lets in only inline styles, images and form targets
  // of the same origin; a page that needs more must change the header too.
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'")
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>` +
        `body{margin:0;font-family:system-ui,sans-serif;background:#eef3f8;color:#1a2433}` +
        `header{background:#0b2f5b;color:#fff;padding:14px 18px;font-weight:700;letter-spacing:.02em}` +
        `header small{display:block;font-weight:400;opacity:.8;margin-top:2px}` +
        `main{padding:16px;max-width:480px;margin:0 auto}` +
        `.card{background:#fff;border-radius:12px;padding:18px;margin-bottom:14px;box-shadow:0 1px 3px rgba(0,0,0,.08)}` +
        `.row{display:flex;justify-content:space-between;gap:12px;margin:8px 0}.row span:first-child{color:#55606e}` +
        `.amount{font-size:28px;font-weight:800;margin:6px 0 2px}` +
        `.cover{width:72px;height:108px;object-fit:cover;border-radius:4px;float:right;margin-left:12px}` +
        `button{display:block;width:100%;min-height:50px;border:0;border-radius:10px;font-size:17px;font-weight:700;margin-top:12px;cursor:pointer}` +
        `.pay{background:#00b9f5;color:#05223f}.fail{background:#fff;color:#a4161a;border:1.5px solid #a4161a}` +
        `.note{font-size:13px;color:#55606e}` +
        `</style></head><body><header>Paytm Payment Gateway<small>Velorin Books · demo stand-in</small></header>` +
        `<main>${body}</main></body></html>`,
    );
}

/**
 * Returns text that is already escaped for HTML; escaping it again would show the entities.
 */
function rupees(text: string): string {
  return `₹ ${escapeHtml(text)}`;
}

/**
 * Shows the book's own price, not the amount from the start address. The image name is encoded as
 * a single path segment, so a slash in it would become %2F.
 */
function orderSummary(order: ShopOrder): string {
  return (
    `<div class="card"><img class="cover" alt="" src="/vl_book/book_images/${encodeURIComponent(order.book.book_image)}">` +
    `<div class="note">Order ${escapeHtml(order.id)}</div>` +
    `<div class="amount" id="amount">${rupees(order.book.price)}</div>` +
    `<div id="book-name">${escapeHtml(order.book.book_name)}</div><div style="clear:both"></div>` +
    `<div class="row"><span>Account</span><span id="account">${escapeHtml(order.account.userid)}</span></div></div>`
  );
}

function gatewayPages(app: FastifyInstance, shop: BookShop): void {
  app.get(BOOK_GATEWAY_START, (request, reply) => {
    const pairs = parseQuery(rawQuery(request));
    const names = pairs.map(([name]) => name).join(',');
    // Comparing the joined names checks presence, order and duplicates at once; a missing, extra
    // or repeated parameter fails, so the object built below loses no value.
    if (names !== 'uid,amount,contact,email,book_id') {
      throw new ProtocolError(`expected query parameters uid, amount, contact, email, book_id in this order; got ${names || '(none)'}`);
    }
    const v = Object.fromEntries(pairs);
    const order = shop.openOrder(v.uid, v.book_id, v.amount);
    if (!order) {
      request.log.warn(`book payment: no account "${v.uid}" or no book "${v.book_id}"`);
      // The button posts the outcome "fail", so the pay route sends the browser to the failure
      // page and the app still sees an end to the payment.
      return gatewayPage(
        reply,
        'Payment not possible',
        `<div class="card"><h2>Payment not possible</h2><p>This order cannot be paid: the account or the book is unknown.</p>` +
          `<form method="post" action="${BOOK_GATEWAY_PAY}"><input type="hidden" name="order" value="">` +
          `<button class="fail" name="outcome" value="fail">Back to the app</button></form></div>`,
      );
    }
    // A differing amount is logged and changes nothing: asked for "1" with a price of "150", the
    // page still charges 150. The comparison is of texts, so "150" and "150.00" count as
    // different.
    if (v.amount !== order.book.price) request.log.info(`book payment: the app asked for ${v.amount}, the book costs ${order.book.price}`);
    return gatewayPage(
      reply,
      'Pay for your book',
      orderSummary(order) +
        `<form class="card" method="post" action="${BOOK_GATEWAY_PAY}">` +
        `<input type="hidden" name="order" value="${escapeHtml(order.id)}">` +
        `<p class="note">This is the demo's stand-in of the payment page: no money is moved.</p>` +
        `<button class="pay" name="outcome" value="pay">Pay now · ${rupees(order.book.price)}</button>` +
        `<button class="fail" name="outcome" value="fail">Simulate a failed payment</button></form>`,
    );
  });

  // The form posts urlencoded; the service scope reads every body as a buffer.
  app.post(BOOK_GATEWAY_PAY, (request, reply) => {
    // A body that is not a buffer is read as an empty form, which ends at the failure page.
    const body = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
    const form = new URLSearchParams(body);
    const order = shop.order(form.get('order') ?? '');
    const pay = form.get('outcome') === 'pay';
    // Only an open order can be settled as paid. Posting "pay" again for a paid order passes
    // false, so `settle` must leave a paid order paid for the repeat to reach the success page.
    if (order) shop.settle(order, pay && order.state === 'open');
    // Read after settling, so the redirect follows the shop's state and not the button; an unknown
    // order gives false.
    const paid = order?.state === 'paid';
    const query = order ? `?ORDERID=${encodeURIComponent(order.id)}&STATUS=${paid ? 'TXN_SUCCESS' : 'TXN_FAILURE'}` : '?STATUS=TXN_FAILURE';
    // Status 303 makes the browser fetch the result page with GET, so reloading that page does not
    // post the form again.
    return reply
      .code(303)
      .header('cache-control', 'no-store')
      .header('location', (paid ? BOOK_SUCCESS_PAGE : BOOK_FAILURE_PAGE) + query)
      .send();
  });

  app.get(BOOK_SUCCESS_PAGE, (request, reply) => {
    const order = shop.order(new URLSearchParams(rawQuery(request)).get('ORDERID') ?? '');
    // The STATUS in the address is not consulted: an address with TXN_SUCCESS for an order that is
    // still open gets this 404.
    if (!order || order.state !== 'paid') return gatewayPage(reply, 'Unknown order', '<div class="card"><h2>Unknown order</h2></div>', 404);
    return gatewayPage(reply, 'Payment successful', `<div class="card"><h2 id="result">Payment successful</h2></div>${orderSummary(order)}`);
  });

  // Answers 200 even without an order, because a payment refused on the start page arrives here
  // with no ORDERID.
  app.get(BOOK_FAILURE_PAGE, (request, reply) => {
    const order = shop.order(new URLSearchParams(rawQuery(request)).get('ORDERID') ?? '');
    return gatewayPage(
      reply,
      'Payment failed',
      `<div class="card"><h2 id="result">Payment failed</h2><p>No money has been taken.</p></div>${order ? orderSummary(order) : ''}`,
    );
  });
}
