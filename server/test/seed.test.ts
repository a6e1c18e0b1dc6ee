/*
 * Checks the demo data from three sides: that seeding happens once, what the seeded rows look
 * like, and that the published demo accounts work. The restart, photo and sign-in tests go through
 * a running server, while the content tests migrate and seed an in-memory database directly. The
 * content tests run for three different dates, because the session years and one birthday depend
 * on the day of seeding. Within each group the tests share one database and only read it or sign
 * in, so their order does not matter. The last group ties the README table to the account
 * constants and then tries those accounts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, demoAccountTable, demoStudent, type DemoSignIn } from '../../src/contract';
import { migrate, openDatabase, type Db } from '../src/db';
import { formatDate } from '../src/dates';
import { seed } from '../src/seed';
import { startServer, tableCounts, type Json } from './helpers';

/**
 * The tables whose row counts are compared before and after a repeated start. The two bookkeeping
 * tables at the end are included, so a seed module or migration that is logged twice shows up even
 * if it adds no school data.
 */
const TABLES = [
  'schools',
  'school_settings',
  'session_years',
  'users',
  'employees',
  'classes',
  'sections',
  'students',
  'enrollments',
  'transports',
  'transport_areas',
  'concessions',
  'parkings',
  'seed_log',
  'schema_migrations',
];

