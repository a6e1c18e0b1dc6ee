/*
 * Checks the content security policy sent with the app page, first in the response headers and
 * then in a running browser. watchPolicy has to be set up before the first navigation, because it
 * gathers violations through a script that runs ahead of the page's own; the browser tests then
 * sign in, visit pages and expect its two records to hold nothing unexpected. The student test
 * also provokes violations on purpose, which shows that an empty record means something. openEntry
 * uses the token from that sign-in to fetch a real diary entry, which fills the homework dialog.
 */
import { expect, Page, test } from '@playwright/test';
import { addDays, formatDate } from '../server/src/dates';
import { DEMO_DIARY, OPEN_DIARY_HEAD } from '../server/src/seed/diary';
import { DEMO, signIn, student } from './helpers';
import { BASE_PATH, ROUTE, VIDEO_PLAYER_BASE } from '../src/contract';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely */

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Records every policy violation the page reports, from its first script on. */
async function watchPolicy(page: Page): Promise<{ violations: () => Promise<Violation[]>; console: string[] }> {
  // Inside this function the name hides the global console. The dots in the pattern let it match
  // the policy's name with hyphens as well as with spaces.
  const console: string[] = [];
  page.on('console', (msg) => {
    if (/Content.Security.Policy/i.test(msg.text())) console.push(msg.text());
  });
  // An init script runs again in every new document, so a full page load starts an empty list and
  // a later read covers the current document only.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as any).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    );
  });
  // The violations live in the page and are fetched anew on each call, while console is the live
  // array that the listener keeps filling.
  return {
    violations: async () => (await page.evaluate(() => (window as any).__violations)) as Violation[],
    console,
  };
}

/** The seeded open homework of the student's section, as the homework list gives it. */
async function openEntry(page: Page, token: string): Promise<any> {
  const seeded = DEMO_DIARY.find((e) => e.head === OPEN_DIARY_HEAD);
  // The expected day comes first, then the day before and the day after, so a date that is one day
  // off between test and server still finds the entry.
  for (const offset of [0, -1, 1]) {
    const date = formatDate(addDays(new Date(), (seeded?.dateDays ?? 0) + offset));
    const res = await page.request.post(`${BASE_PATH.users}${ROUTE.getMyDiaryAPI}`, {
      form: { type: '0', date, subject_id: '0' },
      headers: { Authorization1: `Bearer ${token}` },
    });
    const list = await res.json();
    // An answer that is not an array counts as no match, and the loop goes on to the next day.
    const entry = Array.isArray(list) ? list.find((row: any) => row?.Diary?.head === OPEN_DIARY_HEAD) : undefined;
    if (entry) return entry.Diary;
  }
  throw new Error('no open homework for this student');
}

test('the app is served with its page headers and a fresh nonce each time', async ({ request }) => {
  const [first, second] = [await request.get('/login'), await request.get('/login')];
  const policy = first.headers()['content-security-policy'] ?? '';
  // Without a nonce in the policy this is undefined, and the next check fails.
  const nonce = /'nonce-([A-Za-z0-9+/=]+)'/.exec(policy)?.[1];
  expect(nonce).toBeTruthy();
  expect(second.headers()['content-security-policy']).not.toContain(`'nonce-${nonce}'`);
  // Base64 may contain a plus sign, which a pattern would read as a repetition, so it is escaped:
  // a+b becomes a\+b.
  expect(await first.text()).toMatch(new RegExp(`<app-root ngCspNonce="${nonce?.replace(/[+/]/g, '\\$&')}"`, 'i'));
  expect(first.headers()['cache-control']).toBe('no-store');
  // Each part is looked up as a substring, so the order of the directives is free and a directive
  // may list more sources after the ones given here.
  for (const part of [
    `script-src 'self' 'nonce-${nonce}'`,
    `style-src 'self' 'nonce-${nonce}'`,
    "object-src 'none'",
    "frame-ancestors 'none'",
    `frame-src ${new URL(VIDEO_PLAYER_BASE).origin}`,
    "connect-src 'self'",
  ]) {
    expect(policy).toContain(part);
  }
  expect(first.headers()['x-content-type-options']).toBe('nosniff');
  expect(first.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
});

test('the app runs under its policy with no violation: sign-in, home, homework dialog, player frame', async ({ page }) => {
  const watch = await watchPolicy(page);
  const account = student(28);
  await signIn(page, account, /\/home$/);
  await expect(page.locator('app-home ion-title, app-home .tile, app-home ion-card').first()).toBeVisible();

  // The store keeps values as JSON. A missing key is parsed from the text null and gives null
  // instead of an exception.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_token') ?? 'null'));
  const diary = await openEntry(page, token);
  const query = new URLSearchParams({
    type: 'Homework',
    typeOther: 'SHomework',
    id: String(diary.id),
    date: diary.expiry,
    head: diary.head,
    body: diary.body,
  });
  // Moving inside the running app keeps the document and its list of violations, where page.goto
  // would start both afresh. pushState fires no popstate event itself, so one is dispatched to
  // make the router read the new address.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/my-modal?${query}`);
  await expect(page.locator('app-my-modal .head')).toHaveText(OPEN_DIARY_HEAD);
  await expect(page.locator('app-my-modal .attachments img').first()).toBeVisible();

  // the video service's player may be framed, another site may not
  const framed = await page.evaluate(async (player) => {
    // Resolves on load, on error or after 1.5 seconds, whichever comes first, so a frame that
    // fires neither event cannot hang the test. Later calls of done have no effect.
    const frame = (src: string) =>
      new Promise<void>((done) => {
        const f = document.createElement('iframe');
        f.src = src;
        f.onload = f.onerror = () => done();
        setTimeout(done, 1500);
        document.body.append(f);
      });
    await frame(`${player}none`);
    await frame('https://frames.example.org/');
    return ((window as any).__violations as Violation[]).filter((v) => v.directive === 'frame-src');
  }, VIDEO_PLAYER_BASE);
  // Exactly one entry proves two things: the foreign frame was blocked and the player's frame was
  // not.
  expect(framed.map((v) => v.blocked)).toEqual(['https://frames.example.org']);

  await page.waitForLoadState('networkidle');
  // The frame violation was provoked above, so it is left out here and in the console lines.
  expect((await watch.violations()).filter((v) => v.directive !== 'frame-src')).toEqual([]);
  expect(watch.console.filter((line) => !line.includes('frames.example.org'))).toEqual([]);

  // the watch itself sees an inline script the policy does not allow
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__ran = true';
    document.head.append(s);
  });
  // The event arrives some time after the element is inserted, hence the poll. The browser reports
  // the narrower script-src-elem although the policy names script-src.
  await expect.poll(async () => (await watch.violations()).map((v) => v.directive)).toContain('script-src-elem');
  // The unset variable shows that the script was really stopped and not merely reported.
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
});

test('the administrator’s dashboard runs under the policy with no violation', async ({ page }) => {
  const watch = await watchPolicy(page);
  await signIn(page, DEMO.admin, /\/admin-home$/);
  await expect(page.locator('app-admin-home')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Nothing is provoked in this test, so both records are compared unfiltered.
  expect(await watch.violations()).toEqual([]);
  expect(watch.console).toEqual([]);
});
