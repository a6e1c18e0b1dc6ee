/*
 * Runs one seeded server with a fixed clock for the whole suite and checks over HTTP what teachers
 * get for profile, leave, festivals, calendar, timetable and picture upload. The setup signs in
 * two teachers, a student and an admin once; the tests share those tokens. JSON routes go through
 * `call`, multipart bodies through `upload`. Expected values come from seed constants, literals or
 * direct queries on the server's database. Database and file store are shared too, so tests that
 * write compare against a snapshot or tolerate rows left by earlier ones.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH, DEMO_ACCOUNTS, ROUTE, TEXT } from '../../src/contract';
import { LEAVE_PICTURE_FOLDER } from '../src/routes/teacher-pages';
import { TEACHER1_LEAVE_DAYS, TEACHER1_PROFILE_PHOTO, TEACHER2_TIMETABLE_PICTURE } from '../src/seed/teacher-pages';
import { rawGet, signInTeacher, startServer, type Json, type TestServer } from './helpers';
import { JPEG, PNG } from './pictures';

// Wednesday 18 March 2026, 10:00 local time.
const TODAY = new Date(2026, 2, 18, 10, 0, 0);
const EXPIRED = { error: TEXT.expiredToken };
/**
 * Checks digits and separators only: the bare '0000-00-00' fails for lack of a time part, while a
 * month of 13 would pass.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The order matters, because the profile test reads these keys in turn and compares the values
 * index by index with TEACHER1_LEAVE_DAYS.
 */
const COUNTERS = [
  'jan_leave', 'feb_leave', 'march_leave', 'apr_leave', 'may_leave', 'june_leave',
  'july_leave', 'august_leave', 'sept_leave', 'oct_leave', 'nov_leave', 'decem_leave',
];

let s: TestServer;
let teacher1: string;
let teacher2: string;
let student: string;
let admin: string;

/**
 * Returns the body and drops the status code, so tests that use it judge the content of the answer
 * alone.
 */
const call = async (route: string, token?: string) => (await s.api(route, token ? { token } : {})).body as Json;
const leaveFolder = () => path.join(s.dataDir, 'files', LEAVE_PICTURE_FOLDER);
/**
 * A missing folder counts as empty, so a snapshot can be taken before any picture is stored.
 * Sorting makes two snapshots comparable.
 */
const leaveFiles = () => (fs.existsSync(leaveFolder()) ? fs.readdirSync(leaveFolder()).sort() : []);

/**
 * A null token leaves the header out and `part` changes the field name, so one helper serves both
 * accepted and refused uploads. The answer is parsed as JSON whatever its status, so a refusal
 * must be JSON as well.
 */
async function upload(token: string | null, files: Array<[string, Buffer, string?]>, part = 'files[]') {
  const form = new FormData();
  // An entry without a type is sent as image/png. The text file case therefore claims to be a
  // picture by name and by declared type, and only its bytes say otherwise.
  for (const [name, bytes, type] of files) form.append(part, new Blob([bytes], { type: type ?? 'image/png' }), name);
  // Keeps the form from being empty, so that case tests a body with a part but no file.
  if (files.length === 0) form.append('note', 'no file here');
  // No Content-Type is set because fetch derives it from the FormData, boundary included. A value
  // written by hand would lack the boundary that separates the parts.
  const res = await fetch(`${s.url}${BASE_PATH.users}${ROUTE.uploadNoticeImagesByTeacherAPI}`, {
    method: 'POST',
    headers: token ? { Authorization1: `Bearer ${token}` } : {},
    body: form,
  });
  return (await res.json()) as Json;
}

beforeAll(async () => {
  s = await startServer({ now: () => TODAY });
  teacher1 = (await signInTeacher(s, 'TEACHER1')).token;
  teacher2 = (await signInTeacher(s, 'TEACHER2')).token;
  student = (await s.login('STU001', 'student123')).token;
  admin = (await s.login(DEMO_ACCOUNTS.admin.username, DEMO_ACCOUNTS.admin.password)).token;
});
afterAll(() => s.close());

