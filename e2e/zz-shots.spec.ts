/*
 * Captures the catalogue, one opened item and the login page as image files under /tmp, with fixed
 * waits before each capture and no assertions on what is shown.
 */
import { test, expect } from '@playwright/test';
test('shots', async ({ page }) => {
  await page.goto('/book');
  await page.waitForTimeout(3800);
  await page.screenshot({ path: '/tmp/book-shots/catalogue.png' });
  // The index counts from 0, so this opens the ninth match and needs at least nine.
  await page.locator('.card .open').nth(8).click();
  await page.waitForTimeout(3800);
  await page.screenshot({ path: '/tmp/book-shots/details.png' });
  await page.locator('ion-content.shop').last().evaluate((el: any) => el.scrollToBottom?.());
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/book-shots/details2.png' });
  await page.goto('/book-login?login_type=%22purchase%22&price=%22120%22&book_id=%22302%22');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/book-shots/login.png' });
});
