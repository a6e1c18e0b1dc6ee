/*
 * Walks the teacher's result pages in a real browser and checks what a student then sees. The
 * publishing test follows one exam: the in-charge shows it for a student, opens its preview and
 * the uploaded files, a second browser context signed in as that student reads it, and hiding it
 * takes it off the student's list. The steps depend on each other, because the published state
 * lives on the server and both contexts read it. The closing hide also leaves the exam hidden
 * again, which is the state the first step starts from. The second test covers a teacher who meets
 * a closed gate on the exams.
 */
import { APIRequestContext, expect, test, type Page } from '@playwright/test';
import { TERM_REPORT_TITLE } from '../server/src/seed/results';
import { PUBLISHING_STUDENT, SEVEN_B_RESULT_TITLE, UPPER_CASE_RESULT_TITLE } from '../server/src/seed/teacher-results';
import { DEMO, signIn, topAlert } from './helpers';
import { BASE_PATH, DEMO_ACCOUNTS, ROUTE, WEB_PAGE } from '../src/contract';

const ANNUAL = 'Annual Examination';
const TEACHER2 = DEMO_ACCOUNTS.teachers[1];

/**
 * The label is anchored at both ends, so "Result" does not also pick a tile whose label merely
 * contains that word. It becomes part of a pattern, so characters with a meaning in regular
 * expressions would act as such.
 */
const tile = (page: Page, label: string) =>
  page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });
/**
 * Ionic keeps pages left behind in the DOM and marks them hidden, so the class filter narrows the
 * match to the page on display. The locator is evaluated at each use, which lets it serve again
 * after going back.
 */
const results = (page: Page) => page.locator('app-t-result:not(.ion-page-hidden)');
const studentList = (page: Page) => page.locator('app-t-result-student-list:not(.ion-page-hidden)');

/**
 * Logs in over the API, outside the browser, to read the student's name from the reply. The
 * account holds only credentials, while the teacher's list identifies its rows by name.
 */
async function nameOf(request: APIRequestContext, account: { username: string; password: string }): Promise<string> {
  const res = await request.post(`${BASE_PATH.users}${ROUTE.loginViaSecureAPI}`, { form: { ...account, school_id: '17' } });
  const body = await res.json();
  return body[0].Student.name as string;
}

async function teacherIn(page: Page, account: { username: string; password: string }, classSection: string): Promise<void> {
  await signIn(page, account, /\/t-home$/);
  await page.locator('.switch-class').click();
  // The exact match keeps a longer class name that contains this one from being chosen.
  await page.locator('ion-action-sheet').getByRole('button', { name: classSection, exact: true }).click();
  // The sheet has to be gone, and the class line changed, before a caller taps a tile; otherwise
  // the tap could hit the sheet or open the previous class.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('.class-line')).toContainText(classSection);
}

/** The annual exam's row in the student's result list: signed in on the first call, opened again from the home later. */
async function annualRowOfStudent(page: Page, signedIn = false) {
  // A signed-in page must be standing on the result list, since this presses that page's back
  // button to reach the home.
  if (signedIn) await page.locator('app-result-list ion-buttons[slot="start"] ion-button').click();
  else await signIn(page, PUBLISHING_STUDENT, /\/home$/);
  await page.locator('app-home .tile', { hasText: 'Results' }).click();
  const list = page.locator('app-result-list');
  // This row proves that the list has loaded. Without it, a caller expecting no annual row would
  // pass on a list that is still empty.
  await expect(list.locator('.exam-row', { hasText: 'Unit Test 1' })).toHaveCount(1);
  // Returns a locator rather than a row, so the caller can expect one match or none.
  return list.locator('.exam-row', { hasText: ANNUAL });
}

