/*
 * Checks the four examinations routes of a teacher through a test server with seeded data, which
 * all tests here share. beforeAll signs the same teacher in four times, three times with a
 * class-section and once without, so each token stands for one view of the same school. Expected
 * answers come from the seed's own constants, and ids are looked up by name in the database
 * instead of being written down. One test stores a grade in the shared database, so its checks for
 * "nothing saved" have to run before that insert.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, ROUTE, TEXT } from '../../src/contract';
import { insertWithRandomId } from '../src/ids';
import { NO_CLASS_SECTION_REFUSAL, STATUS_REFUSAL } from '../src/routes/examinations';
import { CLASS_EXAM, EXAM_ORDER, PLAIN_SHEETS, PLAIN_SUBJECT, SCHEME_SHEETS, SCHEME_SUBJECTS, SUBJECT_HEADS, SUBJECT_SCHEMES } from '../src/seed/examinations';
import { DEMO_EXAMS, DEMO_SUBJECTS } from '../src/seed/web-pages';
import { signInTeacher, startServer, type Json, type TestServer } from './helpers';

const EXPIRED = { error: TEXT.expiredToken };
/**
 * The cast only tells the type checker that a first teacher exists; with an empty account list
 * TEACHER1 would be undefined at run time.
 */
const [TEACHER1] = DEMO_ACCOUNTS.teachers.map((t) => t.username) as [string];
const SIX_A = { className: 'Class 6', sectionName: 'A' };
const SIX_B = { className: 'Class 6', sectionName: 'B' };
const SEVEN_A = { className: 'Class 7', sectionName: 'A' };

/** Each route with its refusal and, for a POST, a well-formed form. */
const ROUTES: Array<[string, unknown, Record<string, string>?]> = [
  [ROUTE.getExamsByTeacherAPI, []],
  [ROUTE.getSubjectHeadsByTeacherAPI, []],
  [ROUTE.getMarksStatusByTeacherAPI, STATUS_REFUSAL, { exam_id: '1', subject_id: '1' }],
  [ROUTE.getGradesStatusByTeacherAPI, STATUS_REFUSAL, { exam_id: '1', parent_id: '1' }],
];

