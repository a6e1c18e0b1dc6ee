/*
 * Checks two things the app does without being asked: the update alert at start-up and the notices
 * pushed while it is in the background. For the alert, the version request is intercepted and
 * given a chosen answer, then the page is loaded afresh so that the app compares that answer with
 * its own version code. For the notices, the real push command runs against the test server, the
 * browser's notifications are collected in an array on the window, and a click event is sent to
 * the newest one. In both parts the interception has to be in place before the page load it is
 * meant to affect.
 */
import { expect, Page, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { signIn, student, topAlert } from './helpers';
import { BASE_PATH, ROUTE } from '../src/contract';
import { BUILD_SETTINGS } from '../src/app/platform/build-settings';

// STU028 and STU029 belong to this file.
const UPDATING = student(28);
const TAPPING = student(29);

const VERSION = BUILD_SETTINGS.versionCode;
const STORE_PAGE = `${BUILD_SETTINGS.storeAddress}/store/apps/details?id=${BUILD_SETTINGS.packageName}`;
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/**
 * Compares the end of the text, so callers pass the pathname; a query string would defeat the
 * match.
 */
const isVersionRequest = (url: string) => url.endsWith(`${BASE_PATH.users}${ROUTE.getVersionAPI}`);

/** The backend answers the version check with `answer` (a JSON body) on this page only. */
async function answerVersion(page: Page, answer: unknown): Promise<void> {
  // Must be registered before the load that asks for the version. JSON encoding keeps the type of
  // the answer: the number 11 is sent as 11, the text "11" with its quotes.
  await page.route((url) => isVersionRequest(url.pathname), (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
  );
}

/** Loads `path` as a fresh start and waits until the version answer has reached the app. */
async function startOn(page: Page, path: string): Promise<void> {
  // Listening starts before the navigation, because the answer may arrive before the load has
  // finished.
  const answered = page.waitForResponse((r) => isVersionRequest(new URL(r.url()).pathname));
  await page.goto(path);
  await answered;
}

/**
 * Selects by exact title, so the exit question can be open at the same time without being matched.
 */
const updateAlert = (page: Page) => page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: /^Update$/ }) });

async function expectUpdateAlert(page: Page): Promise<void> {
  const alert = updateAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Update');
  await expect(alert.locator('.alert-message')).toHaveText('New version is now available!');
  // The one-element array also asserts that there is no second button, such as a cancel.
  await expect(alert.locator('.alert-button')).toHaveText(['Update App']);
}

