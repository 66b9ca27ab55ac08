import type { Locator, Page } from '@playwright/test';
import { expect, SERVICE_PATH, shownPage, waitForOverlayGone } from './fixtures';
import { axeFindings, pageOf } from './page-helpers';

/** The eight sections: side-menu title, route, header title, endpoint. */
export const SECTIONS: ReadonlyArray<{ menu: string; route: string; title: string; endpoint: string }> = [
  { menu: 'Latest Articles', route: 'latest-article', title: 'Latest Articles', endpoint: 'get_latest_article' },
  { menu: 'Most Read Articles', route: 'most-read-article', title: 'Most Read Articles', endpoint: 'get_most_read_article' },
  { menu: 'Articles in English', route: 'english-article', title: 'English Articles', endpoint: 'get_english_article' },
  { menu: 'Articles in Telugu', route: 'telugu-article', title: 'Telugu Articles', endpoint: 'get_telugu_article' },
  { menu: 'Health Tips', route: 'health-tips', title: 'Health Tips', endpoint: 'get_health_tips' },
  { menu: 'Experiences', route: 'experiences', title: 'Experiences', endpoint: 'get_experiences' },
  { menu: 'Brahmacharya', route: 'bramacharya', title: 'Brahmacharya Articles', endpoint: 'get_brahmacharya' },
  { menu: 'जीने का सही ढंग सिखाया.....', route: 'jeene-ka-sahi-dhang', title: 'जीने का सही ढंग सिखाया.....', endpoint: 'get_jeene_ka_sahi_dhang' },
];

export interface ArticleRecord {
  art_id: string;
  art_title: string;
  art_image_url: string;
  art_thumbnail: string;
  art_full_article: string;
}

/** Every article of a section, as the demo service pages them out (pages of 20 up to an empty one). */
export async function sectionArticles(page: Page, endpoint: string): Promise<ArticleRecord[]> {
  const all: ArticleRecord[] = [];
  for (let start = 0; ; start += 20) {
    const reply = await page.request.get(`${SERVICE_PATH}${endpoint}.php?start=${start}`);
    const list = ((await reply.json()) as [{ highligts: ArticleRecord[] }])[0].highligts;
    if (list.length === 0) return all;
    all.push(...list);
  }
}

/** The cells of the article grid of a page. */
export const cells = (scope: Locator): Locator => scope.locator('app-article-grid li.article');

/** The titles shown in the grid, in order. */
export const captions = (scope: Locator): Locator => scope.locator('app-article-grid .caption');

/** Scrolls the shown list to its end again and again until its infinite scroll has gone. */
export async function scrollToEnd(page: Page, scope: Locator, expected: number): Promise<void> {
  for (let round = 0; round < 12; round++) {
    if ((await scope.locator('ion-infinite-scroll').count()) === 0) break;
    const before = await cells(scope).count();
    await scope.locator('ion-content').evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
    await expect
      .poll(async () => (await cells(scope).count()) > before || (await scope.locator('ion-infinite-scroll').count()) === 0, { timeout: 5_000 })
      .toBe(true);
  }
  await expect(scope.locator('ion-infinite-scroll')).toHaveCount(0);
  await expect(cells(scope)).toHaveCount(expected);
}

/** The reader as shown. */
export function reader(page: Page): Locator {
  return pageOf(page, 'detail-page');
}

/** Waits until the overlay has gone and a single page is shown. */
export async function ready(page: Page): Promise<void> {
  await waitForOverlayGone(page);
  await expect(shownPage(page)).toHaveCount(1);
}

/** The WCAG A/AA findings of axe on the shown page. */
export async function axeViolations(page: Page): Promise<string[]> {
  return axeFindings(page, { tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] });
}
