/*
 * Runs the teacher marks routes against one started server, repeating the same tests for each of
 * the four marks schemes. Class lists and sheets are read through the API, `form` turns them into
 * a write, and the answer is compared with what a later read or a direct database read shows.
 * Refused writes sit between two `snapshot` calls, which must be equal. All tests share one
 * database, so a sheet saved or locked by one test stays that way for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, MARKS_SCHEME_FIELDS, ROUTE } from '../../src/contract';
import { MARKS_REFUSAL, SHEET_EXISTS, SHEET_LOCKED } from '../src/routes/marks-sheets';
import { CLASS_EXAM, SCHEME_SHEETS, SCHEME_SUBJECTS } from '../src/seed/examinations';
import { signInTeacher, startServer, tableCounts, type Json, type TestServer } from './helpers';

const [TEACHER1] = DEMO_ACCOUNTS.teachers.map((t) => t.username) as [string];
type Form = Record<string, string>;
type Key = keyof typeof SCHEME_SUBJECTS;

/**
 * Per scheme: maxima in column order and a row that makes 65% of their sum (grade "B"), while the
 * mean of its column percentages would land in "A" or "A+": the grade must come from the sums.
 */
const CASES: Array<[Key, number[], number[]]> = [
  ['examAssessment', [80, 20], [45, 20]],
  ['theoryPractical', [70, 30], [35, 30]],
  ['theoryPracticalAssessment', [60, 20, 20], [30, 20, 15]],
  ['board', [10, 5, 5, 80], [10, 5, 5, 45]],
];
/**
 * For each scheme, a column prefix that it does not use itself. The `Record` type makes a new
 * scheme fail to compile until it has an entry here.
 */
const FOREIGN_PREFIX: Record<Key, string> = {
  examAssessment: 'theory_',
  theoryPractical: 'assessment_',
  theoryPracticalAssessment: 'exam_marks_',
  board: 'practical_',
};