test('the in-charge publishes a result, previews it, the files open, and the student sees it only while published', async ({ page, request, context, browser }) => {
  const name = await nameOf(request, PUBLISHING_STUDENT);
  await teacherIn(page, DEMO.teacher, 'Class 6 - A');
  await tile(page, 'Result').click();
  await expect(results(page).locator('ion-title')).toHaveText('Result (Class 6-A)');
  await expect(results(page).locator('.exam-card ion-label')).toContainText([ANNUAL]);
  await expect(results(page).locator('.gate-closed')).toHaveCount(0);

  await results(page).locator('.exam-row', { hasText: ANNUAL }).click();
  const list = studentList(page);
  await expect(list.locator('ion-title')).toHaveText(`${ANNUAL} (Class 6-A)`);
  // Waits for a number to be rendered, because the read that follows takes the text once and does
  // not retry. A total of "12" then demands exactly 12 rows.
  await expect(list.locator('.total b')).toHaveText(/^\d+$/);
  const count = Number(await list.locator('.total b').textContent());
  await expect(list.locator('.student-row')).toHaveCount(count);
  const row = list.locator('.student-row', { has: page.locator('.name', { hasText: name }) });
  // Needs the result to be hidden for this student at the start; the row offers the hide button
  // once it is published.
  await row.locator('ion-button.show').click();
  const done = topAlert(page);
  await expect(done.locator('.alert-title')).toHaveText('Done');
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(row.locator('ion-button.hide')).toHaveText('Hide Result');

  // The wait is set up before the click, since a popup that opened earlier would go unnoticed. The
  // other popup waits follow the same order.
  const opened = page.waitForEvent('popup');
  await row.locator('ion-button.view').click();
  const preview = await opened;
  await preview.waitForLoadState();
  const path = new URL(preview.url()).pathname;
  expect(path.startsWith(WEB_PAGE.teacherResultSheet.path)).toBe(true);
  // The sheet's values travel as path segments: a remainder of the form a/b/c/d/e splits into
  // five. A slash inside a value must stay encoded, or the count would rise.
  expect(path.slice(WEB_PAGE.teacherResultSheet.path.length).split('/')).toHaveLength(5);
  await expect(preview.locator('h1')).toHaveText(ANNUAL);
  await expect(preview.locator('main')).toContainText(name);
  await expect(preview.locator('tbody tr')).toHaveCount(5);
  await preview.close();

  await list.locator('ion-buttons[slot="start"] ion-button').click();
  // Coming back lands on the exam segment, so the test picks "other" again each time it returns
  // from the files page.
  await expect(results(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Exam Result');
  await results(page).locator('ion-segment-button[value="other"]').click();
  await results(page).locator('.other-row', { hasText: TERM_REPORT_TITLE }).click();
  // The slash in the title must be encoded to stay within one route segment: "Term 1/2025 report"
  // becomes Term%201%2F2025%20report.
  await expect(page).toHaveURL(/\/t-result-other\/[^/]+\/Term%201%2F2025%20report\/[^/]+$/);
  const files = page.locator('app-t-result-other:not(.ion-page-hidden)');
  await expect(files.locator('ion-title')).toHaveText('Other Results');
  await expect(files.locator('.title')).toHaveText(TERM_REPORT_TITLE);
  await expect(files.locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await files.locator('.tile.picture img').click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Results');
  await viewer.getByRole('button', { name: 'Close' }).click();
  const documentOpened = page.waitForEvent('popup');
  await files.locator('.tile.pdf img').click();
  // A blob address shows that the document opens from data held by the browser, not from a server
  // link.
  expect((await documentOpened).url()).toMatch(/^blob:/);

  await files.locator('ion-buttons[slot="start"] ion-button').click();
  await results(page).locator('ion-segment-button[value="other"]').click();
  await results(page).locator('.other-row', { hasText: UPPER_CASE_RESULT_TITLE }).click();
  const upper = page.locator('app-t-result-other:not(.ion-page-hidden)');
  await expect(upper.locator('.title')).toHaveText(UPPER_CASE_RESULT_TITLE);
  await expect(upper.locator('.tile')).toHaveCount(2);
  // Both uploads get a tile but no image, and the tap below must open neither the photo viewer nor
  // a new page.
  await expect(upper.locator('.tile img')).toHaveCount(0);
  const popups: unknown[] = [];
  // Registered after the earlier popups, so the array records only pages opened from here on. The
  // student's pages belong to another context and do not count.
  context.on('page', (p) => popups.push(p));
  await upper.locator('.tile').first().click();
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  expect(popups).toEqual([]);

  // the student sees the exam while it is published, with its marks
  const phone = await browser.newContext({ ...test.info().project.use });
  // A context of its own has separate cookies and storage, so the student signs in while the
  // teacher stays signed in on the other page. The project's settings are passed by hand because a
  // context created this way does not take them over.
  const studentPage = await phone.newPage();
  const annual = await annualRowOfStudent(studentPage);
  await expect(annual).toHaveCount(1);
  const sheetOpened = studentPage.waitForEvent('popup');
  await annual.click();
  const sheet = await sheetOpened;
  await sheet.waitForLoadState();
  await expect(sheet.locator('h1')).toHaveText(ANNUAL);
  await expect(sheet.locator('tbody tr')).toHaveCount(5);
  await sheet.close();

  // hidden again, the exam leaves the student's list
  await upper.locator('ion-buttons[slot="start"] ion-button').click();
  await results(page).locator('ion-segment-button[value="exam"]').click();
  await results(page).locator('.exam-row', { hasText: ANNUAL }).click();
  const again = studentList(page).locator('.student-row', { has: page.locator('.name', { hasText: name }) });
  await again.locator('ion-button.hide').click();
  const hidden = topAlert(page);
  await expect(hidden.locator('.alert-title')).toHaveText('Done');
  await hidden.getByRole('button', { name: 'Ok' }).click();
  await expect(again.locator('ion-button.show')).toHaveText('Show Result');
  // Goes through the home so that the list is opened anew, after the server has confirmed the
  // hide.
  await expect(await annualRowOfStudent(studentPage, true)).toHaveCount(0);
  await phone.close();
});

test('a subject teacher finds the exams behind the gate, with the class-section named and its uploads listed', async ({ page }) => {
  await teacherIn(page, TEACHER2!, 'Class 7 - B');
  await tile(page, 'Result').click();
  await expect(results(page).locator('ion-title')).toHaveText('Result (Class 7-B)');
  await expect(results(page).locator('.exam-content.gate-closed')).toHaveCount(1);
  // Requires some explanation at the gate but leaves its wording open.
  await expect(results(page).locator('.gate-message h3')).not.toBeEmpty();
  await results(page).locator('ion-segment-button[value="other"]').click();
  // An array of one text also fixes the number of rows at one, so an extra upload would fail here.
  await expect(results(page).locator('.other-row ion-label')).toHaveText([SEVEN_B_RESULT_TITLE]);
});
