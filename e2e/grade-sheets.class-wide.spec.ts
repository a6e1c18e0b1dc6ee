/*
 * Takes one grade sheet through its whole life: first entry, the saved sheet, an edit, the final
 * save and a reopening after a reload, when it must be locked. The steps build on one another, as
 * each expects the grades the one before it stored, so they share a single test. A second test
 * opens a sheet that is final-saved from the start and checks how its five fields are laid out.
 * Both reach their sheet through the exam list and its two dialogs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ROUTE } from '../src/contract';
import { DEMO, signIn, topAlert } from './helpers';

// The three-part head has no grades for the annual exam: this run saves that sheet, which no other test opens.
const EXAM = 'Annual Examination';
const HEAD = 'Co-Scholastic Areas';
// The five-part head is final-saved for the half-yearly exam.
const FINAL_EXAM = 'Half Yearly Examination';
const FINAL_HEAD = 'Personal Qualities';

const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);
const tile = (page: Page, label: string) =>
  page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });
/**
 * The path starts with "/", so the split gives an empty first item, which slice(1) drops.
 */
const segments = (url: string) => new URL(url).pathname.split('/').slice(1).map(decodeURIComponent);
/**
 * Value and disabled state are read from the native input inside; the background colour is checked
 * on the ion-input around it.
 */
const fields = (card: Locator) => card.locator('ion-input.grade-input input');

/** Signs the demo teacher in with Class 6 A chosen, which the session keeps. */
async function signInSixA(page: Page): Promise<void> {
  await signIn(page, DEMO.teacher, /\/t-home$/);
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Class 6 - A', exact: true }).click();
  await expect(page.locator('.class-line')).toContainText('Class 6 - A');
}

