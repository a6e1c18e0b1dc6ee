import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { Db } from './db';

export const Role = { Admin: 1, Teacher: 2, Student: 5 } as const;
export type RoleId = (typeof Role)[keyof typeof Role];

/** The options of a route for teachers' tokens only. */
export const TEACHER_ONLY = { auth: true as const, roles: [Role.Teacher] as const };

const scryptAsync = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };
const MAX_PASSWORD_BYTES = 1024;

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT.keylen, SCRYPT);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (!N || !r || !p || expected.length === 0) return false;
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) return false;
  const actual = await scryptAsync(password, salt, expected.length, { N, r, p });
  return crypto.timingSafeEqual(actual, expected);
}

/** A hash that matches no password, checked when the account is unknown so that timing does not tell. */
export const UNMATCHABLE_HASH = hashPassword(crypto.randomBytes(32).toString('hex'));

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

const TOKEN_FORM = /^[0-9a-f]{64}$/;

/** True for text of the form a session token has. */
export function isTokenForm(token: unknown): token is string {
  return typeof token === 'string' && TOKEN_FORM.test(token);
}

export interface AuthInfo {
  sessionId: number;
  userId: number;
  schoolId: number;
  roleId: RoleId;
  /** false for a deactivated or deleted account */
  active: boolean;
  yearId: number | null;
  classId: number | null;
  sectionId: number | null;
}

function prepare(db: Db) {
  const revoke = db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL RETURNING id')
    .pluck();
  const unbindPush = db.prepare('DELETE FROM push_tokens WHERE session_id = ?');
  const forgetStale = db.prepare('DELETE FROM sessions WHERE last_used < ?');
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used) VALUES (?, ?, ?, ?)',
  );
  return {
    open: db.transaction((token: string, userId: number, at: number, staleBefore: number) => {
      forgetStale.run(staleBefore);
      insert.run(hashToken(token), userId, at, at);
    }),
    live: db.prepare(
      `SELECT s.id AS session_id, s.user_id, s.last_used, s.year_id, s.class_id, s.section_id,
              u.school_id, u.role_id, u.active, u.deleted_at
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.revoked_at IS NULL`,
    ),
    touch: db.prepare('UPDATE sessions SET last_used = ? WHERE id = ?'),
    // the push ids bound through a session end with it
    revoke: db.transaction((at: number, tokenHash: string): boolean => {
      const id = revoke.get(at, tokenHash) as number | undefined;
      if (id === undefined) return false;
      unbindPush.run(id);
      return true;
    }),
    setContext: db.prepare('UPDATE sessions SET year_id = ?, class_id = ?, section_id = ? WHERE id = ?'),
  };
}

interface SessionRow {
  session_id: number;
  user_id: number;
  school_id: number;
  role_id: RoleId;
  active: number;
  deleted_at: string | null;
  last_used: number;
  year_id: number | null;
  class_id: number | null;
  section_id: number | null;
}

/** A session's `last_used` is written again only when it is at least this old. */
export const LAST_USED_STEP_MS = 60_000;

export class Sessions {
  private readonly idleMs: number;
  private readonly q: ReturnType<typeof prepare>;

  constructor(
    db: Db,
    private readonly now: () => Date,
    idleMinutes: number,
  ) {
    this.idleMs = idleMinutes * 60_000;
    this.q = prepare(db);
  }

  /** Opens a session for the account and returns its token (the only time it exists in clear). */
  create(userId: number): string {
    const token = crypto.randomBytes(32).toString('hex');
    const t = this.now().getTime();
    this.q.open(token, userId, t, t - 2 * this.idleMs);
    return token;
  }

  /**
   * The live session of a token: not revoked, not idle for longer than the limit, and (unless
   * `allowInactive`) of an active account. Does not count as use.
   */
  find(token: string | null | undefined, opts: { allowInactive?: boolean } = {}): AuthInfo | null {
    return this.lookup(token, opts)?.info ?? null;
  }

  /**
   * `find`, and records the use so that the idle time starts again. The use is written when the
   * recorded one is a minute old or more, so a session may expire up to a minute early, never late.
   */
  authenticate(
    token: string | null | undefined,
    opts: { allowInactive?: boolean } = {},
  ): AuthInfo | null {
    const found = this.lookup(token, opts);
    if (!found) return null;
    if (found.at - found.lastUsed >= LAST_USED_STEP_MS) this.q.touch.run(found.at, found.info.sessionId);
    return found.info;
  }

  private lookup(
    token: string | null | undefined,
    opts: { allowInactive?: boolean },
  ): { info: AuthInfo; lastUsed: number; at: number } | null {
    if (typeof token !== 'string' || !TOKEN_FORM.test(token)) return null;
    const row = this.q.live.get(hashToken(token)) as SessionRow | undefined;
    if (!row) return null;
    const at = this.now().getTime();
    if (at - row.last_used > this.idleMs) return null;
    const active = row.active === 1 && row.deleted_at === null;
    if (!active && !opts.allowInactive) return null;
    return {
      info: {
        sessionId: row.session_id,
        userId: row.user_id,
        schoolId: row.school_id,
        roleId: row.role_id,
        active,
        yearId: row.year_id,
        classId: row.class_id,
        sectionId: row.section_id,
      },
      lastUsed: row.last_used,
      at,
    };
  }

  /** Ends the session of a token; false when there was no such open session. */
  revokeSession(token: string): boolean {
    if (!TOKEN_FORM.test(token)) return false;
    return this.q.revoke(this.now().getTime(), hashToken(token));
  }

  /** Stores the teacher's chosen session year and class-section with the session. */
  setTeacherContext(
    sessionId: number,
    context: { yearId: number | null; classId: number | null; sectionId: number | null },
  ): void {
    this.q.setContext.run(context.yearId, context.classId, context.sectionId, sessionId);
  }
}
