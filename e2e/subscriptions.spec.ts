import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import {
  currentPath,
  dismissAlert,
  expect,
  interceptService,
  replies,
  seedStore,
  settle,
  shownPage,
  startApp,
  storedValues,
  test,
  waitForOverlayGone,
} from './fixtures';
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

/** The multipart fields of a request, in order. */
function formFields(request: Request): Array<[string, string]> {
  const body = request.postData() ?? '';
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/** Records the requests to one endpoint. */
function requestsTo(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${endpoint}`)) seen.push(r);
  });
  return seen;
}

async function openMembership(page: Page): Promise<void> {
  await startApp(page, '/membership');
  await expect(shownPage(page).locator('h2.heading')).toHaveText('Velorin Membership');
}

/** A complete sign-up of a normal account in Jaipur (city picked from the suggestions). */
async function fillSignup(page: Page): Promise<void> {
  await fillAll(page, {
    'Username(Email ID)': 'kavita.joshi@example.com',
    'First Name': 'Kavita',
    'Last Name': 'Joshi',
    'Contact Number': '9812345678',
    'Create Password ': 'om shanti',
    Address: '21, Tilak Marg',
  });
  await typeInto(page, 'City', 'jai');
  const suggestions = shownPage(page).getByRole('list', { name: 'Cities' });
  await expect(suggestions.getByRole('listitem')).toHaveText(['Jaipur', 'Jaisalmer']);
  await suggestions.getByRole('listitem').filter({ hasText: 'Jaipur' }).click();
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
    await expect(control(page, 'Amount')).toHaveValue('75 INR');
    await expect(control(page, 'Country')).toHaveValue('India');
    await fillSignup(page);
    await control(page, 'Subscription').selectOption('2 Years');
    await expect(control(page, 'Amount')).toHaveValue('130 INR');
    await page.screenshot({ path: 'test-results/membership-filled.png' });

    await shownPage(page).getByText('Make A Payment').click();
    await expect(paymentWindow(page)).toBeVisible();
    await gatewayShows(page, '₹ 130');
    expect(formFields(signups[0])).toEqual([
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
    await expect.poll(() => currentPath(page)).toBe('/home');
  });
});