describe('seed', () => {
  it('creates the demo school once: a second start on the same database adds nothing', async () => {
    // The data has to outlive the first server, so this test uses a database file in its own
    // temporary directory; an in-memory database would be gone after the first close.
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'school-seed-'));
    const opts = { dbPath: path.join(tmp, 'school.db'), dataDir: path.join(tmp, 'data') };
    try {
      const first = await startServer(opts);
      // Counted before the close, while the first server's database handle is still open.
      const counts = tableCounts(first.db, TABLES);
      await first.close();
      const second = await startServer(opts);
      expect(tableCounts(second.db, TABLES)).toStrictEqual(counts);
      // Signing in on the second start shows that the stored accounts still work, not just that
      // the row counts match. The token is 32 bytes written as 64 hex digits.
      expect((await second.login('STU001', 'student123')).token).toMatch(/^[0-9a-f]{64}$/);
      await second.close();
      expect(counts['schools']).toBe(1);
      // 1 administrator, 2 teachers and 31 students make 34 accounts.
      expect(counts['users']).toBe(34);
    } finally {
      // Runs when an expectation fails too, so a failed run does not leave its directory behind.
      fs.rmSync(tmp, { recursive: true, force: true });
    }
  });

  it('runs each seed module once and applies migrations once', () => {
    const db = openDatabase(':memory:');
    try {
      expect(migrate(db).length).toBeGreaterThan(0);
      // migrate returns what it applied in this call, so an empty list means that nothing was left
      // to do. seed follows the same rule below.
      expect(migrate(db)).toStrictEqual([]);
      const applied = seed(db);
      // Just the first two modules are fixed by name and order. Modules added after them do not
      // break this test, as long as no name occurs twice.
      expect(applied.slice(0, 2)).toStrictEqual(['school', 'people']);
      expect(new Set(applied).size).toBe(applied.length);
      const counts = tableCounts(db, TABLES);
      expect(seed(db)).toStrictEqual([]);
      expect(tableCounts(db, TABLES)).toStrictEqual(counts);
    } finally {
      db.close();
    }
  });

  // the leap day checks that the birthday student is still born on today's date
  describe.each([
    ['on 29 February 2028', new Date(2028, 1, 29, 10, 0, 0), ['2026-2027', '2027-2028']],
    ['on 1 April 2027', new Date(2027, 3, 1, 8, 0, 0), ['2026-2027', '2027-2028']],
    ['on 31 March 2027', new Date(2027, 2, 31, 23, 0, 0), ['2025-2026', '2026-2027']],
  ])('the demo school seeded %s', (_label, today, yearNames) => {
    // Each of the three dates gets its own database, filled once before its tests.
    let db: Db;
    beforeAll(() => {
      db = openDatabase(':memory:');
      migrate(db);
      // The date is passed in, so the result does not depend on the day the tests run. Months
      // count from 0 in the Date constructor: new Date(2027, 3, 1) is 1 April.
      seed(db, { today });
    });
    afterAll(() => db.close());

    // Reads db when it is called, not when it is defined, so it can stand here although beforeAll
    // has not opened the database yet.
    const all = (sql: string, ...params: unknown[]) =>
      db.prepare(sql).all(...params) as Array<Record<string, Json>>;

    it('is school 17 with its contact fields and switches', () => {
      const [school] = all('SELECT * FROM schools');
      expect(school).toMatchObject({
        id: 17,
        name: 'Orvellan Grove School',
        goal_chart: 1,
        is_vehicle_tracking: 1,
        only_show_vehicle_tracking: 0,
        is_result_exam_wise: '1',
      });
      for (const f of [
        'mobile',
        'phone',
        'email',
        'address',
        'website',
        'logo',
        'facebook_link',
        'instagram_link',
        'linkedin_link',
        'twitter_link',
        'whatsapp_link',
        'youtube_link',
        'description',
        'school_prefix',
      ]) {
        // Needs at least one character that is not white space, so neither NULL nor a blank text
        // passes. The second argument of expect puts the column name into the failure message.
        expect(school?.[f], f).toMatch(/\S/);
      }
      expect(school?.['website']).not.toMatch(/^\w+:\/\//);
      // The strict comparison also checks the type: this switch is the text '1', whereas
      // goal_chart above is the number 1.
      expect(
        all('SELECT is_teacher_check_fee FROM school_settings WHERE school_id = 17'),
      ).toStrictEqual([{ is_teacher_check_fee: '1' }]);
    });

    it('has the session year running on that day and the one before', () => {
      // The session year changes between 31 March and 1 April. Seeded on 31 March 2027 the current
      // year is 2026-2027, and one day later it is 2027-2028. Sorting by start date puts the
      // current year second.
      const years = all(
        'SELECT name, start_date, end_date, is_current FROM session_years ORDER BY start_date',
      );
      expect(years.map((y) => y['name'])).toStrictEqual(yearNames);
      expect(years.map((y) => y['is_current'])).toStrictEqual([0, 1]);
      const current = years[1] as Record<string, string>;
      // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
      // enough. Both ends of the year count as inside it.
      expect(
        formatDate(today) >= current['start_date']! && formatDate(today) <= current['end_date']!,
      ).toBe(true);
    });

    it('has one administrator, two teachers and the students, each with a user account of its role', () => {
      const roles = all(
        'SELECT role_id, COUNT(*) AS n FROM users GROUP BY role_id ORDER BY role_id',
      );
      expect(roles).toStrictEqual([
        { role_id: 1, n: 1 },
        { role_id: 2, n: 2 },
        { role_id: 5, n: 31 },
      ]);
      // The inner join drops a student without an account or with an account of another role, so
      // the count would fall below 31.
      expect(
        all(
          'SELECT COUNT(*) AS n FROM students s JOIN users u ON u.id = s.user_id AND u.role_id = 5',
        ),
      ).toStrictEqual([{ n: 31 }]);
      expect(
        all(
          'SELECT COUNT(*) AS n FROM employees e JOIN users u ON u.id = e.user_id AND u.role_id = 2',
        ),
      ).toStrictEqual([{ n: 2 }]);
      expect(all('SELECT username FROM users WHERE active = 0')).toStrictEqual([
        { username: 'STU031' },
      ]);
      for (const u of all('SELECT username, password_hash FROM users')) {
        // Usernames are stored in upper case. The comparison is with the upper-cased form of the
        // same name, so a single lower-case letter fails.
        expect(u['username']).toBe(String(u['username']).toUpperCase());
        expect(u['password_hash']).toMatch(/^scrypt\$/);
      }
    });

    it('has two classes of two sections, each with an in-charge and a coordinator', () => {
      // The subquery counts the enrollments of each section separately. Sorting by sort_order and
      // then by section name gives the fixed order that the next check expects.
      const sections = all(
        `SELECT c.name AS class_name, s.name, s.incharge_id, s.coordinator_id,
                (SELECT COUNT(*) FROM enrollments e WHERE e.section_id = s.id) AS students
           FROM sections s JOIN classes c ON c.id = s.class_id ORDER BY c.sort_order, s.name`,
      );
      expect(sections.map((s) => `${s['class_name']} ${s['name']}`)).toStrictEqual([
        'Class 6 A',
        'Class 6 B',
        'Class 7 A',
        'Class 7 B',
      ]);
      for (const s of sections) {
        expect(s['incharge_id']).not.toBeNull();
        expect(s['coordinator_id']).not.toBeNull();
        // Two different people are needed, otherwise a mix-up of the two roles could not be seen
        // in the data.
        expect(s['incharge_id']).not.toBe(s['coordinator_id']);
        expect(s['students']).toBeGreaterThan(5);
      }
    });

    it('has students of both genders, with and without photo, transport and concession', () => {
      // A comparison in SQLite yields 0 or 1, so SUM(gender = 0) counts the rows where it holds.
      const [row] = all(
        `SELECT SUM(gender = 0) AS boys, SUM(gender = 1) AS girls, SUM(photo IS NULL) AS no_photo,
                SUM(photo IS NOT NULL) AS photo, SUM(transport_id IS NOT NULL) AS transport,
                SUM(concession_id IS NOT NULL) AS concession, COUNT(DISTINCT reg_no) AS reg_nos, COUNT(*) AS n
           FROM students`,
      );
      for (const k of ['boys', 'girls', 'no_photo', 'photo', 'transport', 'concession'])
        expect(row?.[k], k).toBeGreaterThan(0);
      // COUNT(DISTINCT reg_no) skips NULL, so equal numbers mean that no registration number is
      // repeated and none is missing.
      expect(row?.['reg_nos']).toBe(row?.['n']);
      for (const s of all('SELECT name, father_name, mother_name, dob FROM students')) {
        for (const f of ['name', 'father_name', 'mother_name']) expect(s[f]).toMatch(/\S/);
        expect(s['dob']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      }
    });

    it('has exactly one student whose birthday is today, STU001', () => {
      // For 2028-02-29 this leaves 02-29. SQLite's substr counts from 1, so substr(dob, 6) in the
      // query cuts out the same part of the birth date.
      const monthDay = formatDate(today).slice(5);
      expect(
        all(
          `SELECT u.username FROM students s JOIN users u ON u.id = s.user_id WHERE substr(s.dob, 6) = ?`,
          monthDay,
        ),
      ).toStrictEqual([{ username: 'STU001' }]);
    });

    it('gives every enrolled student a distinct roll number in the section', () => {
      // Lists the roll numbers used more than once within a section, so an empty result is the
      // good case. The same number in two sections is allowed.
      expect(
        all(
          'SELECT section_id, rollno, COUNT(*) AS n FROM enrollments GROUP BY section_id, rollno HAVING n > 1',
        ),
      ).toStrictEqual([]);
      // A student without any enrollment would not appear in the check above, so this one is
      // needed as well.
      expect(
        all(
          'SELECT COUNT(*) AS n FROM students WHERE id NOT IN (SELECT student_id FROM enrollments)',
        ),
      ).toStrictEqual([{ n: 0 }]);
    });
  });

  it('writes a PNG file for every photo the demo data names', async () => {
    const s = await startServer();
    try {
      const names = s.db
        .prepare('SELECT photo FROM students WHERE photo IS NOT NULL')
        .pluck()
        .all() as string[];
      // Employees mark a missing photo with the text 'NA', while students have NULL there.
      const employees = s.db
        .prepare(`SELECT employee_photo FROM employees WHERE employee_photo != 'NA'`)
        .pluck()
        .all() as string[];
      // Without these two checks the loop below would pass on empty lists.
      expect(names.length).toBeGreaterThan(0);
      expect(employees.length).toBeGreaterThan(0);
      const files = [
        ...names.map((n) => ['students', n]),
        ...employees.map((n) => ['employees', n]),
      ];
      for (const [folder, name] of files) {
        const bytes = fs.readFileSync(
          path.join(s.dataDir, 'files', folder as string, name as string),
        );
        // A PNG file starts with a byte outside ASCII followed by the letters PNG, hence bytes 1
        // to 3.
        expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      }
    } finally {
      await s.close();
    }
  });
});

