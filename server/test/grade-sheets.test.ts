/*
 * Runs the teacher grade-sheet routes against a real test server and checks their answers as well
 * as the rows left in grade_marks. A sheet is the set of grades one class-section has for one exam
 * and one head subject, with a cell per student and sub-subject. Names from the seed are turned
 * into ids by SQL lookups, put into forms and posted through one small call helper. Each of the
 * two outer describe blocks starts its own server, and the tests inside a block share its
 * database. Order therefore matters: reads of seeded sheets come first, then writes, and later
 * tests build on what earlier ones stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, ROUTE, TEXT } from '../../src/contract';
import { GRADES_EXIST, GRADES_LOCKED, GRADES_REFUSAL, GRADE_MAX, NO_GRADES_SENT } from '../src/routes/grade-sheets';
import { SUBJECT_HEADS } from '../src/seed/examinations';
import { SEEDED_GRADE_SHEETS, UNGRADED_SHEET } from '../src/seed/grade-sheets';
import { signInTeacher, startServer, type Fields as Form, type Json, type TestServer } from './helpers';

const EXPIRED = { error: TEXT.expiredToken };
/**
 * The cast to a one-element tuple gives TEACHER1 the type string. It is unchecked, so an empty
 * teacher list would leave it undefined at run time.
 */
const [TEACHER1] = DEMO_ACCOUNTS.teachers.map((t) => t.username) as [string];
const [THREE, FIVE] = SUBJECT_HEADS as [(typeof SUBJECT_HEADS)[0], (typeof SUBJECT_HEADS)[0]];
/**
 * The tests count on the first seeded sheet being still open (is_submitted 0) and the second being
 * final-saved (is_submitted 1), so the order of the seed list matters here.
 */
const [OPEN, FINAL] = SEEDED_GRADE_SHEETS as [(typeof SEEDED_GRADE_SHEETS)[0], (typeof SEEDED_GRADE_SHEETS)[0]];

/** What each test server is asked, and the lookups its tests share. */
function helpers(get: () => TestServer) {
  // pluck() makes get() return the bare first column instead of a row object. The cast to T hides
  // the undefined that comes back when no row matches, so a misspelt name shows up later as a
  // missing id in a form.
  const one = <T>(sql: string, ...args: unknown[]) => get().db.prepare(sql).pluck().get(...args) as T;
  const classId = (name: string) => one<number>('SELECT id FROM classes WHERE school_id = 17 AND name = ?', name);
  // Subject names repeat between classes, English being in both Class 6 and Class 7, so the lookup
  // needs the class as well as the name.
  const subject = (name: string, className = 'Class 6') =>
    one<number>('SELECT id FROM subjects WHERE class_id = ? AND name = ?', classId(className), name);
  const exam = (name: string) => one<number>('SELECT id FROM exams WHERE school_id = 17 AND name = ?', name);
  // Returns only the parsed body, so these tests compare answers and not HTTP status codes. An
  // undefined token sends no Authorization1 header at all.
  const call = async (route: string, token: string | undefined, form?: Form) => (await get().api(route, { token, form })).body as Json;
  // Selects all columns in id order, so two snapshots are equal only if no row was added, removed
  // or altered in between.
  const grades = () => get().db.prepare('SELECT * FROM grade_marks ORDER BY id').all();
  const sheet = (token: string, examName: string, head: string) =>
    call(ROUTE.getNewGradesByTeacherAPI, token, { exam_id: exam(examName), parent_id: subject(head) });
  // Gives the student ids of the class-section chosen for the token, in the order the marks list
  // answers them.
  const students = async (token: string) =>
    ((await call(ROUTE.getMarksStudentsListByTeacherAPI, token, { subject_id: subject(THREE.name) })).data as Json[]).map((r) => r.Student.id as number);
  return { one, subject, exam, call, grades, sheet, students };
}

