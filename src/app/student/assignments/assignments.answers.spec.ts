/*
 * Checks the plain functions that turn server answers into homework cards, the empty notice,
 * subject options and dialog parameters. They take ordinary values, so no TestBed is set up.
 */
import { homeworkCards, homeworkDialogParams, showsNoHomework, subjectOptions } from './assignments.answers';

const ENTRY = {
  Diary: { id: 41, head: 'Fractions', body: 'Solve 1 to 12', date: '2024-05-04 09:00:00', expiry: '2024-05-07 18:00:00' },
  Subject: { name: 'Mathematics' },
  Teacher: { name: 'Nadia Fernhill' },
};

describe('homework answers', () => {
  it('makes one card per entry with medium dates; a null subject reads "All Subjects"', () => {
    // The text 'junk' is not a record and is filtered out, so three inputs give two cards.
    const cards = homeworkCards([ENTRY, { ...ENTRY, Subject: { name: null } }, 'junk']);
    expect(cards.map((c) => [c.head, c.subject, c.teacher, c.date, c.deadline])).toEqual([
      ['Fractions', 'Mathematics', 'Nadia Fernhill', 'May 4, 2024', 'May 7, 2024'],
      ['Fractions', 'All Subjects', 'Nadia Fernhill', 'May 4, 2024', 'May 7, 2024'],
    ]);
  });

  // An error record gives no cards and no notice either: a failed load must not read as a day
  // without homework.
  it.each([
    ['[]', [], true, 0],
    ['""', '', true, 0],
    ['an error record', { status: 0, message: 'Request failed' }, false, 0],
    ['no answer yet', undefined, false, 0],
    ['a list', [ENTRY], false, 1],
  ])('for %s shows the empty notice: %s', (_case, body, empty, cards) => {
    expect(showsNoHomework(body)).toBe(empty);
    expect(homeworkCards(body)).toHaveLength(cards);
  });

  it('offers "All Subjects" first, then the subjects in the answer\'s order; only it for an error record', () => {
    // Ids may come as number or text. Both leave as text, 7 as '7', and the order 7 before 3 shows
    // that nothing is sorted.
    expect(subjectOptions([{ Subject: { id: 7, name: 'English' } }, { Subject: { id: '3', name: 'Hindi' } }])).toEqual([
      { label: 'All Subjects', value: '0' },
      { label: 'English', value: '7' },
      { label: 'Hindi', value: '3' },
    ]);
    expect(subjectOptions({ error: 'x' })).toEqual([{ label: 'All Subjects', value: '0' }]);
  });

  it('hands the dialog the deadline as its date, and no ext, myclass or section', () => {
    expect(homeworkDialogParams(ENTRY)).toEqual({
      type: 'Homework',
      typeOther: 'SHomework',
      id: 41,
      date: '2024-05-07 18:00:00',
      tName: 'Nadia Fernhill',
      head: 'Fractions',
      body: 'Solve 1 to 12',
    });
  });
});
