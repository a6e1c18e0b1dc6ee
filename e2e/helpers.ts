import { expect, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, demoStudent } from '../src/contract';

/** Demo sign-ins of the seeded school. */
export const DEMO = {
  student: demoStudent(1),
  teacher: DEMO_ACCOUNTS.teachers[0],
  admin: DEMO_ACCOUNTS.admin,
} as const;

/** Another seeded student for each test that changes server state, so tests do not meet. */
export const student = demoStudent;

/** Signs in on the sign-in page as a user would and waits for the landing. */
export async function signIn(page: Page, account: { username: string; password: string }, landing: RegExp): Promise<void> {
  await page.goto('/login');
  await page.locator('ion-input[name="username"] input').fill(account.username);
  await page.locator('ion-input[name="password"] input').fill(account.password);
  await page.getByRole('button', { name: 'Sign IN' }).click();
  await expect(page).toHaveURL(landing);
}

/** The text of the top-most open alert. */
export function topAlert(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}
