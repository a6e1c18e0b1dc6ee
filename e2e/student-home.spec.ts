/*
 * Compares what a signed-in student sees on the home and the fee tab with what the backend
 * answers. tokenOf logs in over HTTP, answerOf reads a route with that token, and the tests turn
 * the answers into expected texts before they sign in through the page. Amounts, dates and counts
 * therefore follow the server's data, while names, labels and the number of tiles are fixed to the
 * seeded school. The sign-out test at the end needs no backend answer.
 */
import { APIRequestContext, expect, test } from '@playwright/test';
import { DEMO, signIn, student, topAlert } from './helpers';
import { BASE_PATH, ROUTE } from '../src/contract';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely */

/** A token of the account's own, from the backend directly, to read what the app is shown. */
async function tokenOf(request: APIRequestContext, account: { username: string; password: string }): Promise<string> {
  // Sent as form fields. A successful login answers with an array whose second element is the
  // token.
  const res = await request.post(`${BASE_PATH.users}${ROUTE.loginViaSecureAPI}`, { form: { ...account, school_id: '17' } });
  const body = await res.json();
  // Stops here when the login is refused with another shape, instead of passing an undefined token
  // on to later requests.
  expect(Array.isArray(body)).toBe(true);
  return body[1];
}

async function answerOf(request: APIRequestContext, token: string, route: string): Promise<any> {
  const res = await request.get(`/v3/users/${route}`, { headers: { Authorization1: `Bearer ${token}` } });
  return res.json();
}

/** The figure as the home shows it: a blank, two decimals rounded half up, "%"; "0%" without a present day. */
function expectedFigure({ Present, Absent, Leave }: { Present: number; Absent: number; Leave: number }): string {
  // For 20 present, 2 absent and 1 on leave the total is 23 and the result " 86.96%". The early
  // return also keeps a month without entries from dividing by zero.
  const total = Present + Absent + Leave;
  if (Present <= 0 || total <= 0) return '0%';
  // A tie rounds away from zero: 1 present day out of 32 is 3.125 and shows as 3.13. The cast
  // admits roundingMode where the type library does not list it.
  const format = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, roundingMode: 'halfExpand' } as Intl.NumberFormatOptions);
  return ` ${format.format((Present / total) * 100)}%`;
}

/**
 * Swapping the blank for "T" gives the ISO form without a zone, which is parsed as local time, so
 * the day does not shift: "2025-03-04 10:00:00" becomes "Mar 4, 2025".
 */
const mediumDate = (created: string) =>
  new Date(created.replace(' ', 'T')).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

test('the demo student sees the month\'s attendance, the pending fee and the notices on the home', async ({ page, request }) => {
  const token = await tokenOf(request, DEMO.student);
  const attendance = await answerOf(request, token, ROUTE.getCurrentMonAttendanceAPI);
  const fee = await answerOf(request, token, ROUTE.getPendingFeeByStudentAPI);
  const notices = await answerOf(request, token, ROUTE.getNoticesCountAPI);
  // Preconditions on the seed: without a pending fee and at least one notice, the card and count
  // checks below would have nothing to compare.
  expect(fee.status).toBe(1);
  expect(notices).toBeGreaterThan(0);

  await signIn(page, DEMO.student, /\/home$/);
  const home = page.locator('app-home');
  const figure = expectedFigure(attendance);
  // toHaveText retries but ignores outer whitespace, so it does the waiting; the plain textContent
  // comparison after it then proves the leading blank.
  await expect(home.locator('.attendance-figure')).toHaveText(figure.trim());
  expect(await home.locator('.attendance-figure').textContent()).toBe(figure);
  await expect(home.locator('.name')).toHaveText('Aarav Castell');
  await expect(home.locator('ion-title')).toHaveText('Orvellan Grove School');

  const card = home.locator('.pending-fee');
  await expect(card.locator('.fee-heading')).toHaveText('Pending Fee');
  await expect(card.locator('.fee-amount')).toHaveText(`${fee.data.amount} INR`);
  await expect(card.locator('.fee-month')).toHaveText(`Till: ${fee.data.month}`);
  await expect(home.locator('.notices-count')).toHaveText(`${notices} Notifications`);
  // The demo school shows every tile and the bus map.
  await expect(home.locator('.tiles .tile-label')).toHaveCount(14);
  // Every tile shows a picture: the icon set's own, fetched by name, or one drawn for the app.
  const pictures = home.locator('.tiles .tile-icon');
  // Icons load after the tiles are drawn, hence the polling. An icon counts once the svg in its
  // shadow root has a child element.
  await expect
    .poll(() => pictures.evaluateAll((icons) => icons.filter((i) => (i.shadowRoot?.querySelectorAll('svg > *').length ?? 0) > 0).length))
    .toBe(14);

  const portal = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'CHECK NOW' }).click();
  // The colour's "#" has to arrive as %23, since a raw one would start the URL's fragment and cut
  // the rest off the path.
  expect(new URL((await portal).url()).pathname).toMatch(/^\/v3\/receipts\/online_fee_payment_portal_app\/1001\/[^/]+\/17\/%23188e82\/\d+$/);
});

test('the "Online Fee" tab lists the seeded receipts and reloads them when a receipt is closed', async ({ page, request }) => {
  const account = student(21);
  // This route answers with a pair: a status and the list of receipts.
  const [status, receipts] = await answerOf(request, await tokenOf(request, account), ROUTE.getFeeReceiptsAPI);
  expect(status).toBe(1);
  expect(receipts.length).toBeGreaterThanOrEqual(2);

  await signIn(page, account, /\/home$/);
  await page.locator('ion-tab-button[tab="fee-web"]').click();
  await expect(page).toHaveURL(/\/fee-web$/);
  const fee = page.locator('app-fee-web');
  await expect(fee.locator('ion-title')).toHaveText('Fee Receipts');
  // Given an array, toHaveText demands the same number of elements in the same order, so the list
  // has to match the server's order.
  await expect(fee.locator('.receipt-date')).toHaveText(receipts.map((r: any) => mediumDate(r.Receipt.created)));
  await expect(fee.locator('.amount')).toHaveText(receipts.map((r: any) => `Amount: ₹\u00a0${r.Receipt.amount}`));
  await expect(fee.locator('.method')).toHaveText(receipts.map((r: any) => `Payment Method:\u00a0${r.Receipt.payment_method}`));

  const opened = page.waitForEvent('popup');
  await fee.getByRole('button', { name: 'Download' }).first().click();
  const receiptPage = await opened;
  expect(new URL(receiptPage.url()).pathname).toMatch(/^\/v3\/receipts\/student_receipt\/[A-Za-z0-9]+=*$/);
  // Registered after the tab's first load and before the popup closes, so the request it catches
  // is the one that the closing triggers.
  const reload = page.waitForRequest((r) => r.url().endsWith(`${BASE_PATH.users}${ROUTE.getFeeReceiptsAPI}`));
  await receiptPage.close();
  await reload;
});

test('the home\'s power button signs out to the account picker', async ({ page }) => {
  await signIn(page, student(20), /\/home$/);
  await page.locator('app-home').getByRole('button', { name: 'Sign out' }).click();
  await expect(topAlert(page)).toContainText('Do you want to Sign out?');
  // topAlert is evaluated afresh at each use: here it is the question, further down the success
  // message.
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/logout-user-list$/);
  await expect(topAlert(page)).toContainText('Student sign out successfully');
});
