/*
 * Tests what a teacher gets to see of a class: the month attendance report, the fee status and the
 * edit-student page, all on one server whose clock stands still in January 2026. The first
 * beforeAll signs in three teacher sessions, and the class-section chosen at sign-in decides what
 * each token opens. Most expected values are read from the server's own database by SQL, so the
 * tests hold whatever row ids the seed gave out. The tests share that database and run in order:
 * the fee switch is put back after use, while the edits to students, roles and schools stay, on
 * rows that later tests do not rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, ROUTE, WEB_PAGE, demoStudent } from '../../src/contract';
import { insertWithRandomId } from '../src/ids';
import { FEES_HIDDEN, NOT_MANAGER, NO_CLASS_SECTION, UNKNOWN_MONTH } from '../src/routes/class-reports';
import { MONTHS_WITHOUT_HEADS, THREE_MONTHS_TWO_HEADS, TRANSPORT_FEE, TUITION_FEE } from '../src/seed/class-reports';
import { rawGet, signInTeacher, startServer, type Json, type TestServer } from './helpers';

/**
 * The cast promises two demo teachers to the type checker but checks nothing at run time; with a
 * single account TEACHER2 would be undefined.
 */
const [TEACHER1, TEACHER2] = DEMO_ACCOUNTS.teachers.map((t) => t.username) as [string, string];
const SIX_A = { className: 'Class 6', sectionName: 'A' };
const SEVEN_A = { className: 'Class 7', sectionName: 'A' };
// The server's clock, and so the seed, stands in January of the session year 2025-2026.
const TODAY = new Date(2026, 0, 20, 10, 0);

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The page address carries each value in base64 three times over. For 17 the layers are MTc=, then
 * TVRjPQ==, then VFZSalBRPT0=.
 */
const triple = (v: string | number) => b64(b64(b64(String(v))));

let s: TestServer;
let inchargeSixA: string;
let coordinatorSixA: string;
let subjectOnlySevenA: string;

/**
 * Hands back the body alone, so the tests tell a refusal by mark_status and message and not by the
 * HTTP status.
 */
const call = async (route: string, token: string, form?: Record<string, string>) => (await s.api(route, { token, form })).body as Json;
/**
 * Gives the first column of the first row, or undefined when no row matches; T is the caller's
 * word and is not checked.
 */
const one = <T>(sql: string, ...args: unknown[]) => s.db.prepare(sql).pluck().get(...args) as T;
/**
 * Row ids are looked up through the username, since the number in a demo username need not be the
 * row's id.
 */
const studentId = (n: number) =>
  one<number>('SELECT s.id FROM students s JOIN users u ON u.id = s.user_id WHERE u.username = ?', demoStudent(n).username);
const employeeId = (username: string) =>
  one<number>('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ?', username);
const report = (token: string, month: string) => call(ROUTE.getStudentsListWithAttendanceByTeacherAPI, token, { month });
const fees = (token: string) => call(ROUTE.getStudentsListWithFeeDetailByTeacherAPI, token);
/**
 * A fee row nests the record as Student.Student and a report row has it directly under Student;
 * the fallback reads both shapes. The first match wins, so the names looked up must differ within
 * the class.
 */
const byName = (data: Json[], name: string) => data.find((r) => (r.Student.Student ?? r.Student).name === name);

beforeAll(async () => {
  s = await startServer({ now: () => TODAY });
  inchargeSixA = (await signInTeacher(s, TEACHER1, SIX_A)).token;
  coordinatorSixA = (await signInTeacher(s, TEACHER2, SIX_A)).token;
  // TEACHER1 signs in a second time instead of switching class, so that the Class 6 A token stays
  // usable beside the Class 7 A one.
  subjectOnlySevenA = (await signInTeacher(s, TEACHER1, SEVEN_A)).token;
});
afterAll(async () => {
  await s.close();
});

