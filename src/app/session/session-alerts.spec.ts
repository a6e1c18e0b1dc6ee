/*
 * Drives SessionAlerts against a fake platform and fake Ionic controllers, then reads alerts,
 * navigation, requests and store writes back from those fakes. There are two ways in: checkExpired
 * judges an answer the caller already holds, while userExistGet sends its own request and judges
 * the reply. Both start the alert without handing back a promise, so the tests flush pending work
 * before looking at the result. A shared helper then follows the alert to the sign-in page and
 * checks that the seeded session is still intact.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer } from '../platform/native-http';
import { fakes, flush, ok, provideFakePlatform, rawBody } from '../platform/testing';
import { ApiResponse } from '../services/db.service';
import { ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { SessionAlerts } from './session-alerts';
import { ROUTE, TEXT } from '../../contract';

describe('SessionAlerts', () => {
  let alerts: SessionAlerts;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  // The helper compares the whole store with this object at the end, so a key dropped or altered
  // on the way to sign-in fails the test.
  const stored = {
    user_token: 'tok-12',
    main_token: 'tok-12',
    main_user_id: 12,
    user_detail: { User: { id: 12, username: 'STU010', role_id: '5' } },
    userDataArray: [[{ User: { id: 12, username: 'STU010', role_id: '5' } }, 'tok-12']],
    schoolID: '17',
    isLogout: false,
    setting_data: { School: { id: 17 } },
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideIonicFakes()] });
    alerts = TestBed.inject(SessionAlerts);
    f = fakes();
    ui = ionicFakes();
    // Seeding must not count as a write, because the helper later expects an empty write log.
    f.store.seed(stored);
  });

  // Expects exactly one alert, so it does not fit a test in which both alerts stand together.
  async function expectAlertLeadingToSignIn(header: string, message: string): Promise<void> {
    expect(ui.alerts.created).toHaveLength(1);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual([header, message, ['Ok']]);
    // The alert is opened with dismissible false: a tap outside must neither close it nor
    // navigate, which leaves Ok as the way on.
    await alert.tapOutside();
    expect(alert.open).toBe(true);
    expect(ui.nav.moves).toEqual([]);
    await alert.tap('Ok');
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/login' }]);
    // Store writes are issued without waiting, so pending work has to finish before an empty write
    // log means anything.
    await flush();
    expect(f.store.writes).toEqual([]);
    expect(Object.fromEntries(f.store.data)).toEqual(stored);
  }

  describe('checkExpired', () => {
    it('shows "Session Expired" for exactly "Expired token", also beside list data', async () => {
      expect(alerts.checkExpired({ status: 200, data: { error: TEXT.expiredToken, data: [{ id: 1 }] } })).toBe(true);
      await flush();
      await expectAlertLeadingToSignIn('Session Expired', 'Your session expired, please Sign In again');
    });

    // The mark counts only as the exact text in the `error` field of the body. The failure record
    // carries it beside `data` instead of inside, so the body that gets checked is undefined.
    it.each<[string, ApiResponse | undefined]>([
      ['another case', { status: 200, data: { error: 'expired token' } }],
      ['another wording', { status: 200, data: { error: 'Token expired' } }],
      ['trailing blank', { status: 200, data: { error: `${TEXT.expiredToken} ` } }],
      ['the mark as the whole body', { status: 200, data: TEXT.expiredToken }],
      ['a list body', { status: 200, data: [{ error: TEXT.expiredToken }] }],
      ['a null body', { status: 200, data: null }],
      ['the failure record', { status: 500, error: TEXT.expiredToken }],
      ['no answer at all', undefined],
    ])('leaves %s alone', async (_label, answer) => {
      expect(alerts.checkExpired(answer)).toBe(false);
      await flush();
      expect(ui.alerts.created).toEqual([]);
    });
  });

  describe('userExistGet', () => {
    // The server's status may come as a number or as text, and both forms of 0 must count as a
    // refusal.
    it.each([
      ['the number 0', 0],
      ['the text "0"', '0'],
    ])('a status of %s shows "Alert!" with the server\'s message', async (_label, status) => {
      f.http.whenJson(ROUTE.isUserExistAPI, { status, message: 'Your account has been deactivated.' });
      alerts.userExistGet();
      await flush();
      const req = f.http.last(ROUTE.isUserExistAPI)!;
      expect([req.req.method, req.req.body, req.req.headers['Authorization1']]).toEqual(['GET', undefined, 'Bearer tok-12']);
      await expectAlertLeadingToSignIn('Alert!', 'Your account has been deactivated.');
    });

    // An expired token is among the quiet cases because userExistGet tests for a refusal alone and
    // does not pass its answer to checkExpired.
    it.each<[string, HttpAnswer]>([
      ['status 1', ok({ status: 1, message: 'User exists' })],
      ['status "1"', ok({ status: '1', message: 'User exists' })],
      ['no status', ok({ message: 'hello' })],
      ['an expired-token answer', ok({ error: TEXT.expiredToken })],
      ['an error status', rawBody('', 503)],
    ])('does nothing for %s', async (_label, answer) => {
      f.http.when(ROUTE.isUserExistAPI, answer);
      alerts.userExistGet();
      await flush();
      // Shows that the request did go out, so the missing alert comes from the answer and not from
      // a check that was skipped.
      expect(f.http.to(ROUTE.isUserExistAPI)).toHaveLength(1);
      expect(ui.alerts.created).toEqual([]);
      expect(ui.nav.moves).toEqual([]);
    });

    it('does nothing for the failure record given when no token is stored', async () => {
      f.store.data.delete('user_token');
      f.http.when(ROUTE.isUserExistAPI, rawBody('', 500));
      alerts.userExistGet();
      await flush();
      expect(ui.alerts.created).toEqual([]);
    });

    it('both alerts can stand at once and each leads to the sign-in page', async () => {
      f.http.whenJson(ROUTE.isUserExistAPI, { status: 0, message: 'Gone' });
      alerts.userExistGet();
      alerts.checkExpired({ status: 200, data: { error: TEXT.expiredToken } });
      await flush();
      // Sorted because one alert waits for a server answer and the other does not, so their order
      // of creation is not part of the rule.
      expect(ui.alerts.openOnes().map((a) => a.header).sort()).toEqual(['Alert!', 'Session Expired']);
      for (const alert of ui.alerts.openOnes()) await alert.tap('Ok');
      expect(ui.nav.urls()).toEqual(['/login', '/login']);
    });
  });
});