describe(ROUTE.getProfileAPI, () => {
  it("gives a teacher the five parts in order, with the employee's profile fields", async () => {
    const { data } = await call(ROUTE.getProfileAPI, teacher1);
    // Object.keys follows insertion order for names like these, so this pins the order of the
    // parts as well as their presence.
    expect(Object.keys(data)).toStrictEqual(['Employee', 'Teacher', 'School', 'User', 'Year']);
    const e = data.Employee;
    // The row may carry more fields than these. `dob` has a time part, while this teacher's `doj`
    // is the bare zero date; the TEACHER2 test covers a `doj` with a time.
    expect(e).toMatchObject({
      photo: TEACHER1_PROFILE_PHOTO,
      name: 'Nadia Fernhill',
      sex: 'Female',
      mobile_no: '9876501001',
      dob: '1985-03-05 00:00:00',
      doj: '0000-00-00',
      father_husband: 'Husband Name',
      address1: expect.any(String),
    });
    expect(e.address1).not.toBe('');
    expect(COUNTERS.map((c) => e[c])).toStrictEqual(TEACHER1_LEAVE_DAYS);
    // Twelve different seed values give the comparison above its force: with two equal months,
    // swapping them in the answer would go unnoticed.
    expect(new Set(TEACHER1_LEAVE_DAYS).size).toBe(12);
    expect(data.Teacher).toMatchObject({ id: e.id, name: e.name, mobile: e.mobile });
    expect(data.User).toMatchObject({ username: 'TEACHER1', role_id: expect.anything() });
    // String() accepts the role id as 2 or as '2'.
    expect(String(data.User.role_id)).toBe('2');
    for (const field of ['name', 'mobile', 'website', 'school_prefix']) expect(data.School).toHaveProperty(field);
    expect(data.Year).toMatchObject({ id: expect.anything(), name: expect.any(String) });
  });

  it("gives TEACHER2 the father's row, no photo and empty sex, e-mail and address", async () => {
    const e = (await call(ROUTE.getProfileAPI, teacher2)).data.Employee;
    // Absent values take two forms that clients can tell apart: null for the photo, an empty
    // string for the text fields.
    expect(e).toMatchObject({ photo: null, sex: '', email: '', address1: '', father_husband: 'Father Name' });
    expect(e.doj).toMatch(DATE_TIME);
  });

  it('holds no password or hash in any role\'s answer', async () => {
    // Takes the hashes of all users, not just the one asking, so another person's hash in an
    // answer fails too.
    const hashes = s.db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    for (const token of [teacher1, teacher2, student, admin]) {
      const text = JSON.stringify(await call(ROUTE.getProfileAPI, token));
      expect(text).not.toMatch(/password/i);
      for (const hash of hashes) expect(text).not.toContain(hash);
      // Also looks for the shape of a hash, such as the word scrypt or a mark like `$2b$`, in case
      // the text differs from the stored value.
      expect(text).not.toMatch(/scrypt|\$[0-9a-z]+\$/i);
    }
  });
});

describe(ROUTE.getLeaveListByTeacherAPI, () => {
  it("lists only the token's teacher's applications, newest first", async () => {
    const mine = (await call(ROUTE.getLeaveListByTeacherAPI, teacher1)) as Json[];
    expect(mine.map((l) => l.EmployeeLeave.leaves_status)).toStrictEqual([0, 1, 2]);
    expect(mine.map((l) => l.LeaveType.name)).toStrictEqual(['Casual Leave', 'Sick Leave', 'Earned Leave']);
    for (const l of mine) {
      // Sorting leaves the key order free, yet the exact list still fails on any additional field.
      expect(Object.keys(l.EmployeeLeave).sort()).toStrictEqual(['apply_date', 'leave_attendance_type', 'leave_detail', 'leaves_status']);
      expect(l.EmployeeLeave.apply_date).toMatch(DATE_TIME);
    }
    const theirs = (await call(ROUTE.getLeaveListByTeacherAPI, teacher2)) as Json[];
    expect(theirs.map((l) => l.EmployeeLeave.leave_detail)).toStrictEqual(['Fever']);
  });
});

describe('access', () => {
  // Each row pairs a route with its answer to a live token of another role. That answer is an
  // empty list, distinct from the error object given when no token is sent.
  it.each([
    [ROUTE.getLeaveListByTeacherAPI, []],
    [ROUTE.getFestivalsByTeacherAPI, []],
  ])('%s answers "Expired token" without a live token and its refusal to other roles', async (route, refusal) => {
    expect(await call(route)).toStrictEqual(EXPIRED);
    expect(await call(route, student)).toStrictEqual(refusal);
    expect(await call(route, admin)).toStrictEqual(refusal);
  });
});

