/*
 * Checks id decoding and escaping as plain functions, then drives the HTML pages, the
 * administrator dashboard and the demo upload host over HTTP. Result sheet, receipt and bus map
 * addresses carry ids wrapped in layers of Base64, built here by times and triple, and an id that
 * does not fit must end in the same 404 page as a malformed one. Each group that needs a server
 * starts one in beforeAll, logs in there and closes it in afterAll. Its tests share that server's
 * database, so rows changed by one test stay changed for the next.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makePng } from '../src/png';
import { insertWithRandomId, randomId } from '../src/ids';
import { decodeBase64Strict, decodeId, decodeIdPair, esc } from '../src/pages';
import { rawGet, startServer, type Json, type TestServer } from './helpers';
import { ROUTE, TEXT, WEB_PAGE } from '../../src/contract';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Feeds the text through b64 n times, so times(2, '12') goes from '12' to 'MTI=' to 'TVRJPQ=='.
 * Array.from fills the slots with undefined; a bare new Array(n) has holes, which reduce skips,
 * and the text would come back unencoded.
 */
const times = (n: number, text: string) => Array.from({ length: n }).reduce<string>((t) => b64(t), text);
/**
 * Takes a single parameter, so it can be handed straight to map, whose extra index and array
 * arguments are ignored.
 */
const triple = (v: string | number) => times(3, String(v));

// Wednesday 18 March 2026, 10:00 local time
const TODAY = new Date(2026, 2, 18, 10, 0, 0);

