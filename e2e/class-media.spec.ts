/*
 * Checks four pages of the demo student: gallery, videos, syllabus and goal chart. Each test signs
 * in afresh and starts from the home page, three of them through openTile and the goal chart
 * through the "More" sheet. Expected titles, files and answers come mostly from the seed arrays,
 * and dates are worked out from the current day, so the tests do not depend on a fixed calendar
 * date. In the video test, requests over https are answered locally.
 */
import { expect, Page, test } from '@playwright/test';
import { ALBUM_PICTURES, ALBUMS, GOAL_CHART, SYLLABUS_ENTRIES, VIDEOS } from '../server/src/seed/class-media';
import { makePng } from '../server/src/png';
import { BUILD_SETTINGS } from '../src/app/platform/build-settings';
import { DEMO, signIn, topAlert } from './helpers';

// The demo student reads the gallery, the videos and the syllabus; only the goal-chart test
// answers a cell, of the demo student's own chart, which no other test reads.

const THUMBNAIL = makePng(48, 36, (x) => (x < 24 ? [200, 40, 40] : [250, 250, 250]));

/**
 * The label may match any part of a tile's text, but the click needs a single match, so it has to
 * be distinctive among the home tiles.
 */
async function openTile(page: Page, label: string, url: RegExp): Promise<void> {
  await signIn(page, DEMO.student, /\/home$/);
  await page.locator('app-home .tile', { hasText: label }).click();
  await expect(page).toHaveURL(url);
}

/** "MAR 5, 2025" of the day `days` from today. */
function capitalDate(days: number): string {
  const d = new Date();
  // Date carries the day over month ends in both directions: on March 2, 2025, -3 days sets day -1
  // and gives "FEB 27, 2025".
  d.setDate(d.getDate() + days);
  return d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).toUpperCase();
}

