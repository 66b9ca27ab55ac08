/*
 * Drives the subscription pages (sign-up, renewal, dispatch lookup and complaint) through their
 * forms and checks what the reader sees and what goes to the service. A typical test starts
 * listening, opens the page, fills the form, taps the button and then compares the multipart
 * fields of the recorded request. Paid flows continue in the gateway frame of the in-app browser
 * and end with an alert and a route change. Tests of bad replies put an interceptor in front of
 * one endpoint, and some swap its answer midway to show that a second try works. Listeners,
 * interceptors and session values must be in place before startApp.
 */
import type { Page, Request } from '@playwright/test';
import {
  consoleOf,
  currentPath,
  dismissAlert,
  expect,
  formFields,
  interceptService,
  replies,
  type ServiceReply,
  seedStore,
  settle,
  shownPage,
  startApp,
  storedValues,
  test,
  waitForOverlayGone,
} from './fixtures';
import { axeFindings, BUILT_ROUTES as BUILT } from './page-helpers';
import { control, fillAll, gatewayShows, gatewayTap, paymentWindow, typeInto } from './subscriptions-helpers';

// Demo subscriber (a) of demo-service/src/data/accounts.ts, as its login stores it.
const ASHA_SESSION = {
  userid: '10231',
  username: 'asha.sharma@example.com',
  fname: 'Asha',
  lname: 'Sharma',
  contact: '9876543210',
  membership_type: 'E-Magazine',
};

// Their account details as get_user_details.php answers them (the password is Base64).
const ASHA_DETAILS = {
  ...ASHA_SESSION,
  password: 'ZGVtbzEyMzQ=',
  address: '14, Gandhi Nagar',
  city: 'Jaipur',
  district: 'Jaipur',
  state: 'Rajasthan',
  country: 'India',
  pincode: '302015',
  subscription: '2 Years',
  amount: '130 INR',
  language: 'Hindi',
  issue_no: 'January 2025',
};

/** The multipart fields of a request, in order. */
const fieldsOf = (request: Request): Array<[string, string]> => formFields(request.postData());

/** Records the requests to one endpoint. */
function requestsTo(page: Page, endpoint: string): Request[] {
  // Filled as requests go out, so index 0 is the first one after this call. The query is ignored,
  // and the slash before the endpoint keeps a longer file name with the same ending from matching.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${endpoint}`)) seen.push(r);
  });
  return seen;
}

/**
 * Listeners must be registered before this call; it returns once the heading is rendered, so the
 * form can be used at once.
 */
async function openMembership(page: Page): Promise<void> {
  await startApp(page, '/membership');
  await expect(shownPage(page).locator('h2.heading')).toHaveText('Velorin Membership');
}

/** A complete sign-up of a normal account in Jaipur (city picked from the suggestions). */
async function fillSignup(page: Page): Promise<void> {
  // Subscription, Membership Type and Country are left alone, so a test can set them before or
  // after this call. The optional fields stay empty and are later expected as empty strings.
  await fillAll(page, {
    'Username(Email ID)': 'kavita.joshi@example.com',
    'First Name': 'Kavita',
    'Last Name': 'Joshi',
    'Contact Number': '9812345678',
    'Create Password ': 'om shanti',
    Address: '21, Tilak Marg',
  });
  // Typed key by key because the suggestions depend on key-ups, which a plain fill does not send.
  // "jai" fits both Jaipur and Jaisalmer, so the list must offer exactly these two, in this order.
  await typeInto(page, 'City', 'jai');
  const suggestions = shownPage(page).getByRole('list', { name: 'Cities' });
  await expect(suggestions.getByRole('button')).toHaveText(['Jaipur', 'Jaisalmer']);
  await suggestions.getByRole('button', { name: 'Jaipur' }).click();
  // Picking a city closes the list and fills District, State and Pin Code. Waiting for those
  // values here keeps a following tap on the payment button from running with a half-filled
  // address.
  await expect(suggestions).toHaveCount(0);
  await expect(control(page, 'City')).toHaveValue('Jaipur');
  await expect(control(page, 'District')).toHaveValue('Jaipur');
  await expect(control(page, 'State')).toHaveValue('Rajasthan');
  await expect(control(page, 'Pin Code')).toHaveValue('302001');
}

