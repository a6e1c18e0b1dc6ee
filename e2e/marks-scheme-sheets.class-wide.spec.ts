/*
 * Covers sheets that hold several marks per student. One test takes a theory and practical sheet
 * from first entry to its lock, one opens a four-mark sheet in two browsers and makes it final in
 * the first, and one tries to make a sheet final whose stored mark is too high. Marks and maximums
 * are found by column number, counted from 0. Each test has its own exam and subject pair, because
 * a final save locks the sheet and would spoil it for another test.
 */
import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { ROUTE } from '../src/contract';
import { DEMO, signIn, topAlert } from './helpers';

// Seeded pairs no other test saves: Science has no sheet for the class's own exam; Hindi's Half
// Yearly sheet is open; Social Studies' Half Yearly sheet holds an assessment of 25 out of 20.
const OWN_EXAM = 'Oral Test / Term 1';
const HALF_YEARLY = 'Half Yearly Examination';

const segments = (url: string) => new URL(url).pathname.split('/').slice(1).map(decodeURIComponent);
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);
const tile = (page: Page, label: string) =>
  page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });
/**
 * One student's field in the given column; `maximum` finds the field of the same column that holds
 * the limit for the whole sheet.
 */
const cell = (card: Locator, column: number) => card.locator(`ion-input.mark-input[data-column="${column}"] input`);
const maximum = (sheet: Locator, column: number) => sheet.locator(`ion-input.total-input[data-column="${column}"] input`);

/**
 * Expects the teacher home to be showing, so it is called right after signing in.
 */
async function toHub(page: Page): Promise<void> {
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Class 6 - A', exact: true }).click();
  await expect(page.locator('.class-line')).toContainText('Class 6 - A');
  await tile(page, 'Examinations').click();
}

