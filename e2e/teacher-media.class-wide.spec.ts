/*
 * Checks a teacher's media pages in one long run: videos are listed, played, added, edited and
 * deleted, then date sheets and goal charts are read and a chart row gets a picture. A student
 * signed in from the start in a second context receives the notice for the new video and, at the
 * end, finds it with the edited id. Expected values come mostly from the seed modules, so the
 * seeded data and these checks move together. Pages without a tile are reached by changing the
 * address inside the running app, which avoids a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { BASE_PATH } from '../src/contract';
import { makePng } from '../server/src/png';
import { VIDEOS } from '../server/src/seed/class-media';
import { GOAL_CHART_MASTERS, PENDING_CHARTS, VIDEO_TO_DELETE } from '../server/src/seed/teacher-media';
import { DEMO, signIn, topAlert } from './helpers';

// Publishes a video to Class 6 A, whose students all get its notice, so this runs in the serial
// group after the other browser tests. It asserts only on the video it adds, under a title no other
// test uses, and on the video seeded for it to delete.
const TITLE = `Rain and rivers ${Date.now().toString(36)}`;
/**
 * The video is added with this id and then edited to the other one. Since the two differ, the
 * thumbnail address shows whether the edit was really stored.
 */
const FIRST_ID = 'dQw4w9WgXcQ';
const EDITED_ID = '9bZkp7q19f0';
const NBSP = '\u00a0';

const today = () => new Date();
/**
 * The Date constructor accepts a day outside the month and rolls over: on 2 March, minus 3 asks
 * for day -1 of March, which is 27 February in a year without a leap day.
 */
const fromToday = (days: number) => new Date(today().getFullYear(), today().getMonth(), today().getDate() + days);
/**
 * Gives the short form, such as "Mar 5, 2024", with the locale fixed so that the machine's own
 * language does not matter.
 */
const medium = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

const cards = (page: Page) => page.locator('app-t-youtube-video ion-card.video');
const cardOf = (page: Page, title: string) => cards(page).filter({ has: page.locator('p.title', { hasText: title }) });

/**
 * Answers one alert and waits until it has gone. It checks no message, so a step that cares about
 * the wording reads the alert itself before answering.
 */
async function okAlert(page: Page, header: string, button = 'Ok'): Promise<void> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Opens a route that no control leads to, inside the running app. */
async function byAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    // Changing the history entry raises no event by itself. The popstate event sent next is what
    // makes the router look at the new address.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  // The address goes into the pattern unescaped, so pass plain paths. The end anchor matters:
  // without it, "/t-goal-chart" would also accept "/t-goal-chart-list".
  await expect(page).toHaveURL(new RegExp(`${url}$`));
}

