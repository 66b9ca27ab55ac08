/*
 * Drives the login, password and account pages of the two magazines in the browser and checks what
 * the reader sees, what is posted to the service and what ends up stored. A test seeds the store
 * or replaces a service reply first where it needs to, then opens the page and acts through the
 * small locator helpers, which look inside the shown page. The service handles one request after
 * another behind a loading overlay, so the tests wait for alerts, overlays and stored values
 * before the next tap. Navigation is judged against the app's route table, because a target page
 * may not be there yet. The demo accounts are shared between tests, so password changes set the
 * same password again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  consoleOf,
  currentPath,
  expect,
  formFields,
  interceptService,
  replies,
  seedStore,
  settle,
  shownPage,
  startApp,
  storedValue,
  storedValues,
  test,
  waitForOverlayGone,
  watchService,
  type ServiceReply,
} from './fixtures';

// The demo subscribers (demo-service/src/data/accounts.ts); every password is "demo1234".
const ASHA = 'asha.sharma@example.com'; // Velorin, e-mail account, Hindi (10231) and English (10232)
/**
 * Held without a leading zero, as the service gets it and as it is stored under contact; tests
 * that put a "0" in front expect the login page to strip it.
 */
const RAMESH = '9123456780'; // Velorin phone account, Hindi (20417)
const RAVI = 'ravi.kumar@example.com'; // Orvanta, English (5301)
const PASSWORD = 'demo1234';
/**
 * What the session holds as username for the phone account, which logs in without an e-mail
 * address.
 */
const PLACEHOLDER = 'noemail@velorin.org';

/**
 * The order counts: one test maps these keys to their stored values and compares the result with a
 * list by position, userid first and membership_type last.
 */
const VELORIN_KEYS = ['userid', 'username', 'fname', 'lname', 'contact', 'membership_type'];
/**
 * The second magazine's session uses the same names with a suffix, so userid becomes userid_orv,
 * and both sessions can lie in the store side by side.
 */
const ORVANTA_KEYS = VELORIN_KEYS.map((key) => `${key}_orv`);
/**
 * The keys of the two sessions and of the book-shop account: what these pages write. Start-up and
 * the home page store keys of their own (the day's quote, shloka and top picture), so tests of this
 * subsystem look at these keys only.
 */
const SESSION_KEYS = [...VELORIN_KEYS, ...ORVANTA_KEYS, 'book_users1'];

// Routes the table holds today: the issue lists join it with their own section.
const routeTable = readFileSync(join(__dirname, '..', 'src', 'app', 'app.routes.ts'), 'utf8');
/**
 * Collects each non-empty path written in single quotes; the pattern needs at least one character
 * between them, so path: '' adds nothing. Tests ask this set whether a page to navigate to exists.
 */
