/*
 * Reads account rows and shapes them for answers. `userRecord` takes a row already read, such as
 * one from `findUser`, and runs one more query for the newest push token.
 */
import { preparedOnce, type Db } from '../db';
import type { Row } from './row';

export interface UserRow {
  id: number;
  school_id: number;
  username: string;
  name: string;
  photo: string | null;
  role_id: number;
}

const statements = preparedOnce((db) => ({
  user: db.prepare('SELECT id, school_id, username, name, photo, role_id FROM users WHERE id = ?'),
  latestPushToken: db
    .prepare(
      'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT 1',
    )
    .pluck(),
}));

export function findUser(db: Db, userId: number): UserRow | undefined {
  return statements(db).user.get(userId) as UserRow | undefined;
}

/** The push registration id last saved for the account, or null. */
export function latestPushToken(db: Db, userId: number): string | null {
  // `pluck` gives the bare token, or undefined when the account has no row.
  const token = statements(db).latestPushToken.get(userId) as string | undefined;
  return token ?? null;
}

/** `User`: never carries a password or its hash. */
export function userRecord(db: Db, user: UserRow): Row {
  // Fields are named one by one, so a column added to `UserRow` is not sent until listed here.
  // `role_id` goes out as text: 2 becomes "2".
  return {
    id: user.id,
    school_id: user.school_id,
    username: user.username,
    name: user.name,
    photo: user.photo,
    role_id: String(user.role_id),
    fcm_token: latestPushToken(db, user.id),
  };
}
