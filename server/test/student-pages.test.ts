/*
 * Checks what students get from the homework, subject, notice and attendance routes, and the rule
 * that homework entries and notices never share an id. The first suite calls the routes on one
 * seeded server with a fixed day and compares the answers with seed constants or with rows read
 * straight from its database; inserted rows stay for later tests. That id rule lets the homework
 * detail route take a notice id, which has its own tests. The last suite builds a database at an
 * older schema, migrates it and checks that its records survive.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MIGRATIONS_DIR, migrate, openDatabase } from '../src/db';
import { makePng } from '../src/png';
import { nextRecordId } from '../src/records';
import { DAY_HOMEWORK, NOTICE_FILES, OTHER_SECTION_NOTICE, OTHER_STUDENT_NOTICE, SECTION_NOTICES } from '../src/seed/student-pages';
import { DEMO_SUBJECTS } from '../src/seed/web-pages';
import { startServer, type Json, type TestServer } from './helpers';
import { BASE_PATH, ROUTE, TEXT } from '../../src/contract';

const EXPIRED = { error: TEXT.expiredToken };
const REFUSED = { status: 0, message: 'Request failed' };
const PASSWORDS: Record<string, string> = { TEACHER1: 'teacher123', ADMIN: 'admin123' };
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

// Wednesday 18 March 2026, 10:00 local time: the previous school day is Tuesday 17 March.
const TODAY = new Date(2026, 2, 18, 10, 0, 0);
/**
 * Pairs each route with a form that is valid for a student, or with none. The empty answers to
 * staff below are then due to the role and not to a malformed request.
 */
const ROUTES: Array<[string, Record<string, string> | undefined]> = [
  [ROUTE.getMyDiaryAPI, { type: '0', date: '2026-03-18', subject_id: '0' }],
  [ROUTE.getSubjectsFromClassByStudentAPI, {}],
  [ROUTE.getNoticesAPI, undefined],
  [ROUTE.getAttendanceDetailAPI, { month: '3' }],
];

