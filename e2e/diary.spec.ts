/*
 * Walks a student through the homework dialog in the browser, once for a seeded entry that is
 * still open and once for one past its deadline. Before the page is touched, plain HTTP requests
 * fetch a token and then the diary entry as that student's list holds it, because the dialog's
 * address carries the entry's own id, expiry, head and body. After that the page signs in and
 * moves to the dialog without a reload. The two tests use different students, so the pictures one
 * uploads stay out of the other.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { makePng } from '../server/src/png';
import { addDays, formatDate } from '../server/src/dates';
import { CLOSED_DIARY_HEAD, DEMO_DIARY, OPEN_DIARY_HEAD } from '../server/src/seed/diary';
import { signIn, student, topAlert } from './helpers';
import { BASE_PATH, ROUTE } from '../src/contract';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely */

async function tokenOf(request: APIRequestContext, account: { username: string; password: string }): Promise<string> {
  const res = await request.post(`${BASE_PATH.users}${ROUTE.loginViaSecureAPI}`, { form: { ...account, school_id: '17' } });
  const body = await res.json();
  // A good login answers with an array that has the token in second place. Checking the shape here
  // makes a refused login fail at its source and not later as a bad token.
  expect(Array.isArray(body)).toBe(true);
  return body[1];
}

/**
 * The seeded entry with this head in the student's own section, found in the day's homework list
 * as the student's homework page finds it (the day before and after too, for a run over midnight).
 */
async function entryOf(request: APIRequestContext, token: string, head: string): Promise<any> {
  // The seed is searched first, for the entry's distance in days from today. An unknown head stops
  // here, before a request is made.
  const seeded = DEMO_DIARY.find((e) => e.head === head);
  if (!seeded) throw new Error(`no seeded entry "${head}"`);
  // The expected day is asked first. With dateDays of 2 the order is today plus 2, plus 1, plus 3.
  for (const offset of [0, -1, 1]) {
    const date = formatDate(addDays(new Date(), seeded.dateDays + offset));
    const res = await request.post(`${BASE_PATH.users}${ROUTE.getMyDiaryAPI}`, {
      form: { type: '0', date, subject_id: '0' },
      headers: { Authorization1: `Bearer ${token}` },
    });
    const list = await res.json();
    // An answer that is not a list counts as a day without the entry, so the loop goes on to the
    // next one.
    const entry = Array.isArray(list) ? list.find((row: any) => row?.Diary?.head === head) : undefined;
    if (entry) return entry.Diary;
  }
  throw new Error(`no entry "${head}" for this student`);
}

/**
 * Opens the dialog's own route inside the running app, as its router would: a reload would
 * start the app again, which lands a signed-in student on the home.
 */
async function openDialogPage(page: Page, diary: any): Promise<void> {
  const query = new URLSearchParams({
    type: 'Homework',
    typeOther: 'SHomework',
    id: String(diary.id),
    date: diary.expiry,
    head: diary.head,
    body: diary.body,
  });
  // pushState changes the address silently, so a popstate event is sent by hand to make the router
  // read it. The url goes in as an argument because the function runs in the page and cannot see
  // the test's variables.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/my-modal?${query}`);
  await expect(page).toHaveURL(/\/my-modal\?/);
}

const picture = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: makePng(24, 18, () => rgb),
});

test('a student attaches two pictures to open homework, sees them uploaded and removes one', async ({ page, request }) => {
  const account = student(16);
  const diary = await entryOf(request, await tokenOf(request, account), OPEN_DIARY_HEAD);
  await signIn(page, account, /\/home$/);
  await openDialogPage(page, diary);

  const dialog = page.locator('app-my-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Homework');
  await expect(dialog.locator('.head')).toHaveText(OPEN_DIARY_HEAD);
  await expect(dialog.locator('.deadline')).toContainText('DEADLINE:');
  await expect(dialog.locator('.attachments img')).toHaveCount(2);
  await expect(dialog.locator('ion-button.expired')).toHaveCount(0);
  // The upload button must be absent until pictures are chosen.
  await expect(dialog.locator('ion-button.upload')).toHaveCount(0);

  await dialog.locator('input[type="file"]').setInputFiles([picture('page-1.png', [200, 40, 40]), picture('page-2.png', [40, 160, 60])]);
  await expect(dialog.locator('.new-images img')).toHaveCount(2);
  await dialog.locator('ion-button.upload').click();

  const uploaded = topAlert(page);
  await expect(uploaded.locator('.alert-title')).toHaveText('Upload');
  await expect(uploaded.locator('.alert-message')).toHaveText('Images uploaded successfully');
  await uploaded.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog.locator('.uploaded h3')).toHaveText('Uploaded');
  await expect(dialog.locator('.uploaded img')).toHaveCount(2);
  await expect(dialog.locator('.new-images')).toHaveCount(0);

  // A tap on a picture shows it full screen, titled "Image".
  await dialog.locator('.uploaded img').first().click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Image');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await dialog.locator('.uploaded .remove').first().click();
  const confirm = topAlert(page);
  await expect(confirm.locator('.alert-title')).toHaveText('Confirm !');
  await expect(confirm.locator('.alert-message')).toHaveText('Do you want to remove?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // The same query as `confirm`, looked up afresh at each use; waiting for the message tells the
  // second alert from the first.
  const removed = topAlert(page);
  await expect(removed.locator('.alert-message')).toHaveText('Image remove successfully');
  await removed.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog.locator('.uploaded img')).toHaveCount(1);
});

test('homework whose deadline has passed shows "Expired" and no chooser', async ({ page, request }) => {
  const account = student(15);
  const diary = await entryOf(request, await tokenOf(request, account), CLOSED_DIARY_HEAD);
  await signIn(page, account, /\/home$/);
  await openDialogPage(page, diary);

  const dialog = page.locator('app-my-modal');
  // The head is awaited first, since the zero counts below would also hold for a dialog that has
  // not rendered.
  await expect(dialog.locator('.head')).toHaveText(CLOSED_DIARY_HEAD);
  await expect(dialog.locator('ion-button.expired')).toHaveText('Expired');
  await expect(dialog.locator('input[type="file"]')).toHaveCount(0);
  await expect(dialog.getByText('Choose image')).toHaveCount(0);
  await expect(dialog.locator('.remove')).toHaveCount(0);
});
