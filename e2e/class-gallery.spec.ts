/*
 * Drives the teacher's album pages through one long scenario: browse, add, edit, delete, then a
 * gated class-section, and last the student's view in a second browser context. The steps depend
 * on their order: the album called TITLE is created first, edited next, must outlive the deletion
 * of another album, and is finally opened by the student. The helpers that act on the page end by
 * waiting for it to settle, so each step starts from a known screen. Titles and picture names of
 * seeded albums come from the server's seed modules, so a change there carries over to the checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { BUILD_SETTINGS } from '../src/app/platform/build-settings';
import { makePng } from '../server/src/png';
import { NOT_MANAGER } from '../server/src/routes/class-gallery';
import { ALBUMS } from '../server/src/seed/class-media';
import { GALLERY_ALBUMS, PICNIC_PICTURES } from '../server/src/seed/class-gallery';
import { DEMO, signIn, topAlert } from './helpers';

// Reads the seeded albums of Class 6 A and 6 B by title, and changes only the album it adds and the
// one seeded for it to delete; albums send no notice, so it runs beside the other tests.

const TITLE = `Kite festival ${Date.now().toString(36)}`;
/**
 * Written as an escape because in the source it could not be told from an ordinary space.
 */
const NBSP = '\u00a0';

/**
 * Builds the in-memory file object that setInputFiles accepts, so the uploads need no picture
 * files on disk. The callback ignores its coordinates, which gives 32 by 24 pixels of one colour.
 */
const picture = (name: string, colour: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: makePng(32, 24, () => colour),
});

/**
 * Works only where the class switch is shown, so the test returns to the home page before calling
 * it again. The exact name matters because a role name otherwise matches any button that merely
 * contains it. Waiting for the class line keeps later steps from opening a page for the previous
 * class.
 */
