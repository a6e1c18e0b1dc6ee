/*
 * Exercises the readers that turn raw server answers into student rows, a saved sheet and an
 * alert. Malformed answers must pass through all three without an exception, a saved sheet must be
 * complete to count as one, and missing fields must come out as fixed fallbacks.
 */
import { saveAlert } from './sheet-answers';
import { studentRows } from './t-add-marks/t-add-marks.answers';
import { savedSheet } from './t-edit-marks/t-edit-marks.answers';

/** Shapes a failing or foreign server may send. */
const ODD = [undefined, null, 0, 'x', [], {}, [null, 1, 'x', {}], { data: 'x' }, { Obtained: [{ Student: null, Mark: 5 }] }];

describe('the plain sheets\' answers', () => {
  // Each answer is wrapped in its own row because it.each spreads inner arrays into arguments,
  // which would take list answers apart. JSON.stringify(undefined) returns undefined, hence the
  // fallback title.
  it.each(ODD.map((a) => [JSON.stringify(a) ?? 'undefined', a]))('read %s without throwing', (_case, answer) => {
    expect(() => [studentRows(answer), savedSheet(answer), saveAlert(answer)]).not.toThrow();
  });

  // An empty Obtained list is enough for a sheet, but a Mark sent as empty text counts as absent.
  it.each<[string, unknown, boolean]>([
    ['Obtained and Total.Mark', { Obtained: [], Total: { Mark: { is_submitted: 0 } } }, true],
    ['Obtained without Total', { Obtained: [] }, false],
    ['Total.Mark without Obtained', { Total: { Mark: {} } }, false],
    ['Total without its Mark', { Obtained: [], Total: { Mark: '' } }, false],
  ])('a saved sheet needs both halves: %s', (_case, answer, isSheet) => {
    expect(savedSheet(answer) !== undefined).toBe(isSheet);
  });

  it('keeps only rows with a student id, a Mark that is no record reading as none', () => {
    // The second row is dropped for its missing id although it has a Mark. Ids keep their type, 4
    // as a number and '6' as text, while rollno null becomes '--' and 2 becomes '2'.
    const sheet = savedSheet({
      Obtained: [
        { Student: { id: 4, name: 'a', rollno: null, reg_no: 'R4' }, Mark: [] },
        { Student: { name: 'no id' }, Mark: { id: 1 } },
        { Student: { id: '6', name: 'b', rollno: 2 }, Mark: { id: 9, exam_marks_obtained: '7', grade_name: null, attendance_status: '2' } },
      ],
      Total: { Mark: { exam_marks_total: '10', is_submitted: '0' } },
    });
    expect(sheet).toStrictEqual({
      rows: [
        { student: { id: 4, name: 'a', regNo: 'R4', rollText: '--' }, mark: null },
        { student: { id: '6', name: 'b', regNo: '', rollText: '2' }, mark: { id: 9, obtained: '7', grade: '', attendance: '2' } },
      ],
      total: '10',
      isSubmit: '0',
    });
  });

  // A numeric status is shown as text but is no success.
  it.each<[unknown, { header: string | undefined; message: string; success: boolean }]>([
    [{ status: 'Success', message: 'Saved' }, { header: 'Success', message: 'Saved', success: true }],
    [{ status: 'Warning', message: 'No' }, { header: 'Warning', message: 'No', success: false }],
    [{ status: 1, message: 2 }, { header: '1', message: '2', success: false }],
    [{}, { header: undefined, message: '', success: false }],
  ])('shows the answer %j as its alert', (answer, shown) => {
    // toStrictEqual also tells a header key holding undefined from an absent one, so the key must
    // exist even without a status.
    expect(saveAlert(answer)).toStrictEqual(shown);
  });
});
