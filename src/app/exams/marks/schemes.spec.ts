/*
 * Checks how loosely typed server flags turn into a marking scheme and then into the route of a
 * sheet. The first tables pin the flag readers, because the route choice rests on them: a value
 * that reads as neither 0 nor 1 still has to land on one side. The scheme table is then compared
 * as a whole, and the last group feeds complete status answers to the marks and grade route
 * functions. The cases share no mutable state and can run in any order.
 */
import {
  GRADE_SHEETS, SCHEMES, gradeSheetRoute, isLooseOne, isLooseZero, marksSheetRoute, obtainedField, submitState, totalField,
} from './schemes';
import { TEXT } from '../../../contract';

/**
 * Marks the row whose key is left out altogether, so the answer is built as an empty record and
 * the lookup itself yields undefined.
 */
const MISSING = Symbol('missing');

describe('loose flags', () => {
  // A row may be false for both readers, so "not 0" never implies "1". Number('0x1') and
  // Number('1e0') are both 1, yet the decimal pattern turns these texts away before any
  // conversion. Lists fail because only booleans, numbers and strings are read, whereas a plain ==
  // would take [0] as 0.
  it.each<[string, unknown, boolean, boolean]>([
    ['the number 0', 0, true, false],
    ['"0"', '0', true, false],
    ['" 0 "', ' 0 ', true, false],
    ['"0.0"', '0.0', true, false],
    ['the empty text', '', true, false],
    ['blanks only', '  ', true, false],
    ['false', false, true, false],
    ['the number 1', 1, false, true],
    ['"1"', '1', false, true],
    ['" 1.00"', ' 1.00', false, true],
    ['true', true, false, true],
    ['null', null, false, false],
    ['a missing field', MISSING, false, false],
    ['"abc"', 'abc', false, false],
    ['"0x1"', '0x1', false, false],
    ['"1e0"', '1e0', false, false],
    ['the number 2', 2, false, false],
    ['[]', [], false, false],
    ['[0]', [0], false, false],
    ['a record', { value: 1 }, false, false],
  ])('%s: loose 0 %s, loose 1 %s', (_label, value, zero, one) => {
    const answer: Record<string, unknown> = value === MISSING ? {} : { flag: value };
    expect([isLooseZero(answer['flag']), isLooseOne(answer['flag'])]).toEqual([zero, one]);
  });

  // Only undefined counts as unset. Null and unreadable text lock the sheet, so an odd server
  // value cannot open it for editing.
  it.each<[unknown, string]>([
    [undefined, 'unset'],
    [0, 'open'],
    ['0', 'open'],
    ['', 'open'],
    [1, 'locked'],
    ['1', 'locked'],
    [null, 'locked'],
    ['abc', 'locked'],
  ])('isSubmit %j leaves the sheet %s', (value, state) => {
    expect(submitState(value)).toBe(state);
  });
});

describe('scheme table', () => {
  // Order matters here, since toEqual compares lists position by position. The field names come
  // from the prefixes, e.g. 'theory_' gives theory_obtained and theory_total. The board scheme
  // puts the shared exam column last and is the one without attendance.
  it('gives each scheme its columns in screen order, wire fields and attendance', () => {
    expect(
      SCHEMES.map((s) => [s.key, s.columns.map(obtainedField), s.columns.map(totalField), s.attendance]),
    ).toEqual([
      ['plain', ['exam_marks_obtained'], ['exam_marks_total'], true],
      ['examAssessment', ['exam_marks_obtained', 'assessment_obtained'], ['exam_marks_total', 'assessment_total'], true],
      ['theoryPractical', ['theory_obtained', 'practical_obtained'], ['theory_total', 'practical_total'], true],
      [
        'theoryPracticalAssessment',
        ['theory_obtained', 'practical_obtained', 'assessment_obtained'],
        ['theory_total', 'practical_total', 'assessment_total'],
        true,
      ],
      [
        'board',
        ['periodic_test_obtained', 'note_book_obtained', 'subject_enrichment_obtained', 'exam_marks_obtained'],
        ['periodic_test_total', 'note_book_total', 'subject_enrichment_total', 'exam_marks_total'],
        false,
      ],
    ]);
  });
});

