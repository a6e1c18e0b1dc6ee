/*
 * Pins down, as tables, when the result list asks for exams and what each of its segments shows.
 * The functions are pure, so no page or fake service is needed.
 */
import { SegmentShows, examSegment, examsOffered, listAnswer, otherSegment } from './result-list.answers';

describe('the result list answers', () => {
  // The text "1" and the number 1 both match, but " 1" does not, because two strings are compared
  // character by character.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [' 1', false],
  ])('setting %j loads the exams: %s', (setting, loads) => {
    expect(examsOffered(setting)).toBe(loads);
  });

  // The empty text counts as 0 here, as the loose comparison of the settings did.
  it.each<[unknown, number | undefined, SegmentShows]>([
    ['1', 2, 'rows'],
    [1, 2, 'rows'],
    ['1', 0, 'notice'],
    ['0', undefined, 'notice'],
    [0, undefined, 'notice'],
    ['', undefined, 'notice'],
    [undefined, undefined, 'nothing'],
    ['1', undefined, 'nothing'],
    ['2', 3, 'nothing'],
  ])('the exam segment for setting %j and length %j: %s', (setting, length, shows) => {
    // A setting of zero gives the notice even with no length, since no exams are requested then.
    // Under "1" an undefined length means no list has come, so nothing shows.
    expect(examSegment(setting, length)).toBe(shows);
  });

  it.each<[number | undefined, SegmentShows]>([
    [0, 'notice'],
    [3, 'rows'],
    [undefined, 'nothing'],
  ])('the other segment for length %j: %s', (length, shows) => {
    expect(otherSegment(length)).toBe(shows);
  });

  it('keeps a list with its length and gives an error record no length', () => {
    expect(listAnswer([{ a: 1 }])).toEqual({ items: [{ a: 1 }], length: 1 });
    // An undefined length keeps a failed answer apart from an empty list, whose length is 0.
    expect(listAnswer({ error: 'x' })).toEqual({ items: [], length: undefined });
  });
});
