// Counts failed attempts per subject (a username, a registration number) and locks the subject
// for a while once too many fail close together. Unknown subjects are counted like known ones,
// so the lock tells nothing about which exist.
import type { Db } from './db';
import { preparedOnce } from './db';

export type AttemptKind = 'sign-in' | 'fee-portal';

export interface AttemptLimit {
  /** failures within `windowMs` of the first that lock the subject */
  failures: number;
  windowMs: number;
  lockMs: number;
}

export const ATTEMPT_LIMIT: AttemptLimit = { failures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };

/** Rows past their time removed per failure recorded. */
const PRUNE_BATCH = 50;

interface AttemptRow {
  failures: number;
  first_at: number;
  locked_until: number;
}

const statements = preparedOnce((db) => ({
  get: db.prepare(
    'SELECT failures, first_at, locked_until FROM failed_attempts WHERE kind = ? AND school_id = ? AND subject = ?',
  ),
  put: db.prepare(
    `INSERT INTO failed_attempts (kind, school_id, subject, failures, first_at, locked_until, forget_at)
     VALUES (@kind, @school, @subject, @failures, @first, @locked, @forget)
     ON CONFLICT (kind, school_id, subject) DO UPDATE SET failures = excluded.failures,
       first_at = excluded.first_at, locked_until = excluded.locked_until, forget_at = excluded.forget_at`,
  ),
  clear: db.prepare('DELETE FROM failed_attempts WHERE kind = ? AND school_id = ? AND subject = ?'),
  prune: db.prepare(
    'DELETE FROM failed_attempts WHERE rowid IN (SELECT rowid FROM failed_attempts WHERE forget_at <= ? LIMIT ?)',
  ),
}));

export class AttemptGuard {
  constructor(
    private readonly db: Db,
    private readonly kind: AttemptKind,
    private readonly now: () => Date,
    private readonly limit: AttemptLimit = ATTEMPT_LIMIT,
  ) {}

  /** True while the subject is locked. */
  locked(schoolId: number, subject: string): boolean {
    const row = statements(this.db).get.get(this.kind, schoolId, subject) as AttemptRow | undefined;
    return row !== undefined && row.locked_until > this.now().getTime();
  }

  failed(schoolId: number, subject: string): void {
    const q = statements(this.db);
    const t = this.now().getTime();
    this.db.transaction(() => {
      const row = q.get.get(this.kind, schoolId, subject) as AttemptRow | undefined;
      const fresh = row === undefined || row.first_at + this.limit.windowMs <= t;
      const failures = fresh ? 1 : row.failures + 1;
      const first = fresh ? t : row.first_at;
      const locked = failures >= this.limit.failures ? t + this.limit.lockMs : 0;
      const forget = Math.max(first + this.limit.windowMs, locked);
      q.put.run({ kind: this.kind, school: schoolId, subject, failures, first, locked, forget });
      q.prune.run(t, PRUNE_BATCH);
    })();
  }

  succeeded(schoolId: number, subject: string): void {
    statements(this.db).clear.run(this.kind, schoolId, subject);
  }
}
