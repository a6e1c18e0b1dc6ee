/*
 * Checks the four routes behind the student home page by calling them and comparing the answers
 * with rows read from, or written to, the same database. The first suite runs on one seeded server
 * with a fixed day, and changes made by a test stay for the tests after it. Later queries
 * therefore leave out students whose rows were replaced, and some tests depend on running before
 * others. The last suite seeds a new in-memory database per case to see how the time of day
 * affects today's receipts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate, openDatabase } from '../src/db';
import { nextRecordId } from '../src/records';
import { seed } from '../src/seed';
import { startServer, type Json, type TestServer } from './helpers';
import { ROUTE, TEXT } from '../../src/contract';

const EXPIRED = { error: TEXT.expiredToken };
const REFUSED = { status: 0, message: 'Request failed' };
/**
 * Usernames not listed here sign in with the students' common password.
 */
const PASSWORDS: Record<string, string> = { TEACHER1: 'teacher123', ADMIN: 'admin123' };
const ROUTES = [ROUTE.getCurrentMonAttendanceAPI, ROUTE.getPendingFeeByStudentAPI, ROUTE.getNoticesCountAPI, ROUTE.getFeeReceiptsAPI];

// A fixed day so that the month's dates are known: Wednesday 18 March 2026, 10:00 local time.
const TODAY = new Date(2026, 2, 18, 10, 0, 0);

