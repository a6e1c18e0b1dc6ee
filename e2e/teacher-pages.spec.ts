/*
 * Checks teacher pages that mostly read seeded data: profile, leave list, calendar, festivals and
 * timetable, the last one also for a teacher whose timetable is a picture. The third test works
 * through the leave form, from its refusals to its uploads. Dates are computed from the current
 * day, so the expected texts follow the calendar instead of being fixed. For the uploads, a small
 * recorder inside the page notes which files each request carried, and the test compares that list
 * with what it chose.
 */
import { expect, test, type Page } from '@playwright/test';
import { BASE_PATH, DEMO_ACCOUNTS, TEXT } from '../src/contract';
import { makePng } from '../server/src/png';
import { TIMED_EVENTS_DAY } from '../server/src/seed/school-calendar';
import { TEACHER1_LEAVE_DAYS, TEACHER2_TIMETABLE_PICTURE } from '../server/src/seed/teacher-pages';
import { signIn, topAlert } from './helpers';

// Reads the seeded teachers' profiles, leave applications, calendar, festivals and timetables; the
// leave form's upload adds an unused picture that no other test reads.
const [TEACHER1, TEACHER2] = DEMO_ACCOUNTS.teachers;
const NBSP = '\u00a0';
const pad = (n: number) => String(n).padStart(2, '0');
const today = () => new Date();
/**
 * Uses the local year, month and day, giving for example "2024-03-05". Going through toISOString
 * would convert to UTC and could land on a neighbouring day.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const medium = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
/**
 * Built from parts because the day needs a leading zero, as in "March 05, 2024", which the short
 * format above does not have.
 */
const longDay = (d: Date) => `${d.toLocaleDateString('en-US', { month: 'long' })} ${pad(d.getDate())}, ${d.getFullYear()}`;

/**
 * The label is anchored at both ends and used as a pattern, so it must match the whole text of the
 * tile's label.
 */
const tile = (page: Page, label: string) =>
  page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });

/**
 * Leaves the page on the teacher's home with Class 6 A chosen, the state from which the tile
 * helper can be used.
 */
async function signInWithClass(page: Page, account: { username: string; password: string }): Promise<void> {
  await signIn(page, account, /\/t-home$/);
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Class 6 - A', exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}Class 6 - A`);
}

/** Records, in the page, the file names of every multipart body it posts (the browser hands no file body to the test). */
async function recordUploads(page: Page): Promise<void> {
  // An init script applies to documents loaded after it is added, so this must be called before
  // signing in. It runs again for each new document, which means a full reload would start an
  // empty list.
  await page.addInitScript(() => {
    const sent: string[][] = [];
    (window as unknown as { sentUploads: string[][] }).sentUploads = sent;
    // The native function must be called on the window, so it is bound before being kept in a
    // variable.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Adds one inner list per request, with the names in the order they were appended. Requests
      // with another kind of body are left out, and the body itself is passed on unchanged.
      if (init?.body instanceof FormData) sent.push(init.body.getAll('files[]').map((f) => (f as File).name));
      return original(input, init);
    };
  });
}

/**
 * Returns a copy of the list at this moment and does not wait, so call it after the alert that
 * follows an upload has appeared.
 */
const sentUploads = (page: Page) => page.evaluate(() => (window as unknown as { sentUploads: string[][] }).sentUploads);

async function open(page: Page, label: string, path: RegExp): Promise<void> {
  await tile(page, label).click();
  await expect(page).toHaveURL(path);
}

async function back(page: Page, element: string): Promise<void> {
  // The button is looked for inside the named page element, because Ionic can keep earlier pages
  // in the DOM and their back buttons would match too.
  await page.locator(`${element} ion-buttons[slot="start"] ion-button`).click();
  await expect(page).toHaveURL(/\/t-home$/);
}

