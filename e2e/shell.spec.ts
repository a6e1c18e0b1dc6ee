/*
 * Loads the root page under an Android user agent and checks that the app shell, its router outlet
 * and the body's toolbar colour property are there.
 */
import { expect, test } from '@playwright/test';

test('the app opens as an Android phone and renders its page outlet', async ({ page }) => {
  expect(await page.evaluate(() => navigator.userAgent)).toMatch(/Android/);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-router-outlet#main-content')).toBeAttached();
  expect(await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--toolbarColorBg').trim())).toBe('#188e82');
});
