/*
 * Follows a subscription from city lookup and price through sign-up or renewal to payment, then
 * covers dispatch records, complaints and the chat page. The tests share one server, and the
 * payment tests depend on its state: a start page issues an order or token for an account, and
 * only that value lets the result page answer. Those tests therefore read their links out of the
 * start page's HTML instead of building them. Expected months are computed from today's date with
 * the same helper the data module exports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { membershipPrice, monthLabelAt } from '../src/data/subscriptions';
import { RENEWAL_FIELDS } from '../src/routes/subscriptions';
import type { DemoServer } from '../src/server';
import { get, post, signup, startServer } from './support';

describe('subscriptions', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());

  // Awaits a pending reply, insists on status 200 and returns the parsed body. Many refusals here
  // also come with status 200, so callers must still look at the content.
  const json = async (res: Promise<{ statusCode: number; body: string; json: () => unknown }>) => {
    const r = await res;
    assert.equal(r.statusCode, 200, r.body);
    return r.json();
  };

  it('suggests cities by their first letters and fills district, state and pin code', async () => {
    // Lower-case `jai` finds both cities, so case is ignored. An empty prefix suggests nothing,
    // not the whole list.
    assert.deepEqual(await json(get(app, 'getsuggestion_city.php?city=jai')), ['Jaipur', 'Jaisalmer']);
    assert.deepEqual(await json(get(app, 'getsuggestion_city.php?city=')), []);
    // The reply is one string joined with plus signs. An unknown city gives an array holding one
    // empty string, not an empty array.
    assert.deepEqual(await json(get(app, 'getcitydata.php?city=Jaipur')), ['Jaipur+Rajasthan+Sanganer+302001']);
    assert.deepEqual(await json(get(app, 'getcitydata.php?city=Atlantis')), ['']);
  });

  it('prices by country, period and membership type; no twelve years outside India', async () => {
    assert.deepEqual(await json(get(app, 'get_vl_membership_price.php?country=India&subscription=1%20Year&mem_tpe=E-Magazine')), [
      { price: '75 INR' },
    ]);
    assert.deepEqual(await json(get(app, 'get_vl_membership_price.php?country=India&subscription=1%20Year&mem_tpe=Hard%20Copy')), [
      { price: '65 INR' },
    ]);
    // The price function is called directly here. It returns undefined for a combination that is
    // not sold, hence the optional chaining.
    assert.equal(membershipPrice('Nepal', '1 Year', 'E-Magazine')?.text, '5 USD');
    assert.equal(membershipPrice('United Kingdom', '12 Years', 'E-Magazine'), undefined);
    // `subscription` comes before `country` here, the reverse of the accepted requests above.
    assert.equal((await get(app, 'get_vl_membership_price.php?subscription=1%20Year&country=India&mem_tpe=x')).statusCode, 400);
  });

  it('offers starting issues and dispatch months around the current month', async () => {
    const issues = (await json(post(app, 'check_time.php', [['date', 'dates']]))) as Array<{ data: string[] }>;
    assert.equal(issues[0].data.length, 6);
    // Offset 0 stands for the current month, which must be among the six issues but need not come
    // first; in the dispatch list below it must.
    assert.ok(issues[0].data.includes(monthLabelAt(new Date(), 0)));
    const months = (await json(get(app, 'get_dispatch_month.php'))) as Array<{ data: Array<{ month: string }> }>;
    assert.equal(months[0].data[0].month, monthLabelAt(new Date(), 0));
  });

  it('creates an account for the sign-up and answers what the payment needs; the gateway page shows the order', async () => {
    const [reply] = (await json(post(app, 'create_account1.php', signup()))) as Array<Record<string, string>>;
    assert.match(reply.userid, /^\d{5}$/);
    // The generated id was checked by pattern above and is replaced by `x`, so the other fields
    // can be compared exactly. The amount comes back as a bare number in text, `130`, though the
    // form sent `130 INR`.
    assert.deepEqual({ ...reply, userid: 'x' }, { userid: 'x', amount: '130', phone: '9812345678', email: 'kavita@example.com' });
    const start = await app.inject({ url: `/paytm_vl/app/paytmprocess.php?uid=${reply.userid}&amount=130&contact=9812345678&email=kavita%40example.com` });
    assert.equal(start.statusCode, 200);
    assert.match(start.body, /₹ 130/);
    // In the HTML the ampersands are written as `&#38;`. They must be turned back before the link
    // can serve as a URL, or the parameters would run together.
    const pay = /id="pay" href="([^"]+)"/.exec(start.body)![1].replace(/&#38;/g, '&');
    assert.match(pay, /^\/paytm_vl\/app\/success_paytm\.php\?ORDERID=/);
    assert.match((await app.inject({ url: pay })).body, /has been received/);
    // This gateway sends a cancelled payment to its failure page; the PayPal one has a page of its
    // own for that.
    assert.match(/id="cancel" href="([^"]+)"/.exec(start.body)![1], /^\/paytm_vl\/app\/failure\.php\?/);
  });

  it('a result page settles only the payment its start page issued for that account, and only once', async () => {
    const [reply] = (await json(post(app, 'create_account1.php', signup()))) as Array<Record<string, string>>;
    const uid = reply.userid;
    // Opens a start page, which issues a new payment, and returns its three outcome links keyed by
    // element id. A missing link throws and so fails the test.
    const links = async (start: string) => {
      const body = (await app.inject({ url: start })).body;
      return Object.fromEntries(['pay', 'fail', 'cancel'].map((id) => [id, new RegExp(`id="${id}" href="([^"]+)"`).exec(body)![1].replace(/&#38;/g, '&')]));
    };
    const status = async (url: string) => (await app.inject({ url })).statusCode;
    const paytm = await links(`/paytm_vl/app/paytmprocess.php?uid=${uid}&amount=130&contact=9812345678&email=x%40y.z`);
    // The order id and the token exist only in the issued links, so they are cut out here to build
    // the mixed-up URLs below.
    const orderId = /ORDERID=([^&]+)/.exec(paytm.pay)![1];
    const paypalBase = '/app_payment_paypal_selmar/samples/ExpressCheckout/';
    const paypal = await links(`${paypalBase}DGsetExpressCheckout.php?uid=${uid}&amount=5&contact=1&currencyId=USD&description=x`);
    const token = /token=([^&]+)/.exec(paypal.pay)![1];

    // Each URL breaks the tie between payment, account and gateway in one way: no id, an id that
    // was not issued, another account's uid, or an id from the other gateway. `__proto__` is a key
    // that a lookup on a plain object would find by inheritance.
    const forged: string[] = [
      `/paytm_vl/app/success_paytm.php?uid=${uid}&STATUS=TXN_SUCCESS`,
      `/paytm_vl/app/success_paytm.php?ORDERID=VL1&uid=${uid}&STATUS=TXN_SUCCESS`,
      `/paytm_vl/app/success_paytm.php?ORDERID=${orderId}&uid=10231&STATUS=TXN_SUCCESS`,
      `/paytm_vl/app/success_paytm.php?ORDERID=${token}&uid=${uid}&STATUS=TXN_SUCCESS`,
      `/paytm_vl/app/success_paytm.php?ORDERID=__proto__&uid=${uid}`,
      `${paypalBase}success.php?uid=${uid}`,
      `${paypalBase}success.php?token=${orderId}&uid=${uid}`,
      `${paypalBase}success.php?token=${token}&uid=10231`,
    ];
    // These run before the real payment, so the 200 that follows also proves that refused requests
    // do not use up the order.
    for (const url of forged) assert.equal(await status(url), 404, url);

    // The order of these four calls matters: pay, show again, open the failure page, show again.
    // The last one proves that a paid order stays paid.
    assert.equal(await status(paytm.pay), 200);
    assert.equal(await status(paytm.pay), 200, 'the paid order shows again');
    assert.equal(await status(paytm.fail), 200);
    assert.equal(await status(paytm.pay), 200, 'a failure page after the payment changes nothing');
    // a payment that failed or was cancelled cannot be paid afterwards
    assert.equal(await status(paypal.cancel), 200);
    // The same link would have worked before the cancel page was opened; the first outcome is
    // final.
    assert.equal(await status(paypal.pay), 404);
  });

  it('a phone sign-up pays with the placeholder address; a broken form gets no account id', async () => {
    // With an empty username there is no mail address to pass on, so the reply carries a fixed
    // one.
    const [phone] = (await json(post(app, 'create_account1.php', signup({ username: '', subs_type: 'phone' })))) as Array<Record<string, string>>;
    assert.equal(phone.email, 'noemail@velorin.org');
    // All fields are present but the first name is empty, so the reply is a status record with
    // code 200. The next line sends the renewal field list to the sign-up endpoint, which breaks
    // the form itself and gives 400.
    assert.deepEqual(await json(post(app, 'create_account1.php', signup({ fname: '' }))), [{ status: 'Invalid' }]);
    assert.equal((await post(app, 'create_account1.php', signup({}, RENEWAL_FIELDS))).statusCode, 400);
  });

  it('renews a known account under its own id; PayPal start page with its three outcomes', async () => {
    const [renewal] = (await json(post(app, 'renew_account1.php', signup({ country: 'Nepal', subscription: '1 Year' }, RENEWAL_FIELDS)))) as Array<
      Record<string, string>
    >;
    // The form still says `130 INR`, as only country and period were changed. The reply says 5,
    // matching the Nepal price for one year checked above, so the amount does not come from the
    // form.
    assert.deepEqual(renewal, { userid: '10231', amount: '5', phone: '9812345678', email: 'kavita@example.com' });
    // The text "undefined" is taken as an id that no account has.
    assert.deepEqual(await json(post(app, 'renew_account1.php', signup({ prev_userid: 'undefined' }, RENEWAL_FIELDS))), [{ status: 'No Records Found' }]);
    const base = '/app_payment_paypal_selmar/samples/ExpressCheckout/';
    const start = await app.inject({ url: `${base}DGsetExpressCheckout.php?uid=10231&amount=5&contact=9812345678&currencyId=USD&description=10231` });
    assert.equal(start.statusCode, 200);
    for (const [id, page] of [
      ['pay', 'success.php'],
      ['fail', 'failure.php'],
      ['cancel', 'cancel.php'],
    ]) {
      const href = new RegExp(`id="${id}" href="([^"]+)"`).exec(start.body)![1];
      // Comparing only the start of the link, up to the question mark, avoids having to unescape
      // its ampersands.
      assert.ok(href.startsWith(`${base}${page}?`), href);
    }
    // The first request lacks parameters and gets 400. The second is complete but names an unknown
    // account and gets 404.
    assert.equal((await app.inject({ url: `${base}DGsetExpressCheckout.php?uid=10231&amount=5` })).statusCode, 400);
    assert.equal((await app.inject({ url: `/paytm_vl/app/paytmprocess.php?uid=99999&amount=1&contact=1&email=x` })).statusCode, 404);
  });

  it('dispatch records of both modes, by receipt or customer number, over the "&&" query', async () => {
    const month = encodeURIComponent(monthLabelAt(new Date(), -1));
    // The trailing underscore keeps the imported `post` usable. The doubled ampersand is part of
    // the expected query: the same request with single ones gets 400 at the end of this test.
    const [post_] = (await json(get(app, `get_dispatch_details_new.php?receipt=458213&&month=${month}&&type=receipt`))) as Array<
      Record<string, unknown>
    >;
    assert.equal(post_.status, 'found');
    assert.match((post_.details as { date: string }).date, /^\d{2}\/03\/\d{4}$/);
    const [sewadar] = (await json(get(app, `get_dispatch_details_new.php?receipt=vl20417&&month=${month}&&type=coutomer`))) as Array<
      Record<string, { mode: string; agent_name: string }>
    >;
    assert.equal(sewadar.details.mode, 'A');
    assert.equal(sewadar.details.agent_name, 'Mahesh Choudhary');
    // The receipt number that was found above is looked up here as a customer number, so it must
    // not match.
    assert.deepEqual(await json(get(app, `get_dispatch_details_new.php?receipt=458213&&month=${month}&&type=coutomer`)), [{ status: 'not found' }]);
    assert.equal((await get(app, `get_dispatch_details_new.php?receipt=458213&month=${month}&type=receipt`)).statusCode, 400);
  });

  it('stores complaints and answers success', async () => {
    const fields: Array<[string, string]> = [
      ['fullname', 'Asha Sharma'],
      ['mobile', '9876543210'],
      ['email', ''],
      ['pincode', ''],
      ['address', ''],
      ['complaint', 'No copy this month'],
      ['sevadhariORreceipt', ''],
    ];
    const [reply] = (await json(post(app, 'add_complaint.php', fields))) as Array<Record<string, string>>;
    assert.equal(reply.status, 'success');
    assert.match(reply.complaint_id, /^C-\d{5}$/);
    // Dropping the first pair removes `fullname`. The empty fields above pass because they are
    // still sent.
    assert.equal((await post(app, 'add_complaint.php', fields.slice(1))).statusCode, 400);
  });

  it('the chat stand-in takes the number as its path', async () => {
    const res = await app.inject({ url: '/demo/chat/919999911111?text=%20' });
    assert.equal(res.statusCode, 200);
    // The path carries digits only; the plus sign is added by the page.
    assert.match(res.body, /Chat with \+919999911111/);
    assert.equal((await app.inject({ url: '/demo/chat/+91?text=' })).statusCode, 400);
  });
});