test('TEACHER1 opens the profile, the leave list, the calendar, the festivals and the timetable', async ({ page }) => {
  await signInWithClass(page, TEACHER1!);

  await open(page, 'Profile', /\/t-profile$/);
  const profile = page.locator('app-t-profile');
  await expect(profile.locator('.hi')).toHaveText(' Hi, Nadia Fernhill');
  await expect(profile.locator('.dob')).toHaveText(' Date Of Birth : Mar 5, 1985');
  // The joining date is expected as the raw zero date, while the birth date above it is shown
  // formatted.
  await expect(profile.locator('.doj')).toHaveText(' Date Of Joining : 0000-00-00');
  // A pattern is matched against the raw text, so both spaces before the colon count. In a string
  // comparison Playwright would collapse them into one.
  await expect(profile.locator('.info-row').first()).toHaveText(/^ Husband Name {2}: /);
  // Pairs twelve labels with the seeded numbers by position, so the seed must list its values from
  // January to December. The array also fixes the number of cells at twelve.
  await expect(profile.locator('.leave-cell')).toHaveText(
    [' Jan : ', ' Feb : ', ' Mar : ', ' April : ', ' May : ', ' June : ', ' July : ', ' Aug : ', ' Sept : ', ' Oct : ', ' Nov : ', ' Dec : '].map(
      (label, i) => `${label}${TEACHER1_LEAVE_DAYS[i]}`,
    ),
  );
  const photo = profile.locator('.photo img');
  await expect(photo).toHaveAttribute('src', /\/v3\/files\/students\/demo-teacher1-profile\.png$/);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await back(page, 'app-t-profile');
  // the rewritten record still names the teacher on the home
  await expect(page.locator('app-t-home .name')).toHaveText(' Nadia Fernhill ');
  await expect(page.locator('app-t-home .mobile')).toHaveText(` Mobile No.:${NBSP}9876501001`);

  await open(page, 'Leave List', /\/t-leave$/);
  const leave = page.locator('app-t-leave');
  await expect(leave.locator('.leave-card .tag')).toHaveText(['Pending', 'Approved', 'Disapprove']);
  await expect(leave.locator('.leave-card .type')).toHaveText(['Leave Type: Casual Leave', 'Leave Type: Sick Leave', 'Leave Type: Earned Leave']);
  await back(page, 'app-t-leave');

  await open(page, 'Calendar', /\/t-calendar$/);
  const calendar = page.locator('app-t-calendar');
  const title = calendar.locator('.view-title');
  await expect(title).toHaveText(` ${today().toLocaleDateString('en-US', { month: 'long', year: 'numeric' })} `);
  // Places the seeded day number in the current month. A number beyond the month's end would roll
  // over into the next month.
  const day = new Date(today().getFullYear(), today().getMonth(), TIMED_EVENTS_DAY);
  await calendar.locator(`td.day[data-date="${key(day)}"]`).click();
  const lines = calendar.locator('.day-events .event-line');
  await expect(lines).toHaveText(['09:30 - 09:30 | Parent Teacher Meeting', '14:00 - 14:00 | Science Exhibition']);
  await lines.last().click();
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Science Exhibition');
  const when = `${medium(day)}, 2:00:00 PM`;
  // The text is read directly and compared exactly, because toHaveText would collapse the blank
  // line between the two parts. The poll supplies the retry that a direct reading lacks.
  await expect.poll(() => alert.locator('.alert-message').textContent()).toBe(`From: ${when}\n\nTo: ${when}`);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await calendar.locator('.modes ion-button', { hasText: 'Week' }).click();
  await expect(calendar.locator('.modes ion-button', { hasText: 'Week' })).toHaveAttribute('color', 'danger');
  // The week number depends on the day of the run, so only the shape of the title is checked.
  await expect(title).toHaveText(/^ [A-Z][a-z]+ \d{4}, Week \d{1,2} $/);
  // The first timed entry in that day's cell is the 09:30 meeting, the same one that leads the
  // list in the month view.
  await calendar.locator(`.cell[data-date="${key(day)}"] .timed-event`).first().click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Parent Teacher Meeting');
  await topAlert(page).getByRole('button', { name: 'OK' }).click();
  // Two steps forward move the calendar away from the current week, so the Today button below has
  // something to undo.
  await calendar.locator('.period ion-button.forward').click();
  await calendar.locator('.period ion-button.forward').click();
  await calendar.locator('.modes ion-button', { hasText: 'Day' }).click();
  await calendar.getByRole('button', { name: 'Today' }).click();
  await expect(title).toHaveText(` ${longDay(today())} `);
  await back(page, 'app-t-calendar');

  await open(page, 'Festival', /\/t-holidays$/);
  const festivals = page.locator('app-t-holidays');
  await expect(festivals.locator('.festival-name')).toHaveText(['Founders Day', 'Diwali', 'Christmas']);
  const message = festivals.locator('.festival-message').nth(1);
  // The innerText property turns a rendered line break into a newline, so the split proves that
  // the message is shown on exactly two lines.
  expect((await message.evaluate((m) => (m as HTMLElement).innerText)).split('\n')).toEqual([
    'The school stays closed for Diwali.',
    'Classes resume the following Monday.',
  ]);
  await back(page, 'app-t-holidays');

  await open(page, 'Time Table', /\/t-time-table$/);
  const timetable = page.locator('app-t-time-table');
  await expect(timetable.locator('.day-row .day-name')).toHaveText(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
  // The index counts from zero, so this is Tuesday, as the sheet's heading confirms.
  await timetable.locator('.day-row').nth(1).click();
  const sheet = page.locator('ion-modal.custom-modal app-time-table-modal');
  await expect(sheet.locator('.day-name')).toHaveText('Tuesday');
  await expect(sheet.locator('.row.break .name')).toHaveText('Recess');
  await expect(sheet.locator('.row.period').first()).toBeVisible();
  await expect(sheet.locator('.row.period .third').first()).toHaveText('Class 6 A');
});

test('TEACHER2 sees its timetable as a picture that opens in the viewer', async ({ page }) => {
  await signInWithClass(page, TEACHER2!);
  await open(page, 'Time Table', /\/t-time-table$/);
  const picture = page.locator('app-t-time-table img.timetable-picture');
  await expect(picture).toHaveAttribute('src', new RegExp(`${BASE_PATH.timeTableImages}${TEACHER2_TIMETABLE_PICTURE}$`));
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await picture.click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Image');
  // The viewer must show the same file as the page, so both checks use the same pattern.
  await expect(viewer.locator('img')).toHaveAttribute('src', new RegExp(`${BASE_PATH.timeTableImages}${TEACHER2_TIMETABLE_PICTURE}$`));
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

test('the leave form refuses without a day, then without a title, uploads pictures on the shared upload and goes back to the notice list', async ({ page }) => {
  // Has to come before the sign-in, since that loads the document in which the requests are
  // recorded.
  await recordUploads(page);
  await signIn(page, TEACHER1!, /\/t-home$/);
  // no control leads to the form: the router is asked for it
  await page.evaluate(() => {
    // This changes the address without a reload; the event on the next line is what tells the
    // router about it.
    history.pushState({}, '', '/t-add-leave');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const form = page.locator('app-t-add-leave');
  await expect(form.locator('.heading')).toHaveText('Apply Leave !');

  // Nothing is filled in yet, and the missing day is reported first. The title is complained about
  // only after a day has been picked.
  await form.locator('ion-button.submit').click();
  await expect(topAlert(page).locator('.alert-message')).toHaveText('Please select expiry !');
  await topAlert(page).getByRole('button', { name: 'OK' }).click();
  await expect(topAlert(page)).toHaveCount(0);

  await form.locator('app-date-picker-modal ion-item.date-field').click();
  const picker = page.locator('ion-modal app-date-picker-dialog');
  // a school day of this month other than today
  const target = today().getDate() === 15 ? 16 : 15;
  let chosen = new Date(today().getFullYear(), today().getMonth(), target);
  // A Sunday is moved on by one day: if the 15th is a Sunday, the 16th is picked. The result is at
  // most the 17th, so it stays within the month.
  if (chosen.getDay() === 0) chosen = new Date(chosen.getFullYear(), chosen.getMonth(), target + 1);
  // The attribute counts months from one, unlike getMonth, so one is added. Matching day and month
  // together rules out the same number in another month.
  await picker.locator(`ion-datetime .calendar-day[data-day="${chosen.getDate()}"][data-month="${chosen.getMonth() + 1}"]`).first().click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const shown = `${pad(chosen.getDate())} ${chosen.toLocaleDateString('en-US', { month: 'long' })}, ${chosen.getFullYear()}`;
  // One pick fills both date fields with the same text, for example "15 March, 2024". The values
  // are read as properties, since typed or set input values are not part of the text.
  await expect.poll(() => form.locator('ion-input input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual([shown, shown]);

  await form.locator('ion-button.submit').click();
  await expect(topAlert(page).locator('.alert-message')).toHaveText('Please enter title !');
  await topAlert(page).getByRole('button', { name: 'OK' }).click();

  await form.locator('input.chooser').setInputFiles({ name: 'note.png', mimeType: 'image/png', buffer: makePng(24, 24, () => [30, 90, 200]) });
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Upload');
  await topAlert(page).getByRole('button', { name: 'Ok' }).click();
  const preview = form.locator('img.preview');
  await expect(preview).toHaveAttribute('src', /\/v3\/files\/leave_images\/[0-9a-f]{32}\.png$/);
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // the next picture, through the button's chooser, goes alone and its name replaces the preview
  const first = await preview.getAttribute('src');
  // The listener is set up before the click, because the chooser event could otherwise pass before
  // anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('ion-button.upload-button').click();
  await (await chooser).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: makePng(24, 24, () => [200, 60, 30]) });
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Upload');
  // Two separate lists mean that the first picture was not sent again with the second. A pending
  // list that was not emptied after success would show both names in the second request.
  expect(await sentUploads(page)).toEqual([['note.png'], ['second.png']]);
  await topAlert(page).getByRole('button', { name: 'Ok' }).click();
  // Compared with the address noted before the upload, because both names fit the same general
  // pattern and only a difference proves the replacement.
  await expect(preview).not.toHaveAttribute('src', first!);
  await expect(preview).toHaveAttribute('src', /\/v3\/files\/leave_images\/[0-9a-f]{32}\.png$/);
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const shownSrc = await preview.getAttribute('src');
  await expect(form.locator('ion-icon[name="close-circle"]')).toHaveCount(0);

  await preview.click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Image');
  // The address is taken from the preview itself, so the viewer is tied to the latest picture
  // rather than to any uploaded one.
  await expect(viewer.locator('img')).toHaveAttribute('src', shownSrc!);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // a refused file stays pending and goes again with the next choice; the preview stays
  await form.locator('input.chooser').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Not done!');
  await expect(topAlert(page).locator('.alert-message')).toHaveText(TEXT.noFileUploaded);
  await topAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(topAlert(page)).toHaveCount(0);
  await form.locator('input.chooser').setInputFiles({ name: 'third.png', mimeType: 'image/png', buffer: makePng(24, 24, () => [0, 160, 60]) });
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Not done!');
  // The fourth request carries two names because the refused text file is still waiting. That is
  // also why the good picture ends in the same refusal, unlike the second upload, which went out
  // alone.
  expect(await sentUploads(page)).toEqual([['note.png'], ['second.png'], ['notes.txt'], ['notes.txt', 'third.png']]);
  await topAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(preview).toHaveAttribute('src', shownSrc!);

  // The back helper is not used here, since this form leads to the notice list and the helper
  // expects the home page.
  await form.locator('ion-button.back').click();
  await expect(page).toHaveURL(/\/t-notice-list$/);
});
