/*
 * Drives the teacher attendance routes of a running test server over its API, and checks both the
 * answers and the rows left in the attendances table. One server, with its clock held at TODAY,
 * and four teacher sessions are set up once and shared, so rows saved by one test are still there
 * for the next. Tests therefore compare snapshots taken before and after a call, or use a date of
 * their own, instead of assuming an empty table. The roll order group starts a second server
 * because the students it adds would change the lists expected elsewhere.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ROUTE, TEXT } from '../../src/contract';
import { insertWithRandomId } from '../src/ids';
import { ATTENDANCE_SAVED, NOT_INCHARGE } from '../src/routes/teacher-attendance';
import {
  boundPushRegistration, openPushStream, signInTeacher, startServer, tableCounts, until,
  type Json, type PushStream, type TeacherSession, type TestServer,
} from './helpers';

// Wednesday 18 March 2026, 10:00 local time.
const TODAY = new Date(2026, 2, 18, 10, 0, 0);
/**
 * The same day as TODAY, so a save under it falls in the month that the student's monthly figure
 * counts.
 */
const DAY = '2026-03-18';
/**
 * The first save under this date must add exactly one row per student of 6 A, so nothing else may
 * store their attendance under it.
 */
const EMPTY_DAY = '2024-05-14';
const EXPIRED = { error: TEXT.expiredToken };
const SIX_A = { className: 'Class 6', sectionName: 'A' };
const SIX_B = { className: 'Class 6', sectionName: 'B' };

/**
 * Filled in beforeAll, so the helpers below may be called from hooks and tests but not while the
 * test tables are being built.
 */
let s: TestServer;
/** TEACHER1 in its in-charge 6 A, TEACHER1 in 6 B (which it coordinates), TEACHER2 in its in-charge 6 B. */
let t1a: TeacherSession;
let t1b: TeacherSession;
let t2b: TeacherSession;
/**
 * Token of a session signed in without choosing a class-section.
 */
let unplaced: string;

const call = async (route: string, token: string | undefined, form?: Record<string, unknown>) =>
  (await s.api(route, { token, form: form as never })).body as Json;
const list = (token: string) => call(ROUTE.getStudentsListByTeacherAPI, token);
const view = (token: string, date: string) => call(ROUTE.viewDateWiseAttendanceByTeacherAPI, token, { date });
/**
 * The route takes both lists as JSON texts. Arrays are encoded here, while a string goes out as it
 * is, which lets a case send malformed text such as "[5a]".
 */
const save = (token: string, date: string, ids: unknown[] | string, codes: unknown[] | string) =>
  call(ROUTE.addAttendanceByTeacherAPI, token, {
    date,
    student_id: typeof ids === 'string' ? ids : JSON.stringify(ids),
    type: typeof codes === 'string' ? codes : JSON.stringify(codes),
  });

/** The ids of a class-section's students in the list's order. */
const idsOf = async (session: TeacherSession) => ((await list(session.token)).data as Json[]).map((r) => r.Student.id as number);
/**
 * The bare status number, or undefined when the student has no row for that date.
 */
const stored = (studentId: number, date: string) =>
  s.db.prepare('SELECT status FROM attendances WHERE student_id = ? AND date = ?').pluck().get(studentId, date) as number | undefined;
const attendanceRows = () => tableCounts(s.db, ['attendances'])['attendances'] as number;
/**
 * Holds the rows as well as their count, so a changed status is noticed even when no row was
 * added. The fixed order makes two snapshots comparable.
 */
const snapshot = () => ({
  ...tableCounts(s.db, ['attendances']),
  rows: s.db.prepare('SELECT student_id, date, status FROM attendances ORDER BY student_id, date').all(),
});

beforeAll(async () => {
  s = await startServer({ now: () => TODAY });
  t1a = await signInTeacher(s, 'TEACHER1', SIX_A);
  t1b = await signInTeacher(s, 'TEACHER1', SIX_B);
  t2b = await signInTeacher(s, 'TEACHER2', SIX_B);
  unplaced = (await signInTeacher(s, 'TEACHER2')).token;
});
afterAll(() => s.close());