describe('school records', () => {
  // Adds a second school with its own festival and event, so the school filter has something to
  // leave out. OR IGNORE lets the fixed school id be inserted repeatedly; the other two inserts
  // add a row on each call, which does no harm because no 'Not Ours' row may appear at all.
  const otherSchool = () => {
    s.db.prepare("INSERT OR IGNORE INTO schools (id, name) VALUES (99, 'Elsewhere School')").run();
    s.db.prepare("INSERT INTO festivals (school_id, date, name, message) VALUES (99, '2026-03-20', 'Not Ours', 'x')").run();
    s.db
      .prepare("INSERT INTO calendar_events (school_id, title, start_date, start_time, all_day) VALUES (99, 'Not Ours', '2026-03-20', '09:00:00', 0)")
      .run();
  };

  it("lists the school's festivals in date order with their line breaks and blanks kept", async () => {
    otherSchool();
    const rows = (await call(ROUTE.getFestivalsByTeacherAPI, teacher1)) as Json[];
    expect(rows.map((r) => r.Festival.name)).toStrictEqual(['Founders Day', 'Diwali', 'Christmas']);
    const dates = rows.map((r) => r.Festival.date as string);
    // ISO dates sort as text in calendar order. The copy matters, since sort() works in place and
    // would otherwise compare the list with itself.
    expect([...dates].sort()).toStrictEqual(dates);
    for (const d of dates) expect(d).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const diwali = rows[1].Festival.message as string;
    // Two lines and a run of at least two blanks show that whitespace was not collapsed on the
    // way.
    expect(diwali.split('\n')).toHaveLength(2);
    expect(diwali).toMatch(/ {2,}/);
  });

  it("gives a teacher the school's calendar events only, every start a date-time", async () => {
    otherSchool();
    const rows = (await call(ROUTE.getCalendarEventsAPI, teacher1)) as Json[];
    // Without this guard an empty list would satisfy the checks that follow.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.title)).not.toContain('Not Ours');
    for (const r of rows) {
      expect(r.start).toMatch(DATE_TIME);
      expect(typeof r.allDay).toBe('boolean');
    }
    expect(rows.filter((r) => r.allDay).every((r) => (r.start as string).endsWith(' 00:00:00'))).toBe(true);
  });
});

describe(ROUTE.getNewTimeTableAPI, () => {
  it("answers TEACHER1 with its periods by day, in week order, each day with its break", async () => {
    const body = await call(ROUTE.getNewTimeTableAPI, teacher1);
    expect(body.time_table_status).toBe(1);
    const { TimeTableMaster: week, days } = body.data;
    // Each entry of the week is one day's list of periods, so its first period can name the day;
    // the loop below confirms that a list holds a single day value.
    const keys = (week as Json[][]).map((day) => String(day[0].TimeTableMasterDetail.day));
    expect(keys).toStrictEqual(Object.keys(days));
    expect(keys.map((k) => days[k])).toStrictEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    const employee = s.db.prepare("SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = 'TEACHER1'").pluck().get();
    // Reading the count from the database lets the seed change without touching this test. It is
    // compared with the lessons alone, breaks excluded.
    const own = s.db.prepare('SELECT COUNT(*) FROM timetable_periods WHERE employee_id = ?').pluck().get(employee);
    const periods = (week as Json[][]).flat();
    expect(periods.filter((p) => p.TimeTableMasterDetail.period_break === 0)).toHaveLength(own as number);
    for (const day of week as Json[][]) {
      // Comparing the whole list of names demands exactly one break a day: none or two would fail.
      expect(day.filter((p) => p.TimeTableMasterDetail.period_break === 1).map((p) => p.TimeTableMasterDetail.period_break_name)).toStrictEqual(['RECESS']);
      expect(new Set(day.map((p) => p.TimeTableMasterDetail.day)).size).toBe(1);
    }
    expect(periods[0]).toStrictEqual({
      TimeTableMasterDetail: expect.objectContaining({ start_time: expect.any(String), end_time: expect.any(String) }),
      Subject: { name: expect.any(String) },
      Myclass: { name: 'Class 6' },
      Section: { name: 'A' },
    });
  });

  it('answers TEACHER2 with its picture, and a student in the class shape', async () => {
    // The status tells the client how to read `data`: 0 comes with a picture name, 1 with a
    // timetable object. In a teacher's timetable TimeTableMaster is a list of days; in a student's
    // it is a named object beside a separate list of details.
    expect(await call(ROUTE.getNewTimeTableAPI, teacher2)).toStrictEqual({ time_table_status: 0, data: TEACHER2_TIMETABLE_PICTURE });
    const forStudent = await call(ROUTE.getNewTimeTableAPI, student);
    expect(forStudent.time_table_status).toBe(1);
    expect(forStudent.data.TimeTableMaster).toStrictEqual({ name: expect.any(String) });
    expect(Array.isArray(forStudent.data.TimeTableMasterDetail)).toBe(true);
  });

  it('serves the timetable picture and refuses names that leave the folder', async () => {
    const res = await rawGet(s.url, `${BASE_PATH.timeTableImages}${TEACHER2_TIMETABLE_PICTURE}`);
    expect(res.status).toBe(200);
    expect(res.body.subarray(0, 4)).toStrictEqual(PNG.subarray(0, 4));
    // Covers plain dots, an encoded slash and encoded dots, because a check made before decoding
    // would miss the encoded ones. The name doubles as the assertion message, so a failure shows
    // which one got through.
    for (const bad of ['../school.db', '..%2fschool.db', '%2e%2e/files/students/' + TEACHER1_PROFILE_PHOTO, '..']) {
      expect((await rawGet(s.url, `${BASE_PATH.timeTableImages}${bad}`)).status, bad).toBe(404);
    }
  });
});

