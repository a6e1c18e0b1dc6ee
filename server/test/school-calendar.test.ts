/*
 * Checks what the calendar, timetable, festival, examination and date sheet routes answer to
 * students, teachers and an administrator, and that the picture folders serve their files. One
 * server with a fixed clock is shared by all tests; `call` signs an account in on first use and
 * returns just the answer's body. Several tests add rows that stay, so order counts: exact lists
 * of seeded data come before the tests that extend them, and the festivals are deleted at the very
 * end.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../src/auth';
import { insertWithRandomId } from '../src/ids';
import { rawGet, startServer, type Json, type TestServer } from './helpers';
import { SECOND_DATESHEET_PICTURE } from '../src/seed/teacher-media';
import { BASE_PATH, ROUTE, TEXT } from '../../src/contract';

const EXPIRED = { error: TEXT.expiredToken };
/**
 * Status 0 does not by itself mean that there is no timetable: a class-section with a picture also
 * gets 0, with the file name in `data`.
 */
const NO_TIMETABLE = { time_table_status: 0, data: '' };
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

// Wednesday 18 March 2026, 10:00 local time
const TODAY = new Date(2026, 2, 18, 10, 0, 0);

/**
 * Pairs of a route and the body it gives to an account it does not serve. The forms differ by
 * route, so a shared "empty" value would not do; `as const` keeps each pair a tuple for `it.each`.
 */
const STUDENT_ONLY = [
  [ROUTE.getHolidaysAPI, [0, []]],
  [ROUTE.getExaminationsAPI, ''],
  [ROUTE.getDatesheetAPI, ''],
] as const;
const EVERY_ROUTE = [[ROUTE.getCalendarEventsAPI, []], [ROUTE.getNewTimeTableAPI, NO_TIMETABLE], ...STUDENT_ONLY] as const;