describe('examinations hub routes', () => {
  let s: TestServer;
  // Tokens of one teacher, each tied to the class-section given at sign-in; they are filled in
  // beforeAll, so code that runs while tests are collected sees them undefined.
  let sixA: string;
  let sixB: string;
  let sevenA: string;
  let unchosen: string;

  // Hands back the parsed body alone, so a test that goes through here says nothing about the HTTP
  // status. The cast lets callers pass numeric ids where the helper's type wants text.
  const call = async (route: string, token: string, form?: Record<string, string | number>) =>
    (await s.api(route, { token, form: form as Record<string, string> })).body as Json;
  // pluck makes get return the first column's value instead of a row object. When no row matches
  // the result is undefined, although the type claims T, so a misspelt name shows up later as a
  // wrong id.
  const one = <T>(sql: string, ...args: unknown[]) => s.db.prepare(sql).pluck().get(...args) as T;
  const classId = (name: string) => one<number>('SELECT id FROM classes WHERE school_id = 17 AND name = ?', name);
  // Section names repeat between classes (Class 6 and Class 7 both have an "A"), so the class name
  // is needed to pick one row.
  const sectionId = (className: string, section: string) =>
    one<number>('SELECT s.id FROM sections s JOIN classes c ON c.id = s.class_id WHERE c.name = ? AND s.name = ?', className, section);
  // A subject row belongs to one class, so the same name has another id in Class 6 than in Class
  // 7. Heads and sub-subjects are rows of the same table and are found by this lookup too.
  const subject = (className: string, name: string) =>
    one<number>('SELECT id FROM subjects WHERE class_id = ? AND name = ?', classId(className), name);
  // Does not filter by year, which is what lets a test find "Last Year Test"; an exam name used
  // here therefore has to be unique in the school. It takes a single parameter, so it can be
  // passed straight to map.
  const exam = (name: string) => one<number>('SELECT id FROM exams WHERE school_id = 17 AND name = ?', name);
  const marks = (token: string, examName: string, subjectId: number) =>
    call(ROUTE.getMarksStatusByTeacherAPI, token, { exam_id: exam(examName), subject_id: subjectId });
  // The route expects the id of the subject head under the name parent_id.
  const grades = (token: string, examName: string, headId: number) =>
    call(ROUTE.getGradesStatusByTeacherAPI, token, { exam_id: exam(examName), parent_id: headId });

  // The server has to be up before the sign-ins, and the tokens have to exist before any test body
  // runs.
  beforeAll(async () => {
    s = await startServer();
    sixA = (await signInTeacher(s, TEACHER1, SIX_A)).token;
    sixB = (await signInTeacher(s, TEACHER1, SIX_B)).token;
    sevenA = (await signInTeacher(s, TEACHER1, SEVEN_A)).token;
    unchosen = (await signInTeacher(s, TEACHER1)).token;
    // an exam of Class 6 in the previous year
    const previousYear = one<number>('SELECT id FROM session_years WHERE school_id = 17 AND is_current = 0');
    // This exam gets both its own row and a link to Class 6, so the year is the only thing that
    // can keep it out of that class's answers. Without the link its absence would prove nothing
    // about years.
    const old = insertWithRandomId(s.db, 'exams', { school_id: 17, year_id: previousYear, name: 'Last Year Test', date: '2024-01-10' });
    s.db.prepare('INSERT INTO exam_classes (exam_id, class_id) VALUES (?, ?)').run(old, classId('Class 6'));
  });
  afterAll(() => s.close());

  describe('access', () => {
    // The first request sends no token, the second one that was valid until s.expire ended it. The
    // token is signed in afresh because expiring the shared sixA would break the later tests.
    it.each(ROUTES)('%s answers "Expired token" without a live token', async (route, _refusal, form) => {
      expect((await s.api(route, { form })).body).toStrictEqual(EXPIRED);
      const { token } = await signInTeacher(s, TEACHER1, SIX_A);
      s.expire(token);
      expect((await s.api(route, { token, form })).body).toStrictEqual(EXPIRED);
    });

    // The refusal differs by route: the two list routes answer an empty list, the two status
    // routes answer STATUS_REFUSAL.
    it.each(ROUTES)('%s gives a student and an administrator its own refusal', async (route, refusal, form) => {
      for (const [username, password] of [['STU001', 'student123'], [DEMO_ACCOUNTS.admin.username, DEMO_ACCOUNTS.admin.password]] as const) {
        const { token } = await s.login(username, password);
        expect(await call(route, token, form)).toStrictEqual(refusal);
      }
    });
  });

  describe(ROUTE.getExamsByTeacherAPI, () => {
    it('lists the exams of the class-section\'s class in display order, with their ids and dates', async () => {
      const rows = (await call(ROUTE.getExamsByTeacherAPI, sixA)) as Json[];
      expect(rows.map((r) => r.Exam.name)).toStrictEqual(EXAM_ORDER);
      // Ids are compared in the same order as the names, so a row that pairs a right name with a
      // wrong id fails here.
      expect(rows.map((r) => r.Exam.id)).toStrictEqual(EXAM_ORDER.map(exam));
      expect(rows[0].Exam.date).toBeNull();
      for (const r of rows.slice(1)) expect(r.Exam.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // the class's own exam is first although it has no date
      expect(await call(ROUTE.getExamsByTeacherAPI, sixB)).toStrictEqual(rows);
    });

    it('leaves out the exams of other classes and other years, and lists none without a class-section', async () => {
      // Class 7 gets exactly the exams of DEMO_EXAMS; CLASS_EXAM belongs to Class 6 and must not
      // appear.
      expect(((await call(ROUTE.getExamsByTeacherAPI, sevenA)) as Json[]).map((r) => r.Exam.name)).toStrictEqual(DEMO_EXAMS.map(([n]) => n));
      expect(((await call(ROUTE.getExamsByTeacherAPI, sixA)) as Json[]).map((r) => r.Exam.name)).toStrictEqual(EXAM_ORDER);
      // A session without a class-section gets an empty list here, whereas the status routes
      // answer it with a refusal of their own.
      expect(await call(ROUTE.getExamsByTeacherAPI, unchosen)).toStrictEqual([]);
    });
  });

  describe('subject lists', () => {
    const names = (rows: Json[]) => rows.map((r) => r.Subject.name);

    it('lists the class\'s subject heads, none in a class without heads or without a class-section', async () => {
      const heads = (await call(ROUTE.getSubjectHeadsByTeacherAPI, sixA)) as Json[];
      expect(names(heads)).toStrictEqual(SUBJECT_HEADS.map((h) => h.name));
      expect(heads.map((h) => h.Subject.id)).toStrictEqual(SUBJECT_HEADS.map((h) => subject('Class 6', h.name)));
      expect(await call(ROUTE.getSubjectHeadsByTeacherAPI, sevenA)).toStrictEqual([]);
      expect(await call(ROUTE.getSubjectHeadsByTeacherAPI, unchosen)).toStrictEqual([]);
    });

    // Heads and sub-subjects share the subjects table with the ordinary subjects, so an unfiltered
    // query would list them. The exact comparison with DEMO_SUBJECTS catches that for the student
    // and for the teacher.
    it('keeps heads and sub-subjects out of the subjects routes', async () => {
      const { token } = await s.login('STU001', 'student123');
      expect(names(await call(ROUTE.getSubjectsFromClassByStudentAPI, token))).toStrictEqual(DEMO_SUBJECTS);
      expect(names(await call(ROUTE.getSubjectsFromClassByTeacherAPI, sixA))).toStrictEqual(DEMO_SUBJECTS);
    });
  });

  describe(ROUTE.getMarksStatusByTeacherAPI, () => {
    // The route sends the scheme flags as text, hence String around each value before the strict
    // comparison.
    const flags = (name: string) => {
      const f = SUBJECT_SCHEMES[name]!;
      return {
        board_of_exam: String(f.board_of_exam),
        is_manage_theory_practical: String(f.is_manage_theory_practical),
        is_manage_assessment: String(f.is_manage_assessment),
      };
    };
    /** The exams whose sheet of this subject the seed saved. */
    const savedOf = (name: string) => [
      ...(name === PLAIN_SUBJECT ? PLAIN_SHEETS.map((p) => p.exam) : []),
      ...SCHEME_SHEETS.filter((sheet) => SCHEME_SUBJECTS[sheet.scheme] === name).map((sheet) => sheet.exam),
    ];

    it.each(Object.keys(SUBJECT_SCHEMES))('answers the scheme of %s and whether its sheet was saved, in this class-section only', async (name) => {
      const id = subject('Class 6', name);
      for (const examName of EXAM_ORDER) {
        // Section B is asked the same question as A and must get the same flags but "0" for the
        // sheet: the scheme belongs to the subject, the saved sheet to one class-section.
        const sheet = savedOf(name).includes(examName) ? '1' : '0';
        expect(await marks(sixA, examName, id)).toStrictEqual({ saved_status: sheet, ...flags(name) });
        expect(await marks(sixB, examName, id)).toStrictEqual({ saved_status: '0', ...flags(name) });
      }
    });

    // Each case is a function because the table is built while tests are collected, before
    // beforeAll has set the tokens and opened the database. Calling subject() directly in the
    // table would fail.
    it.each<[string, () => [string, string, number | string]]>([
      ['a subject head', () => [sixA, 'Unit Test 1', subject('Class 6', SUBJECT_HEADS[0]!.name)]],
      ['a sub-subject', () => [sixA, 'Unit Test 1', subject('Class 6', SUBJECT_HEADS[1]!.parts[2]!)]],
      ['a subject of another class', () => [sixA, 'Unit Test 1', subject('Class 7', PLAIN_SUBJECT)]],
      ['an exam the class does not sit', () => [sevenA, CLASS_EXAM, subject('Class 7', PLAIN_SUBJECT)]],
      ['an exam of another year', () => [sixA, 'Last Year Test', subject('Class 6', PLAIN_SUBJECT)]],
      ['an id that is no number', () => [sixA, 'Unit Test 1', 'abc']],
    ])('refuses %s with "Warning"', async (_case, args) => {
      const [token, examName, subjectId] = args();
      // Uses call instead of marks, since marks takes a numeric subject id and one case sends
      // "abc".
      const answer = await call(ROUTE.getMarksStatusByTeacherAPI, token, { exam_id: exam(examName), subject_id: subjectId });
      expect(answer).toStrictEqual(STATUS_REFUSAL);
      // The comparison above uses an imported constant, so it would still pass if that constant
      // gained a saved_status; this line would not.
      expect(answer).not.toHaveProperty('saved_status');
    });

    it('refuses without a class-section', async () => {
      // Exam and subject are valid for Class 6, which leaves the missing class-section as the
      // reason for the refusal.
      expect(await marks(unchosen, 'Unit Test 1', subject('Class 6', PLAIN_SUBJECT))).toStrictEqual(NO_CLASS_SECTION_REFUSAL);
    });
  });

  describe(ROUTE.getGradesStatusByTeacherAPI, () => {
    it('answers "1" once any sub-subject of the head has a grade in this class-section, and only for that head', async () => {
      const [first, second] = SUBJECT_HEADS.map((h) => subject('Class 6', h.name)) as [number, number];
      for (const head of [first, second]) expect(await grades(sixA, 'Unit Test 1', head)).toStrictEqual({ saved_status: '0' });
      // ORDER BY rollno makes the pick the same on each run.
      const student = one<number>('SELECT student_id FROM enrollments WHERE section_id = ? ORDER BY rollno LIMIT 1', sectionId('Class 6', 'A'));
      // The grade goes to a sub-subject, not to the head, so the route has to get from the head to
      // its parts to find it. One graded student is enough to turn the status to "1".
      s.db
        .prepare('INSERT INTO grade_marks (exam_id, class_id, section_id, student_id, subject_id, grade) VALUES (?, ?, ?, ?, ?, ?)')
        .run(exam('Unit Test 1'), classId('Class 6'), sectionId('Class 6', 'A'), student, subject('Class 6', SUBJECT_HEADS[0]!.parts[1]!), 'A');
      expect(await grades(sixA, 'Unit Test 1', first)).toStrictEqual({ saved_status: '1' });
      // From here each check changes one thing against the "1" above: the exam, then the head,
      // then the section. A query that left out one of these conditions would answer "1" in that
      // line.
      expect(await grades(sixA, 'Half Yearly Examination', first)).toStrictEqual({ saved_status: '0' });
      expect(await grades(sixA, 'Unit Test 1', second)).toStrictEqual({ saved_status: '0' });
      expect(await grades(sixB, 'Unit Test 1', first)).toStrictEqual({ saved_status: '0' });
    });

    // Functions again, for the same reason as in the marks cases. The two status routes split the
    // subjects: this one refuses the marked subject, the marks route refuses the heads.
    it.each<[string, () => [string, string, number]]>([
      ['a sub-subject', () => [sixA, 'Unit Test 1', subject('Class 6', SUBJECT_HEADS[0]!.parts[0]!)]],
      ['a marked subject', () => [sixA, 'Unit Test 1', subject('Class 6', PLAIN_SUBJECT)]],
      ['a head of another class', () => [sevenA, 'Unit Test 1', subject('Class 6', SUBJECT_HEADS[0]!.name)]],
      ['an exam the class does not sit', () => [sevenA, CLASS_EXAM, subject('Class 6', SUBJECT_HEADS[0]!.name)]],
    ])('refuses %s with "Warning"', async (_case, args) => {
      const [token, examName, headId] = args();
      expect(await grades(token, examName, headId)).toStrictEqual(STATUS_REFUSAL);
    });

    it('refuses without a class-section', async () => {
      expect(await grades(unchosen, 'Unit Test 1', subject('Class 6', SUBJECT_HEADS[0]!.name))).toStrictEqual(NO_CLASS_SECTION_REFUSAL);
    });
  });

  describe('seeded sheets', () => {
    it('holds the open sheet with a student without a mark and an attendance code 3, and a final-saved one', () => {
      // The counts are subqueries per sheet, so the join to exams cannot multiply them. The query
      // does not filter by section, so the two expected rows also show that no other section of
      // Class 6 has a sheet for this subject.
      const sheets = s.db
        .prepare(
          `SELECT x.name, m.is_submitted, m.exam_marks_total,
                  (SELECT COUNT(*) FROM marks k WHERE k.mark_sheet_id = m.id) AS rows,
                  (SELECT COUNT(*) FROM marks k WHERE k.mark_sheet_id = m.id AND k.attendance_status = 3) AS code3
             FROM mark_sheets m JOIN exams x ON x.id = m.exam_id WHERE m.subject_id = ? ORDER BY x.sort_order`,
        )
        .all(subject('Class 6', PLAIN_SUBJECT));
      // The open sheet has 7 mark rows against 8 in the final one; the difference is the student
      // without a mark.
      expect(sheets).toStrictEqual([
        { name: 'Unit Test 1', is_submitted: 0, exam_marks_total: 25, rows: 7, code3: 1 },
        { name: 'Half Yearly Examination', is_submitted: 1, exam_marks_total: 100, rows: 8, code3: 0 },
      ]);
    });
  });
});
