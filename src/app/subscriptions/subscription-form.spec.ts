import { pageRig, PageRig, settle } from '../accounts/testing/stubs';
import { MembershipPage } from './membership/membership.page';
import { NO_DETAILS, RenewPage } from './renew/renew.page';
import { NO_PRICE } from './subscription-form';

const SESSION = { userid: '10231', username: 'asha.sharma@example.com', fname: 'Asha', lname: 'Sharma', contact: '9876543210' };

/**
 * Builds a details reply for the renewal: a list whose first element holds the account. `change`
 * is spread last, so a spec can override one member, for example `userid: null`, and keep the rest
 * valid.
 */
function details(change: Record<string, unknown> = {}): unknown {
  return [
    {
      details: {
        userid: '10231',
        username: 'asha.sharma@example.com',
        fname: 'Asha',
        lname: 'Sharma',
        contact: '9876543210',
        password: 'ZGVtbzEyMzQ=',
        address: '14, Gandhi Nagar',
        city: 'Jaipur',
        post: 'Bapu Nagar',
        via: '',
        tehsil: 'Sanganer',
        district: 'Jaipur',
        state: 'Rajasthan',
        country: 'India',
        pincode: '302015',
        membership_type: 'E-Magazine',
        subscription: '2 Years',
        amount: '130 INR',
        language: 'Hindi',
        sevadar_no: 'SV-48213',
        issue_no: 'January 2025',
        ...change,
      },
      expire_date: '31 December 2026',
    },
  ];
}

/**
 * Sets just the texts that the form check reads. Country, period and membership type stay as they
 * are, so the amount already shown still answers them and a save needs no new price request.
 */
function fillValid(page: MembershipPage | RenewPage): void {
  const f = page.form1;
  f.username.set('kavita@example.com');
  f.fname.set('Kavita');
  f.lname.set('Joshi');
  f.phone.set('9812345678');
  f.city.set('Jaipur');
  f.state.set('Rajasthan');
}