async function expectNoAlert(page: Page): Promise<void> {
  // The comparison runs as the answer arrives; an alert would be on its way by now.
  await page.waitForTimeout(1000);
  // A count of zero passes at once on a page that has no alert yet, so it means something only
  // after the pause.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('the update alert at start-up', () => {
  // If the app's code were 10, the answers 11 and "11" would raise the alert, while 10, 9 and
  // "latest" would not.
  for (const [label, answer, shown] of [
    ['a newer version code', VERSION + 1, true],
    ['a newer version code sent as a JSON text', String(VERSION + 1), true],
    ['the same version code', VERSION, false],
    ['an older version code', VERSION - 1, false],
    ['an answer that is not a number', 'latest', false],
  ] as const) {
    test(`${label} ${shown ? 'raises' : 'raises no'} update alert`, async ({ page }) => {
      await answerVersion(page, answer);
      await startOn(page, '/login');
      if (shown) await expectUpdateAlert(page);
      else await expectNoAlert(page);
    });
  }

  test.describe('on a desktop browser', () => {
    // Replaces the browser identity and touch settings for this group alone; the answer is the
    // same newer code that raises the alert above.
    test.use({ userAgent: DESKTOP, isMobile: false, hasTouch: false });

    test('a newer version code raises nothing: the alert is for Android only', async ({ page }) => {
      await answerVersion(page, VERSION + 1);
      await startOn(page, '/login');
      await expectNoAlert(page);
    });
  });

  test('the alert holds against a tap outside and a back press, and "Update App" opens the store page and closes it', async ({ page, context }) => {
    // Signing in comes before the newer answer is set, since the alert also appears on the login
    // page and would stand over the form.
    await signIn(page, UPDATING, /\/home$/);
    await answerVersion(page, VERSION + 1);
    // The store is outside; its page is answered here.
    await context.route(`${BUILD_SETTINGS.storeAddress}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }));

    await startOn(page, '/home');
    await expect(page).toHaveURL(/\/home$/);
    await expectUpdateAlert(page);
    const alert = updateAlert(page);

    await page.mouse.click(5, 5);
    // The alert is visible already, so the check needs a pause in which a wrongly accepted tap
    // could have closed it.
    await page.waitForTimeout(500);
    await expect(alert).toBeVisible();

    // The back press reaches the home's exit question above the alert; "No" leaves the alert in place.
    await page.keyboard.press('Escape');
    // Two alerts are open now, and the exit question is the upper one. After "No", the count of
    // one shows that only the update alert remains.
    const exit = topAlert(page);
    await expect(exit.locator('.alert-message')).toHaveText('Do you want to close the app?');
    await expect(exit.locator('.alert-title')).toHaveText('Orvellan Grove School');
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(alert).toBeVisible();

    const store = context.waitForEvent('page');
    await alert.getByRole('button', { name: 'Update App' }).click();
    const opened = await store;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(STORE_PAGE);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home .profile .name')).not.toHaveText('');
    await opened.close();

    // The check runs again at the next start.
    await startOn(page, '/home');
    // The newer answer is still set on this page, so pressing the button earlier has not silenced
    // the alert for later starts.
    await expectUpdateAlert(page);
  });
});

const run = promisify(execFile);

/** The backend's push command against the test server; PUSH_SECRET comes from the test configuration. */
async function pushCommand(baseURL: string, args: string[]): Promise<string> {
  // The arguments go as an array without a shell, so a message with spaces stays one argument. A
  // non-zero exit rejects the promise and fails the test.
  const { stdout } = await run('npx', ['tsx', 'server/src/push-cli.ts', '--url', baseURL, ...args], { env: process.env });
  return stdout;
}

type Shown = { title: string; body: string };
type NoticeWindow = Window & { shownNotices: Shown[] };

/** The app sent to the background, as the browser reports it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    // The property is placed on the document itself and covers the browser's own getter; deleting
    // it brings the real value back. It must be configurable, or neither the delete nor a second
    // round would work.
    if (hide) Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    else delete (document as unknown as Record<string, unknown>)['visibilityState'];
    // Changing the property fires nothing by itself, so listeners learn of the switch through this
    // event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('a notice tapped while the app is in the background', () => {
  test.use({ permissions: ['notifications'] });

  test('opens the page of its kind: "Homework", "Notice" and "Result"', async ({ page, baseURL }) => {
    // Keeps each notification the browser shows, so that the test can tap it as a user would.
    await page.addInitScript(() => {
      // The script runs before the app's own code on each document load, with a new array each
      // time. The counts below therefore rely on the app moving between pages without a full
      // reload.
      const shown: Notification[] = [];
      (window as unknown as NoticeWindow).shownNotices = shown as unknown as Shown[];
      const Native = window.Notification;
      // Extending the native class still shows the notification and keeps static members such as
      // the permission, while the constructor also records the instance.
      window.Notification = class extends Native {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      } as typeof Notification;
    });
    // The first push waits until the device token request has been answered, so the server has had
    // the token before anything is sent.
    const saved = page.waitForResponse((r) => r.url().endsWith(`${BASE_PATH.users}${ROUTE.saveDeviceTokenAPI}`));
    await signIn(page, TAPPING, /\/home$/);
    await saved;
    const dialog = page.locator('app-push-modal');

    for (const { title, path, pageTag } of [
      { title: 'Homework', path: /\/assignments$/, pageTag: 'app-assignments' },
      { title: 'Notice', path: /\/notices$/, pageTag: 'app-notices' },
      { title: 'Result', path: /\/results$/, pageTag: 'app-results' },
    ]) {
      const before = page.url();
      const count = await page.evaluate(() => (window as unknown as NoticeWindow).shownNotices.length);
      await setHidden(page, true);
      const message = `${title} for ${TAPPING.username}`;
      let reached = '';
      // Repeats the command up to five times until the reply reports one open app. Stopping at the
      // first success matters, as the next check allows exactly one new notification.
      for (let attempt = 0; attempt < 5 && !reached.includes('reached 1 open app(s)'); attempt++) {
        reached = await pushCommand(baseURL as string, ['--to', TAPPING.username, '--title', title, '--message', message, '--description', 'Class news']);
      }
      expect(reached).toContain('reached 1 open app(s)');

      // Polls because the notification may appear after the command has returned.
      await expect.poll(() => page.evaluate(() => (window as unknown as NoticeWindow).shownNotices.length)).toBe(count + 1);
      const last = await page.evaluate(() => {
        const n = (window as unknown as NoticeWindow).shownNotices.at(-1);
        return { title: n?.title, body: n?.body };
      });
      // The body carries the message; the description sent along with it is not shown here.
      expect(last).toEqual({ title, body: message });
      // Until it is tapped, the notice changes nothing in the app.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(before);
      await expect(dialog).toHaveCount(0);

      await setHidden(page, false);
      // The event goes to the recorded object itself, so it reaches the handlers attached to that
      // notification, as a tap would.
      await page.evaluate(() => (window as unknown as { shownNotices: EventTarget[] }).shownNotices.at(-1)?.dispatchEvent(new Event('click')));
      await expect(page).toHaveURL(path);
      await expect(page.locator(pageTag)).toBeVisible();
      await expect(dialog).toHaveCount(0);
    }
  });
});