describe('who may call', () => {
  // The refusal has a different shape on each route: the list keeps an empty data array, the save
  // answers a status text, and the day view a numeric 0.
  const ROUTES: Array<[string, Record<string, unknown> | undefined, unknown]> = [
    [ROUTE.getStudentsListByTeacherAPI, undefined, { data: [], mark_status: 0, message: 'Request failed' }],
    [ROUTE.addAttendanceByTeacherAPI, { date: DAY, student_id: '[1]', type: '["1"]' }, { status: 'Error', message: 'Request failed' }],
    [ROUTE.viewDateWiseAttendanceByTeacherAPI, { date: DAY }, { status: 0, message: 'Request failed' }],
  ];

  it.each(ROUTES)('%s answers a student and an administrator with its refusal, no token or an unknown one with "Expired token"', async (route, form, refusal) => {
    const student = (await s.login('STU001', 'student123')).token;
    const admin = (await s.login('ADMIN', 'admin123')).token;
    expect(await call(route, student, form)).toStrictEqual(refusal);
    expect(await call(route, admin, form)).toStrictEqual(refusal);
    // A bad token gets the "error" object and not the route's own refusal, which is kept for live
    // sessions of the wrong role.
    expect(await call(route, undefined, form)).toStrictEqual(EXPIRED);
    expect(await call(route, 'not-a-token', form)).toStrictEqual(EXPIRED);
  });
});

describe('the class list', () => {
  it("lists the session class-section's students in roll order with their record, mark_status 1 for its in-charge", async () => {
    const answer = await list(t1a.token);
    expect(answer.mark_status).toBe(1);
    expect(answer.message).toBe('');
    const rows = answer.data as Json[];
    expect(rows).toHaveLength(8);
    expect(rows.map((r) => r.Student.rollno)).toStrictEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The exact key set is compared, so an additional column in the answer fails here. Sorting
    // leaves the key order out of the check.
    expect(Object.keys(rows[0].Student).sort()).toStrictEqual(['gender', 'id', 'name', 'photo', 'reg_no', 'rollno', 'school_id']);
    // STU003 (a boy) and STU006 (a girl) have no photo
    expect([rows[2].Student.photo, rows[2].Student.gender, rows[5].Student.photo, rows[5].Student.gender]).toStrictEqual([null, 0, null, 1]);
    expect(rows.map((r) => r.Student.reg_no)).toStrictEqual(['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008']);
  });

  // The tokens are wrapped in functions because this table is built before beforeAll has filled
  // them. A coordinator still gets the 7 students of 6 B, only without the right to mark them.
  it.each([
    ['a class-section the teacher coordinates', () => t1b.token, 7, NOT_INCHARGE],
    ['no class-section chosen', () => unplaced, 0, 'Choose a class-section first'],
  ])('answers mark_status 0 with a message for %s', async (_case, token, count, message) => {
    const answer = await list(token());
    expect(answer.mark_status).toBe(0);
    expect(answer.message).toBe(message);
    expect(answer.data).toHaveLength(count);
  });
});