test.describe('membership sign-up', () => {
  test('paid through Paytm: account request, gateway page, success alert, home', async ({ freshApp: page }) => {
    const signups = requestsTo(page, 'create_account1.php');
    await openMembership(page);
    // The price of the untouched form; it must be there before any field is filled.
    await expect(control(page, 'Amount')).toHaveValue('75 INR');
    await expect(control(page, 'Country')).toHaveValue('India');
    await fillSignup(page);
    await control(page, 'Subscription').selectOption('2 Years');
    // The amount follows the subscription, from 75 INR to 130 INR. Waiting for it also makes sure
    // that the new price is the one sent below.
    await expect(control(page, 'Amount')).toHaveValue('130 INR');
    await page.screenshot({ path: 'test-results/membership-filled.png' });

    await shownPage(page).getByText('Make A Payment').click();
    await expect(paymentWindow(page)).toBeVisible();
    // The gateway page loads after the account request was answered, so signups[0] exists from
    // here on.
    await gatewayShows(page, '₹ 130');
    // Names, values and order must all match. Fields left blank are still sent, as empty strings,
    // and the keys are spelled as the service receives them, such as "mem_tpe". The issue depends
    // on the current date, so only its form is checked: a capitalised month name, a space and four
    // digits.
    expect(fieldsOf(signups[0])).toEqual([
      ['fname', 'Kavita'],
      ['lname', 'Joshi'],
      ['phone', '9812345678'],
      ['username', 'kavita.joshi@example.com'],
      ['password', 'om shanti'],
      ['pin', '302001'],
      ['address', '21, Tilak Marg'],
      ['post', ''],
      ['sewadar', ''],
      ['amount', '130 INR'],
      ['country', 'India'],
      ['issue', expect.stringMatching(/^[A-Z][a-z]+ \d{4}$/) as unknown as string],
      ['subscription', '2 Years'],
      ['state', 'Rajasthan'],
      ['city', 'Jaipur'],
      ['district', 'Jaipur'],
      ['tehsil', ''],
      ['via', ''],
      ['mem_tpe', 'E-Magazine'],
      ['language', 'Hindi'],
      ['subs_type', 'normal'],
    ]);
    await page.screenshot({ path: 'test-results/paytm-gateway.png' });
    await gatewayTap(page, 'pay');
    await dismissAlert(page, 'Payment is successfull');
    await expect(paymentWindow(page)).toHaveCount(0);
    // The route changes some time after the alert is dismissed, so the path is polled rather than
    // read once.
    await expect.poll(() => currentPath(page)).toBe('/home');
  });
});

