/*
 * Sends notices with the backend's push command, run as a child process, and watches for the
 * dialog in a student's open app. The order matters: the app's device token must be saved before
 * the first send, and sending is repeated until the command's own output counts one open app. A
 * last notice to a different account must leave the dialog closed.
 */
import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { signIn, student } from './helpers';
import { BASE_PATH, ROUTE } from '../src/contract';

const run = promisify(execFile);

/** The backend's push command against the test server; PUSH_SECRET comes from the test configuration. */
async function pushCommand(baseURL: string, args: string[]): Promise<string> {
  // The arguments go as an array without a shell, so a title or message with spaces stays one
  // argument. A non-zero exit code rejects the promise and fails the test. The script's path is
  // relative, so the tests have to run from the project's root.
  const { stdout } = await run('npx', ['tsx', 'server/src/push-cli.ts', '--url', baseURL, ...args], { env: process.env });
  return stdout;
}

/** Sends until the notice reaches an open app (the app may still be opening its stream). */
async function sendToOpenApp(baseURL: string, args: string[]): Promise<void> {
  // Makes at most five attempts with half a second after each miss. It stops at the first hit, and
  // a count other than 1 is a miss.
  for (let attempt = 0; attempt < 5; attempt++) {
    if ((await pushCommand(baseURL, args)).includes('reached 1 open app(s)')) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('The notice reached no open app');
}

test('a student with the app open sees a homework notice sent with the push command and closes it', async ({ page, baseURL }) => {
  const account = student(18);
  // The wait is set up before signing in, since the answer may arrive while signIn is still
  // running.
  const saved = page.waitForResponse((r) => r.url().endsWith(`${BASE_PATH.users}${ROUTE.saveDeviceTokenAPI}`));
  await signIn(page, account, /\/home$/);
  expect(await (await saved).json()).toEqual({ status: 1, message: 'Token saved' });

  await sendToOpenApp(baseURL as string, [
    '--to', account.username, '--title', 'Homework', '--message', 'Read chapter 4 of the reader', '--description', 'English', '--date', '2026-03-09',
  ]);

  const dialog = page.locator('app-push-modal');
  await expect(dialog.locator('.push-heading')).toHaveText('Homework');
  await expect(dialog.locator('.push-message')).toHaveText('Read chapter 4 of the reader');
  await expect(dialog.locator('.push-description')).toHaveText('English');
  await expect(dialog.locator('.push-circle ion-icon')).toHaveCount(1);
  await expect(page).toHaveURL(/\/home$/);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // A notice for another account does not reach this app.
  expect(await pushCommand(baseURL as string, ['--to', student(19).username, '--title', 'Homework', '--message', 'Not for you'])).toContain('reached 0 open app(s)');
  // A count of zero would pass at once, so the pause gives a stray notice time to show up first.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
});