describe('calendar, timetable, festival, examination and date sheet routes', () => {
  let s: TestServer;
  const tokens: Record<string, string> = {};
  const passwords: Record<string, string> = { TEACHER1: 'teacher123', ADMIN: 'admin123' };
  // Signs in once per account and reuses the token. Accounts missing from `passwords` are taken
  // for students with the common password, which also covers accounts that a test creates.
  const token = async (username: string) => {
    tokens[username] ??= (await s.login(username, passwords[username] ?? 'student123')).token;
    expect(tokens[username], username).not.toBe('');
    return tokens[username]!;
  };
  const call = async (route: string, username: string) => (await s.api(route, { token: await token(username) })).body as Json;
  // Returns the new row's id as a number, so that an inserted school or class can be passed
  // straight to the next insert.
  const run = (sql: string, ...params: unknown[]) => Number(s.db.prepare(sql).run(...params).lastInsertRowid);
  /** The first student account of the named class and section. */
  const studentOf = (className: string, section: string) =>
    s.db
      .prepare(
        `SELECT u.username FROM users u JOIN students st ON st.user_id = u.id JOIN enrollments e ON e.student_id = st.id
           JOIN classes c ON c.id = e.class_id JOIN sections sc ON sc.id = e.section_id
          WHERE c.name = ? AND sc.name = ? AND u.active = 1 ORDER BY u.username LIMIT 1`,
      )
      .pluck()
      .get(className, section) as string;

  beforeAll(async () => {
    // The pinned clock keeps the literal dates expected below independent of the day on which the
    // tests run.
    s = await startServer({ now: () => TODAY });
    // the teacher date-sheet page's own sheet is read by its tests
    s.db.prepare('DELETE FROM date_sheets WHERE image = ?').run(SECOND_DATESHEET_PICTURE);
  });
  afterAll(() => s.close());

  describe('access', () => {
    it.each(EVERY_ROUTE)('%s answers "Expired token" without a live token', async (route) => {
      expect((await s.api(route)).body).toStrictEqual(EXPIRED);
      // Signs in afresh instead of using `token`, because revoking the cached token would break
      // later tests for this account. The token was live until `revoke`, so the second refusal is
      // due to that call alone.
      const { token: stale } = await s.login('STU003', 'student123');
      s.revoke(stale);
      expect((await s.api(route, { token: stale })).body).toStrictEqual(EXPIRED);
    });

    // These refusals are ordinary bodies in the route's own empty form, unlike the error object
    // for a missing or revoked token.
    it.each(EVERY_ROUTE)('%s gives an administrator its own refusal', async (route, refusal) => {
      expect(await call(route, 'ADMIN')).toStrictEqual(refusal);
    });

    it.each(STUDENT_ONLY)('%s gives a teacher its own refusal', async (route, refusal) => {
      expect(await call(route, 'TEACHER1')).toStrictEqual(refusal);
    });

    it('gives a teacher the school calendar, and the empty timetable in a year without its periods', async () => {
      expect(await call(ROUTE.getCalendarEventsAPI, 'TEACHER1')).toStrictEqual(await call(ROUTE.getCalendarEventsAPI, 'STU001'));
      // the previous session year, in which the seed gives TEACHER1 roles but no timetable
      const { token: inPastYear } = await s.login('TEACHER1', 'teacher123');
      // `get` takes the first row, so the descending order picks the latest of the years that are
      // not current.
      const previous = s.db
        .prepare('SELECT id FROM session_years WHERE school_id = 17 AND is_current = 0 ORDER BY start_date DESC')
        .pluck()
        .get() as number;
      // Checked before the timetable is read: if the switch had failed, the next answer would say
      // nothing about the past year.
      expect((await s.api(ROUTE.selectYearByTeacherAPI, { token: inPastYear, form: { selected_year_id: String(previous) } })).body).toMatchObject({ status: 1 });
      expect((await s.api(ROUTE.getNewTimeTableAPI, { token: inPastYear })).body).toStrictEqual(NO_TIMETABLE);
    });
  });

  describe(ROUTE.getCalendarEventsAPI, () => {
    // Needs the seeded events alone, so it has to stay ahead of the next test, which adds two more
    // for this school.
    it('lists the seeded events in date and time order, all-day ones at midnight', async () => {
      expect(await call(ROUTE.getCalendarEventsAPI, 'STU001')).toStrictEqual([
        { title: 'Parent Teacher Meeting', start: '2026-03-12 09:30:00', allDay: false },
        { title: 'Science Exhibition', start: '2026-03-12 14:00:00', allDay: false },
        { title: 'Sports Day', start: '2026-03-20 00:00:00', allDay: true },
        { title: 'Annual Function', start: '2026-04-05 10:00:00', allDay: false },
      ]);
    });

    it('orders what the school adds by date and time and never shows another school\'s events', async () => {
      const far = run("INSERT INTO schools (name) VALUES ('Far Hill School')");
      const add = s.db.prepare('INSERT INTO calendar_events (school_id, title, start_date, start_time, all_day) VALUES (?, ?, ?, ?, ?)');
      // At 08:00 this event would fall between Early Assembly (07:15) and Parent Teacher Meeting
      // (09:30) if another school's rows leaked in.
      add.run(far, 'Far Hill Fete', '2026-03-12', '08:00:00', 0);
      add.run(17, 'Early Assembly', '2026-03-12', '07:15:00', 0);
      // Inserted last but dated first, so a list in insertion order fails. Its missing start time
      // must come out as 00:00:00.
      add.run(17, 'Holi Break', '2026-03-03', null, 1);
      const events = (await call(ROUTE.getCalendarEventsAPI, 'STU001')) as Json[];
      expect(events.map((e) => e.title)).toStrictEqual([
        'Holi Break', 'Early Assembly', 'Parent Teacher Meeting', 'Science Exhibition', 'Sports Day', 'Annual Function',
      ]);
      for (const e of events) {
        expect(e.start).toMatch(DATE_TIME);
        expect(typeof e.allDay).toBe('boolean');
        if (e.allDay) expect(e.start.endsWith(' 00:00:00')).toBe(true);
      }
    });
  });

  describe(ROUTE.getNewTimeTableAPI, () => {
    it('gives the student\'s class-section its timetable as a table, Monday to Saturday, periods in order with one break', async () => {
      const answer = await call(ROUTE.getNewTimeTableAPI, 'STU001');
      expect(answer.time_table_status).toBe(1);
      const { TimeTableMaster, TimeTableMasterDetail, days } = answer.data;
      expect(TimeTableMaster).toStrictEqual({ name: 'Class 6 A Time Table' });
      expect(days).toStrictEqual({ 1: 'Monday', 2: 'Tuesday', 3: 'Wednesday', 4: 'Thursday', 5: 'Friday', 6: 'Saturday' });
      // The outer list holds one entry per day, and its position n stands for day n + 1.
      expect(TimeTableMasterDetail.map((periods: Json[]) => periods[0].day)).toStrictEqual([1, 2, 3, 4, 5, 6]);
      for (const periods of TimeTableMasterDetail as Json[][]) {
        expect(new Set(periods.map((p) => p.day)).size).toBe(1);
        expect(periods.filter((p) => p.period_break === 1)).toHaveLength(1);
        // The times are compared as text, which follows the clock from 08:00 AM to 12:59 PM. A
        // period at 01:00 PM would sort before 08:00 AM, so this check relies on a school day that
        // ends earlier.
        expect(periods.map((p) => p.start_time)).toStrictEqual([...periods.map((p) => p.start_time)].sort());
        // Breaks are left out because their names are held in `period_break_name`; the capitals
        // rule applies to taught periods.
        for (const p of periods.filter((p) => p.period_break === 0)) {
          expect(p.subject_name).toMatch(/^[A-Z ]+$/);
          expect(p.teacher_name).toMatch(/^[A-Z ]+$/);
        }
      }
      expect(TimeTableMasterDetail[0][0]).toStrictEqual({
        day: 1, start_time: '08:00 AM', end_time: '08:45 AM', period_break: 0, period_break_name: null,
        subject_name: expect.any(String), teacher_name: expect.any(String),
      });
    });

    it('answers by each student\'s own class-section: a picture, or nothing at all', async () => {
      // Together with Class 6 A above, these two class-sections cover the three possible answers:
      // a table, a picture's file name and the empty form.
      const picture = await call(ROUTE.getNewTimeTableAPI, studentOf('Class 7', 'A'));
      expect(picture).toStrictEqual({ time_table_status: 0, data: expect.stringMatching(/\.png$/) });
      expect(await call(ROUTE.getNewTimeTableAPI, studentOf('Class 6', 'B'))).toStrictEqual(NO_TIMETABLE);
    });
  });

  describe(ROUTE.getHolidaysAPI, () => {
    it('lists the school\'s festivals in date order with their messages', async () => {
      const run17 = s.db.prepare('INSERT INTO festivals (school_id, date, name, message) VALUES (?, ?, ?, ?)');
      // The inner `run` creates the other school first and hands over its id. The date lies before
      // all the expected festivals, so a leaked row would head the list.
      run17.run(run("INSERT INTO schools (name) VALUES ('Lake School')"), '2026-01-01', 'Lake Day', null);
      const [flag, rows] = await call(ROUTE.getHolidaysAPI, 'STU001');
      expect(flag).toBe(1);
      expect(rows.map((r: Json) => [r.Festival.date, r.Festival.name])).toStrictEqual([
        ['2026-03-03', 'Founders Day'],
        ['2026-03-30', 'Diwali'],
        ['2026-04-27', 'Christmas'],
      ]);
      // The second festival's message spans two lines, and the line break must reach the client
      // unchanged.
      expect(rows[1].Festival.message.split('\n')).toHaveLength(2);
    });
  });

  describe(ROUTE.getExaminationsAPI, () => {
    it('lists the examinations of the student\'s class in date order', async () => {
      expect(await call(ROUTE.getExaminationsAPI, 'STU001')).toStrictEqual([
        { Exam: { date: '2026-02-01', name: 'Unit Test 1' } },
        { Exam: { date: '2026-03-03', name: 'Half Yearly Examination' } },
        { Exam: { date: '2026-04-17', name: 'Annual Examination' } },
      ]);
      expect(await call(ROUTE.getExaminationsAPI, studentOf('Class 7', 'A'))).toHaveLength(3);
    });

    it('answers the empty text to a student whose class sits no examination', async () => {
      const yearId = s.db.prepare('SELECT id FROM session_years WHERE school_id = 17 AND is_current = 1').pluck().get() as number;
      // Builds a class with one student from the top down, as each insert needs the ids of those
      // before it: class, section, user, student, enrolment. The enrolment uses the current year.
      const classId = run("INSERT INTO classes (school_id, name, sort_order) VALUES (17, 'Class 8', 8)");
      const sectionId = run("INSERT INTO sections (school_id, class_id, name) VALUES (17, ?, 'A')", classId);
      const userId = run(
        "INSERT INTO users (school_id, username, password_hash, name, role_id) VALUES (17, 'EIGHT01', ?, 'Eight', 5)",
        hashPassword('student123'),
      );
      const studentId = insertWithRandomId(s.db, 'students', { school_id: 17, user_id: userId, reg_no: '8001', name: 'Eight', gender: 0 });
      run('INSERT INTO enrollments (student_id, year_id, class_id, section_id, rollno) VALUES (?, ?, ?, ?, 1)', studentId, yearId, classId, sectionId);
      // an examination of the class in another school's records does not count
      const far = run("INSERT INTO schools (name) VALUES ('Hill Top School')");
      const farYear = run("INSERT INTO session_years (school_id, name, start_date, end_date, is_current) VALUES (?, '2025-2026', '2025-04-01', '2026-03-31', 1)", far);
      // This examination is linked to the new class itself, so a lookup by class alone would find
      // it. The empty answer below shows that the school or year counts as well.
      const farExam = insertWithRandomId(s.db, 'exams', { school_id: far, year_id: farYear, name: 'Far Test', date: '2026-03-10' });
      run('INSERT INTO exam_classes (exam_id, class_id) VALUES (?, ?)', farExam, classId);
      // One student with no data gets three routes' empty forms: the empty text twice, and an
      // object for the timetable.
      expect(await call(ROUTE.getExaminationsAPI, 'EIGHT01')).toBe('');
      expect(await call(ROUTE.getDatesheetAPI, 'EIGHT01')).toBe('');
      expect(await call(ROUTE.getNewTimeTableAPI, 'EIGHT01')).toStrictEqual(NO_TIMETABLE);
    });
  });

  describe(ROUTE.getDatesheetAPI, () => {
    it('lists the date sheets of the student\'s class newest first, and none to the other class', async () => {
      const yearId = s.db.prepare('SELECT id FROM session_years WHERE school_id = 17 AND is_current = 1').pluck().get() as number;
      const sixth = s.db.prepare("SELECT id FROM classes WHERE school_id = 17 AND name = 'Class 6'").pluck().get() as number;
      // Inserted after the seeded sheet but created in January, so the expected order must come
      // from `created` and not from the order of insertion.
      run("INSERT INTO date_sheets (school_id, year_id, class_id, image, created) VALUES (17, ?, ?, 'older.png', '2026-01-10 09:00:00')", yearId, sixth);
      // Read by a student of section B: a date sheet belongs to a class and reaches all its
      // sections. Exactly two are expected because the setup removed the teacher page's own sheet.
      const sheets = (await call(ROUTE.getDatesheetAPI, studentOf('Class 6', 'B'))) as Json[];
      expect(sheets.map((d) => d.DateSheet.image)).toStrictEqual([expect.stringMatching(/^demo-.*\.png$/), 'older.png']);
      expect(sheets[0].DateSheet.created).toBe('2026-03-15 11:30:00');
      expect(await call(ROUTE.getDatesheetAPI, studentOf('Class 7', 'A'))).toBe('');
    });
  });

  describe('picture folders', () => {
    it('serve the seeded timetable and date sheet pictures', async () => {
      const timetable = (await call(ROUTE.getNewTimeTableAPI, studentOf('Class 7', 'A'))).data;
      // Takes the first and therefore newest sheet, which is the seeded one. The row for older.png
      // from the test above was added without writing a picture.
      const [sheet] = await call(ROUTE.getDatesheetAPI, 'STU001');
      // Folder and file name are joined without a separator, so the folder constants have to bring
      // their own.
      for (const p of [`${BASE_PATH.timeTableImages}${timetable}`, `${BASE_PATH.datesheetImages}${sheet.DateSheet.image}`]) {
        const a = await rawGet(s.url, p);
        expect(a.status, p).toBe(200);
        expect(a.headers['content-type']).toBe('image/png');
        // Compares the leading bytes too, since a correct content type could still come with a
        // body that is no picture.
        expect(a.body.subarray(0, 8)).toStrictEqual(PNG_SIGNATURE);
      }
    });

    it.each([BASE_PATH.timeTableImages, BASE_PATH.datesheetImages])('%s refuses names that leave it', async (folder) => {
      fs.writeFileSync(path.join(s.dataDir, 'secret.txt'), 'secret');
      // The first three names spell the same step to the parent folder: plain, with encoded dots
      // and with an encoded slash. The last is an ordinary name with no file behind it, and all
      // four must get the same 404.
      for (const name of ['../secret.txt', '%2e%2e/secret.txt', '..%2fsecret.txt', 'missing.png']) {
        const a = await rawGet(s.url, folder + name);
        expect(a.status, folder + name).toBe(404);
        // The requested path itself contains this word for three of the names, so the 404 body
        // must not repeat the path either.
        expect(a.body.toString()).not.toContain('secret');
      }
    });
  });

  // Has to come after the festival tests, as it removes the rows they read. The answer equals the
  // refusal given to teachers and administrators, so a client cannot tell the two apart.
  it('answers the festivals\' empty form when the school has none', async () => {
    s.db.prepare('DELETE FROM festivals WHERE school_id = 17').run();
    expect(await call(ROUTE.getHolidaysAPI, 'STU001')).toStrictEqual([0, []]);
  });
});