// A lenient decoder such as Buffer.from would accept several of the refused texts. 'MTJ=' gives
// '12' there just as 'MTI=' does, because the two spare bits after the last digit are dropped;
// refusing it leaves one accepted spelling per value.
describe('strict id decoding', () => {
  it.each<[string, string, string | null]>([
    ['standard Base64 with padding', 'MTI=', '12'],
    ['no padding where due', 'MTI', null],
    ['padding where none is due', 'MTIz=', null],
    ['"+" and "/" of the standard alphabet', '+/8=', '\u00fb\u00ff'],
    ['the URL-safe alphabet', '-_8=', null],
    ['a line break', 'MT\nI=', null],
    ['non-zero bits after the last digit', 'MTJ=', null],
    ['the empty text', '', null],
  ])('one layer: %s', (_, text, expected) => {
    expect(decodeBase64Strict(text)).toBe(expected);
  });

  // The layer count has to match exactly. With two layers of '12', the third decoding meets '12'
  // itself, which lacks its padding; with four, three decodings leave 'MTI=', which is not a
  // number. Zero, signs, blanks and leading zeros are refused after decoding, so an id has one
  // written form.
  it.each<[string, string, number, number | null]>([
    ['three layers of digits', triple('12'), 3, 12],
    ['two layers where three are due', times(2, '12'), 3, null],
    ['four layers where three are due', times(4, '12'), 3, null],
    ['leading zeros', triple('012'), 3, null],
    ['zero', triple('0'), 3, null],
    ['a sign', triple('-4'), 3, null],
    ['digits with a blank', triple('12 '), 3, null],
    ['four layers for the bus map', times(4, '1'), 4, 1],
  ])('id: %s', (_, text, layers, expected) => {
    expect(decodeId(text, layers)).toBe(expected);
  });

  // The pair is encoded as one text, slash included, so the split happens after the layers are
  // removed. Exactly two valid ids must remain: a missing, empty, third or non-numeric part turns
  // the whole result into null, never a half-filled pair.
  it.each<[string, [number, number] | null]>([
    ['7/12', [7, 12]],
    ['7', null],
    ['7/12/1', null],
    ['7/', null],
    ['x/12', null],
  ])('id pair from %j', (text, expected) => {
    expect(decodeIdPair(triple(text), 3)).toStrictEqual(expected);
  });

  it('escapes every character that could open markup', () => {
    // The expected text also shows that the ampersands brought in by escaping are not escaped
    // again: '<' becomes '&lt;' and not '&amp;lt;'.
    expect(esc(`<a href="x" onclick='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
  });
});

describe('server web pages', () => {
  // Filled by beforeAll, so helpers and tests may read these only while running, not while the
  // groups are being declared.
  let s: TestServer;
  let stu: { detail: Json; id: number; yearId: number };
  let otherSchool: number;

  // Sends no token or other header, so whatever these pages show depends on the address alone.
  const page = async (p: string) => {
    const res = await fetch(`${s.url}${p}`);
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text(), headers: res.headers };
  };
  // Passing the path as the message of expect makes a failure inside a loop name the address that
  // caused it.
  const found = async (p: string) => {
    const r = await page(p);
    expect(r.status, p).toBe(200);
    expect(r.type).toBe('text/html; charset=utf-8');
    return r.text;
  };
  // Checks the page text as well as the status, so a bare 404 from some other handler would not
  // pass.
  const missing = async (p: string) => {
    const r = await page(p);
    expect(r.status, p).toBe(404);
    expect(r.type).toBe('text/html; charset=utf-8');
    expect(r.text).toContain('Page not found');
  };
  // Returns the first column of the first row. With no matching row the result is undefined
  // despite the cast to T, so the queries given to it must match something.
  const one = <T>(sql: string, ...params: unknown[]) => s.db.prepare(sql).pluck().get(...params) as T;

  // The clock is fixed to TODAY for the server too. The second school exists so that later tests
  // can combine its id, or an exam of its own, with a student of school 17.
  beforeAll(async () => {
    s = await startServer({ now: () => TODAY });
    const { detail } = await s.login('STU001', 'student123');
    stu = { detail, id: Number(detail.Student.id), yearId: Number(detail.Year.id) };
    otherSchool = Number(s.db.prepare("INSERT INTO schools (name) VALUES ('Far Hill School')").run().lastInsertRowid);
  });
  afterAll(() => s.close());

  describe('the student’s result sheet', () => {
    // A function and not a constant, because the database is not there yet when the describe body
    // runs.
    const shownExam = () => one<number>("SELECT id FROM exams WHERE name = 'Half Yearly Examination'");
    // Joins school, student, role and exam in that order, each encoded on its own. Base64 of
    // digits, or of Base64 text, contains no slash, so the separators cannot be confused with the
    // ids.
    const sheet = (school: unknown, student: unknown, role: unknown, exam: unknown) =>
      `${WEB_PAGE.resultSheet.path}${[school, student, role, exam].map((v) => triple(String(v))).join('/')}`;

    it('shows the exam’s marks for the student of the address, with no token', async () => {
      const text = await found(sheet(17, stu.id, 5, shownExam()));
      expect(text).toContain('Half Yearly Examination');
      // The expected name goes through esc as well, since a name with an apostrophe or ampersand
      // would appear in the page in its escaped form.
      expect(text).toContain(esc(String(stu.detail.Student.name)));
      expect(text).toContain('Mathematics');
      // The total is added up from the stored rows, so the test keeps holding if the seeded marks
      // change; the page has to show the same sum in its total cell.
      const marks = s.db
        .prepare('SELECT marks FROM exam_results WHERE exam_id = ? AND student_id = ?')
        .pluck()
        .all(shownExam(), stu.id) as number[];
      expect(text).toContain(`<th class="num">${marks.reduce((a, b) => a + b, 0)}</th>`);
    });

    it('sends the headers of a page that runs nothing and is kept nowhere', async () => {
      const r = await page(sheet(17, stu.id, 5, shownExam()));
      // Under a default-src of 'none', a missing script-src falls back to that value, so scripts
      // are blocked exactly because the directive is absent.
      expect(r.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
      expect(r.headers.get('content-security-policy')).not.toMatch(/script-src/);
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      expect(r.headers.get('cache-control')).toBe('no-store');
    });

    it('escapes what it shows', async () => {
      // Puts markup into a stored subject name, leaving the marks alone. If no Hindi row matched,
      // the last expectation would fail, so the test cannot pass without the change. The altered
      // subject remains for the following tests.
      s.db.prepare("UPDATE exam_results SET subject = '<img src=x onerror=alert(1)>' WHERE exam_id = ? AND student_id = ? AND subject = 'Hindi'")
        .run(shownExam(), stu.id);
      const text = await found(sheet(17, stu.id, 5, shownExam()));
      expect(text).not.toContain('<img src=x');
      expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    });

    it('is a missing page for every id that does not belong', async () => {
      const hidden = one<number>("SELECT id FROM exams WHERE name = 'Annual Examination'");
      // Belongs to the other school but has its results shown, and gets a marks row for this
      // student below. That leaves the school as the reason for refusing it.
      const foreignExam = insertWithRandomId(s.db, 'exams', {
        school_id: otherSchool,
        year_id: stu.yearId,
        name: 'Far Hill Test',
        results_shown: 1,
      });
      s.db.prepare("INSERT INTO exam_results (exam_id, student_id, subject, max_marks, marks) VALUES (?, ?, 'English', 100, 50)")
        .run(foreignExam, stu.id);
      // The opposite case: right school and results shown, but no row in exam_results.
      const withoutResults = insertWithRandomId(s.db, 'exams', {
        school_id: 17,
        year_id: stu.yearId,
        name: 'Empty Test',
        results_shown: 1,
      });
      // published for the student, so that the school and the result rows alone decide
      const publish = s.db.prepare("INSERT INTO exam_student_statuses (exam_id, student_id, created) VALUES (?, ?, '2026-03-18 10:00:00')");
      publish.run(foreignExam, stu.id);
      publish.run(withoutResults, stu.id);
      const exam = shownExam();
      // The address that works is sheet(17, stu.id, 5, exam); the entries depart from it in ids,
      // role, encoding or number of parts. '0' + exam joins text, so an exam id of 42 would become
      // '042' and fail as a leading zero. The last three have one layer too few, one part too few
      // and one part too many.
      for (const p of [
        sheet(17, stu.id, 5, hidden), // results not shown
        sheet(otherSchool, stu.id, 5, foreignExam), // the student is not of that school
        sheet(17, stu.id, 5, foreignExam), // the exam is not of the student's school
        sheet(17, stu.id, 5, withoutResults),
        sheet(17, randomId(), 5, exam),
        sheet(17, stu.id, 9, exam),
        sheet(17, stu.id, 5, '0' + exam),
        `${WEB_PAGE.resultSheet.path}${[17, stu.id, 5, exam].map((v) => times(2, String(v))).join('/')}`,
        `${WEB_PAGE.resultSheet.path}${[17, stu.id, 5].map(triple).join('/')}`,
        `${sheet(17, stu.id, 5, exam)}/extra`,
      ]) {
        await missing(p);
      }
    });
  });

  describe('the fee receipt', () => {
    // Ordering by id makes both tests pick the same receipt. A student without receipts would give
    // undefined, and reading r.id would then throw.
    const receiptOf = (studentId: number) =>
      s.db.prepare('SELECT id, amount FROM fee_receipts WHERE student_id = ? ORDER BY id LIMIT 1').get(studentId) as {
        id: number;
        amount: number;
      };

    it('shows the receipt of the pair "receipt/student"', async () => {
      const r = receiptOf(stu.id);
      // Receipt and student travel as one encoded text, receipt first, so the path has a single
      // segment after the prefix. An amount of 1250 is expected as '1250.00 INR'.
      const text = await found(`${WEB_PAGE.receipt.path}${triple(`${r.id}/${stu.id}`)}`);
      expect(text).toContain(`${r.amount.toFixed(2)} INR`);
      expect(text).toContain(esc(String(stu.detail.Student.name)));
    });

    it('is a missing page for a receipt of another student or a badly encoded pair', async () => {
      const r = receiptOf(stu.id);
      const otherStudent = one<number>('SELECT student_id FROM fee_receipts WHERE student_id <> ? LIMIT 1', stu.id);
      // The first entry joins two existing ids that do not belong together, so finding the receipt
      // is not enough: its student has to match too. The others lack a part or a layer, add a part
      // or a segment, or name an unknown receipt.
      for (const p of [
        triple(`${r.id}/${otherStudent}`),
        triple(`${r.id}`),
        times(2, `${r.id}/${stu.id}`),
        triple(`${r.id}/${stu.id}/1`),
        triple(`${randomId()}/${stu.id}`),
        `${triple(`${r.id}/${stu.id}`)}/x`,
      ]) {
        await missing(`${WEB_PAGE.receipt.path}${p}`);
      }
      // The bare prefix with no pair behind it must give the same missing page.
      await missing(WEB_PAGE.receipt.path);
    });
  });

  describe('the online fee portal', () => {
    // Starts from values that work for STU001, and the spread comes last so that a test can
    // replace just one of them. The values are percent-encoded, not Base64: without that, the '#'
    // of the colour would begin a URL fragment, and neither colour nor year would reach the
    // server.
    const portal = (parts: Partial<Record<'reg' | 'dob' | 'school' | 'colour' | 'year', string>> = {}) => {
      const st = stu.detail.Student;
      const v = {
        reg: String(st.reg_no),
        dob: String(st.dob),
        school: String(st.school_id),
        colour: '#188e82',
        year: String(stu.yearId),
        ...parts,
      };
      return `${WEB_PAGE.feePortal.path}${[v.reg, v.dob, v.school, v.colour, v.year].map(encodeURIComponent).join('/')}`;
    };

    it('shows the student of the stored reg_no, dob, school and year, with what is due, in the theme colour', async () => {
      const due = s.db.prepare('SELECT amount, month FROM pending_fees WHERE student_id = ?').get(stu.id) as {
        amount: number;
        month: string;
      };
      // Pins the stored form with its midnight time, since the last request of this test cuts it
      // to ten characters to get the plain date. Both forms must find the student.
      expect(String(stu.detail.Student.dob)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
      // Uses a colour other than the default of portal, which shows that the background is taken
      // from the address.
      const text = await found(portal({ colour: '#123abc' }));
      expect(text).toContain(esc(String(stu.detail.Student.name)));
      expect(text).toContain(`${due.amount.toFixed(2)} INR`);
      expect(text).toContain('background:#123abc');
      // the plain date form works too
      await found(portal({ dob: String(stu.detail.Student.dob).slice(0, 10) }));
    });

    it('is a missing page unless the four values name one student of that school and year', async () => {
      // A real reg_no and a real dob of another student, each mixed with the remaining values of
      // STU001, so that single values that exist are not enough.
      const other = s.db.prepare("SELECT s.reg_no, s.dob FROM students s JOIN users u ON u.id = s.user_id WHERE u.username = 'STU002'").get() as {
        reg_no: string;
        dob: string;
      };
      const lastYear = one<number>('SELECT id FROM session_years WHERE school_id = 17 AND is_current = 0');
      // '2014-02-30' has the right shape but is no calendar day. The last colour begins with a
      // valid value and then tries to add a declaration of its own to the style, so the whole text
      // has to be matched and not just its start.
      for (const p of [
        portal({ reg: other.reg_no }),
        portal({ dob: other.dob }),
        portal({ dob: '2014-02-30' }),
        portal({ school: String(otherSchool) }),
        portal({ year: String(lastYear) }),
        portal({ year: '0' }),
        portal({ colour: 'red' }),
        portal({ colour: '#188e82;x:y' }),
      ]) {
        await missing(p);
      }
      // The replace removes the last slash and what follows it, leaving an address without the
      // year.
      await missing(portal().replace(/\/[^/]+$/, ''));
    });
  });

  describe('the bus map and the portal root', () => {
    it('shows the tracked vehicle of the record id encoded four times, zoom allowed', async () => {
      const text = await found(`${WEB_PAGE.busMap.path}${times(4, '1')}`);
      expect(text).toContain('Bus Route 1 (North)');
      expect(text).toContain('WM-01-BT-1701');
      expect(text).not.toContain('user-scalable=no');
      // In order: one layer too few, a well-formed id with no page, a leading zero under the right
      // number of layers, and '1' encoded just once.
      for (const p of [times(3, '1'), times(4, '99'), times(4, '01'), 'MQ==']) {
        await missing(`${WEB_PAGE.busMap.path}${p}`);
      }
    });

    it('the portal root shows the school, escaped', async () => {
      // Stores an angle bracket, an ampersand and double quotes, so three kinds of escape show up
      // in one description.
      s.db.prepare("UPDATE schools SET description = 'Grades <1> & \"2\"' WHERE id = 17").run();
      const text = await found(WEB_PAGE.portal.path);
      expect(text).toContain('Orvellan Grove School');
      expect(text).toContain('Grades &lt;1&gt; &amp; &quot;2&quot;');
      expect(text).toContain('href="https://www.orvellangrove.example"');
    });
  });
});

// Runs on a server of its own, because the exact counts below would be disturbed by the school and
// exams that the page tests add.
describe(ROUTE.getDashboardByAdminAPI, () => {
  let s: TestServer;
  let admin: string;
  const dashboard = async () => (await s.api(ROUTE.getDashboardByAdminAPI, { token: admin })).body as Record<string, number>;
  // Returns the new row's id, which addStudent needs to link its rows; for an UPDATE that number
  // would mean nothing.
  const run = (sql: string, ...p: unknown[]) => Number(s.db.prepare(sql).run(...p).lastInsertRowid);

  beforeAll(async () => {
    s = await startServer({ now: () => TODAY });
    admin = (await s.login('ADMIN', 'admin123')).token;
  });
  afterAll(() => s.close());

  it('answers the nine figures of the seeded school', async () => {
    const d = await dashboard();
    // Comparing the key list strictly fixes the order of the figures in the answer as well as
    // their names.
    expect(Object.keys(d)).toStrictEqual([
      'total_students', 'total_students_available_transport', 'total_classes', 'total_sections', 'total_boys',
      'total_girls', 'concession_students', 'total_defaulters', 'total_collection_today',
    ]);
    // STU001…STU030 are in use, STU031 is deactivated; Class 6 and 7 with sections A and B;
    // STU010, STU020 and STU030 paid 1250, 1500 and 1750 earlier today
    expect(d).toMatchObject({ total_students: 30, total_classes: 2, total_sections: 4, total_collection_today: 4500 });
    // Boys and girls together must cover all 30 active students, so nobody is counted twice or
    // left out.
    expect(d['total_boys']! + d['total_girls']!).toBe(30);
    // Both bounds matter: a condition that matches nobody gives 0, and one that is ignored gives
    // 30.
    for (const k of ['total_students_available_transport', 'concession_students', 'total_defaulters']) {
      expect(d[k]).toBeGreaterThan(0);
      expect(d[k]).toBeLessThan(30);
    }
  });

  it('counts what is added to the administrator’s school only, and drops deactivated students', async () => {
    const before = await dashboard();
    const yearOf = (school: number) => s.db.prepare('SELECT id FROM session_years WHERE school_id = ? ORDER BY is_current DESC LIMIT 1').pluck().get(school) as number;
    // Adds one student with everything the dashboard counts: class, section, transport,
    // concession, enrollment and a pending fee. Parent rows go first because later inserts use
    // their ids. The user id is returned, not the student id, since deactivation happens on the
    // users row.
    const addStudent = (school: number, year: number, reg: string) => {
      const user = run("INSERT INTO users (school_id, username, password_hash, name, role_id) VALUES (?, ?, 'x', 'New', 5)", school, reg);
      const classId = run('INSERT INTO classes (school_id, name) VALUES (?, ?)', school, `Class ${reg}`);
      const sectionId = run("INSERT INTO sections (school_id, class_id, name) VALUES (?, ?, 'A')", school, classId);
      const transport = run("INSERT INTO transports (school_id, name) VALUES (?, 'Van')", school);
      const concession = run("INSERT INTO concessions (school_id, name) VALUES (?, 'Merit')", school);
      const student = insertWithRandomId(s.db, 'students', {
        school_id: school, user_id: user, reg_no: reg, name: 'New Girl', gender: 1, transport_id: transport, concession_id: concession,
      });
      run('INSERT INTO enrollments (student_id, year_id, class_id, section_id) VALUES (?, ?, ?, ?)', student, year, classId, sectionId);
      run("INSERT INTO pending_fees (school_id, student_id, year_id, amount, month) VALUES (?, ?, ?, 700, 'March 2026')", school, student, year);
      const receipt = (amount: number, payment_method: string, created: string) =>
        insertWithRandomId(s.db, 'fee_receipts', { school_id: school, student_id: student, year_id: year, amount, payment_method, created });
      // Only the first receipt falls on the day of TODAY. The second, one second before midnight
      // of the day before, must not count, so the collection grows by 1500 and not by 1599.
      receipt(1500, 'Online', '2026-03-18 09:15:00');
      receipt(99, 'Cash', '2026-03-17 23:59:59');
      return user;
    };

    const other = run("INSERT INTO schools (name) VALUES ('Far Hill School')");
    const otherYear = run("INSERT INTO session_years (school_id, name, start_date, end_date, is_current) VALUES (?, '2025-2026', '2025-04-01', '2026-03-31', 1)", other);
    addStudent(other, otherYear, 'FH1');
    // The other school gets the same full set of rows, so a figure that forgets to filter by
    // school would differ here.
    expect(await dashboard()).toStrictEqual(before);

    const user = addStudent(17, yearOf(17), 'N1');
    const after = await dashboard();
    const plusOne = ['total_students', 'total_students_available_transport', 'total_classes', 'total_sections', 'total_girls', 'concession_students', 'total_defaulters'];
    for (const k of Object.keys(before)) {
      // Seven figures rise by 1, the collection by 1500 (from 4500 to 6000), and total_boys stays
      // put, since the new student counts as a girl. Comparing pairs puts the key into the failure
      // message.
      const step = plusOne.includes(k) ? 1 : k === 'total_collection_today' ? 1500 : 0;
      expect([k, after[k]]).toStrictEqual([k, before[k]! + step]);
    }

    s.db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(user);
    const deactivated = await dashboard();
    expect(deactivated['total_students']).toBe(before['total_students']);
    expect(deactivated['total_girls']).toBe(before['total_girls']);
    expect(deactivated['total_defaulters']).toBe(before['total_defaulters']);
  });

  // Two different refusals: no token gives the expired-token error, while a valid token of a
  // teacher or student gives the general failure with status 0.
  it('answers only a live administrator session', async () => {
    expect((await s.api(ROUTE.getDashboardByAdminAPI)).body).toStrictEqual({ error: TEXT.expiredToken });
    for (const [u, p] of [['TEACHER1', 'teacher123'], ['STU001', 'student123']]) {
      const { token } = await s.login(u!, p!);
      expect((await s.api(ROUTE.getDashboardByAdminAPI, { token })).body).toStrictEqual({ status: 0, message: 'Request failed' });
    }
  });
});

describe('demo upload host', () => {
  let s: TestServer;
  let teacher: string;
  // 48 bytes with the markers of a WAV header and filler behind them, enough to be taken as a
  // recording but not playable sound.
  const WAV = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32, 1)]);
  // a whole picture: a picture's header is read in full
  const PNG = makePng(2, 2, () => [0, 0, 0]);

  // A part without a file name becomes a plain text field, one with a name becomes a file. The
  // default token is read at each call, after beforeAll has set it; null leaves the header out. No
  // Content-Type is given, because fetch has to add the multipart boundary itself.
  const upload = async (route: string, parts: Array<[string, Buffer | string, string?, string?]>, token: string | null = teacher) => {
    const form = new FormData();
    for (const [field, content, name, type] of parts) {
      if (name === undefined) form.append(field, String(content));
      else form.append(field, new Blob([content], { type }), name);
    }
    const res = await fetch(`${s.url}/demo/Quillon/users/${route}`, {
      method: 'POST',
      body: form,
      headers: token === null ? {} : { Authorization1: `Bearer ${token}` },
    });
    // Refused uploads answer 200 too, so callers have to tell success from refusal by the body.
    expect(res.status).toBe(200);
    return (await res.json()) as Json;
  };
  const voiceDir = () => path.join(s.dataDir, 'demo', 'voice_note_img');
  // The folder may not exist before the first accepted upload, which counts as an empty list.
  const stored = () => (fs.existsSync(voiceDir()) ? fs.readdirSync(voiceDir()) : []);

  beforeAll(async () => {
    s = await startServer();
    teacher = (await s.login('TEACHER1', 'teacher123')).token;
  });
  afterAll(() => s.close());

  it('stores a teacher’s voice note under a server-made name, serves it and lists it for that account only', async () => {
    const answer = await upload(ROUTE.uploadVoiceNoteByTeacherAPI, [['audio', WAV, 'record1.wav', 'audio/wav']]);
    expect(answer.file_names).toHaveLength(1);
    const [name] = answer.file_names as string[];
    // The name sent was 'record1.wav'; nothing but the extension survives, the rest being 32 hex
    // digits.
    expect(name).toMatch(/^[0-9a-f]{32}\.wav$/);
    const served = await rawGet(s.url, `/demo/Quillon/uploaded_data/voice_note_img/${name}`);
    expect(served.status).toBe(200);
    expect(served.body.equals(WAV)).toBe(true);
    expect((await s.api(ROUTE.voiceNoteListByTeacherAPI, { token: teacher })).body).toStrictEqual([name]);
    const other = (await s.login('TEACHER2', 'teacher123')).token;
    expect((await s.api(ROUTE.voiceNoteListByTeacherAPI, { token: other })).body).toStrictEqual([]);
  });

  it.each<[string, Array<[string, Buffer | string, string?, string?]>]>([
    ['text named as a recording', [['audio', 'just text', 'a.wav', 'audio/wav']]],
    ['a picture', [['audio', PNG, 'a.png', 'image/png']]],
    ['a recording under another field', [['file', WAV, 'a.wav', 'audio/wav']]],
    ['a recording whose type does not match its name', [['audio', WAV, 'a.wav', 'text/html']]],
    ['two recordings', [['audio', WAV, 'a.wav', 'audio/wav'], ['audio', WAV, 'b.wav', 'audio/wav']]],
    ['no file at all', [['audio', 'path/to/record.wav']]],
  ])('refuses %s and keeps nothing', async (_, parts) => {
    // Compares with a snapshot and not with an empty list, because the test before has already
    // left a recording in the folder.
    const before = stored();
    expect(await upload(ROUTE.uploadVoiceNoteByTeacherAPI, parts)).toBe(TEXT.noFileUploaded);
    expect(stored()).toStrictEqual(before);
  });

  it('needs a live teacher session', async () => {
    expect(await upload(ROUTE.uploadVoiceNoteByTeacherAPI, [['audio', WAV, 'a.wav', 'audio/wav']], null)).toStrictEqual({ error: TEXT.expiredToken });
    const { token: student } = await s.login('STU003', 'student123');
    // A live session of the wrong role gets the same answer as an upload without a file, unlike
    // the missing token above.
    expect(await upload(ROUTE.uploadNoticeImagesByTeacherAPI, [['files[]', PNG, 'a.png', 'image/png']], student)).toBe(TEXT.noFileUploaded);
    expect((await s.api(ROUTE.voiceNoteListByTeacherAPI, { token: student })).body).toStrictEqual([]);
  });

  it('stores pictures under "files[]" only', async () => {
    // The second name is in capitals, yet both stored names must end in a lower-case '.png'.
    const ok = await upload(ROUTE.uploadNoticeImagesByTeacherAPI, [['files[]', PNG, 'a.png', 'image/png'], ['files[]', PNG, 'B.PNG', 'image/png']]);
    expect(ok.file_names).toHaveLength(2);
    expect((ok.file_names as string[]).every((n) => /^[0-9a-f]{32}\.png$/.test(n))).toBe(true);
    expect(await upload(ROUTE.uploadNoticeImagesByTeacherAPI, [['files[]', WAV, 'a.wav', 'audio/wav']])).toBe(TEXT.noFileUploaded);
  });

  it('serves voice notes from inside their folder only', async () => {
    // Voice notes lie in demo/voice_note_img under the data folder, so two steps up lead exactly
    // to this file. fetch would resolve the dot segments before sending, hence rawGet. The word
    // also occurs in the requested name, so an answer that echoes the path fails too.
    fs.writeFileSync(path.join(s.dataDir, 'secret.txt'), 'secret');
    for (const p of ['..%2F..%2Fsecret.txt', '../../secret.txt', '%2e%2e/%2e%2e/secret.txt']) {
      const res = await rawGet(s.url, `/demo/Quillon/uploaded_data/voice_note_img/${p}`);
      expect(res.body.toString()).not.toContain('secret');
    }
  });
});