test.describe('membership gateways and outcomes', () => {
  test('a country outside India pays through PayPal, without "12 Years"', async ({ freshApp: page }) => {
    const signups = requestsTo(page, 'create_account1.php');
    await openMembership(page);
    await fillSignup(page);
    // Chosen first on purpose: Nepal does not offer "12 Years", so the change of country has to
    // replace a selection that is no longer in the list. It falls back to "1 Year", and the amount
    // becomes 5 USD.
    await control(page, 'Subscription').selectOption('12 Years');
    await control(page, 'Country').selectOption('Nepal');
    await expect(control(page, 'Subscription')).toHaveValue('1 Year');
    await expect(control(page, 'Subscription').locator('option')).toHaveText(['1 Year', '2 Years', '5 Years']);
    await expect(control(page, 'Amount')).toHaveValue('5 USD');
    await shownPage(page).getByText('Make A Payment').click();
    // The dollar sign and currency in the gateway page tell this payment from a Paytm one, which
    // shows rupees.
    await gatewayShows(page, '$ 5 USD');
    expect(fieldsOf(signups[0])).toContainEqual(['country', 'Nepal']);
    await gatewayTap(page, 'pay');
    await dismissAlert(page, 'Payment is successfull');
    await expect.poll(() => currentPath(page)).toBe('/home');
  });

  test('a failed Paytm payment and a cancelled PayPal payment', async ({ freshApp: page }) => {
    await openMembership(page);
    await fillSignup(page);
    await shownPage(page).getByText('Make A Payment').click();
    // The click waits for the frame and its link to appear, so no separate wait for the gateway
    // page is needed.
    await gatewayTap(page, 'fail');
    await dismissAlert(page, 'Payment has failed');
    await expect.poll(() => currentPath(page)).toBe('/home');

    // A full page load, so the second payment begins with a new form and not with what the first
    // one left.
    await page.goto('/membership');
    await fillSignup(page);
    await control(page, 'Country').selectOption('United Kingdom');
    // The same sign-up that costs 5 USD for one year from Nepal has another price here, so the
    // amount depends on the country and not just on the currency.
    await expect(control(page, 'Amount')).toHaveValue('10 USD');
    await shownPage(page).getByText('Make A Payment').click();
    await gatewayTap(page, 'cancel');
    await dismissAlert(page, 'Payment has been cancelled');
    await expect.poll(() => currentPath(page)).toBe('/home');
  });

  test('closing the payment window by hand shows nothing and leaves the form filled', async ({ freshApp: page }) => {
    const signups = requestsTo(page, 'create_account1.php');
    await openMembership(page);
    await fillSignup(page);
    await shownPage(page).getByText('Make A Payment').click();
    await gatewayShows(page, 'Pay now');
    await paymentWindow(page).getByRole('button', { name: 'Close' }).click();
    await expect(paymentWindow(page)).toHaveCount(0);
    // Closing by hand must not raise an alert. A check for zero alerts passes at once, so the page
    // first gets time to show one.
    await settle(page, 400);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(currentPath(page)).toBe('/membership');
    await expect(control(page, 'First Name')).toHaveValue('Kavita');
    await waitForOverlayGone(page);
    await shownPage(page).getByText('Make A Payment').click();
    await expect(paymentWindow(page)).toBeVisible();
    // One request for each tap: after the window is closed, a second tap sends the account request
    // again instead of reusing the first answer.
    expect(signups).toHaveLength(2);
  });

  test('checks: the first failing rule in an alert, nothing sent', async ({ freshApp: page }) => {
    const signups = requestsTo(page, 'create_account1.php');
    await openMembership(page);
    // Every field is still empty, so this alert shows that First Name comes first in the order of
    // the rules.
    await shownPage(page).getByText('Make A Payment').click();
    await dismissAlert(page, 'First Name is required');
    await fillSignup(page);
    // Ten characters, but one is a dot, so a check of the length alone would let it through.
    await control(page, 'Contact Number').fill('98123.5678');
    await shownPage(page).getByText('Make A Payment').click();
    await dismissAlert(page, 'Contact Number is not valid');
    // The number is made valid again before the e-mail is emptied; otherwise the alert for the
    // number could come up instead.
    await control(page, 'Contact Number').fill('9812345678');
    await control(page, 'Username(Email ID)').fill('');
    await shownPage(page).getByText('Make A Payment').click();
    await dismissAlert(page, 'Email is required');
    // A phone account has no e-mail field and can only be held in India, so the change removes one
    // control and shortens the list of countries to one.
    await shownPage(page).getByText('Phone Account').click();
    await expect(control(page, 'Username(Email ID)')).toHaveCount(0);
    await expect(control(page, 'Country').locator('option')).toHaveText(['India']);
    expect(signups).toHaveLength(0);
  });
});

