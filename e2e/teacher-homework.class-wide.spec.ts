/*
 * Walks one piece of homework through its whole life: a teacher adds it with pictures, edits it
 * and deletes it, while a student in a second browser context receives the notice and opens the
 * result. The student signs in first and stays on the home page, so the notice has a page to
 * arrive on. The run is one chain in which each stage relies on the card and picture count left by
 * the stage before. The helpers wait for overlays to leave before they return, because the next
 * click would otherwise land on a sheet or alert.
 */
import { expect, test, type Page } from '@playwright/test';
import { TEXT } from '../src/contract';
import { makePng } from '../server/src/png';
import { TEACHER1_TWO_PICTURES, TEACHER2_ENTRY } from '../server/src/seed/teacher-homework';
import { DEMO, signIn, student, topAlert } from './helpers';

// Reads Class 6 A's seeded homework and publishes only in Class 6 B, under a title no other test
// uses; the Class 6 B student here is read by no other browser test.
test.describe.configure({ mode: 'serial' });

/**
 * The base 36 timestamp makes the title differ from run to run, so a card left behind by an
 * earlier run against the same data is not mistaken for this one.
 */
const TITLE = `Pressed leaves ${Date.now().toString(36)}`;
const CLASS_6B_STUDENT = student(9);
/**
 * Written as an escape because a literal no-break space cannot be told from an ordinary space in
 * the source.
 */
const NBSP = '\u00a0';

/**
 * Builds the upload in memory, so no fixture files are needed. The callback returns the same
 * colour for the whole picture, and different colours give the uploads different contents.
 */
const picture = (name: string, colour: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: makePng(24, 24, () => colour),
});

const cards = (page: Page) => page.locator('app-t-assignments ion-card.homework');
/**
 * A string in hasText matches any part of the heading, so the text passed here must be distinctive
 * among the cards. The locator is looked up afresh at each use and so survives a reload of the
 * list.
 */
const cardOf = (page: Page, head: string) => cards(page).filter({ has: page.locator('.head', { hasText: head }) });

/**
 * Works only on the home page, where the switch and the class line are. The exact name keeps a
 * longer class name from matching, and the last line proves that the choice took effect before a
 * tile is opened.
 */