async function openHeadFromHub(page: Page, exam: string, head: string): Promise<void> {
  // A full load starts the app again, so the class has to come from the session. The class line is
  // awaited before the tile is tapped, so that the hub opens for Class 6 - A.
  await page.goto('/t-home');
  await expect(page.locator('.class-line')).toContainText('Class 6 - A');
  await tile(page, 'Examinations').click();
  const hub = shown(page, 'app-t-examinations');
  await hub.locator('ion-card.exam', { has: page.locator('.exam-name', { hasText: new RegExp(`^${exam}$`) }) }).click();
  // The kind is chosen first, then the head. The click on a radio waits until the top dialog
  // offers that label, which bridges the gap between the two dialogs.
  for (const label of ['Grade', head]) {
    const dialog = topAlert(page);
    await dialog.getByRole('radio', { name: label, exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
}

async function answerAlert(page: Page, header: string): Promise<void> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waits until no alert is showing, so that the next step cannot pick up one that is still
  // closing.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}

test('a grade sheet: first entry, the saved sheet edited, final-saved and opened again locked', async ({ page }) => {
  await signInSixA(page);
  await openHeadFromHub(page, EXAM, HEAD);

  await expect(page).toHaveURL(/\/t-cbse-add-grade\//);
  // The two skipped places hold the ids of the exam and the head; the names around them are enough
  // to tell the sheet.
  const [, className, section, examName, , , headName] = segments(page.url());
  expect([className, section, examName, headName]).toEqual(['Class 6', 'A', EXAM, HEAD]);
  const add = shown(page, 'app-t-cbse-add-grade');
  await expect(add.locator('ion-title')).toHaveText('Add Grades ( Class 6 - A )');
  await expect(add.locator('.subject-name')).toHaveText(HEAD);
  const cards = add.locator('ion-card.student-card');
  await expect(fields(cards.first())).toHaveCount(3);
  await expect(cards.first().locator('.part-name')).toHaveText(['Work Education', 'Art Education', 'Health and Physical Education']);
  // four fields to a row: each a quarter of the row
  const row = (await cards.first().locator('ion-row.grade-fields').boundingBox())!;
  for (const field of await cards.first().locator('ion-col.grade-field').all()) {
    // A row 360 pixels wide asks for fields of 90, and widths between 88 and 92 pass. The equal y
    // shows that the fields share one line.
    const box = (await field.boundingBox())!;
    expect(Math.abs(box.width - row.width / 4)).toBeLessThan(2);
    expect(box.y).toBe((await cards.first().locator('ion-col.grade-field').first().boundingBox())!.y);
  }

  // Both students are left with gaps on purpose: A, blank, B+ and blank, C, blank. The sheet must
  // save with them and give the blanks back as blanks.
  await fields(cards.nth(0)).nth(0).fill('A');
  await fields(cards.nth(0)).nth(2).fill('B+');
  await fields(cards.nth(1)).nth(1).fill('C');
  const saved = page.waitForResponse((r) => r.url().endsWith(`/${ROUTE.saveGradesByTeacherAPI}`));
  await add.locator('.save-button').click();
  expect((await (await saved).json()).status).toBe('Success');
  await answerAlert(page, 'Success');

  await expect(page).toHaveURL(/\/t-cbse-edit-grade\//);
  const edit = shown(page, 'app-t-cbse-edit-grade');
  await expect(edit.locator('ion-title')).toHaveText('Edit Grades ( Class 6 - A )');
  const rows = edit.locator('ion-card.student-card');
  await expect(fields(rows.nth(0))).toHaveCount(3);
  // The outer index is the student and the inner one the field, so six fields are compared with
  // what was typed on the add page.
  for (const [n, expected] of [['A', '', 'B+'], ['', 'C', '']].entries()) {
    for (const [i, value] of expected.entries()) {
      await expect(fields(rows.nth(n)).nth(i)).toHaveValue(value);
      await expect(fields(rows.nth(n)).nth(i)).toBeDisabled();
    }
  }
  await expect(edit.locator('ion-input.grade-input').first()).toHaveCSS('background-color', 'rgb(211, 211, 211)');

  await edit.locator('.edit-button').click();
  await expect(fields(rows.nth(0)).nth(0)).toBeEnabled();
  await expect(edit.locator('ion-input.grade-input').first()).toHaveCSS('background-color', 'rgb(244, 244, 244)');
  await fields(rows.nth(0)).nth(0).fill('A+');
  // the update waits a moment, so that its overlay is seen
  await page.route(`**/${ROUTE.updateGradesByTeacherAPI}`, async (route) => {
    // The request is held for 600 ms and then passed on unchanged, so the server still gives the
    // real answer.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await edit.locator('.save-button').click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await answerAlert(page, 'Success');
  await expect(fields(rows.nth(0)).nth(0)).toHaveValue('A+');
  await expect(fields(rows.nth(0)).nth(0)).toBeDisabled();
  // This part was not edited; it shows that saving one changed grade does not lose the others.
  await expect(fields(rows.nth(0)).nth(2)).toHaveValue('B+');

  await edit.locator('.final-save-button').click();
  const confirm = topAlert(page);
  await expect(confirm.locator('.alert-title')).toHaveText('Confirm');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure save final marks?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await answerAlert(page, 'Success');
  // A locked sheet is one with no footer buttons and no enabled input.
  await expect(edit.locator('app-saved-sheet-footer ion-button')).toHaveCount(0);
  await expect(edit.locator('ion-input input:not([disabled])')).toHaveCount(0);

  // the app started again: the hub opens the same head's sheet, locked
  await openHeadFromHub(page, EXAM, HEAD);
  await expect(page).toHaveURL(/\/t-cbse-edit-grade\//);
  const again = shown(page, 'app-t-cbse-edit-grade');
  // The value is awaited first, because the two zero counts below would also pass on a sheet that
  // has not loaded.
  await expect(fields(again.locator('ion-card.student-card').nth(0)).nth(0)).toHaveValue('A+');
  await expect(again.locator('app-saved-sheet-footer ion-button')).toHaveCount(0);
  await expect(again.locator('ion-input input:not([disabled])')).toHaveCount(0);
});

test('the five-part head final-saved: its fields wrap onto a second row, locked', async ({ page }) => {
  await signInSixA(page);
  await openHeadFromHub(page, FINAL_EXAM, FINAL_HEAD);
  await expect(page).toHaveURL(/\/t-cbse-edit-grade\//);
  const edit = shown(page, 'app-t-cbse-edit-grade');
  const cols = edit.locator('ion-card.student-card').first().locator('ion-col.grade-field');
  await expect(cols).toHaveCount(5);
  // Positions 0, 3 and 4 are the first and last field of the first row and the one that wraps.
  // With four to a row, the fifth must sit lower and start at the same left edge as the first.
  const [first, fourth, fifth] = await Promise.all([0, 3, 4].map(async (i) => (await cols.nth(i).boundingBox())!));
  expect(fourth!.y).toBe(first!.y);
  expect(fifth!.y).toBeGreaterThan(first!.y);
  expect(Math.abs(fifth!.x - first!.x)).toBeLessThan(1);
  await expect(edit.locator('app-saved-sheet-footer ion-button')).toHaveCount(0);
  await expect(edit.locator('ion-input input:not([disabled])')).toHaveCount(0);
});