test.describe('bad replies of the sign-up', () => {
  // Each pair becomes a test of its own: the text goes into the title and the reply is what the
  // interceptor answers.
  for (const [name, reply] of [
    ['an error status', replies.error(500)],
    ['an HTML page', replies.html()],
    ['an empty array', replies.emptyArray()],
    ['a reply without an account id', replies.missingMember()],
    ['no connection', replies.abort()],
  ] as const) {
    test(`${name}: no payment page, nothing shown, the form as filled`, async ({ freshApp: page }) => {
      const seen = await interceptService(page, 'create_account1', reply);
      await openMembership(page);
      await fillSignup(page);
      await shownPage(page).getByText('Make A Payment').click();
      // Waits until the request has really been made. Without this, the checks for no window and
      // no alert could pass before the tap had any effect.
      await expect.poll(() => seen.length).toBe(1);
      await settle(page, 400);
      await expect(paymentWindow(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(control(page, 'City')).toHaveValue('Jaipur');
      expect(currentPath(page)).toBe('/membership');
    });
  }

  for (const [name, reply] of [
    ['a failed price lookup', replies.error(503)],
    ['a price reply without a price', replies.missingMember()],
  ] as const) {
    test(`${name} empties Amount; the tap says so and asks again, and the price that comes is sent`, async ({ freshApp: page }) => {
      // The interceptor calls the function for each request, so assigning a new value here changes
      // the next answer without registering it again.
      let answer: ServiceReply = reply;
      const prices = await interceptService(page, 'get_vl_membership_price', () => answer);
      const signups = requestsTo(page, 'create_account1.php');
      // Recorded next to the interceptor's own list because the header check at the end needs
      // Playwright's Request objects.
      const priceRequests = requestsTo(page, 'get_vl_membership_price.php');
      await openMembership(page);
      await fillSignup(page);
      // Changing the type starts the first price lookup, which gets the bad reply. The old amount
      // has to disappear, or it could be sent for a type it does not belong to.
      await control(page, 'Membership Type').selectOption('Hard Copy');
      await expect(control(page, 'Amount')).toHaveValue('');
      // Swapped before the tap, so the lookup that the tap starts succeeds. That tap still ends in
      // the alert and sends no sign-up; the reader sees the new price and has to tap again.
      answer = replies.json([{ price: '65 INR' }]);
      await shownPage(page).getByText('Make A Payment').click();
      await dismissAlert(page, 'Could not get the price. Please check your connection and try again.');
      expect(signups).toHaveLength(0);
      await expect(paymentWindow(page)).toHaveCount(0);
      // Both sides have to be equal in length and content, so this proves two lookups in total,
      // the second with the same query as the first.
      expect(prices.map((r) => r.url.search)).toEqual([prices[0].url.search, prices[0].url.search]);
      await expect(control(page, 'Amount')).toHaveValue('65 INR');
      await expect(control(page, 'First Name')).toHaveValue('Kavita');
      await shownPage(page).getByText('Make A Payment').click();
      await gatewayShows(page, '₹ 65');
      expect(fieldsOf(signups[0])).toContainEqual(['amount', '65 INR']);
      // no header of the app's own, not even the cache headers of a fetch cache mode
      for (const request of [priceRequests[0], signups[0]]) {
        expect(Object.keys(await request.allHeaders())).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(cache-control|pragma)$/i)]));
      }
    });
  }
});

