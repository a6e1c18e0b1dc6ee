/*
 * Follows an exam result from the teacher who publishes it to the student who may then read it, on
 * one seeded server. A teacher's token carries the class-section chosen at sign-in, so the setup
 * makes separate tokens for the in-charge, a coordinator and a subject teacher. Publishing is a
 * row in exam_student_statuses, which tests count directly to show that refusals and repeats add
 * nothing. Result pages are opened by encoded ids in the address, without a token. The database is
 * shared, so the publishing test ends with its result hidden again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, ROUTE, TEXT, WEB_PAGE, demoStudent } from '../../src/contract';
import { GATE_CLOSED, NO_CLASS_SECTION, RESULT_REFUSED } from '../src/routes/teacher-results';
import { TERM_REPORT_TITLE, FILELESS_RESULT_TITLE, RESULT_FILES_FOLDER, TERM_REPORT_PDF, TERM_REPORT_PICTURE } from '../src/seed/results';
import { FIVE_FILES, FIVE_FILES_RESULT_TITLE, SEVEN_B_RESULT_TITLE, UPPER_CASE_FILES, UPPER_CASE_RESULT_TITLE } from '../src/seed/teacher-results';
import { DEMO_EXAMS, DEMO_SUBJECTS } from '../src/seed/web-pages';
import {
  boundPushRegistration, openPushStream, rawGet, signInTeacher, startServer, tableCounts, until,
  type Json, type PushStream, type TestServer,
} from './helpers';

/**
 * Relies on the order of the demo accounts: the first is in charge of Class 6 A, the second
 * coordinates it and is a plain subject teacher in Class 7 B.
 */
const [TEACHER1, TEACHER2] = DEMO_ACCOUNTS.teachers.map((t) => t.username) as [string, string];
const SIX_A = { className: 'Class 6', sectionName: 'A' };
const SIX_B = { className: 'Class 6', sectionName: 'B' };
const SEVEN_A = { className: 'Class 7', sectionName: 'A' };
const SEVEN_B = { className: 'Class 7', sectionName: 'B' };
/**
 * Exams are picked by position in the seed. The tests need ANNUAL to start unpublished and
 * UNIT_TEST to be published for the first demo student, so reordering DEMO_EXAMS would break their
 * premises.
 */
const ANNUAL = DEMO_EXAMS[2]![0];
const UNIT_TEST = DEMO_EXAMS[0]![0];

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Each pass encodes the text of the one before, padding included: 17 becomes MTc=, then TVRjPQ==,
 * then VFZSalBRPT0=.
 */
const triple = (v: string | number) => b64(b64(b64(String(v))));

let s: TestServer;
let openSixA: string;
let closedSevenB: string;
let coordinatorSixA: string;
let student: string;
/**
 * Collected here so that afterAll can close them even when a test fails halfway.
 */
const streams: PushStream[] = [];

/**
 * The cast changes the type only; ids given as numbers reach `s.api` as numbers.
 */
const call = async (route: string, token: string | undefined, form?: Record<string, string | number>) =>
  (await s.api(route, { token, form: form as Record<string, string> | undefined })).body as Json;
/**
 * Gives the first column of the first row, or undefined when no row matches, whatever T says. A
 * misspelt exam name thus shows up later as an undefined id.
 */
const one = <T>(sql: string, ...args: unknown[]) => s.db.prepare(sql).pluck().get(...args) as T;
const exam = (name: string) => one<number>('SELECT id FROM exams WHERE school_id = 17 AND name = ?', name);
const studentId = (username: string) =>
  one<number>('SELECT s.id FROM students s JOIN users u ON u.id = s.user_id WHERE u.username = ?', username);
const employeeId = (username: string) =>
  one<number>('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ?', username);
/**
 * Shown is 1 and hidden is 0. Counting rows, instead of asking whether one exists, would reveal a
 * repeated show that added a second.
 */
const published = (examName: string, username: string) =>
  one<number>('SELECT COUNT(*) FROM exam_student_statuses WHERE exam_id = ? AND student_id = ?', exam(examName), studentId(username));
const showHide = (token: string, username: string, examName: string, status: '1' | '0') =>
  call(ROUTE.hideShowStudentResultByTeacherAPI, token, { student_id: studentId(username), exam_id: exam(examName), status });

/** The teacher result page's address of these ids, each encoded three times. */
const pageAddress = (ids: Array<string | number>) => WEB_PAGE.teacherResultSheet.path + ids.map(triple).join('/');
/**
 * The page reads its ids by position: school, student, employee, role, exam. Role 2 is the
 * teacher's; the refusal cases put the student's 5 in the same place.
 */
