/*
 * Follows one class through attendance taking: a teacher marks and saves today, then an earlier
 * school day, and checks each by date. The teacher is then refused on a class of another
 * in-charge, and the absent student finds the mark on their own page. The helpers choose the
 * class, open the marking page, mark rows and save, in that order. Saved days stay on the backend,
 * so the student's part depends on the teacher's save having gone through first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../src/contract';
import { signIn, student, topAlert } from './helpers';

// Saves days of Class 6 B as its in-charge, TEACHER2; every listed student gets a notice, so this
// runs in the serial group after the other browser tests. STU001's attendance (Class 6 A) stays
// as seeded; the Class 6 B student marked Absent is read by no other browser test.
const TEACHER2 = DEMO_ACCOUNTS.teachers.find((t) => t.username === 'TEACHER2')!;
const ABSENT = student(14);
const NBSP = '\u00a0';

/**
 * Gives the date as the pages show it, in the test machine's time zone: 5 March 2024 becomes "05
 * March, 2024".
 */
const long = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${d.toLocaleString('en-US', { month: 'long' })}, ${d.getFullYear()}`;
const rows = (page: Page) => page.locator('app-t-attendance ion-card.student');
/**
 * The locator passed to has is matched inside each card. The name is matched as a part of the
 * text, so it must not occur within another student's name.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ has: page.locator('.name', { hasText: name }) });
const viewRowOf = (page: Page, name: string) =>
  page.locator('app-t-attendance-view ion-card.student').filter({ has: page.locator('.name', { hasText: name }) });

/**
 * Waits for the sheet to close and the class line to change, so the page opened next belongs to
 * the new class.
 */
async function chooseClass(page: Page, name: string): Promise<void> {
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}${name}`);
}

