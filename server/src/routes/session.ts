import type { FastifyInstance } from 'fastify';
import { AttemptGuard } from '../attempts';
import { isTokenForm, Role, UNMATCHABLE_HASH, verifyPassword } from '../auth';
import type { Statement } from '../db';
import { bearerToken, Refusal, userRoute } from '../http';
import { bindPushId } from './push';
import { ROUTE, type Refused } from '../../../src/contract';
import { findUser, userDetail, type UserRow } from '../records';

const INVALID_LOGIN: Refused = { status: 0, message: 'Invalid username or password' };
const DEACTIVATED_LOGIN: Refused = {
  status: 0,
  message: 'Your account is deactivated, please contact the school',
};
const ADD_REFUSED: Refused = { status: 0, message: 'Incorrect username & password' };
const TOO_MANY_SIGN_INS: Refused = {
  status: 0,
  message: 'Too many failed sign-ins. Please wait 15 minutes and try again.',
};
const USER_GONE: Refused = {
  status: 0,
  message: 'Your account has been deactivated. Please contact the school.',
};

interface AccountRow extends UserRow {
  password_hash: string;
  active: number;
  deleted_at: string | null;
}

type CheckResult = { ok: true; user: UserRow } | { ok: false; inactive: boolean; locked: boolean };

/**
 * Checks a username (any case) and password within one school. The password is checked against
 * a hash even for an unknown username, so the time taken does not tell it from a known one. A
 * username, known or not, is locked after repeated failures; a success clears its count.
 */
async function checkCredentials(
  account: Statement,
  guard: AttemptGuard,
  schoolId: number,
  username: string,
  password: string,
): Promise<CheckResult> {
  // a locked username, known or not, is answered at once
  if (guard.locked(schoolId, username)) return { ok: false, inactive: false, locked: true };
  const row = account.get(schoolId, username) as AccountRow | undefined;
  const matches = await verifyPassword(password, row?.password_hash ?? UNMATCHABLE_HASH);
  // again after the check, so that attempts under way together see each other's failures
  if (guard.locked(schoolId, username)) return { ok: false, inactive: false, locked: true };
  if (!row || !matches || row.deleted_at !== null) {
    guard.failed(schoolId, username);
    return { ok: false, inactive: false, locked: false };
  }
  if (row.active !== 1) return { ok: false, inactive: true, locked: false };
  guard.succeeded(schoolId, username);
  const { password_hash: _hash, active: _active, deleted_at: _deleted, ...user } = row;
  return { ok: true, user };
}

export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.ctx;
  const signIns = new AttemptGuard(db, 'sign-in', now);
  const account = db.prepare(
    `SELECT id, school_id, username, name, photo, role_id, password_hash, active, deleted_at
       FROM users WHERE school_id = ? AND username = ?`,
  );
  const link = db.prepare(
    'INSERT OR IGNORE INTO linked_accounts (main_user_id, linked_user_id, created_at) VALUES (?, ?, ?)',
  );

  userRoute(
    app,
    ROUTE.loginViaSecureAPI,
    { auth: false, refusal: INVALID_LOGIN },
    async ({ fields, sessions }) => {
      const username = fields.text('username', { max: 100, nonEmpty: true });
      const password = fields.text('password', { max: 200, nonEmpty: true });
      const schoolId = fields.id('school_id');
      const check = await checkCredentials(account, signIns, schoolId, username, password);
      if (!check.ok) {
        throw new Refusal(check.locked ? TOO_MANY_SIGN_INS : check.inactive ? DEACTIVATED_LOGIN : INVALID_LOGIN);
      }
      return [userDetail(db, check.user), sessions.create(check.user.id)];
    },
  );

  userRoute(app, ROUTE.saveDeviceTokenAPI, { auth: true }, ({ fields, auth, now }) => {
    const token = fields.text('token', { max: 1024, nonEmpty: true });
    bindPushId({ db }, auth, token, now().getTime());
    return { status: 1, message: 'Token saved' };
  });

  // Holding a token is what it takes to end it, so the caller's own token may be dead: signing
  // out of a session that has expired or ended already is done. A caller still signed in at
  // another school is refused.
  userRoute(app, ROUTE.logoutAPI, { auth: false, refusal: 0 }, ({ req, fields, sessions }) => {
    const mainToken = fields.text('main_token', { max: 200 });
    if (!isTokenForm(mainToken)) return 0;
    const target = sessions.find(mainToken, { allowInactive: true });
    if (!target) return 1;
    const caller = sessions.find(bearerToken(req), { allowInactive: true });
    if (caller && caller.schoolId !== target.schoolId) return 0;
    sessions.revokeSession(mainToken);
    return 1;
  });

  userRoute(app, ROUTE.isUserExistAPI, { auth: true, allowInactive: true }, ({ auth }) =>
    auth.active ? { status: 1, message: 'User exists' } : USER_GONE,
  );

  userRoute(
    app,
    ROUTE.addExtraUserAPI,
    { auth: true, refusal: ADD_REFUSED, failStatus: 401 },
    async ({ fields, sessions, auth, now }) => {
      let username: string, password: string, mainToken: string;
      try {
        const student = fields.record('add_student');
        username = student.text('username', { max: 100, nonEmpty: true });
        password = student.text('password', { max: 200, nonEmpty: true });
        mainToken = fields.text('main_token', { max: 200, nonEmpty: true });
      } catch {
        throw new Refusal(ADD_REFUSED, 422);
      }
      const main = sessions.find(mainToken);
      if (!main || main.schoolId !== auth.schoolId) throw new Refusal();
      const check = await checkCredentials(account, signIns, auth.schoolId, username, password);
      if (!check.ok && check.locked) throw new Refusal(TOO_MANY_SIGN_INS);
      if (!check.ok || check.user.role_id !== Role.Student) throw new Refusal();
      link.run(main.userId, check.user.id, now().getTime());
      const added = findUser(db, check.user.id) as UserRow;
      return [userDetail(db, added), sessions.create(added.id)];
    },
  );
}