describe('grade sheet routes', () => {
  let s: TestServer;
  // One teacher holds three sessions side by side: Class 6 A, Class 6 B and one with no choice
  // made. The choice belongs to the session, so signing in again does not disturb the earlier
  // tokens.
  let sixA: string;
  let sixB: string;
  let unchosen: string;
  let student: string;
  // The server is passed as a function because this line runs while tests are being collected,
  // before beforeAll has assigned s. Passing s itself would hand over undefined.
  const { one, subject, exam, call, grades, sheet, students } = helpers(() => s);

  beforeAll(async () => {
    s = await startServer();
    sixA = (await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'A' })).token;
    sixB = (await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'B' })).token;
    unchosen = (await signInTeacher(s, TEACHER1)).token;
    student = (await s.login('STU001', 'student123')).token;
  });
  afterAll(() => s.close());

  describe('access', () => {
    // Each entry holds the route, the answer a student's token must get, and a function building
    // the form. The form has to be built late because subject() and exam() query a database that
    // does not exist at collection time.
    const ROUTES: Array<[string, unknown, () => Form]> = [
      [ROUTE.getSubjectHeadDetailsByTeacherAPI, [], () => ({ parent_id: subject(THREE.name) })],
      [ROUTE.getNewGradesByTeacherAPI, GRADES_REFUSAL, () => ({ exam_id: exam(OPEN.exam), parent_id: subject(THREE.name) })],
      [
        ROUTE.saveGradesByTeacherAPI,
        GRADES_REFUSAL,
        () => ({ student_id: [], exam_id: exam(UNGRADED_SHEET.exam), parent_id: subject(THREE.name), grades: { 1: { [subject(THREE.parts[0]!)]: 'A' } } }),
      ],
      [
        ROUTE.updateGradesByTeacherAPI,
        GRADES_REFUSAL,
        () => ({ student_id: [], exam_id: exam(OPEN.exam), parent_id: subject(THREE.name), is_submitted: '1' }),
      ],
    ];

    it.each(ROUTES)('%s answers "Expired token" without a live token', async (route, _refusal, form) => {
      expect(await call(route, undefined, form())).toStrictEqual(EXPIRED);
    });

    it.each(ROUTES)("%s gives a student's token its own refusal and changes nothing", async (route, refusal, form) => {
      const before = grades();
      // The head-details route refuses with an empty list, while the other three refuse with
      // GRADES_REFUSAL, which is why the expected answer travels with the route.
      expect(await call(route, student, form())).toStrictEqual(refusal);
      expect(grades()).toStrictEqual(before);
    });
  });

  describe(ROUTE.getSubjectHeadDetailsByTeacherAPI, () => {
    it.each(SUBJECT_HEADS.map((h) => [h.name, h.parts] as const))('lists the parts of %s in display order', async (head, parts) => {
      const answer = await call(ROUTE.getSubjectHeadDetailsByTeacherAPI, sixA, { parent_id: subject(head) });
      // Strict equality on the whole array pins the order of the parts and also fails on an extra
      // part or an extra field.
      expect(answer).toStrictEqual(parts.map((name) => ({ Subject: { id: subject(name), name } })));
    });

    it.each<[string, () => [string, number]]>([
      ['a sub-subject', () => [sixA, subject(THREE.parts[0]!)]],
      ['a marked subject', () => [sixA, subject('English')]],
      ['a subject of another class', () => [sixA, subject('English', 'Class 7')]],
      ['no class-section chosen', () => [unchosen, subject(THREE.name)]],
    ])('answers [] for %s', async (_case, args) => {
      const [token, id] = args();
      expect(await call(ROUTE.getSubjectHeadDetailsByTeacherAPI, token, { parent_id: id })).toStrictEqual([]);
    });
  });

  describe(ROUTE.getNewGradesByTeacherAPI, () => {
    it('answers every current student in roll order with the stored grades of the open sheet', async () => {
      const answer = await sheet(sixA, OPEN.exam, OPEN.head);
      const list = (await call(ROUTE.getMarksStudentsListByTeacherAPI, sixA, { subject_id: subject(THREE.name) })).data as Json[];
      // The sheet wraps each student once more than the marks list does, which is why ids are read
      // as r.Student.Student.id further down.
      expect(answer.map((r: Json) => r.Student)).toStrictEqual(list.map((r) => ({ Student: r.Student })));
      const parts = THREE.parts.map((p) => subject(p));
      // Rebuilds the expected marks from the seed pattern. Student i uses row i, and students past
      // the end reuse the last row: with four rows, indexes 4 and up all take row 3. A null cell
      // means no stored grade and yields no Mark, so a row of 'A', null, 'B' gives two marks, for
      // parts 0 and 2.
      const expected = answer.map((r: Json, i: number) =>
        (OPEN.rows[Math.min(i, OPEN.rows.length - 1)] as Array<string | null>).flatMap((grade, j) =>
          grade === null ? [] : [{ Mark: { id: expect.any(Number), student_id: r.Student.Student.id, subject_id: parts[j], grade, is_submitted: 0 } }],
        ),
      );
      expect(answer.map((r: Json) => r.Grades)).toStrictEqual(expected);
      // one student without one grade, one without any, not in the first row
      expect(answer[1].Grades).toHaveLength(2);
      // The update test below relies on this third student having no grades, since it uses the
      // same row to create a new one.
      expect(answer[2].Grades).toStrictEqual([]);
    });

    it('answers the final-saved sheet with every grade locked, and a sheet without grades with none', async () => {
      const final = (await sheet(sixA, FINAL.exam, FINAL.head)).flatMap((r: Json) => r.Grades);
      expect(final.length).toBeGreaterThan(0);
      // The set equals {1} only when there is at least one grade and none of them is open.
      expect(new Set(final.map((g: Json) => g.Mark.is_submitted))).toStrictEqual(new Set([1]));
      // The length check is needed because every() is true for an empty array, so an answer
      // without students would otherwise pass.
      expect((await sheet(sixA, UNGRADED_SHEET.exam, UNGRADED_SHEET.head)).map((r: Json) => r.Grades)).toSatisfy((g: Json[]) =>
        g.length > 0 && g.every((x) => x.length === 0),
      );
      // the other class-section has no grades of its own
      expect((await sheet(sixB, OPEN.exam, OPEN.head)).flatMap((r: Json) => r.Grades)).toStrictEqual([]);
    });

    // Tokens are wrapped in functions for the same reason as the forms: they are still undefined
    // when the table is built.
    it.each<[string, () => Form, () => string]>([
      ['no class-section chosen', () => ({ exam_id: exam(OPEN.exam), parent_id: subject(THREE.name) }), () => unchosen],
      ['a sub-subject for the head', () => ({ exam_id: exam(OPEN.exam), parent_id: subject(THREE.parts[0]!) }), () => sixA],
      ['an exam that is not an id', () => ({ exam_id: 'x', parent_id: subject(THREE.name) }), () => sixA],
    ])('refuses %s with "Warning"', async (_case, form, token) => {
      expect(await call(ROUTE.getNewGradesByTeacherAPI, token(), form())).toStrictEqual(GRADES_REFUSAL);
    });
  });

  // These tests change the shared database and must keep their order. The refused requests leave
  // it untouched, the update needs the open sheet unlocked, and the test that locks that sheet
  // comes last.
  describe('writes', () => {
    const head = (h: { name: string }) => subject(h.name);
    /** A first save of `examName` with one grade per student and part of the head. */
    const firstSave = async (examName: string, h: { name: string; parts: string[] }) => {
      // Only builds the form and sends nothing. For students 5 and 6 the grades become { 5: {
      // part: 'A', ... }, 6: { part: 'A', ... } }, keyed by student id and then by sub-subject id.
      const ids = await students(sixA);
      return {
        student_id: ids,
        exam_id: exam(examName),
        parent_id: head(h),
        grades: Object.fromEntries(ids.map((id) => [id, Object.fromEntries(h.parts.map((p) => [subject(p), 'A']))])),
      } satisfies Form;
    };
    /** An update of a sheet as the app sends it: the stored grades and their mark ids. */
    const storedUpdate = async (examName: string, h: { name: string }, submitted = '0') => {
      const rows = (await sheet(sixA, examName, h.name)) as Json[];
      // Builds a map from student to sub-subject to value, used once for the grade texts and once
      // for the mark ids so that both have the same keys. Students without grades are left out of
      // both maps but stay in student_id.
      const by = (value: (m: Json) => unknown) =>
        Object.fromEntries(
          rows
            .filter((r) => r.Grades.length > 0)
            .map((r) => [r.Student.Student.id, Object.fromEntries(r.Grades.map((g: Json) => [g.Mark.subject_id, value(g.Mark)]))]),
        );
      return {
        rows,
        form: {
          student_id: rows.map((r) => r.Student.Student.id),
          exam_id: exam(examName),
          parent_id: head(h),
          grades: by((m) => m.grade),
          mark_idies: by((m) => m.id),
          is_submitted: submitted,
        } satisfies Form,
      };
    };
    // Picks a student of the same class but of section B, so that the section is what makes the
    // request wrong.
    const otherSectionStudent = () =>
      one<number>(
        `SELECT e.student_id FROM enrollments e JOIN sections x ON x.id = e.section_id JOIN classes c ON c.id = x.class_id
          WHERE c.name = 'Class 6' AND x.name = 'B' LIMIT 1`,
      );

    it('a first save stores one grade per cell sent, "" included, and the hub then reports the sheet saved', async () => {
      const status = () => call(ROUTE.getGradesStatusByTeacherAPI, sixA, { exam_id: exam(UNGRADED_SHEET.exam), parent_id: head(THREE) });
      expect(await status()).toStrictEqual({ saved_status: '0' });
      const form = await firstSave(UNGRADED_SHEET.exam, THREE);
      const [first, second] = form.student_id as [number, number];
      // Three cells are sent: parts 0 and 2 for the first student and part 1 for the second. The
      // empty string must become a stored row, whereas the cells not sent must not.
      const cells = { [first]: { [subject(THREE.parts[0]!)]: 'A+', [subject(THREE.parts[2]!)]: '' }, [second]: { [subject(THREE.parts[1]!)]: 'B' } };
      // a student listed twice is taken once
      const answer = await call(ROUTE.saveGradesByTeacherAPI, sixA, { ...form, student_id: [first, first, second], grades: cells });
      expect(answer).toStrictEqual({ status: 'Success', message: expect.any(String) });
      expect(await status()).toStrictEqual({ saved_status: '1' });
      const stored = (await sheet(sixA, UNGRADED_SHEET.exam, THREE.name)).flatMap((r: Json) => r.Grades.map((g: Json) => g.Mark));
      // Comparing the full list shows that exactly three rows exist, so the repeated student id
      // added none, and that a first save leaves grades open with is_submitted 0.
      expect(stored.map((m: Json) => [m.student_id, m.subject_id, m.grade, m.is_submitted])).toStrictEqual([
        [first, subject(THREE.parts[0]!), 'A+', 0],
        [first, subject(THREE.parts[2]!), '', 0],
        [second, subject(THREE.parts[1]!), 'B', 0],
      ]);
    });

    // Each entry gives the case name, the route, a function building the form and the exact answer
    // expected. Most forms start from a well-formed request and spoil one thing, so the refusal
    // can be traced to that one thing.
    const refusals: Array<[string, string, () => Promise<Form>, unknown]> = [
      ['a second first save', ROUTE.saveGradesByTeacherAPI, () => firstSave(OPEN.exam, THREE), GRADES_EXIST],
      [
        'a student of the other class-section as a key',
        ROUTE.saveGradesByTeacherAPI,
        async () => ({ ...(await firstSave(FINAL.exam, THREE)), grades: { [otherSectionStudent()]: { [subject(THREE.parts[0]!)]: 'A' } } }),
        GRADES_REFUSAL,
      ],
      [
        'a student of the other class-section in student_id',
        ROUTE.saveGradesByTeacherAPI,
        async () => {
          const form = await firstSave(FINAL.exam, THREE);
          // The grades stay valid here and only the list gains a foreign id, so this covers the
          // check on student_id apart from the check on the grade keys.
          return { ...form, student_id: [...(form.student_id as number[]), otherSectionStudent()] };
        },
        GRADES_REFUSAL,
      ],
      [
        'a sub-subject of another head',
        ROUTE.saveGradesByTeacherAPI,
        async () => {
          const form = await firstSave(FINAL.exam, THREE);
          // The sub-subject exists but hangs under FIVE, while parent_id still names THREE.
          return { ...form, grades: { [(form.student_id as number[])[0]!]: { [subject(FIVE.parts[0]!)]: 'A' } } };
        },
        GRADES_REFUSAL,
      ],
      [
        'a grade longer than the limit',
        ROUTE.saveGradesByTeacherAPI,
        async () => {
          const form = await firstSave(FINAL.exam, THREE);
          // One character over GRADE_MAX, the shortest grade that must be refused.
          return { ...form, grades: { [(form.student_id as number[])[0]!]: { [subject(THREE.parts[0]!)]: 'A'.repeat(GRADE_MAX + 1) } } };
        },
        GRADES_REFUSAL,
      ],
      [
        'a sub-subject key that is no id',
        ROUTE.saveGradesByTeacherAPI,
        async () => {
          const form = await firstSave(FINAL.exam, THREE);
          // parseInt would read this key as 12, so the case holds only if the whole key has to be
          // numeric.
          return { ...form, grades: { [(form.student_id as number[])[0]!]: { '12abc': 'A' } } };
        },
        GRADES_REFUSAL,
      ],
      [
        'no grades',
        ROUTE.saveGradesByTeacherAPI,
        async () => {
          // Takes the grades key out of the form altogether. This has an answer of its own,
          // NO_GRADES_SENT, distinct from the general refusal.
          const { grades: _none, ...form } = await firstSave(FINAL.exam, THREE);
          return form;
        },
        NO_GRADES_SENT,
      ],
      ['an update after "1"', ROUTE.updateGradesByTeacherAPI, async () => (await storedUpdate(FINAL.exam, FIVE)).form, GRADES_LOCKED],
      [
        'a mark id of another student',
        ROUTE.updateGradesByTeacherAPI,
        async () => {
          const { form, rows } = await storedUpdate(OPEN.exam, THREE);
          // Both marks come from the same open sheet, so the id in itself exists there. What is
          // wrong is that student a's cell points at student b's mark.
          const [a, b] = [rows[0].Grades[0].Mark, rows[3].Grades[0].Mark];
          return { ...form, mark_idies: { [a.student_id]: { [a.subject_id]: b.id } } };
        },
        GRADES_REFUSAL,
      ],
      [
        'a mark id of another sub-subject',
        ROUTE.updateGradesByTeacherAPI,
        async () => {
          const { form, rows } = await storedUpdate(OPEN.exam, THREE);
          // Same student this time, but the mark id belongs to the neighbouring sub-subject.
          const [a, b] = [rows[0].Grades[0].Mark, rows[0].Grades[1].Mark];
          return { ...form, mark_idies: { [a.student_id]: { [a.subject_id]: b.id } } };
        },
        GRADES_REFUSAL,
      ],
      [
        'a student of the other class-section in an update',
        ROUTE.updateGradesByTeacherAPI,
        async () => {
          const { form } = await storedUpdate(OPEN.exam, THREE);
          // All stored grades are sent back correctly with one foreign student added, so a single
          // bad key must turn down the whole update.
          return { ...form, grades: { ...(form.grades as Form), [otherSectionStudent()]: { [subject(THREE.parts[0]!)]: 'A' } } };
        },
        GRADES_REFUSAL,
      ],
    ];

    it.each(refusals)('%s gets "Warning" and changes nothing', async (_case, route, form, refusal) => {
      // Some forms read the current sheet through the API, so the form is finished before the
      // snapshot and only the tested call lies between the two snapshots.
      const sent = await form();
      const before = grades();
      const answer = await call(route, sixA, sent);
      expect(answer).toStrictEqual(refusal);
      // The comparison above only shows that the answer equals the imported constant. This line
      // also ties that constant to the status "Warning".
      expect(answer.status).toBe('Warning');
      expect(grades()).toStrictEqual(before);
    });

    it('an update writes each typed grade by its mark id and creates a grade sent without one', async () => {
      const { form, rows } = await storedUpdate(OPEN.exam, THREE);
      const typed = rows[0].Grades[0].Mark;
      const without = rows[2].Student.Student.id as number;
      expect(rows[2].Grades).toStrictEqual([]);
      const part = subject(THREE.parts[1]!);
      // Copies the outer object, and the next line replaces one inner object rather than editing
      // it, so the original form stays as read. Within this test the name hides the grades()
      // snapshot helper.
      const grades = { ...(form.grades as Record<string, Record<string, string>>) };
      grades[typed.student_id] = { ...grades[typed.student_id], [typed.subject_id]: 'C' };
      // This student had no grades, so mark_idies has no entry for the cell and the server has to
      // create the row.
      grades[without] = { [part]: 'B+' };
      expect(await call(ROUTE.updateGradesByTeacherAPI, sixA, { ...form, grades })).toStrictEqual({ status: 'Success', message: expect.any(String) });
      const after = (await sheet(sixA, OPEN.exam, THREE.name)) as Json[];
      // Comparing the whole mark shows that the same row was updated: its id and the other fields
      // stay, and only the grade becomes 'C'.
      expect(after[0].Grades[0].Mark).toStrictEqual({ ...typed, grade: 'C' });
      expect(after[2].Grades.map((g: Json) => [g.Mark.subject_id, g.Mark.grade, g.Mark.is_submitted])).toStrictEqual([[part, 'B+', 0]]);
      // every other grade as it was
      expect(after.slice(3).map((r) => r.Grades)).toStrictEqual(rows.slice(3).map((r) => r.Grades));
    });

    it('"1" locks every grade of the sheet for good, and nothing may be saved over it', async () => {
      // Sends the stored grades back unchanged with is_submitted '1', so the flag is the only
      // thing this update alters.
      const { form } = await storedUpdate(OPEN.exam, THREE, '1');
      expect((await call(ROUTE.updateGradesByTeacherAPI, sixA, form)).status).toBe('Success');
      const locked = (await sheet(sixA, OPEN.exam, THREE.name)).flatMap((r: Json) => r.Grades.map((g: Json) => g.Mark.is_submitted));
      expect(new Set(locked)).toStrictEqual(new Set([1]));
      // Sending '0' afterwards must not reopen the sheet; the lock is answered before the flag can
      // be taken back.
      expect(await call(ROUTE.updateGradesByTeacherAPI, sixA, { ...form, is_submitted: '0' })).toStrictEqual(GRADES_LOCKED);
      // A first save is turned down because grades exist already, so its answer differs from the
      // one for a locked update.
      expect(await call(ROUTE.saveGradesByTeacherAPI, sixA, await firstSave(OPEN.exam, THREE))).toStrictEqual(GRADES_EXIST);
      // the other heads' sheets of the exam stay open
      expect(one<number>('SELECT COUNT(*) FROM grade_marks WHERE exam_id = ? AND head_id <> ? AND is_submitted = 1', exam(OPEN.exam), head(THREE))).toBe(0);
    });
  });
});