const ownIds = (username: string, examName: string, teacher = TEACHER1) => [17, studentId(username), employeeId(teacher), 2, exam(examName)];

// STU004 is a Class 6 A student that the publishing tests change; STU001 is left as seeded.
const PUBLISHED = demoStudent(4).username;
const SEVEN_B_STUDENT = demoStudent(28).username;

beforeAll(async () => {
  s = await startServer();
  openSixA = (await signInTeacher(s, TEACHER1, SIX_A)).token;
  // TEACHER2 signs in twice with different class-sections. Both tokens are used below, so the
  // later sign-in must leave the earlier token working.
  closedSevenB = (await signInTeacher(s, TEACHER2, SEVEN_B)).token;
  coordinatorSixA = (await signInTeacher(s, TEACHER2, SIX_A)).token;
  student = (await s.login(PUBLISHED, 'student123')).token;
});
afterAll(async () => {
  // Streams go first because an open connection can hold up the shutdown of an HTTP server.
  for (const stream of streams) stream.close();
  await s.close();
});

describe('the in-charge gate', () => {
  it('opens for the in-charge and a coordinator and lists the exams of the class in display order', async () => {
    for (const token of [openSixA, coordinatorSixA]) {
      const answer = await call(ROUTE.getResultExamsByTeacherAPI, token);
      expect(answer.IsInchargeCoordinator.status).toBe(1);
      const names = answer.Exam.map((e: Json) => e.Exam.name);
      expect(names).toEqual(expect.arrayContaining(DEMO_EXAMS.map(([n]) => n)));
      // The key list is exact and ordered, so no other exam column may slip into the answer.
      expect(Object.keys(answer.Exam[0].Exam)).toEqual(['id', 'name']);
    }
  });

  // Tokens are wrapped in functions because the table is built while tests are collected, before
  // beforeAll has run; a plain `closedSevenB` would still be undefined here.
  it.each<[string, () => Promise<string>, unknown]>([
    ['a subject teacher', async () => closedSevenB, GATE_CLOSED],
    ['no class-section chosen', async () => (await signInTeacher(s, TEACHER1)).token, NO_CLASS_SECTION],
  ])('stays closed for %s: no exams, no students, no show or hide', async (_case, token, gate) => {
    const t = await token();
    expect(await call(ROUTE.getResultExamsByTeacherAPI, t)).toStrictEqual({ IsInchargeCoordinator: gate, Exam: [] });
    // The list and the show-or-hide routes repeat the gate's own message, so the two cases expect
    // different texts from the same code.
    const refusal = { status: 0, message: (gate as { message: string }).message };
    expect(await call(ROUTE.getResultStudentsListByTeacherAPI, t, { exam_id: exam(ANNUAL) })).toStrictEqual(refusal);
    const before = tableCounts(s.db, ['exam_student_statuses']);
    expect(await showHide(t, SEVEN_B_STUDENT, ANNUAL, '1')).toStrictEqual(refusal);
    expect(tableCounts(s.db, ['exam_student_statuses'])).toStrictEqual(before);
  });

  it("answers 404 for the closed-gate teacher's result page address", async () => {
    // The same teacher coordinates Class 6 A, but this address names a Class 7 B student. The page
    // must therefore judge the teacher's standing for that student's class-section, not in
    // general.
    const res = await rawGet(s.url, pageAddress(ownIds(SEVEN_B_STUDENT, UNIT_TEST, TEACHER2)));
    expect(res.status).toBe(404);
  });
});

