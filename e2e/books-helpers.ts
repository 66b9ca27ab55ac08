import type { Locator, Page } from '@playwright/test';
import { currentPath, dismissAlert, expect, formFields, shownPage, startApp, waitForOverlayGone } from './fixtures';

/** The demo shop accounts (demo-service/src/data/books.ts); every password is demo1234. */
export const SHOP = {
  /** linked to the Velorin phone subscriber (b), user id 20417 */
  linked: { userid: '7002', phone: '9123456780', subscriber: '20417' },
  /** a shop account of its own with three books */
  meera: { userid: '7101', phone: '9000000001' },
  /** 22 books: two pages of my books */
  sunita: { userid: '7103', phone: '9000000003' },
  /** the one whose password the reset test changes */
  prakash: { userid: '7104', phone: '9000000004' },
  password: 'demo1234',
} as const;

/** A contact number no demo account has, different in every run. */
export function freshNumber(): string {
  return `8${String(Date.now()).slice(-7)}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`;
}

/** Opens a shop page directly and waits until it takes taps. */
export async function openShop(page: Page, path: string): Promise<void> {
  await startApp(page, path);
  await waitForOverlayGone(page);
}

/** The shown page's input with this label. */
export function field(page: Page, label: string): Locator {
  return shownPage(page).getByLabel(label, { exact: true });
}

/** A button of the shown page by its whole text. */
export function button(page: Page, name: string): Locator {
  const text = new RegExp(`^\\s*${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  return shownPage(page).locator('ion-button, button').filter({ hasText: text });
}

/** The cards of the shown grid. */
export function cards(page: Page): Locator {
  return shownPage(page).locator('.grid .card');
}

/** The names on the shown grid's cards. */
export function cardNames(page: Page): Promise<string[]> {
  return shownPage(page).locator('.grid .card .name').allTextContents();
}

/** Waits until the app shows this route. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentPath(page)).toBe(`/${route}`);
  await expect(shownPage(page)).toHaveCount(1);
}

/** The payment window (the in-app browser's frame). */
export function gateway(page: Page) {
  return page.frameLocator('iframe.iab-frame');
}

/** Pays (or fails the payment) in the gateway stand-in once its page is up. */
export async function settlePayment(page: Page, outcome: 'pay' | 'fail'): Promise<void> {
  const frame = gateway(page);
  await expect(frame.locator('#amount')).toBeVisible();
  await frame.getByRole('button', { name: outcome === 'pay' ? /^Pay now/ : 'Simulate a failed payment' }).click();
}

/** Opens book details of the catalogue's card with this name. */
export async function openBook(page: Page, name: string): Promise<void> {
  await openShop(page, '/book');
  await shownPage(page).locator('.card .name', { hasText: name }).click();
  await expectRoute(page, 'book-details');
  await waitForOverlayGone(page);
}

export { dismissAlert, formFields };