// Uses a server of its own because it adds and detaches sub-subjects, and because it needs the
// ungraded sheet empty again after the first block filled it.
describe('grade sheets of a head whose parts change', () => {
  let s: TestServer;
  let sixA: string;
  const { subject, exam, call, sheet, students } = helpers(() => s);
  /** Part ids below and above 20 (a digit-key list's usual limit) and above 1000. */
  const FAR = [21, 1001];

  beforeAll(async () => {
    s = await startServer();
    sixA = (await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'A' })).token;
    const add = s.db.prepare('INSERT INTO subjects (id, school_id, class_id, name, sort_order, is_head, parent_id) VALUES (?, 17, ?, ?, ?, 0, ?)');
    const head = subject(THREE.name);
    const classId = s.db.prepare('SELECT class_id FROM subjects WHERE id = ?').pluck().get(head);
    // Adds both parts to THREE with fixed ids: 21 gets sort_order 900 and 1001 gets 901.
    FAR.forEach((id, i) => add.run(id, classId, `Far part ${id}`, 900 + i, head));
  });
  afterAll(() => s.close());

  it('stores each grade under its own student and sub-subject, whatever the ids', async () => {
    const [a, b] = (await students(sixA)) as [number, number];
    const low = subject(THREE.parts[0]!);
    // Guards the premise of the test: together with 21 and 1001 there must be an id below 20, and
    // a change in the seed could shift it.
    expect(low).toBeLessThan(20);
    // Each grade text names its own cell, so a value stored under the wrong student or part is
    // visible at once. JavaScript walks integer-like keys in ascending order however they are
    // written, while the student_id array keeps b before a.
    const grades = { [b]: { [FAR[1]!]: 'b-1001', [low]: 'b-low' }, [a]: { [FAR[0]!]: 'a-21', [FAR[1]!]: 'a-1001' } };
    const form = { student_id: [b, a], exam_id: exam(UNGRADED_SHEET.exam), parent_id: subject(THREE.name), grades };
    expect((await call(ROUTE.saveGradesByTeacherAPI, sixA, form)).status).toBe('Success');
    const stored = s.db
      .prepare('SELECT student_id, subject_id, grade FROM grade_marks WHERE exam_id = ? ORDER BY grade')
      .all(exam(UNGRADED_SHEET.exam));
    // The rows are sorted as text, so 'a-1001' comes before 'a-21' because '1' sorts before '2'.
    expect(stored).toStrictEqual([
      { student_id: a, subject_id: 1001, grade: 'a-1001' },
      { student_id: a, subject_id: 21, grade: 'a-21' },
      { student_id: b, subject_id: 1001, grade: 'b-1001' },
      { student_id: b, subject_id: low, grade: 'b-low' },
    ]);
  });

  it('keeps the stored grade of a part the head no longer lists, and accepts it back unchanged with its mark id', async () => {
    // Detaches part 21 from the head while its grade 'a-21', saved by the previous test, stays in
    // grade_marks.
    s.db.prepare('UPDATE subjects SET parent_id = NULL WHERE id = ?').run(FAR[0]);
    const listed = (await call(ROUTE.getSubjectHeadDetailsByTeacherAPI, sixA, { parent_id: subject(THREE.name) })) as Json[];
    expect(listed.map((r) => r.Subject.id)).not.toContain(FAR[0]);
    const rows = (await sheet(sixA, UNGRADED_SHEET.exam, THREE.name)) as Json[];
    // The sheet must still return the mark of the detached part. If it did not, find() would give
    // undefined and the test would fail here.
    const gone = rows.flatMap((r) => r.Grades).find((g: Json) => g.Mark.subject_id === FAR[0]).Mark;
    expect(gone.grade).toBe('a-21');
    // Sends a new text for the detached part along with its mark id, and a new text for part 1001
    // without one, so both paths run in a single update.
    const form = {
      student_id: [gone.student_id],
      exam_id: exam(UNGRADED_SHEET.exam),
      parent_id: subject(THREE.name),
      grades: { [gone.student_id]: { [FAR[0]!]: 'changed', [FAR[1]!]: 'now' } },
      mark_idies: { [gone.student_id]: { [FAR[0]!]: gone.id } },
      is_submitted: '0',
    };
    expect((await call(ROUTE.updateGradesByTeacherAPI, sixA, form)).status).toBe('Success');
    const after = (await sheet(sixA, UNGRADED_SHEET.exam, THREE.name)).flatMap((r: Json) => r.Grades.map((g: Json) => g.Mark));
    // The update succeeds, yet the text 'changed' is not taken over: the mark of the detached part
    // keeps 'a-21' and all its other fields.
    expect(after.find((m: Json) => m.id === gone.id)).toStrictEqual(gone);
    // the listed part without a mark id updates the grade stored for it
    expect(after.filter((m: Json) => m.student_id === gone.student_id && m.subject_id === FAR[1]).map((m: Json) => m.grade)).toStrictEqual(['now']);
  });

  // The counterpart of the previous test: part 21 was accepted because the sheet held a grade for
  // it, whereas this part of FIVE has neither a place under THREE nor a stored grade there.
  it('refuses a part that neither the head lists nor the sheet holds', async () => {
    const [a] = (await students(sixA)) as [number];
    const form = {
      student_id: [a],
      exam_id: exam(UNGRADED_SHEET.exam),
      parent_id: subject(THREE.name),
      grades: { [a]: { [subject(FIVE.parts[0]!)]: 'A' } },
      mark_idies: {},
      is_submitted: '0',
    };
    expect(await call(ROUTE.updateGradesByTeacherAPI, sixA, form)).toStrictEqual(GRADES_REFUSAL);
  });
});