async function openTile(page: Page, label: string, url: RegExp): Promise<void> {
  // Anchoring the label at both ends keeps a tile whose label merely contains the word from
  // matching.
  await page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) }).click();
  await expect(page).toHaveURL(url);
  // The loading overlay would cover the page, so the helper returns only when it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('TEACHER1 plays, adds, edits and deletes Class 6 A videos, reads its date sheets and the goal charts; the student gets the video', async ({ page, browser }) => {
  const phone = await browser.newContext({ ...test.info().project.use });
  const studentPage = await phone.newPage();
  // The student must be signed in before the video is published, because the notice is awaited on
  // this open page.
  await signIn(studentPage, DEMO.student, /\/home$/);

  await signIn(page, DEMO.teacher, /\/t-home$/);
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Class 6 - A', exact: true }).click();
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}Class 6 - A`);
  await openTile(page, 'Videos', /\/t-youtube-video$/);
  await expect(page.locator('app-t-youtube-video ion-title')).toHaveText('Teaching Video');

  // the seeded cards, with the ellipsis on TEACHER1's own only
  for (const v of VIDEOS) {
    // A seeded title can hold a line break, and its first line is enough to pick out the card.
    const card = cardOf(page, v.title.split('\n')[0]!);
    await expect(card.locator('img.thumbnail')).toHaveAttribute('src', new RegExp(`/vi/${v.vid}/0\\.jpg$`));
    // One or zero buttons are expected depending on the owner, so this proves both that the
    // teacher's own cards have the control and that the others lack it.
    await expect(card.locator('ion-button.owner')).toHaveCount(v.teacher === 'TEACHER1' ? 1 : 0);
  }
  await expect(cardOf(page, VIDEO_TO_DELETE.title).locator('ion-button.owner')).toHaveCount(1);

  // the player opens from the thumbnail and closes back to the list
  await cardOf(page, VIDEOS[1]!.title).locator('.thumb').click();
  const player = page.locator('ion-modal app-pay-fee');
  // The pattern has no end anchor, so the player address may carry parameters after the id.
  await expect(player.locator('iframe.player')).toHaveAttribute('src', new RegExp(`/embed/${VIDEOS[1]!.vid}`));
  await player.getByRole('button', { name: 'Close' }).click();
  await expect(player).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();

  // add: the backend works the id out of the address
  await page.locator('app-t-youtube-video ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/t-add-youtube-video$/);
  const form = page.locator('app-t-add-youtube-video');
  await expect(form.locator('.heading')).toHaveText('Add Youtube Video !');
  await form.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Science', exact: true }).click();
  await form.locator('ion-item.title input').fill(TITLE);
  await form.locator('ion-item.description textarea').fill('Where rain water goes.');
  // The extra parameter after the id is deliberate input: the thumbnail expected below contains
  // the id alone, so the part from the ampersand on must have been cut off.
  await form.locator('ion-item.link input').fill(`https://www.youtube.com/watch?v=${FIRST_ID}&t=5s`);
  await form.locator('ion-button.submit').click();
  await okAlert(page, 'Success');
  await expect(page).toHaveURL(/\/t-youtube-video$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const added = cardOf(page, TITLE);
  await expect(added.locator('img.thumbnail')).toHaveAttribute('src', new RegExp(`/vi/${FIRST_ID}/0\\.jpg$`));
  await expect(added.locator('p.teacher')).toContainText(NBSP);

  // the student of Class 6 A gets the notice
  const push = studentPage.locator('app-push-modal');
  await expect(push.locator('.push-heading')).toHaveText('Video');
  await expect(push.locator('.push-message')).toHaveText(TITLE);
  await push.getByRole('button', { name: 'Close' }).click();

  // edit: another address, and the thumbnail follows it
  await added.locator('ion-button.owner').click();
  await page.locator('app-popover-delete ion-item.edit').click();
  await expect(page).toHaveURL(/\/t-edit-youtube-video\/\d+$/);
  const edit = page.locator('app-t-edit-youtube-video');
  await expect(edit.locator('.heading')).toHaveText('Edit Youtube Video !');
  // Seeing the stored title shows that the record has reached the form, so the new address is
  // typed into a filled form and not overwritten by late data.
  await expect(edit.locator('ion-item.title input')).toHaveValue(TITLE);
  // This form of address carries the id in its path instead of in a parameter, so the edit covers
  // a second way of working it out.
  await edit.locator('ion-item.link input').fill(`https://youtu.be/${EDITED_ID}`);
  await edit.locator('ion-button.submit').click();
  await okAlert(page, 'Success');
  await expect(page).toHaveURL(/\/t-youtube-video$/);
  await expect(cardOf(page, TITLE).locator('img.thumbnail')).toHaveAttribute('src', new RegExp(`/vi/${EDITED_ID}/0\\.jpg$`));

  // delete the video seeded for this test
  await cardOf(page, VIDEO_TO_DELETE.title).locator('ion-button.owner').click();
  await page.locator('app-popover-delete ion-item.delete').click();
  const confirm = topAlert(page);
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure delete this video!');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // After Yes another alert takes over. Waiting for its title first keeps the helper from acting
  // on the confirmation while that is still closing.
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Done');
  await okAlert(page, 'Done');
  await expect(cardOf(page, VIDEO_TO_DELETE.title)).toHaveCount(0);
  // The other video must still be there, which shows that the deletion removed one card and not
  // the list.
  await expect(cardOf(page, TITLE)).toHaveCount(1);

  // date sheets
  await page.locator('app-t-youtube-video ion-button.back').click();
  await expect(page).toHaveURL(/\/t-home$/);
  await openTile(page, 'Datesheet', /\/t-datesheet$/);
  const sheets = page.locator('app-t-datesheet');
  // Expects exactly two sheets, the newer first. Both dates are counted back from today, so they
  // hold only while the seeded sheets are dated from the same day.
  await expect(sheets.locator('.caption')).toHaveText([medium(fromToday(-3)), medium(fromToday(-40))]);
  const picture = sheets.locator('img.datesheet-picture').first();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await picture.click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Datesheet');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // goal charts by address
  await byAddress(page, '/t-goal-chart');
  const charts = page.locator('app-t-goal-chart');
  // The spread makes a copy first, because reverse changes an array in place and would reorder the
  // imported seed. Patterns are used so that a row may show more than its title.
  await expect(charts.locator('ion-item.chart')).toHaveText([...PENDING_CHARTS].reverse().map((t) => new RegExp(t)));
  await charts.locator('ion-segment-button[value="publishChart"]').click();
  await expect(charts.locator('ion-item.chart .start')).toContainText('Start Date:');
  await charts.locator('ion-segment-button[value="expiredChart"]').click();
  await expect(charts.locator('app-empty-notice')).toHaveCount(1);

  await byAddress(page, '/t-goal-chart-list');
  const masters = page.locator('app-t-goal-chart-list ion-item.master');
  await expect(masters).toHaveText(GOAL_CHART_MASTERS.map((m) => m.title));
  await masters.first().click();
  await expect(page).toHaveURL(/\/t-goal-chart-add\/\d+$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const editor = page.locator('app-t-goal-chart-add');
  await editor.locator('ion-radio.existing').click();
  await editor.locator('ion-button.select').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: GOAL_CHART_MASTERS[0].title, exact: true }).click();
  // The button shows the title only up to its first comma, while the heading field on the next
  // line receives the whole title.
  await expect(editor.locator('b.chosen')).toHaveText(GOAL_CHART_MASTERS[0].title.split(',')[0]!);
  await expect(editor.locator('ion-item.heading input')).toHaveValue(GOAL_CHART_MASTERS[0].title);
  const rows = editor.locator('.row');
  await expect(rows).toHaveCount(3);
  for (const [i, r] of GOAL_CHART_MASTERS[0].rows.entries()) await expect(rows.nth(i).locator('ion-input.row-title input')).toHaveValue(r.title);
  await rows.nth(1).locator('input.chooser').setInputFiles({ name: 'row.png', mimeType: 'image/png', buffer: makePng(24, 24, () => [30, 160, 90]) });
  await okAlert(page, 'Upload');
  const uploaded = rows.nth(1).locator('img.row-picture');
  await expect(uploaded).toHaveAttribute('src', new RegExp(`${BASE_PATH.goalChartMasterImages}[0-9a-f]{32}\\.png$`));
  await expect(uploaded).toHaveJSProperty('complete', true);
  // The width equals that of the 24 by 24 picture made for the upload, so the row shows that very
  // file and not a placeholder.
  expect(await uploaded.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(24);

  // the student's videos list the new one with the id worked out from the edited address
  await byAddress(studentPage, '/youtube-video');
  // The inner locator has to come from the same page as the outer one, so the teacher's card
  // helper cannot be used for the student's list.
  const mine = studentPage.locator('app-youtube-video ion-card.video').filter({ has: studentPage.locator('.title', { hasText: TITLE }) });
  await expect(mine.locator('img.thumbnail')).toHaveAttribute('src', new RegExp(`/vi/${EDITED_ID}/0\\.jpg$`));
  await phone.close();
});
