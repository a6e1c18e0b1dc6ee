/*
 * Checks what a student can see of exam results: the published exams, the marks of one exam, the
 * uploaded result files, the result sheet page and the profile. One server, with its clock started
 * at TODAY, serves the whole file and its database is shared by the tests. Rows in
 * exam_student_statuses decide which exams a student sees; publish and unpublish change them, and
 * place supplies the enrolment ids needed for rows made by hand. Changes are not undone, so tests
 * that alter a student's exams or marks use a student whose results no other test compares with
 * the seed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate } from '../src/dates';
import { insertWithRandomId } from '../src/ids';
import { gradeOf } from '../src/records/exam-result';
import {
  FILELESS_RESULT_TITLE,
  OTHER_SECTION_RESULT_TITLE,
  RESULT_FILES_FOLDER,
  TERM_REPORT_PDF,
  TERM_REPORT_PICTURE,
  TERM_REPORT_TITLE,
} from '../src/seed/results';
import { DEMO_EXAMS } from '../src/seed/web-pages';
import { FIVE_FILES_RESULT_TITLE, SEVEN_B_RESULT_TITLE, UPPER_CASE_RESULT_TITLE } from '../src/seed/teacher-results';
import { rawGet, startServer, type Json, type TestServer } from './helpers';
import { BASE_PATH, ROUTE, TEXT, WEB_PAGE } from '../../src/contract';

const EXPIRED = { error: TEXT.expiredToken };
/**
 * One answer serves for every refusal below, whether the exam is unknown, unpublished or
 * malformed.
 */
const RESULT_REFUSED = { status: 0, data: { message: TEXT.resultNotAvailable } };
const PASSWORDS: Record<string, string> = { TEACHER1: 'teacher123', ADMIN: 'admin123' };
/**
 * Filtering keeps the order of DEMO_EXAMS, and the list tests expect the exams in that order.
 */
const SHOWN = DEMO_EXAMS.filter(([, shown]) => shown === 1).map(([name]) => name);
const UNSHOWN = DEMO_EXAMS.filter(([, shown]) => shown === 0).map(([name]) => name);

// Wednesday 18 March 2026, 10:00 local time
const TODAY = new Date(2026, 2, 18, 10, 0, 0);

/**
 * Base64-encodes the text three times; the array only sets the number of rounds and its values are
 * ignored. For 5 the steps are NQ==, TlE9PQ== and VGxFOVBRPT0=.
 */
const triple = (v: string | number) => [1, 2, 3].reduce((t) => Buffer.from(t, 'utf8').toString('base64'), String(v));

