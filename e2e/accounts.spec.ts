/*
 * Browser tests of the accounts a device remembers: signing out to the picker and returning
 * without a password, adding, switching and removing accounts, and signing in again after the
 * server has revoked a session. The helpers build locators, step through alerts, swipe rows and
 * read browser storage, and the tests chain them into user journeys. The tests use different
 * accounts, so one test's sign-outs and revocations don't reach another's. Within a test the order
 * matters, because each step starts from the page and stored accounts the step before left behind.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { signIn, student, topAlert } from './helpers';
import { ROUTE, TEXT } from '../src/contract';

// Each test signs its own accounts out or revokes their sessions: STU010-STU014 belong to this file.
const FIRST = student(10);
const HOLDER = student(11);
const ADDED = student(12);
const REVOKED = student(13);

/**
 * Locators are resolved anew at each use, so these builders keep working after a reload or a
 * change of page.
 */
const picker = (page: Page) => page.locator('app-logout-user-list');
const usersList = (page: Page) => page.locator('app-student-list');
/**
 * hasText matches part of the text, ignoring case, so a username must not be contained in another
 * one on the list.
 */
const pickerRow = (page: Page, username: string) => picker(page).locator('ion-item-sliding', { hasText: username });
const card = (page: Page, username: string) => usersList(page).locator('ion-item-sliding', { hasText: username });

/**
 * Leaves the alert open and returns it. The caller has to dismiss it, usually with tapInAlert,
 * before working on the page beneath.
 */
async function expectAlert(page: Page, header: string, message: string): Promise<Locator> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  return alert;
}

/** Taps a button of the top-most alert and waits until that alert has gone. */
async function tapInAlert(page: Page, button: string): Promise<void> {
  const alert = topAlert(page);
  // The id is read before the tap because one alert can follow another, as on signing out.
  // Afterwards topAlert could point to the new alert, and waiting for that one to vanish would be
  // wrong.
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: button }).click();
  await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0);
}

/**
 * Must start on the student home. Both alerts are passed here, the question and then the
 * confirmation, so the caller gets the picker with nothing over it.
 */
async function signOutFromHome(page: Page): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Sign out' }).click();
  await expectAlert(page, 'Confirm !', 'Do you want to Sign out?');
  await tapInAlert(page, 'Yes');
  await expect(page).toHaveURL(/\/logout-user-list$/);
  await expectAlert(page, 'Sign Out', 'Student sign out successfully');
  // The alert stands over the account picker.
  await expect(picker(page).getByText("Let's get started")).toBeVisible();
  await tapInAlert(page, 'OK');
}

async function openUsersList(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await page.locator('ion-modal app-more').getByRole('button', { name: 'Users List' }).click();
  await expect(page).toHaveURL(/\/student-list$/);
  await expect(usersList(page).locator('ion-title')).toHaveText('Users List');
}

/** Drags a row towards its start edge with a finger to uncover its end options. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // A swipe made while the page is still coming in does not take: swipe again, as a user would.
  await expect(async () => {
    // Measured again on each attempt, since a row on a page that is still sliding in has moved
    // since the last try.
    const box = (await row.boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    // The finger lands 30 pixels inside the right edge and then makes 12 moves of 20 pixels. On a
    // row from x = 0 to 400 it goes from 370 to 130.
    const startX = Math.round(box.x + box.width - 30);
    // Touch events go through the DevTools protocol, which ties this helper to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
    for (let step = 1; step <= 12; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX - step * 20, y }] });
      // Spreads the moves over roughly one frame each, so the page sees a drag and not a single
      // jump.
      await page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Detached before the check below, so an attempt that fails there leaves no session open.
    await touch.detach();
    // The one-second limit makes a missed swipe fail quickly, leaving time for further attempts
    // within the ten seconds.
    await expect(row.locator('ion-item-option')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Everything in local storage, and what IndexedDB keeps for sealing the saved passwords. */
function storedAtRest(page: Page): Promise<{ local: string; key?: { extractable: boolean; algorithm: string } }> {
  // The callback runs inside the page, so it can use nothing from this module, and it hands back
  // plain values only.
  return page.evaluate(async () => {
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
    const databases = await indexedDB.databases();
    // Opening a database that doesn't exist would create it. The names are checked first so that
    // looking changes nothing.
    if (!databases.some((d) => d.name === 'SecureStore')) return { local };
    const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const open = indexedDB.open('SecureStore');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const read = open.result.transaction('keys').objectStore('keys').get('passwords');
        read.onerror = () => reject(read.error);
        read.onsuccess = () => resolve(read.result);
      };
    });
    // With no key stored yet, key stays undefined, which lets a caller poll until it appears.
    return { local, key: key && { extractable: key.extractable, algorithm: key.algorithm.name } };
  });
}

async function studentNameOnHome(page: Page): Promise<string> {
  const name = page.locator('app-home .profile .name');
  // textContent reads whatever is there at that moment, so the name must have been filled in
  // first.
  await expect(name).not.toHaveText('');
  return (await name.textContent()) ?? '';
}