describe('access', () => {
  // Each row holds a route, its answer to a student and the form to send. The exam list keeps its
  // usual shape with an empty `Exam`, so it cannot share RESULT_REFUSED.
  const ROUTES: Array<[string, unknown, Record<string, string>?]> = [
    [ROUTE.getResultExamsByTeacherAPI, { IsInchargeCoordinator: { status: 0, message: GATE_CLOSED.message }, Exam: [] }],
    [ROUTE.getResultStudentsListByTeacherAPI, RESULT_REFUSED, { exam_id: '1' }],
    [ROUTE.hideShowStudentResultByTeacherAPI, RESULT_REFUSED, { student_id: '1', exam_id: '1', status: '1' }],
  ];

  it.each(ROUTES)('%s: "Expired token" without a live token, its own refusal for a student', async (route, refusal, form) => {
    expect(await call(route, undefined, form)).toStrictEqual({ error: TEXT.expiredToken });
    const before = tableCounts(s.db, ['exam_student_statuses']);
    expect(await call(route, student, form)).toStrictEqual(refusal);
    expect(tableCounts(s.db, ['exam_student_statuses'])).toStrictEqual(before);
  });

  it('gives an administrator the upload list route\'s own refusal, an empty list', async () => {
    const admin = (await s.login(DEMO_ACCOUNTS.admin.username, DEMO_ACCOUNTS.admin.password)).token;
    expect(await call(ROUTE.getResultListByStudentAPI, admin)).toStrictEqual([]);
  });

  it("refuses a teacher's token on the student's result route with its own refusal", async () => {
    // The message sits inside `data` on this route, unlike the flat status and message that a
    // closed gate gives.
    expect(await call(ROUTE.getResultByStudentAPI, openSixA, { exam_id: exam(UNIT_TEST) })).toStrictEqual({
      status: 0,
      data: { message: TEXT.resultNotAvailable },
    });
  });

  // The token used here passes the gate and each row spoils one field, so a refusal can be traced
  // to that field.
  it.each<[string, Record<string, string | number>]>([
    ['a student of another class-section', { student: SEVEN_B_STUDENT, exam: ANNUAL, status: '1' }],
    ['a status that is neither "1" nor "0"', { student: PUBLISHED, exam: ANNUAL, status: '2' }],
    ['an exam of another school year', { student: PUBLISHED, exam: 'none', status: '1' }],
  ])('refuses %s', async (_case, f) => {
    const before = tableCounts(s.db, ['exam_student_statuses']);
    // Names are turned into ids here because the database is not open when the table is built.
    // 'none' skips the lookup and sends 999999, an id taken to match no exam.
    const examId = f['exam'] === 'none' ? 999999 : exam(String(f['exam']));
    const answer = await call(ROUTE.hideShowStudentResultByTeacherAPI, openSixA, {
      student_id: studentId(String(f['student'])), exam_id: examId, status: f['status']!,
    });
    expect(answer).toStrictEqual(RESULT_REFUSED);
    expect(tableCounts(s.db, ['exam_student_statuses'])).toStrictEqual(before);
  });
});

describe('the student list', () => {
  it('lists the current students in roll order with the published record or ""', async () => {
    const { data } = await call(ROUTE.getResultStudentsListByTeacherAPI, openSixA, { exam_id: exam(UNIT_TEST) });
    const rolls = data.map((r: Json) => r.Student.rollno);
    // Sorting a copy keeps `rolls` as the server sent it, and the numeric comparator puts 10 after
    // 9, which the default text sort would not.
    expect(rolls).toEqual([...rolls].sort((a: number, b: number) => a - b));
    expect(data.map((r: Json) => Object.keys(r.Student))).toEqual(data.map(() => ['id', 'name', 'reg_no', 'rollno', 'photo', 'gender', 'school_id']));
    // This student's status is left as seeded by the publishing test, so the record found here
    // comes from the seed.
    const first = data.find((r: Json) => r.Student.id === studentId(demoStudent(1).username));
    expect(first.ExamStudentStatus).toMatchObject({ exam_id: exam(UNIT_TEST), student_id: first.Student.id });
    const annual = await call(ROUTE.getResultStudentsListByTeacherAPI, openSixA, { exam_id: exam(ANNUAL) });
    // A set holding just '' means that no listed student has a record for this exam; an empty list
    // would fail. It holds because the publishing test runs later and removes the row it adds.
    expect(new Set(annual.data.map((r: Json) => r.ExamStudentStatus))).toEqual(new Set(['']));
    // the people seed gives every third student no photo
    expect(data.some((r: Json) => r.Student.photo === null)).toBe(true);
    expect(data.some((r: Json) => typeof r.Student.photo === 'string')).toBe(true);
  });
});

