/*
 * Covers what happens when a session ends or something fails: a logout from outside, a server that
 * answers with errors, back presses, wiped storage, an emptied account picker, an added student
 * and a lost network. stored reads what the app keeps on the device and sessionLives asks the
 * server about a token, so a test can check both sides of a session. Alerts are checked with
 * expectAlert and closed with tapInAlert. The tests that sign in as a student each use an account
 * of their own, so ending one session cannot disturb another test.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { DEMO, signIn, student, topAlert } from './helpers';
import { BASE_PATH, ROUTE, TEXT } from '../src/contract';

// STU022-STU027 belong to this file; the administrator's own session is the only one it ends.
const FAILING = student(22);
const CLEARING = student(23);
const EMPTYING = student(24);
const ADDING = student(25);
const ADDED = student(26);
const BACKING = student(27);

const TROUBLE = "Could not reach the school's server. Please try again.";

/** A stored key of the app's device store, as the browser build keeps it. */
async function stored(page: Page, key: string): Promise<unknown> {
  // The function runs in the browser and cannot see this one's variables, so the key is handed
  // over as an argument.
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // A missing key gives undefined, while a key holding an empty string gives that string. The
  // account picker test relies on the difference.
  return text === null ? undefined : JSON.parse(text);
}

/** Asks the backend, with the token as bearer, whether its session still lives. */
async function sessionLives(request: APIRequestContext, token: string): Promise<boolean> {
  const res = await request.get(`${BASE_PATH.users}${ROUTE.isUserExistAPI}`, { headers: { Authorization1: `Bearer ${token}` } });
  const body = await res.json();
  // Only the expired-token text counts as a dead session; any other answer, even a different
  // error, counts as alive.
  return body?.error !== TEXT.expiredToken;
}

async function expectAlert(page: Page, header: string, message: string): Promise<Locator> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  return alert;
}

async function tapInAlert(page: Page, button: string): Promise<void> {
  const alert = topAlert(page);
  // topAlert is looked up afresh at each use and might find another alert once this one closes.
  // The id ties the wait to the alert that was tapped.
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: button }).click();
  await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0);
}

async function nameOnHome(page: Page): Promise<string> {
  const name = page.locator('app-home .profile .name');
  // The name is filled in after the page appears. Waiting for it also tells the callers that the
  // home has loaded its profile.
  await expect(name).not.toHaveText('');
  return (await name.textContent()) ?? '';
}

test('an administrator whose session was ended from outside gets "Session Expired" and reaches the sign-in page', async ({ page, request }) => {
  await signIn(page, DEMO.admin, /\/admin-home$/);
  // The nine counters show that the page works while the session lives, which gives their absence
  // later its meaning.
  await expect(page.locator('app-admin-home .counter')).toHaveCount(9);
  const token = String(await stored(page, 'user_token'));

  // Another client ends exactly this session.
  const ended = await request.post(`${BASE_PATH.users}${ROUTE.logoutAPI}`, {
    headers: { Authorization1: `Bearer ${token}` },
    form: { main_token: token },
  });
  expect(await ended.json()).toBe(1);

  // The device still holds the dead token, and the reload makes the app use it again.
  await page.reload();
  await expect(page).toHaveURL(/\/admin-home$/);
  const alert = await expectAlert(page, 'Session Expired', 'Your session expired, please Sign In again');
  // A click in the corner lands beside the alert, on its backdrop. That must not close it: the
  // button is the way out.
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await expect(page.locator('app-admin-home .counter')).toHaveCount(0);
  await tapInAlert(page, 'Ok');
  await expect(page).toHaveURL(/\/login$/);
});

test('the student home under a server answering HTTP 500 shows the toast once and "–", never "0%"', async ({ page }) => {
  await signIn(page, FAILING, /\/home$/);
  await nameOnHome(page);
  // Counts every toast the page ever shows, also those gone again.
  await page.addInitScript(() => {
    // Added after signing in, the script first runs at the reload below, so the count starts with
    // the failing page.
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    // At this early moment the document has no body yet, so the observer is attached to the
    // document itself.
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') seen.push('toast');
    }).observe(document, { childList: true, subtree: true });
  });
  // Counts in the test process, so the number does not depend on the page.
  let failed = 0;
  // Set up only after signing in, which still needs the real server. From here on every browser
  // request below the users path gets the error page.
  await page.route(`**${BASE_PATH.users}**`, (route) => {
    failed++;
    return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' });
  });

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveJSProperty('message', TROUBLE);
  const figure = page.locator('app-home .attendance-figure');
  const figures = new Set<string>();
  // Reads the figure 46 times, a quarter of a second apart, so that a value shown only for a while
  // is caught as well as the final one.
  for (let waited = 0; waited < 11_500; waited += 250) {
    figures.add((await figure.textContent()) ?? '');
    await page.waitForTimeout(250);
  }
  await expect(figure).toHaveText('–');
  // Looks for a reading that is exactly 0%, not for one that merely contains it.
  expect(figures).not.toContain('0%');
  // Several requests must have failed, otherwise a single toast would prove nothing about repeated
  // failures.
  expect(failed).toBeGreaterThan(3);
  const seen = await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen.length);
  const created = await page.evaluate(() => document.querySelectorAll('ion-toast').length);
  // The observer remembers toasts that are gone but sees only elements added directly; the query
  // finds those still present, wherever they were inserted. The larger of the two counts has to be
  // one.
  expect(Math.max(seen, created)).toBe(1);
});

