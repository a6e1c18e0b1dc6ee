/*
 * Checks the scheme configurations against the contract's field table, then feeds small
 * hand-written answers to the readers of the scheme sheets. The readers are plain functions, so no
 * Angular test set-up is needed. The cases centre on the boundaries between a missing, an empty
 * and a zero value, since the pages act differently on each.
 */
import { MARKS_SCHEME_FIELDS } from '../../../contract';
import { SCHEME_CONFIGS } from './scheme-columns';
import { capitalised, firstEntryRows, markIdOf, schemeSavedSheet, schemeStudent, storedCode, storedGrade } from './scheme-sheet.answers';

/**
 * The saved-sheet cases below use this two-column scheme, so their marks are keyed `theory_` and
 * `practical_`.
 */
const COLUMNS = SCHEME_CONFIGS.theoryPractical.columns;

describe('scheme sheet answers', () => {
  it('each scheme page configuration names the wire fields the contract gives its scheme, in order', () => {
    // Looping over the configurations themselves brings a newly added scheme under the check
    // without a change here.
    for (const config of Object.values(SCHEME_CONFIGS)) {
      const wire = MARKS_SCHEME_FIELDS[config.key];
      expect([config.columns.map((c) => [c.obtained, c.total]), config.attendance]).toEqual([
        wire.prefixes.map((p) => [`${p}obtained`, `${p}total`]),
        wire.attendance,
      ]);
      // The sheet model indexes its lists by `position`, so it has to equal the column's place in
      // the array.
      expect(config.columns.map((c) => c.position)).toEqual(wire.prefixes.map((_p, i) => i));
    }
  });

  // The number 0 counts as an empty roll while the text "0" is a real one. An id keeps the type it
  // was sent with, and only a missing id or `Student` rejects the row.
  it.each<[string, unknown, ReturnType<typeof schemeStudent>]>([
    ['a roll number', { Student: { id: 5, name: 'a', rollno: 7, reg_no: 'R5' } }, { id: 5, name: 'a', regNo: 'R5', roll: { kind: 'value', text: '7' } }],
    ['a roll of ""', { Student: { id: 5, name: 'a', rollno: '', reg_no: 'R5' } }, { id: 5, name: 'a', regNo: 'R5', roll: { kind: 'empty' } }],
    ['a roll of 0', { Student: { id: '5', name: 'a', rollno: 0 } }, { id: '5', name: 'a', regNo: '', roll: { kind: 'empty' } }],
    ['a roll of "0"', { Student: { id: 5, name: 'a', rollno: '0' } }, { id: 5, name: 'a', regNo: '', roll: { kind: 'value', text: '0' } }],
    ['no roll', { Student: { id: 5, name: 'a', rollno: null } }, { id: 5, name: 'a', regNo: '', roll: { kind: 'absent' } }],
    ['no id', { Student: { name: 'a' } }, null],
    ['no Student', { id: 5 }, null],
  ])('reads a student with %s', (_case, row, view) => {
    expect(schemeStudent(row)).toEqual(view);
  });

  // The double space survives because the pattern puts back the whitespace it matched. The letter
  // after an apostrophe starts no word, so "neil" stays small.
  it.each<[string, string]>([
    ['asha rao', 'Asha Rao'],
    ['mcDONALD  o\'neil', 'McDONALD  O\'neil'],
    ['', ''],
  ])('capitalises %j as %j, other letters as sent', (name, shown) => {
    expect(capitalised(name)).toBe(shown);
  });

  // The row without a `Student` is dropped, hence one row from two. An empty list gives 0 rather
  // than undefined, which is how a page tells "no students" from "no list".
  it.each<[string, unknown, number | undefined]>([
    ['a data list', { data: [{ Student: { id: 1, name: 'a' } }, { nothing: true }] }, 1],
    ['a bare list', [{ Student: { id: 1, name: 'a' } }], 1],
    ['an empty data list', { data: [] }, 0],
    ['no data', { status: 'Warning' }, undefined],
    ['null', null, undefined],
  ])('first entry reads %s', (_case, answer, rows) => {
    expect(firstEntryRows(answer)?.length).toBe(rows);
  });

  // Each half of the answer is missing or misshapen in turn; a `Mark` list under `Total` fails
  // because arrays are not accepted as records.
  it.each<[string, unknown]>([
    ['Obtained without Total', { Obtained: [] }],
    ['Obtained with Total but no Mark', { Obtained: [], Total: {} }],
    ['Obtained with a Total.Mark list', { Obtained: [], Total: { Mark: [] } }],
    ['Total.Mark without Obtained', { Total: { Mark: { is_submitted: 0 } } }],
    ['Obtained that is no list', { Obtained: {}, Total: { Mark: { is_submitted: 0 } } }],
    ['a refusal', { status: 'Warning', message: 'x' }],
  ])('a saved answer of %s is no sheet', (_case, answer) => {
    expect(schemeSavedSheet(answer, COLUMNS)).toBeUndefined();
  });

  it('reads a saved sheet: maxima by column, a Mark of "" or [] as its own "0" values, id "", grade "" and code "1"', () => {
    // The totals are sent with practical first, so the expected `[40, '10']` shows that maxima
    // follow column order, with number and text kept as sent.
    const sheet = schemeSavedSheet(
      {
        Obtained: [
          { Student: { id: 9, name: 'a' }, Mark: { id: 31, theory_obtained: 40, practical_obtained: '8', grade_name: 'B', attendance_status: 3 } },
          { Student: { id: 5, name: 'b' }, Mark: '' },
          { Student: { id: 7, name: 'c' }, Mark: [] },
        ],
        Total: { Mark: { practical_total: '10', theory_total: 40, is_submitted: '0' } },
      },
      COLUMNS,
    )!;
    expect([sheet.maxima, sheet.isSubmit]).toEqual([[40, '10'], '0']);
    expect(sheet.rows.map((r) => r.Mark)).toEqual([
      { id: 31, theory_obtained: 40, practical_obtained: '8', grade_name: 'B', attendance_status: 3 },
      { theory_obtained: '0', practical_obtained: '0' },
      { theory_obtained: '0', practical_obtained: '0' },
    ]);
    // Code 3 comes through unchanged, while both rows without a mark fall back to the same
    // defaults.
    expect(sheet.rows.map((r) => [markIdOf(r), storedGrade(r), storedCode(r)])).toEqual([[31, 'B', 3], ['', '', '1'], ['', '', '1']]);
  });
});