const BUILT = new Set([...routeTable.matchAll(/path:\s*'([^']+)'/g)].map((m) => m[1]));

/** The shown page's input with this label. */
function field(page: Page, label: string): Locator {
  // The exact match keeps "Password" from also finding "Old Password", "New Password" or "Confirm
  // Password", which would make the locator ambiguous.
  return shownPage(page).getByLabel(label, { exact: true });
}

/**
 * A button of the shown page by its text. Found by text rather than by role: when an alert and the
 * loading overlay overlap, the overlays can leave the router outlet marked aria-hidden.
 */
function button(page: Page, name: string | RegExp): Locator {
  // A string has to be the button's whole text, blanks around it aside, and its special characters
  // are escaped to count literally. A regular expression is used as given, so /Phone Number/ finds
  // a button whose text merely contains these words.
  const text = typeof name === 'string' ? new RegExp(`^\\s*${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) : name;
  return shownPage(page).locator('ion-button, button').filter({ hasText: text });
}

/** The close icon of the shown page's header. */
function closeIcon(page: Page): Locator {
  // Limited to the header because the language chooser inside the login page has a "Close" mark of
  // its own.
  return shownPage(page).locator('app-page-header').getByLabel('Close');
}

/** Expects one alert with exactly this message and dismisses it with "OK". */
async function dismissAlert(page: Page, message: string): Promise<void> {
  // The locator covers the whole document, since alerts lie outside the shown page. Waiting for
  // the count to drop to zero at the end matters: a test that raises its next alert right away
  // would otherwise meet the old one still on its way out.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** No alert comes up within a quiet moment. */
async function expectNoAlert(page: Page): Promise<void> {
  // The pause has to come first: a count of zero is met at once when an alert is merely late, so
  // without it the check would pass before the app had time to react.
  await settle(page, 500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Expects the app to have navigated to `route`: the page is shown when the route exists, and
 * otherwise the router has refused that path (logged) while the page shown stays.
 */
async function expectNavigationTo(page: Page, route: string, from: string): Promise<void> {
  // A route of the table must really be reached. The path is polled because navigation follows the
  // service's reply, some time after the tap.
  if (BUILT.has(route)) {
    await expect.poll(() => currentPath(page)).toBe(`/${route}`);
    return;
  }
  // The quotes around the route belong to the search text, so a logged 'magazineorv' does not pass
  // for 'magazine'.
  await expect
    .poll(() => consoleOf(page).some((line) => line.type === 'error' && line.text.includes(`'${route}'`)))
    .toBe(true);
  // One read is enough here, as the logged refusal shows that the navigation attempt is over.
  expect(currentPath(page)).toBe(`/${from}`);
}

/** Opens a page of this subsystem directly and waits until it takes taps. */
async function open(page: Page, path: string): Promise<void> {
  // The overlay of the page's start would cover the form, so the first tap has to wait until it
  // has gone. Tests that want to see that overlay call startApp themselves.
  await startApp(page, path);
  await waitForOverlayGone(page);
}

/** The session keys that are stored now, with their texts (absent keys are left out). */
async function storedSession(page: Page): Promise<Record<string, string>> {
  // A key stored with an empty text is kept while an absent one is dropped, so { userid: '' } and
  // {} stay different results; the tests of broken replies rely on this.
  const all = await storedValues(page);
  return Object.fromEntries(SESSION_KEYS.filter((key) => key in all).map((key) => [key, all[key]]));
}


/**
 * Returns right after the tap without waiting for the outcome, so the caller has to wait for the
 * chooser, an alert or the navigation. The default account has two languages and therefore leads
 * to the chooser, not straight into a session.
 */
async function loginByEmail(page: Page, email = ASHA, password = PASSWORD): Promise<void> {
  await field(page, 'Email ID').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

test.describe('Velorin login', () => {
  test('by e-mail with the language chooser: the chosen account is stored and linked', async ({ freshApp: page }) => {
    // An older link is stored beforehand, so that the later 7001 proves it was replaced, not just
    // filled in.
    await seedStore(page, { book_users1: 'shop-0' });
    // Keyed by the last part of the address, so /vl_android/webservices/login1.php is filed as
    // login1.php. A repeated call overwrites the entry before it: after the two logins below,
    // check_login1.php holds the second one.
    const posted: Record<string, Array<[string, string]>> = {};
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (request.method() === 'POST') posted[name] = formFields(request.postData());
    });
    // Opened after the listener is in place, so no POST of the page can slip by unrecorded.
    await open(page, '/login');
    await expect(shownPage(page).locator('app-page-header')).toContainText('Login & Read');

    await loginByEmail(page);
    const chooser = shownPage(page).locator('.chooser');
    await expect(chooser.locator('h2')).toHaveText('Select Language');
    await expect(chooser.locator('.language')).toHaveText(['Hindi', 'English']);

    // the close mark leads back to the form as typed
    await waitForOverlayGone(page);
    // Closing the chooser must not clear the form, as the second Login below sends the fields
    // without typing them again.
    await chooser.getByLabel('Close').click();
    await expect(field(page, 'Email ID')).toHaveValue(ASHA);
    await expect(field(page, 'Password')).toHaveValue(PASSWORD);

    await button(page, 'Login').click();
    await waitForOverlayGone(page);
    await shownPage(page).locator('.language', { hasText: 'English' }).click();

    await expectNavigationTo(page, 'magazine', 'login');
    // Compares just the named keys, because start-up adds entries of its own to the store. The
    // userid 10232 shows that the English account was taken, not the Hindi one, 10231.
    expect(await storedValues(page)).toMatchObject({
      userid: '10232',
      username: ASHA,
      fname: 'Asha',
      lname: 'Sharma',
      contact: '9876543210',
      membership_type: 'Hard Copy',
    });
    // The link to the book shop comes from a request of its own and may be stored later than the
    // session, hence the polling.
    await expect.poll(() => storedValue(page, 'book_users1')).toBe('7001');
    // Lists of pairs, not an object, so the order of the fields and the empty phone field are
    // checked as well.
    expect(posted['check_login1.php']).toEqual([['username', ASHA], ['password', PASSWORD], ['phone', ''], ['subs_type', 'normal']]);
    expect(posted['login1.php']).toEqual([
      ['username', ASHA], ['language', 'English'], ['phone', ''], ['subs_type', 'normal'], ['password', PASSWORD],
    ]);
    // With no device id at hand, the field carries the text "null", not an empty value.
    expect(posted['set_device_id.php']).toEqual([['userid', '10232'], ['device_id', 'null']]);

    // The form can be looked at just when the router refused the target; with the route in place
    // the login page has been left.
    if (!BUILT.has('magazine')) {
      // the page stays, its password emptied for whoever comes next
      await expect(shownPage(page).locator('.chooser')).toHaveCount(0);
      await expect(field(page, 'Password')).toHaveValue('');
      await expect(field(page, 'Email ID')).toHaveValue(ASHA);
    }
  });

  test('by contact number: one language logs in at once, the number without its leading zero', async ({ freshApp: page }) => {
    await open(page, '/login');
    // Typed before switching to the phone mode, to show that the address is not sent along: the
    // request below has an empty username.
    await field(page, 'Email ID').fill('typed@example.com');
    await button(page, /Phone Number/).click();
    await expect(field(page, 'Email ID')).toHaveCount(0);
    await field(page, 'Contact Number').fill('0' + RAMESH);
    await field(page, 'Password').fill(PASSWORD);
    // The wait is set up before the tap, since a request sent in between would be missed. It is
    // awaited only after the tap, as nothing is sent until then.
    const first = page.waitForRequest(/check_login1\.php/);
    await button(page, 'Login').click();
    expect(formFields((await first).postData())).toEqual([
      ['username', ''], ['password', PASSWORD], ['phone', RAMESH], ['subs_type', 'phone'],
    ]);
    await expectNavigationTo(page, 'magazine', 'login');
    expect(await storedValue(page, 'userid')).toBe('20417');
    expect(await storedValue(page, 'username')).toBe(PLACEHOLDER);
    await expect.poll(() => storedValue(page, 'book_users1')).toBe('7002');
    // The phone account has a single language, so there is nothing to choose and the second step
    // follows at once.
    await expect(page.locator('.chooser')).toHaveCount(0);

    // switching back shows the e-mail field empty
    if (!BUILT.has('magazine')) {
      await waitForOverlayGone(page);
      await button(page, /Email Id/).click();
      await expect(field(page, 'Email ID')).toHaveValue('');
    }
  });

  test('wrong passwords get the message of the mode; nothing is stored', async ({ freshApp: page }) => {
    await open(page, '/login');
    // The same failure is worded by mode: the e-mail form speaks of the Email Id, the phone form
    // of the Contact Number.
    await loginByEmail(page, ASHA, 'wrong');
    await dismissAlert(page, 'Invalid Email Id or Password');
    await waitForOverlayGone(page);
    await button(page, /Phone Number/).click();
    await field(page, 'Contact Number').fill(RAMESH);
    await field(page, 'Password').fill('wrong');
    await button(page, 'Login').click();
    await dismissAlert(page, 'Invalid Contact Number or Password');
    expect(await storedSession(page)).toEqual({});
  });

  test('form checks show their message and send nothing', async ({ freshApp: page }) => {
    await open(page, '/login');
    // Watching starts once the page is open, so calls made during start-up do not count against
    // the empty list expected at the end.
    const sent = watchService(page);
    // The rows also fix the order of the checks: the first has both a malformed address and no
    // password, and the missing password is the one reported.
    const cases: Array<[string, string, string]> = [
      ['asha', '', 'Password is required'],
      ['asha', 'x', 'Email is not valid'],
      ['', 'x', 'Email is required'],
    ];
    for (const [email, password, message] of cases) {
      await field(page, 'Email ID').fill(email);
      await field(page, 'Password').fill(password);
      await button(page, 'Login').click();
      await dismissAlert(page, message);
    }
    await button(page, /Phone Number/).click();
    // Filled so that the check for a missing password passes and the one for the contact number is
    // reached.
    await field(page, 'Password').fill('x');
    await button(page, 'Login').click();
    await dismissAlert(page, 'Contact Number is required');
    expect(sent).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the session survives a reload and the account page shows it', async ({ freshApp: page }) => {
    await open(page, '/login');
    await loginByEmail(page);
    await waitForOverlayGone(page);
    await shownPage(page).locator('.language', { hasText: 'Hindi' }).click();
    // The link is the last of the session entries to arrive; a snapshot taken earlier could lack
    // it and differ from the one after the reload.
    await expect.poll(() => storedValue(page, 'book_users1')).toBe('7001');
    const before = await storedSession(page);
    // Makes sure the snapshot is complete, as two empty snapshots would be equal as well.
    expect(Object.keys(before)).toEqual(expect.arrayContaining([...VELORIN_KEYS, 'book_users1']));
    await page.reload();
    expect(await storedSession(page)).toEqual(before);
    await open(page, '/account');
    await expect(shownPage(page).locator('tr', { hasText: 'Username:' }).locator('td')).toHaveText(ASHA);
    await expect(shownPage(page).locator('tr', { hasText: 'Language:' }).locator('td')).toHaveText('Hindi');
  });
});

test.describe('Velorin login: replies that are no answer', () => {
  const broken: Array<[string, ServiceReply]> = [
    ['an error status', replies.error(500)],
    ['an HTML page with status 200', replies.html()],
    ['an empty array', replies.emptyArray()],
    ['no connection', replies.abort()],
  ];
  for (const [what, reply] of broken) {
    test(`first step: ${what} leaves the page as it was`, async ({ freshApp: page }) => {
      // An empty userid is stored to show that a bad reply neither overwrites nor removes an entry
      // that is there.
      await seedStore(page, { userid: '' });
      await interceptService(page, 'check_login1', reply);
      await open(page, '/login');
      await loginByEmail(page);
      // The overlay has to be seen first; waiting for it to go could otherwise succeed before it
      // had come up, with the request still open.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await waitForOverlayGone(page, 5_000);
      await expectNoAlert(page);
      expect(await storedSession(page)).toEqual({ userid: '' });
      await expect(field(page, 'Password')).toHaveValue(PASSWORD);
      expect(currentPath(page)).toBe('/login');
    });
  }

  test('second step: a record without userid is a failed login', async ({ freshApp: page }) => {
    // The first step gets its usual reply and just the second is replaced, so the password is
    // accepted and the login still fails for want of a userid.
    await interceptService(page, 'login1', replies.json([{ username: ASHA, fname: 'Asha' }]));
    await open(page, '/login');
    await button(page, /Phone Number/).click();
    await field(page, 'Contact Number').fill(RAMESH);
    await field(page, 'Password').fill(PASSWORD);
    await button(page, 'Login').click();
    // The second step's message names the Email Id in phone mode too, unlike the first step's.
    await dismissAlert(page, 'Invalid Email Id or Password');
    expect(await storedSession(page)).toEqual({});
    expect(currentPath(page)).toBe('/login');
  });

  test('a failed book-shop link keeps the former account; the session is stored all the same', async ({ freshApp: page }) => {
    await seedStore(page, { book_users1: 'shop-0' });
    await interceptService(page, 'get_book_userid', replies.abort());
    await open(page, '/login');
    await button(page, /Phone Number/).click();
    await field(page, 'Contact Number').fill(RAMESH);
    await field(page, 'Password').fill(PASSWORD);
    await button(page, 'Login').click();
    await expectNavigationTo(page, 'magazine', 'login');
    // Leaves the failed link time to do something to the store; read straight away, the old value
    // would prove nothing.
    await settle(page);
    const stored = await storedValues(page);
    expect(VELORIN_KEYS.map((k) => stored[k])).toEqual(['20417', PLACEHOLDER, 'Ramesh', 'Yadav', RAMESH, 'Hard Copy']);
    expect(stored['book_users1']).toBe('shop-0');
  });

  test('a link reply without acc_id stores nothing', async ({ freshApp: page }) => {
    await seedStore(page, { book_users1: 'shop-0' });
    const link = await interceptService(page, 'get_book_userid', replies.missingMember());
    await open(page, '/login');
    await loginByEmail(page);
    await waitForOverlayGone(page);
    await shownPage(page).locator('.language', { hasText: 'Hindi' }).click();
    // One recorded request shows that the link was really tried. The pause after it lets the reply
    // be handled before the store is read.
    await expect.poll(() => link.length).toBe(1);
    await settle(page);
    expect(await storedValue(page, 'book_users1')).toBe('shop-0');
    expect(await storedValue(page, 'userid')).toBe('10231');
  });
});

test.describe('Orvanta login', () => {
  test('stores the Orvanta session only', async ({ freshApp: page }) => {
    // Entries of the other magazine and of the book shop are there beforehand; the full comparison
    // at the end finds them unchanged beside the six new ones.
    await seedStore(page, { userid: 'v-1', book_users1: 'shop-0' });
    await open(page, '/loginorv');
    await expect(shownPage(page).locator('app-page-header')).toContainText('Login Form');
    await expect(button(page, 'Forgot Password')).toHaveCount(0);
    // An address without "@" is stopped by the form's own check; the next attempt is well formed
    // and refused for its password.
    await loginByEmail(page, 'ravi', PASSWORD);
    await dismissAlert(page, 'Email is not valid');
    await loginByEmail(page, RAVI, 'wrong');
    await dismissAlert(page, 'Invalid Email Id or Password');
    await waitForOverlayGone(page);
    await loginByEmail(page, RAVI, PASSWORD);
    await expectNavigationTo(page, 'magazineorv', 'loginorv');
    expect(await storedSession(page)).toEqual({
      userid: 'v-1',
      book_users1: 'shop-0',
      userid_orv: '5301',
      username_orv: RAVI,
      fname_orv: 'Ravi',
      lname_orv: 'Kumar',
      contact_orv: '9988776655',
      membership_type_orv: 'E-Magazine',
    });
  });
});

test.describe('password recovery', () => {
  test('by e-mail: "Invalid" brings Submit back, "Success" removes it', async ({ freshApp: page }) => {
    await open(page, '/login');
    await button(page, 'Forgot Password').click();
    await expect.poll(() => currentPath(page)).toBe('/forgotpass');
    // The helpers look inside the shown page, so typing waits until exactly one page counts as
    // shown and the change of pages is over.
    await expect(shownPage(page)).toHaveCount(1);
    await expect(shownPage(page)).toContainText('Enter Email Id/Username you signed up with');
    await button(page, 'Submit').click();
    await dismissAlert(page, 'Username is required');
    await field(page, 'Username').fill('nobody@example.com');
    await button(page, 'Submit').click();
    await dismissAlert(page, 'Invalid Username');
    await expect(button(page, 'Submit')).toBeVisible();
    await waitForOverlayGone(page);
    await field(page, 'Username').fill(ASHA);
    await button(page, 'Submit').click();
    await dismissAlert(page, 'Please check your email to see password reset instructions.');
    await expect(button(page, 'Submit')).toHaveCount(0);
    await waitForOverlayGone(page);
    await closeIcon(page).click();
    await expect.poll(() => currentPath(page)).toBe('/login');
  });

  test('by e-mail: a failed request offers Submit again', async ({ freshApp: page }) => {
    const seen = await interceptService(page, 'forgot_password', replies.error(502));
    await open(page, '/forgotpass');
    await field(page, 'Username').fill(ASHA);
    await button(page, 'Submit').click();
    // Submit is visible before the tap as well, so the test first makes sure the request went out;
    // otherwise the checks below could pass on the untouched form.
    await expect.poll(() => seen.length).toBe(1);
    await waitForOverlayGone(page);
    await expect(button(page, 'Submit')).toBeVisible();
    await expectNoAlert(page);
  });

  test('by phone code: code, new password, back to login; the code never reaches the address or the history', async ({ freshApp: page }) => {
    // Gathers each address of the main frame, changes made by the router without a page load
    // included, so that a code showing up for a moment is caught too.
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await open(page, '/login');
    await button(page, /Phone Number/).click();
    await button(page, 'Forgot Password').click();
    await expect.poll(() => currentPath(page)).toBe('/forgotphonepass');
    await expect(shownPage(page)).toHaveCount(1);
    await button(page, 'Submit').click();
    await dismissAlert(page, 'UserId is required');
    await field(page, 'Contact Number').fill('9000000001');
    await button(page, 'Submit').click();
    await dismissAlert(page, 'Invalid Contact Number');
    await waitForOverlayGone(page);

    await field(page, 'Contact Number').fill('0' + RAMESH);
    // The code is taken from the service's reply, the first record of a list, because it is not
    // known beforehand. The wait starts before the tap so the reply cannot be missed.
    const otp = page.waitForResponse(/send_otp\.php/);
    await button(page, 'Submit').click();
    const { code } = ((await (await otp).json()) as Array<{ code: string; user: string }>)[0];
    await dismissAlert(page, 'Please check your mobile, you will receive a message with code to reset your password.');
    await expect.poll(() => currentPath(page)).toBe('/resetphonepass');
    await expect(shownPage(page)).toHaveCount(1);
    await expect(shownPage(page).locator('app-page-header')).toContainText('Reset Password');
    await waitForOverlayGone(page);
    // The final address has no query, and the check of all gathered addresses also covers the
    // user's id. The history entry is searched separately, as a router can carry data there that
    // does not show in the address.
    expect(new URL(page.url()).search).toBe('');
    expect(addresses.at(-1)).toMatch(/\/resetphonepass$/);
    expect(addresses.filter((address) => address.includes(code) || address.includes('20417'))).toEqual([]);
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(code);

    // A blank in front of the right code must be refused: the entry is compared as typed, without
    // trimming.
    await field(page, 'OTP').fill(` ${code}`);
    await button(page, 'Submit').click();
    await dismissAlert(page, 'Invalid OTP');
    await field(page, 'OTP').fill(code);
    await button(page, 'Submit').click();
    // The right code swaps the OTP field for the two password fields; the form stays on the same
    // page.
    await expect(field(page, 'OTP')).toHaveCount(0);
    await field(page, 'Password').fill(PASSWORD);
    await field(page, 'Confirm Password').fill('demo12345');
    await button(page, 'Change Password').click();
    await dismissAlert(page, 'Confirm Password dose not match');
    // the same password again, so that the demo account stays as other tests expect it
    await field(page, 'Confirm Password').fill(PASSWORD);
    const reset = page.waitForRequest(/reset_phone_password\.php/);
    await button(page, 'Change Password').click();
    // The code goes along with the new password, together with the user id that the page took over
    // from the step before.
    expect(formFields((await reset).postData())).toEqual([['user', '20417'], ['password', PASSWORD], ['code', code]]);
    await dismissAlert(page, 'Password is successfully changed');
    await expect.poll(() => currentPath(page)).toBe('/login');
  });

  test('by phone code: a reply without a text code is no success', async ({ freshApp: page }) => {
    // Shaped like a good reply except that the code is a number, not a text. The app has to treat
    // that as a failure: no message and no move to the next page.
    await interceptService(page, 'send_otp', replies.json([{ code: 482913, user: '20417' }]));
    await open(page, '/forgotphonepass');
    await field(page, 'Contact Number').fill(RAMESH);
    await button(page, 'Submit').click();
    await expectNoAlert(page);
    expect(currentPath(page)).toBe('/forgotphonepass');
    await waitForOverlayGone(page);
    await button(page, 'Cancel').click();
    await expect.poll(() => currentPath(page)).toBe('/login');
  });
});

test.describe('password change', () => {
  // Each row holds the page, the session key it reads, the stored userid and the page it leads to
  // after the change.
  for (const [route, key, userid, target] of [
    ['changepass', 'userid', '10231', 'magazine'],
    ['changepassorv', 'userid_orv', '5301', 'magazineorv'],
  ] as const) {
    test(`${route}: wrong old password, then a change`, async ({ freshApp: page }) => {
      await seedStore(page, { [key]: userid });
      await open(page, `/${route}`);
      await expect(shownPage(page).locator('app-page-header')).toContainText('Change Password');
      await expect(shownPage(page).locator('app-footer-bar')).toHaveCount(route === 'changepass' ? 1 : 0);
      await button(page, 'Change Password').click();
      await dismissAlert(page, 'Old Password is required');
      await field(page, 'Old Password').fill('wrong');
      await field(page, 'New Password').fill(PASSWORD);
      // Differs from the new password in the case of one letter, so the comparison has to heed
      // case. The old password is wrong at this point too, yet the mismatch is reported first,
      // before the service is asked.
      await field(page, 'Confirm Password').fill('Demo1234');
      await button(page, 'Change Password').click();
      await dismissAlert(page, 'Confirm Password do not match');
      await field(page, 'Confirm Password').fill(PASSWORD);
      await button(page, 'Change Password').click();
      await dismissAlert(page, 'Please enter correct Old Password');
      await waitForOverlayGone(page);
      // a change to the same password leaves the demo account as other tests expect it
      await field(page, 'Old Password').fill(PASSWORD);
      // The pattern accepts both endpoints on purpose of the check below: a page calling the other
      // magazine's endpoint then fails on the path it used instead of running into a timeout.
      const change = page.waitForRequest((request) => request.method() === 'POST' && /change_password(_orv)?\.php/.test(request.url()));
      await button(page, 'Change Password').click();
      const sent = await change;
      expect(new URL(sent.url()).pathname).toBe(`/vl_android/webservices/${route === 'changepass' ? 'change_password' : 'change_password_orv'}.php`);
      expect(formFields(sent.postData())).toEqual([['old', PASSWORD], ['new', PASSWORD], ['userid', userid]]);
      await dismissAlert(page, 'Successfully changed password');
      await expectNavigationTo(page, target, route);
      // Changing the password leaves the session as it was, with the seeded userid as its single
      // entry.
      expect(await storedSession(page)).toEqual({ [key]: userid });
    });
  }
});

test.describe('account details', () => {
  /** The value cell of the row with this label on the shown page. */
  const row = (page: Page, label: string) => shownPage(page).locator('tr', { has: page.locator('th', { hasText: new RegExp(`^${label}$`) }) }).locator('td');

  test('an e-mail account shows every row', async ({ freshApp: page }) => {
    await seedStore(page, { userid: '10231' });
    await startApp(page, '/account');
    // The page is started without the helper that waits for the overlay, because the overlay
    // itself is to be seen here.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(row(page, 'Username:')).toHaveText(ASHA);
    // Given a list, the check demands the same number of rows in the same order, so an extra or
    // missing row fails.
    await expect(shownPage(page).locator('th')).toHaveText([
      'Username:', 'Name:', 'Address:', 'Country:', 'Pincode', 'Membership Type:', 'Subscription:',
      'Amount Paid:', 'Language:', 'Receipt Number:', 'Subscription Expires On:',
    ]);
    await expect(row(page, 'Name:')).toHaveText('Asha Sharma');
    await expect(row(page, 'Address:')).toHaveText('14, Gandhi Nagar, Jaipur, Jaipur');
    await expect(row(page, 'Subscription Expires On:')).toHaveText('31 December 2026');
    // the password that the details carry is nowhere on the page or in the log
    const secret = Buffer.from(PASSWORD).toString('base64');
    await expect(shownPage(page)).not.toContainText(secret);
    expect(consoleOf(page).some((line) => line.text.includes(secret))).toBe(false);
    await waitForOverlayGone(page);
    await shownPage(page).locator('app-footer-bar button', { hasText: /^\s*Home\s*$/ }).click();
    await expect.poll(() => currentPath(page)).toBe('/home');
  });

  test('a phone account hides "Username:"; the close icon leads to the issue list', async ({ freshApp: page }) => {
    await seedStore(page, { userid: '20417' });
    await open(page, '/account');
    await expect(row(page, 'Name:')).toHaveText('Ramesh Yadav');
    // One row fewer than the eleven of an e-mail account, since the placeholder address is not
    // shown.
    await expect(shownPage(page).locator('th')).toHaveCount(10);
    await expect(shownPage(page).locator('th', { hasText: 'Username:' })).toHaveCount(0);
    await closeIcon(page).click();
    await expectNavigationTo(page, 'magazine', 'account');
  });

  test('the Orvanta account shows its e-mail address and has no footer bar', async ({ freshApp: page }) => {
    await seedStore(page, { userid_orv: '5301' });
    await open(page, '/accountorv');
    await expect(row(page, 'Username:')).toHaveText(RAVI);
    await expect(row(page, 'Language:')).toHaveText('English');
    await expect(shownPage(page).locator('app-footer-bar')).toHaveCount(0);
    await closeIcon(page).click();
    await expectNavigationTo(page, 'magazineorv', 'accountorv');
  });

  for (const [what, reply] of [
    ['an error status', replies.error(500)],
    ['an HTML page', replies.html()],
    ['an empty array', replies.emptyArray()],
  ] as const) {
    test(`${what}: all eleven rows, empty, and no message`, async ({ freshApp: page }) => {
      // No session is seeded here, so the replaced reply meets a page that has no userid to ask
      // for.
      const seen = await interceptService(page, 'get_user_details', reply);
      await startApp(page, '/account');
      await waitForOverlayGone(page, 5_000);
      await expect.poll(() => seen.length).toBe(1);
      // no userid stored at all: the request carries the text "null"
      expect(seen[0].url.searchParams.get('userid')).toBe('null');
      await expect(shownPage(page).locator('th')).toHaveCount(11);
      // Eleven cells, each of them empty: a failed reply must not leave texts such as "undefined"
      // in the table.
      await expect(shownPage(page).locator('td')).toHaveText(Array(11).fill(''));
      await expectNoAlert(page);
    });
  }
});
