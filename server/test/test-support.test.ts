/*
 * Checks the route that ends an account's sessions on request, which exists when the environment
 * flag read through TEST_ROUTES_FLAG is "1". The flag is process-wide state, so each group sets it
 * before starting its server and puts the old value back after closing it. The proof of a
 * revocation is indirect: a token obtained by signing in is sent to the settings route, which
 * answers with the settings while the session lives and with EXPIRED once it is gone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_ROUTES_FLAG } from '../src/routes/test-support';
import { encodeForm, startServer, type TestServer } from './helpers';
import { ROUTE, TEXT } from '../../src/contract';

const EXPIRED = { error: TEXT.expiredToken };

async function revoke(s: TestServer, fields: Record<string, string>) {
  const res = await fetch(`${s.url}/v3/test/revoke-sessions`, {
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded' },
    body: encodeForm(fields),
  });
  const text = await res.text();
  // A 404 body need not be JSON, so a failed parse gives undefined and the caller can still check
  // the raw text.
  return { status: res.status, text, body: (() => { try { return JSON.parse(text); } catch { return undefined; } })() };
}

describe('the test-support route', () => {
  const before = process.env[TEST_ROUTES_FLAG];
  const restore = () => {
    // Assigning undefined to a process.env key stores the string "undefined", so an unset flag has
    // to be deleted.
    if (before === undefined) delete process.env[TEST_ROUTES_FLAG];
    else process.env[TEST_ROUTES_FLAG] = before;
  };

  describe('off by default', () => {
    let s: TestServer | undefined;
    afterEach(async () => {
      await s?.close();
      s = undefined;
      restore();
    });

    it.each([
      ['unset', undefined],
      ['"true"', 'true'],
    ])('does not exist while the flag is %s', async (_label, value) => {
      if (value === undefined) delete process.env[TEST_ROUTES_FLAG];
      else process.env[TEST_ROUTES_FLAG] = value;
      s = await startServer();
      const { token } = await s.login('STU026', 'student123');
      const answer = await revoke(s, { username: 'STU026' });
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('revoked');
      // The session opened before the request still works, so the 404 had no hidden effect.
      expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toHaveProperty('School');
    });
  });

  describe('with E2E_TEST_ROUTES=1', () => {
    let s: TestServer;
    beforeAll(async () => {
      process.env[TEST_ROUTES_FLAG] = '1';
      s = await startServer();
    });
    afterAll(async () => {
      await s.close();
      restore();
    });

    it('revokes every open session of that account and no other', async () => {
      const first = await s.login('STU026', 'student123');
      // The lower-case name opens a second session of the same account, which the count of 2 below
      // confirms.
      const second = await s.login('stu026', 'student123');
      const other = await s.login('STU027', 'student123');

      expect((await revoke(s, { username: 'stu026' })).body).toStrictEqual({ revoked: 2 });
      for (const token of [first.token, second.token]) {
        expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toStrictEqual(EXPIRED);
      }
      expect((await s.api(ROUTE.getSettingsAPI, { token: other.token })).body).toHaveProperty('School');
      // nothing is left to revoke; a new sign-in works again
      expect((await revoke(s, { username: 'STU026' })).body).toStrictEqual({ revoked: 0 });
      const again = await s.login('STU026', 'student123');
      expect((await s.api(ROUTE.getSettingsAPI, { token: again.token })).body).toHaveProperty('School');
    });

    it.each([
      ['no username', {}, { status: 0, message: 'Request failed' }],
      ['an empty username', { username: '' }, { status: 0, message: 'Request failed' }],
      ['an unknown username', { username: 'NOBODY' }, { revoked: 0 }],
    ])('answers %s without revoking anything', async (_label, fields, body) => {
      // A live session of a real account is opened first, so that a wrongly broad revocation would
      // show up in the last check.
      const { token } = await s.login('STU027', 'student123');
      const answer = await revoke(s, fields);
      expect([answer.status, answer.body]).toStrictEqual([200, body]);
      expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toHaveProperty('School');
    });
  });
});