test('the back button and Escape: the exit question on the home, and a tile of the More sheet hands the next press to its page', async ({ page }) => {
  await signIn(page, BACKING, /\/home$/);
  await nameOnHome(page);

  await page.keyboard.press('Escape');
  const exit = await expectAlert(page, 'Orvellan Grove School', 'Do you want to close the app?');
  // The second press answers the question by closing it, and the app stays on the home.
  await page.keyboard.press('Escape');
  await expect(exit).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await page.locator('ion-modal app-more').getByRole('button', { name: 'School Detail' }).click();
  await expect(page).toHaveURL(/\/school-detail$/);
  // At once, as a user who changed their mind would.
  await page.keyboard.press('Escape');
  // A single press has to lead home. If the closing sheet still took it, the address would stay on
  // the school's page.
  await expect(page).toHaveURL(/\/home$/);
  // A closed modal can remain in the document with the class overlay-hidden, so only those without
  // it count as open.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);

  // The page the back move left may still be on its way out.
  await page.locator('ion-tab-button', { hasText: 'More' }).last().click();
  await expect(page.locator('ion-modal app-more')).toBeVisible();
  // With the sheet open again, the press belongs to the sheet: it closes, and the page beneath
  // does not change.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});

test('"Clear cache memory" wipes the phone and ends its sessions on the server', async ({ page, request }) => {
  await signIn(page, CLEARING, /\/home$/);
  await nameOnHome(page);
  const token = String(await stored(page, 'user_token'));
  // Confirms that the token works beforehand, so the false at the end can only come from the wipe.
  expect(await sessionLives(request, token)).toBe(true);

  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await page.locator('ion-modal app-more').getByRole('button', { name: 'Users List' }).click();
  await expect(page).toHaveURL(/\/student-list$/);
  // The wait starts before the tap so that a quick answer is not missed. The leading slash keeps a
  // route that merely ends in the same letters from matching.
  const ends = page.waitForResponse((r) => r.url().endsWith(`/${ROUTE.logoutAPI}`));
  await page.locator('app-student-list').getByRole('button', { name: 'Clear cache memory' }).click();
  await expectAlert(page, 'Cache Memory!', 'All of this application data wiil be cleared. This include all user acccounts.');
  await tapInAlert(page, 'Clear');
  await expect(page).toHaveURL(/\/login$/);
  // The sign-in page may appear before the server has answered the logout, so the answer is
  // awaited before asking about the session.
  await ends;

  // The keys themselves must be gone; one left behind with an empty value would fail here.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
  await expect.poll(() => sessionLives(request, token)).toBe(false);
});

test('emptying the account picker empties the session keys and leads to the sign-in page', async ({ page }) => {
  await signIn(page, EMPTYING, /\/home$/);
  await nameOnHome(page);
  await page.locator('app-home').getByRole('button', { name: 'Sign out' }).click();
  await tapInAlert(page, 'Yes');
  await expect(page).toHaveURL(/\/logout-user-list$/);
  // The picker opens with an alert of its own, which has to be closed before the list can be used.
  await tapInAlert(page, 'OK');
  const picker = page.locator('app-logout-user-list');
  const row = picker.locator('ion-item-sliding', { hasText: EMPTYING.username });
  await expect(row).toBeVisible();

  // The entry's options, as a swipe uncovers them.
  await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  // evaluate waits for the promise that open returns, so the row's options are uncovered by now.
  await row.getByRole('button', { name: 'Remove' }).click();
  await expectAlert(page, 'Remove!', 'You`ll need to enter username and password to next time you Sign IN ?');
  await tapInAlert(page, 'Remove');
  await expect(picker.getByText('No user yet, Please Sign IN')).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Clear cache memory' })).toHaveCount(0);
  // Here the key stays and holds an empty string, unlike after clearing the cache, where no key is
  // left.
  expect(await stored(page, 'user_token')).toBe('');

  await picker.getByRole('button', { name: 'Sign IN' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The reload makes the app start from its stored keys, and the emptied token must not count as a
  // session.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('add student: the added student is in use on the student home, beside the saved account', async ({ page }) => {
  await signIn(page, ADDING, /\/home$/);
  // Kept for comparison: a different name later shows that the home has switched to the added
  // student.
  const holderName = await nameOnHome(page);
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await page.locator('ion-modal app-more').getByRole('button', { name: 'Users List' }).click();
  await expect(page).toHaveURL(/\/student-list$/);
  // Nothing in the app leads to the page: the address is entered as the router reads it.
  await page.evaluate(() => {
    history.pushState(null, '', '/add-student');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/add-student$/);
  const form = page.locator('app-add-student');
  await form.locator('ion-input[name="username"] input').fill(ADDED.username);
  await form.locator('ion-input[name="password"] input').fill(ADDED.password);
  await form.getByRole('button', { name: 'Add Student' }).click();
  await expectAlert(page, 'Add Student', 'Student added successfully');
  // The alert lies over the home while the address has already changed, so it is closed before the
  // name is read.
  await expect(page).toHaveURL(/\/home$/);
  await tapInAlert(page, 'OK');
  const addedName = await nameOnHome(page);
  expect(addedName).not.toBe(holderName);
  expect((await stored(page, 'user_detail')) as { User: { username: string } }).toMatchObject({ User: { username: ADDED.username } });
  // The array holds one entry although two accounts have been used by now.
  expect(((await stored(page, 'userDataArray')) as unknown[]).length).toBe(1);
});

test('going offline shows the network toast', async ({ page, context }) => {
  await page.goto('/login');
  // The app must be loaded and running before the network goes, or there would be nothing to
  // notice the change.
  await expect(page.getByText('Sign In to your account')).toBeVisible();
  await context.setOffline(true);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'No Internet, Please check your internet settings and try again.');
  await context.setOffline(false);
});