async function openSubject(page: Page, exam: string, subject: string): Promise<void> {
  const hub = shown(page, 'app-t-examinations');
  await hub.locator('ion-card.exam', { has: page.locator('.exam-name', { hasText: exam }) }).click();
  // Two dialogs come one after the other. The click waits until the top one offers the wanted
  // label, so the subject is not looked for in the first.
  for (const label of ['Marks', subject]) {
    const dialog = topAlert(page);
    await dialog.getByRole('radio', { name: label, exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
}

/** "Confirm" / "Are you sure save final marks?" answered "Yes"; the answer's alert follows at once. */
async function confirmYes(page: Page): Promise<void> {
  const confirm = topAlert(page);
  await expect(confirm.locator('.alert-title')).toHaveText('Confirm');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure save final marks?');
  // No wait for the alerts to be gone here, as the answer's alert may already be up. The
  // `answerAlert` call that comes next waits for its title instead.
  await confirm.getByRole('button', { name: 'Yes' }).click();
}

async function answerAlert(page: Page, header: string): Promise<void> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}

test('theory + practical: first entry with its checks, saved, edited, final-saved and locked after a restart', async ({ page }) => {
  await signIn(page, DEMO.teacher, /\/t-home$/);
  await toHub(page);
  await openSubject(page, OWN_EXAM, 'Science');

  await expect(page).toHaveURL(/\/t-add-marks-with-practical\//);
  // Index 3 is the exam name, which must arrive whole although it holds a "/".
  expect(segments(page.url())[3]).toBe(OWN_EXAM);
  const add = shown(page, 'app-t-add-marks-with-practical');
  await expect(add.locator('ion-title')).toHaveText('Add Marks Pr. ( Class 6 - A )');
  const cards = add.locator('ion-card.student-card');
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();

  // The grand total is the sum of the two maximums: 70 and 30 give 100.
  await maximum(add, 0).fill('70');
  await maximum(add, 1).fill('30');
  await expect(add.locator('.grand-total')).toHaveText(' Grand Total Marks: 100');
  for (let i = 0; i < count; i++) {
    await cell(cards.nth(i), 0).fill(String(40 + i));
    // The first student gets 35 against a maximum of 30 to raise the error; the others get 21, 22
    // and so on. These stay within 30 for a class of up to 11 students, and a larger one would
    // leave errors where none are expected below.
    await cell(cards.nth(i), 1).fill(i === 0 ? '35' : String(20 + i));
  }
  await expect(cards.nth(0).locator('.greater-error')).toHaveText('Value must be less than or equal 30');
  // The theory mark of 40 is within 70, so just the practical field may be flagged, not the whole
  // row.
  await expect(cards.nth(0).locator('ion-input.mark-input.flagged')).toHaveCount(1);
  // With 25 in place the error goes, and the row's marks add up to 40 + 25 = 65.00.
  await cell(cards.nth(0), 1).fill('25');
  await expect(add.locator('.error')).toHaveCount(0);
  await expect(cards.nth(0).locator('.marks b')).toHaveText('65.00 ');
  await cards.nth(1).locator('ion-radio[aria-label="Absent"]').click();
  await expect(cards.nth(1).locator('.attendance')).toHaveCSS('border-top-color', 'rgb(235, 68, 90)');

  const saved = page.waitForResponse((r) => r.url().endsWith(`/${ROUTE.saveMarksByTeacherAPI}`));
  await add.locator('.save-button').click();
  expect((await (await saved).json()).status).toBe('Success');
  await answerAlert(page, 'Success');

  // A successful save moves on to the edit page, where the marks, the absence and the maximums are
  // read back from the stored sheet.
  await expect(page).toHaveURL(/\/t-edit-marks-with-practical\//);
  expect(segments(page.url())[3]).toBe(OWN_EXAM);
  const edit = shown(page, 'app-t-edit-marks-with-practical');
  await expect(edit.locator('ion-title')).toHaveText('Edit Marks Pr. ( Class 6 - A )');
  const rows = edit.locator('ion-card.student-card');
  await expect(rows).toHaveCount(count);
  await expect(cell(rows.nth(0), 0)).toHaveValue('40');
  await expect(cell(rows.nth(0), 1)).toHaveValue('25');
  await expect(cell(rows.nth(0), 1)).toBeDisabled();
  await expect(rows.nth(1).locator('.attendance')).toHaveCSS('border-top-color', 'rgb(235, 68, 90)');
  await expect(edit.locator('.grand-total')).toHaveText(' Grand Total Marks: 100');

  await edit.locator('.edit-button').click();
  // Changing the theory mark alone updates the sum at once: 50 + 25 = 75.00.
  await cell(rows.nth(0), 0).fill('50');
  await expect(rows.nth(0).locator('.marks b')).toHaveText('75.00 ');
  await edit.locator('.save-button').click();
  await answerAlert(page, 'Success');
  // Both buttons are back after the save, so the sheet has left editing but is not yet final.
  await expect(edit.locator('app-saved-sheet-footer ion-button')).toHaveText([' Edit ', 'Final Save']);
  await expect(cell(rows.nth(0), 0)).toHaveValue('50');
  await expect(cell(rows.nth(0), 0)).toBeDisabled();

  await edit.locator('.final-save-button').click();
  await confirmYes(page);
  await answerAlert(page, 'Success');
  await expect(edit.locator('app-saved-sheet-footer ion-button')).toHaveCount(0);
  await expect(edit.locator('ion-input input:not([disabled])')).toHaveCount(0);

  await page.goto('/t-home');
  await expect(page.locator('.class-line')).toContainText('Class 6 - A');
  await tile(page, 'Examinations').click();
  await openSubject(page, OWN_EXAM, 'Science');
  await expect(page).toHaveURL(/\/t-edit-marks-with-practical\//);
  const again = shown(page, 'app-t-edit-marks-with-practical');
  // The stored mark is awaited before the lock is checked, since a sheet still loading has no
  // buttons or inputs either.
  await expect(cell(again.locator('ion-card.student-card').nth(0), 0)).toHaveValue('50');
  await expect(again.locator('app-saved-sheet-footer ion-button')).toHaveCount(0);
  await expect(again.locator('ion-input input:not([disabled])')).toHaveCount(0);
});

test('board exam: a sheet final-saved in one browser refuses the other browser\'s save, which stays editing', async ({ page, browser, baseURL }) => {
  // A separate context has its own storage, so the same teacher signs in twice without sharing a
  // session. The baseURL lets relative addresses such as "/login" work there too.
  const otherContext = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  const other = await otherContext.newPage();
  const open = async (p: Page) => {
    await signIn(p, DEMO.teacher, /\/t-home$/);
    await toHub(p);
    await openSubject(p, HALF_YEARLY, 'Hindi');
    await expect(p).toHaveURL(/\/t-cbse-edit-marks\//);
    const sheet = shown(p, 'app-t-cbse-edit-marks');
    // Seeing both buttons proves that the sheet is loaded and still open in this browser.
    await expect(sheet.locator('app-saved-sheet-footer ion-button')).toHaveText([' Edit ', 'Final Save']);
    return sheet;
  };
  const first = await open(page);
  // Both browsers must have the sheet open before either makes it final; opened later, the second
  // would find it locked and have nothing to save.
  const second = await open(other);
  await expect(second.locator('ion-title')).toHaveText('Edit Marks ( Class 6 - A )');
  await expect(second.locator('.serial')).toHaveCount(0);
  await expect(second.locator('.attendance')).toHaveCount(0);
  // This kind of sheet has four marks per student and neither serial numbers nor attendance.
  await expect(second.locator('ion-card.student-card').first().locator('ion-input.mark-input')).toHaveCount(4);

  await first.locator('.final-save-button').click();
  await confirmYes(page);
  await answerAlert(page, 'Success');
  await expect(first.locator('app-saved-sheet-footer ion-button')).toHaveCount(0);

  // The second browser has not heard of the final save, so it still offers "Edit". The refusal
  // comes only when it tries to save.
  await second.locator('.edit-button').click();
  const row = second.locator('ion-card.student-card').nth(0);
  await cell(row, 3).fill('61');
  await second.locator('.save-button').click();
  await answerAlert(other, 'Warning');
  // After the warning the sheet stays in editing: "Save" is the one button, and the 61 typed in
  // the fourth column is kept and can still be changed.
  await expect(second.locator('app-saved-sheet-footer ion-button')).toHaveText(['Save']);
  await expect(cell(row, 3)).toHaveValue('61');
  await expect(cell(row, 3)).toBeEnabled();
  await otherContext.close();
});

test('a stored mark above its stored maximum stops "Final Save" with the flag under the disabled field', async ({ page }) => {
  await signIn(page, DEMO.teacher, /\/t-home$/);
  await toHub(page);
  await openSubject(page, HALF_YEARLY, 'Social Studies');
  await expect(page).toHaveURL(/\/t-edit-marks-with-assessment\//);
  const sheet = shown(page, 'app-t-edit-marks-with-assessment');
  await expect(sheet.locator('ion-title')).toHaveText('Edit Marks Asmt. ( Class 6 - A )');
  const row = sheet.locator('ion-card.student-card').nth(0);
  // The stored 25 is above the column's maximum of 20, and the sheet shows it as it is, without
  // changing it.
  await expect(cell(row, 1)).toHaveValue('25');
  await sheet.locator('.final-save-button').click();
  // The check comes before the question: the alert that opens is "Alert!" and not "Confirm".
  await answerAlert(page, 'Alert!');
  await expect(row.locator('.greater-error')).toHaveText('Value must be less than or equal 20');
  // The error is shown although the sheet was never put into editing, so the field stays disabled.
  await expect(cell(row, 1)).toBeDisabled();
  await expect(row.locator('ion-input.mark-input.flagged')).toHaveCount(1);
  // Both buttons remain, so the sheet is not final and can still be opened for editing.
  await expect(sheet.locator('app-saved-sheet-footer ion-button')).toHaveText([' Edit ', 'Final Save']);
});
