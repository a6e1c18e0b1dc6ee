/*
 * Checks the student pages whose content hangs on dates: calendar, timetable, festivals,
 * examinations and date sheets. The expected dates are worked out from today with the same offsets
 * as the seed and then formatted the way each page shows them, so the tests hold on any day of the
 * year. They use the local time of the test process, which has to agree with browser and server on
 * what day it is. Every test enters through openTile, which signs in and follows a tile of the
 * home.
 */
import { Page, expect, test } from '@playwright/test';
import { DEMO, signIn, topAlert } from './helpers';

// The seed dates these from the day the server started: the events on the 12th and 20th of this
// month, the festivals 15 days back and 12 and 40 ahead, the date sheet 3 days back.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the form used in data-date, such as 2026-03-09. getMonth counts from zero, so March is 2
 * and needs the added 1.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = () => new Date();
const thisMonth = (day: number) => new Date(today().getFullYear(), today().getMonth(), day);
/**
 * The Date constructor carries days over the month's edge in both directions: 25 January plus 12
 * is day 37, which becomes 6 February.
 */
const fromToday = (days: number) => new Date(today().getFullYear(), today().getMonth(), today().getDate() + days);
/**
 * Gives Mar 9, 2026 for the ninth of March.
 */
const medium = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
/**
 * Gives March 09, 2026: unlike the medium form, the day view's title pads the day to two digits.
 */
const longDay = (d: Date) => `${d.toLocaleDateString('en-US', { month: 'long' })} ${pad(d.getDate())}, ${d.getFullYear()}`;

async function openTile(page: Page, label: string, path: RegExp): Promise<void> {
  await signIn(page, DEMO.student, /\/home$/);
  // The label goes into the pattern unescaped, so it must not contain characters with a special
  // meaning there.
  await page.locator('app-home .tile-label', { hasText: new RegExp(`^${label}$`) }).click();
  await expect(page).toHaveURL(path);
}

test('the calendar shows this month with today selected, the seeded days\' events, their alert and the three views', async ({ page }) => {
  await openTile(page, 'Calendar', /\/calendar$/);
  const calendar = page.locator('app-calendar');
  const title = calendar.locator('.view-title');
  await expect(title).toHaveText(today().toLocaleDateString('en-US', { month: 'long', year: 'numeric' }));
  await expect(calendar.locator(`td.day[data-date="${key(today())}"]`)).toHaveClass(/selected/);

  const timedDay = thisMonth(12);
  await calendar.locator(`td.day[data-date="${key(timedDay)}"]`).click();
  const lines = calendar.locator('.day-events .event-line');
  // These events end at the moment they start, so each line shows the same time twice. The earlier
  // event comes first.
  await expect(lines).toHaveText(['09:30 - 09:30 | Parent Teacher Meeting', '14:00 - 14:00 | Science Exhibition']);
  await lines.first().click();
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Parent Teacher Meeting');
  const when = `${medium(timedDay)}, 9:30:00 AM`;
  // Compares the raw text, because toHaveText would fold the line breaks into single spaces and
  // miss the empty line.
  await expect.poll(() => alert.locator('.alert-message').textContent()).toBe(`From: ${when}\n\nTo: ${when}`);
  // The message keeps its empty line: three lines high, not one.
  expect(await alert.locator('.alert-message').evaluate((m) => getComputedStyle(m).whiteSpace)).toBe('pre-line');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  const allDay = thisMonth(20);
  await calendar.locator(`td.day[data-date="${key(allDay)}"]`).click();
  await expect(lines).toHaveText(['all day | Sports Day']);

  await calendar.locator('.modes ion-button', { hasText: 'Week' }).click();
  await expect(title).toHaveText(/^[A-Z][a-z]+ \d{4}, Week \d{1,2}$/);
  // The day picked in the month view stays selected when the view changes to the week.
  await expect(calendar.locator('.column-head.selected')).toHaveAttribute('data-date', key(allDay));
  await expect(calendar.locator(`.all-day-row .cell[data-date="${key(allDay)}"] .event`)).toHaveText('Sports Day');
  const weekTitle = await title.textContent();
  await calendar.locator('.period ion-button.forward').click();
  // Waits until the move forward has taken effect, so the day view opens on the new week's day.
  await expect(title).not.toHaveText(weekTitle ?? '');

  // 20 plus 7 is 27, a day that every month has, so the expected title never runs into the next
  // month.
  await calendar.locator('.modes ion-button', { hasText: 'Day' }).click();
  // the week moved on seven days from the 20th
  await expect(title).toHaveText(longDay(thisMonth(27)));
  await calendar.getByRole('button', { name: 'Today' }).click();
  await expect(title).toHaveText(longDay(today()));
  await calendar.locator('.period ion-button.back').click();
  // On the first of a month yesterday lies in the month before, which fromToday handles.
  await expect(title).toHaveText(longDay(fromToday(-1)));
  await calendar.locator('.modes ion-button', { hasText: 'Month' }).click();
  // After the step back the month view may show the previous month, so Today is pressed before
  // looking for today's cell.
  await calendar.getByRole('button', { name: 'Today' }).click();
  await expect(calendar.locator(`td.day[data-date="${key(today())}"]`)).toHaveClass(/selected/);
});