describe('publishing', () => {
  it('show and hide write the record, are idempotent and notify once; the student routes and pages follow', async () => {
    // The stream is open before the first show, so the notice that it causes falls within what the
    // stream records.
    const stream = await openPushStream(s.url, await boundPushRegistration(s, PUBLISHED, 'student123'));
    streams.push(stream);
    await stream.opened;
    const studentSees = async () => (await call(ROUTE.getExamsByStudentAPI, student)).map((e: Json) => e.Exam.name);
    const marks = async () => call(ROUTE.getResultByStudentAPI, student, { exam_id: exam(ANNUAL) });
    // The student's sheet takes four ids, with role 5 and no employee, where the teacher's page
    // takes five.
    const studentSheet = () =>
      rawGet(s.url, WEB_PAGE.resultSheet.path + [17, studentId(PUBLISHED), 5, exam(ANNUAL)].map(triple).join('/'));
    const teacherPage = async () => (await rawGet(s.url, pageAddress(ownIds(PUBLISHED, ANNUAL)))).body.toString();

    expect(await studentSees()).not.toContain(ANNUAL);
    expect((await marks()).status).toBe(0);
    expect((await studentSheet()).status).toBe(404);
    // The teacher can read the page while the student still gets 404. This text is the reference
    // for later: showing and hiding must not change a character of it.
    const preview = await teacherPage();

    expect(await showHide(openSixA, PUBLISHED, ANNUAL, '1')).toMatchObject({ status: 1 });
    // The second show comes from the other entitled teacher. It must succeed yet add neither a row
    // nor a notice.
    expect(await showHide(coordinatorSixA, PUBLISHED, ANNUAL, '1')).toMatchObject({ status: 1 });
    expect(published(ANNUAL, PUBLISHED)).toBe(1);
    // The notice travels on its own connection and may arrive after the answer to the show call,
    // so the test waits for it before going on.
    await until(() => stream.notices().length > 0);
    expect(await studentSees()).toContain(ANNUAL);
    const result = await marks();
    expect(result.status).toBe(1);
    expect(result.data.marks_subjects.map((r: Json) => r.subject_name)).toEqual(DEMO_SUBJECTS);
    const sheet = (await studentSheet()).body.toString();
    // The marks from the JSON route must appear as the same cells in both pages, which ties the
    // three views of one result together.
    for (const row of result.data.marks_subjects) {
      expect(sheet).toContain(`<td>${row.subject_name}</td><td class="num">${row.obtained_marks}</td>`);
      expect(preview).toContain(`<td>${row.subject_name}</td><td class="num">${row.obtained_marks}</td>`);
    }
    expect(await teacherPage()).toBe(preview);

    expect(await showHide(openSixA, PUBLISHED, ANNUAL, '0')).toMatchObject({ status: 1 });
    // Hiding what is already hidden also answers 1, so a client may repeat the call without
    // treating it as an error.
    expect(await showHide(openSixA, PUBLISHED, ANNUAL, '0')).toMatchObject({ status: 1 });
    expect(published(ANNUAL, PUBLISHED)).toBe(0);
    expect(await studentSees()).not.toContain(ANNUAL);
    expect((await marks()).status).toBe(0);
    expect((await studentSheet()).status).toBe(404);
    expect(await teacherPage()).toBe(preview);

    // The absence of a notice cannot be polled for, so a fixed pause gives a stray one time to
    // arrive. The exact list then shows that two shows and two hides caused a single notice.
    await new Promise((r) => setTimeout(r, 100));
    expect(stream.notices()).toStrictEqual([
      { title: 'Result', message: `The result of ${ANNUAL} is published`, additionalData: { timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) } },
    ]);
  });
});