describe('student result routes', () => {
  let s: TestServer;
  // Tokens are kept for the whole describe block, so tests that revoke one obtain it through
  // s.login and not from here.
  const tokens: Record<string, string> = {};
  const token = async (username: string) => {
    tokens[username] ??= (await s.login(username, PASSWORDS[username] ?? 'student123')).token;
    return tokens[username]!;
  };
  const get = async (route: string, username: string) => (await s.api(route, { token: await token(username) })).body as Json;
  // Taking unknown and casting lets the tests send numbers, malformed text or no value at all.
  const result = async (username: string, examId: unknown) =>
    (await s.api(ROUTE.getResultByStudentAPI, { token: await token(username), form: { exam_id: examId as string } })).body as Json;
  // Takes the first enrolment found, without an ordering, so it suits students with a single
  // enrolment.
  const place = (username: string) =>
    s.db
      .prepare(
        `SELECT s.id, s.school_id, e.class_id, e.section_id, e.year_id FROM students s JOIN users u ON u.id = s.user_id
           JOIN enrollments e ON e.student_id = s.id WHERE u.username = ?`,
      )
      .get(username) as { id: number; school_id: number; class_id: number; section_id: number; year_id: number };
  // Limited to school 17, so an exam of the same name elsewhere can't be picked up.
  const examId = (name: string) => s.db.prepare('SELECT id FROM exams WHERE name = ? AND school_id = 17').pluck().get(name) as number;
  const examNames = async (username: string) => ((await get(ROUTE.getExamsByStudentAPI, username)) as Json[]).map((e) => e.Exam.name);
  // The page address carries four triple-encoded segments, with the student id second and the exam
  // id last. No token is sent, and only the status is returned: 200 for a visible sheet, 404 for a
  // hidden one.
  const sheet = async (username: string, exam: number) => {
    const p = place(username);
    const res = await fetch(`${s.url}${WEB_PAGE.resultSheet.path}${[17, p.id, 5, exam].map(triple).join('/')}`);
    return res.status;
  };
  // Makes one exam visible to one student without touching the exam row. The fixed time equals
  // TODAY, the same value the seed test below expects.
  const publish = (exam: number, studentId: number) =>
    s.db.prepare("INSERT INTO exam_student_statuses (exam_id, student_id, created) VALUES (?, ?, '2026-03-18 10:00:00')").run(exam, studentId);
  /** A past session year of the demo school. */
  const pastYear = () => {
    // Two tests call this. IGNORE skips an insert that would break a unique constraint, and since
    // a skipped insert yields no new id, the id is read back by name.
    s.db
      .prepare("INSERT OR IGNORE INTO session_years (school_id, name, start_date, end_date, is_current) VALUES (17, '2019-2020', '2019-04-01', '2020-03-31', 0)")
      .run();
    return s.db.prepare("SELECT id FROM session_years WHERE school_id = 17 AND name = '2019-2020'").pluck().get() as number;
  };
  const unpublish = (exam: number, studentId: number) =>
    s.db.prepare('DELETE FROM exam_student_statuses WHERE exam_id = ? AND student_id = ?').run(exam, studentId);

  beforeAll(async () => {
    // The seed writes its dates relative to this clock, which is what lets the tests below expect
    // exact days and times.
    s = await startServer({ now: () => TODAY });
    // the teacher's result pages seed uploads of their own beside these
    s.db.prepare('DELETE FROM result_uploads WHERE title IN (?, ?, ?)').run(UPPER_CASE_RESULT_TITLE, FIVE_FILES_RESULT_TITLE, SEVEN_B_RESULT_TITLE);
  });
  afterAll(() => s.close());

  describe('the seeded results', () => {
    it('publishes every shown exam for each student with its rows, and nothing else', () => {
      // Builds one placeholder per exam name, so the query keeps fitting when the list of demo
      // exams changes.
      const published = s.db
        .prepare(
          `SELECT COUNT(*) FROM exam_student_statuses p JOIN exams x ON x.id = p.exam_id
            WHERE x.results_shown = 1 AND x.school_id = 17 AND x.name IN (${SHOWN.map(() => '?').join(', ')})`,
        )
        .pluck()
        .get(...SHOWN);
      // Counts each exam and student pair once, however many subject rows it has. The slash keeps
      // pairs apart: without it, exam 1 with student 23 and exam 12 with student 3 would both read
      // 123.
      const owed = s.db
        .prepare(
          `SELECT COUNT(DISTINCT r.exam_id || '/' || r.student_id) FROM exam_results r JOIN exams x ON x.id = r.exam_id
            WHERE x.results_shown = 1 AND x.school_id = 17 AND x.name IN (${SHOWN.map(() => '?').join(', ')})`,
        )
        .pluck()
        .get(...SHOWN);
      expect(published).toBe(owed);
      // Holds for all students, so it has to run before the test further down that publishes this
      // exam for STU006.
      expect(
        s.db.prepare('SELECT COUNT(*) FROM exam_student_statuses p JOIN exams x ON x.id = p.exam_id WHERE x.name = ?').pluck().get(UNSHOWN[0]),
      ).toBe(0);
      const created = s.db.prepare('SELECT DISTINCT created FROM exam_student_statuses WHERE created LIKE ?').pluck().all('2026-03-18%');
      expect(created).toStrictEqual(['2026-03-18 10:00:00']);
    });

    it('serves the seeded files from the result folder and refuses names that leave it', async () => {
      const folder = `${BASE_PATH.resultFiles}`;
      const picture = await fetch(`${s.url}${folder}${TERM_REPORT_PICTURE}`);
      expect(picture.status).toBe(200);
      // The three bytes that open a JPEG file, which shows that the real content arrives and not
      // an error page.
      expect([...new Uint8Array(await picture.arrayBuffer()).subarray(0, 3)]).toStrictEqual([0xff, 0xd8, 0xff]);
      const pdf = await fetch(`${s.url}${folder}${TERM_REPORT_PDF}`);
      expect(pdf.status).toBe(200);
      // latin1 maps each byte to one character, so the binary header can be compared as text.
      expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
      expect(fs.existsSync(path.join(s.dataDir, 'uploaded_data', RESULT_FILES_FOLDER, TERM_REPORT_PDF))).toBe(true);

      // Puts a real file two levels above the result folder. Without it a 404 could simply mean
      // that there was nothing to find.
      fs.writeFileSync(path.join(s.dataDir, 'outside.txt'), 'secret');
      // The same climb written plainly, with encoded slashes and with encoded dots, followed by
      // the bare parent folder.
      for (const p of [`${folder}../../outside.txt`, `${folder}..%2F..%2Foutside.txt`, `${folder}%2e%2e/%2e%2e/outside.txt`, `${folder}..`]) {
        // fetch would resolve the dot segments before sending, encoded ones included, so the
        // server would never see them; rawGet is used for these paths instead.
        const res = await rawGet(s.url, p);
        expect(res.status, p).toBe(404);
        expect(res.body.toString()).not.toContain('secret');
      }
    });
  });

  describe('access', () => {
    const ROUTES: Array<[string, unknown]> = [
      [ROUTE.getExamsByStudentAPI, []],
      [ROUTE.getResultListByStudentAPI, []],
      [ROUTE.getResultByStudentAPI, RESULT_REFUSED],
    ];

    it.each(ROUTES)('%s answers "Expired token" without a live token', async (route) => {
      expect((await s.api(route)).body).toStrictEqual(EXPIRED);
      // A token that no login issued. Together with the missing token above and the revoked one
      // below, it covers three ways of not being logged in.
      expect((await s.api(route, { token: 'f'.repeat(64), form: { exam_id: '1' } })).body).toStrictEqual(EXPIRED);
      const { token: stale } = await s.login('STU003', 'student123');
      s.revoke(stale);
      expect((await s.api(route, { token: stale })).body).toStrictEqual(EXPIRED);
    });

    it.each(ROUTES)('%s gives teachers and administrators its own refusal', async (route, refusal) => {
      // A shown exam, so the refusal is owed to the role and not to the exam.
      const exam = examId(SHOWN[0]!);
      for (const username of ['TEACHER1', 'ADMIN']) {
        const body = (await s.api(route, { token: await token(username), form: { exam_id: String(exam) } })).body;
        // The username is the failure message, since both roles are checked in one loop.
        expect(body, username).toStrictEqual(refusal);
      }
    });
  });

  describe(ROUTE.getResultByStudentAPI, () => {
    it('gives the subject rows and totals of the student’s stored marks for a shown exam', async () => {
      const exam = examId('Half Yearly Examination');
      // Ordered by id because the route is expected to list the subjects in the order they were
      // stored.
      const stored = s.db
        .prepare('SELECT subject, marks, max_marks, grade FROM exam_results WHERE exam_id = ? AND student_id = ? ORDER BY id')
        .all(exam, place('STU001').id) as Array<{ subject: string; marks: number; max_marks: number; grade: string }>;
      // Without rows the totals would both be 0 and the percentage below would be 0/0, which is
      // NaN.
      expect(stored.length).toBeGreaterThan(0);
      const obtained = stored.reduce((sum, r) => sum + r.marks, 0);
      const total = stored.reduce((sum, r) => sum + r.max_marks, 0);
      // The overall grade comes from the percentage of the sums, not from the subject grades: 320
      // out of 400 would pass 80 to gradeOf.
      expect(await result('STU001', String(exam))).toStrictEqual({
        status: 1,
        data: {
          marks_subjects: stored.map((r) => ({ subject_name: r.subject, obtained_marks: r.marks, total_marks: r.max_marks, grade: r.grade })),
          marks_subjects_total: { obtained_marks: obtained, total_marks: total, grade: gradeOf((obtained * 100) / total) },
        },
      });
    });

    it('counts a mark not entered as nothing in the total, against the whole maximum', async () => {
      const p = place('STU004');
      const exam = examId('Unit Test 1');
      // Clears the mark but keeps the row, so the subject must still be listed.
      s.db.prepare("UPDATE exam_results SET marks = NULL WHERE exam_id = ? AND student_id = ? AND subject = 'Hindi'").run(exam, p.id);
      const { data } = await result('STU004', exam);
      const hindi = data.marks_subjects.find((r: Json) => r.subject_name === 'Hindi');
      expect(hindi.obtained_marks).toBeNull();
      // The missing mark is read as 0 here, which is how the route's own total has to treat it.
      const rest = data.marks_subjects.reduce((sum: number, r: Json) => sum + (r.obtained_marks ?? 0), 0);
      expect(data.marks_subjects_total.obtained_marks).toBe(rest);
      // Each subject of this exam counts 25, Hindi included: with four subjects the maximum stays
      // 100 and does not drop to 75.
      expect(data.marks_subjects_total.total_marks).toBe(data.marks_subjects.length * 25);
    });

    // The ids are functions because the database does not exist yet when this table is built. The
    // leading-zero case is a shown exam's id once converted to a number, so it is refused for how
    // it is written.
    it.each<[string, () => unknown]>([
      ['an exam not shown', () => String(examId(UNSHOWN[0]!))],
      ['the empty text of the push entry', () => ''],
      ['"null"', () => 'null'],
      ['a text that is no integer', () => 'abc'],
      ['an id with a leading zero', () => `0${examId(SHOWN[0]!)}`],
      ['no such exam', () => '999'],
      ['no field at all', () => undefined],
    ])('refuses %s', async (_case, id) => {
      expect(await result('STU001', id())).toStrictEqual(RESULT_REFUSED);
    });

    it('refuses an exam published for the student without the student’s result rows, and another school’s exam', async () => {
      const p = place('STU005');
      // Published below but given no result rows, which must be enough to refuse it.
      const empty = insertWithRandomId(s.db, 'exams', { school_id: 17, year_id: p.year_id, name: 'Class Test 3', results_shown: 1 });
      publish(empty, p.id);
      const far = Number(s.db.prepare("INSERT INTO schools (name) VALUES ('Far Hill School')").run().lastInsertRowid);
      // This exam gets the student's year, a result row and a publication, so the school is the
      // one thing that sets it apart.
      const foreign = insertWithRandomId(s.db, 'exams', { school_id: far, year_id: p.year_id, name: 'Far Hill Test', results_shown: 1 });
      s.db.prepare("INSERT INTO exam_results (exam_id, student_id, subject, max_marks, marks) VALUES (?, ?, 'English', 100, 50)").run(foreign, p.id);
      publish(foreign, p.id);
      expect(await result('STU005', empty)).toStrictEqual(RESULT_REFUSED);
      expect(await result('STU005', foreign)).toStrictEqual(RESULT_REFUSED);
      // Neither extra exam appears in the list either, while the seeded ones remain.
      expect(await examNames('STU005')).toStrictEqual(SHOWN);
    });
  });

  describe(ROUTE.getExamsByStudentAPI, () => {
    it('lists the exams published for the student, in the order published, as {Exam: {id, name}}', async () => {
      const list = await get(ROUTE.getExamsByStudentAPI, 'STU002');
      expect(list).toStrictEqual(SHOWN.map((name) => ({ Exam: { id: examId(name), name } })));
    });

    it('shows or hides one exam for one student alone, on the list, the result route and the result sheet alike', async () => {
      const [first] = SHOWN as [string];
      const shown = examId(first);
      const hidden = examId(UNSHOWN[0]!);
      const me = place('STU006');
      // Gathers the list, the result route and the sheet for both exams, so a single comparison
      // shows whether they agree.
      const seen = async (username: string) => ({
        list: await examNames(username),
        shownResult: (await result(username, shown)).status,
        hiddenResult: (await result(username, hidden)).status,
        shownSheet: await sheet(username, shown),
        hiddenSheet: await sheet(username, hidden),
      });
      const before = { list: SHOWN, shownResult: 1, hiddenResult: 0, shownSheet: 200, hiddenSheet: 404 };
      expect(await seen('STU006')).toStrictEqual(before);

      // Swaps the two exams for this student through the status rows alone; the exams rows stay as
      // they were.
      unpublish(shown, me.id);
      publish(hidden, me.id);
      // The first shown exam is gone and the newly published one comes last.
      expect(await seen('STU006')).toStrictEqual({
        list: [...SHOWN.slice(1), UNSHOWN[0]],
        shownResult: 0,
        hiddenResult: 1,
        shownSheet: 404,
        hiddenSheet: 200,
      });
      // a classmate's view does not change
      expect(await seen('STU007')).toStrictEqual(before);
    });

    it('leaves out an exam of another session year and one whose result rows are gone', async () => {
      const p = place('STU008');
      // Has a result row and a publication like any visible exam, so only its session year can
      // keep it off the list.
      const old = insertWithRandomId(s.db, 'exams', { school_id: 17, year_id: pastYear(), name: 'Old Annual', results_shown: 1 });
      s.db.prepare("INSERT INTO exam_results (exam_id, student_id, subject, max_marks, marks) VALUES (?, ?, 'English', 100, 70)").run(old, p.id);
      publish(old, p.id);
      // The publication stays while the marks go, so the first shown exam must disappear for want
      // of rows.
      s.db.prepare('DELETE FROM exam_results WHERE exam_id = ? AND student_id = ?').run(examId(SHOWN[0]!), p.id);
      expect(await examNames('STU008')).toStrictEqual(SHOWN.slice(1));
    });
  });

  describe(ROUTE.getResultListByStudentAPI, () => {
    const titles = async (username: string) => ((await get(ROUTE.getResultListByStudentAPI, username)) as Json[]).map((r) => r.Result.title);
    // Finds another active student of the same section, so no classmate's username has to be fixed
    // here. The ordering makes the choice repeatable.
    const sameSection = (username: string) => {
      const p = place(username);
      return s.db
        .prepare(
          `SELECT u.username FROM users u JOIN students st ON st.user_id = u.id JOIN enrollments e ON e.student_id = st.id
            WHERE e.section_id = ? AND u.username <> ? AND u.active = 1 ORDER BY u.username LIMIT 1`,
        )
        .pluck()
        .get(p.section_id, username) as string;
    };
    // Starts from the upload titled for the other section and returns an active student enrolled
    // there.
    const otherSection = () =>
      s.db
        .prepare(
          `SELECT u.username FROM users u JOIN students st ON st.user_id = u.id JOIN enrollments e ON e.student_id = st.id
             JOIN result_uploads r ON r.section_id = e.section_id WHERE r.title = ? AND u.active = 1 LIMIT 1`,
        )
        .pluck()
        .get(OTHER_SECTION_RESULT_TITLE) as string;

    it('gives the demo student’s class-section its uploads newest first, with their files in upload order', async () => {
      const list = (await get(ROUTE.getResultListByStudentAPI, 'STU001')) as Json[];
      // The upload of 15 March precedes that of 6 March, and one without files still appears, with
      // an empty ResultImage.
      expect(list).toStrictEqual([
        { Result: { title: FILELESS_RESULT_TITLE, created_at: `${formatDate(new Date(2026, 2, 15))} 11:30:00` }, ResultImage: [] },
        {
          Result: { title: TERM_REPORT_TITLE, created_at: `${formatDate(new Date(2026, 2, 6))} 11:30:00` },
          ResultImage: [{ image: TERM_REPORT_PICTURE }, { image: TERM_REPORT_PDF }],
        },
      ]);
      for (const { image } of list[1].ResultImage) expect(image).toMatch(/^[0-9a-f]{32}\.(jpg|pdf)$/);
    });

    it('answers each student for the own class-section only', async () => {
      expect(await titles(sameSection('STU001'))).toStrictEqual([FILELESS_RESULT_TITLE, TERM_REPORT_TITLE]);
      const other = otherSection();
      // If both students shared a section, the checks that follow would prove nothing.
      expect(place(other).section_id).not.toBe(place('STU001').section_id);
      expect(await titles(other)).toStrictEqual([OTHER_SECTION_RESULT_TITLE]);
      // Posts the id of STU001's section; the answer has to follow the token's student and
      // disregard the field.
      const posted = await s.api(ROUTE.getResultListByStudentAPI, { token: await token(other), form: { section_id: place('STU001').section_id } });
      expect(posted.body.map((r: Json) => r.Result.title)).toStrictEqual([OTHER_SECTION_RESULT_TITLE]);
    });

    it('leaves out an upload of the same class-section in another session year', async () => {
      const p = place('STU001');
      const oldYear = pastYear();
      // Dated 17 March, later than both seeded uploads, so it would head the list if the session
      // year were not considered.
      s.db
        .prepare("INSERT INTO result_uploads (school_id, year_id, class_id, section_id, title, created_at) VALUES (17, ?, ?, ?, 'Last year', '2026-03-17 09:00:00')")
        .run(oldYear, p.class_id, p.section_id);
      expect(await titles('STU001')).toStrictEqual([FILELESS_RESULT_TITLE, TERM_REPORT_TITLE]);
    });
  });

  describe(ROUTE.getProfileAPI, () => {
    it('carries the whole School record, null-id extras where the student has none, and no password or hash', async () => {
      const answer = await s.api(ROUTE.getProfileAPI, { token: await token('STU001') });
      const { data } = answer.body;
      // Compared with the live row, so a column added to schools is expected in the profile as
      // well.
      expect(data.School).toStrictEqual(s.db.prepare('SELECT * FROM schools WHERE id = 17').get());
      // A student without a concession gets an object of nulls, not null itself, so its fields can
      // be read without a check.
      expect(data.Concession).toStrictEqual({ id: null, name: null, amount: null });
      expect(data.Parking).toStrictEqual({ id: null, name: null, amount: null });
      expect(data.Transport.id).toEqual(expect.any(Number));
      const hash = s.db.prepare("SELECT password_hash FROM users WHERE username = 'STU001'").pluck().get() as string;
      // Searches the raw reply, which covers key names and values at any depth, where the key list
      // below covers User alone.
      expect(answer.text).not.toContain('password');
      expect(answer.text).not.toContain(hash);
      expect(Object.keys(data.User).sort()).toStrictEqual(['fcm_token', 'id', 'name', 'photo', 'role_id', 'school_id', 'username']);
    });
  });
});
