/*
 * Checks the functions behind the marking page without Angular: rows become marks, and marks
 * become two list texts and four counts. The list texts are compared as exact strings, because
 * position alone pairs an id with its code. Further tables cover reading the list answer, the name
 * search and the number shown after a label.
 */
import { ClassStudentRow, TEXT } from '../../../contract';
import { classList, listTexts, markCounts, numberText, presentMarks, searchRows } from './t-attendance.answers';

/**
 * The cast lets a case use ids and names of unusual types, such as null or a text; leaving out the
 * name gives undefined.
 */
const row = (id: unknown, name?: unknown): ClassStudentRow => ({ Student: { id, name } as ClassStudentRow['Student'] });

describe('the marking answers', () => {
  describe('the marks of a load', () => {
    // As texts, 100 would sort before 20. Three rows with ids 5, 5 and 9 give two marks, because
    // the second 5 overwrites the map entry of the first.
    it.each<[string, ClassStudentRow[], string, string, number]>([
      ['ids in server order 12, 5, 9', [row(12), row(5), row(9)], '[5,9,12]', '["1","1","1"]', 3],
      ['ids 100 and 20, ordered as numbers', [row(100), row(20)], '[20,100]', '["1","1"]', 2],
      ['ids sent as texts, losing their quotes', [row('12'), row('5')], '[5,12]', '["1","1"]', 2],
      ['a duplicate id, recorded once', [row(5), row(5), row(9)], '[5,9]', '["1","1"]', 2],
      ['a row without an id, recording none', [row(5), row(undefined), row(null), row('')], '[5]', '["1"]', 1],
      ['an empty class', [], '[]', '[]', 0],
    ])('%s', (_case, rows, ids, codes, present) => {
      const marks = presentMarks(rows);
      expect(listTexts(marks)).toEqual({ student_id: ids, attendanceSelection: codes });
      expect(markCounts(marks)).toEqual({ present, absent: 0, leave: 0, notEnrolled: 0 });
    });

    it('keeps each code beside its id and counts the codes as numbers', () => {
      const marks = presentMarks([row(12), row(5), row(9), row(7)]);
      // Setting an existing key replaces its code. Sorted by id, 5 keeps "1", 7 has "3", 9 has "2"
      // and 12 has "0".
      marks.set('12', { id: 12, code: '0' });
      marks.set('9', { id: 9, code: '2' });
      marks.set('7', { id: 7, code: '3' });
      expect(listTexts(marks)).toEqual({ student_id: '[5,7,9,12]', attendanceSelection: '["1","3","2","0"]' });
      expect(markCounts(marks)).toEqual({ present: 1, absent: 1, leave: 1, notEnrolled: 1 });
    });
  });

  describe('the list answer', () => {
    // The mark status passes through unconverted, so "0" stays a text, but it is dropped along
    // with the message when `data` is no array.
    it.each<[string, unknown, ReturnType<typeof classList>]>([
      ['rows that may be marked', { data: [row(5)], mark_status: 1, message: '' }, { rows: [row(5)], markStatus: 1, message: '' }],
      ['a blocked list', { data: [], mark_status: '0', message: 'Only the class incharge' }, { rows: [], markStatus: '0', message: 'Only the class incharge' }],
      ['an expired token', { error: TEXT.expiredToken }, { rows: null, markStatus: undefined, message: '' }],
      ['data that is no list', { data: {}, mark_status: 1, message: 'x' }, { rows: null, markStatus: undefined, message: '' }],
      ['no body', undefined, { rows: null, markStatus: undefined, message: '' }],
    ])('reads %s', (_case, body, read) => {
      expect(classList(body as never)).toEqual(read);
    });
  });

  it.each<[string, string, unknown[]]>([
    ['a part of a name in any case', 'RAV', [1, 3]],
    ['the empty text: every row', '', [1, 2, 3, 4]],
    ['nothing that matches', 'zzz', []],
  ])('the search keeps server order and finds %s', (_case, text, ids) => {
    // Row 4 has no name, so only the empty text finds it.
    const rows = [row(1, 'Lila Ravensworth'), row(2, 'Ishaan Millbrook'), row(3, 'Ravi Oak'), row(4)];
    expect(searchRows(rows, text).map((r) => r.Student?.id)).toEqual(ids);
  });

  // Zero is a real number to show, so a plain falsy check would be wrong.
  it.each<[unknown, string]>([
    ['', 'No'],
    [null, ''],
    [undefined, ''],
    [7, '7'],
    ['1001', '1001'],
    [0, '0'],
  ])('shows the number %j as "%s"', (value, shown) => {
    expect(numberText(value)).toBe(shown);
  });
});