test('Gallery shows the albums, one album in three columns with the viewer, and leads back home', async ({ page }) => {
  await openTile(page, 'Gallery', /\/student-gallery$/);
  const grid = page.locator('app-student-gallery');
  await expect(grid.locator('ion-title')).toHaveText('School Gallery');
  const box = (title: string) => grid.locator('.album', { has: page.locator('.title', { hasText: title }) });
  await expect(box(ALBUMS.pictures)).toBeVisible();
  await expect(box(ALBUMS.empty).locator('img.cover')).toHaveClass(/\blogo\b/);
  await expect(box(ALBUMS.empty).locator('img.cover')).toHaveAttribute('src', BUILD_SETTINGS.schoolLogoAsset);
  await expect(box(ALBUMS.pictures).locator('img.cover')).toHaveAttribute('src', new RegExp(`/v3/files/${ALBUM_PICTURES[0]![0]}$`));
  // Comes after the checks that other albums are visible, so the absence cannot be explained by a
  // list that has not loaded yet.
  await expect(grid.locator('.album', { hasText: ALBUMS.otherSection })).toHaveCount(0);
  // two to a row
  const [a, b] = await Promise.all([grid.locator('.album').nth(0).boundingBox(), grid.locator('.album').nth(1).boundingBox()]);
  // The same top edge and a larger left edge mean that the second album stands beside the first,
  // not below it.
  expect(a!.y).toBe(b!.y);
  expect(b!.x).toBeGreaterThan(a!.x);

  await box(ALBUMS.pictures).click();
  await expect(page).toHaveURL(/\/student-gallery-images\/\d+$/);
  const album = page.locator('app-student-gallery-images');
  await expect(album.locator('ion-title')).toHaveText('School Gallery Images');
  const pictures = album.locator('ion-card.picture');
  await expect(pictures).toHaveCount(ALBUM_PICTURES.length);
  // every() is also true for an empty list; the count checked just before rules that case out.
  await expect.poll(() => pictures.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
  await expect(album.locator('.pictures')).toHaveCSS('column-count', '3');
  // column after column: the first two run down the first column
  const boxes = await Promise.all(ALBUM_PICTURES.map((_, i) => pictures.nth(i).boundingBox()));
  // Three distinct left edges prove three columns. The two checks after it prove the direction of
  // filling: the second picture shares the first one's column and lies lower.
  expect(new Set(boxes.map((r) => Math.round(r!.x))).size).toBe(3);
  expect(Math.round(boxes[1]!.x)).toBe(Math.round(boxes[0]!.x));
  expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y);

  await pictures.nth(2).click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Image');
  // The viewer must show the picture that was tapped, so position 2 on the page is compared with
  // entry 2 of the seed.
  await expect(viewer.locator('img')).toHaveAttribute('src', new RegExp(`/v3/files/${ALBUM_PICTURES[2]![0]}$`));
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await album.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/student-gallery$/);
  await expect(box(ALBUMS.pictures)).toBeVisible();
  await grid.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('Video shows the cards with their thumbnails and dates, and plays one in the player dialog', async ({ page }) => {
  const asked: string[] = [];
  // the video service is outside: its thumbnails get a local picture, its player an empty page
  await page.context().route(
    (url) => url.protocol === 'https:',
    (route) => {
      // Each address is noted before it is answered, so the test can later show which thumbnails
      // the page really asked for.
      asked.push(route.request().url());
      // Image requests get the 48 by 36 picture and any other https request, such as the one for
      // the player's frame, gets a small page.
      return route.request().resourceType() === 'image'
        ? route.fulfill({ contentType: 'image/png', body: THUMBNAIL })
        : route.fulfill({ contentType: 'text/html', body: '<p>player</p>' });
    },
  );
  // The route has to be in place before the page opens, since the thumbnails are requested as the
  // cards appear.
  await openTile(page, 'Video', /\/youtube-video$/);
  const list = page.locator('app-youtube-video');
  await expect(list.locator('ion-title')).toHaveText('Teaching Video');
  // Seeded titles may run over several lines, so a card is found by the first line alone.
  const card = (title: string) => list.locator('ion-card.video', { has: page.locator('.title b', { hasText: title.split('\n')[0]! }) });
  for (const v of VIDEOS) {
    const thumbnail = card(v.title).locator('img.thumbnail');
    await expect(thumbnail).toHaveAttribute('src', `${BUILD_SETTINGS.videoThumbnailHost}/vi/${v.vid}/0.jpg`);
    // 48 is the width of the local thumbnail, so this proves that the picture was delivered and
    // decoded, not only that the address is right.
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
    await expect(card(v.title).locator('.date')).toHaveText(`\u00a0${capitalDate(v.days)}`);
    await expect(card(v.title).locator('.subject')).toHaveText(`\u00a0${v.subject}`);
  }
  // Only requires that each thumbnail was requested; order, repeats and further https requests do
  // not matter.
  expect(asked).toEqual(expect.arrayContaining(VIDEOS.map((v) => `${BUILD_SETTINGS.videoThumbnailHost}/vi/${v.vid}/0.jpg`)));

  const [first] = VIDEOS;
  await card(first!.title).click();
  const dialog = page.locator('ion-modal app-pay-fee');
  // The escaped question mark must follow the video id directly, so a longer id that begins the
  // same way would not pass.
  await expect(dialog.locator('iframe.player')).toHaveAttribute('src', new RegExp(`/embed/${first!.vid}\\?`));
  await expect(page.locator('ion-modal.push-modal-css')).toHaveCount(1);
  // a tap beside the player closes it
  // once the sheet has risen to its one stop, a tap beside the player closes it
  await expect.poll(async () => Math.round((await dialog.locator('.stage').boundingBox())?.y ?? 999)).toBeLessThanOrEqual(10);
  const stage = await dialog.locator('.stage').boundingBox();
  // Clicks by page coordinates, 6 pixels in from the lower left corner, because a normal click
  // would land in the middle of the stage. A stage at x 0, y 10 with height 700 is clicked at (6,
  // 704).
  await page.mouse.click(stage!.x + 6, stage!.y + stage!.height - 6);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(list.locator('ion-card.video').first()).toBeVisible();
});

test('Syllabus lists the entries, opens one titled with a "/" and its files, and leads back home', async ({ page }) => {
  await openTile(page, 'Syllabus', /\/syllabus-list\/Student$/);
  const list = page.locator('app-syllabus-list');
  await expect(list.locator('ion-title')).toHaveText('Syllabus List');
  // The page lists the entries in reverse seed order. The array is copied first because reverse()
  // would reorder the shared seed itself, and the check on SYLLABUS_ENTRIES below takes its first
  // entry.
  await expect(list.locator('ion-item ion-label')).toHaveText([...SYLLABUS_ENTRIES].reverse().map((e) => e.title));
  const [term] = SYLLABUS_ENTRIES;
  await list.locator('ion-item', { hasText: term!.title }).click();
  // The slash in the title has to stay encoded as %2F; a bare slash would split the title into two
  // path segments.
  await expect(page).toHaveURL(/\/syllabus\/[^/]+\/Term%201%2F2025%20syllabus\/[^/]+\/Student$/);
  const entry = page.locator('app-syllabus');
  await expect(entry.locator('.entry .title')).toHaveText(term!.title);
  await expect(entry.locator('.tile')).toHaveCount(3);
  await expect(entry.locator('.tile.picture img')).toHaveAttribute('src', 'assets/imgs/img1.png');
  await expect(entry.locator('.tile.pdf img')).toHaveAttribute('src', 'assets/imgs/pdf1.png');
  // The third tile stands for neither a picture nor a PDF and carries no image at all.
  await expect(entry.locator('.tile.none')).toHaveCount(1);
  await expect(entry.locator('.tile.none img')).toHaveCount(0);

  await entry.locator('.tile.picture img').click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Syllabus');
  // decode() rejects when the picture cannot be decoded, so a broken file fails here, and the
  // width is read only once the picture is ready.
  expect(await viewer.locator('img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0);
  await viewer.getByRole('button', { name: 'Close' }).click();

  // The wait starts before the click, since a popup that opened earlier than the listener would be
  // missed.
  const opened = page.waitForEvent('popup');
  await entry.locator('.tile.pdf img').click();
  expect((await opened).url()).toMatch(/^blob:/);

  await entry.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/syllabus-list\/Student$/);
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("Goal Chart from the More sheet answers one of today's open cells", async ({ page }) => {
  await signIn(page, DEMO.student, /\/home$/);
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await page.locator('ion-modal app-more').getByRole('button', { name: 'Goal Chart' }).click();
  await expect(page).toHaveURL(/\/goal-chart$/);
  const chart = page.locator('app-goal-chart');
  await expect(chart.locator('ion-title')).toHaveText('Goal Chart');
  // The chart has no column for Sunday, which Date numbers 0. On that day the page shows its
  // notice and the test ends there.
  const today = new Date().getDay();
  if (today === 0) {
    await expect(chart.locator('app-empty-notice .notice')).toHaveText(' No record found...! ');
    return;
  }
  await expect(chart.locator('.heading b')).toHaveText(GOAL_CHART.heading);
  const rows = chart.locator('tr.goal');
  await expect(rows.locator('td.goal-title span')).toHaveText(GOAL_CHART.goals.map((g) => g.title));
  // Monday is day 1 and stands in cell 0, Saturday is day 6 in cell 5. Sunday would give -1, which
  // nth() reads as the last cell, so the early return above is needed.
  const todayCell = (row: number) => rows.nth(row).locator('td.cell').nth(today - 1);
  // The third goal already has an answer for today, so it shows a badge and no choice.
  await expect(todayCell(2).locator('ion-badge.answer')).toHaveText('\u00a0Yes\u00a0');
  // only today's column takes answers
  await expect(chart.locator('ion-radio-group')).toHaveCount(2);

  const open = todayCell(0);
  // Needs the first goal to be unanswered today. Choosing an option only asks for confirmation;
  // the badge is expected after "Yes".
  await open.locator('ion-radio[value="1"]').click();
  const confirm = topAlert(page);
  await expect(confirm.locator('.alert-title')).toHaveText('Confirm !');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure submit Yes?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // The answered cell swaps its choice for a badge, so the open groups fall from two to one.
  await expect(chart.locator('ion-radio-group')).toHaveCount(1);
  await expect(open.locator('ion-badge.answer')).toHaveText('\u00a0Yes\u00a0');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