test('the timetable shows a card per school day, and a day opens its sheet with periods and the break', async ({ page }) => {
  await openTile(page, 'Time Table', /\/student-time-table$/);
  const timetable = page.locator('app-student-time-table');
  await expect(timetable.locator('.timetable-name')).toHaveText('Class 6 A Time Table');
  // Six cards in this order: Sunday is no school day and gets none.
  await expect(timetable.locator('.day-card .day-name')).toHaveText(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
  await timetable.locator('.day-card').first().click();
  const sheet = page.locator('ion-modal app-time-table-modal');
  await expect(sheet.locator('.day-name')).toHaveText('Monday');
  await expect(sheet.locator('.row.period')).toHaveCount(5);
  await expect(sheet.locator('.row.break .name')).toHaveText('Recess');
  await expect(sheet.locator('.row.period .subject').first()).not.toBeEmpty();
});

test('the festival page shows the seeded festivals with their dates', async ({ page }) => {
  await openTile(page, 'Festival', /\/holidays$/);
  const festivals = page.locator('app-holidays');
  await expect(festivals.locator('.holiday-name')).toHaveText(['Founders Day', 'Diwali', 'Christmas']);
  await expect(festivals.locator('.holiday-date')).toHaveText([fromToday(-15), fromToday(12), fromToday(40)].map(medium));
  // innerText follows the rendering, so the line break in the second festival's message counts
  // only if the page's styles really show it.
  expect(await festivals.locator('.holiday-message').nth(1).evaluate((m) => (m as HTMLElement).innerText.split('\n').length)).toBe(2);
});

test('the examinations list their dates and the date sheet opens in the viewer', async ({ page }) => {
  await openTile(page, 'Examinations', /\/examinations$/);
  await expect(page.locator('app-examinations .exam-name')).toHaveText(['Unit Test 1', 'Half Yearly Examination', 'Annual Examination']);
  // The form is two digits, a short month and the year, as in 09 Mar, 2026.
  await expect(page.locator('app-examinations .exam-date').first()).toHaveText(/^\d{2} [A-Z][a-z]{2}, \d{4}$/);

  // The Datesheet tile is on the home, so the test first goes back there with the toolbar's
  // button.
  await page.locator('app-examinations ion-buttons[slot="start"] ion-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-home .tile-label', { hasText: /^Datesheet$/ }).click();
  const sheets = page.locator('app-datesheet');
  // the seeded sheet, then the one the teacher date-sheet page's seed adds
  await expect(sheets.locator('.caption')).toHaveText([medium(fromToday(-3)), medium(fromToday(-40))]);
  const picture = sheets.locator('img.datesheet-picture').first();
  // An image that failed to load also counts as complete; only the natural width above zero proves
  // that the picture arrived.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await picture.click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Datesheet');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});