describe('student homework, notices and attendance routes', () => {
  let s: TestServer;
  // Each username signs in once; later calls reuse its token.
  const tokens: Record<string, string> = {};
  const token = async (username: string) => {
    tokens[username] ??= (await s.login(username, PASSWORDS[username] ?? 'student123')).token;
    return tokens[username]!;
  };
  // Gives the ids needed to insert rows for a student or to compare with them. It takes the first
  // enrollment found, so callers count on a student having one.
  const place = (username: string) =>
    s.db
      .prepare(
        `SELECT s.id, e.class_id, e.section_id, e.year_id FROM students s JOIN users u ON u.id = s.user_id
           JOIN enrollments e ON e.student_id = s.id WHERE u.username = ?`,
      )
      .get(username) as { id: number; class_id: number; section_id: number; year_id: number };
  const call = async (route: string, username: string, form?: Record<string, string | number>) =>
    (await s.api(route, { token: await token(username), form })).body as Json;
  // Subject 0 asks for all subjects; callers pass an id to narrow the list.
  const homework = (username: string, date: string, subject: string | number = '0') =>
    call(ROUTE.getMyDiaryAPI, username, { type: '0', date, subject_id: subject });
  const heads = (answer: Json[]) => answer.map((e) => e.Diary.head);
  // Subjects belong to a class, so the same name has a different id in every class and cannot be
  // looked up by name alone.
  const subjectIdOf = (classId: number, name: string) =>
    s.db.prepare('SELECT id FROM subjects WHERE class_id = ? AND name = ?').pluck().get(classId, name) as number;

  beforeAll(async () => {
    s = await startServer({ now: () => TODAY });
  });
  afterAll(() => s.close());

  describe('access', () => {
    it.each(ROUTES)('%s answers "Expired token" without a live token', async (route, form) => {
      expect((await s.api(route, { form })).body).toStrictEqual(EXPIRED);
      // Signs in afresh instead of using the cache, so the revoked token is not handed to a later
      // test.
      const { token: stale } = await s.login('STU003', 'student123');
      s.revoke(stale);
      expect((await s.api(route, { token: stale, form })).body).toStrictEqual(EXPIRED);
    });

    it.each(ROUTES)('%s answers [] to a teacher and an administrator', async (route, form) => {
      // These list routes answer staff with an empty list, unlike the detail route further down,
      // which sends the refusal body.
      expect(await call(route, 'TEACHER1', form)).toStrictEqual([]);
      expect(await call(route, 'ADMIN', form)).toStrictEqual([]);
    });
  });

  describe(ROUTE.getMyDiaryAPI, () => {
    it("lists the section's entries of the day, newest first, with subject and teacher names", async () => {
      const today = (await homework('STU001', '2026-03-18')) as Json[];
      expect(heads(today)).toStrictEqual(['Bring your art kit', 'Leaf collection', 'Poem recitation']);
      const kit = today[0];
      // Not sorted, so the order of the three parts is checked as well; the fields inside Diary
      // are sorted first and may come in any order.
      expect(Object.keys(kit)).toStrictEqual(['Diary', 'Subject', 'Teacher']);
      expect(Object.keys(kit.Diary).sort()).toStrictEqual(['body', 'date', 'expiry', 'head', 'id']);
      // An entry for all subjects still carries a Subject object, with null as its name, so a
      // reader can use Subject.name without a check.
      expect(kit.Subject).toStrictEqual({ name: null });
      expect(today[2].Subject).toStrictEqual({ name: 'English' });
      expect(typeof kit.Teacher.name).toBe('string');
      for (const e of today) {
        expect(e.Diary.date).toMatch(/^2026-03-18 /);
        expect(e.Diary.expiry).toMatch(DATE_TIME);
      }
      const before = (await homework('STU001', '2026-03-17')) as Json[];
      expect(heads(before)).toStrictEqual(['Hindi handwriting', 'Map of the rivers', 'Fractions worksheet']);
      // 16 March is a Monday, so a school day, but there is no homework for it: the list is empty
      // because no entry has that date.
      expect(await homework('STU001', '2026-03-16')).toStrictEqual([]);
    });

    it("narrows to one subject of the student's class; all-subjects entries are not that subject's", async () => {
      const { class_id } = place('STU001');
      // The id goes in as a number here and as text in the next call; both must work.
      expect(heads(await homework('STU001', '2026-03-18', subjectIdOf(class_id, 'English')))).toStrictEqual(['Poem recitation']);
      expect(heads(await homework('STU001', '2026-03-18', String(subjectIdOf(class_id, 'Science'))))).toStrictEqual(['Leaf collection']);
      // Hindi is a subject of the class, but its one entry is from the day before, so a valid
      // subject can still give an empty list.
      expect(await homework('STU001', '2026-03-18', subjectIdOf(class_id, 'Hindi'))).toStrictEqual([]);
    });

    it('never lists an entry of another class-section', async () => {
      const mine = place('STU001');
      const other = place('STU012');
      expect(other.section_id).not.toBe(mine.section_id);
      const ids = (answer: Json[]) => answer.map((e) => e.Diary.id as number);
      const own = ids(await homework('STU001', '2026-03-18'));
      const theirs = ids(await homework('STU012', '2026-03-18'));
      // Makes sure the other section has entries on this day. If its list were empty, the overlap
      // check below would pass without proving anything.
      expect(theirs).toHaveLength(DAY_HOMEWORK.filter((e) => e.day === 0).length + 1);
      expect(own.filter((id) => theirs.includes(id))).toStrictEqual([]);
      // Writes one placeholder per id, so three entries give IN (?,?,?). The sections are read
      // from the table because the answer itself does not name them.
      const sections = s.db
        .prepare(`SELECT DISTINCT section_id FROM diaries WHERE id IN (${own.map(() => '?').join(',')})`)
        .pluck()
        .all(...own);
      expect(sections).toStrictEqual([mine.section_id]);
    });

    it.each([
      ['a date that is no calendar day', { date: '2026-02-30' }],
      ['a date with a time', { date: '2026-03-18 00:00:00' }],
      ['no date', { date: undefined }],
      ['a type other than "0"', { type: '1' }],
      ['a subject of another class', { subject_id: 'OTHER' }],
      ['a subject id that is no id', { subject_id: 'x' }],
      ['a subject that does not exist', { subject_id: '999999' }],
    ])('answers [] for %s', async (_case, change) => {
      const mine = place('STU001');
      const otherClass = s.db.prepare('SELECT id FROM classes WHERE id <> ? ORDER BY id').pluck().get(mine.class_id) as number;
      const form: Record<string, string | number> = { type: '0', date: '2026-03-18', subject_id: '0' };
      // Each case spoils one field of an otherwise valid form. An undefined value removes the
      // field entirely. OTHER is turned into an id here because the case table is built before the
      // server and its database exist.
      for (const [key, value] of Object.entries(change)) {
        if (value === undefined) delete form[key];
        else form[key] = value === 'OTHER' ? subjectIdOf(otherClass, 'English') : value;
      }
      expect(await call(ROUTE.getMyDiaryAPI, 'STU001', form)).toStrictEqual([]);
    });
  });

  describe(ROUTE.getSubjectsFromClassByStudentAPI, () => {
    it("lists the class's subjects in their order", async () => {
      const answer = (await call(ROUTE.getSubjectsFromClassByStudentAPI, 'STU001', {})) as Json[];
      expect(answer.map((e) => e.Subject.name)).toStrictEqual(DEMO_SUBJECTS);
      const { class_id } = place('STU001');
      // Compares ids as well as names, so subjects of the same name from another class would be
      // noticed.
      expect(answer.map((e) => e.Subject.id)).toStrictEqual(DEMO_SUBJECTS.map((n) => subjectIdOf(class_id, n)));
      expect(answer.every((e) => Object.keys(e.Subject).join() === 'id,name')).toBe(true);
    });
  });

  describe(ROUTE.getNoticesAPI, () => {
    it("lists the section's notices and the student's own that have not expired, newest first", async () => {
      const answer = (await call(ROUTE.getNoticesAPI, 'STU001')) as Json[];
      const titles = answer.map((n) => n.Notice.title);
      // Ignores order and allows further titles. What must not appear is checked separately below,
      // and so is the order.
      expect(titles).toEqual(expect.arrayContaining([...SECTION_NOTICES.map((n) => n.title), 'Parent meeting', 'Annual sports day']));
      expect(titles).not.toContain(OTHER_STUDENT_NOTICE);
      expect(titles).not.toContain(OTHER_SECTION_NOTICE);
      expect(titles).not.toContain('Library books'); // expired yesterday
      const created = answer.map((n) => n.Notice.created as string);
      // Sorts a copy, because sort works in place and would otherwise change the list being
      // checked. Notices created at the same second do not matter here, as equal texts can swap
      // places unseen.
      expect(created).toStrictEqual([...created].sort().reverse());
      for (const { Notice } of answer) {
        expect(Object.keys(Notice).sort()).toStrictEqual(['created', 'description', 'expiry', 'id', 'image_s3', 'title']);
        expect(Notice.created).toMatch(DATE_TIME);
        expect(Notice.expiry).toMatch(DATE_TIME);
      }
      // Indexes the images by title so they can be compared in the order of the seed list instead
      // of the order of the answer.
      const images = Object.fromEntries(answer.map((n) => [n.Notice.title, n.Notice.image_s3]));
      expect(SECTION_NOTICES.map((n) => images[n.title])).toStrictEqual(SECTION_NOTICES.map((n) => n.image));
      // The count shown on the home page and this list must apply the same rules for section,
      // student and expiry.
      expect(await call(ROUTE.getNoticesCountAPI, 'STU001')).toBe(answer.length);
    });

    it("shows a classmate their own notice, and never the demo student's", async () => {
      // Looks up whom the seed addressed the notice to, so the test does not depend on a
      // particular username.
      const mate = s.db
        .prepare('SELECT u.username FROM notices n JOIN students s ON s.id = n.student_id JOIN users u ON u.id = s.user_id WHERE n.title = ?')
        .pluck()
        .get(OTHER_STUDENT_NOTICE) as string;
      expect(mate).not.toBe('STU001');
      const titles = ((await call(ROUTE.getNoticesAPI, mate)) as Json[]).map((n) => n.Notice.title);
      expect(titles).toContain(OTHER_STUDENT_NOTICE);
      expect(titles).not.toContain('Parent meeting');
      expect(await call(ROUTE.getNoticesCountAPI, mate)).toBe(titles.length);
    });

    it('keeps the attachments it names in the object storage', () => {
      for (const name of Object.values(NOTICE_FILES)) {
        expect(fs.statSync(path.join(s.dataDir, 's3', name)).size).toBeGreaterThan(0);
      }
      // Latin-1 turns every byte into one character, so positions in the string equal byte offsets
      // in the file. With UTF-8 the offset read below could point to the wrong place.
      const pdf = fs.readFileSync(path.join(s.dataDir, 's3', NOTICE_FILES.pdf), 'latin1');
      expect(pdf.startsWith('%PDF-')).toBe(true);
      // A PDF names the byte offset of its cross-reference table after startxref. If that is
      // missing, Number gives NaN, the slice is empty and the next check fails.
      const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
      expect(pdf.slice(xref, xref + 4)).toBe('xref');
    });
  });

  describe(ROUTE.getAttendanceDetailAPI, () => {
    // Reads the marks directly, renaming status to type as the route does, so that rows and
    // answers can be compared as they are.
    const stored = (username: string, month: string) =>
      s.db
        .prepare('SELECT date, status AS type FROM attendances WHERE student_id = ? AND date LIKE ? ORDER BY date')
        .all(place(username).id, `${month}-%`);

    it.each([
      ['3', '2026-03'],
      ['2', '2026-02'],
      ['12', '2026-12'],
    ])('answers the month %s of the current calendar year for the token\'s student only', async (month, prefix) => {
      // Only the month is sent; the year comes from the fixed day. December 2026 lies ahead of
      // that day and must still be read as this year, not as the December just past.
      const answer = (await call(ROUTE.getAttendanceDetailAPI, 'STU001', { month })) as Json[];
      expect(answer.map((r) => r.Attendance)).toStrictEqual(stored('STU001', prefix));
    });

    it('seeds last month with all four codes and this month from the first to today', async () => {
      const february = (await call(ROUTE.getAttendanceDetailAPI, 'STU001', { month: 2 })) as Json[];
      expect(new Set(february.map((r) => r.Attendance.type))).toStrictEqual(new Set([0, 1, 2, 3]));
      // February 2026 has 28 days and four Sundays, which leaves 24. The month goes in as a number
      // here and as text for March.
      expect(february).toHaveLength(24); // Monday to Saturday of February 2026
      const march = (await call(ROUTE.getAttendanceDetailAPI, 'STU001', { month: '3' })) as Json[];
      expect(march.map((r) => r.Attendance.date).at(-1)).toBe('2026-03-18');
    });

    it('ignores a year of another calendar year', async () => {
      const { id, year_id } = place('STU004');
      // The row keeps the student's current session year id but has a date in 2025. Selecting by
      // session year and month number alone would let it through.
      s.db.prepare('INSERT INTO attendances (school_id, student_id, year_id, date, status) VALUES (17, ?, ?, ?, 2)').run(id, year_id, '2025-03-04');
      const dates = ((await call(ROUTE.getAttendanceDetailAPI, 'STU004', { month: '3' })) as Json[]).map((r) => r.Attendance.date);
      expect(dates).not.toContain('2025-03-04');
      expect(dates.every((d: string) => d.startsWith('2026-03-'))).toBe(true);
    });

    // Some of these would slip through a loose conversion: parseInt reads both 3.5 and 03x as 3.
    // The month has to be a whole number from 1 to 12 as it is written.
    it.each(['13', '0', 'x', '', '3.5', '-3', '03x'])('answers [] for the month "%s"', async (month) => {
      expect(await call(ROUTE.getAttendanceDetailAPI, 'STU001', { month })).toStrictEqual([]);
    });
  });

  describe('one id sequence for homework entries and notices', () => {
    // Counts the ids found in both tables; anything above 0 breaks the rule.
    const shared = () =>
      s.db.prepare('SELECT COUNT(*) FROM diaries d JOIN notices n ON n.id = d.id').pluck().get() as number;
    // Gives 1 when every homework entry and every notice has a row of its own kind in record_ids,
    // otherwise 0. Two empty tables would also give 1.
    const kinds = () =>
      s.db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM diaries d JOIN record_ids r ON r.id = d.id AND r.kind = 'diary')
                = (SELECT COUNT(*) FROM diaries)
              AND (SELECT COUNT(*) FROM notices n JOIN record_ids r ON r.id = n.id AND r.kind = 'notice')
                = (SELECT COUNT(*) FROM notices)`,
        )
        .pluck()
        .get();

    it('gives no id to both kinds, after the seed and after inserts through nextRecordId', () => {
      expect(shared()).toBe(0);
      expect(kinds()).toBe(1);
      const mine = place('STU001');
      // Draws the ids and inserts the rows in one transaction, so a failed insert does not leave a
      // drawn id behind. The call at the end is what runs it.
      s.db.transaction(() => {
        s.db
          .prepare(`INSERT INTO diaries (id, school_id, class_id, section_id, head, date, expiry) VALUES (?, 17, ?, ?, 'x', '2026-03-01 09:00:00', '2026-03-02 09:00:00')`)
          .run(nextRecordId(s.db, 'diary'), mine.class_id, mine.section_id);
        s.db
          .prepare(`INSERT INTO notices (id, school_id, class_id, section_id, title, expiry, created) VALUES (?, 17, ?, ?, 'x', '2026-03-01', '2026-03-01 09:00:00')`)
          .run(nextRecordId(s.db, 'notice'), mine.class_id, mine.section_id);
      })();
      expect(shared()).toBe(0);
      expect(kinds()).toBe(1);
    });

    it.each([
      ['a diary without an id', `INSERT INTO diaries (school_id, class_id, section_id, head, date, expiry) VALUES (17, ?, ?, 'x', 'd', 'e')`, null],
      ['a notice without an id', `INSERT INTO notices (school_id, class_id, section_id, title, expiry, created) VALUES (17, ?, ?, 'x', 'e', 'c')`, null],
      ['a diary with a notice id', `INSERT INTO diaries (id, school_id, class_id, section_id, head, date, expiry) VALUES (?, 17, ?, ?, 'x', 'd', 'e')`, 'notice'],
      ['a notice with a diary id', `INSERT INTO notices (id, school_id, class_id, section_id, title, expiry, created) VALUES (?, 17, ?, ?, 'x', 'e', 'c')`, 'diary'],
    ] as const)('refuses %s', (_case, sql, kind) => {
      const mine = place('STU001');
      // The last two cases draw a real id, but for the other kind. It is present in record_ids, so
      // a check that it merely exists would not be enough.
      const values = kind === null ? [mine.class_id, mine.section_id] : [nextRecordId(s.db, kind), mine.class_id, mine.section_id];
      // Matching the table name shows that the id rule stopped the insert and not some other
      // constraint.
      expect(() => s.db.prepare(sql).run(...values)).toThrow(/record_ids/);
    });
  });

  describe(`${ROUTE.getMyDiaryDetailAPI} with a notice id`, () => {
    const noticeId = (title: string) => s.db.prepare('SELECT id FROM notices WHERE title = ?').pluck().get(title) as number;
    // Sends a notice id in the field meant for homework. The route can tell the two apart because
    // no id belongs to both.
    const detail = async (username: string, id: number) =>
      call(ROUTE.getMyDiaryDetailAPI, username, { type: '0', diary_id: id });

    it('answers the notice as a diary record without pictures', async () => {
      const notice = s.db.prepare('SELECT * FROM notices WHERE title = ?').get(SECTION_NOTICES[0]!.title) as Json;
      // The expected record is built from the stored row. A notice keeps its expiry as a bare
      // date, so the answer adds midnight: 2026-04-01 would become 2026-04-01 00:00:00.
      expect(await detail('STU001', notice.id)).toStrictEqual([
        'Student',
        {
          Diary: { id: notice.id, head: notice.title, body: notice.description, date: notice.created, expiry: `${notice.expiry} 00:00:00` },
          DiaryImage: [],
          StudentDiaryImage: [],
        },
      ]);
      const own = await detail('STU001', noticeId('Parent meeting'));
      expect(own[1].Diary.head).toBe('Parent meeting');
    });

    it.each([
      ["another student's notice", 'STU001', OTHER_STUDENT_NOTICE],
      ["another section's notice", 'STU001', OTHER_SECTION_NOTICE],
      ["a classmate's notice to the demo student", 'STU002', 'Parent meeting'],
      ['a notice, to a teacher', 'TEACHER1', SECTION_NOTICES[0]!.title],
    ])('refuses %s', async (_case, username, title) => {
      // The ids belong to existing notices, so each refusal is about who is asking. The body gives
      // no hint that the notice exists.
      expect(await detail(username, noticeId(title))).toStrictEqual(REFUSED);
    });

    it('refuses an upload to a notice id', async () => {
      const form = new FormData();
      // A real PNG, so that the notice id and not the file is the reason for the refusal.
      form.append('files[]', new Blob([makePng(4, 4, () => [1, 2, 3])], { type: 'image/png' }), 'a.png');
      // Uses fetch directly to send a multipart body. No content type is set, because fetch adds
      // it together with the boundary the server needs to split the parts.
      const res = await fetch(
        `${s.url}${BASE_PATH.users}${ROUTE.uploadDiaryImagesByStudentAPIS3}/${noticeId(SECTION_NOTICES[0]!.title)}`,
        { method: 'POST', headers: { Authorization1: `Bearer ${await token('STU001')}` }, body: form },
      );
      expect(await res.json()).toBe(TEXT.noFileUploaded);
      // The answer alone does not prove that nothing was kept, so the table is checked for
      // pictures attached to any notice.
      expect(s.db.prepare('SELECT COUNT(*) FROM student_diary_images WHERE diary_id IN (SELECT id FROM notices)').pluck().get()).toBe(0);
    });
  });
});

describe('the migration to one id sequence', () => {
  it('keeps every diary, picture and notice of a database made before it, with notice ids of their own', () => {
    const before = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
    const db = openDatabase(':memory:');
    try {
      // File names are compared as text: 079_ sorts before 080_, while a name that begins with
      // 080_ and goes on sorts after it. This keeps just the migrations older than that step.
      for (const f of fs.readdirSync(MIGRATIONS_DIR).filter((f) => f < '080_')) {
        fs.copyFileSync(path.join(MIGRATIONS_DIR, f), path.join(before, f));
      }
      migrate(db, before);
      // Homework 1 and 2 and notices 1 and 2 share their ids here, which the older schema allows.
      // Homework also still names its subject as text instead of pointing to a subject row.
      db.exec(`
        INSERT INTO schools (id, name) VALUES (17, 'S');
        INSERT INTO classes (id, school_id, name) VALUES (1, 17, 'Class 6'), (2, 17, 'Class 7');
        INSERT INTO sections (id, school_id, class_id, name) VALUES (1, 17, 1, 'A'), (2, 17, 2, 'A');
        INSERT INTO diaries (id, school_id, class_id, section_id, subject_name, head, date, expiry) VALUES
          (1, 17, 1, 1, 'Science', 'one', '2026-03-01 09:00:00', '2026-03-02 09:00:00'),
          (2, 17, 1, 1, NULL, 'two', '2026-03-01 09:00:00', '2026-03-02 09:00:00'),
          (3, 17, 2, 2, 'Science', 'three', '2026-03-01 09:00:00', '2026-03-02 09:00:00');
        INSERT INTO diary_images (diary_id, image_s3) VALUES (1, 'a.png'), (3, 'b.png');
        INSERT INTO notices (id, school_id, class_id, section_id, student_id, title, image_s3, expiry, created) VALUES
          (1, 17, 1, 1, 0, 'n1', 'x.pdf', '2026-04-01', '2026-03-01 09:00:00'),
          (2, 17, 2, 2, 0, 'n2', '', '2026-04-01', '2026-03-02 09:00:00');
      `);
      // Runs on the same database with the full set of files, so the steps held back above are
      // applied to existing rows.
      migrate(db);
      const rows = (sql: string) => db.prepare(sql).all();
      // The LEFT JOIN keeps entry 2, which has no subject; an inner join would hide it and make it
      // look lost.
      expect(rows(`SELECT d.id, d.head, d.class_id, s.name AS subject FROM diaries d LEFT JOIN subjects s ON s.id = d.subject_id ORDER BY d.id`)).toStrictEqual([
        { id: 1, head: 'one', class_id: 1, subject: 'Science' },
        { id: 2, head: 'two', class_id: 1, subject: null },
        { id: 3, head: 'three', class_id: 2, subject: 'Science' },
      ]);
      // Pictures point to homework by id, which is why homework keeps its ids and the notices are
      // the ones renumbered.
      expect(rows('SELECT diary_id, image_s3 FROM diary_images ORDER BY id')).toStrictEqual([
        { diary_id: 1, image_s3: 'a.png' },
        { diary_id: 3, image_s3: 'b.png' },
      ]);
      // Homework holds 1 to 3, so the notices move from 1 and 2 to 4 and 5 in their old order.
      expect(rows('SELECT id, title, image_s3, section_id FROM notices ORDER BY id')).toStrictEqual([
        { id: 4, title: 'n1', image_s3: 'x.pdf', section_id: 1 },
        { id: 5, title: 'n2', image_s3: '', section_id: 2 },
      ]);
      expect(rows('SELECT id, kind FROM record_ids ORDER BY id').map((r) => Object.values(r as object).join())).toStrictEqual([
        '1,diary', '2,diary', '3,diary', '4,notice', '5,notice',
      ]);
      // The sequence has to go on after the migrated ids. This call also records 6 as a notice id,
      // without which the insert below would be refused.
      expect(nextRecordId(db, 'notice')).toBe(6);
      db.prepare(`INSERT INTO notices (id, school_id, class_id, section_id, title, image_s3, expiry, created) VALUES (6, 17, 1, 1, 'n3', NULL, 'e', 'c')`).run();
      expect(db.prepare('SELECT image_s3 FROM notices WHERE id = 6').pluck().get()).toBeNull();
    } finally {
      db.close();
      // Removes the copied migrations even if a check failed, so repeated runs leave no folders
      // behind.
      fs.rmSync(before, { recursive: true, force: true });
    }
  });
});
