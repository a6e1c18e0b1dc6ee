/*
 * Runs the marks-sheet routes against one real test server with its seeded database, and checks
 * both the answers and the rows left behind. Four sessions are signed in once: one teacher in
 * section A, in section B and with no class-section chosen, and a student. Reads go through small
 * helpers that look ids up by name, and writes go through a form builder whose result single cases
 * then spoil. Refusal cases compare the two sheet tables before and after. The tests share the
 * data and depend on their order: the seeded sheet is read before it is updated, and the sheet
 * saved by one test is locked by a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, ROUTE, TEXT } from '../../src/contract';
import { insertWithRandomId } from '../src/ids';
import { STATUS_REFUSAL } from '../src/routes/examinations';
import { MARKS_REFUSAL, NO_SHEET, SHEET_EXISTS, SHEET_LOCKED, gradeFor, readIdList } from '../src/routes/marks-sheets';
import { CLASS_EXAM, GRADE_BANDS, PLAIN_SUBJECT, SUBJECT_HEADS } from '../src/seed/examinations';
import { signInTeacher, startServer, tableCounts, type Json, type TestServer } from './helpers';

const EXPIRED = { error: TEXT.expiredToken };
/**
 * The cast to a one-element tuple makes the name a plain string for the type checker. It holds as
 * long as the demo accounts list at least one teacher.
 */
const [TEACHER1] = DEMO_ACCOUNTS.teachers.map((t) => t.username) as [string];
/**
 * The tables whose row counts go into the snapshot; the snapshot reads the same two in full as
 * well.
 */
const SHEET_TABLES = ['mark_sheets', 'marks'];
type Form = Record<string, string>;