describe('the demo accounts', () => {
  it('are the README table', () => {
    const readme = fs.readFileSync(path.resolve(__dirname, '../../README.md'), 'utf8');
    const intro = readme.indexOf(`(school id ${DEMO_ACCOUNTS.schoolId}):`);
    expect(intro).toBeGreaterThan(0);
    // Drops the rest of the introducing line and the line after it, then keeps lines that start
    // with a pipe until the first one that does not. A later table in the README is therefore not
    // picked up.
    const table = readme
      .slice(intro)
      .split('\n')
      .slice(2)
      .filter((line, i, lines) => line.startsWith('|') && lines.slice(0, i).every((l) => l.startsWith('|')));
    // The outer pipes of a row produce an empty piece at each end when it is split, and slice(1,
    // -1) removes both.
    const rows = table.map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()));
    expect(rows).toStrictEqual([['username', 'password', 'role'], ['---', '---', '---'], ...demoAccountTable()]);
  });

  describe('sign in as listed', () => {
    let s: Awaited<ReturnType<typeof startServer>>;
    beforeAll(async () => {
      s = await startServer();
    });
    afterAll(() => s.close());

    // The table is built while the tests are being collected, before the server starts, so it can
    // draw on the contract's constants but not on the database.
    const accounts: Array<[string, DemoSignIn, boolean]> = [
      ['the administrator', DEMO_ACCOUNTS.admin, true],
      ...DEMO_ACCOUNTS.teachers.map((t): [string, DemoSignIn, boolean] => [t.username, t, true]),
      ['the first student', demoStudent(1), true],
      ['the last student', demoStudent(DEMO_ACCOUNTS.students), true],
      ['the deactivated student', DEMO_ACCOUNTS.deactivated, false],
      ['a student after the list', demoStudent(DEMO_ACCOUNTS.students + 2), false],
    ];
    it.each(accounts)('%s', async (_label, account, signsIn) => {
      const { token } = await s.login(account.username, account.password);
      expect(token !== '').toBe(signsIn);
    });
  });
});