describe('student home routes', () => {
  let s: TestServer;
  // Holds one token per username for the whole suite, so repeated calls do not sign in again.
  const tokens: Record<string, string> = {};
  const token = async (username: string) => {
    tokens[username] ??= (await s.login(username, PASSWORDS[username] ?? 'student123')).token;
    return tokens[username]!;
  };
  // The result is the bare id, thanks to pluck. An unknown username gives undefined, which the
  // cast hides.
  const studentId = (username: string) =>
    s.db.prepare('SELECT s.id FROM students s JOIN users u ON u.id = s.user_id WHERE u.username = ?').pluck().get(username) as number;
  const place = (username: string) =>
    s.db
      .prepare(
        `SELECT s.id, e.class_id, e.section_id, e.year_id FROM students s JOIN users u ON u.id = s.user_id
           JOIN enrollments e ON e.student_id = s.id WHERE u.username = ?`,
      )
      .get(username) as { id: number; class_id: number; section_id: number; year_id: number };
  const call = async (route: string, username: string, query = '') =>
    (await s.api(route + query, { token: await token(username) })).body as Json;

  beforeAll(async () => {
    s = await startServer({ now: () => TODAY });
  });
  afterAll(() => s.close());

  describe('access', () => {
    it.each(ROUTES)('%s answers "Expired token" without a live token', async (route) => {
      expect((await s.api(route)).body).toStrictEqual(EXPIRED);
      expect((await s.api(route, { token: 'f'.repeat(64) })).body).toStrictEqual(EXPIRED);
      // This token comes from a sign-in of its own and not from the cache, so revoking it leaves
      // no dead token for later calls.
      const { token: stale } = await s.login('STU002', 'student123');
      s.revoke(stale);
      expect((await s.api(route, { token: stale })).body).toStrictEqual(EXPIRED);
    });

    it.each(ROUTES)('%s refuses teachers and administrators', async (route) => {
      // Both accounts hold a live token here, so the refusal depends on the role and has a
      // different body from an expired token.
      expect(await call(route, 'TEACHER1')).toStrictEqual(REFUSED);
      expect(await call(route, 'ADMIN')).toStrictEqual(REFUSED);
    });

    it.each(ROUTES)('%s answers for the token\'s own student whatever the request names', async (route) => {
      // The foreign id is sent twice in the query string and then as a form field. Each answer
      // must equal the one given when no id is sent.
      const other = studentId('STU010');
      const plain = await call(route, 'STU001');
      expect(await call(route, 'STU001', `?student_id=${other}&id=${other}`)).toStrictEqual(plain);
      const posted = await s.api(route, { token: await token('STU001'), form: { student_id: other } });
      expect(posted.body).toStrictEqual(plain);
    });
  });

  describe(ROUTE.getCurrentMonAttendanceAPI, () => {
    it('counts the days of the current month up to today; code 3 counts as none of the three', async () => {
      const { id, year_id } = place('STU005');
      // Removes the seeded marks so that the counts below come from the ten inserted rows alone.
      s.db.prepare('DELETE FROM attendances WHERE student_id = ?').run(id);
      const add = s.db.prepare('INSERT INTO attendances (school_id, student_id, year_id, date, status) VALUES (17, ?, ?, ?, ?)');
      for (const [date, status] of [
        ['2026-02-27', 0], // last month
        ['2026-03-02', 1],
        ['2026-03-03', 1],
        ['2026-03-04', 0],
        ['2026-03-05', 2],
        ['2026-03-06', 3],
        ['2026-03-07', 1],
        ['2026-03-18', 1], // today
        ['2026-03-19', 0], // not yet
        ['2027-03-04', 2], // another year's March
      ] as const) {
        add.run(id, year_id, date, status);
      }
      // Present is 2, 3, 7 and 18 March; Absent is the 4th; Leave is the 5th. The 6th has code 3
      // and is not counted, and the other three rows lie outside 1 to 18 March 2026.
      expect(await call(ROUTE.getCurrentMonAttendanceAPI, 'STU005')).toStrictEqual({ Present: 4, Absent: 1, Leave: 1 });
    });

    it('answers zero counts for a student without marks', async () => {
      s.db.prepare('DELETE FROM attendances WHERE student_id = ?').run(studentId('STU006'));
      // All three keys must be there with 0; a sum over no rows must not turn into null or a
      // missing field.
      expect(await call(ROUTE.getCurrentMonAttendanceAPI, 'STU006')).toStrictEqual({ Present: 0, Absent: 0, Leave: 0 });
    });

    it('gives every seeded student a mark on each school day of the month so far, with all four codes', async () => {
      const schoolDays: string[] = [];
      for (let d = 1; d <= 18; d++) {
        const day = new Date(2026, 2, d);
        // Sundays have no school. 1, 8 and 15 March 2026 are Sundays, which leaves 15 of the 18
        // days.
        if (day.getDay() !== 0) schoolDays.push(`2026-03-${String(d).padStart(2, '0')}`);
      }
      expect(schoolDays).toHaveLength(15);
      // STU005 and STU006 lost their seeded marks in the two tests above. Leaving them out gives
      // 29 of 31 students.
      const students = s.db
        .prepare(`SELECT s.id FROM students s JOIN users u ON u.id = s.user_id WHERE u.username NOT IN ('STU005', 'STU006')`)
        .pluck()
        .all() as number[];
      expect(students).toHaveLength(29);
      for (const id of students) {
        const marks = s.db
          .prepare("SELECT date, status FROM attendances WHERE student_id = ? AND date LIKE '2026-03-%' ORDER BY date")
          .all(id) as Array<{
          date: string;
          status: number;
        }>;
        expect(marks.map((m) => m.date)).toStrictEqual(schoolDays);
        expect(new Set(marks.map((m) => m.status))).toStrictEqual(new Set([0, 1, 2, 3]));
      }
      const seeded = s.db
        .prepare("SELECT status, COUNT(*) AS n FROM attendances WHERE student_id = ? AND date LIKE '2026-03-%' GROUP BY status")
        .all(studentId('STU001')) as Array<{ status: number; n: number }>;
      // GROUP BY returns no row for a code without marks, so a missing code has to be read as 0.
      const n = (code: number) => seeded.find((r) => r.status === code)?.n ?? 0;
      expect(await call(ROUTE.getCurrentMonAttendanceAPI, 'STU001')).toStrictEqual({ Present: n(1), Absent: n(0), Leave: n(2) });
      // The total includes code 3, which the route leaves out, so the three numbers it answers add
      // up to less than 15.
      expect(n(1) + n(0) + n(2) + n(3)).toBe(15);
    });
  });

  describe(ROUTE.getPendingFeeByStudentAPI, () => {
    it('answers the amount and month due, or status 0 with a message', async () => {
      const due = await call(ROUTE.getPendingFeeByStudentAPI, 'STU001');
      expect(due).toStrictEqual({ status: 1, data: { amount: expect.any(Number), month: 'March 2026' } });
      expect(due.data.amount).toBeGreaterThan(0);
      expect(await call(ROUTE.getPendingFeeByStudentAPI, 'STU002')).toStrictEqual({ status: 0, message: 'No pending fee' });
    });

    it('reads only the current session year', async () => {
      const { id } = place('STU003');
      const older = s.db.prepare(`SELECT id FROM session_years WHERE is_current = 0`).pluck().get() as number;
      // The current year holds no fee for STU003. A query that forgot the year would find this one
      // and answer status 1.
      s.db.prepare('INSERT INTO pending_fees (school_id, student_id, year_id, amount, month) VALUES (17, ?, ?, 900, ?)').run(id, older, 'March 2025');
      expect((await call(ROUTE.getPendingFeeByStudentAPI, 'STU003')).status).toBe(0);
    });
  });

  describe(ROUTE.getNoticesCountAPI, () => {
    it("counts the section's notices and the student's own that have not expired, as a bare number", async () => {
      const first = place('STU001');
      const mate = place('STU002');
      // The sums below hold only while both students sit in one section, because a section notice
      // must raise both counts.
      expect(mate.section_id).toBe(first.section_id);
      const before = { own: await call(ROUTE.getNoticesCountAPI, 'STU001'), mate: await call(ROUTE.getNoticesCountAPI, 'STU002') };
      expect(typeof before.own).toBe('number');
      // The seed gives STU001 one personal notice more than STU002 has.
      expect(before.own).toBe(before.mate + 1);

      const other = place('STU012');
      expect(other.section_id).not.toBe(first.section_id);
      const insert = s.db.prepare(
        `INSERT INTO notices (id, school_id, year_id, class_id, section_id, student_id, title, expiry, created)
         VALUES (?, 17, ?, ?, ?, ?, 'x', ?, '2026-03-10 09:00:00')`,
      );
      // The id has to be drawn from the sequence that notices share with homework entries. The
      // wrapper draws it, so the calls below list just the remaining columns; a student id of 0
      // addresses the whole section.
      const add = { run: (...values: unknown[]) => insert.run(nextRecordId(s.db, 'notice'), ...values) };
      add.run(first.year_id, first.class_id, first.section_id, 0, '2026-03-18'); // expires today: still shown
      add.run(first.year_id, first.class_id, first.section_id, 0, '2026-03-17'); // expired
      add.run(first.year_id, first.class_id, first.section_id, mate.id, '2026-04-01'); // the classmate's own
      add.run(other.year_id, other.class_id, other.section_id, 0, '2026-04-01'); // another section
      expect(await call(ROUTE.getNoticesCountAPI, 'STU001')).toBe(before.own + 1);
      // Of the four new notices STU001 sees the first, hence plus 1. STU002 sees the first and the
      // one addressed to them, hence plus 2.
      expect(await call(ROUTE.getNoticesCountAPI, 'STU002')).toBe(before.mate + 2);
    });
  });

  describe(ROUTE.getFeeReceiptsAPI, () => {
    it('lists the student\'s receipts, newest first, with the fields the app reads', async () => {
      // The answer is a pair: a status, then the list of receipts.
      const [status, list] = await call(ROUTE.getFeeReceiptsAPI, 'STU001');
      expect(status).toBe(1);
      expect(list).toHaveLength(2);
      for (const entry of list) {
        expect(Object.keys(entry)).toStrictEqual(['Receipt']);
        expect(Object.keys(entry.Receipt).sort()).toStrictEqual(['amount', 'created', 'id', 'payment_method', 'student_id']);
        expect(entry.Receipt.student_id).toBe(studentId('STU001'));
        expect(entry.Receipt.created).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
        // Comparing as text is enough, because the fixed-width format sorts in the same order as
        // time.
        expect(entry.Receipt.created < '2026-03-18 10:00:00').toBe(true);
      }
      expect(list[0].Receipt.created > list[1].Receipt.created).toBe(true);
    });

    it('seeds two earlier receipts for each of STU001 to STU030, and one of today for STU010, STU020 and STU030', () => {
      // In SQLite a comparison yields 1 or 0, so SUM counts the receipts of today. For a student
      // without receipts it yields NULL, which COALESCE turns into 0; the LEFT JOIN keeps such
      // students in the result.
      const counts = s.db
        .prepare(
          `SELECT u.username, COUNT(r.id) AS n, COALESCE(SUM(r.created >= '2026-03-18 00:00:00'), 0) AS today
             FROM students s JOIN users u ON u.id = s.user_id
             LEFT JOIN fee_receipts r ON r.student_id = s.id GROUP BY u.username ORDER BY u.username`,
        )
        .all() as Array<{ username: string; n: number; today: number }>;
      const usernames = Array.from({ length: 30 }, (_, i) => `STU${String(i + 1).padStart(3, '0')}`);
      const payToday = ['STU010', 'STU020', 'STU030'];
      // Subtracting today's receipts leaves the earlier ones: STU010 has 3 in total and 1 of
      // today, so 2 remain.
      expect(counts.filter((c) => c.n - c.today === 2).map((c) => c.username)).toStrictEqual(usernames);
      expect(counts.filter((c) => c.today > 0).map((c) => [c.username, c.today])).toStrictEqual(payToday.map((u) => [u, 1]));
    });

    it('answers [0, []] for a student without receipts', async () => {
      // Has to come after the test that expects two earlier receipts for STU007, since the rows
      // are not put back.
      s.db.prepare('DELETE FROM fee_receipts WHERE student_id = ?').run(studentId('STU007'));
      expect(await call(ROUTE.getFeeReceiptsAPI, 'STU007')).toStrictEqual([0, []]);
    });
  });
});

