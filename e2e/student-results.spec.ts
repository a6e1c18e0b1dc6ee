/*
 * Covers the student's profile, the school's contact page, the exam results and the results page
 * reached from a notice. Tests that need live values first fetch them from the backend with
 * tokenOf and answerOf, then sign in through the page and compare. Links, result sheets and
 * documents open as popups, so the wait for the popup is started before the click and awaited
 * after it. openInApp moves between routes without a page load, for the one page that is reached
 * from inside the running app.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { TERM_REPORT_TITLE } from '../server/src/seed/results';
import { DEMO, signIn, topAlert } from './helpers';
import { BASE_PATH, ROUTE, TEXT, WEB_PAGE } from '../src/contract';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely */

async function tokenOf(request: APIRequestContext, account: { username: string; password: string }): Promise<string> {
  // Logs in separately from the page, so the test holds its own token. The answer is an array with
  // the token at index 1, and the check below fails the test if the login was refused in another
  // shape.
  const res = await request.post(`${BASE_PATH.users}${ROUTE.loginViaSecureAPI}`, { form: { ...account, school_id: '17' } });
  const body = await res.json();
  expect(Array.isArray(body)).toBe(true);
  return body[1];
}

async function answerOf(request: APIRequestContext, token: string, route: string): Promise<any> {
  const res = await request.get(`${BASE_PATH.users}${route}`, { headers: { Authorization1: `Bearer ${token}` } });
  return res.json();
}

