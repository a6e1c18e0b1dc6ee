/*
 * Takes a teacher through the notice pages: the seeded notices with their kinds of attachment, the
 * three tabs, then adding, editing and deleting. The new notice goes to one student, who is signed
 * in beforehand in a second context, gets it as a push and finally sees the edited version with
 * its picture. Cards are found by title, so the titles of the new and the edited notice connect
 * the stages, and the order of the stages cannot be changed freely. The last teacher step moves to
 * another class, where adding is not offered.
 */
import { expect, test, type Page } from '@playwright/test';
import { makePng } from '../server/src/png';
import { NOTICE_FILES, OTHER_STUDENT_NOTICE } from '../server/src/seed/student-pages';
import { COORDINATOR_NOTICE, PUBLIC_NOTICES } from '../server/src/seed/teacher-notices';
import { TEACHER_NOTICES } from '../server/src/seed/teacher-home';
import { DEMO, signIn, student, topAlert } from './helpers';

// Publishes only to one Class 6 A student that no other browser test signs in as, and deletes only
// TEACHER1's seeded notice to another such classmate, so the whole-class notices stay as seeded.
test.describe.configure({ mode: 'serial' });

const TITLE = `Museum visit ${Date.now().toString(36)}`;
/**
 * The edited title contains the original one, so a search for the original also finds the edited
 * card. Only a search for this longer text proves that the edit was saved.
 */
const EDITED = `${TITLE} (edited)`;
/**
 * This account and the name below must belong to the same student: one signs in and the other is
 * picked in the form. Change them together.
 */
const ADDRESSED = student(5);
// the people seed's name of STU005
const ADDRESSED_NAME = 'Leo Hartwell';
const NBSP = '\u00a0';

const list = (page: Page) => page.locator('app-t-notice-list');
const cardOf = (page: Page, title: string) => list(page).locator('ion-card.notice-card', { has: page.locator('.title', { hasText: title }) });

/**
 * Expects a closed card, since it clicks the summary once and then requires the details to be
 * visible. It returns a locator, not a snapshot, so later checks read the card as it is then.
 */
async function expand(page: Page, title: string) {
  const card = cardOf(page, title);
  await card.locator('.summary').click();
  await expect(card.locator('.details')).toBeVisible();
  return card;
}

async function chooseClass(page: Page, name: string): Promise<void> {
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name, exact: true }).click();
  // The sheet must be gone before the next step, or it would take the click meant for a tile.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}${name}`);
}

async function openNotices(page: Page): Promise<void> {
  await page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: /^Notices$/ }) }).click();
  await expect(page).toHaveURL(/\/t-notice-list$/);
  await expect(list(page).locator('ion-title')).toHaveText('Notice list');
}

/**
 * Message and button are optional. The same helper answers a question with "Yes" and a plain
 * result with the default button.
 */
