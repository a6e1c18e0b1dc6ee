/*
 * Follows the teacher through three reports on Class 6 A, then opens one of them for a
 * class-section where the report is refused. Expected figures are recomputed with the seed's own
 * functions from the current date and compared student by student. The class is chosen on the home
 * page and applies to the reports opened after it, so each report is left through back() before
 * the next step.
 */
import { expect, test, type Page } from '@playwright/test';
import { NOT_MANAGER, SESSION_MONTHS } from '../server/src/routes/class-reports';
import { TRANSPORT_FEE, TUITION_FEE, demoFeeItems } from '../server/src/seed/class-reports';
import { demoAttendanceCode, owesFee, schoolDaysThisMonth } from '../server/src/seed/fees';
import { schoolDaysLastMonth } from '../server/src/seed/student-pages';
import { WEB_PAGE } from '../src/contract';
import { DEMO, signIn } from './helpers';

/**
 * Indexed like Date.getMonth(), with January at 0; the names must match the texts in the page's
 * month list.
 */
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * The label becomes part of a pattern anchored at both ends, so it must not contain characters
 * that have a special meaning there.
 */
const tile = (page: Page, label: string) =>
  page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });
/**
 * Ionic can keep a page that was left in the document, marked as hidden. Excluding those stops a
 * locator from matching an earlier copy of the page.
 */
const shown = (page: Page, element: string) => page.locator(`${element}:not(.ion-page-hidden)`);

async function chooseClass(page: Page, classSection: string): Promise<void> {
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: classSection, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('.class-line')).toContainText(classSection);
}

/** The seeded counts of the Class 6 A student with roll number n (STU00n) over the seeded days, as the page shows them. */
function seededCounts(codes: number[]): string[] {
  // The order of the four figures must be the page's own: codes 1, 0, 2, then anything above 2.
  // Codes [1, 1, 0, 2, 3, 4] give ["2", "1", "1", "2"], and an empty list gives four zeros.
  const count = (wanted: (c: number) => boolean) => String(codes.filter(wanted).length);
  return [count((c) => c === 1), count((c) => c === 0), count((c) => c === 2), count((c) => c > 2)];
}

async function back(page: Page, element: string): Promise<void> {
  await shown(page, element).locator('ion-button.back').click();
  await expect(page).toHaveURL(/\/t-home$/);
}