describe('marks sheet routes', () => {
  let s: TestServer;
  let sixA: string;
  let sixB: string;
  let unchosen: string;
  let student: string;

  // Returns the parsed body alone, so tests that use it judge a refusal by its content and not by
  // the HTTP status.
  const call = async (route: string, token: string, form?: Form) => (await s.api(route, { token, form })).body as Json;
  // Gives the first column of the first row. With no matching row the result is undefined in spite
  // of the type T, so a misspelt name shows up later as an odd id, not as an error here.
  const one = <T>(sql: string, ...args: unknown[]) => s.db.prepare(sql).pluck().get(...args) as T;
  // Looks the class up within school 17, since a class name alone need not be unique across
  // schools.
  const classId = (name: string) => one<number>('SELECT id FROM classes WHERE school_id = 17 AND name = ?', name);
  const subject = (className: string, name: string) =>
    one<number>('SELECT id FROM subjects WHERE class_id = ? AND name = ?', classId(className), name);
  const exam = (name: string) => one<number>('SELECT id FROM exams WHERE school_id = 17 AND name = ?', name);
  // A function and not a constant, because the server is started in beforeAll, after the describe
  // bodies have already run. The id is text since form fields are strings.
  const english = () => String(subject('Class 6', PLAIN_SUBJECT));
  /** Both tables whole, so that a refused write is seen to change nothing. */
  const snapshot = () => ({
    counts: tableCounts(s.db, SHEET_TABLES),
    sheets: s.db.prepare('SELECT * FROM mark_sheets ORDER BY id').all(),
    marks: s.db.prepare('SELECT * FROM marks ORDER BY id').all(),
  });
  // Gives the students in the order the route answers them. The session's token decides which
  // section is listed; the subject is the same for both sections of Class 6.
  const studentsOf = async (token: string) =>
    ((await call(ROUTE.getMarksStudentsListByTeacherAPI, token, { subject_id: english() })).data as Json[]).map((r) => r.Student);
  // Names no class-section: the same exam and subject lead to a sheet for one token and to a
  // refusal for another.
  const sheetOf = (token: string, examName: string) =>
    call(ROUTE.getNewMarksByTeacherAPI, token, { exam_id: String(exam(examName)), subject_id: english() });
  /** A plain save of these students with marks out of `total`. */
  const plainForm = (examName: string, ids: Array<number | string>, marks: Array<string | number>, total: string, codes?: string[]): Form => ({
    student_id: `[${ids.join(',')}]`,
    exam_marks_obtained: JSON.stringify(marks),
    exam_id: String(exam(examName)),
    subject_id: english(),
    exam_marks_total: total,
    attendance_status: JSON.stringify(codes ?? ids.map(() => '1')),
  });

  // The three teacher sessions belong to the same account and differ only in the class-section
  // chosen at sign-in, so differing answers come from that choice and not from the user.
  beforeAll(async () => {
    s = await startServer();
    sixA = (await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'A' })).token;
    sixB = (await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'B' })).token;
    unchosen = (await signInTeacher(s, TEACHER1)).token;
    student = (await s.login('STU001', 'student123')).token;
  });
  afterAll(() => s.close());

  describe('access', () => {
    // Route, the refusal a student gets from it, and a form with its fields filled in. The
    // refusals differ by route, which is why each row carries its own.
    const ROUTES: Array<[string, unknown, Form?]> = [
      [ROUTE.getMarksStudentsListByTeacherAPI, STATUS_REFUSAL, { subject_id: '1' }],
      [ROUTE.getNewMarksByTeacherAPI, NO_SHEET, { exam_id: '1', subject_id: '1' }],
      [ROUTE.getGradeDetailByTeacherAPI, STATUS_REFUSAL],
      [ROUTE.saveMarksByTeacherAPI, MARKS_REFUSAL, { student_id: '[1]', exam_marks_obtained: '["1"]', exam_id: '1', subject_id: '1' }],
      [ROUTE.updateMarksByTeacherAPI, MARKS_REFUSAL, { student_id: '[1]', mark_id: '[1]', is_submitted: '0', exam_id: '1', subject_id: '1' }],
    ];

    it.each(ROUTES)('%s answers "Expired token" without a live token', async (route, _refusal, form) => {
      // No token is passed at all here, and the answer is the same for reading and writing routes.
      expect((await s.api(route, { form })).body).toStrictEqual(EXPIRED);
    });

    it.each(ROUTES)('%s gives a student its own refusal and changes nothing', async (route, refusal, form) => {
      // Taken before the call so that the last line can show that a refused write left no row
      // added, removed or altered.
      const before = snapshot();
      const answer = await call(route, student, form);
      expect(answer).toStrictEqual(refusal);
      // Checked on its own because comparing with the imported constant would still pass if the
      // constant lost its Warning status.
      expect(answer.status).toBe('Warning');
      expect(snapshot()).toStrictEqual(before);
    });
  });

  describe(ROUTE.getMarksStudentsListByTeacherAPI, () => {
    it('lists the class-section in roll order, a missing roll last as ""', async () => {
      // The enrolment has to be for the current year, the class and the section together for the
      // new students to turn up in section B's list.
      const year = one<number>('SELECT id FROM session_years WHERE school_id = 17 AND is_current = 1');
      const section = one<number>("SELECT s.id FROM sections s JOIN classes c ON c.id = s.class_id WHERE c.name = 'Class 6' AND s.name = 'B'");
      const added: Record<string, number> = {};
      // ids in one order, rolls in another
      for (const [name, roll] of [['Zed No Roll', null], ['Amy Roll Two', 902], ['Bob Roll One', 901]] as const) {
        // These students stay in the database for the rest of the run. They join section B, so the
        // counts and marks that later tests read for section A are not affected.
        added[name] = insertWithRandomId(s.db, 'students', { school_id: 17, reg_no: `T-${name}`, name, gender: 0 });
        s.db
          .prepare('INSERT INTO enrollments (student_id, year_id, class_id, section_id, rollno) VALUES (?, ?, ?, ?, ?)')
          .run(added[name], year, classId('Class 6'), section, roll);
      }
      const rows = await studentsOf(sixB);
      // Seeded students share the section, so the exact comparison is made on the three added
      // ones, kept in the order of the answer. Rolls 901 and 902 were inserted in reverse, so
      // insertion order would fail it.
      const ours = rows.filter((r) => Object.values(added).includes(r.id));
      expect(ours).toStrictEqual([
        { id: added['Bob Roll One'], name: 'Bob Roll One', rollno: 901, reg_no: 'T-Bob Roll One' },
        { id: added['Amy Roll Two'], name: 'Amy Roll Two', rollno: 902, reg_no: 'T-Amy Roll Two' },
        { id: added['Zed No Roll'], name: 'Zed No Roll', rollno: '', reg_no: 'T-Zed No Roll' },
      ]);
      expect(rows.at(-1).id).toBe(added['Zed No Roll']);
      // Leaves out the last row, whose roll is "" and would not compare as a number.
      const rolls = rows.slice(0, -1).map((r) => r.rollno as number);
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      // The comparer makes the order numeric: 9 comes before 10, which a text sort would turn
      // round.
      expect(rolls).toStrictEqual([...rolls].sort((a, b) => a - b));
    });

    it('accepts a subject head, refuses a subject of another class, lists none without a class-section', async () => {
      const head = String(subject('Class 6', SUBJECT_HEADS[0]!.name));
      expect((await call(ROUTE.getMarksStudentsListByTeacherAPI, sixA, { subject_id: head })).data.length).toBeGreaterThan(0);
      // The same subject name in another class, so the refusal must come from the class the
      // subject belongs to.
      const other = String(subject('Class 7', PLAIN_SUBJECT));
      expect(await call(ROUTE.getMarksStudentsListByTeacherAPI, sixA, { subject_id: other })).toStrictEqual(STATUS_REFUSAL);
      // The subject id is valid here; without a class-section the answer is an empty list and not
      // a refusal.
      expect(await call(ROUTE.getMarksStudentsListByTeacherAPI, unchosen, { subject_id: english() })).toStrictEqual({ data: [] });
    });
  });

  describe(ROUTE.getGradeDetailByTeacherAPI, () => {
    it("answers the school's bands in their order", async () => {
      const answer = await call(ROUTE.getGradeDetailByTeacherAPI, sixA);
      // Turns the seed's tuples into the answer's field names. Array equality also fixes the
      // order, which matters because the last band holding a percentage wins.
      expect(answer.GradeMasterDetail).toStrictEqual(GRADE_BANDS.map(([from_percent, to_percent, grade_name]) => ({ from_percent, to_percent, grade_name })));
    });
  });

  describe(ROUTE.getNewMarksByTeacherAPI, () => {
    // Reads the seeded sheet with its maximum of 25 and one student without a mark. The update
    // test further down changes both, so this one has to run first.
    it('answers every student with the stored mark, "" for a student without one, and the maxima', async () => {
      const sheet = await sheetOf(sixA, 'Unit Test 1');
      const students = await studentsOf(sixA);
      // The sheet must list the same students in the same order as the student list, including the
      // one without a mark.
      expect(sheet.Obtained.map((r: Json) => r.Student)).toStrictEqual(students);
      expect(sheet.Total).toStrictEqual({ Mark: { is_submitted: 0, exam_marks_total: 25 } });
      const missing = sheet.Obtained.filter((r: Json) => r.Mark === '');
      expect(missing).toHaveLength(1);
      // 22 of 25 is 88 percent, which falls in band A.
      expect(sheet.Obtained[0].Mark).toStrictEqual({ id: expect.any(Number), exam_marks_obtained: 22, grade_name: 'A', attendance_status: 1 });
      // For the student without a mark, Mark is "" and reading a property of it gives undefined,
      // so the map does not fail on that row.
      expect(sheet.Obtained.map((r: Json) => r.Mark.attendance_status)).toContain(3);
    });

    // The arguments come from functions because the table is built before beforeAll has set the
    // tokens. The first case relies on no sheet having been saved yet for that exam; a later test
    // saves one.
    it.each<[string, () => [string, string]]>([
      ['no sheet yet', () => [sixA, CLASS_EXAM]],
      ['the sheet of another class-section', () => [sixB, 'Unit Test 1']],
      ['no class-section chosen', () => [unchosen, 'Unit Test 1']],
    ])('refuses %s', async (_case, args) => {
      const [token, examName] = args();
      expect(await sheetOf(token, examName)).toStrictEqual(NO_SHEET);
    });
  });

  describe('saving and updating', () => {
    it('saves a first sheet, computing each grade, and the hub then reports it saved', async () => {
      // Kept in roll order, the order in which the sheet is read back below.
      const ids = (await studentsOf(sixA)).map((r) => r.id as number);
      // Asks anew at each call, so the same helper shows the status before and after the save.
      const status = () => call(ROUTE.getMarksStatusByTeacherAPI, sixA, { exam_id: String(exam(CLASS_EXAM)), subject_id: english() });
      expect((await status()).saved_status).toBe('0');
      // 40/50 = 80 (A), 22.25/50 = 44.5 in the gap (""), 44.5/50 = 89 in both of the overlap (the later, A+)
      const marks = ids.map((_, n) => ['40', '22.25', 44.5, '0'][n] ?? '0');
      // Students and marks are both reversed, so the pairs stay right while the order differs from
      // the roll order. A server that matched marks to students by roll position would give the
      // wrong ones back.
      const answer = await call(ROUTE.saveMarksByTeacherAPI, sixA, plainForm(CLASS_EXAM, [...ids].reverse(), [...marks].reverse(), '50'));
      expect(answer).toStrictEqual({ status: 'Success', message: expect.any(String) });
      expect((await status()).saved_status).toBe('1');
      // Reads the sheet back in roll order, so the first three rows are the marks chosen above:
      // 40, 22.25 and 44.5. The text '22.25' returns as a number.
      const sheet = await sheetOf(sixA, CLASS_EXAM);
      expect(sheet.Total.Mark).toStrictEqual({ is_submitted: 0, exam_marks_total: 50 });
      expect(sheet.Obtained.slice(0, 3).map((r: Json) => [r.Mark.exam_marks_obtained, r.Mark.grade_name])).toStrictEqual([
        [40, 'A'], [22.25, ''], [44.5, 'A+'],
      ]);
    });

    it('updates with an empty mark-id slot, creating that student\'s mark, and regrades every mark', async () => {
      const sheet = await sheetOf(sixA, 'Unit Test 1');
      // Sorts a copy by student id, so the form's order need not be that of the list; the lists of
      // the form are all built from these rows and stay aligned.
      const rows = [...sheet.Obtained].sort((a: Json, b: Json) => a.Student.id - b.Student.id);
      // Keeps "" for the student without a mark. Joined with commas, the ids 21, "" and 23 become
      // [21,,23], which is not valid JSON but is what the id reader accepts when slots are
      // allowed.
      const markIds = rows.map((r: Json) => (r.Mark === '' ? '' : r.Mark.id));
      // Without an empty slot this test would no longer cover the creation of a mark, so it fails
      // here if the seed changes.
      expect(markIds).toContain('');
      const form: Form = {
        ...plainForm('Unit Test 1', rows.map((r: Json) => r.Student.id), rows.map(() => '16'), '20'),
        mark_id: `[${markIds.join(',')}]`,
        is_submitted: '0',
      };
      // The empty slot can stand in the middle, at the start or at the end, depending on the
      // student's id.
      expect(form['mark_id']).toMatch(/,,|\[,|,\]/);
      expect((await call(ROUTE.updateMarksByTeacherAPI, sixA, form)).status).toBe('Success');
      const after = await sheetOf(sixA, 'Unit Test 1');
      // 16 of 20 is 80 percent, grade A. From here on every student of this sheet has a mark,
      // which the update cases below need to build their mark ids.
      expect(after.Obtained.map((r: Json) => [r.Mark.exam_marks_obtained, r.Mark.grade_name])).toStrictEqual(rows.map(() => [16, 'A']));
      expect(after.Total.Mark.exam_marks_total).toBe(20);
    });

    it('locks the sheet and every mark for good on is_submitted "1"', async () => {
      // Uses the sheet saved by the first test of this group, so it cannot run by itself.
      const sheet = await sheetOf(sixA, CLASS_EXAM);
      const rows = [...sheet.Obtained].sort((a: Json, b: Json) => a.Student.id - b.Student.id);
      // Sends back the marks just read, so the final save changes the submitted state and not the
      // marks.
      const form: Form = {
        ...plainForm(CLASS_EXAM, rows.map((r: Json) => r.Student.id), rows.map((r: Json) => r.Mark.exam_marks_obtained), '50'),
        mark_id: `[${rows.map((r: Json) => r.Mark.id).join(',')}]`,
        is_submitted: '1',
      };
      expect((await call(ROUTE.updateMarksByTeacherAPI, sixA, form)).status).toBe('Success');
      expect((await sheetOf(sixA, CLASS_EXAM)).Total.Mark.is_submitted).toBe(1);
      const sheetId = one<number>('SELECT id FROM mark_sheets WHERE exam_id = ? AND subject_id = ?', exam(CLASS_EXAM), Number(english()));
      // The submitted state is kept on each mark as well as on the sheet, so both have to be set.
      expect(one<number>('SELECT COUNT(*) FROM marks WHERE mark_sheet_id = ? AND is_submitted = 0', sheetId)).toBe(0);
      // The same form with is_submitted back at "0" must be refused: a locked sheet cannot be
      // opened again by this route.
      expect(await call(ROUTE.updateMarksByTeacherAPI, sixA, { ...form, is_submitted: '0' })).toStrictEqual(SHEET_LOCKED);
    });

    /** A well-formed update of the open seeded sheet, which each case spoils in one way. */
    const openUpdate = async (): Promise<{ form: Form; rows: Json[] }> => {
      // Every row needs a stored mark for its id to be read, which holds only after the update
      // test above has filled the empty slot.
      const rows = [...(await sheetOf(sixA, 'Unit Test 1')).Obtained].sort((a: Json, b: Json) => a.Student.id - b.Student.id);
      // The stored marks are 16 at this point and the form says 10, so a write that slipped
      // through would show in the snapshot.
      const form: Form = {
        ...plainForm('Unit Test 1', rows.map((r: Json) => r.Student.id), rows.map(() => '10'), '20'),
        mark_id: `[${rows.map((r: Json) => r.Mark.id).join(',')}]`,
        is_submitted: '0',
      };
      // The rows go along with the form so that a case can rebuild the mark ids in the same order
      // and change one of them.
      return { form, rows };
    };
    const otherSheetMark = () =>
      one<number>(
        'SELECT m.id FROM marks m JOIN mark_sheets k ON k.id = m.mark_sheet_id JOIN exams x ON x.id = k.exam_id WHERE x.name = ? LIMIT 1',
        'Half Yearly Examination',
      );

    // Each entry builds its request when the test runs, since tokens and ids do not exist yet when
    // the table is made. It gives back the route, the token, the form and the refusal expected.
    it.each<[string, () => Promise<[string, string, Form, unknown]>]>([
      ['a second save of an existing sheet', async () => {
        // The whole section is sent with valid marks, so the sheet's existence is the one reason
        // left to refuse.
        const ids = (await studentsOf(sixA)).map((r) => r.id);
        return [ROUTE.saveMarksByTeacherAPI, sixA, plainForm('Unit Test 1', ids, ids.map(() => '1'), '20'), SHEET_EXISTS];
      }],
      ['an update of a final-saved sheet', async () => {
        // This seeded sheet was already submitted. Its student and mark ids are the right ones, so
        // the answer is the lock refusal and not the general one.
        const rows = [...(await sheetOf(sixA, 'Half Yearly Examination')).Obtained].sort((a: Json, b: Json) => a.Student.id - b.Student.id);
        const form = { ...plainForm('Half Yearly Examination', rows.map((r: Json) => r.Student.id), rows.map(() => '1'), '100'),
          mark_id: `[${rows.map((r: Json) => r.Mark.id).join(',')}]`, is_submitted: '0' };
        return [ROUTE.updateMarksByTeacherAPI, sixA, form, SHEET_LOCKED];
      }],
      ['a student of the other class-section', async () => {
        // The first id does belong to the session's section; one foreign student is enough to have
        // the whole save refused.
        const ids = [(await studentsOf(sixA))[0].id, (await studentsOf(sixB))[0].id];
        return [ROUTE.saveMarksByTeacherAPI, sixA, plainForm('Annual Examination', ids, ['1', '2'], '20'), MARKS_REFUSAL];
      }],
      ['a mark id of another sheet', async () => {
        // the last slot, so that the rows before it are written and then rolled back
        const { form, rows } = await openUpdate();
        const ids = rows.map((r: Json) => r.Mark.id);
        ids[ids.length - 1] = otherSheetMark();
        return [ROUTE.updateMarksByTeacherAPI, sixA, { ...form, mark_id: `[${ids.join(',')}]` }, MARKS_REFUSAL];
      }],
      ['a mark id of another student', async () => {
        const { form, rows } = await openUpdate();
        const swapped = rows.map((r: Json) => r.Mark.id);
        // Both ids belong to this sheet, but each now stands beside the other student. Checking
        // that a mark is on the sheet is therefore not enough.
        [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
        return [ROUTE.updateMarksByTeacherAPI, sixA, { ...form, mark_id: `[${swapped.join(',')}]` }, MARKS_REFUSAL];
      }],
      ['lists of unequal length', async () => {
        const { form } = await openUpdate();
        // One mark for several students: the lists are matched by position, so their lengths must
        // agree.
        return [ROUTE.updateMarksByTeacherAPI, sixA, { ...form, exam_marks_obtained: '["10"]' }, MARKS_REFUSAL];
      }],
      ['a non-numeric mark', async () => {
        const { form } = await openUpdate();
        // With a text pattern, replace changes the first match alone, so one bad mark among good
        // ones refuses the whole form.
        return [ROUTE.updateMarksByTeacherAPI, sixA, { ...form, exam_marks_obtained: form['exam_marks_obtained']!.replace('"10"', '"ten"') }, MARKS_REFUSAL];
      }],
      ['a repeated student', async () => {
        const ids = (await studentsOf(sixA)).map((r) => r.id);
        // The two entries carry different marks, 1 and 2, so there would be no telling which one
        // to keep.
        return [ROUTE.saveMarksByTeacherAPI, sixA, plainForm('Annual Examination', [ids[0], ids[0]], ['1', '2'], '20'), MARKS_REFUSAL];
      }],
      ['an attendance code out of range', async () => {
        const ids = (await studentsOf(sixA)).map((r) => r.id);
        return [ROUTE.saveMarksByTeacherAPI, sixA, plainForm('Annual Examination', ids, ids.map(() => '1'), '20', ids.map(() => '4')), MARKS_REFUSAL];
      }],
      ['plain fields for a subject of another scheme', async () => {
        const ids = (await studentsOf(sixA)).map((r) => r.id);
        // Science belongs to the right class, so the subject itself is allowed; it is the plain
        // mark fields that do not suit it.
        const form = { ...plainForm('Annual Examination', ids, ids.map(() => '1'), '20'), subject_id: String(subject('Class 6', 'Science')) };
        return [ROUTE.saveMarksByTeacherAPI, sixA, form, MARKS_REFUSAL];
      }],
      ['a negative maximum', async () => {
        const ids = (await studentsOf(sixA)).map((r) => r.id);
        return [ROUTE.saveMarksByTeacherAPI, sixA, plainForm('Annual Examination', ids, ids.map(() => '1'), '-20'), MARKS_REFUSAL];
      }],
      ['a write without a class-section', async () => {
        const ids = (await studentsOf(sixA)).map((r) => r.id);
        // The students are valid ids read through section A's session; the token used for the
        // write has no class-section.
        return [ROUTE.saveMarksByTeacherAPI, unchosen, plainForm('Annual Examination', ids, ids.map(() => '1'), '20'), MARKS_REFUSAL];
      }],
    ])('refuses %s and changes nothing', async (_case, build) => {
      // The request is built first, and the snapshot is taken right before the call that must
      // change nothing.
      const [route, token, form, refusal] = await build();
      const before = snapshot();
      const answer = await call(route, token, form);
      expect(answer).toStrictEqual(refusal);
      expect(answer.status).toBe('Warning');
      // Compares whole rows and not just counts, so a mark overwritten in place would be noticed
      // too.
      expect(snapshot()).toStrictEqual(before);
    });
  });

  describe('readers', () => {
    // With slots allowed an empty place becomes null and keeps its position; otherwise it makes
    // the whole list null. The reader is stricter than JSON: [5, 7] is refused for its space, and
    // quoted ids, 0 and fractions are refused as well. An empty list is valid and differs from
    // null.
    it.each<[string, boolean, Array<number | null> | null]>([
      ['[21,,23]', true, [21, null, 23]],
      ['[21,,23]', false, null],
      ['[5,7,9]', false, [5, 7, 9]],
      ['[]', false, []],
      ['["5"]', false, null],
      ['[5, 7]', false, null],
      ['[0]', false, null],
      ['[1.5]', false, null],
      ['5,7', false, null],
    ])('reads the id list %s (slots %s)', (text, slots, list) => {
      expect(readIdList(text, slots)).toStrictEqual(list);
    });

    it('looks grades up as the app does: the last band holding p wins, "" for none', () => {
      const bands = GRADE_BANDS.map(([from_percent, to_percent, grade_name]) => ({ from_percent, to_percent, grade_name }));
      // 44.5 lies in the gap between two bands and gives "", while 89 lies in two and takes the
      // later. Infinity and NaN are what dividing by a maximum of 0 yields, as in 5/0 and 0/0, and
      // must match no band.
      expect([0, 32, 44.5, 89, 100, Infinity, NaN].map((p) => gradeFor(bands, p))).toStrictEqual(['E', 'E', '', 'A+', 'A+', '', '']);
    });
  });
});
