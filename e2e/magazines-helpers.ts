import type { Locator, Page } from '@playwright/test';
import { expect, shownPage, startApp, waitForOverlayGone } from './fixtures';

// The demo subscribers (demo-service/src/data/accounts.ts) and their shelves (…/magazines.ts).
export const ASHA = { userid: '10231', username: 'asha.sharma@example.com', fname: 'Asha', lname: 'Sharma', contact: '9876543210', membership_type: 'E-Magazine' };
export const MEERA = { userid: '30560', username: 'meera.joshi@example.com', fname: 'Meera', lname: 'Joshi', contact: '9812345670', membership_type: 'E-Magazine' };
export const RAVI = { userid_orv: '5301', username_orv: 'ravi.kumar@example.com', fname_orv: 'Ravi', lname_orv: 'Kumar', contact_orv: '9988776655', membership_type_orv: 'E-Magazine' };

/** Opens the app at `path` and waits until its loading overlay has gone. */
export async function openAt(page: Page, path: string): Promise<void> {
  await startApp(page, path);
  await waitForOverlayGone(page);
}

/** The shown page's issue cells (shelves) or cards (free lists). */
export function issues(page: Page): Locator {
  return shownPage(page).locator('.issue, .card');
}

/** The title button of the shown page's issue whose title holds `text`. */
export function issueTitle(page: Page, text: string): Locator {
  return shownPage(page).locator('.issue-title, .item-title', { hasText: text });
}

/** The in-app browser's window (an overlay with a frame) and the frame's document. */
export function inAppBrowser(page: Page) {
  const root = page.locator('.iab-overlay');
  return { root, frame: page.frameLocator('.iab-overlay iframe'), close: root.getByRole('button', { name: 'Close' }) };
}

/** Opens a PDF viewer page's own frame: the document viewer shows the PDF in a frame of its own. */
export async function expectViewerShows(page: Page, fileName: string): Promise<void> {
  const { root, frame } = inAppBrowser(page);
  await expect(root).toBeVisible();
  await expect(frame.locator('#file-name')).toHaveText(fileName);
}

/** The slides of the shown viewer. */
export function slides(page: Page): Locator {
  return shownPage(page).locator('.slide');
}

/** Swipes the shown viewer's slides one page on (the scroller snaps to the next page). */
export async function swipeNext(page: Page): Promise<void> {
  await shownPage(page).locator('.slides').evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
}

/** The index of the slide in view, from the scroll position. */
export function shownSlide(page: Page): Promise<number> {
  return shownPage(page)
    .locator('.slides')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

/** Every page-image address asked for from now on. */
export function watchPageImages(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/emag\/pages\//.test(path)) seen.push(path);
  });
  return seen;
}