describe(ROUTE.uploadNoticeImagesByTeacherAPI, () => {
  it('stores a teacher\'s pictures under server-made names in the file store, whatever the client calls them', async () => {
    const before = leaveFiles();
    const body = await upload(teacher1, [['../../evil.PNG', PNG], ['dir/Photo.JPG', JPEG, 'image/jpeg']]);
    expect(body.message).toEqual(expect.any(String));
    expect(body.file_names).toEqual([
      expect.stringMatching(new RegExp(`^${LEAVE_PICTURE_FOLDER}/[0-9a-f]{32}\\.png$`)),
      expect.stringMatching(new RegExp(`^${LEAVE_PICTURE_FOLDER}/[0-9a-f]{32}\\.jpg$`)),
    ]);
    // Earlier files stay and exactly the two returned names are added, so nothing else may appear
    // in the folder.
    expect(leaveFiles()).toStrictEqual([...before, ...(body.file_names as string[]).map((n) => path.basename(n))].sort());
    // Two steps up from a folder directly under `files` is the data directory, where the client's
    // own name would have landed.
    expect(fs.existsSync(path.join(s.dataDir, 'evil.PNG'))).toBe(false);
    const served = await rawGet(s.url, `${BASE_PATH.files}${body.file_names[0]}`);
    expect(served.status).toBe(200);
    expect(served.body).toStrictEqual(PNG);
  });

  // The oversized file begins with a real PNG and adds 5 * 1024 * 1024 + 1 = 5,242,881 bytes, so
  // its size is the reason to refuse it. Rows without a fourth value pass undefined, which makes
  // `upload` fall back to 'files[]'.
  it.each<[string, string | 'student' | null, Array<[string, Buffer, string?]>, string?]>([
    ["a student's token", 'student', [['a.png', PNG]]],
    ['a text file named as a picture', 'teacher', [['notes.png', Buffer.from('just some text, not a picture')]]],
    ['a picture too large', 'teacher', [['big.png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 + 1)])]]],
    ['a body without a file part', 'teacher', []],
    ['a picture under another part name', 'teacher', [['a.png', PNG]], 'image'],
  ])('answers "NO FILE UPLOADED !" to %s and stores nothing', async (_case, who, files, part) => {
    const before = leaveFiles();
    const token = who === 'student' ? student : teacher1;
    expect(await upload(token, files, part)).toBe(TEXT.noFileUploaded);
    expect(leaveFiles()).toStrictEqual(before);
  });

  it('answers "Expired token" without a token; the demo host keeps its own route', async () => {
    expect(await upload(null, [['a.png', PNG]])).toStrictEqual(EXPIRED);
    const demo = new FormData();
    demo.append('files[]', new Blob([PNG], { type: 'image/png' }), 'a.png');
    // Written out because `upload` is tied to the users base path. The same token and route name
    // under the demo base path must still store a picture.
    const res = await fetch(`${s.url}${BASE_PATH.demo}${ROUTE.uploadNoticeImagesByTeacherAPI}`, {
      method: 'POST',
      headers: { Authorization1: `Bearer ${teacher1}` },
      body: demo,
    });
    expect(((await res.json()) as Json).file_names).toHaveLength(1);
  });
});
