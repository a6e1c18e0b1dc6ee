import type { FastifyInstance } from 'fastify';
import { Role, UNMATCHABLE_HASH, verifyPassword } from '../auth';
import type { Statement } from '../db';
import { Refusal, userRoute } from '../http';
import { ROUTE, type Refused } from '../../../src/contract';
import { findUser, userDetail, type UserRow } from '../records';

const INVALID_LOGIN: Refused = { status: 0, message: 'Invalid username or password' };
const DEACTIVATED_LOGIN: Refused = {
  status: 0,
  message: 'Your account is deactivated, please contact the school',
};
const ADD_REFUSED: Refused = { status: 0, message: 'Incorrect username & password' };
const USER_GONE: Refused = {
  status: 0,
  message: 'Your account has been deactivated. Please contact the school.',
};

interface AccountRow extends UserRow {
  password_hash: string;
  active: number;
  deleted_at: string | null;
}

/** Push registration ids kept per account */
const PUSH_IDS_PER_ACCOUNT = 10;

type CheckResult = { ok: true; user: UserRow } | { ok: false; inactive: boolean };

/** Checks a username (any case) and password within one school. */
async function checkCredentials(
  account: Statement,
  schoolId: number,
  username: string,
  password: string,
): Promise<CheckResult> {
  const row = account.get(schoolId, username) as AccountRow | undefined;
  const matches = await verifyPassword(password, row?.password_hash ?? UNMATCHABLE_HASH);
  if (!row || !matches || row.deleted_at !== null) return { ok: false, inactive: false };
  if (row.active !== 1) return { ok: false, inactive: true };
  const { password_hash: _hash, active: _active, deleted_at: _deleted, ...user } = row;
  return { ok: true, user };
}

export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const account = db.prepare(
    `SELECT id, school_id, username, name, photo, role_id, password_hash, active, deleted_at
       FROM users WHERE school_id = ? AND username = ?`,
  );
  const savePushId = db.prepare(
    `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  );
  // an account keeps its latest few phones
  const keepLatestPushIds = db.prepare(
    `DELETE FROM push_tokens WHERE user_id = ? AND id NOT IN (
       SELECT id FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
  );
  const storePushId = db.transaction((userId: number, token: string, at: number) => {
    savePushId.run(userId, token, at);
    keepLatestPushIds.run(userId, userId, PUSH_IDS_PER_ACCOUNT);
  });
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
      const check = await checkCredentials(account, schoolId, username, password);
      if (!check.ok) throw new Refusal(check.inactive ? DEACTIVATED_LOGIN : INVALID_LOGIN);
      return [userDetail(db, check.user), sessions.create(check.user.id)];
    },
  );

  userRoute(app, ROUTE.saveDeviceTokenAPI, { auth: true }, ({ fields, auth, now }) => {
    const token = fields.text('token', { max: 1024, nonEmpty: true });
    storePushId(auth.userId, token, now().getTime());
    return { status: 1, message: 'Token saved' };
  });

  userRoute(app, ROUTE.logoutAPI, { auth: true, refusal: 0 }, ({ fields, sessions, auth }) => {
    const mainToken = fields.text('main_token', { max: 200 });
    const target = sessions.find(mainToken);
    if (!target || target.schoolId !== auth.schoolId) return 0;
    return sessions.revokeSession(mainToken) ? 1 : 0;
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
      const check = await checkCredentials(account, auth.schoolId, username, password);
      if (!check.ok || check.user.role_id !== Role.Student) throw new Refusal();
      link.run(main.userId, check.user.id, now().getTime());
      const added = findUser(db, check.user.id) as UserRow;
      return [userDetail(db, added), sessions.create(added.id)];
    },
  );
}