describe('sheet choice', () => {
  // Arguments run practical, board, assessment, saved; they are typed unknown so that rows can mix
  // numbers, texts, booleans and null.
  const status = (practical: unknown, board: unknown, assessment: unknown, saved: unknown) => ({
    is_manage_theory_practical: practical,
    board_of_exam: board,
    is_manage_assessment: assessment,
    saved_status: saved,
  });

  // every row of the choice table, the flags in mixed forms
  it.each<[string, Record<string, unknown>, string]>([
    ['board, first entry', status('0', '1', 'x', '0'), 't-cbse-add-marks'],
    ['board, first entry (numbers)', status(0, 1, 1, 0), 't-cbse-add-marks'],
    ['board, saved', status('', true, null, 5), 't-cbse-edit-marks'],
    ['board, saved as "1"', status(false, ' 1 ', '0', '1'), 't-cbse-edit-marks'],
    ['exam + assessment, first entry', status(0, '0', '1', ''), 't-add-marks-with-assessment'],
    ['exam + assessment, saved', status('0', null, true, 1), 't-edit-marks-with-assessment'],
    ['plain, first entry', status('0', '0', '0', '0'), 't-add-marks'],
    ['plain, first entry with the board flag unreadable', status(' 0', 'abc', undefined, false), 't-add-marks'],
    ['plain, saved', status(0, 2, 0, 'yes'), 't-edit-marks'],
    ['theory + practical + assessment, first entry', status('1', '0', 1, 0), 't-add-marks-with-practical-assessment'],
    ['theory + practical + assessment, saved', status(undefined, '0', '1', '1'), 't-edit-marks-with-practical-assessment'],
    ['theory + practical, first entry', status(1, '0', '0', '0'), 't-add-marks-with-practical'],
    ['theory + practical, saved', status(null, null, null, 1), 't-edit-marks-with-practical'],
    // the board flag counts only while practical is loose 0
    ['board flag ignored beside practical 1, with assessment', status('1', '1', '1', '0'), 't-add-marks-with-practical-assessment'],
    ['board flag ignored beside practical 1', status(1, 1, '', '0'), 't-add-marks-with-practical'],
    ['board flag ignored beside a missing practical flag', status(undefined, '1', undefined, '0'), 't-add-marks-with-practical'],
  ])('%s', (_label, answer, route) => {
    // For status('0', null, true, 1), practical reads as 0, board is not 1 and assessment is 1,
    // which fits examAssessment; saved 1 is not loose 0, so the edit route results.
    expect(marksSheetRoute(answer)).toBe(route);
  });

  // Null or absent saved_status stops the choice before any flag is read. An empty text is
  // different: it is present and reads as 0, so it means first entry.
  it.each<[string, unknown]>([
    ['an expired token', { error: TEXT.expiredToken }],
    ['a refusal', { status: 'Warning', message: 'Not of your class' }],
    ['saved_status null', status('0', '0', '0', null)],
    ['no saved_status', { is_manage_theory_practical: '0', board_of_exam: '0', is_manage_assessment: '0' }],
    ['null', null],
    ['a list', [{ saved_status: '0' }]],
    ['a text', '0'],
  ])('opens nothing for %s', (_label, answer) => {
    expect(marksSheetRoute(answer)).toBeNull();
    expect(gradeSheetRoute(answer)).toBeNull();
  });

  // Grade sheets depend on saved_status alone, and anything that doesn't read as 0, even 'abc',
  // opens the saved sheet.
  it.each<[unknown, string]>([
    ['0', GRADE_SHEETS.firstEntry.route],
    ['', GRADE_SHEETS.firstEntry.route],
    [0, GRADE_SHEETS.firstEntry.route],
    ['1', GRADE_SHEETS.saved.route],
    ['abc', GRADE_SHEETS.saved.route],
  ])('a grade status %j opens %s', (saved, route) => {
    expect(gradeSheetRoute({ saved_status: saved })).toBe(route);
  });
});
