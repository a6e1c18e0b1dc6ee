/*
 * Checks the teacher home for two demo teachers whose data differ: the first can switch years and
 * has a photo, the second has one year and the default avatar. The first test runs as one long
 * session in which later steps rely on the class chosen earlier, so its steps cannot be reordered
 * freely. pickFromSheet handles the action sheets for both class and year, and years works out the
 * expected year labels from the current date.
 */
import { expect, test, type Page } from '@playwright/test';
import { BASE_PATH, DEMO_ACCOUNTS } from '../src/contract';
import { signIn, topAlert } from './helpers';

/**
 * The positions matter: the tests rely on what the seed gives the first and the second account.
 * The "!" at the calls drops the undefined that the element type may include.
 */
const [TEACHER1, TEACHER2] = DEMO_ACCOUNTS.teachers;
const NBSP = '\u00a0';

/** The session years as the seed makes them: the one holding today (April to March) and the one before. */
function years(today = new Date()): { current: string; previous: string } {
  // getMonth counts from 0, so 3 is April. February 2026 gives "2025-2026" and "2024-2025"; April
  // 2026 gives "2026-2027" and "2025-2026".
  const first = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  return { current: `${first}-${first + 1}`, previous: `${first - 1}-${first}` };
}

const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * The pattern is anchored at both ends, so a tile whose longer label merely contains this text is
 * not picked up.
 */
const tile = (page: Page, label: string) => page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });

async function pickFromSheet(page: Page, entries: string[], pick: string): Promise<void> {
  const buttons = sheet(page).locator('button');
  // Demands the complete sheet in order, with Cancel last, so an extra or missing entry fails
  // before anything is picked.
  await expect(buttons).toHaveText([...entries, 'Cancel']);
  await sheet(page).getByRole('button', { name: pick, exact: true }).click();
  // Waits for the sheet to be gone, so that it cannot cover the next click or be mistaken for the
  // next sheet.
  await expect(sheet(page)).toHaveCount(0);
}

test('TEACHER1 sees the band, chooses a class-section and a year, lists the classes and signs out', async ({ page }) => {
  await signIn(page, TEACHER1!, /\/t-home$/);
  await expect(page.locator('.name')).toHaveText(' Nadia Fernhill ');
  await expect(page.locator('.mobile')).toHaveText(` Mobile No.:${NBSP}9876501001`);
  const photo = page.locator('.photo img');
  await expect(photo).toHaveAttribute('src', new RegExp(`${BASE_PATH.employeeImages}teacher1\\.png$`));
  // Polled because the picture may still be loading; a natural width above 0 rules out a broken
  // image.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.locator('.year-line')).toHaveText(` Session Year:${NBSP}${years().current}`);
  // With no class chosen yet, the class and section are blank on both sides of the dash. The alert
  // below depends on this state.
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP} - `);
  await expect(page.locator('.notices-count')).toHaveText(/^\d+ Notifications$/);

  await tile(page, 'Students List').click();
  await expect(topAlert(page).locator('.alert-message')).toHaveText('Please select class and section');
  await topAlert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/t-home$/);

  await page.locator('.switch-class').click();
  await pickFromSheet(page, ['Class 6 - A', 'Class 6 - B', 'Class 7 - A', 'Class 7 - B'], 'Class 6 - A');
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}Class 6 - A`);

  await tile(page, 'Students List').click();
  // Class and section become two path segments, with the blank in the class name encoded as %20.
  await expect(page).toHaveURL(/\/t-students-list\/Class%206\/A$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/t-home$/);
  // The choice has to survive leaving the page and coming back.
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}Class 6 - A`);

  await tile(page, 'My Classes').click();
  const dialog = page.locator('ion-modal.push-modal-css');
  await expect(dialog.locator('.classes-heading')).toHaveText([' Incharge ', ' Coordinator ', ' Subject wise ']);
  // The capitals are styling: the text itself stays "Subject wise", as the check above reads it.
  await expect(dialog.locator('.classes-heading').last()).toHaveCSS('text-transform', 'capitalize');
  // Repeated lines are expected, since a class-section is listed under each role the teacher has
  // in it: Class 6 - A appears three times.
  await expect(dialog.locator('.classes-line b')).toHaveText([
    ' Class 6 - A ', ' Class 6 - B ', ' Class 7 - B ', ' Class 6 - A ', ' Class 6 - A ', ' Class 6 - B ', ' Class 7 - A ',
  ]);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.locator('.switch-year').click();
  await pickFromSheet(page, [years().current, years().previous], years().previous);
  await expect(page.locator('.year-line')).toHaveText(` Session Year:${NBSP}${years().previous}`);
  // TEACHER1 teaches in Class 6 A in the previous year too, so the server keeps it
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}Class 6 - A`);

  await page.locator('app-t-home ion-button.sign-out').click();
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/logout-user-list$/);
  await expect(topAlert(page).locator('.alert-message')).toHaveText('Teacher sign out successfully');
});

test('TEACHER2 has no year to switch, the default avatar and its own four class-sections', async ({ page }) => {
  await signIn(page, TEACHER2!, /\/t-home$/);
  await expect(page.locator('.year-line')).toHaveText(` Session Year:${NBSP}${years().current}`);
  // Checked after the year line is shown, so the missing button is not just a page that has yet to
  // load.
  await expect(page.locator('.switch-year')).toHaveCount(0);
  await expect(page.locator('.photo img')).toHaveAttribute('src', 'assets/imgs/avatar3.png');

  await page.locator('.switch-class').click();
  await pickFromSheet(page, ['Class 6 - A', 'Class 6 - B', 'Class 7 - A', 'Class 7 - B'], 'Class 7 - B');
  await expect(page.locator('.class-line')).toHaveText(` Class:${NBSP}Class 7 - B`);
  await tile(page, 'Students List').click();
  await expect(page).toHaveURL(/\/t-students-list\/Class%207\/B$/);
});