describe('scheme marks sheets', () => {
  let s: TestServer;
  let sixA: string;
  let sixB: string;

  const call = async (route: string, token: string, form: Form) => (await s.api(route, { token, form })).body as Json;
  // `pluck` makes `get` return the first column instead of a row object. With no matching row the
  // result is undefined despite the cast, so `subjectOf` and `examOf` would then send the text
  // "undefined".
  const one = <T>(sql: string, ...args: unknown[]) => s.db.prepare(sql).pluck().get(...args) as T;
  const subjectOf = (key: Key) =>
    String(one<number>("SELECT s.id FROM subjects s JOIN classes c ON c.id = s.class_id WHERE c.school_id = 17 AND c.name = 'Class 6' AND s.name = ?", SCHEME_SUBJECTS[key]));
  const examOf = (name: string) => String(one<number>('SELECT id FROM exams WHERE school_id = 17 AND name = ?', name));
  // Whole rows are kept beside the counts because an update in place leaves the counts equal.
  // Ordering by id makes two snapshots comparable with a strict equality check.
  const snapshot = () => ({
    counts: tableCounts(s.db, ['mark_sheets', 'marks']),
    sheets: s.db.prepare('SELECT * FROM mark_sheets ORDER BY id').all(),
    marks: s.db.prepare('SELECT * FROM marks ORDER BY id').all(),
  });
  // The section comes from the token, not from the form: the same subject gives different students
  // for `sixA` and `sixB`. The order of the ids matters, since `form` pairs them with marks by
  // position.
  const studentsOf = async (token: string, key: Key) =>
    ((await call(ROUTE.getMarksStudentsListByTeacherAPI, token, { subject_id: subjectOf(key) })).data as Json[]).map((r) => r.Student.id as number);
  const sheetOf = (key: Key, exam: string) => call(ROUTE.getNewMarksByTeacherAPI, sixA, { exam_id: examOf(exam), subject_id: subjectOf(key) });

  /** A write in the scheme's field order: each row's values are `rows[n]`, as quoted texts. */
  function form(key: Key, exam: string, ids: number[], rows: number[][], totals: number[], extra: { markIds?: string; submitted?: '0' | '1' } = {}): Form {
    const { prefixes, attendance } = MARKS_SCHEME_FIELDS[key];
    const f: Form = { student_id: `[${ids.join(',')}]` };
    // Turns rows into columns: rows [[45,20],[40,10]] become ["45","40"] under the first prefix
    // and ["20","10"] under the second. Position n in every list therefore belongs to student n.
    prefixes.forEach((p, c) => (f[`${p}obtained`] = JSON.stringify(rows.map((r) => String(r[c])))));
    f['exam_id'] = examOf(exam);
    f['subject_id'] = subjectOf(key);
    prefixes.forEach((p, c) => (f[`${p}total`] = String(totals[c])));
    // First saves leave out both optional fields; updates send both.
    if (extra.markIds !== undefined) f['mark_id'] = extra.markIds;
    if (extra.submitted !== undefined) f['is_submitted'] = extra.submitted;
    // The second student gets '0' and the others '1', so that a status stored against the wrong
    // student shows up.
    if (attendance) f['attendance_status'] = JSON.stringify(ids.map((_id, n) => (n === 1 ? '0' : '1')));
    return f;
  }

  beforeAll(async () => {
    s = await startServer();
    // One teacher account signs in twice, and both tokens must stay live side by side for the
    // class-section test.
    sixA = (await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'A' })).token;
    sixB = (await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'B' })).token;
  });
  afterAll(() => s.close());

  describe.each(CASES)('%s', (key, totals, first) => {
    const { prefixes, attendance } = MARKS_SCHEME_FIELDS[key];
    // Reads a mark's values in prefix order, which gives the same shape as one entry of `rows`.
    const obtainedOf = (mark: Json) => prefixes.map((p) => mark[`${p}obtained`]);

    it('a first save stores the scheme fields, graded from the summed columns, and a second first save is refused', async () => {
      const ids = await studentsOf(sixA, key);
      // Only the first student gets the row with the known grade. The others get half of each
      // maximum, which for `board` is [5, 2.5, 2.5, 40], so fractions must survive the trip as
      // text and come back as numbers.
      const rows = ids.map((_id, n) => (n === 0 ? first : totals.map((t) => t / 2)));
      const body = form(key, CLASS_EXAM, ids, rows, totals);
      expect(await call(ROUTE.saveMarksByTeacherAPI, sixA, body)).toStrictEqual({ status: 'Success', message: expect.any(String) });

      const sheet = await sheetOf(key, CLASS_EXAM);
      expect(sheet.Total.Mark).toStrictEqual({ is_submitted: 0, ...Object.fromEntries(prefixes.map((p, c) => [`${p}total`, totals[c]])) });
      const marks = sheet.Obtained.map((r: Json) => r.Mark);
      expect(marks.map(obtainedOf)).toStrictEqual(rows);
      // Sorting both sides compares the set of keys alone: a column of another scheme, or an
      // attendance status where the scheme has none, fails here.
      expect(Object.keys(marks[0]).sort()).toStrictEqual(
        ['id', 'grade_name', ...prefixes.map((p) => `${p}obtained`), ...(attendance ? ['attendance_status'] : [])].sort(),
      );
      // For `board` the sums give 65 of 100, while the mean of the column percentages would be
      // (100 + 100 + 100 + 56.25) / 4, about 89.
      expect(marks[0].grade_name).toBe('B');
      if (attendance) expect(marks.slice(0, 3).map((m: Json) => m.attendance_status)).toStrictEqual([1, 0, 1]);

      const before = snapshot();
      expect(await call(ROUTE.saveMarksByTeacherAPI, sixA, body)).toStrictEqual(SHEET_EXISTS);
      expect(snapshot()).toStrictEqual(before);
    });

    it('an update keeps row order, creates the mark of an empty mark_id slot, and a final save locks the sheet', async () => {
      const seeded = SCHEME_SHEETS.find((sh) => sh.scheme === key && sh.exam === 'Unit Test 1')!;
      const loaded = await sheetOf(key, 'Unit Test 1');
      const ids = loaded.Obtained.map((r: Json) => r.Student.id as number);
      // A student without a mark comes back with '' in place of the mark object. Joined later, ids
      // 11, '' and 13 become [11,,13], and the gap holds that student's position.
      const markIds = loaded.Obtained.map((r: Json) => (r.Mark === '' ? '' : r.Mark.id));
      const empty = markIds.indexOf('');
      expect(empty).toBe(seeded.rows.indexOf(null));
      // The student without a mark gets the 65% row, so the grade checked below belongs to a newly
      // created mark. The others get one less than each maximum, such as [79, 19].
      const rows = ids.map((_id: number, n: number) => (n === empty ? first : totals.map((t) => t - 1)));
      const update = (submitted: '0' | '1') => form(key, 'Unit Test 1', ids, rows, totals, { markIds: `[${markIds.join(',')}]`, submitted });
      expect((await call(ROUTE.updateMarksByTeacherAPI, sixA, update('0'))).status).toBe('Success');

      const after = await sheetOf(key, 'Unit Test 1');
      expect(after.Obtained.map((r: Json) => r.Student.id)).toStrictEqual(ids);
      expect(after.Obtained.map((r: Json) => obtainedOf(r.Mark))).toStrictEqual(rows);
      expect(after.Obtained[empty].Mark.grade_name).toBe('B');
      expect(after.Total.Mark.is_submitted).toBe(0);

      // The mark ids were read before the first update, so this write still carries the empty slot
      // although that student now has a mark. It must succeed all the same.
      expect((await call(ROUTE.updateMarksByTeacherAPI, sixA, update('1'))).status).toBe('Success');
      expect((await sheetOf(key, 'Unit Test 1')).Total.Mark.is_submitted).toBe(1);
      const before = snapshot();
      expect(await call(ROUTE.updateMarksByTeacherAPI, sixA, update('0'))).toStrictEqual(SHEET_LOCKED);
      expect(snapshot()).toStrictEqual(before);
    });

    // Each case takes a complete form and spoils one thing. The foreign obtained field copies
    // well-formed values, so its name alone is the reason for the refusal.
    it.each<[string, (f: Form) => Form]>([
      ['a missing obtained field', (f) => omit(f, `${prefixes.at(-1)}obtained`)],
      ['a missing total field', (f) => omit(f, `${prefixes[0]}total`)],
      ['a field of another scheme', (f) => ({ ...f, [`${FOREIGN_PREFIX[key]}obtained`]: f[`${prefixes[0]}obtained`]! })],
      ['a total of another scheme', (f) => ({ ...f, [`${FOREIGN_PREFIX[key]}total`]: '10' })],
      [attendance ? 'no attendance_status' : 'an attendance_status', (f) => (attendance ? omit(f, 'attendance_status') : { ...f, attendance_status: JSON.stringify(JSON.parse(f['student_id']!).map(() => '1')) })],
      ['a mark that is no number', (f) => ({ ...f, [`${prefixes[0]}obtained`]: JSON.stringify(['x', ...JSON.parse(f[`${prefixes[0]}obtained`]!).slice(1)]) })],
    ])('refuses %s and changes nothing', async (_case, change) => {
      const ids = await studentsOf(sixA, key);
      const body = change(form(key, 'Annual Examination', ids, ids.map(() => totals.map(() => 1)), totals));
      const before = snapshot();
      expect(await call(ROUTE.saveMarksByTeacherAPI, sixA, body)).toStrictEqual(MARKS_REFUSAL);
      expect(snapshot()).toStrictEqual(before);
    });

    it('refuses a student of another class-section and changes nothing', async () => {
      const ids = await studentsOf(sixA, key);
      const other = (await studentsOf(sixB, key))[0]!;
      // Swapping the last id keeps the list as long as before, so the refusal cannot come from a
      // wrong number of rows.
      const mixed = [...ids.slice(0, -1), other];
      const before = snapshot();
      expect(await call(ROUTE.saveMarksByTeacherAPI, sixA, form(key, 'Annual Examination', mixed, mixed.map(() => totals.map(() => 1)), totals))).toStrictEqual(
        MARKS_REFUSAL,
      );
      expect(snapshot()).toStrictEqual(before);
    });
  });

  it('a mark id of another subject is refused and changes nothing', async () => {
    const science = await sheetOf('theoryPractical', 'Half Yearly Examination');
    const hindi = await sheetOf('board', 'Half Yearly Examination');
    const ids = hindi.Obtained.map((r: Json) => r.Student.id as number);
    // Only the first slot holds a mark of the other subject; the remaining ids fit. One foreign id
    // must therefore stop the whole write, not just its own row.
    const markIds = hindi.Obtained.map((r: Json, n: number) => (n === 0 ? science.Obtained[0].Mark.id : r.Mark.id));
    const totals = [10, 5, 5, 80];
    const before = snapshot();
    const body = form('board', 'Half Yearly Examination', ids, ids.map(() => [1, 1, 1, 1]), totals, { markIds: `[${markIds.join(',')}]`, submitted: '0' });
    expect(await call(ROUTE.updateMarksByTeacherAPI, sixA, body)).toStrictEqual(MARKS_REFUSAL);
    expect(snapshot()).toStrictEqual(before);
  });
});

/**
 * Returns a copy without the named field and leaves the given form as it was.
 */
function omit(f: Form, name: string): Form {
  const { [name]: _gone, ...rest } = f;
  return rest;
}
