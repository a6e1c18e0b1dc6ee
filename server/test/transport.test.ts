/*
 * Checks the rules that hold across routes: how a token must be sent, how long a session lives,
 * what a refusal looks like, which bodies are readable and what reaches the log. One server serves
 * the whole suite, with an adjustable clock, a logger that writes into an array and four extra
 * routes that provoke situations on demand. Clock and log carry over from test to test, so tests
 * that need a session sign in for themselves and tests that move the clock only move it forward.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Role } from '../src/auth';
import { unlistedRoute } from '../src/http';
import { startServer, type TestServer } from './helpers';
import { ROUTE, TEXT } from '../../src/contract';

const EXPIRED = { error: TEXT.expiredToken };
const REFUSAL = { status: 0, message: 'Request failed' };
const IDLE_MINUTES = 30;
const MINUTE = 60_000;

describe('transport rules', () => {
  let s: TestServer;
  // Collects what the server logs during the whole suite. The logger runs at trace level, so even
  // the most detailed lines are caught, and the secrecy test at the end also covers the sign-ins
  // of the tests before it.
  const logLines: string[] = [];

  beforeAll(async () => {
    s = await startServer({
      idleMinutes: IDLE_MINUTES,
      versionCode: 25,
      logger: { level: 'trace', stream: { write: (line: string) => void logLines.push(line) } },
      // These routes exist on this server alone. They give a handler limited to one role, one that
      // throws, one that fails on its input and one that returns the parsed fields as they
      // arrived.
      extraRoutes: (app) => {
        unlistedRoute(app, 'testTeacherOnlyAPI', { auth: true, roles: [Role.Teacher] }, ({ auth }) => ({
          status: 1,
          user: auth.userId,
        }));
        unlistedRoute(app, 'testFailingAPI', { auth: true }, () => {
          throw new Error('disk on fire');
        });
        // Text that is not JSON makes the handler throw an error built from the caller's own
        // input, which the log test relies on.
        unlistedRoute(app, 'testParseAPI', { auth: true }, ({ fields }) =>
          JSON.parse(fields.text('rows')),
        );
        unlistedRoute(app, 'testEchoAPI', { auth: false }, ({ fields }) => ({
          a: fields.raw('a'),
          c: fields.raw('c'),
        }));
      },
    });
  });
  afterAll(() => s.close());

  describe('a token-checked route without a live token answers 200 "Expired token"', () => {
    const tokenRoutes = [
      ROUTE.getSettingsAPI,
      ROUTE.getProfileAPI,
      ROUTE.saveDeviceTokenAPI,
      ROUTE.isUserExistAPI,
      // logoutAPI is left out: signing out of a dead session is done (the session routes' tests)
      ROUTE.addExtraUserAPI,
    ];
    // The unknown token is 64 hex digits that no sign-in handed out, whereas the malformed one
    // does not have that shape. Both must get the same answer.
    const badHeaders: Array<[string, Record<string, string>]> = [
      ['no header', {}],
      ['"Bearer " alone', { Authorization1: 'Bearer ' }],
      ['an unknown token', { Authorization1: `Bearer ${'ab'.repeat(32)}` }],
      ['a malformed token', { Authorization1: 'Bearer not-a-token' }],
    ];
    // Five routes times four header sets give 20 cases, and each case asks once with GET and once
    // with POST.
    it.each(
      tokenRoutes.flatMap((r) =>
        badHeaders.map(([label, headers]) => [r, label, headers] as const),
      ),
    )('%s with %s', async (route, _label, headers) => {
      // The POST also carries a form field named token, which must not be accepted in place of the
      // header.
      for (const method of ['GET', 'POST'] as const) {
        const a = await s.api(route, {
          method,
          headers,
          token: null,
          form: method === 'POST' ? { token: 'x' } : undefined,
        });
        // the add-student route is judged by HTTP status by the app, so its refusals are not 200
        expect(a.status).toBe(route === ROUTE.addExtraUserAPI ? 401 : 200);
        expect(a.body).toStrictEqual(EXPIRED);
      }
    });

    it.each([
      ['in the standard Authorization header', (t: string) => ({ Authorization: `Bearer ${t}` })],
      ['without "Bearer "', (t: string) => ({ Authorization1: t })],
      ['after another scheme', (t: string) => ({ Authorization1: `Basic ${t}` })],
      ['with text after it', (t: string) => ({ Authorization1: `Bearer ${t} x` })],
    ])('refuses a valid token sent %s', async (_label, headers) => {
      // The token is live, so a refusal can come only from the way it is sent. The last check
      // sends it the normal way, which also shows that the refused request did not end the
      // session.
      const { token } = await s.login('STU002', 'student123');
      expect(
        (await s.api(ROUTE.getSettingsAPI, { token: null, headers: headers(token) })).body,
      ).toStrictEqual(EXPIRED);
      expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toHaveProperty('School');
    });

    it('answers "Expired token" for a revoked and for an idle-expired session', async () => {
      const first = await s.login('STU003', 'student123');
      const second = await s.login('STU003', 'student123');
      // The first session is ended by revocation and the second by expiry. The client gets the
      // same answer for both and cannot tell them apart.
      expect(s.revoke(first.token)).toBe(true);
      s.expire(second.token);
      for (const token of [first.token, second.token]) {
        expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toStrictEqual(EXPIRED);
      }
    });

    it('keeps a session alive while it is used and expires it after the idle time', async () => {
      const { token } = await s.login('STU004', 'student123');
      // The steps are 29, 29 and 31 minutes. At the second check 58 minutes have passed since
      // sign-in, more than the 30 allowed, so the session survives only because the first check
      // renewed it. The last step exceeds the limit without any use in between.
      s.clock.advance((IDLE_MINUTES - 1) * MINUTE);
      expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toHaveProperty('School');
      // the use above started the idle time again
      s.clock.advance((IDLE_MINUTES - 1) * MINUTE);
      expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toHaveProperty('School');
      s.clock.advance((IDLE_MINUTES + 1) * MINUTE);
      expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toStrictEqual(EXPIRED);
    });
  });

  it.each([['GET'], ['POST']] as const)(
    'getVersionAPI answers the bare version number without a token (%s)',
    async (method) => {
      const a = await s.api(ROUTE.getVersionAPI, { method, token: null });
      expect(a.status).toBe(200);
      // The text is compared, not the parsed body, so a quoted "25" or an object around the number
      // would fail. A bare number is itself valid JSON, which fits the content type below.
      expect(a.text).toBe('25');
      expect(a.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );

  it('refuses a role that the route does not allow', async () => {
    // Both accounts call the same route with live tokens, so the role is the only reason for the
    // different answers.
    const student = await s.login('STU005', 'student123');
    const teacher = await s.login('TEACHER1', 'teacher123');
    expect((await s.api('testTeacherOnlyAPI', { token: student.token })).body).toStrictEqual(
      REFUSAL,
    );
    expect((await s.api('testTeacherOnlyAPI', { token: teacher.token })).body).toStrictEqual({
      status: 1,
      user: teacher.detail.User.id,
    });
  });

  it('answers a failing handler with the refusal, logs it, and keeps serving', async () => {
    const { token } = await s.login('STU006', 'student123');
    // Remembering the length limits the search to lines written by this request, since earlier
    // tests have already filled the array.
    const before = logLines.length;
    const a = await s.api('testFailingAPI', { token });
    expect(a.status).toBe(200);
    expect(a.body).toStrictEqual(REFUSAL);
    expect(logLines.slice(before).join('')).toContain('disk on fire');
    expect((await s.api(ROUTE.getVersionAPI)).body).toBe(25);
  });

  it('parses nested and list fields of a POST body', async () => {
    // Brackets with a name build an object, empty brackets append to a list, and values stay
    // strings: a[b]=1 becomes { b: '1' } and the two c[] entries become ['1', '2'].
    const a = await s.api('testEchoAPI', { body: 'a[b]=1&c[]=1&c[]=2' });
    expect(a.body).toStrictEqual({ a: { b: '1' }, c: ['1', '2'] });
  });

  describe('a body that cannot be read answers the route refusal with 200', () => {
    // each body holds valid credentials, so only the refusal of the body itself stops the sign-in
    const creds = 'password=student123&school_id=17&username=STU001';
    // The oversized body carries 3 MiB of padding and the nested one has 20 bracket levels. Each
    // row is spread into the request options below, so it may set body, headers or method.
    it.each([
      ['malformed percent-encoding', { body: `${creds}&x=%zz` }],
      [
        'a JSON body',
        {
          body: '{"username":"STU001","password":"student123","school_id":"17"}',
          headers: { 'Content-type': 'application/json' },
        },
      ],
      ['a text body', { body: creds, headers: { 'Content-type': 'text/plain' } }],
      ['a body over the size limit', { body: `${creds}&pad=${'x'.repeat(3 * 1024 * 1024)}` }],
      ['nesting beyond the limit', { body: `${creds}&x${'[a]'.repeat(20)}=1` }],
      ['an empty form body', { body: '' }],
      ['no body at all', { method: 'POST' as const }],
    ])('%s', async (_label, call) => {
      const a = await s.api(ROUTE.loginViaSecureAPI, { token: null, ...call });
      expect(a.status).toBe(200);
      // This is the sign-in route's own refusal text, not the general REFUSAL, so the client sees
      // the same answer as for a wrong password.
      expect(a.body).toStrictEqual({ status: 0, message: 'Invalid username or password' });
    });

    // The control for the cases above: without the extra parts the same string signs in, and
    // success is recognisable by an array.
    it('while the same credentials alone sign in', async () => {
      expect(Array.isArray((await s.api(ROUTE.loginViaSecureAPI, { body: creds })).body)).toBe(true);
    });
  });

  it('never writes a password, token or request body to the log', async () => {
    const { token } = await s.login('STU007', 'student123');
    // Each request below plants a different secret on a different path: a failed sign-in, a device
    // registration, a throwing handler, a body with broken encoding and a parse error.
    await s.api(ROUTE.loginViaSecureAPI, {
      form: { username: 'STU007', password: 'wrong-Secret-42', school_id: 17 },
    });
    await s.api(ROUTE.saveDeviceTokenAPI, { token, form: { token: 'push-registration-secret' } });
    await s.api('testFailingAPI', { token, form: { note: 'body-secret' } });
    await s.api(ROUTE.loginViaSecureAPI, { body: 'password=pct-secret&x=%zz' });
    // a parse error quotes the text it failed on
    expect(
      (await s.api('testParseAPI', { token, form: { rows: 'json-secret' } })).body,
    ).toStrictEqual(REFUSAL);
    const log = logLines.join('');
    // An empty log would pass all the checks below without proving anything.
    expect(log.length).toBeGreaterThan(0);
    for (const secret of [
      'student123',
      'wrong-Secret-42',
      token,
      'push-registration-secret',
      'body-secret',
      'pct-secret',
      'json-secret',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