describe("the teacher's result page", () => {
  it('shows the school, the student, the exam and the rows with escaped text', async () => {
    // Markup goes straight into the stored name, so the page has to escape it on output. No other
    // test here looks this student up, so the changed name disturbs nothing.
    s.db.prepare('UPDATE students SET name = ? WHERE id = ?').run('Asha <b>K</b>', studentId(demoStudent(6).username));
    const res = await rawGet(s.url, pageAddress(ownIds(demoStudent(6).username, UNIT_TEST)));
    expect(res.status).toBe(200);
    const text = res.body.toString();
    expect(text).toContain('Asha &lt;b&gt;K&lt;/b&gt;');
    expect(text).not.toContain('<b>K</b>');
    expect(text).toContain('Class 6-A');
    expect(text).toContain(UNIT_TEST);
    for (const subject of DEMO_SUBJECTS) expect(text).toContain(`<td>${subject}</td>`);
    expect(text).toContain('<th>Total</th>');
  });

  // Each row gets the ids of a proper address and spoils one thing about it. Functions are needed
  // because ids come from the database, which is not open yet when the table is built. For a
  // one-digit exam id the third layer ends in a single `=`, so removing the padding really alters
  // the segment.
  it.each<[string, (ids: Array<string | number>) => string]>([
    ['another school', (ids) => pageAddress([18, ...ids.slice(1)])],
    ['a student of a class-section the teacher does not manage', () => pageAddress(ownIds(demoStudent(20).username, UNIT_TEST))],
    ['another teacher id', (ids) => pageAddress([ids[0]!, ids[1]!, employeeId(TEACHER1) + 1000, ids[3]!, ids[4]!])],
    ['the student role', (ids) => pageAddress([ids[0]!, ids[1]!, ids[2]!, 5, ids[4]!])],
    ['an exam of no such id', (ids) => pageAddress([...ids.slice(0, 4), 999999])],
    ['a non-digit value', (ids) => pageAddress([...ids.slice(0, 4), 'x1'])],
    ['two layers only', (ids) => WEB_PAGE.teacherResultSheet.path + [...ids.slice(0, 4).map(triple), b64(b64(String(ids[4])))].join('/')],
    ['a URL-safe encoded segment', (ids) => WEB_PAGE.teacherResultSheet.path + [...ids.slice(0, 4).map(triple), triple(ids[4]!).replace(/=/g, '')].join('/')],
    ['a missing segment', (ids) => WEB_PAGE.teacherResultSheet.path + ids.slice(0, 4).map(triple).join('/')],
    ['an added segment', (ids) => pageAddress([...ids, 1])],
  ])('answers 404 for %s', async (_case, address) => {
    const res = await rawGet(s.url, address(ownIds(demoStudent(1).username, UNIT_TEST)));
    expect(res.status).toBe(404);
  });
});

describe('uploaded result files', () => {
  it('answers by role: the student its class-section, the teacher the chosen one', async () => {
    const titles = async (token: string) => (await call(ROUTE.getResultListByStudentAPI, token)).map((r: Json) => r.Result.title);
    const sixA = await titles(openSixA);
    expect(sixA).toEqual(expect.arrayContaining([TERM_REPORT_TITLE, FILELESS_RESULT_TITLE, UPPER_CASE_RESULT_TITLE, FIVE_FILES_RESULT_TITLE]));
    expect(sixA).not.toContain(SEVEN_B_RESULT_TITLE);
    // The student belongs to Class 6 A, so both roles must get the same titles in the same order.
    expect(await titles(student)).toEqual(sixA);
    expect(await titles(closedSevenB)).toEqual([SEVEN_B_RESULT_TITLE]);
    // The same teacher with another class-section no longer sees the title, so the choice made at
    // sign-in decides, not the person.
    expect(await titles((await signInTeacher(s, TEACHER2, SIX_B)).token)).not.toContain(SEVEN_B_RESULT_TITLE);
    expect(await titles((await signInTeacher(s, TEACHER1, SEVEN_A)).token)).toEqual([]);
    const five = (await call(ROUTE.getResultListByStudentAPI, openSixA)).find((r: Json) => r.Result.title === FIVE_FILES_RESULT_TITLE);
    // The images are compared by position, so the files must keep the order of the seed.
    expect(five.ResultImage.map((f: Json) => f.image)).toEqual(FIVE_FILES);
    expect(five.Result.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  const folder = `/v3/uploaded_data/${RESULT_FILES_FOLDER}/`;
  it.each<[string, string]>([
    [TERM_REPORT_PICTURE, 'image/jpeg'],
    [TERM_REPORT_PDF, 'application/pdf'],
    [FIVE_FILES[0]!, 'image/png'],
    [UPPER_CASE_FILES[1]!, 'application/pdf'],
  ])('serves %s as %s without sniffing', async (name, type) => {
    const res = await rawGet(s.url, folder + name);
    expect(res.status).toBe(200);
    // toContain leaves room for a parameter such as a charset after the type.
    expect(res.headers['content-type']).toContain(type);
    // This header makes browsers keep to the declared type instead of guessing one from the bytes.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // Mixes plain and encoded dots, slashes and backslashes, since a check before decoding would
  // miss some, and Windows treats a backslash as a separator. The last two try absolute paths,
  // which path.resolve would let replace the base folder altogether.
  it.each([
    `${folder}..%2F..%2Fschool.db`,
    `${folder}../result_img/${FIVE_FILES[0]}`,
    `${folder}%2e%2e/%2e%2e/school.db`,
    `${folder}..%5C..%5Cschool.db`,
    `${folder}%2Fetc%2Fpasswd`,
    `${folder}/etc/passwd`,
  ])('answers 404 for %s', async (address) => {
    expect((await rawGet(s.url, address)).status).toBe(404);
  });
});
