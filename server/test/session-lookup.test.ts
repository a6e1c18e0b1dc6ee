/*
 * Checks how a session's last_used time is written and when an idle session ends. The clock is a
 * plain variable that the tests move by hand, and a database trigger logs each update of
 * last_used, so writes can be counted as well as read. The rule under test is a trade-off:
 * authenticate saves writes by recording a use at most once a minute, and in return a token may
 * expire up to a minute early.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashToken, Role, Sessions } from '../src/auth';
import { migrate, openDatabase, type Db } from '../src/db';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const IDLE_MINUTES = 5;
/**
 * 1 June 2026, 08:00 UTC; months count from 0.
 */
const START = Date.UTC(2026, 5, 1, 8, 0, 0);

describe('the session lookup', () => {
  let db: Db;
  let clock: number;
  let sessions: Sessions;
  let userId: number;

  // The table is searched by hash, because sessions are stored under hashToken(token).
  const lastUsed = (token: string) =>
    db.prepare('SELECT last_used FROM sessions WHERE token_hash = ?').pluck().get(hashToken(token)) as number;
  /** Every write of `last_used`, as the trigger logs it: the time written. */
  const writes = () => db.prepare('SELECT written FROM last_used_writes ORDER BY rowid').pluck().all() as number[];

  beforeEach(() => {
    db = openDatabase(':memory:');
    migrate(db);
    db.prepare('INSERT INTO schools (id, name) VALUES (1, ?)').run('School');
    userId = Number(
      db
        .prepare('INSERT INTO users (school_id, username, password_hash, name, role_id) VALUES (1, ?, ?, ?, ?)')
        .run('STU001', 'x', 'A student', Role.Student).lastInsertRowid,
    );
    // The trigger needs the sessions table, so it comes after migrate. It fires on updates alone:
    // the row that create inserts is not logged.
    db.exec(`CREATE TEMP TABLE last_used_writes (written INTEGER NOT NULL);
      CREATE TEMP TRIGGER log_last_used AFTER UPDATE OF last_used ON sessions
      BEGIN INSERT INTO last_used_writes VALUES (NEW.last_used); END;`);
    clock = START;
    // The function reads clock at each call, so assigning to clock is enough to move time for the
    // session code.
    sessions = new Sessions(db, () => new Date(clock), IDLE_MINUTES);
  });
  afterEach(() => db.close());

  it('writes last_used at most once a minute while the session is used every second', () => {
    const token = sessions.create(userId);
    for (let t = 1; t <= 10 * 60; t++) {
      clock = START + t * SECOND;
      expect(sessions.authenticate(token)).not.toBeNull();
      // the recorded use is never a minute or more behind the latest one
      expect(clock - lastUsed(token)).toBeLessThan(MINUTE);
    }
    const written = writes();
    // Ten minutes of use each second give writes at 60 s, 120 s and so on up to 600 s.
    expect(written).toHaveLength(10);
    // The first write has no predecessor, so it is measured from START.
    written.forEach((w, i) => expect(w - (written[i - 1] ?? START)).toBeGreaterThanOrEqual(MINUTE));
  });

  it('does not write last_used on a lookup that only finds the session', () => {
    const token = sessions.create(userId);
    clock = START + 3 * MINUTE;
    expect(sessions.find(token)).not.toBeNull();
    expect(writes()).toEqual([]);
    expect(lastUsed(token)).toBe(START);
  });

  it('keeps a session in use alive well past the idle time', () => {
    const token = sessions.create(userId);
    for (let t = 0; t <= 4 * IDLE_MINUTES * 60; t += 30) {
      clock = START + t * SECOND;
      expect(sessions.authenticate(token)).not.toBeNull();
    }
  });

  it.each([
    ['right after it was opened', 0],
    ['after a use 59 s later, which was not written', 59 * SECOND],
    ['after a use a minute later, which was written', MINUTE],
    ['after a use 3 min 30 s later', 3.5 * MINUTE],
  ])('refuses a token idle for longer than the setting %s', (_label, usedAfter) => {
    const token = sessions.create(userId);
    if (usedAfter > 0) {
      clock = START + usedAfter;
      expect(sessions.authenticate(token)).not.toBeNull();
    }
    // Idle time counts from the recorded use. After the unwritten use at 59 s the record still
    // says START, so the token ends 4 min 1 s after that use.
    const recorded = lastUsed(token);
    clock = recorded + IDLE_MINUTES * MINUTE;
    expect(sessions.find(token)).not.toBeNull();
    // Exactly five minutes is still accepted; one millisecond more is not.
    clock += 1;
    expect(sessions.find(token)).toBeNull();
    expect(sessions.authenticate(token)).toBeNull();
    // a refused token stays refused: the failed use wrote nothing
    expect(lastUsed(token)).toBe(recorded);
  });

  it('never lets a token live longer than the setting after its last use, and at most a minute less', () => {
    const token = sessions.create(userId);
    // Of these uses just the one at 75 s is written, since 130 s is 55 s later. The token
    // therefore ends after 375 s: the check at 370 s passes and the one just after 430 s is
    // refused.
    const uses = [20, 50, 75, 130].map((s) => START + s * SECOND);
    for (const at of uses) {
      clock = at;
      expect(sessions.authenticate(token)).not.toBeNull();
    }
    const lastUse = uses[uses.length - 1] as number;
    clock = lastUse + (IDLE_MINUTES - 1) * MINUTE;
    expect(sessions.find(token)).not.toBeNull();
    clock = lastUse + IDLE_MINUTES * MINUTE + 1;
    expect(sessions.find(token)).toBeNull();
  });
});
