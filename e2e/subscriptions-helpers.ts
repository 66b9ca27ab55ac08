import type { Locator, Page } from '@playwright/test';
import { expect, shownPage } from './fixtures';

/** The shown page's control with this label (text boxes and selects alike). */
export function control(page: Page, label: string): Locator {
  return shownPage(page).getByLabel(label, { exact: true });
}

/** Types into a text box key by key, so that every key-up reaches the page. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const box = control(page, label);
  await box.fill('');
  await box.pressSequentially(text);
}

/** Fills text boxes without key-ups, in the order given. */
export async function fillAll(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await control(page, label).fill(value);
}

/** The in-app browser overlay and its frame. */
export function paymentWindow(page: Page): Locator {
  return page.locator('.iab-overlay');
}

/** Taps a link of the gateway page inside the in-app browser. */
export async function gatewayTap(page: Page, id: 'pay' | 'fail' | 'cancel'): Promise<void> {
  const frame = page.frameLocator('.iab-overlay iframe');
  await frame.locator(`#${id}`).click();
}

/** The gateway page's amount and rows, once it has loaded. */
export async function gatewayShows(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.frameLocator('.iab-overlay iframe').locator('body')).toContainText(text);
}
