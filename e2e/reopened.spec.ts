import type { Locator, Page } from '@playwright/test';
import {
  dismissAlert,
  expect,
  markElement,
  seedStore,
  SERVICE_PATH,
  shownPage,
  startApp,
  tapMenuRow,
  test,
  waitForOverlayGone,
} from './fixtures';
import { ASHA, MEERA } from './magazines-helpers';
import { expectNoPageErrors, pageOf } from './page-helpers';

// Ionic's outlet keeps one page per route: a route opened again while its page lies lower in the
// stack shows that page again with the new parameters instead of building a new one. Each row
// opens a page with A (from the address bar, or as its own flow does), leaves it through the
// menu, and opens the same route with B through the app: the same page element must then show
// B and nothing left of A.

/** A navigation parameter as the app sends it. */
const q = (values: Record<string, string>) => `?${new URLSearchParams(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])))}`;

const first = async <T>(page: Page, endpoint: string): Promise<T[]> => {
  const reply = await page.request.get(`${SERVICE_PATH}${endpoint}.php?start=0`);
  return ((await reply.json()) as [{ highligts: T[] }])[0].highligts;
};

const title = (scope: Locator) => scope.locator('app-page-header h1');

const scrollTop = (scope: Locator): Promise<number> =>
  scope.locator('ion-content').evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await c.getScrollElement()).scrollTop);

interface Row {
  route: string;
  store?: Record<string, string>;
  /** Opens the page with A; returns once it shows A. */
  openA(page: Page, scope: Locator): Promise<void>;
  /** Leaves the page (through the menu, unless the row says otherwise). */
  leave: string | ((page: Page) => Promise<void>);
  /** Opens the route again with B through the app. */
  openB(page: Page): Promise<void>;
  /** What the page shows now: B alone. */
  showsB(page: Page, scope: Locator): Promise<void>;
  /** The page shows a document in a frame whose own scripts are not the app's. */
  framed?: true;
}

type Article = { art_id: string; art_title: string; art_thumbnail: string };

