import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openSideMenu, seedStore, settle, shownPage, startApp, test, waitForOverlayGone } from './fixtures';
import { BUILT_ROUTES } from './page-helpers';

/*
 * Accessibility: axe-core on every page of the route table, read from the table itself so that
 * each page added to it is checked too. A serious or critical violation of WCAG 2 A or AA fails.
 * The viewport's zoom lock is the app's own (a phone app's single page does not zoom), so that
 * one rule stays out of the check. The whole document is checked (frame, side menu, overlays).
 */

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const LEFT_OUT = ['meta-viewport'];

/** Every page path of the route table (the redirect of the empty path is none). */
const ROUTES = [...BUILT_ROUTES];

/**
 * What every page is opened with: the demo subscribers' sessions of both magazines, as a login
 * stores them (demo account (a), Hindi, with its linked book-shop account, and (c)), so that pages
 * behind a session show their own content rather than sending the reader on.
 */
const DEMO_SESSION: Record<string, string> = {
  userid: '10231',
  username: 'asha.sharma@example.com',
  fname: 'Asha',
  lname: 'Sharma',
  contact: '9876543210',
  membership_type: 'E-Magazine',
  book_users1: '7001',
  userid_orv: '5301',
  username_orv: 'ravi.kumar@example.com',
  fname_orv: 'Ravi',
  lname_orv: 'Kumar',
  contact_orv: '9988776655',
  membership_type_orv: 'E-Magazine',
};

/** A navigation parameter as the app sends it: the JSON text of the value. */
const p = (value: string) => JSON.stringify(value);

/**
 * The few pages that need more than the session: the navigation parameters they are opened with
 * elsewhere in the app (values from the demo data), and store entries of their own. A route that
 * the table does not hold yet is simply not visited.
 */
const SETUP: Record<string, { params?: Record<string, string>; store?: Record<string, string> }> = {
  'detail-page': { params: { id: p('1001') } },
  'view-mag': { params: { url: p('emag/view.php?key=issue1=x'), title: p('Free issue'), pages: p('12') } },
  'read-emag': { params: { url: p('emag/view.php?key=issue1=x'), title: p('Free issue'), pages: p('12') } },
  'pdf-viewer': { params: { url: p('emag/view.php?key=issue1=x'), title: p('Issue'), pages: p('12') } },
  'pdf-viewerorv': { params: { url: p('orvanta/view.php?key=issue1=x'), title: p('Issue') } },
  'book-details': {
    params: { id: p('1'), name: p('Book'), about: p('<p>About the book</p>'), image: p('book1.jpg'), full: p('full1.pdf'), sample: p('sample1.pdf'), price: p('100') },
  },
  'book-view': { params: { full: p('vl_book/book_sample_pdf/sample1.pdf'), name: p('Book') } },
  'book-login': { params: { login_type: p('login') } },
  'book-membership': { params: { price: p('100'), book_id: p('1') } },
  'book-forgotpass': { params: { login_type: p('login') } },
  'book-resetpass': { params: { login_type: p('login') } },
  slider: { params: { photo_index: p('1') } },
};

async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG).disableRules(LEFT_OUT).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`).join('\n')}`);
}

/** Opens `route` the way a reader finds it: session stored, parameters given, overlay gone. */
async function openPage(page: Page, route: string): Promise<void> {
  const setup = SETUP[route] ?? {};
  await seedStore(page, { ...DEMO_SESSION, ...setup.store });
  const query = setup.params ? `?${new URLSearchParams(setup.params)}` : '';
  await startApp(page, `/${route}${query}`);
  // the loading overlay hides the page from assistive technology while it shows
  await waitForOverlayGone(page);
  await settle(page);
  await expect(shownPage(page)).toHaveCount(1);
}

test.describe('accessibility (axe-core, WCAG 2 A/AA)', () => {
  test('the route table is read', () => {
    expect(ROUTES).toContain('home');
    expect(ROUTES).toContain('login');
  });

  for (const route of ROUTES) {
    test(`${route}: no serious or critical violation`, async ({ freshApp: page }) => {
      await openPage(page, route);
      expect(await violations(page), `/${route}`).toEqual([]);
    });
  }

  test('the side menu, open: no serious or critical violation', async ({ freshApp: page }) => {
    await openPage(page, 'home');
    await openSideMenu(page);
    expect(await violations(page)).toEqual([]);
  });
});