test.describe('renewal', () => {
  test('prefilled from the account, next issue, paid through Paytm: the session keeps the renewed account', async ({ freshApp: page }) => {
    // The renewal page needs a session when it opens; without one it goes to the login, as the
    // last test of this group shows.
    await seedStore(page, ASHA_SESSION);
    const renewals = requestsTo(page, 'renew_account1.php');
    await startApp(page, '/renew');
    await expect(control(page, 'First Name')).toHaveValue('Asha');
    await expect(control(page, 'Username(Email ID)')).toHaveValue('asha.sharma@example.com');
    // The field shows the decoded password, not the Base64 text of the account details, and the
    // request below carries it in the same plain form.
    await expect(control(page, 'Create Password ')).toHaveValue('demo1234');
    await expect(control(page, 'Pin Code')).toHaveValue('302015');
    await expect(control(page, 'Subscription')).toHaveValue('2 Years');
    await expect(control(page, 'Membership Type')).toHaveValue('E-Magazine');
    // January 2025 with "2 Years": the month after the anniversary
    await expect(control(page, 'Starting Issue')).toHaveValue('February 2027');
    await expect(control(page, 'Amount')).toHaveValue('130 INR');
    await page.screenshot({ path: 'test-results/renew.png' });

    await shownPage(page).getByText('Make A Payment').click();
    await gatewayShows(page, '₹ 130');
    const fields = fieldsOf(renewals[0]);
    // A renewal has prev_userid between language and subs_type, where a sign-up has nothing. It
    // ties the payment to the existing account.
    expect(fields.map(([n]) => n).slice(-3)).toEqual(['language', 'prev_userid', 'subs_type']);
    expect(fields).toContainEqual(['prev_userid', '10231']);
    expect(fields).toContainEqual(['password', 'demo1234']);
    await gatewayTap(page, 'pay');
    await dismissAlert(page, 'Payment is successfull');
    await expect.poll(() => currentPath(page)).toBe('/home');
    const stored = await storedValues(page);
    // Compares only the listed keys; the store may hold others. The renewal must not drop or
    // change the values of the session.
    expect(stored).toMatchObject(ASHA_SESSION);
  });

  test('a phone account renews without the e-mail field; the close icon leads to magazine', async ({ freshApp: page }) => {
    await seedStore(page, { userid: '20417', username: 'noemail@velorin.org', fname: 'Ramesh', lname: 'Yadav', contact: '9123456780' });
    await startApp(page, '/renew');
    await expect(control(page, 'First Name')).toHaveValue('Ramesh');
    await expect(control(page, 'Username(Email ID)')).toHaveCount(0);
    await expect(shownPage(page).getByRole('radio', { name: 'Phone Account' })).toBeChecked();
    await expect(control(page, 'Country').locator('option')).toHaveText(['India']);
    await expect(control(page, 'Starting Issue')).toHaveValue('April 2029');
    await shownPage(page).locator('app-page-header').getByLabel('Close').click();
    // Just one branch runs, depending on whether the magazine route is built. Both use polling,
    // since the route change and the console error come after the click.
    if (BUILT.has('magazine')) {
      await expect.poll(() => currentPath(page)).toBe('/magazine');
    } else {
      // the issue list joins the route table with its own section: until then the router refuses it
      await expect.poll(() => consoleOf(page).some((l) => l.type === 'error' && l.text.includes('magazine'))).toBe(true);
    }
  });

  for (const [name, reply] of [
    ['an error status', replies.error(500)],
    ['an HTML page', replies.html()],
    ['an empty list', replies.emptyArray()],
    ['no connection', replies.abort()],
  ] as const) {
    test(`details that come as ${name} fill nothing; the tap says so, asks again and keeps what was typed`, async ({ freshApp: page }) => {
      await seedStore(page, ASHA_SESSION);
      let answer: ServiceReply = reply;
      const details = await interceptService(page, 'get_user_details', () => answer);
      const renewals = requestsTo(page, 'renew_account1.php');
      await startApp(page, '/renew');
      await expect.poll(() => details.length).toBe(1);
      // The request has gone out, but its reply may still be in progress. Typing before it was
      // handled would mix the first lookup with the second.
      await settle(page, 300);
      await expect(control(page, 'First Name')).toHaveValue('');
      // Without details the form keeps its default choices and their price; it becomes 130 INR
      // once the details bring "2 Years".
      await expect(control(page, 'Amount')).toHaveValue('65 INR');
      // The last name differs from the one in the account on purpose, so that overwriting it would
      // show.
      await fillAll(page, { 'First Name': 'Asha', 'Last Name': 'Sharma-Rao' });
      answer = replies.json([{ details: ASHA_DETAILS }]);
      await shownPage(page).getByText('Make A Payment').click();
      // The tap that finds the details absent only reports and reloads them. No renewal goes out,
      // even though this second lookup succeeds.
      await dismissAlert(page, 'Could not load your account details. Please check your connection and try again.');
      expect(renewals).toHaveLength(0);
      await expect.poll(() => details.length).toBe(2);
      // the details fill what the reader left alone
      await expect(control(page, 'Pin Code')).toHaveValue('302015');
      // The account says "Sharma", so the typed value has won, while the untouched Pin Code was
      // filled from the details.
      await expect(control(page, 'Last Name')).toHaveValue('Sharma-Rao');
      await expect(control(page, 'Amount')).toHaveValue('130 INR');
      await control(page, 'Last Name').fill('Sharma');
      await shownPage(page).getByText('Make A Payment').click();
      await gatewayShows(page, '₹ 130');
      expect(fieldsOf(renewals[0])).toContainEqual(['prev_userid', '10231']);
      // A reply that cannot be used must not end in an uncaught exception; ordinary console errors
      // are not counted here.
      expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
    });
  }

  test('without a session the renewal goes to the login', async ({ freshApp: page }) => {
    await startApp(page, '/renew');
    await expect.poll(() => currentPath(page)).toBe('/login');
  });
});