async function chooseClass(page: Page, name: string): Promise<void> {
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}${name}`);
}

async function openHomework(page: Page): Promise<void> {
  await page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: /^Homework$/ }) }).click();
  await expect(page).toHaveURL(/\/t-assignments$/);
}

/**
 * Leaving out the message checks the header alone. The closing wait for a count of zero keeps the
 * next call from reading an alert that is still on its way out.
 */
async function okAlert(page: Page, header: string, message?: string | RegExp, button = 'Ok'): Promise<void> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  if (message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Sets the file input directly, so no native file dialog opens. A batch of several files is
 * expected to raise a single alert, which has to be dismissed before the form can be used again.
 */
async function upload(page: Page, files: ReturnType<typeof picture>[]): Promise<void> {
  await page.locator('input.chooser').setInputFiles(files);
  await okAlert(page, 'Upload');
}

test('TEACHER1 lists Class 6 A, then adds, edits and deletes homework in Class 6 B that its student receives', async ({ page, browser }) => {
  // A separate context has its own cookies and storage, which lets the student and the teacher be
  // signed in at the same time.
  const phone = await browser.newContext({ ...test.info().project.use });
  const studentPage = await phone.newPage();
  await signIn(studentPage, CLASS_6B_STUDENT, /\/home$/);

  await signIn(page, DEMO.teacher, /\/t-home$/);
  await chooseClass(page, 'Class 6 - A');
  await openHomework(page);
  await expect(page.locator('app-t-assignments ion-title')).toHaveText('Homework list');
  // An array in toHaveText fixes both the number of cards and their order, so another homework
  // entry in Class 6 A would fail here.
  await expect(cards(page).locator('.head')).toHaveText(['Bring your art kit', TEACHER2_ENTRY, TEACHER1_TWO_PICTURES]);
  await expect(cardOf(page, TEACHER1_TWO_PICTURES).locator('ion-button.more')).toHaveCount(1);
  await expect(cardOf(page, 'Bring your art kit').locator('ion-button.more')).toHaveCount(1);
  await expect(cardOf(page, TEACHER2_ENTRY).locator('ion-button.more')).toHaveCount(0);
  await expect(cardOf(page, TEACHER1_TWO_PICTURES).locator('.attachments ion-badge')).toHaveText(`${NBSP.repeat(3)}2${NBSP.repeat(3)}`);
  await expect(cardOf(page, 'Bring your art kit').locator('.subject')).toHaveText(` Subject:${NBSP}All Subjects`);

  // below the title: the detail dialog with the class's students and their uploads
  await cardOf(page, TEACHER1_TWO_PICTURES).locator('.details').click();
  const dialog = page.locator('ion-modal app-my-modal');
  await expect(dialog.locator('.head')).toHaveText(TEACHER1_TWO_PICTURES);
  await expect(dialog.locator('.attachments img.thumb')).toHaveCount(2);
  await expect(dialog.locator('.student-list ion-row.student').first()).toBeVisible();
  await dialog.locator('ion-button.close').click();
  await expect(dialog).toHaveCount(0);

  // Class 6 B: add with three uploads, one deleted before the save
  await page.locator('app-t-assignments ion-button.back').click();
  // The class can be switched only from the home page, so the list has to be left before Class 6 B
  // is chosen.
  await expect(page).toHaveURL(/\/t-home$/);
  await chooseClass(page, 'Class 6 - B');
  await openHomework(page);
  await page.getByRole('button', { name: 'Add Homework' }).click();
  await expect(page).toHaveURL(/\/t-add-assignments$/);
  const form = page.locator('app-t-add-assignments');
  await expect(form.locator('.heading')).toHaveText('Add Homework !');
  await form.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Science', exact: true }).click();
  await form.locator('ion-item.title input').fill(TITLE);
  await form.locator('ion-textarea textarea').fill('Press five leaves in a heavy book.');
  await upload(page, [picture('one.png', [200, 40, 40]), picture('two.png', [40, 200, 40])]);
  // A second batch shows that later uploads join the earlier ones: 2 + 1 gives the three pictures
  // expected below.
  await upload(page, [picture('three.png', [40, 40, 200])]);
  const strip = form.locator('app-image-strip img.picture');
  await expect(strip).toHaveCount(3);
  // The index counts from zero, so this removes the second of the three pictures and leaves two
  // for the save.
  await form.locator('app-image-strip ion-icon.remove').nth(1).click();
  await okAlert(page, 'Confirm', 'Are you sure delete this image!', 'Yes');
  await okAlert(page, 'Done', TEXT.homeworkImageDeleted);
  await expect(strip).toHaveCount(2);
  await form.locator('ion-button.submit').click();
  await expect(page).toHaveURL(/\/t-assignments$/);
  await okAlert(page, 'Success', undefined, 'OK');

  // the student of Class 6 B gets the notice
  const push = studentPage.locator('app-push-modal');
  await expect(push.locator('.push-heading')).toHaveText('Homework');
  await expect(push.locator('.push-message')).toHaveText(TITLE);
  // The notice has to be closed here, or it would cover the tile that the student clicks later.
  await push.getByRole('button', { name: 'Close' }).click();

  const added = cardOf(page, TITLE);
  await expect(added.locator('.attachments ion-badge')).toHaveText(`${NBSP.repeat(3)}2${NBSP.repeat(3)}`);

  // edit: delete a stored picture, upload another, save
  await added.locator('ion-button.more').click();
  await page.locator('app-popover-delete ion-item.edit').click();
  await expect(page).toHaveURL(/\/t-edit-assignment\/\d+$/);
  const edit = page.locator('app-t-edit-assignment');
  await expect(edit.locator('.heading')).toHaveText('Edit Homework !');
  await expect(edit.locator('ion-item.title input')).toHaveValue(TITLE);
  // The two pictures are those that survived the add: three uploaded, one removed before the save.
  await expect(edit.locator('.old-images img.picture')).toHaveCount(2);
  await edit.locator('.old-images ion-icon.remove').first().click();
  await okAlert(page, 'Confirm', 'Are you sure delete this image!', 'Yes');
  await okAlert(page, 'Done', TEXT.homeworkImageDeleted);
  await expect(edit.locator('.old-images img.picture')).toHaveCount(1);
  await expect(edit.locator('.new-label')).toHaveCount(0);
  await upload(page, [picture('four.png', [120, 120, 20])]);
  // Stored and new pictures are shown in separate groups. One of each is present now, which makes
  // the badge read 2 again after the save.
  await expect(edit.locator('.new-images img.picture')).toHaveCount(1);
  await edit.locator('ion-button.submit').click();
  await okAlert(page, 'Success');
  await expect(page).toHaveURL(/\/t-assignments$/);
  await expect(cardOf(page, TITLE).locator('.attachments ion-badge')).toHaveText(`${NBSP.repeat(3)}2${NBSP.repeat(3)}`);

  // the student sees it with its pictures from the object storage
  await studentPage.locator('ion-card.tile', { hasText: 'Homework' }).click();
  await expect(studentPage).toHaveURL(/\/assignments$/);
  await studentPage.locator('app-assignments ion-card.homework', { hasText: TITLE }).click();
  const studentDialog = studentPage.locator('ion-modal app-my-modal');
  const thumbs = studentDialog.locator('.attachments img.thumb');
  await expect(thumbs).toHaveCount(2);
  await expect(thumbs.first()).toHaveAttribute('src', /\/s3\/[0-9a-f]{32}\.png$/);
  // The complete flag is also true for an image that failed to load, so the width must be above
  // zero as well. The poll repeats the reading, since evaluate itself does not wait.
  await expect.poll(() => thumbs.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // delete
  await cardOf(page, TITLE).locator('ion-button.more').click();
  await page.locator('app-popover-delete ion-item.delete').click();
  await okAlert(page, 'Confirm', 'Are you sure delete this work!', 'Yes');
  await okAlert(page, 'Done');
  await expect(cardOf(page, TITLE)).toHaveCount(0);
  // A context opened by hand is closed by hand; the page fixture is closed by Playwright.
  await phone.close();
});