test('the in-charge reads the month report, the roster with its student form, and the fee status', async ({ page }) => {
  // Taken once, so every expected value below is worked out from the same moment.
  const today = new Date();
  const thisMonth = MONTH_NAMES[today.getMonth()]!;
  // Adding 11 before the remainder avoids a negative index: January gives 11, December, and March
  // (2) gives 13 % 12 = 1, February.
  const lastMonth = MONTH_NAMES[(today.getMonth() + 11) % 12]!;
  await signIn(page, DEMO.teacher, /\/t-home$/);
  await chooseClass(page, 'Class 6 - A');

  // the month report: this month's seeded counts, then last month's
  await tile(page, 'Attendance Monthly Report').click();
  const report = shown(page, 'app-t-attendance-report');
  await expect(report.locator('ion-title')).toHaveText(' Class 6 - A ');
  await expect(report.locator('ion-select .select-placeholder')).toHaveText(thisMonth);
  const cards = report.locator('ion-card.student');
  await expect(cards).toHaveCount(8);
  await expect(report.locator('.roll')).toHaveText([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Roll No.: ${n}`));
  const thisMonthDays = schoolDaysThisMonth(today);
  for (let n = 1; n <= 8; n++) {
    // The code depends on the day's position among the school days, not on its date. Roll numbers
    // start at 1 and cards at 0, hence n - 1.
    await expect(cards.nth(n - 1).locator('.count b')).toHaveText(seededCounts(thisMonthDays.map((_d, i) => demoAttendanceCode(n, i))));
  }
  await report.locator('ion-select').click();
  await page.locator('ion-popover').getByText(lastMonth, { exact: true }).click();
  await expect(report.locator('ion-select .select-text')).toHaveText(lastMonth);
  // last month's days as the student pages seed them; in April that month is March of the next calendar year, which has none
  const lastMonthDays = today.getMonth() === 3 ? [] : schoolDaysLastMonth(today);
  for (let n = 1; n <= 8; n++) {
    // Last month's codes are seeded one number further on, so roll number 1 is compared with the
    // codes for 2. With no days in the list, four zeros are expected.
    await expect(cards.nth(n - 1).locator('.count b')).toHaveText(seededCounts(lastMonthDays.map((_d, i) => demoAttendanceCode(n + 1, i))));
  }
  await back(page, 'app-t-attendance-report');

  // the roster and the student form, opened over it
  await tile(page, 'Students List').click();
  const roster = shown(page, 'app-t-students-list');
  await expect(roster.locator('.total')).toHaveText('Total :\xa08');
  await expect(roster.locator('.roll')).toHaveText([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Roll No.: ${n}`));
  const second = roster.locator('ion-item.student').nth(1);
  const name = (await second.locator('.name').textContent())!;
  // Listening starts before the click so that the new window cannot open unnoticed.
  const opened = page.waitForEvent('popup');
  await second.locator('ion-button.edit').click();
  const form = await opened;
  await form.waitForLoadState();
  const path = new URL(form.url()).pathname;
  expect(path.startsWith(WEB_PAGE.editStudent.path)).toBe(true);
  // Whatever follows the fixed path must split into exactly four parts.
  expect(path.slice(WEB_PAGE.editStudent.path.length).split('/')).toHaveLength(4);
  await expect(form.locator('td', { hasText: name })).toHaveCount(1);
  await expect(form.locator('form, input')).toHaveCount(0);
  await form.close();
  await expect(roster.locator('.total')).toHaveText('Total :\xa08');
  await expect(roster.locator('ion-item.student .name').nth(1)).toHaveText(name);
  await back(page, 'app-t-students-list');

  // the fee status: the badges of each block, and the heads of an opened one
  await tile(page, 'Fee Status').click();
  const fees = shown(page, 'app-t-student-fee-status');
  const blocks = fees.locator('ion-accordion.fee-block');
  await expect(blocks).toHaveCount(8);
  await expect(fees.locator('.total')).toHaveText('Total :\xa08');
  for (let n = 1; n <= 8; n++) {
    // Several fee items can fall in one month, but each month gets one badge: items at 0, 0 and 1
    // give two. A student who owes nothing has an empty list and gets the "No pending fee" badge
    // instead.
    const months = owesFee(n) ? [...new Set(demoFeeItems(n, today).map((i) => SESSION_MONTHS[i.at]!))] : [];
    await expect(blocks.nth(n - 1).locator('ion-badge.month')).toHaveText(
      months.length === 0 ? ['\xa0\xa0No pending fee\xa0\xa0'] : months.map((m) => `\xa0\xa0${m}\xa0\xa0`),
    );
  }
  const fourth = blocks.nth(3);
  await expect(fourth.locator('ion-badge.month')).toHaveCount(3);
  await expect(fourth.locator('.heads-title')).toBeHidden();
  await fourth.locator('ion-item[slot="header"] .name').click();
  await expect(fourth.locator('.heads-title')).toHaveText('Pending Fee Details');
  await expect(fourth.locator('.head')).toHaveText([` •\xa0${TUITION_FEE} `, ` •\xa0${TRANSPORT_FEE} `]);
  // Opening one block must leave the others closed.
  await expect(blocks.nth(0).locator('.heads-title')).toBeHidden();
  await back(page, 'app-t-student-fee-status');

  // a class-section where the teacher only teaches a subject
  await chooseClass(page, 'Class 7 - A');
  await tile(page, 'Fee Status').click();
  const refused = shown(page, 'app-t-student-fee-status');
  // The refusal takes the place of the figures, so the total stays at zero.
  await expect(refused.locator('.blocked-message h2')).toHaveText(NOT_MANAGER);
  await expect(refused.locator('.total')).toHaveText('Total :\xa00');
});