test.describe('dispatch', () => {
  test('a record by post, a Sewadar record by customer number, a not-found, and "Back"', async ({ freshApp: page }) => {
    await startApp(page, '/dispatch');
    const month = control(page, 'Month');
    await expect(month.locator('option')).toHaveCount(6);
    // The months depend on the current date, so the expected value is read from the list itself.
    // The first option must be the one selected at the start.
    const first = await month.locator('option').first().textContent();
    await expect(month).toHaveValue(first!.trim());
    await control(page, 'Enter Receipt Number').fill('458213');
    await shownPage(page).getByText('Submit').click();
    const table = shownPage(page).locator('table.details');
    // An array of patterns requires exactly this many rows in this order. Dates and the issue
    // change with the calendar, so only their form is matched.
    await expect(table.locator('tr')).toHaveText([
      /Customer Name:\s*Asha Sharma/,
      /Customer city:\s*Jaipur/,
      /Month\/Issue:\s*\S+ \d{4}\/ \(\d+\)/,
      /Dispatched on:\s*03 [A-Z][a-z]{2} \d{4}/,
      /Dispatch mode:\s*Post/,
      /Language:\s*Hindi/,
    ]);
    await waitForOverlayGone(page);
    await shownPage(page).getByText('Back').click();
    // The value has to be spelled exactly as the option has it, or nothing is selected. The number
    // already entered moves over to the field with the new label.
    await control(page, 'Select Type').selectOption('coutomer');
    await expect(control(page, 'Enter Customer Number')).toHaveValue('458213');
    await control(page, 'Enter Customer Number').fill('VL20417');
    await shownPage(page).getByText('Submit').click();
    // A Sewadar record has eight rows instead of six: the date row has another label, and the name
    // and number of the Sewadar are added.
    await expect(table.locator('tr')).toHaveText([
      /Customer Name:\s*Ramesh Yadav/,
      /Customer city:\s*Sikar/,
      /Month\/Issue:/,
      /Sewadar List Printed on:\s*7 [A-Z][a-z]{2} \d{4}/,
      /Dispatch mode:\s*Sewadar/,
      /Sewadar Name:\s*Mahesh Choudhary/,
      /Sewadar Number:\s*9414012345/,
      /Language:\s*Hindi/,
    ]);
    await page.screenshot({ path: 'test-results/dispatch-sewadar.png' });
    await waitForOverlayGone(page);
    await shownPage(page).getByText('Back').click();
    // The customer number type is still selected after "Back", so the same field can be filled
    // again.
    await control(page, 'Enter Customer Number').fill('NO SUCH');
    await shownPage(page).getByText('Submit').click();
    await expect(shownPage(page).locator('.not-found')).toHaveText(
      'Unable to trace your receipt. Please call on +91 99999 00000 for more information.',
    );
    // The message takes the place of the table; the previous record must not stay visible beside
    // it.
    await expect(table).toHaveCount(0);
  });

  test('a month list that fails or is empty leaves the select empty', async ({ freshApp: page }) => {
    let answer = replies.html();
    await interceptService(page, 'get_dispatch_month', () => answer);
    await startApp(page, '/dispatch');
    // An empty list is also the state before the reply arrives, so the check below means something
    // only after this pause.
    await settle(page, 300);
    await expect(control(page, 'Month').locator('option')).toHaveCount(0);
    expect(consoleOf(page).some((l) => l.type === 'error' && l.text.includes('ERROR!: '))).toBe(true);
    // The second case is a valid reply with no months in it. The interceptor outlives the reload
    // and gives the new answer to the lookup of the fresh page.
    answer = replies.json([{ data: [] }]);
    await page.reload();
    await settle(page, 300);
    await expect(control(page, 'Month').locator('option')).toHaveCount(0);
  });

  test('a lookup that fails leaves the form as entered', async ({ freshApp: page }) => {
    const seen = await interceptService(page, 'get_dispatch_details_new', replies.abort());
    await startApp(page, '/dispatch');
    // The space and the ampersand test the encoding: "458 213&x" has to go out as "458%20213%26x".
    // An unencoded ampersand would cut the receipt short and start another parameter.
    await control(page, 'Enter Receipt Number').fill('458 213&x');
    await shownPage(page).getByText('Submit').click();
    await expect.poll(() => seen.length).toBe(1);
    // The doubled ampersands are part of the request as the app sends it. The month may be any
    // text that is not empty, since it changes with the date.
    expect(seen[0].url.search).toMatch(/^\?receipt=458%20213%26x&&month=[^&]+&&type=receipt$/);
    await settle(page, 300);
    await expect(control(page, 'Enter Receipt Number')).toHaveValue('458 213&x');
  });
});