describe('saving a day', () => {
  let sixA: number[];
  let sixB: number[];
  const foreign: number[] = [];

  // Runs after the outer beforeAll, so the sessions it reads from already exist.
  beforeAll(async () => {
    sixA = await idsOf(t1a);
    sixB = await idsOf(t2b);
    const far = Number(s.db.prepare("INSERT INTO schools (name) VALUES ('Far Hill School')").run().lastInsertRowid);
    foreign.push(insertWithRandomId(s.db, 'students', { school_id: far, reg_no: 'F1', name: 'Far Away', gender: 0 }));
  });

  // Each case is a function because sixA, sixB and foreign are filled only once the hooks have
  // run. The case of another class-section pairs a valid id with a foreign one: a single bad entry
  // must refuse the whole save.
  it.each<[string, () => [string, unknown[] | string, unknown[] | string], string]>([
    ['lengths that differ', () => [DAY, sixA, sixA.slice(1).map(() => '1')], 'The student and code lists differ in length'],
    ['a repeated id', () => [DAY, [sixA[0], sixA[0]], ['1', '0']], 'A student is listed twice'],
    ['an id "5a"', () => [DAY, '[5a]', '["1"]'], 'The student list is not a list of ids'],
    ['ids sent as texts', () => [DAY, sixA.map(String), sixA.map(() => '1')], 'The student list is not a list of ids'],
    ['an id of another class-section', () => [DAY, [sixA[0], sixB[0]], ['1', '1']], 'A student is not of this class-section'],
    ['an id of another school', () => [DAY, [foreign[0]], ['1']], 'A student is not of this class-section'],
    ['the code "4"', () => [DAY, [sixA[0]], ['4']], 'The codes must each be "0", "1", "2" or "3"'],
    ['a code as a number', () => [DAY, [sixA[0]], [1]], 'The codes must each be "0", "1", "2" or "3"'],
    ['the date "2024-02-30"', () => ['2024-02-30', [sixA[0]], ['1']], 'The date is not a real day'],
    ['a list text that is not JSON', () => [DAY, '5,9,12', '["1","1","1"]'], 'The student list is not a list of ids'],
    ['an empty pair of lists', () => [DAY, [], []], 'No student was marked'],
  ])('refuses %s, writing nothing', async (_case, make, message) => {
    const before = snapshot();
    const [date, ids, codes] = make();
    expect(await save(t1a.token, date, ids, codes)).toStrictEqual({ status: 'Error', message });
    expect(snapshot()).toStrictEqual(before);
  });

  it.each([
    ['a teacher who is not in charge', () => t1b.token, NOT_INCHARGE],
    ['a teacher with no class-section chosen', () => unplaced, 'Choose a class-section first'],
  ])('refuses %s, writing nothing', async (_case, token, message) => {
    const before = snapshot();
    // These are the ids of the coordinator's own class-section with valid codes, so it is the
    // missing charge that refuses the save and not the lists.
    expect(await save(token(), DAY, sixB, sixB.map(() => '0'))).toStrictEqual({ status: 'Error', message });
    expect(snapshot()).toStrictEqual(before);
  });

  it('writes every code in one go, and a second save of the day replaces the first', async () => {
    // Cycles through the four codes: the 8 students of 6 A get 1, 0, 2, 3, 1, 0, 2, 3, so each
    // code is written twice.
    const codes = sixA.map((_, i) => ['1', '0', '2', '3'][i % 4] as string);
    const before = attendanceRows();
    expect(await save(t1a.token, EMPTY_DAY, sixA, codes)).toStrictEqual({ status: 'Success', message: ATTENDANCE_SAVED });
    // The codes are sent as texts but stored as numbers, hence the conversion.
    expect(sixA.map((id) => stored(id, EMPTY_DAY))).toStrictEqual(codes.map(Number));
    expect(attendanceRows()).toBe(before + sixA.length);

    const again = sixA.map(() => '1');
    expect((await save(t1a.token, EMPTY_DAY, sixA, again)).status).toBe('Success');
    expect(sixA.map((id) => stored(id, EMPTY_DAY))).toStrictEqual(again.map(Number));
    // Still 8 rows more than at the start, not 16: the second save replaced the rows of the first.
    expect(attendanceRows()).toBe(before + sixA.length);
  });

  it('writes nothing when one write of the save fails', async () => {
    const before = snapshot();
    // the last row's write fails: the rows before it must not stay
    s.db.exec(`CREATE TRIGGER refuse_last BEFORE INSERT ON attendances WHEN NEW.student_id = ${sixA[sixA.length - 1]}
               BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    // The trigger must go even when the expectation fails, since every later save that inserts
    // this student's row on the shared database would be refused too.
    try {
      expect(await save(t1a.token, '2024-05-15', sixA, sixA.map(() => '1'))).toStrictEqual({ status: 'Error', message: 'Request failed' });
    } finally {
      s.db.exec('DROP TRIGGER refuse_last');
    }
    expect(snapshot()).toStrictEqual(before);
  });

  it("counts the saved day in the student's monthly figure", async () => {
    // STU001 holds roll 1 of 6 A
    const student = (await s.login('STU001', 'student123')).token;
    const month = async () => (await s.api(ROUTE.getCurrentMonAttendanceAPI, { token: student })).body as Json;
    // Marks everyone present first, so the starting state is known whatever earlier tests stored.
    // The second save then changes only roll 1.
    await save(t1a.token, DAY, sixA, sixA.map(() => '1'));
    const present = await month();
    await save(t1a.token, DAY, sixA, sixA.map((_, i) => (i === 0 ? '0' : '1')));
    const absent = await month();
    // One day moves from one count to the other: Present 12 and Absent 1 would have to become
    // Present 11 and Absent 2.
    expect(absent).toStrictEqual({ Present: present.Present - 1, Absent: present.Absent + 1, Leave: present.Leave });
  });
});

describe("a saved day's notices", () => {
  const streams: PushStream[] = [];
  afterEach(() => {
    // splice(0) empties the array while handing over its streams, so the next test starts with
    // none and no stream is closed twice.
    for (const stream of streams.splice(0)) stream.close();
  });

  it('sends each listed student an "Attendance" notice with the day and its code, none for not enrolled', async () => {
    // STU009 and STU010 are first and second in the 6 B list, where the codes below put "0" and
    // "3". The streams are open before the save, so no notice can go by unseen.
    const [absent, enrolledNot] = [await open('STU009'), await open('STU010')];
    const other = await open('STU002');
    const ids = await idsOf(t2b);
    // For the 7 students of 6 B this gives 0, 3, 1, 1, 1, 1, 1.
    const codes = ids.map((_, i) => (i === 0 ? '0' : i === 1 ? '3' : '1'));
    expect((await save(t2b.token, DAY, ids, codes)).status).toBe('Success');
    // Notices arrive some time after the save has answered. Waiting for the first one gives the
    // two empty checks below a meaning, as they would pass trivially straight after the save.
    await until(() => absent.notices().length > 0);
    expect(absent.notices()).toStrictEqual([
      { title: 'Attendance', message: `Attendance of ${DAY} is marked`, additionalData: { payload_date: DAY, payload_type: '0' } },
    ]);
    expect(enrolledNot.notices()).toStrictEqual([]);
    expect(other.notices()).toStrictEqual([]);
  });

  async function open(username: string): Promise<PushStream> {
    const stream = await openPushStream(s.url, await boundPushRegistration(s, username, 'student123'));
    // Registered before the wait, so afterEach closes the stream even if it fails to open.
    streams.push(stream);
    await stream.opened;
    return stream;
  }
});

describe('the day view', () => {
  it('answers "" for a day without records', async () => {
    expect(await view(t2b.token, '2019-01-02')).toBe('');
  });

  it("lists only the session class-section's saved codes of the day, in roll order", async () => {
    const ids = await idsOf(t2b);
    const codes = ids.map((_, i) => String(i % 4));
    await save(t2b.token, '2024-06-03', ids, codes);
    const rows = (await view(t2b.token, '2024-06-03')) as Json[];
    expect(rows.map((r) => r.Student.id)).toStrictEqual(ids);
    // The codes were saved as texts, but the view answers them as numbers.
    expect(rows.map((r) => r.Attendance)).toStrictEqual(codes.map((c) => ({ type: Number(c) })));
    expect(rows.map((r) => r.Student.rollno)).toStrictEqual([1, 2, 3, 4, 5, 6, 7]);
    // 6 A has no record of that day
    expect(await view(t1a.token, '2024-06-03')).toBe('');
  });

  // A day that does not exist, a day-first order and a missing date are all refused alike.
  it.each(['2024-02-30', '14-05-2024', ''])('refuses the date "%s"', async (date) => {
    expect(await view(t2b.token, date)).toStrictEqual({ status: 0, message: 'Request failed' });
  });
});

describe('the roll order', () => {
  let own: TestServer;
  afterAll(() => own.close());

  it('puts a missing roll last whatever the ids', async () => {
    own = await startServer({ now: () => TODAY });
    const t = await signInTeacher(own, 'TEACHER2', SIX_B);
    // Takes the year from an existing enrollment of the section, so that the new students join the
    // year the list is read from.
    const year = own.db.prepare('SELECT year_id FROM enrollments WHERE section_id = ? LIMIT 1').pluck().get(t.sectionId) as number;
    // The student ids are random, so a correct order in the answer cannot come from the order of
    // insertion.
    const enrol = (name: string, rollno: number | null) => {
      const id = insertWithRandomId(own.db, 'students', { school_id: 17, reg_no: `R-${name}`, name, gender: 1 });
      own.db.prepare('INSERT INTO enrollments (student_id, year_id, class_id, section_id, rollno) VALUES (?, ?, ?, ?, ?)')
        .run(id, year, t.classId, t.sectionId, rollno);
    };
    // added in an order that differs from the rolls
    enrol('No Roll', null);
    enrol('Roll Forty', 40);
    enrol('Roll Zero', 0);
    const rows = (((await own.api(ROUTE.getStudentsListByTeacherAPI, { token: t.token })).body as Json).data as Json[]).map((r) => r.Student);
    // The 7 students already there plus the 3 added. Roll 0 comes before 1 while null comes after
    // 40, so a sort that treats null as 0 would fail here.
    expect(rows.map((r) => r.rollno)).toStrictEqual([0, 1, 2, 3, 4, 5, 6, 7, 40, null]);
    expect([rows[0].name, rows[8].name, rows[9].name]).toStrictEqual(['Roll Zero', 'Roll Forty', 'No Roll']);
  });
});