async function okAlert(page: Page, header: string, message?: string | RegExp, button = 'Ok'): Promise<void> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  if (message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

test('TEACHER1 reads the three lists, adds, edits and deletes notices, and the addressed student receives one', async ({ page, browser, context }) => {
  const phone = await browser.newContext({ ...test.info().project.use });
  const studentPage = await phone.newPage();
  await signIn(studentPage, ADDRESSED, /\/home$/);

  await signIn(page, DEMO.teacher, /\/t-home$/);
  await chooseClass(page, 'Class 6 - A');
  await openNotices(page);

  // the seeded student notices with their attachments, and the controls on TEACHER1's own
  const timetable = await expand(page, 'New time table');
  const picture = timetable.locator('img.attachment.picture');
  await expect(picture).toHaveAttribute('src', new RegExp(`/s3/${NOTICE_FILES.jpg}$`));
  // The width stays zero until the image has been decoded, so a value above zero shows that the
  // stored file arrived and is a readable picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(timetable.locator('.own-controls ion-button')).toHaveText([' Edit ', ' Delete ']);
  await picture.click();
  const viewer = page.getByRole('dialog', { name: 'Notices' });
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Notices');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  const circular = await expand(page, 'Circular on the school trip');
  // The promise is created before the click and awaited after it. Waiting only after the click
  // could miss a tab that opens at once.
  const opened = context.waitForEvent('page');
  await circular.locator('img.attachment.pdf').click();
  const pdf = await opened;
  // A blob address shows that the tab displays data already held by the app rather than a link to
  // the stored file.
  expect(pdf.url()).toMatch(/^blob:/);
  await pdf.close();

  // The inner await opens the card and the outer one repeats the check until it holds. The same
  // shape is used for the video and picture cards that follow.
  await expect((await expand(page, 'School anthem')).locator('audio.attachment')).toHaveAttribute('src', new RegExp(`${NOTICE_FILES.mp3}$`));
  await expect((await expand(page, 'Assembly recording')).locator('video.attachment source')).toHaveAttribute('type', 'video/mp4');
  // This card shows a picture from the app's own assets, unlike the timetable card, whose picture
  // comes from the object storage.
  await expect((await expand(page, 'Picnic money')).locator('img.attachment')).toHaveAttribute('src', /assets\/imgs\/notices\.jpg$/);
  const coordinator = await expand(page, COORDINATOR_NOTICE);
  await expect(coordinator.locator('.own-controls')).toHaveCount(0);
  await expect(coordinator.locator('.attachment')).toHaveCount(0);

  // the Teacher and Public tabs, without controls
  await list(page).locator('ion-segment-button[value="teacherNotice"]').click();
  // The expected titles are filtered from the seed, in seed order. Because toHaveText compares the
  // whole list, one title too many fails as well.
  await expect(list(page).locator('.title')).toHaveText(TEACHER_NOTICES.filter((n) => n.audience === 'teachers').map((n) => n.title));
  await expect(page.getByRole('button', { name: 'Add Notice' })).toHaveCount(0);
  await list(page).locator('ion-segment-button[value="publicNotice"]').click();
  // With an array, toContainText accepts further entries around the expected one, so this tab may
  // list more than the one notice named here.
  await expect(list(page).locator('.title')).toContainText([PUBLIC_NOTICES[0]!.title]);
  await expect(list(page).locator('.own-controls')).toHaveCount(0);
  // The form is opened from the student tab, because the button for adding is absent on the
  // Teacher tab.
  await list(page).locator('ion-segment-button[value="studentNotice"]').click();

  // add to one student with a picture
  await page.getByRole('button', { name: 'Add Notice' }).click();
  await expect(page).toHaveURL(/\/t-add-notice$/);
  const form = page.locator('app-t-add-notice');
  await expect(form.locator('.heading')).toHaveText('Add Notice !');
  await form.locator('app-date-picker-modal ion-item.date-field').click();
  const picker = page.locator('ion-modal app-date-picker-dialog');
  const now = new Date();
  // A Sunday is replaced by the day after it. The constructor handles the end of a month: Sunday
  // 30 November becomes 1 December.
  const day = now.getDay() === 0 ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1) : now;
  // Months count from zero in Date and from one in the calendar's attributes, hence the added one.
  // The month is matched too, since a day number alone could fit a cell of a neighbouring month.
  await picker.locator(`ion-datetime .calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`).first().click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await form.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  // The first opening only checks the neutral entry and is cancelled. The sheet must have left
  // before the select is opened again to pick the student.
  await expect(sheet.getByRole('radio', { name: 'Select Student' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await form.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: ADDRESSED_NAME, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await form.locator('ion-item.title input').fill(TITLE);
  await form.locator('ion-textarea textarea').fill('Meet at the gate.\nBring a notebook.');
  await form.locator('input.chooser').setInputFiles({ name: 'poster.png', mimeType: 'image/png', buffer: makePng(24, 24, () => [200, 60, 60]) });
  await okAlert(page, 'Upload');
  await expect(form.locator('.preview img.thumb')).toHaveCount(1);
  await form.locator('ion-button.submit').click();
  // After an add, the list is already showing while the success alert is open. After an edit
  // further down, the alert is answered first and the list follows.
  await expect(page).toHaveURL(/\/t-notice-list$/);
  await okAlert(page, 'Success', undefined, 'OK');
  const added = await expand(page, TITLE);
  await expect(added.locator('.description')).toHaveText('Meet at the gate.\nBring a notebook.');
  await expect(added.locator('img.attachment.picture')).toHaveAttribute('src', /\/s3\/[0-9a-f]{32}\.png$/);

  // the addressed student gets the push notice and sees the notice with its picture
  const push = studentPage.locator('app-push-modal');
  await expect(push.locator('.push-heading')).toHaveText('Notice');
  await expect(push.locator('.push-message')).toHaveText(TITLE);
  await push.getByRole('button', { name: 'Close' }).click();

  // edit the title, save without a new upload: the picture stays
  await added.locator('ion-button.edit').click();
  await expect(page).toHaveURL(/\/t-edit-notice\/\d+$/);
  const edit = page.locator('app-t-edit-notice');
  await expect(edit.locator('.heading')).toHaveText('Edit Notice !');
  await expect(edit.locator('ion-item.title input')).toHaveValue(TITLE);
  await expect(edit.locator('.stored-box img.thumb')).toHaveCount(1);
  // Filling replaces the whole value, so the field ends up with the edited title and not with both
  // texts joined.
  await edit.locator('ion-item.title input').fill(EDITED);
  await edit.locator('ion-button.submit').click();
  await okAlert(page, 'Success');
  await expect(page).toHaveURL(/\/t-notice-list$/);
  const edited = await expand(page, EDITED);
  await expect(edited.locator('img.attachment.picture')).toHaveAttribute('src', /\/s3\/[0-9a-f]{32}\.png$/);

  // delete TEACHER1's seeded notice to another classmate
  const other = await expand(page, OTHER_STUDENT_NOTICE);
  await other.locator('ion-button.delete').click();
  await okAlert(page, 'Confirm', 'Are you sure delete this notice!', 'Yes');
  // The card is still listed while the result alert is open and goes only once that is answered.
  // The count therefore has to be read as one here and as zero after the next call.
  await expect(cardOf(page, OTHER_STUDENT_NOTICE)).toHaveCount(1);
  await okAlert(page, 'Done');
  await expect(cardOf(page, OTHER_STUDENT_NOTICE)).toHaveCount(0);

  // Class 6 B, which TEACHER1 coordinates: the server's message and no "Add Notice"
  await list(page).locator('ion-button.back').click();
  // Classes are switched on the home page, so the list is left first and opened again for the
  // other class.
  await expect(page).toHaveURL(/\/t-home$/);
  await chooseClass(page, 'Class 6 - B');
  await openNotices(page);
  await expect(list(page).locator('.server-message b')).toHaveText('Notices for this class are published by its class teacher');
  await expect(page.getByRole('button', { name: 'Add Notice' })).toHaveCount(0);

  // the student's notices page shows the edited notice with its picture
  await studentPage.locator('ion-card.tile', { hasText: 'Notices' }).click();
  await expect(studentPage).toHaveURL(/\/notices$/);
  // Searching by the edited title means a row still showing the old title would not be found.
  const row = studentPage.locator('app-notices .notice-row', { hasText: EDITED });
  const avatar = row.locator('ion-avatar img');
  await expect(avatar).toHaveAttribute('src', /\/s3\/[0-9a-f]{32}\.png$/);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await phone.close();
});