test.describe('complaint', () => {
  test('prefilled for a subscriber, sent, registered, home', async ({ freshApp: page }) => {
    await seedStore(page, ASHA_SESSION);
    const sent = requestsTo(page, 'add_complaint.php');
    await startApp(page, '/complaint');
    // Built from the first and last name of the session, joined by a space.
    await expect(control(page, 'Full Name')).toHaveValue('Asha Sharma');
    await expect(control(page, 'Mobile No.')).toHaveValue('9876543210');
    await expect(control(page, 'Email')).toHaveValue('asha.sharma@example.com');
    await expect(shownPage(page).getByRole('link', { name: /WhatsApp/ })).toHaveAttribute('href', '/demo/chat/919999911111?text=%20');
    // The first tap comes with no description. This form reports the rule in the page itself, not
    // in an alert as the sign-up does.
    await shownPage(page).getByText('Submit').click();
    await expect(shownPage(page).locator('.error')).toHaveText('Complaint Description is required');
    await control(page, 'Complaint').fill('The March issue has not reached me.');
    await control(page, 'Receipt No./Sewadhari No.').fill('458213');
    await shownPage(page).getByText('Submit').click();
    await dismissAlert(page, 'Complaint registered successfully');
    await expect.poll(() => currentPath(page)).toBe('/home');
    // The first recorded request already has the description, so the tap that was refused sent
    // nothing. Pin code and address may stay empty and are sent as empty strings.
    expect(fieldsOf(sent[0])).toEqual([
      ['fullname', 'Asha Sharma'],
      ['mobile', '9876543210'],
      ['email', 'asha.sharma@example.com'],
      ['pincode', ''],
      ['address', ''],
      ['complaint', 'The March issue has not reached me.'],
      ['sevadhariORreceipt', '458213'],
    ]);
  });

  test('an HTML reply still registers; an error status shows nothing', async ({ freshApp: page }) => {
    let answer = replies.html();
    await interceptService(page, 'add_complaint', () => answer);
    await startApp(page, '/complaint');
    await control(page, 'Full Name').fill('Kavita Joshi');
    await control(page, 'Mobile No.').fill('9812345678');
    await control(page, 'Complaint').fill('Wrong address on the cover');
    // The failure comes first so that the second tap can send the same entries again; that works
    // only because the form keeps them after an error.
    answer = replies.error(500);
    await shownPage(page).getByText('Submit').click();
    await settle(page, 400);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(control(page, 'Complaint')).toHaveValue('Wrong address on the cover');
    await waitForOverlayGone(page);
    // The content of the reply does not matter for the success alert: a page of HTML with a good
    // status counts as registered.
    answer = replies.html();
    await shownPage(page).getByText('Submit').click();
    await dismissAlert(page, 'Complaint registered successfully');
  });
});

test.describe('accessibility', () => {
  for (const path of ['/membership', '/dispatch', '/complaint']) {
    test(`${path} passes the axe checks`, async ({ freshApp: page }) => {
      await startApp(page, path);
      // Gives the page time to load its data and render, so that the scan sees the finished form.
      await settle(page, 300);
      expect(await axeFindings(page)).toEqual([]);
    });
  }
});