/** Opens a route inside the running app, as its router would: a page load would start the app again. */
async function openInApp(page: Page, url: string): Promise<void> {
  // pushState changes the address but fires no event, so the router would not notice it. The
  // popstate event sent by hand makes it read the new URL.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

test('the profile from the home card shows the student\'s record, the picture opens the viewer and the home still shows the card', async ({ page }) => {
  await signIn(page, DEMO.student, /\/home$/);
  await page.locator('app-home ion-card.profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  const profile = page.locator('app-profile');
  await expect(profile.locator('ion-title')).toHaveText('Profile');
  await expect(profile.locator('.hi')).toHaveText('Hi, Aarav Castell');
  await expect(profile.locator('.photo')).toHaveAttribute('src', /\/v3\/files\/students\/[^/]+$/);
  // A broken image also reports complete, but with a natural width of 0, so both conditions are
  // needed to show that the picture was really loaded.
  expect(await profile.locator('.photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Finds an information row by its label and returns the value beside it, which keeps the checks
  // independent of the order of the rows.
  const row = (label: string) => profile.locator('.other-information .info-row', { hasText: label }).locator('.value');
  await expect(row('Concession')).toHaveText('No');
  // The word boundaries ask for a separate "no" in the class list; a longer word that merely
  // contains those letters would not match.
  await expect(row('Concession')).toHaveClass(/\bno\b/);
  await expect(row('Transport')).toHaveText('Yes');
  await expect(row('Transport')).toHaveClass(/\byes\b/);
  await expect(row('Parking')).toHaveText('No');
  await expect(row('Registration Number')).toHaveText('OGS-1001');
  await expect(profile.locator('.bank-information')).toBeVisible();

  await profile.locator('.photo').click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Profile Image');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Looks inside app-home, so this shows that the card is drawn again after going back, not that
  // the name is still on the profile page.
  await expect(page.locator('app-home .profile .name')).toHaveText('Aarav Castell');
});

test('School Detail from the More sheet shows the school and opens its call link, website and Facebook page', async ({ page, request }) => {
  // The expected name, address, phone number and links come from the settings the server gives
  // this student, so a changed seed needs no change here.
  const settings = await answerOf(request, await tokenOf(request, DEMO.student), ROUTE.getSettingsAPI);
  const school = settings.School;
  // the school's own sites are not reachable from here: answer them with a page of our own
  await page.context().route((url) => url.protocol === 'https:', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));

  await signIn(page, DEMO.student, /\/home$/);
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await page.locator('ion-modal app-more').getByRole('button', { name: 'School Detail' }).click();
  await expect(page).toHaveURL(/\/school-detail$/);
  const contact = page.locator('app-school-detail');
  await expect(contact.locator('ion-title')).toHaveText('Contact Us');
  await expect(contact.locator('.name')).toHaveText(school.name);
  // Compares the raw text, so line breaks and blanks inside the address have to survive as well;
  // toHaveText would collapse them.
  expect(await contact.locator('.address').textContent()).toBe(school.address);
  await expect(contact.locator('a.call')).toHaveAttribute('href', `tel:${school.mobile}`);

  const website = page.waitForEvent('popup');
  await contact.getByRole('button', { name: 'Website' }).click();
  const site = await website;
  // The popup event can arrive before the page has loaded. The context-wide route above answers
  // the request, so the load ends without outside access.
  await site.waitForLoadState();
  // The website is stored without a scheme, which the app puts in front; the browser adds the
  // closing slash. The Facebook link below is stored as a complete URL and is compared as it is.
  expect(site.url()).toBe(`https://${school.website}/`);

  const facebook = page.waitForEvent('popup');
  await contact.getByRole('button', { name: 'Facebook' }).click();
  const social = await facebook;
  await social.waitForLoadState();
  expect(social.url()).toBe(school.facebook_link);
});

test('Results lists the shown exams, opens a result sheet and the other results with their files', async ({ page, request }) => {
  const token = await tokenOf(request, DEMO.student);
  const exams = await answerOf(request, token, ROUTE.getExamsByStudentAPI);
  // Also secures the index used further down: exams[1] has to be the half-yearly examination whose
  // sheet is opened.
  expect(exams.map((e: any) => e.Exam.name)).toEqual(['Unit Test 1', 'Half Yearly Examination']);

  await signIn(page, DEMO.student, /\/home$/);
  await page.locator('app-home .tile', { hasText: 'Results' }).click();
  await expect(page).toHaveURL(/\/result-list$/);
  const list = page.locator('app-result-list');
  await expect(list.locator('ion-title')).toHaveText('Results List');
  await expect(list.locator('.exam-row ion-label')).toHaveText(['Unit Test 1', 'Half Yearly Examination']);

  const sheetOpened = page.waitForEvent('popup');
  await list.locator('.exam-row', { hasText: 'Half Yearly Examination' }).click();
  const sheet = await sheetOpened;
  await sheet.waitForLoadState();
  expect(new URL(sheet.url()).pathname.startsWith(WEB_PAGE.resultSheet.path)).toBe(true);
  // Reads the same exam's marks from the API, so the opened sheet is checked against the server's
  // numbers instead of copies kept here.
  const marks = await request.post(`${BASE_PATH.users}${ROUTE.getResultByStudentAPI}`, {
    form: { exam_id: String(exams[1].Exam.id) },
    headers: { Authorization1: `Bearer ${token}` },
  });
  const { data } = await marks.json();
  await expect(sheet.locator('h1')).toHaveText('Half Yearly Examination');
  await expect(sheet.locator('tbody tr td:first-child')).toHaveText(data.marks_subjects.map((r: any) => r.subject_name));
  // toHaveText takes strings, so the numeric marks are converted. The array also fixes the order
  // and number of the subject rows.
  await expect(sheet.locator('tbody tr td:nth-child(2)')).toHaveText(data.marks_subjects.map((r: any) => String(r.obtained_marks)));
  // nth counts from 0, so this is the second footer cell, below the column of obtained marks.
  await expect(sheet.locator('tfoot th').nth(1)).toHaveText(String(data.marks_subjects_total.obtained_marks));
  await sheet.close();

  await list.locator('ion-segment-button[value="other"]').click();
  await expect(list.locator('.other-row ion-label')).toContainText([TERM_REPORT_TITLE]);
  await list.locator('.other-row', { hasText: TERM_REPORT_TITLE }).click();
  // The title contains a slash, which must travel as %2F; a raw one would split the title into two
  // path segments and the route would no longer fit.
  await expect(page).toHaveURL(/\/result-other\/[^/]+\/Term%201%2F2025%20report\/[^/]+$/);
  const files = page.locator('app-result-other');
  await expect(files.locator('.title')).toHaveText(TERM_REPORT_TITLE);

  await files.locator('.tile.picture img').click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText('Results');
  // decode waits until the picture is ready and rejects if it cannot be decoded, so the width is
  // not read too early.
  expect(await viewer.locator('img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0);
  await viewer.getByRole('button', { name: 'Close' }).click();

  const documentOpened = page.waitForEvent('popup');
  await files.locator('.tile.pdf img').click();
  const document = await documentOpened;
  // The document is shown from data the app holds in memory, which is why the address is a blob
  // URL rather than a path on the server.
  expect(document.url()).toMatch(/^blob:/);
});

test('"/results" reached inside the running app, as a tapped "Result" notice does, shows the server\'s refusal', async ({ page }) => {
  await signIn(page, DEMO.student, /\/home$/);
  // A page load on this address would start the app anew, so the route is changed within the
  // signed-in session.
  await openInApp(page, '/results');
  await expect(page).toHaveURL(/\/results$/);
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Alert!');
  await expect(alert.locator('.alert-message')).toHaveText(TEXT.resultNotAvailable);
  await alert.getByRole('button', { name: 'OK' }).click();
  // After the refusal is dismissed the page stays open and shows its empty state.
  await expect(page.locator('app-results app-empty-notice .notice')).toHaveText('No record found...!');
});
