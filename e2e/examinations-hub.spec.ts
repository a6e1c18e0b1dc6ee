/*
 * Checks the way from the teacher home through the exam list to a mark or grade sheet by reading
 * the address each choice leads to. The first test keeps the exam, subject and head lists the
 * server answers with, then picks an exam, Marks or Grade, and a subject or head, and compares the
 * decoded path with names and ids from those lists. The second follows the back control to the
 * home and opens the results from there.
 */
import { expect, test, type Page } from '@playwright/test';
import { ROUTE } from '../src/contract';
import { DEMO, signIn, topAlert } from './helpers';

// The seeded examinations of Class 6 in display order; the first is the class's own, without a date.
const CLASS_EXAM = 'Oral Test / Term 1';
const EXAMS = [CLASS_EXAM, 'Unit Test 1', 'Half Yearly Examination', 'Annual Examination'];

/**
 * Ionic keeps pages that were left in the document and hides them, so the hidden ones are filtered
 * out.
 */
const hub = (page: Page) => page.locator('app-t-examinations:not(.ion-page-hidden)');
/**
 * The label is anchored at both ends, so a longer label that contains it does not match.
 */
const tile = (page: Page, label: string) =>
  page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });

/** The path's segments after the origin, decoded. */
const segments = (url: string) => new URL(url).pathname.split('/').slice(1).map(decodeURIComponent);

interface Listed {
  Exam?: { id: number; name: string };
  Subject?: { id: number; name: string };
}
/**
 * Rows wrap their record under Exam or Subject, so one lookup serves all three lists. The id
 * becomes a string to compare with path segments.
 */
function idOf(rows: Listed[], name: string): string {
  const found = rows.map((r) => r.Exam ?? r.Subject).find((x) => x?.name === name);
  if (!found) throw new Error(`${name} is not listed`);
  return String(found.id);
}

/** The teacher home with Class 6 A chosen. */
async function homeInSixA(page: Page): Promise<void> {
  await signIn(page, DEMO.teacher, /\/t-home$/);
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Class 6 - A', exact: true }).click();
  // The action sheet must be gone before the tests tap a tile beneath it.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('.class-line')).toContainText('Class 6 - A');
}

/** Confirms `label` in the open choice dialog; null cancels it. */
async function confirm(page: Page, label: string | null): Promise<void> {
  const dialog = topAlert(page);
  if (label === null) {
    await dialog.getByRole('button', { name: 'Cancel' }).click();
  } else {
    await dialog.getByRole('radio', { name: label, exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
}

async function tapExam(page: Page, name: string): Promise<void> {
  await hub(page).locator('ion-card.exam', { has: page.locator('.exam-name', { hasText: new RegExp(`^${name}$`) }) }).click();
  // Waiting for the title makes sure the next `confirm` acts on this exam's dialog.
  await expect(topAlert(page).locator('.alert-title')).toHaveText(name);
}

test('the hub opens the sheet of each choice with its six values intact', async ({ page }) => {
  await homeInSixA(page);
  // The waits are set up before the tap that sends the requests and awaited after it; set up
  // later, they could miss a fast answer.
  const answers = Promise.all(
    [ROUTE.getExamsByTeacherAPI, ROUTE.getSubjectsFromClassByTeacherAPI, ROUTE.getSubjectHeadsByTeacherAPI].map((route) =>
      page.waitForResponse((r) => r.url().endsWith(`/${route}`)).then((r) => r.json() as Promise<Listed[]>),
    ),
  );
  await tile(page, 'Examinations').click();
  await expect(page).toHaveURL(/\/t-examinations\/Class%206\/A$/);
  const [exams = [], subjects = [], heads = []] = await answers;
  await expect(hub(page).locator('ion-title')).toHaveText('Examinations');
  await expect(hub(page).locator('.exam-name')).toHaveText(EXAMS);
  const base = ['Class 6', 'A'];

  // the class's own exam has no sheet of the plain subject yet
  await tapExam(page, CLASS_EXAM);
  await expect(topAlert(page).locator('.alert-radio-label')).toHaveText(['Marks', 'Grade']);
  await confirm(page, 'Marks');
  // The subject dialog bears the same title as the one before it, so the radio labels are what
  // tell the two apart.
  await expect(topAlert(page).locator('.alert-title')).toHaveText(CLASS_EXAM);
  await expect(topAlert(page).locator('.alert-radio-label')).toHaveText(['English', 'Mathematics', 'Science', 'Social Studies', 'Hindi']);
  await confirm(page, 'English');
  await expect(page).toHaveURL(/\/t-add-marks\//);
  // Seven segments: the page, then class, section, exam name, exam id, subject id and subject
  // name. The exam's own "/" must not split its segment.
  expect(segments(page.url())).toEqual(['t-add-marks', ...base, CLASS_EXAM, idOf(exams, CLASS_EXAM), idOf(subjects, 'English'), 'English']);

  await page.goBack();
  await expect(page).toHaveURL(/\/t-examinations\/Class%206\/A$/);
  await tapExam(page, 'Unit Test 1');
  await confirm(page, 'Marks');
  await confirm(page, 'English');
  // The same two choices lead to the edit page here, not to the add page as for the class's own
  // exam.
  await expect(page).toHaveURL(/\/t-edit-marks\//);
  expect(segments(page.url())).toEqual(['t-edit-marks', ...base, 'Unit Test 1', idOf(exams, 'Unit Test 1'), idOf(subjects, 'English'), 'English']);

  await page.goBack();
  await tapExam(page, 'Unit Test 1');
  await confirm(page, 'Grade');
  await expect(topAlert(page).locator('.alert-radio-label')).toHaveText(['Co-Scholastic Areas', 'Personal Qualities']);
  await confirm(page, 'Personal Qualities');
  await expect(page).toHaveURL(/\/t-cbse-add-grade\//);
  expect(segments(page.url())).toEqual([
    't-cbse-add-grade', ...base, 'Unit Test 1', idOf(exams, 'Unit Test 1'), idOf(heads, 'Personal Qualities'), 'Personal Qualities',
  ]);

  // a cancelled subject dialog, then the same subject again
  await page.goBack();
  await tapExam(page, 'Annual Examination');
  await confirm(page, 'Marks');
  await confirm(page, null);
  // Cancelling the subject must close everything and not fall back to the Marks or Grade choice.
  // The second round then shows that the cancelled one left nothing behind.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await tapExam(page, 'Annual Examination');
  await confirm(page, 'Marks');
  await confirm(page, 'Science');
  await expect(page).toHaveURL(/\/t-add-marks-with-practical\//);
  expect(segments(page.url())).toEqual([
    't-add-marks-with-practical', ...base, 'Annual Examination', idOf(exams, 'Annual Examination'), idOf(subjects, 'Science'), 'Science',
  ]);
});

test('the hub\'s back control goes to the teacher home, whose "Result" tile opens the results with the names intact', async ({ page }) => {
  await homeInSixA(page);
  await tile(page, 'Examinations').click();
  await expect(hub(page).locator('.exam-name')).toHaveText(EXAMS);
  await hub(page).locator('ion-buttons[slot="start"] ion-button').click();
  await expect(page).toHaveURL(/\/t-home$/);
  await tile(page, 'Result').click();
  await expect(page).toHaveURL(/\/t-result\/Class%206\/A$/);
  expect(segments(page.url())).toEqual(['t-result', 'Class 6', 'A']);
});