describe('the month report', () => {
  // days of STU002 outside the seeded months, and one on each side of the session year
  const extraDays: Array<[string, number]> = [
    ['2025-04-07', 0], ['2025-04-08', 2], ['2025-04-09', 1], ['2026-03-02', 3],
    ['2024-04-10', 1], ['2026-04-10', 1], ['2027-01-05', 0],
  ];
  beforeAll(() => {
    // Every added row gets the current year's id, even those dated 2024-04-10 or 2027-01-05. The
    // year id therefore cannot keep them out of a report; only the date can.
    const yearId = one<number>('SELECT id FROM session_years WHERE school_id = 17 AND is_current = 1');
    const add = s.db.prepare('INSERT INTO attendances (school_id, student_id, year_id, date, status) VALUES (17, ?, ?, ?, ?)');
    for (const [date, status] of extraDays) add.run(studentId(2), yearId, date, status);
  });

  /** The student's recorded codes of dates starting with the prefix, in date order, read from the table. */
  const recorded = (n: number, prefix: string) =>
    s.db
      .prepare("SELECT status FROM attendances WHERE student_id = ? AND date LIKE ? || '-%' ORDER BY date")
      .pluck()
      .all(studentId(n), prefix) as number[];

  it.each<[string, string]>([
    ['January', '2026-01'],
    ['December', '2025-12'],
    ['April', '2025-04'],
    ['March', '2026-03'],
    ['June', '2025-06'],
  ])('takes "%s" within the session year: %s', async (month, prefix) => {
    // The session year runs from April to March, so a month's name alone settles its calendar
    // year: December means 2025 and March means 2026. For STU002, April must give the codes 0, 2,
    // 1 of 2025-04-07 to 2025-04-09, without the rows of April 2024 and April 2026.
    const answer = await report(inchargeSixA, month);
    expect(answer).toMatchObject({ mark_status: 1, message: '' });
    // Only student 2 has added days; students 1 and 5 show that a month without records gives an
    // empty list and not a missing row.
    for (const n of [1, 2, 5]) {
      const row = answer.data.find((r: Json) => r.Student.id === studentId(n));
      expect(row.Attendance).toEqual(recorded(n, prefix).map((type) => ({ type })));
    }
  });

  it('counts only the chosen month: seeded January for everyone, the added April for one student', async () => {
    const january = await report(inchargeSixA, 'January');
    expect(january.data.every((r: Json) => r.Attendance.length > 0)).toBe(true);
    const april = await report(inchargeSixA, 'April');
    // Students without an April record must still be listed, with length 0, while student 2 has
    // exactly the three added days.
    expect(april.data.map((r: Json) => r.Attendance.length)).toEqual(april.data.map((r: Json) => (r.Student.id === studentId(2) ? 3 : 0)));
  });

  it("answers the session class-section's students in roll order, with the roster's record", async () => {
    const roster = await call(ROUTE.getStudentsListByTeacherAPI, inchargeSixA);
    const answer = await report(inchargeSixA, 'January');
    expect(answer.data.map((r: Json) => r.Student)).toEqual(roster.data.map((r: Json) => r.Student));
    // Class 6 A holds STU001 to STU008, roll numbers 1 to 8
    expect(answer.data.map((r: Json) => r.Student.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map(studentId));
    expect(answer.data.map((r: Json) => r.Student.rollno)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Sorting makes the order of the keys irrelevant, but the list is exact: a column newly let
    // into the record fails here.
    expect(Object.keys(answer.data[0].Student).sort()).toEqual(['gender', 'id', 'name', 'photo', 'reg_no', 'rollno', 'school_id']);
  });

  it('opens for a coordinator as for the in-charge', async () => {
    // The whole answers are compared, so a coordinator may get neither fewer students nor fewer
    // fields than the in-charge.
    expect(await report(coordinatorSixA, 'January')).toEqual(await report(inchargeSixA, 'January'));
  });

  it.each<[string, () => Promise<string>, Record<string, string>, string]>([
    ['a subject-only class-section', async () => subjectOnlySevenA, { month: 'January' }, NOT_MANAGER],
    ['no class-section chosen', async () => (await signInTeacher(s, TEACHER1)).token, { month: 'January' }, NO_CLASS_SECTION],
    ['a short month name', async () => inchargeSixA, { month: 'Jan' }, UNKNOWN_MONTH],
    ['a month in lower case', async () => inchargeSixA, { month: 'january' }, UNKNOWN_MONTH],
    ['an empty month', async () => inchargeSixA, { month: '' }, UNKNOWN_MONTH],
    ['no month', async () => inchargeSixA, {}, UNKNOWN_MONTH],
  ])('refuses %s with an empty list, mark_status 0 and a message', async (_case, token, form, message) => {
    // The tokens come from functions because vitest builds the case table before beforeAll has
    // signed anyone in; a plain variable there would still be undefined. The strict comparison
    // also rejects extra keys in a refusal.
    expect(await call(ROUTE.getStudentsListWithAttendanceByTeacherAPI, await token(), form)).toStrictEqual({ data: [], mark_status: 0, message });
  });
});

describe('the fee status', () => {
  it("lists the session class-section's students with their pending months and heads", async () => {
    const answer = await fees(inchargeSixA);
    expect(answer).toMatchObject({ mark_status: 1, message: '' });
    expect(answer.data.map((r: Json) => r.Student.Student.rollno)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Unlike the report's record, this one has no id, which is why the checks below find their
    // rows by name.
    expect(Object.keys(answer.data[0].Student.Student).sort()).toEqual(['gender', 'name', 'photo', 'reg_no', 'rollno']);
    const name = (n: number) => one<string>('SELECT name FROM students WHERE id = ?', studentId(n));
    expect(byName(answer.data, name(2)).PendingFee).toStrictEqual({ pending_fee_months: [], pending_fee_heads: [] });
    // Months are listed in session order, so January comes after November and December although
    // its number is lower.
    expect(byName(answer.data, name(THREE_MONTHS_TWO_HEADS)).PendingFee).toStrictEqual({
      pending_fee_months: ['November', 'December', 'January'],
      pending_fee_heads: [TUITION_FEE, TRANSPORT_FEE],
    });
    // Pending months and pending heads are separate lists: this student owes two months and still
    // has no head to show.
    expect(byName(answer.data, name(MONTHS_WITHOUT_HEADS)).PendingFee).toStrictEqual({
      pending_fee_months: ['December', 'January'],
      pending_fee_heads: [],
    });
    expect(byName(answer.data, name(1)).PendingFee).toStrictEqual({ pending_fee_months: ['January'], pending_fee_heads: [TUITION_FEE] });
  });

  it('gives fee items to exactly the students with a pending fee, adding up to its amount', () => {
    // The sum is null for a student without fee items, and null never equals the amount, so the
    // loop also proves that each pending fee has items.
    const owed = s.db
      .prepare(
        `SELECT p.student_id, p.amount, (SELECT SUM(amount) FROM fee_items f WHERE f.student_id = p.student_id AND f.year_id = p.year_id) AS items
           FROM pending_fees p WHERE p.school_id = 17`,
      )
      .all() as Array<{ student_id: number; amount: number; items: number | null }>;
    // Without this check an empty table would let the loop below pass without comparing anything.
    expect(owed.length).toBeGreaterThan(0);
    for (const p of owed) expect(p.items).toBe(p.amount);
    // The reverse direction: no fee item may belong to a student who has no pending fee.
    const without = one<number>('SELECT COUNT(*) FROM fee_items WHERE student_id NOT IN (SELECT student_id FROM pending_fees)');
    expect(without).toBe(0);
  });

  it('opens for a coordinator and stays closed for a subject-only class-section', async () => {
    expect(await fees(coordinatorSixA)).toEqual(await fees(inchargeSixA));
    expect(await fees(subjectOnlySevenA)).toStrictEqual({ data: [], mark_status: 0, message: NOT_MANAGER });
  });

  it("is refused while the school's switch is off", async () => {
    s.db.prepare("UPDATE school_settings SET is_teacher_check_fee = '0' WHERE school_id = 17").run();
    // The other tests use the same settings row, so it must be switched back on even when the
    // expectation fails.
    try {
      expect(await fees(inchargeSixA)).toStrictEqual({ data: [], mark_status: 0, message: FEES_HIDDEN });
    } finally {
      s.db.prepare("UPDATE school_settings SET is_teacher_check_fee = '1' WHERE school_id = 17").run();
    }
    // The same token works again at once, which shows that the switch is read at each request and
    // not kept from sign-in.
    expect((await fees(inchargeSixA)).mark_status).toBe(1);
  });
});

describe('the class routes by role', () => {
  it.each<[string, () => Promise<string>]>([
    ['a student', async () => (await s.login(demoStudent(1).username, DEMO_ACCOUNTS.studentPassword)).token],
    ['the administrator', async () => (await s.login(DEMO_ACCOUNTS.admin.username, DEMO_ACCOUNTS.admin.password)).token],
  ])("refuse %s's token", async (_case, token) => {
    const t = await token();
    // A failed login would be refused as well, but for want of a token; this makes sure that the
    // role is what gets refused.
    expect(t).not.toBe('');
    const refused = { data: [], mark_status: 0, message: 'Request failed' };
    expect(await report(t, 'January')).toStrictEqual(refused);
    expect(await fees(t)).toStrictEqual(refused);
    expect(await call(ROUTE.getStudentsListByTeacherAPI, t)).toStrictEqual(refused);
  });
});

describe('the edit-student page', () => {
  const page = WEB_PAGE.editStudent;
  // Joins the encoded values in the order the page reads them: school, student, employee, role.
  const address = (ids: Array<string | number>) => page.path + ids.map(triple).join('/');
  const ids = (n: number, teacher = TEACHER1, role: string | number = 2) => [17, studentId(n), employeeId(teacher), role];

  it("shows the student's record read-only, escaped, and saves nothing", async () => {
    // The name holds both angle brackets and an ampersand, so the page has to escape each of them.
    // The new name stays in the table afterwards.
    s.db.prepare('UPDATE students SET name = ? WHERE id = ?').run('Zara <i>P</i> & Co', studentId(6));
    const res = await rawGet(s.url, address(ids(6)));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    const text = res.body.toString();
    expect(text).toContain('Zara &lt;i&gt;P&lt;/i&gt; &amp; Co');
    expect(text).not.toContain('<i>P</i>');
    expect(text).toContain('Class 6 A');
    expect(text).toContain(String(1000 + 6));
    expect(text).toContain("editing it needs the school's own server");
    // Read-only here means that the page offers nothing to fill in, send or run, in upper or lower
    // case.
    expect(text).not.toMatch(/<form|<input|<script/i);
  });

  it.each<[string, () => Array<string | number>]>([
    ['a teacher of a subject only in that class-section', () => ids(17)],
    ['the role id as a text', () => ids(1, TEACHER1, '2')],
  ])('answers for %s', async (_case, which) => {
    // The page is more open than the reports: a teacher who only has a subject in Class 7 A is
    // refused there but gets an answer here.
    expect((await rawGet(s.url, address(which()))).status).toBe(200);
  });

  it('answers 404 for a teacher with no role in the student\'s class-section', async () => {
    const student = ids(24, TEACHER2);
    // The address must work first; otherwise the 404 after the delete could have another cause.
    // TEACHER1 still gets in at the end, so the loss of TEACHER2's role is what closes the page.
    expect((await rawGet(s.url, address(student))).status).toBe(200);
    s.db.prepare(
      `DELETE FROM teacher_roles WHERE employee_id = ? AND section_id = (SELECT section_id FROM enrollments WHERE student_id = ?)`,
    ).run(employeeId(TEACHER2), studentId(24));
    expect((await rawGet(s.url, address(student))).status).toBe(404);
    expect((await rawGet(s.url, address(ids(24)))).status).toBe(200);
  });

  it('answers 404 for a student of another school', async () => {
    s.db.prepare("INSERT INTO schools (id, name) VALUES (18, 'Other School')").run();
    const other = insertWithRandomId(s.db, 'students', { school_id: 18, reg_no: '9001', name: 'Other Student', gender: 1 });
    // The foreign student is tried under both school ids: 17 does not match the student, and 18
    // does not match the teacher.
    for (const school of [17, 18]) {
      expect((await rawGet(s.url, address([school, other, employeeId(TEACHER1), 2]))).status).toBe(404);
    }
    expect((await rawGet(s.url, address([18, studentId(1), employeeId(TEACHER1), 2]))).status).toBe(404);
  });

  it.each<[string, (own: Array<string | number>) => string]>([
    ['the student role', (own) => address([own[0]!, own[1]!, own[2]!, 5])],
    ['the administrator role', (own) => address([own[0]!, own[1]!, own[2]!, 1])],
    ['a teacher id of no teacher', (own) => address([own[0]!, own[1]!, Number(own[2]) + 100000, own[3]!])],
    ['a non-digit value', (own) => address([own[0]!, own[1]!, own[2]!, '2x'])],
    ['a signed value', (own) => address([own[0]!, `+${own[1]}`, own[2]!, own[3]!])],
    ['two layers only', (own) => page.path + [...own.slice(0, 3).map(triple), b64(b64(String(own[3])))].join('/')],
    ['a URL-safe segment without padding', (own) => page.path + [triple(own[0]!).replace(/=/g, ''), ...own.slice(1).map(triple)].join('/')],
    ['a missing segment', (own) => page.path + own.slice(0, 3).map(triple).join('/')],
    ['an added segment', (own) => address([...own, 1])],
  ])('answers 404 for %s', async (_case, make) => {
    // Student 3 is in TEACHER1's own class, so each case spoils an address that would otherwise
    // open. A lenient number parser would read "2x" as 2 and drop a leading plus sign, so those
    // cases demand digits only.
    const res = await rawGet(s.url, make(ids(3)));
    expect(res.status).toBe(404);
    expect(res.body.toString()).toContain('Page not found');
  });
});
