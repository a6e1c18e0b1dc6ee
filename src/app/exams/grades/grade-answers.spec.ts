/*
 * Checks the three readers of the grade sheets' answers against well-formed and malformed bodies.
 * A first pass feeds odd shapes to all three and asks only that none throws; the cases after it
 * pin down exact results for the columns, the lock flag and the stored grades. The readers are
 * plain functions, so nothing is set up and no case depends on another.
 */
import { gradeColumns } from './grade-sheet';
import { gradeStudentRows } from './t-cbse-add-grade/t-cbse-add-grade.answers';
import { savedGradeSheet } from './t-cbse-edit-grade/t-cbse-edit-grade.answers';

/** Shapes a failing or foreign server may send. */
const ODD = [
  undefined, null, 0, 'x', [], {}, [null, 1, 'x', {}], { data: 'x' }, [{ Student: null, Grades: 5 }],
  [{ Student: { Student: 'x' }, Grades: [null, { Mark: null }, { Mark: { student_id: {}, subject_id: 1 } }] }],
];

describe("the grade sheets' answers", () => {
  it.each(ODD.map((a) => [JSON.stringify(a) ?? 'undefined', a]))('read %s without throwing', (_case, answer) => {
    expect(() => [gradeStudentRows(answer), gradeColumns(answer), savedGradeSheet(answer)]).not.toThrow();
  });

  it.each<[string, unknown, unknown]>([
    ['a list of rows', [{ Subject: { id: 12, name: 'Art' } }, { Subject: { id: '13' } }], [{ id: 12, name: 'Art' }, { id: '13', name: '' }]],
    ['rows without a usable id left out', [{ Subject: { name: 'no id' } }, { Subject: { id: '' } }, null], []],
    ['a record', { data: [{ Subject: { id: 1 } }] }, undefined],
  ])('the columns of %s', (_case, answer, expected) => {
    expect(gradeColumns(answer)).toEqual(expected);
  });

  // The first Mark that is a record settles the flag, even when it carries none: in the third case
  // the 0 of the second Mark is never reached and the result stays undefined.
  it.each<[string, unknown, unknown]>([
    ['no rows', [], 0],
    ['a first row without a Mark record', [{ Grades: [{ Mark: '' }, { Mark: { is_submitted: '1', student_id: 1, subject_id: 2 } }] }], '1'],
    ['the first Mark without its flag', [{ Grades: [{ Mark: { student_id: 1, subject_id: 2 } }, { Mark: { is_submitted: 0 } }] }], undefined],
  ])('the lock flag of %s', (_case, answer, isSubmit) => {
    expect(savedGradeSheet(answer)?.isSubmit).toBe(isSubmit);
  });

  // Three Marks give two grades, as the last has no subject_id. Ids keep the type they came in, 9
  // and '10', while the grade 7 becomes '7'.
  it('keeps a grade that is a number as its text, a missing one as "", and leaves a Mark without both ids out', () => {
    const sheet = savedGradeSheet([
      {
        Student: { Student: { id: 4, name: 'a', rollno: null, reg_no: 'R4' } },
        Grades: [{ Mark: { id: 1, student_id: 4, subject_id: 9, grade: 7 } }, { Mark: { student_id: 4, subject_id: '10' } }, { Mark: { id: 3, student_id: 4 } }],
      },
    ]);
    expect(sheet).toEqual({
      rows: [{ id: 4, name: 'a', regNo: 'R4', roll: '' }],
      grades: [{ id: 1, student: 4, subject: 9, grade: '7' }, { id: undefined, student: 4, subject: '10', grade: '' }],
      isSubmit: undefined,
    });
  });
});
