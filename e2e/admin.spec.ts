import { expect, test } from '@playwright/test';
import { DEMO, signIn, topAlert } from './helpers';

// The seeded school: STU001…STU030 in use (15 boys, 15 girls), every fourth from STU001 on a bus,
// every fifth with a concession, every third from STU001 owing a fee, and STU010, STU020 and STU030
// paying 1250, 1500 and 1750 earlier today.
const COUNTERS: Array<[string, string]> = [
  ['Total Students', ' 30 '],
  ['Total Student (Transport)', ' 8 '],
  ['Total Classes', ' 2 '],
  ['Total Sections', ' 4 '],
  ['Total Boys', ' 15 '],
  ['Total Girls', ' 15 '],
  ['Concession Students', ' 6 '],
  ['Total Defaulters', ' 10 '],
  ['Total Collection Today', ' 4500 ₹ '],
];

test('the administrator sees the school’s figures, opens the portal and signs out', async ({ page }) => {
  await signIn(page, DEMO.admin, /\/admin-home$/);
  const dashboard = page.locator('app-admin-home');
  await expect(dashboard.locator('ion-title')).toHaveText('Orvellan Grove School');
  await expect(dashboard.locator('.counter-label')).toHaveText(COUNTERS.map(([label]) => label));
  const values = await dashboard.locator('.counter-value').allTextContents();
  expect(values).toEqual(COUNTERS.map(([, value]) => value));
  await expect(dashboard.locator('.version b')).not.toBeEmpty();

  const [portal] = await Promise.all([page.waitForEvent('popup'), dashboard.getByText('Enter Our World').click()]);
  await expect(portal).toHaveURL(/\/v3\/$/);
  await expect(portal.locator('h1')).toHaveText('Orvellan Grove School');
  await portal.close();
  await expect(page).toHaveURL(/\/admin-home$/);

  await dashboard.getByRole('button', { name: 'Sign out' }).click();
  await expect(topAlert(page)).toContainText('Do you want to Sign out?');
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/logout-user-list$/);
  await expect(topAlert(page)).toContainText('Admin sign out successfully');
});
