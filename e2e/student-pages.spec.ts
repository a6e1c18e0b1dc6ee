/*
 * Walks the demo student through homework, notices and attendance, starting from the home tile
 * that openTile taps after signing in. Expected titles and file names come from the server's seed,
 * and the dates are worked out from the current day, so the tests have to hold on whatever day
 * they run. Much of the order matters: overlays must be gone before the next click, and new rows
 * must be shown before their texts are read. The attendance test compares the totals with the rows
 * on screen instead of with fixed numbers.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { NOTICE_FILES, previousSchoolDay } from '../server/src/seed/student-pages';
import { DEMO, signIn } from './helpers';

// The demo student only reads here: homework, notices and attendance change nothing on the server.

async function openTile(page: Page, label: string, url: RegExp): Promise<void> {
  await signIn(page, DEMO.student, /\/home$/);
  await page.locator('ion-card.tile', { hasText: label }).click();
  await expect(page).toHaveURL(url);
}

/**
 * Functions rather than stored values, so both can be used with the page of whichever test calls
 * them.
 */
const heads = (page: Page) => page.locator('app-assignments ion-card.homework .head');
const cardOf = (page: Page, head: string) => page.locator('app-assignments ion-card.homework', { hasText: head });

/** The calendar's button of a day (the calendar draws the months around the shown one too). */
function dayButton(calendar: Locator, day: Date): Locator {
  // getMonth counts from 0 while the attribute counts from 1, hence the added 1. The values carry
  // no leading zero: 5 March 2025 is looked up as day 5, month 3, year 2025.
  return calendar.locator(
    `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
}

test.describe('the student portal: homework, notices and attendance', () => {
  test('homework: today, a subject, another day and the detail dialog', async ({ page }) => {
    await openTile(page, 'Homework', /\/assignments$/);
    const today = new Date();
    // The field pads the day and writes the month out, such as "05 March, 2025".
    await expect(page.locator('app-assignments .date-input input')).toHaveValue(
      `${String(today.getDate()).padStart(2, '0')} ${today.toLocaleString('en-US', { month: 'long' })}, ${today.getFullYear()}`,
    );
    // The array form fixes both the order and the number of cards, so an entry from another day
    // would fail here.
    await expect(heads(page)).toHaveText(['Bring your art kit', 'Leaf collection', 'Poem recitation']);
    await expect(cardOf(page, 'Bring your art kit').locator('.subject')).toHaveText('\u00a0All Subjects');
    await expect(cardOf(page, 'Poem recitation').locator('.subject')).toHaveText('\u00a0English');
    await expect(cardOf(page, 'Leaf collection').locator('.subject')).toHaveText('\u00a0Science');

    // a subject narrows the list
    await page.locator('app-assignments ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'English' }).click();
    await expect(heads(page)).toHaveText(['Poem recitation']);
    // The loading overlay and the old action sheet must be gone before the select is tapped again;
    // otherwise they could take the click, or the old sheet's buttons could match the next lookup.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await page.locator('app-assignments ion-select').click();
    const all = page.locator('ion-action-sheet button', { hasText: 'All Subjects' });
    await expect(all).toBeVisible();
    await all.click();
    await expect(heads(page)).toHaveCount(3);

    // the calendar: Sundays disabled; the previous school day lists its entries
    await page.locator('app-assignments .date-field').click();
    const calendar = page.locator('app-date-picker-dialog ion-datetime');
    await expect(calendar).toBeVisible();
    await expect(calendar).toHaveClass(/datetime-ready/);
    // getDay is 0 on a Sunday, so this is today or the Sunday before it: Wednesday the 15th gives
    // the 12th. A result of zero or less rolls back into the previous month, which the Date
    // constructor handles.
    const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
    await expect(dayButton(calendar, sunday)).toBeDisabled();
    // The day before that Sunday. It shows that Saturdays can be picked and that the calendar does
    // not simply disable whatever lies in the past.
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() - 1);
    await expect(dayButton(calendar, saturday)).toBeEnabled();
    const before = previousSchoolDay(today);
    // Early in a month the previous school day can belong to the month before. The first of the
    // two arrow buttons pages back, so that the day is in the month shown.
    if (before.getMonth() !== today.getMonth()) await calendar.locator('.calendar-next-prev ion-button').first().click();
    // a click event on the day itself: scrolling it into view would page the calendar's months
    await dayButton(calendar, before).dispatchEvent('click');
    // Tapping a day does not close the dialog; the list is read again after this button confirms
    // the choice.
    await page.locator('app-date-picker-dialog ion-button', { hasText: 'Select' }).click();
    await expect(calendar).toHaveCount(0);
    // With an array, toContainText looks for these titles in this order and lets other cards stand
    // between them.
    await expect(heads(page)).toContainText(['Hindi handwriting', 'Map of the rivers']);
    await expect(heads(page)).not.toContainText(['Poem recitation']);

    // a card opens the detail dialog with its deadline; its close control closes it
    await cardOf(page, 'Map of the rivers').click();
    const dialog = page.locator('ion-modal app-my-modal');
    await expect(dialog.locator('.head')).toHaveText('Map of the rivers');
    await expect(dialog.locator('.deadline')).not.toBeEmpty();
    await dialog.locator('ion-button.close').click();
    await expect(page.locator('ion-modal app-my-modal')).toHaveCount(0);
  });

  test('notices: avatars, dates, the picture viewer, the PDF and the audio dialog', async ({ page, context }) => {
    await openTile(page, 'Notices', /\/notices$/);
    // Finds a row by its title, so the checks do not depend on the order of the notices.
    const row = (title: string) => page.locator('app-notices .notice-row', { hasText: title });
    // Picture notices show their own uploaded file as avatar, while the PDF and the recordings get
    // fixed icons and the last two rows the general notices image.
    await expect(row('New time table').locator('img')).toHaveAttribute('src', new RegExp(`${NOTICE_FILES.jpg}$`));
    await expect(row('Winter uniform').locator('img')).toHaveAttribute('src', new RegExp(`${NOTICE_FILES.png}$`));
    await expect(row('Circular on the school trip').locator('img')).toHaveAttribute('src', /assets\/imgs\/pdf1\.png$/);
    await expect(row('School anthem').locator('img')).toHaveAttribute('src', /assets\/imgs\/playIcon\.png$/);
    await expect(row('Assembly recording').locator('img')).toHaveAttribute('src', /assets\/imgs\/playIcon\.png$/);
    await expect(row('Picnic money').locator('img')).toHaveAttribute('src', /assets\/imgs\/notices\.jpg$/);
    await expect(row('Holiday on Friday').locator('img')).toHaveAttribute('src', /assets\/imgs\/notices\.jpg$/);
    // Checked after other rows have been seen; on a list that is still loading, a count of zero
    // would pass without proving anything.
    await expect(row('Library fine')).toHaveCount(0);
    // The day must have two digits: "Mar 05, 2025" matches and "Mar 5, 2025" does not.
    await expect(row('New time table').locator('.created b')).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    await expect(row('New time table').locator('.expiry b')).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    // the uploaded picture is drawn
    await expect
      .poll(() => row('Winter uniform').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await row('New time table').locator('ion-avatar').click();
    const viewer = page.getByRole('dialog', { name: 'Notices' });
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img')).toHaveAttribute('src', new RegExp(`${NOTICE_FILES.jpg}$`));
    await expect(viewer.locator('.photo-viewer-title')).toHaveText('Notices');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    // Waits on the context, since the PDF opens as a new page there. The wait starts before the
    // tap so the event cannot be missed.
    const opened = context.waitForEvent('page');
    await row('Circular on the school trip').locator('ion-avatar').click();
    const pdf = await opened;
    // A blob URL shows that the new page displays data the app already holds in memory, not an
    // address on the server.
    expect(pdf.url()).toMatch(/^blob:/);
    await pdf.close();

    // For this notice the tap goes to the card, not the avatar, and opens the dialog with the
    // audio player.
    await row('School anthem').locator('ion-card').click();
    const dialog = page.locator('ion-modal app-my-modal');
    await expect(dialog.locator('.head')).toHaveText('School anthem');
    await expect(dialog.locator('audio.notice-audio')).toHaveAttribute('src', new RegExp(`${NOTICE_FILES.mp3}$`));
  });

  test('attendance: totals and rows, another month and the chart sheet', async ({ page }) => {
    await openTile(page, 'Attendance', /\/attendance$/);
    const rows = page.locator('app-attendance ion-item.day');
    // allTextContents does not wait for elements, so a row must be visible before the badges are
    // read; otherwise the list could come back empty.
    await expect(rows.first()).toBeVisible();
    const total = (kind: string) => page.locator(`app-attendance .total.${kind} .figure`);
    const badges = async () => page.locator('app-attendance ion-item.day ion-badge').allTextContents();
    // Counts the badges by exact label and compares the counts with the four totals. Rows reading
    // Present, Present, Absent demand 2, 1, 0 and 0. The badges are read once, so the rows must
    // have settled before it is called.
    const check = async () => {
      const shown = await badges();
      const count = (label: string) => String(shown.filter((b) => b === label).length);
      await expect(total('present')).toHaveText(count('Present'));
      await expect(total('absent')).toHaveText(count('Absent'));
      await expect(total('leave')).toHaveText(count('Leave'));
      await expect(total('notEnrolled')).toHaveText(count('Not Enrolled'));
    };
    await check();
    const today = new Date();
    const days = (await page.locator('app-attendance ion-item.day .dd').allTextContents()).map(Number);
    expect(days[0]).toBe(today.getDate() - (today.getDay() === 0 ? 1 : 0));
    // Newest day first. The copy matters: sort works in place, so sorting days itself would
    // compare the array with itself and pass in any order.
    expect(days).toStrictEqual([...days].sort((a, b) => b - a));

    // the previous month of this calendar year (in January, February, which has no rows)
    const month = today.getMonth() === 0 ? 2 : today.getMonth();
    // month counts from 1, so getMonth's zero-based value already names the previous month: in
    // April it is 3, which is March. The Date constructor counts from 0, hence the subtraction.
    const name = new Date(today.getFullYear(), month - 1, 1).toLocaleString('en-US', { month: 'long' });
    await page.locator('app-attendance ion-select.month-list').click();
    await page.locator('ion-popover ion-radio', { hasText: `${name}\u00a0${today.getFullYear()}` }).click();
    if (today.getMonth() === 0) {
      await expect(rows).toHaveCount(0);
      for (const kind of ['present', 'absent', 'leave', 'notEnrolled']) await expect(total(kind)).toHaveText('0');
    } else {
      // Waits for a row of the chosen month, because check would otherwise read the badges of the
      // month shown before.
      await expect(rows.first().locator('ion-label .month')).toHaveText(new RegExp(`${name}$`));
      await check();
    }

    await page.locator('app-attendance .see-graph').click();
    const sheet = page.locator('ion-modal app-chart-modal');
    await expect(sheet.locator('.heading')).toHaveText('Attendance');
    const canvas = sheet.locator('canvas');
    // The chart may be painted after the canvas appears, so its pixels are polled until something
    // is drawn.
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
          // Pixels are stored as red, green, blue and alpha, so starting at 3 in steps of 4 visits
          // the alpha values. A blank canvas has 0 in all of them; one other value proves that
          // something was painted.
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
          return false;
        }),
      )
      .toBe(true);
    // A click goes to an element's centre by default, where the sheet could cover the backdrop;
    // this point is near the top left corner.
    await page.locator('ion-modal:has(app-chart-modal) ion-backdrop').click({ position: { x: 40, y: 40 } });
    await expect(page.locator('ion-modal app-chart-modal')).toHaveCount(0);
  });
});
