import { expect, Page } from '@playwright/test';

/** Demo sign-ins of the seeded school (see the README). */
export const DEMO = {
  student: { username: 'STU001', password: 'student123' },
  teacher: { username: 'TEACHER1', password: 'teacher123' },
  admin: { username: 'ADMIN', password: 'admin123' },
} as const;

/** Another seeded student for each test that changes server state, so tests do not meet. */
export function student(n: number): { username: string; password: string } {
  return { username: `STU${String(n).padStart(3, '0')}`, password: 'student123' };
}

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