// The receipts of today lie before the moment of seeding and never before midnight.
describe.each([
  ['at 10:00', new Date(2026, 2, 18, 10, 0, 0), ['2026-03-18 09:50:00', '2026-03-18 09:40:00', '2026-03-18 09:30:00']],
  ['at 00:25', new Date(2026, 2, 18, 0, 25, 0), ['2026-03-18 00:15:00', '2026-03-18 00:05:00', '2026-03-18 00:00:00']],
  ['at midnight', new Date(2026, 2, 18, 0, 0, 0), ['2026-03-18 00:00:00', '2026-03-18 00:00:00', '2026-03-18 00:00:00']],
])('the fee receipts of a database seeded %s', (_label, today, times) => {
  // The receipts lie 10, 20 and 30 minutes before the seeding, but not before midnight. At 00:25
  // the third would fall on 23:55 of the day before and is set to 00:00:00 instead.
  it('date the receipts of STU010, STU020 and STU030 earlier that day', () => {
    const db = openDatabase(':memory:');
    try {
      migrate(db);
      seed(db, { today });
      // The bare date sorts before the same date with a time, so a receipt stamped exactly
      // 00:00:00 is still selected. Ordering by username lines the rows up with the three expected
      // times.
      const rows = db
        .prepare(
          `SELECT u.username, r.created FROM fee_receipts r JOIN students s ON s.id = r.student_id
             JOIN users u ON u.id = s.user_id WHERE r.created >= '2026-03-18' ORDER BY u.username`,
        )
        .all();
      expect(rows).toStrictEqual([
        { username: 'STU010', created: times[0] },
        { username: 'STU020', created: times[1] },
        { username: 'STU030', created: times[2] },
      ]);
    } finally {
      // Closes the database even when an expectation above throws.
      db.close();
    }
  });
});