test('a student signs out to the account picker and takes the account up again without a password', async ({ page }) => {
  await signIn(page, FIRST, /\/home$/);
  const name = await studentNameOnHome(page);
  await signOutFromHome(page);

  // The saved password is sealed: nowhere in clear in local storage, under a key that cannot be read out.
  await expect.poll(async () => (await storedAtRest(page)).key).toEqual({ extractable: false, algorithm: 'AES-GCM' });
  // Read again after the poll, so the text checked dates from when the key was already in place.
  const { local } = await storedAtRest(page);
  // Shows that a sealed entry exists. Without it, the next check would also pass if nothing had
  // been saved at all.
  expect(local).toContain('SecureStore.sealed.account_');
  expect(local).not.toContain(FIRST.password);

  const row = pickerRow(page, FIRST.username);
  await expect(row).toHaveCount(1);
  await expect(row.locator('.name')).toHaveText(name);
  await expect(row.locator('.role')).toHaveText('Student');

  // Every later start opens the picker.
  await page.reload();
  await expect(page).toHaveURL(/\/logout-user-list$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/logout-user-list$/);
  await expect(pickerRow(page, FIRST.username)).toHaveCount(1);

  await pickerRow(page, FIRST.username).locator('ion-item').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await studentNameOnHome(page)).toBe(name);
  // The reload below should come only after the loading overlay of this sign-in has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Signed in again: the next start lands on the home.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
});

test('an account added from the picker is listed on the users list, can be switched to and removed', async ({ page }) => {
  await signIn(page, HOLDER, /\/home$/);
  const holderName = await studentNameOnHome(page);
  await signOutFromHome(page);

  await picker(page).getByRole('button', { name: 'Add INTO Another Account' }).click();
  await expect(page).toHaveURL(/\/add-user$/);
  await expect(page.getByText('Add User to your account')).toBeVisible();
  // Typed in lower case on purpose: the users list below must still show the username exactly as
  // ADDED has it.
  await page.locator('app-add-user ion-input[name="username"] input').fill(ADDED.username.toLowerCase());
  await page.locator('app-add-user ion-input[name="password"] input').fill(ADDED.password);
  await page.locator('app-add-user').getByRole('button', { name: 'Add User' }).click();
  await expectAlert(page, 'Add User', 'User added successfully');
  await tapInAlert(page, 'OK');
  await expect(page).toHaveURL(/\/home$/);
  const addedName = await studentNameOnHome(page);

  await openUsersList(page);
  // An array checks number and order together: two accounts, the earlier one first.
  await expect(usersList(page).locator('.username')).toHaveText([HOLDER.username, ADDED.username]);
  await expect(card(page, ADDED.username).locator('.status')).toHaveText('\u00a0 Active ');
  await expect(card(page, HOLDER.username).locator('.status')).toHaveText('\u00a0 Select now ');
  // The account just added is the one main_user_id names: it has no "Remove".
  await expect(card(page, ADDED.username).locator('ion-item-option')).toHaveCount(0);

  // Switching makes the holder the active account. That is what takes "Remove" from its row and
  // gives it to the added one.
  await card(page, HOLDER.username).locator('.card-text').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await studentNameOnHome(page)).toBe(holderName);

  await openUsersList(page);
  await expect(card(page, HOLDER.username).locator('.status')).toHaveText('\u00a0 Active ');
  await expect(card(page, HOLDER.username).locator('ion-item-option')).toHaveCount(0);
  await swipeOpen(page, card(page, ADDED.username));
  await card(page, ADDED.username).getByRole('button', { name: 'Remove' }).click();
  await expectAlert(page, 'Confirm !', 'Do you want to remove?');
  await tapInAlert(page, 'Yes');
  await expect(usersList(page).locator('.username')).toHaveText([HOLDER.username]);
  // Right after a removal the list shows neither button; they return when the page is opened
  // again.
  await expect(usersList(page).getByRole('button', { name: 'Add User' })).toHaveCount(0);
  await expect(usersList(page).getByRole('button', { name: 'Clear cache memory' })).toHaveCount(0);

  // The removal is kept: the list opened anew shows only the holder, with both buttons back.
  await usersList(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openUsersList(page);
  await expect(usersList(page).locator('.username')).toHaveText([HOLDER.username]);
  await expect(usersList(page).getByRole('button', { name: 'Add User' })).toBeVisible();
  // If both students had the same name, the name check after switching would prove nothing.
  expect(addedName).not.toBe(holderName);
});

test('a session the server revoked shows "Session Expired" on the home; signing in again works', async ({ page, request }) => {
  await signIn(page, REVOKED, /\/home$/);
  await studentNameOnHome(page);

  // Sent outside the page, so the app isn't told. The count of 1 also requires that this account
  // has no other live session.
  const res = await request.post('/v3/test/revoke-sessions', { form: { username: REVOKED.username } });
  expect(await res.json()).toEqual({ revoked: 1 });

  // The next start lands on the home, whose checked request finds the token revoked.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  const alert = await expectAlert(page, 'Session Expired', 'Your session expired, please Sign In again');
  // A tap in the corner lands outside the alert box, and the alert must stay: only its button
  // leads on to the login.
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await tapInAlert(page, 'Ok');
  await expect(page).toHaveURL(/\/login$/);

  await page.locator('ion-input[name="username"] input').fill(REVOKED.username);
  await page.locator('ion-input[name="password"] input').fill(REVOKED.password);
  // Waiting starts before the tap, or a quick response could be missed. It is awaited further
  // down, once the home is showing.
  const attendance = page.waitForResponse((r) => r.url().endsWith(`/${ROUTE.getCurrentMonAttendanceAPI}`));
  await page.getByRole('button', { name: 'Sign IN' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await studentNameOnHome(page);
  expect(await (await attendance).json()).not.toEqual({ error: TEXT.expiredToken });
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The saved entry was replaced, not added twice.
  await openUsersList(page);
  await expect(usersList(page).locator('.username')).toHaveText([REVOKED.username]);
});
