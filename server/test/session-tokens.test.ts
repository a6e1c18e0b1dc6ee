/*
 * Checks sign-in requests that carry a push token, and what the user routes answer to a token
 * whose session has ended. The second part takes its routes from the running app, so a newly added
 * route is covered without a change here. Its beforeAll ends one session by sign-out, one by
 * revoking and one by idle expiry, and the tests then send these three tokens to the routes. Both
 * parts share one server and use different accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers';
import { ROUTE, TEXT } from '../../src/contract';

const EXPIRED = { error: TEXT.expiredToken };
/** The user routes that take no token. */
const OPEN_ROUTES = new Set<string>([ROUTE.loginViaSecureAPI, ROUTE.getVersionAPI]);
/** Signing out of a dead session answers that it is done (the session routes' tests). */
const ANSWERS_A_DEAD_TOKEN = new Set<string>([ROUTE.logoutAPI]);

/**
 * Reads the route names from the app's printed route list. Without commonPrefix: false the list
 * would split shared beginnings of paths, and the pattern needs the full path on one line.
 */
function userRouteNames(s: TestServer): string[] {
  const listing = s.app.printRoutes({ commonPrefix: false, method: 'POST' });
  return [...listing.matchAll(/\/v3\/users\/([A-Za-z0-9_]+) \(POST\)/g)].map((m) => m[1] as string);
}

describe('tokens on the session routes', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  describe('loginViaSecureAPI with fcm_token, as the switch and the add-user page send it', () => {
    it.each([
      ['the switch order with a push token', { school_id: '17', username: 'STU028', password: 'student123', fcm_token: 'push-of-previous' }],
      ['the switch order with no push token', { school_id: '17', username: 'STU028', password: 'student123', fcm_token: '' }],
      ['the add-user order', { username: 'stu028', password: 'student123', school_id: '17', fcm_token: 'push-of-previous' }],
    ])('signs in with %s', async (_label, form) => {
      const a = await s.api(ROUTE.loginViaSecureAPI, { form });
      expect(a.status).toBe(200);
      // A successful sign-in answers a pair: the user record, then the session token.
      expect(a.body).toHaveLength(2);
      expect(a.body[0].User.username).toBe('STU028');
      expect(a.body[1]).toMatch(/^[0-9a-f]{64}$/);
    });

    it('does not bind the sent push token to the account signing in', async () => {
      await s.api(ROUTE.loginViaSecureAPI, {
        form: { school_id: '17', username: 'STU028', password: 'student123', fcm_token: 'push-of-previous' },
      });
      // The push token from the form must not show up at the next sign-in.
      expect((await s.login('STU028', 'student123')).detail.User.fcm_token).toBeNull();
    });

    it('still refuses a wrong password', async () => {
      const a = await s.api(ROUTE.loginViaSecureAPI, {
        form: { school_id: '17', username: 'STU028', password: 'nope', fcm_token: 'x' },
      });
      expect(a.body).toStrictEqual({ status: 0, message: 'Invalid username or password' });
    });
  });

  describe('a revoked or idle-expired token', () => {
    let routes: string[];
    const tokens: Record<string, string> = {};

    beforeAll(async () => {
      // Possible only once the server is up, so the list is built here and not while the tests are
      // collected.
      routes = userRouteNames(s).filter((name) => !OPEN_ROUTES.has(name));
      const signedOut = await s.login('STU029', 'student123');
      const other = await s.login('STU030', 'student123');
      // The sign-out is sent by another session, which names the session to end in main_token.
      expect((await s.api(ROUTE.logoutAPI, { token: other.token, form: { main_token: signedOut.token } })).text).toBe('1');
      tokens['signed out'] = signedOut.token;
      const revoked = await s.login('TEACHER2', 'teacher123');
      s.revoke(revoked.token);
      tokens['revoked'] = revoked.token;
      const idle = await s.login('ADMIN', 'admin123');
      s.expire(idle.token);
      tokens['idle-expired'] = idle.token;
    });

    it('finds the session routes among the user routes', () => {
      expect(routes).toEqual(expect.arrayContaining([ROUTE.logoutAPI, ROUTE.isUserExistAPI, ROUTE.addExtraUserAPI, ROUTE.saveDeviceTokenAPI]));
    });

    it.each(['signed out', 'revoked', 'idle-expired'])('answers "Expired token" on every user route for a %s token', async (kind) => {
      // Collects each wrong answer under its method and route, so one failure shows all routes
      // concerned and not just the first.
      const seen: Record<string, unknown> = {};
      for (const route of routes.filter((name) => !ANSWERS_A_DEAD_TOKEN.has(name))) {
        // Carries fields for several routes at once, so that a complete request is also turned
        // away because of its token.
        const form = { main_token: tokens[kind] as string, token: 'x', add_student: { username: 'STU001', password: 'student123' } };
        for (const call of [{ form }, { method: 'GET' as const }]) {
          const a = await s.api(route, { token: tokens[kind], ...call });
          if (JSON.stringify(a.body) !== JSON.stringify(EXPIRED)) seen[`${call.method ?? 'POST'} ${route}`] = a.text;
        }
      }
      expect(seen).toStrictEqual({});
    });

    it('keeps the idle-expired token expired after it was tried', async () => {
      await s.api(ROUTE.isUserExistAPI, { token: tokens['idle-expired'] });
      // Using an expired token must not renew it: the request just before would otherwise have
      // brought the session back.
      expect((await s.api(ROUTE.getSettingsAPI, { token: tokens['idle-expired'] })).body).toStrictEqual(EXPIRED);
    });
  });
});
