/*
 * Follows a sheet with a single mark per student from first entry to final save, then reopens it
 * after a reload. It first saves the sheet empty to see the checks refuse it, then enters a
 * maximum and marks, saves, changes one mark and makes the sheet final. Each stage reads back what
 * the one before it stored. The number of students is taken from the page once and reused for the
 * error counts, the filling loop and the saved sheet, so the class size is not written down here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ROUTE } from '../src/contract';
import { DEMO, signIn, topAlert } from './helpers';

// The class's own exam, whose name holds "/", has no sheet of the plain subject: this run saves it.
const EXAM = 'Oral Test / Term 1';
const SUBJECT = 'English';

/**
 * Splitting comes before decoding, so the "/" in the exam's name, escaped as %2F in the address,
 * stays inside its segment: "Oral%20Test%20%2F%20Term%201" comes out as one name.
 */
const segments = (url: string) => new URL(url).pathname.split('/').slice(1).map(decodeURIComponent);
/**
 * Pages that were left stay in the document with this class, so a tag alone could match a hidden
 * page.
 */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);
const tile = (page: Page, label: string) =>
  page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });

async function openSubjectFromHub(page: Page): Promise<void> {
  const hub = shown(page, 'app-t-examinations');
  // A string given to hasText matches anywhere in the name, so the exam's "/" needs no care as it
  // might in a pattern.
  await hub.locator('ion-card.exam', { has: page.locator('.exam-name', { hasText: EXAM }) }).click();
  for (const label of ['Marks', SUBJECT]) {
    const dialog = topAlert(page);
    await dialog.getByRole('radio', { name: label, exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
}

async function answerAlert(page: Page, header: string, button = 'Ok'): Promise<void> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: button }).click();
  // The alert's overlay has to be gone before the next tap on the sheet.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}

const markInput = (card: Locator) => card.locator('ion-input.mark-input input');

test('the plain sheet: first entry with its checks, the saved sheet edited, final-saved and opened again locked', async ({ page }) => {
  await signIn(page, DEMO.teacher, /\/t-home$/);
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Class 6 - A', exact: true }).click();
  await expect(page.locator('.class-line')).toContainText('Class 6 - A');
  await tile(page, 'Examinations').click();
  await openSubjectFromHub(page);

  await expect(page).toHaveURL(/\/t-add-marks\//);
  const [, className, section, examName, , , subjectName] = segments(page.url());
  expect([className, section, examName, subjectName]).toEqual(['Class 6', 'A', EXAM, SUBJECT]);
  const add = shown(page, 'app-t-add-marks');
  await expect(add.locator('ion-title')).toHaveText('Add Marks ( Class 6 - A )');
  await expect(add.locator('.exam-name')).toHaveText(EXAM);
  const cards = add.locator('ion-card.student-card');
  await expect(cards.first()).toBeVisible();
  // count() does not wait, so the first card is awaited above; without that it could return 0 and
  // the counts below would mean nothing.
  const count = await cards.count();
  await expect(add.locator('.student-count')).toHaveText(String(count));

  // "Save" at once flags the maximum and every row
  await add.locator('.save-button').click();
  await expect(add.locator('.total-error')).toHaveText('Please fill in this field');
  await expect(add.locator('.empty-error')).toHaveCount(count);
  await expect(add.locator('ion-input.mark-input.flagged')).toHaveCount(count);
  await answerAlert(page, 'Alert!');

  await add.locator('ion-input.total-input input').fill('50');
  // One above the maximum of 50 raises the error, and 45 clears it again. 45 of 50 then shows as
  // 90.00 percent.
  await markInput(cards.nth(0)).fill('51');
  await expect(cards.nth(0).locator('.greater-error')).toHaveText('Value must be less than or equal 50');
  await markInput(cards.nth(0)).fill('45');
  await expect(cards.nth(0).locator('.greater-error')).toHaveCount(0);
  await expect(cards.nth(0).locator('.percentage b')).toHaveText('90.00\u00A0%');
  // The first row already has its mark, so the loop starts at 1 and gives 21, 22 and so on. The
  // marks stay within 50 for a class of up to 31 students.
  for (let i = 1; i < count; i++) await markInput(cards.nth(i)).fill(String(20 + i));
  await cards.nth(1).locator('ion-radio[aria-label="Absent"]').click();
  // The border colour is the visible sign of an absence. It is checked again on the saved sheet,
  // which shows that the absence was stored.
  await expect(cards.nth(1).locator('.attendance')).toHaveCSS('border-top-color', 'rgb(235, 68, 90)');
  await expect(add.locator('.error')).toHaveCount(0);

  // The wait is set up before the tap, so a quick answer is not missed.
  const saved = page.waitForResponse((r) => r.url().endsWith(`/${ROUTE.saveMarksByTeacherAPI}`));
  await add.locator('.save-button').click();
  expect((await (await saved).json()).status).toBe('Success');
  await answerAlert(page, 'Success');

  await expect(page).toHaveURL(/\/t-edit-marks\//);
  // slice(1, 4) takes class, section and exam name, and index 6 is the subject name; the ids at 4
  // and 5 are left out.
  expect(segments(page.url()).slice(1, 4).concat(segments(page.url())[6]!)).toEqual(['Class 6', 'A', EXAM, SUBJECT]);
  const edit = shown(page, 'app-t-edit-marks');
  await expect(edit.locator('ion-title')).toHaveText('Edit Marks ( Class 6 - A )');
  const rows = edit.locator('ion-card.student-card');
  await expect(rows).toHaveCount(count);
  await expect(markInput(rows.nth(0))).toHaveValue('45');
  await expect(markInput(rows.nth(0))).toBeDisabled();
  await expect(rows.nth(1).locator('.attendance')).toHaveCSS('border-top-color', 'rgb(235, 68, 90)');

  await edit.locator('.edit-button').click();
  await expect(markInput(rows.nth(0))).toBeEnabled();
  await markInput(rows.nth(0)).fill('40');
  // The percentage follows the typing before anything is saved: 40 of 50 is 80.00.
  await expect(rows.nth(0).locator('.percentage b')).toHaveText('80.00\u00A0%');
  await edit.locator('.save-button').click();
  await answerAlert(page, 'Success');
  await expect(markInput(rows.nth(0))).toHaveValue('40');
  await expect(markInput(rows.nth(0))).toBeDisabled();

  await edit.locator('.final-save-button').click();
  const confirm = topAlert(page);
  await expect(confirm.locator('.alert-title')).toHaveText('Confirm');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure save final marks?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await answerAlert(page, 'Success');
  // After the final save neither a button nor an enabled field may be left.
  await expect(edit.locator('app-saved-sheet-footer ion-button')).toHaveCount(0);
  await expect(edit.locator('ion-input input:not([disabled])')).toHaveCount(0);

  // the app started again: the hub opens the same subject's sheet, locked
  await page.goto('/t-home');
  await expect(page.locator('.class-line')).toContainText('Class 6 - A');
  await tile(page, 'Examinations').click();
  await openSubjectFromHub(page);
  await expect(page).toHaveURL(/\/t-edit-marks\//);
  const again = shown(page, 'app-t-edit-marks');
  // Waiting for the mark proves that the sheet has loaded, which the zero counts below could not
  // show by themselves.
  await expect(markInput(again.locator('ion-card.student-card').nth(0))).toHaveValue('40');
  await expect(again.locator('app-saved-sheet-footer ion-button')).toHaveCount(0);
  await expect(again.locator('ion-input input:not([disabled])')).toHaveCount(0);

  // Going back must ask the server for the exams again. The wait is set up before the tap and
  // fails the test if no such request is answered.
  const exams = page.waitForResponse((r) => r.url().endsWith(`/${ROUTE.getExamsByTeacherAPI}`));
  await again.locator('ion-buttons[slot="start"] ion-button').click();
  await exams;
  await expect(page).toHaveURL(/\/t-examinations\/Class%206\/A$/);
  await expect(shown(page, 'app-t-examinations').locator('.exam-name').first()).toHaveText(EXAM);
});