describe('MembershipPage', () => {
  let rig: PageRig;
  let page: MembershipPage;
  beforeEach(() => {
    rig = pageRig({}, {});
    // The clock must be set before the page is created, because the constructor takes the starting
    // issue from it. Months count from zero in `Date`, so 2 is March and the issue becomes 'March
    // 2025'.
    rig.fakes.clock.set(new Date(2025, 2, 14, 10));
    rig.ws.reply('check_time.php', [{ data: ['February 2025', 'March 2025', 'April 2025'] }]);
    page = rig.create(MembershipPage);
  });

  it('starts with its defaults, asks for the months only, and offers "12 Years"', async () => {
    await settle();
    const f = page.form1;
    expect([f.country(), f.language(), f.mem_tpe(), f.subscription(), f.issue(), f.amount()]).toEqual([
      'India',
      'Hindi',
      'E-Magazine',
      '1 Year',
      'March 2025',
      '75 INR',
    ]);
    expect(page.periods()).toContain('12 Years');
    // Comparing the whole list of requests also proves that no price is asked at the start: the
    // page sets its amount together with the choices that it answers.
    expect(rig.ws.sent).toEqual([{ method: 'POST', name: 'check_time.php', fields: [['date', 'dates']] }]);
    expect(page.monthlist()).toEqual(['February 2025', 'March 2025', 'April 2025']);
  });

  it('a change of country away from India drops "12 Years" and asks the price of what is chosen', async () => {
    page.form1.subscription.set('12 Years');
    page.form1.country.set('Nepal');
    rig.ws.reply('get_vl_membership_price.php', [{ price: '5 USD' }]);
    page.on_change();
    await settle();
    expect(page.form1.subscription()).toBe('1 Year');
    expect(page.periods()).not.toContain('12 Years');
    // The period rule runs before the price is asked, so the request carries '1 Year' and not the
    // '12 Years' set above.
    expect(rig.ws.fieldsOf('get_vl_membership_price.php')).toEqual([
      ['country', 'Nepal'],
      ['subscription', '1 Year'],
      ['mem_tpe', 'E-Magazine'],
    ]);
    expect(page.form1.amount()).toBe('5 USD');
  });

  it('only the latest price and city data replies are applied, whatever their order', async () => {
    // Each lookup takes a sequence number and its reply is dropped once a newer one has started.
    // Here the '2 Years' price is number 1 and the '5 Years' price number 2, so the late '130 INR'
    // is ignored.
    const older = rig.ws.hold('get_vl_membership_price.php');
    page.form1.subscription.set('2 Years');
    page.on_change();
    rig.ws.reply('get_vl_membership_price.php', [{ price: '300 INR' }]);
    page.form1.subscription.set('5 Years');
    page.on_change();
    const oldCity = rig.ws.hold('getcitydata.php');
    page.form1.city.set('Jai');
    page.city_change();
    // The text is split at "+": piece 0 fills the district, 1 the state and 3 the PIN. Piece 2,
    // 'Sanganer', is not used.
    rig.ws.reply('getcitydata.php', ['Jaipur+Rajasthan+Sanganer+302001']);
    page.change_city('Jaipur');
    await settle();
    older.resolve([{ price: '130 INR' }]);
    oldCity.resolve(['Jaisalmer+Rajasthan+Jaisalmer+345001']);
    await settle();
    expect(page.form1.amount()).toBe('300 INR');
    expect([page.form1.district(), page.form1.state(), page.form1.pin()]).toEqual(['Jaipur', 'Rajasthan', '302001']);
  });

  it.each([
    ['a failed price request', 'fail'],
    ['a reply without a price', [{ status: 'No Records Found' }]],
  ])('%s empties Amount; the tap says so, sends nothing and asks the price again', async (_case, reply) => {
    fillValid(page);
    page.form1.mem_tpe.set('Hard Copy');
    if (reply === 'fail') rig.ws.fail('get_vl_membership_price.php');
    else rig.ws.reply('get_vl_membership_price.php', reply);
    page.on_change();
    // Queued after `on_change` has used up the bad reply, so it answers the lookup that `save`
    // starts itself when no amount fits the choices.
    rig.ws.reply('get_vl_membership_price.php', [{ price: '65 INR' }]);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual([NO_PRICE]);
    expect(rig.ws.names).not.toContain('create_account1.php');
    expect(rig.fakes.inAppBrowser.opens).toEqual([]);
    const asked = rig.ws.sent.filter((r) => r.name === 'get_vl_membership_price.php');
    // Comparing with the first request twice checks two things: exactly two were sent, and the
    // repeat asked for the same choices.
    expect(asked.map((r) => r.fields)).toEqual([asked[0].fields, asked[0].fields]);

    // the price asked again answers the choices: the next tap sends it
    await settle();
    expect(page.form1.amount()).toBe('65 INR');
    await page.save();
    expect(rig.ws.fieldsOf('create_account1.php')).toContainEqual(['amount', '65 INR']);
    // Still one message, the one from the first tap: the second tap found a matching price and
    // went through.
    expect(rig.fakes.alerts.messages).toEqual([NO_PRICE]);
  });

  it('a tap while the price is asked for waits for it and sends the new amount', async () => {
    fillValid(page);
    const price = rig.ws.hold('get_vl_membership_price.php');
    page.form1.mem_tpe.set('Hard Copy');
    page.on_change();
    rig.ws.reply('create_account1.php', [{ userid: '40001', amount: '65', phone: '9812345678', email: 'kavita@example.com' }]);
    const saving = page.save();
    await settle();
    // By now `save` has passed the form check and is waiting on the price lookup. Without that
    // wait it would post while the old '75 INR' was still in the form.
    expect(rig.ws.names).not.toContain('create_account1.php');
    price.resolve([{ price: '65 INR' }]);
    await saving;
    expect(rig.ws.fieldsOf('create_account1.php')).toContainEqual(['amount', '65 INR']);
  });

  it('the gateway follows the country that was sent, not the one chosen when the reply comes', async () => {
    fillValid(page);
    const signup = rig.ws.hold('create_account1.php');
    const saving = page.save();
    await settle();
    // `save` copies the country before it posts. Reading the form again after the reply would send
    // an order priced in rupees to PayPal.
    page.form1.country.set('Nepal');
    signup.resolve([{ userid: '40001', amount: '75', phone: '9812345678', email: 'kavita@example.com' }]);
    await saving;
    expect(rig.fakes.inAppBrowser.last?.url).toBe(
      '/paytm_vl/app/paytmprocess.php?uid=40001&amount=75&contact=9812345678&email=kavita%40example.com',
    );
    expect(rig.fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
  });

  it('a country other than India pays through PayPal', async () => {
    fillValid(page);
    page.form1.country.set('United States');
    rig.ws.reply('get_vl_membership_price.php', [{ price: '10 USD' }]);
    page.on_change();
    // No settle is needed after `on_change`, since `save` itself waits for the '10 USD' price
    // before it posts.
    rig.ws.reply('create_account1.php', [{ userid: '40002', amount: '10', phone: '9812345678', email: 'k@e.com' }]);
    await page.save();
    expect(rig.fakes.inAppBrowser.last?.url).toBe(
      '/app_payment_paypal_selmar/samples/ExpressCheckout/DGsetExpressCheckout.php?uid=40002&amount=10&contact=9812345678&currencyId=USD&description=40002',
    );
  });

  it('a second tap while the request is under way sends nothing more', async () => {
    fillValid(page);
    const signup = rig.ws.hold('create_account1.php');
    const first = page.save();
    await settle();
    await page.save();
    // Neither phone nor e-mail is in this reply, yet the payment opens: an account id and an
    // amount are enough. From here the open window blocks further taps, as `busy` is cleared when
    // the first save ends.
    signup.resolve([{ userid: '40001', amount: '75' }]);
    await first;
    await page.save(); // the payment window is open
    expect(rig.ws.names.filter((n) => n === 'create_account1.php')).toHaveLength(1);
    expect(rig.fakes.inAppBrowser.opens).toHaveLength(1);
  });

  it.each([
    ['an empty array', []],
    ['a status only', [{ status: 'Invalid' }]],
    ['an empty account id', [{ userid: '', amount: '75' }]],
    ['no amount', [{ userid: '40001' }]],
    ['values too long for a start address', [{ userid: '40001', amount: '75', email: 'a'.repeat(1 << 20) }]],
    ['a transport failure', 'fail'],
  ])('%s opens no payment page and leaves the form filled', async (_case, reply) => {
    fillValid(page);
    if (reply === 'fail') rig.ws.fail('create_account1.php');
    else rig.ws.reply('create_account1.php', reply);
    await page.save();
    expect(rig.fakes.inAppBrowser.opens).toEqual([]);
    expect(rig.fakes.alerts.shown).toEqual([]);
    expect(page.form1.fname()).toBe('Kavita');
    expect(rig.ws.failures).toHaveLength(reply === 'fail' ? 1 : 0);
    expect(page.busy()).toBe(false);
  });

  it('a phone account sends an empty username and "phone"; the suggestions show the latest names', async () => {
    fillValid(page);
    page.getphone();
    expect(page.form1.username()).toBe('');
    // Two replies for two calls of `city_change`. The second, [''], is the service's way of naming
    // no city and must not become one blank suggestion.
    rig.ws.reply('getsuggestion_city.php', ['Jaipur', 'Jaisalmer', 'Jalandhar'], ['']);
    page.form1.city.set('Ja');
    page.city_change();
    await settle();
    expect([page.citylist(), page.citylist_set()]).toEqual([['Jaipur', 'Jaisalmer', 'Jalandhar'], 'set']);
    page.city_change();
    await settle();
    // An empty result clears the names but leaves the list marked as shown: `city_change` only
    // ever sets that flag, while picking a city or closing the list resets it.
    expect([page.citylist(), page.citylist_set()]).toEqual([[], 'set']);
    rig.ws.reply('create_account1.php', []);
    await page.save();
    const fields = rig.ws.fieldsOf('create_account1.php')!;
    // The membership adds nothing between these two fields; the renewal puts `prev_userid` there.
    expect(fields.map(([n]) => n).slice(-2)).toEqual(['language', 'subs_type']);
    expect(fields).toContainEqual(['username', '']);
    expect(fields).toContainEqual(['subs_type', 'phone']);
  });
});

describe('RenewPage', () => {
  /** The page built over `store`; `prepare` queues the details reply first. */
  function build(store: Record<string, string> = SESSION, prepare?: (rig: PageRig) => void): { rig: PageRig; page: RenewPage } {
    const rig = pageRig(store);
    rig.fakes.clock.set(new Date(2025, 2, 14, 10));
    // Runs before `create`, because the page asks for the account details while it is being built
    // and would otherwise miss the prepared reply.
    prepare?.(rig);
    return { rig, page: rig.create(RenewPage) };
  }

  // The text 'undefined' counts as no session, just like a missing or empty id, and no details are
  // asked for.
  it.each([[{}], [{ userid: '' }], [{ userid: 'undefined' }]])('without a Velorin session (%j) goes to the login', (store) => {
    const { rig } = build(store);
    expect(rig.nav.paths).toEqual(['login']);
    expect(rig.ws.sent).toEqual([]);
  });

  it('fills the form from the details, with the next issue, and sends it back with prev_userid', async () => {
    // A placeholder of the right shape: the real handle is only assigned inside `prepare`, which
    // `build` calls.
    let held = { resolve: (_v: unknown) => undefined as void };
    const { rig, page } = build(SESSION, (r) => (held = r.ws.hold('get_user_details.php')));
    expect(page.form1.issue()).toBe('March 2025');
    expect(page.form1.mem_tpe()).toBe('Hard Copy');
    // The first details reply overwrites what was typed before it, so the form ends with 'Asha'.
    // After a failed first request the rule differs: the reader's own entries are kept.
    page.form1.fname.set('typed before the reply');
    held.resolve(details());
    await settle();
    expect(rig.ws.fieldsOf('get_user_details.php')).toEqual([['userid', '10231']]);
    const f = page.form1;
    // Several members change name on the way in: `pincode` fills `pin`, `sevadar_no` fills
    // `sewadar` and `membership_type` fills `mem_tpe`. The password is decoded from Base64.
    expect([f.fname(), f.password(), f.pin(), f.sewadar(), f.mem_tpe(), f.subscription(), f.issue(), f.amount()]).toEqual([
      'Asha',
      'demo1234',
      '302015',
      'SV-48213',
      'E-Magazine',
      '2 Years',
      'February 2027',
      '130 INR',
    ]);
    rig.ws.reply('renew_account1.php', [{ userid: '10299', amount: '130', phone: '9876543210', email: 'asha.sharma@example.com' }]);
    await page.save();
    const fields = rig.ws.fieldsOf('renew_account1.php')!;
    expect(fields.map(([n]) => n).slice(-3)).toEqual(['language', 'prev_userid', 'subs_type']);
    expect(fields).toContainEqual(['prev_userid', '10231']);
    expect(fields).toContainEqual(['password', 'demo1234']);
    expect(fields).toContainEqual(['issue', 'February 2027']);
    expect(rig.fakes.log.lines.join('\n')).not.toContain('demo1234');
    // The reply already names account 10299, but the session must stay with 10231 until the
    // payment has succeeded.
    expect(rig.fakes.store.writes).toEqual([]);

    // the Paytm success moves the session to the renewal's account; nothing else is written
    rig.fakes.inAppBrowser.last!.loadStop(`${location.origin}/paytm_vl/app/success_paytm.php?ORDERID=1`);
    await settle();
    expect(rig.fakes.store.writes).toEqual([['userid', '10299']]);
    expect(rig.fakes.alerts.messages).toEqual(['Payment is successfull']);
    expect(rig.nav.paths).toEqual(['home']);
  });

  it('a PayPal success stores nothing', async () => {
    // The country from the details decides the gateway, so Nepal leads to PayPal without any
    // change to the form.
    const { rig, page } = build(SESSION, (r) => r.ws.reply('get_user_details.php', details({ country: 'Nepal', amount: '9 USD' })));
    await settle();
    rig.ws.reply('renew_account1.php', [{ userid: '10299', amount: '9', phone: '9876543210' }]);
    await page.save();
    rig.fakes.inAppBrowser.last!.loadStop(`${location.origin}/app_payment_paypal_selmar/samples/ExpressCheckout/success.php?token=x`);
    await settle();
    expect(rig.fakes.alerts.messages).toEqual(['Payment is successfull']);
    // Only the Paytm flow is given the renewal's success step, so the stored id remains the old
    // one although the reply named 10299.
    expect(rig.fakes.store.writes).toEqual([]);
  });

  it('a phone account opens without the e-mail field and sends "phone"', async () => {
    const { rig, page } = build(SESSION, (r) => r.ws.reply('get_user_details.php', details({ username: 'noemail@velorin.org', language: 'Sindhi-Devanagari' })));
    await settle();
    // The placeholder address marks a phone account. It is removed from the form, so it is not
    // sent back as if it were the reader's e-mail.
    expect([page.radiobtn(), page.show_email(), page.form1.username(), page.form1.language()]).toEqual([
      'phone',
      'notset',
      '',
      'Sindhi-Devanagari',
    ]);
    rig.ws.reply('renew_account1.php', []);
    await page.save();
    expect(rig.ws.fieldsOf('renew_account1.php')).toContainEqual(['subs_type', 'phone']);
  });

  it('a password that is no Base64 leaves the password empty and fills the rest', async () => {
    const { page } = build(SESSION, (r) => r.ws.reply('get_user_details.php', details({ password: 'not base64!', issue_no: 'Mar 2023' })));
    await settle();
    // A decoding failure must not stop the rest of the fill. The issue 'March 2025' is the clock's
    // month.
    expect([page.form1.password(), page.form1.city(), page.form1.state(), page.form1.issue()]).toEqual(['', 'Jaipur', 'Rajasthan', 'March 2025']);
  });

  it('a tap before the details waits for them and sends nothing until the filled form is tapped again', async () => {
    let held = { resolve: (_v: unknown) => undefined as void };
    const { rig, page } = build(SESSION, (r) => (held = r.ws.hold('get_user_details.php')));
    fillValid(page);
    const saving = page.save();
    await settle();
    // The tap came while the form held 'Kavita'. Once the details replace that with 'Asha',
    // sending at once would submit values the reader has not seen, so this save ends without a
    // request or a message.
    held.resolve(details());
    await saving;
    expect(page.form1.fname()).toBe('Asha');
    expect(rig.ws.names).not.toContain('renew_account1.php');
    expect(rig.fakes.alerts.messages).toEqual([]);
    await page.save();
    expect(rig.ws.fieldsOf('renew_account1.php')).toContainEqual(['prev_userid', '10231']);
  });

  it.each([
    ['a failed details request', 'fail'],
    ['an empty list', 'empty'],
    ['details without an account id', 'no-id'],
  ])('after %s a tap says so and asks again; the details then fill what the reader left alone', async (_case, how) => {
    // These three replies differ, but each leaves the page without an account id for
    // `prev_userid`, so each has to block sending.
    const { rig, page } = build(SESSION, (r) => {
      if (how === 'fail') r.ws.fail('get_user_details.php');
      else if (how === 'empty') r.ws.reply('get_user_details.php', []);
      else r.ws.reply('get_user_details.php', details({ userid: null }));
    });
    await settle();
    fillValid(page);
    page.form1.subscription.set('5 Years');
    // Queued for the second details request, which the tap below starts when it finds no account.
    rig.ws.reply('get_user_details.php', details());
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual([NO_DETAILS]);
    expect(rig.ws.names).not.toContain('renew_account1.php');
    expect(rig.ws.names.filter((n) => n === 'get_user_details.php')).toHaveLength(2);

    await settle();
    const f = page.form1;
    // Name and period keep the reader's values; PIN, receipt number and issue come from the
    // account. The issue is the same 'February 2027' as in the plain fill, so it does not follow
    // the '5 Years' chosen here.
    expect([f.fname(), f.city(), f.subscription(), f.pin(), f.sewadar(), f.issue()]).toEqual(['Kavita', 'Jaipur', '5 Years', '302015', 'SV-48213', 'February 2027']);
    // the account's amount is for "2 Years": the price of what the form holds is asked for
    expect(rig.ws.fieldsOf('get_vl_membership_price.php')).toEqual([
      ['country', 'India'],
      ['subscription', '5 Years'],
      ['mem_tpe', 'E-Magazine'],
    ]);
  });

  it('a 9-digit contact number shows the renewal\'s own text', async () => {
    const { rig, page } = build(SESSION, (r) => r.ws.reply('get_user_details.php', details({ contact: '987654321' })));
    await settle();
    await page.save();
    // The number comes from the account itself, so stored details pass through the same check as
    // typed ones. The wording is the text that the renewal supplies to the shared form.
    expect(rig.fakes.alerts.messages).toEqual(['Contact Number is not valid1']);
  });

  it('the close icon leads to magazine', () => {
    const { rig, page } = build();
    page.close_page();
    expect(rig.nav.paths).toEqual(['magazine']);
  });
});