const ROWS: Row[] = [
  {
    route: 'detail-page',
    async openA(page, reader) {
      const [a] = await first<Article>(page, 'get_latest_article');
      await seedStore(page, { fav_arr: 'yes', art_id: JSON.stringify([0, a.art_id]) });
      await startApp(page, `/detail-page${q({ id: a.art_id })}`);
      await expect(reader.locator('.title')).toHaveText(a.art_title);
      await expect(reader.locator('.fav-button')).toHaveClass(/is-fav/);
      // read down the article before leaving it
      await reader.locator('ion-content').evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => c.scrollToBottom(0));
      expect(await scrollTop(reader)).toBeGreaterThan(0);
    },
    leave: 'Health Tips',
    async openB(page) {
      await shownPage(page).locator('app-article-grid li.article').first().click();
    },
    async showsB(page, reader) {
      const [b] = await first<Article>(page, 'get_health_tips');
      await expect(reader.locator('.title')).toHaveText(b.art_title);
      await expect(reader.locator('figure.picture')).toHaveCount(1);
      await expect(reader.locator('img.photo')).toHaveAttribute('src', b.art_thumbnail.trim());
      // the new article starts at its top
      expect(await scrollTop(reader)).toBe(0);
      await expect(reader.locator('.fav-button')).not.toHaveClass(/is-fav/);
      await waitForOverlayGone(page);
      await reader.locator('.fav-button').click();
      await dismissAlert(page, 'Successfully added in favorite list');
    },
  },
  {
    route: 'book-details',
    async openA(page, details) {
      await startApp(page, `/book-details${q({ id: '303', name: 'The Art of Inner Peace', about: '<p>A</p>', image: 'b03.jpg', full: 'b03.pdf', sample: 'b03-sample.pdf', price: '199' })}`);
      await expect(details.getByRole('button', { name: 'View Sample PDF' })).toBeVisible();
    },
    leave: 'Purchase Book',
    async openB(page) {
      await shownPage(page).locator('.card .name', { hasText: 'ब्रह्मचर्य ही जीवन है' }).click();
    },
    async showsB(_page, details) {
      await expect(title(details)).toHaveText('ब्रह्मचर्य ही जीवन है');
      await expect(details.locator('.price')).toHaveText('Price: Rs.80');
      // this book has no sample: the last book's sample is not offered for it
      await expect(details.getByRole('button', { name: 'View Sample PDF' })).toHaveCount(0);
    },
  },
  {
    route: 'book-view',
    framed: true,
    async openA(page, reader) {
      await startApp(page, `/book-view${q({ full: new URL('/vl_book/book_sample_pdf/b03-sample.pdf', 'http://127.0.0.1').pathname, name: 'The Art of Inner Peace' })}`);
      await expect(title(reader)).toHaveText('The Art of Inner Peace');
    },
    leave: 'Purchase Book',
    async openB(page) {
      await shownPage(page).locator('.card .name', { hasText: 'Stories for Young Hearts' }).click();
      await waitForOverlayGone(page);
      await shownPage(page).getByRole('button', { name: 'View Sample PDF' }).click();
    },
    async showsB(_page, reader) {
      await expect(title(reader)).toHaveText('Stories for Young Hearts');
      await expect(reader.locator('app-document-viewer iframe')).toHaveAttribute('src', /b06-sample\.pdf/);
    },
  },
  {
    route: 'pdf-viewer',
    store: ASHA,
    async openA(page, viewer) {
      await startApp(page, `/pdf-viewer${q({ url: 'gallery.php?key=409_h=1', title: 'सितंबर 2026', pages: '6' })}`);
      await expect(viewer.locator('.slide')).toHaveCount(6);
    },
    leave: 'My Account',
    async openB(page) {
      await waitForOverlayGone(page);
      await shownPage(page).locator('.issue-title', { hasText: 'अप्रैल 2026' }).click();
    },
    async showsB(_page, viewer) {
      await expect(title(viewer)).toHaveText('अप्रैल 2026');
      await expect(viewer.locator('.slide')).toHaveCount(6);
      await expect(viewer.locator('.slide img').first()).toHaveAttribute('src', /404_h\/1\.jpg$/);
    },
  },
  {
    route: 'read-emag',
    store: { localstorage_read_emag: '[{"status":"success"}]' },
    async openA(page, viewer) {
      await startApp(page, `/read-emag${q({ url: 'gallery.php?key=vl202612=1', title: 'December 2026', pages: '8' })}`);
      await expect(viewer.locator('.slide')).toHaveCount(8);
    },
    leave: 'Home',
    async openB(page) {
      await waitForOverlayGone(page);
      await shownPage(page).getByRole('button', { name: 'November 2026' }).click();
    },
    async showsB(_page, viewer) {
      await expect(viewer.locator('.slide img').first()).toHaveAttribute('src', /vl202611\/1\.jpg$/);
      await expect(viewer.locator('.slide img[src*="vl202612"]')).toHaveCount(0);
    },
  },
  {
    route: 'slider',
    async openA(page, slider) {
      await startApp(page, `/slider${q({ photo_index: '530' })}`);
      await expect(slider.locator('.slide img')).toHaveCount(30);
    },
    leave: 'Pious Quotes',
    async openB(page) {
      await shownPage(page).locator('.grid .cell').nth(4).click(); // id 541
    },
    async showsB(_page, slider) {
      await expect(slider.locator('.slide img')).toHaveCount(41);
      await expect(slider.locator('.slide img').first()).toHaveAttribute('src', '/vl_android/images/pq541.jpg');
    },
  },
  {
    // the renewal takes no parameters: what it is opened for is the stored account
    route: 'renew',
    async openA(page) {
      // without a session the renewal sends the reader to the login page at once
      await startApp(page, '/renew');
      await expect(pageOf(page, 'login')).toBeVisible();
    },
    async leave(page) {
      await waitForOverlayGone(page);
      const login = shownPage(page);
      await login.getByLabel('Email ID', { exact: true }).fill(MEERA.username);
      await login.getByLabel('Password', { exact: true }).fill('demo1234');
      await login.locator('ion-button', { hasText: 'Login' }).click();
      await expect(pageOf(page, 'magazine')).toBeVisible();
    },
    async openB(page) {
      await shownPage(page).getByRole('button', { name: 'Click here to RENEW' }).click();
    },
    async showsB(_page, form) {
      await expect(form.getByLabel('First Name', { exact: true })).toHaveValue(MEERA.fname);
      await expect(form.getByLabel('Contact Number', { exact: true })).toHaveValue(MEERA.contact);
    },
  },
];

test.describe('a page opened again with other parameters shows only what they ask', () => {
  for (const row of ROWS) {
    test(row.route, async ({ freshApp: page }) => {
      if (row.store) await seedStore(page, row.store);
      const scope = pageOf(page, row.route);
      await row.openA(page, scope);
      await markElement(scope, 'A');
      await waitForOverlayGone(page);
      if (typeof row.leave === 'string') await tapMenuRow(page, row.leave);
      else await row.leave(page);
      await expect(scope).toBeHidden();
      await row.openB(page);
      await expect(scope).toBeVisible();
      // the same page element, shown again: not a page built anew
      await expect(scope).toHaveAttribute('data-e2e-mark', 'A');
      await expect(page).toHaveURL(new RegExp(`/${row.route}(\\?|$)`));
      await row.showsB(page, scope);
      await expect(shownPage(page)).toHaveCount(1);
      await page.screenshot({ path: `test-results/reopened/${row.route}.png` });
      if (!row.framed) expectNoPageErrors(page);
    });
  }
});