async function chooseClass(page: Page, name: string): Promise<void> {
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}${name}`);
}

/**
 * The pattern is anchored at both ends so that a tile whose label only contains "Gallery" is not
 * taken.
 */
async function openGallery(page: Page): Promise<void> {
  await page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: /^Gallery$/ }) }).click();
  await expect(page).toHaveURL(/\/t-gallery$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Checks an alert, presses one of its buttons and waits until it is gone, so that the alert cannot
 * cover the next step. The message is compared only when one is passed: okAlert(page, 'Success')
 * checks the header alone.
 */
async function okAlert(page: Page, header: string, message?: string | RegExp, button = 'Ok'): Promise<void> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  if (message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Hands the files straight to the input, so no system file dialog is involved, and returns only
 * after the "Upload" alert has been acknowledged. Callers can then count the pictures.
 */
async function upload(page: Page, files: ReturnType<typeof picture>[]): Promise<void> {
  await page.locator('input.chooser').setInputFiles(files);
  await okAlert(page, 'Upload');
}

const grid = (page: Page) => page.locator('app-t-gallery');
/**
 * A string given to hasText matches any part of the text, ignoring case, so no title used here may
 * be contained in the title of another listed album; otherwise two albums match and the strict
 * checks fail.
 */
const tile = (page: Page, title: string) => grid(page).locator('.album', { has: page.locator('.title', { hasText: title }) });
/**
 * Keeps the decoded last part of an address, so "/v3/files/a%20b.png" gives "a b.png". A missing
 * attribute gives an empty string.
 */
const fileName = (src: string | null) => decodeURIComponent((src ?? '').split('/').pop() ?? '');
/**
 * Runs inside the browser, so it may use nothing from this module. The length check is needed
 * because every() is true for an empty list, and the width check because a picture that failed to
 * load also counts as complete.
 */
const allLoaded = (imgs: HTMLImageElement[]) => imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);

test('TEACHER1 browses, adds, edits and deletes albums of Class 6 A, is gated in Class 6 B, and the student sees the new album', async ({ page, browser }) => {
  await signIn(page, DEMO.teacher, /\/t-home$/);
  await chooseClass(page, 'Class 6 - A');
  await openGallery(page);
  await expect(grid(page).locator('ion-title')).toHaveText('Gallery');
  await expect(tile(page, GALLERY_ALBUMS.seven)).toBeVisible();
  // An album without pictures falls back to the school logo, while one with pictures takes its
  // first as the cover, as the next check shows.
  await expect(tile(page, ALBUMS.empty).locator('img.cover')).toHaveAttribute('src', BUILD_SETTINGS.schoolLogoAsset);
  await expect(tile(page, GALLERY_ALBUMS.seven).locator('img.cover')).toHaveAttribute('src', new RegExp(`/v3/files/${PICNIC_PICTURES[0]![0]}$`));
  await expect(grid(page).locator('.list-area')).not.toHaveClass(/gated/);
  await expect(page.getByRole('button', { name: 'Add Images' })).toBeVisible();

  // the seven-picture album in three columns, one picture full screen
  await tile(page, GALLERY_ALBUMS.seven).locator('button.open').click();
  await expect(page).toHaveURL(/\/t-gallery-images\/\d+$/);
  const album = page.locator('app-t-gallery-images');
  await expect(album.locator('ion-title')).toHaveText('Gallery Images');
  const cards = album.locator('ion-card.picture');
  await expect(cards).toHaveCount(7);
  await expect(album.locator('.pictures')).toHaveCSS('column-count', '3');
  // Reading the elements happens once and does not retry as the locator checks do, so it is polled
  // until the last picture has arrived.
  await expect.poll(() => cards.locator('img').evaluateAll(allLoaded)).toBe(true);
  // Measures the layout itself as well as the style: seven cards must have exactly three different
  // left edges. Rounding removes fractions of a pixel.
  const xs = await Promise.all(PICNIC_PICTURES.map((_, i) => cards.nth(i).boundingBox()));
  expect(new Set(xs.map((r) => Math.round(r!.x))).size).toBe(3);
  await cards.nth(3).click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Image');
  await expect(viewer.locator('img')).toHaveAttribute('src', new RegExp(`/v3/files/${PICNIC_PICTURES[3]![0]}$`));
  await viewer.getByRole('button', { name: 'Close' }).click();
  await album.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/t-gallery$/);

  // add: a day, a title, three pictures with one deleted
  await page.getByRole('button', { name: 'Add Images' }).click();
  await expect(page).toHaveURL(/\/t-add-gallery-images$/);
  const form = page.locator('app-t-add-gallery-images');
  await expect(form.locator('.heading')).toHaveText('Add Gallery Images !');
  await form.locator('app-date-picker-modal ion-item.date-field').click();
  const picker = page.locator('ion-modal app-date-picker-dialog');
  const now = new Date();
  let day = new Date(now.getFullYear(), now.getMonth(), 15);
  // Moves a Sunday the 15th to Monday the 16th, so a Sunday is never picked. Both days exist in
  // every month, so the date cannot spill into the next one.
  if (day.getDay() === 0) day = new Date(now.getFullYear(), now.getMonth(), 16);
  // The calendar counts months from 1 and Date from 0, hence the added one: January is 0 here and
  // 1 in the cell's attribute.
  await picker.locator(`ion-datetime .calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`).first().click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await form.locator('ion-item.title input').fill(TITLE);
  await upload(page, [picture('one.png', [200, 40, 40]), picture('two.png', [40, 200, 40]), picture('three.png', [40, 40, 200])]);
  const strip = form.locator('app-image-strip img.picture');
  await expect(strip).toHaveCount(3);
  // The stored names are read before the deletion, while positions 0 and 2 still stand for the
  // first and third uploads. Afterwards the third moves up to position 1.
  const first = fileName(await strip.first().getAttribute('src'));
  const third = fileName(await strip.nth(2).getAttribute('src'));
  // Removes the middle picture, so the later checks can tell that the right one went and not
  // simply the first or the last.
  await form.locator('app-image-strip ion-icon.remove').nth(1).click();
  await okAlert(page, 'Confirm', 'Are you sure delete this image!', 'Yes');
  await expect(strip).toHaveCount(2);
  await expect(topAlert(page)).toHaveCount(0);
  await form.locator('ion-button.submit').click();
  // The address is checked while the "Success" alert is still open: the form returns to the grid
  // without waiting for "Ok". On the edit form below, the alert is answered first.
  await expect(page).toHaveURL(/\/t-gallery$/);
  await okAlert(page, 'Success');
  await expect(tile(page, TITLE).locator('img.cover')).toHaveAttribute('src', new RegExp(`/v3/files/${first}$`));

  // edit: delete an old picture, upload another, save
  await tile(page, TITLE).locator('ion-button.more').click();
  await page.locator('app-popover-delete ion-item.edit').click();
  await expect(page).toHaveURL(/\/t-edit-gallery-images\/\d+$/);
  const edit = page.locator('app-t-edit-gallery-images');
  await expect(edit.locator('.heading')).toHaveText('Edit Gallery Images !');
  await expect(edit.locator('ion-item.title input')).toHaveValue(TITLE);
  await expect(edit.locator('.old-images img.picture')).toHaveCount(2);
  // Of the two saved pictures the first goes, which leaves the third upload. The new one is listed
  // apart from the old ones until the form is saved.
  await edit.locator('.old-images ion-icon.remove').first().click();
  await okAlert(page, 'Confirm', 'Are you sure delete this image!', 'Yes');
  await expect(edit.locator('.old-images img.picture')).toHaveCount(1);
  await upload(page, [picture('four.png', [120, 120, 20])]);
  await expect(edit.locator('.new-images img.picture')).toHaveCount(1);
  const fourth = fileName(await edit.locator('.new-images img.picture').getAttribute('src'));
  await edit.locator('ion-button.submit').click();
  await okAlert(page, 'Success');
  await expect(page).toHaveURL(/\/t-gallery$/);
  await tile(page, TITLE).locator('button.open').click();
  await expect(page).toHaveURL(/\/t-gallery-images\/\d+$/);
  await expect(album.locator('ion-card.picture img')).toHaveCount(2);
  const shown = await album.locator('ion-card.picture img').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.getAttribute('src')));
  // Compares order as well as content: the remaining old picture comes before the one added during
  // the edit.
  expect(shown.map(fileName)).toEqual([third, fourth]);
  await album.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/t-gallery$/);

  // delete the album seeded for this test
  await tile(page, GALLERY_ALBUMS.toDelete).locator('ion-button.more').click();
  await page.locator('app-popover-delete ion-item.delete').click();
  await okAlert(page, 'Confirm', 'Are you sure delete this Images!', 'Yes');
  await okAlert(page, 'Done');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(tile(page, GALLERY_ALBUMS.toDelete)).toHaveCount(0);
  // Deleting one album must leave the edited one in place; the student opens it below.
  await expect(tile(page, TITLE)).toHaveCount(1);

  // the coordinated class-section: blurred under the server's message, no "Add Images"
  await grid(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/t-home$/);
  await chooseClass(page, 'Class 6 - B');
  await openGallery(page);
  await expect(grid(page).locator('.gate')).toHaveText(NOT_MANAGER);
  await expect(grid(page).locator('.list-area')).toHaveClass(/gated/);
  // Gating does not empty the list: the album is still rendered beneath the message, and only the
  // button for adding is absent.
  await expect(tile(page, GALLERY_ALBUMS.coordinated)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Images' })).toHaveCount(0);

  // the demo student sees the new album with its pictures from the file store
  const phone = await browser.newContext({ ...test.info().project.use });
  const studentPage = await phone.newPage();
  await signIn(studentPage, DEMO.student, /\/home$/);
  await studentPage.locator('app-home .tile', { hasText: 'Gallery' }).click();
  await expect(studentPage).toHaveURL(/\/student-gallery$/);
  const box = studentPage.locator('app-student-gallery .album', { has: studentPage.locator('.title', { hasText: TITLE }) });
  await box.click();
  await expect(studentPage).toHaveURL(/\/student-gallery-images\/\d+$/);
  const studentPictures = studentPage.locator('app-student-gallery-images ion-card.picture img');
  await expect(studentPictures).toHaveCount(2);
  await expect(studentPictures.first()).toHaveAttribute('src', /\/v3\/files\/[0-9a-f]{32}\.png$/);
  await expect.poll(() => studentPictures.evaluateAll(allLoaded)).toBe(true);
  await phone.close();
});
