/*
 * Drives sign-in and the first pages after it for a student, a teacher and an administrator, and
 * checks where a start of the app leads with and without a stored account. Tests pass signIn the
 * landing URL they expect, while the two about the form itself fill it by hand. expectStudentHome
 * bundles the checks of the student's landing, so sign-in, reload and a closed sheet are held to
 * the same state. The last group repeats the start under a desktop user agent, where the outcome
 * differs.
 */
import { expect, Page, test } from '@playwright/test';
import { DEMO, signIn, student, topAlert } from './helpers';
import { BASE_PATH, ROUTE } from '../src/contract';

const STUDENT = student(2);
const WRONG_PASSWORD = { username: student(3).username, password: 'not-the-password' };
const TEACHER = { username: 'TEACHER2', password: 'teacher123' };

/** Taps "More" and waits until the sheet has finished opening. */
async function openMore(page: Page): Promise<void> {
  // Left un-awaited on purpose: the listener has to be in place before the click, or the event
  // could fire unheard and the wait would hang until the test times out.
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await presented;
}

const tabBar = (page: Page) => page.locator('ion-tab-bar');
const tab = (page: Page, name: 'home' | 'fee-web') => page.locator(`ion-tab-button[tab="${name}"]`);

/**
 * Checks the selected tab as well as the URL, and that the fee tab is not selected, so a highlight
 * left on the wrong tab fails too.
 */
async function expectStudentHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabBar(page)).toBeVisible();
  await expect(tab(page, 'home')).toHaveClass(/tab-selected/);
  await expect(tab(page, 'fee-web')).not.toHaveClass(/tab-selected/);
}

test('a fresh start shows the splash page, whose "Get Started" leads to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-screen$/);
  await expect(page.getByText('Discover your next skill learn anything you want!')).toBeVisible();
  // A fresh install stays on the splash page.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/splash-screen$/);

  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign In to your account')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
});

test('the student signs in, lands in the tab bar and lands there again at the next start', async ({ page }) => {
  await signIn(page, STUDENT, /\/home$/);
  await expectStudentHome(page);

  // A reload keeps the browser context's storage, so this start finds the account that the sign-in
  // stored.
  await page.reload();
  await expectStudentHome(page);

  // A start from the empty path goes through the splash page to the student home.
  await page.goto('/');
  await expectStudentHome(page);
});

test('the More sheet shows its tiles and "Pay Fee" opens the fee tab', async ({ page }) => {
  await signIn(page, STUDENT, /\/home$/);
  await openMore(page);
  const sheet = page.locator('ion-modal app-more');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('“Children must be taught how to think,')).toBeVisible();
  // The demo school uses goal charts.
  await expect(sheet.locator('button.tile')).toHaveText(['Profile', 'Pay Fee', 'Time Table', 'Goal Chart', 'Users List', 'School Detail']);
  await expect(page).toHaveURL(/\/home$/);

  await sheet.getByRole('button', { name: 'Pay Fee' }).click();
  // Waits until the modal has left the DOM, so the checks below see the page without the sheet
  // over it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/fee-web$/);
  await expect(tab(page, 'fee-web')).toHaveClass(/tab-selected/);
});

test('a tap outside closes the More sheet and the tab stays', async ({ page }) => {
  await signIn(page, STUDENT, /\/home$/);
  await openMore(page);
  await expect(page.locator('ion-modal app-more')).toBeVisible();
  // The point lies near the top edge of the viewport, above the sheet, so the tap lands on the
  // backdrop.
  await page.mouse.click(200, 40);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectStudentHome(page);
});

test('the teacher lands on the teacher home and the administrator on the dashboard, without a tab bar', async ({ browser }) => {
  // The const assertion keeps the pairs as tuples; without it, account and landing would both get
  // the union of the two types and signIn would not type-check.
  for (const [account, landing] of [
    [TEACHER, /\/t-home$/],
    [DEMO.admin, /\/admin-home$/],
  ] as const) {
    // A context of its own gives the account empty storage; in a shared one the administrator
    // would start with the teacher already signed in.
    const context = await browser.newContext();
    const page = await context.newPage();
    await signIn(page, account, landing);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await page.goto('/');
    await expect(page).toHaveURL(landing);
    await context.close();
  }
});

test('a wrong password shows the server\'s message under "Warning!" and the button comes back', async ({ page }) => {
  await page.goto('/login');
  await page.locator('ion-input[name="username"] input').fill(WRONG_PASSWORD.username);
  await page.locator('ion-input[name="password"] input').fill(WRONG_PASSWORD.password);
  await page.getByRole('button', { name: 'Sign IN' }).click();
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Warning!');
  await expect(alert.locator('.alert-message')).toHaveText('Invalid username or password');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The button is looked up again after the alert is dismissed, which shows that the form can be
  // used for another try.
  await expect(page.getByRole('button', { name: 'Sign IN' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('the username shows in capitals but goes to the server as typed, and the password toggle shows it', async ({ page }) => {
  await page.goto('/login');
  const username = page.locator('ion-input[name="username"] input');
  await username.fill('stu002');
  // The capitals come from CSS alone. toHaveValue reads the input's real value, which is still
  // "stu002", so the two checks together separate display from data.
  await expect(username).toHaveCSS('text-transform', 'uppercase');
  await expect(username).toHaveValue('stu002');
  const password = page.locator('ion-input[name="password"] input');
  await password.fill('student123');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(page.getByRole('button', { name: 'Hide' })).toBeVisible();

  // Set up before the click, because a request sent before the wait begins would be missed.
  const request = page.waitForRequest((r) => r.url().endsWith(`${BASE_PATH.users}${ROUTE.loginViaSecureAPI}`));
  await page.getByRole('button', { name: 'Sign IN' }).click();
  // The body is parsed as form data, so username=stu002 yields "stu002". With no body the empty
  // fallback yields null and the check fails.
  expect(new URLSearchParams((await request).postData() ?? '').get('username')).toBe('stu002');
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('in a desktop browser', () => {
  // Overrides the project's device settings for this group; the tests above keep theirs.
  test.use({
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    isMobile: false,
    hasTouch: false,
  });

  test('the splash page stays at the next start even with a stored account', async ({ page }) => {
    await signIn(page, STUDENT, /\/home$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash-screen$/);
    // The URL already matches at this point, so a check made at once would pass even if a redirect
    // came a moment later. The pause gives such a redirect time to happen.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/splash-screen$/);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });
});