async function openAttendance(page: Page): Promise<void> {
  // The anchors demand the exact label, so a tile whose label merely contains the word isn't
  // tapped.
  await page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: /^Attendance$/ }) }).click();
  await expect(page).toHaveURL(/\/t-attendance\/[^/]+\/[^/]+$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function markRow(row: Locator, letter: string): Promise<void> {
  await row.locator('.option', { hasText: letter }).locator('ion-radio').click();
}

/** "Submit", the sheet's figures, its " Submit " and the result alert's "Ok". */
async function save(page: Page, figures: { absent: string; leave: string }, classLine: string): Promise<void> {
  await page.locator('app-t-attendance ion-footer ion-button.submit').click();
  const sheet = page.locator('app-attendance-modal');
  await expect(sheet.locator('.absent .count')).toHaveText(figures.absent);
  await expect(sheet.locator('.leave .count')).toHaveText(figures.leave);
  await expect(sheet.locator('.class-line')).toHaveText(classLine);
  await sheet.locator('ion-button.send').click();
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Success');
  await expect(alert.locator('.alert-message')).toHaveText('Attendance saved successfully');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Saving leads to the by-date page, so whoever calls this has left the marking page when it
  // returns.
  await expect(page).toHaveURL(/\/t-attendance-view\/\d{4}-\d{2}-\d{2}$/);
  await expect(page.locator('app-t-attendance-view ion-title')).toHaveText('Date Wise Attendances');
}

test('TEACHER2 takes the day of Class 6 B, sees it by date, and the student marked Absent sees it too', async ({ page, browser }) => {
  const today = new Date();
  await signIn(page, TEACHER2, /\/t-home$/);
  await chooseClass(page, 'Class 6 - B');
  await openAttendance(page);
  await expect(page.locator('app-t-attendance ion-title.date-title')).toHaveText(long(today));
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).locator('.mark')).toHaveText(Array(7).fill('Present'));

  // rolls follow the accounts: roll 6 is STU014, marked Absent, and roll 7 is marked Leave
  const absentName = (await rows(page).nth(5).locator('.name').textContent())!;
  // Both names are read before anything is filtered or marked. From here on rows are found by
  // name, not by position.
  const leaveName = (await rows(page).nth(6).locator('.name').textContent())!;
  await markRow(rowOf(page, absentName), `${NBSP}A${NBSP}`);
  await markRow(rowOf(page, leaveName), `${NBSP}L${NBSP}`);
  await expect(rowOf(page, absentName).locator('.mark')).toHaveText('Absent');
  await expect(rowOf(page, leaveName).locator('.mark')).toHaveText('Leave');

  const search = page.locator('app-t-attendance ion-searchbar input');
  // Four letters in upper case test that the search ignores case. They must fit just one student
  // for the count of 1 to hold.
  await search.fill(absentName.slice(0, 4).toUpperCase());
  await expect(rows(page)).toHaveCount(1);
  await search.fill('');
  await expect(rows(page)).toHaveCount(7);
  // The Leave row was filtered out for a moment; its mark has to survive that, since the save
  // below counts it.
  await expect(rowOf(page, leaveName).locator('.mark')).toHaveText('Leave');

  await save(page, { absent: '1', leave: '1' }, 'Class 6 - B');
  await expect(page.locator('app-t-attendance-view .date-input input')).toHaveValue(long(today));
  await expect(viewRowOf(page, absentName).locator('ion-badge')).toHaveText(`${NBSP.repeat(3)}Absent${NBSP.repeat(3)}`);
  await expect(viewRowOf(page, leaveName).locator('ion-badge')).toHaveText(`${NBSP.repeat(3)}Leave${NBSP.repeat(3)}`);

  // back to the marking page; an earlier school day in the title's calendar, everyone Present
  await page.locator('app-t-attendance-view ion-button.back').click();
  await expect(page).toHaveURL(/\/t-attendance$/);
  await expect(rows(page)).toHaveCount(7);
  // A copy, because setDate changes the date in place and today is still needed further down.
  const earlier = new Date(today);
  // Goes back at least one day and skips Sunday: from a Tuesday to Monday, from a Monday past
  // Sunday to Saturday.
  do earlier.setDate(earlier.getDate() - 1);
  while (earlier.getDay() === 0);
  await page.locator('app-t-attendance ion-title.date-title').click();
  const calendar = page.locator('app-date-picker-dialog ion-datetime');
  // The calendar's buttons are used only once the component has marked itself ready.
  await expect(calendar).toHaveClass(/datetime-ready/);
  // The earlier day is at most two days back, so one step to the previous month is enough. On
  // Monday the 1st, for instance, Saturday lies in the month before.
  if (earlier.getMonth() !== today.getMonth()) await calendar.locator('.calendar-next-prev ion-button').first().click();
  // Month, day and year together pick a single button even if neighbouring months are rendered
  // too. getMonth counts from 0 and data-month from 1, hence the added 1.
  await calendar
    .locator(`button.calendar-day[data-day="${earlier.getDate()}"][data-month="${earlier.getMonth() + 1}"][data-year="${earlier.getFullYear()}"]`)
    .dispatchEvent('click');
  await page.locator('app-date-picker-dialog ion-button', { hasText: 'Select' }).click();
  await expect(page.locator('app-t-attendance ion-title.date-title')).toHaveText(long(earlier));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows(page).locator('.mark')).toHaveText(Array(7).fill('Present'));
  // The student on Leave today is Absent on this day, and the other one stays Present. The two
  // days therefore differ, and a view showing the wrong date would fail.
  await markRow(rowOf(page, leaveName), `${NBSP}A${NBSP}`);
  // back from the view carries no class names
  await save(page, { absent: '1', leave: '0' }, ' - ');
  await expect(page.locator('app-t-attendance-view .date-input input')).toHaveValue(long(earlier));
  await expect(viewRowOf(page, leaveName).locator('ion-badge')).toHaveText(`${NBSP.repeat(3)}Absent${NBSP.repeat(3)}`);
  await expect(viewRowOf(page, absentName).locator('ion-badge')).toHaveText(`${NBSP.repeat(3)}Present${NBSP.repeat(3)}`);

  // the class-section TEACHER2 coordinates: the red box, no " View ", no "Submit"
  await page.goto('/t-home');
  // The same teacher, but a class-section where the role is another one, so the page opens and
  // offers no way to save.
  await chooseClass(page, 'Class 6 - A');
  await openAttendance(page);
  await expect(page.locator('app-t-attendance .blocked-message')).toHaveText('Only the class incharge can take attendance');
  await expect(page.locator('app-t-attendance ion-footer')).toHaveCount(0);
  await expect(page.locator('app-t-attendance ion-button.view')).toHaveCount(0);

  // the student marked Absent today
  const phone = await browser.newContext({ ...test.info().project.use });
  const studentPage = await phone.newPage();
  await signIn(studentPage, ABSENT, /\/home$/);
  await studentPage.locator('ion-card.tile', { hasText: 'Attendance' }).click();
  await expect(studentPage).toHaveURL(/\/attendance$/);
  // The pattern takes the day with or without a leading zero, but not as part of another number: 5
  // fits "5" and "05", not "15".
  const day = studentPage.locator('app-attendance ion-item.day').filter({ has: studentPage.locator('.dd', { hasText: new RegExp(`^0?${today.getDate()}$`) }) });
  await expect(day.locator('ion-badge')).toHaveText('Absent');
  // allTextContents doesn't wait, so it comes after the check above has seen today's badge.
  const badges = await studentPage.locator('app-attendance ion-item.day ion-badge').allTextContents();
  // The total is compared with the badges counted on the page, not a fixed number, so absences
  // already in the seeded data do no harm.
  await expect(studentPage.locator('app-attendance .total.absent .figure')).toHaveText(String(badges.filter((b) => b === 'Absent').length));
  await phone.close();
});

