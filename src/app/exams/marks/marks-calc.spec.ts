/*
 * Pins down the arithmetic and texts shared by the marks sheets, mostly as tables of input and
 * expected result. The cases follow a mark from reading it, through totals, percentages and
 * grades, to the request lists and limit checks. Much of the weight lies on telling undefined
 * (never set) from null (emptied), since the two give different results in several functions. The
 * functions are called directly, and each test that needs stored values builds its own.
 */
import {
  PerStudent, attendanceCode, attendanceFrame, firstEntryAbove, grandTotal, grandTotalText, greaterText, heldCode, idListText,
  lookupGrade, marksFormat, plainPercentText, plainPercentage, readNumber, rowTotal, savedAbove, schemeMarksText, schemePercentage,
  typedNumber, valueListText,
} from './marks-calc';

/**
 * The percentage texts put a no-break space before the sign; an ordinary space looks the same here
 * but would fail the comparison.
 */
const NBSP = '\u00A0';

describe('marks calculations', () => {
  it.each<[unknown, number]>([
    [7, 7],
    ['05', 5],
    ['.5', 0.5],
    [' 12.25 ', 12.25],
    ['', 0],
    ['-3', -3],
  ])('reads %j as %d', (value, n) => {
    expect(readNumber(value)).toBe(n);
  });

  // Stricter than Number(), which would turn '1e3' into 1000 and both true and null into numbers.
  // Null counts as 0 only where a caller converts it first.
  it.each<[unknown]>([['abc'], ['1e3'], ['12,5'], [undefined], [null], [true], [{}]])('reads %j as no number', (value) => {
    expect(readNumber(value)).toBeNaN();
  });

  // 2.675 and 1.005 are stored in binary slightly below the half, so toFixed(2) would give 2.67
  // and 1.00. These rows require rounding by the decimal digits as written.
  it.each<[number, string]>([
    [2.675, '2.68'],
    [1.005, '1.01'],
    [32.995, '33.00'],
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [Infinity, '∞'],
  ])('formats the mark %d as "%s"', (n, text) => {
    expect(marksFormat(n)).toBe(text);
  });

  // −1 and NaN are neither unset, 0 nor above 0, so they fall through to the empty text.
  it.each<[string, number | undefined, string]>([
    ['unset', undefined, `0.00${NBSP}%`],
    ['0', 0, `0.00${NBSP}%`],
    ['50', 50, `50.00${NBSP}%`],
    ['∞', Infinity, `∞${NBSP}%`],
    ['−1', -1, ''],
    ['NaN', NaN, ''],
  ])('shows the plain percentage %s as "%s"', (_case, p, text) => {
    expect(plainPercentText(p)).toBe(text);
  });

  describe('the grand total', () => {
    // Sums are made in whole numbers scaled by the longest fraction: 10.1 and 20.2 become 101 +
    // 202 = 303, divided by 10 again 30.3. Entries that are no number drop out instead of spoiling
    // the sum.
    it.each<[unknown[], number, string]>([
      [['05', '.5'], 5.5, '5.5'],
      [[10.1, 20.2], 30.3, '30.3'],
      [[33.3, 33.3], 66.6, '66.6'],
      [['10.1', undefined, 'x', '', 20.2], 30.3, '30.3'],
    ])('of %j is %d, shown "%s"', (maxima, sum, text) => {
      expect(grandTotal(maxima)).toBe(sum);
      expect(grandTotalText(grandTotal(maxima))).toBe(text);
    });

    it('is unset, and shows nothing, until a maximum is set', () => {
      expect(grandTotal([undefined, undefined])).toBeUndefined();
      expect(grandTotalText(undefined)).toBe('');
      // One null is enough to count as set, so the total becomes 0 rather than undefined.
      expect(grandTotal([undefined, null])).toBe(0);
    });

    // Adding 0.1 and 0.2 directly leaves binary noise that depends on the order; scaled by 10 the
    // row is 120 + 1 + 2 = 123, so 12.3 either way.
    it('row totals count empty and non-numbers as 0, whatever the order', () => {
      expect(rowTotal(['12', null, undefined, 'x', 0.1, 0.2])).toBe(12.3);
      expect(rowTotal([0.2, 'x', 0.1, '12'])).toBe(12.3);
    });
  });

  describe('percentages', () => {
    // An emptied maximum counts as 0, so 5 / 0 gives Infinity, while one never typed gives no
    // percentage at all.
    it.each<[string, unknown, unknown, number | undefined]>([
      ['a mark of a maximum', '20', 50, 40],
      ['an empty mark', null, 50, 0],
      ['a mark never typed', undefined, 50, 0],
      ['x over an emptied maximum', 5, null, Infinity],
      ['a maximum never typed', 5, undefined, undefined],
    ])('plain: %s', (_case, mark, maximum, p) => {
      expect(plainPercentage(mark, maximum)).toBe(p);
    });

    it('plain: 0 over an emptied maximum is NaN', () => {
      expect(plainPercentage(null, null)).toBeNaN();
    });

    it('scheme: row total over grand total, unset without a grand total', () => {
      expect(schemePercentage(30, 60)).toBe(50);
      expect(schemePercentage(30, undefined)).toBeUndefined();
    });

    // The leading space of the line differs on purpose of the comparison: present above 0, absent
    // in the zero form. Unset and 0 share one text, and a negative or NaN percentage yields null.
    it.each<[string, number, number | undefined, { bold: string; line: string } | null]>([
      ['above 0', 1234.5, 61.725, { bold: '1,234.50 ', line: ` ( 61.73${NBSP}% )` }],
      ['unset', 0, undefined, { bold: '0.00 ', line: `( 0.00${NBSP}% )` }],
      ['0', 0, 0, { bold: '0.00 ', line: `( 0.00${NBSP}% )` }],
      ['below 0', -2, -4, null],
      ['NaN', 0, NaN, null],
    ])('scheme "Marks Obtained" %s', (_case, total, p, text) => {
      expect(schemeMarksText(total, p)).toStrictEqual(text);
    });
  });

  describe('the grade lookup', () => {
    // Holds text bounds, a gap between 44 and 45, and 89 in two bands, so that each lookup rule
    // has a percentage that exercises it.
    const BANDS = [
      { from_percent: 0, to_percent: 32, grade_name: 'E' },
      { from_percent: '33', to_percent: '44', grade_name: 'D' },
      { from_percent: 45, to_percent: 89, grade_name: 'A' },
      { from_percent: 89, to_percent: 100, grade_name: 'A+' },
    ];
    // 'was' stands for the grade already held. At 89 the loop writes 'A' and then 'A+', as it does
    // not stop at the first match; 44.5 fits no band, so 'was' survives.
    it.each<[string, number | undefined, unknown, string | undefined]>([
      ['the lower bound', 0, BANDS, 'E'],
      ['the upper bound', 100, BANDS, 'A+'],
      ['bounds given as texts', 33, BANDS, 'D'],
      ['an overlap, where the later band wins', 89, BANDS, 'A+'],
      ['a gap, keeping the grade', 44.5, BANDS, 'was'],
      ['NaN', NaN, BANDS, 'was'],
      ['∞', Infinity, BANDS, 'was'],
      ['no percentage', undefined, BANDS, 'was'],
      ['no bands yet', 50, undefined, 'was'],
      ['an empty band list', 50, [], 'was'],
    ])('at %s', (_case, p, bands, grade) => {
      expect(lookupGrade(bands, p, 'was')).toBe(grade);
    });
  });

  describe('request lists', () => {
    // The four lists match up by position, so they must share one order: students 5, 7, 9. Student
    // 7 has an empty mark id, and removing the quotes from [21,"",23] leaves an open slot that
    // keeps 23 in third place.
    it('sends the worked example in ascending student id', () => {
      const question = new PerStudent<unknown>();
      const answer = new PerStudent<unknown>();
      const attendance = new PerStudent<unknown>();
      const markIds = new PerStudent<unknown>();
      // rows on screen: 9, 5, 7
      for (const [s, mark, code, markId] of [[9, '40', '1', 23], [5, '35.5', '0', 21], [7, '0', '1', '']] as const) {
        question.set(s, s);
        answer.set(s, mark);
        attendance.set(s, code);
        markIds.set(s, markId);
      }
      expect(idListText(question.values())).toBe('[5,7,9]');
      expect(valueListText(answer.values())).toBe('["35.5","0","40"]');
      expect(valueListText(attendance.values())).toBe('["0","1","1"]');
      expect(idListText(markIds.values())).toBe('[21,,23]');
    });

    // Ids become numeric keys, so the text '9' sorts before 10, which a text sort would reverse.
    // Values keep their type: 18.5 goes out bare, '7' quoted.
    it('reads 9 before 10 and keeps stored numbers bare', () => {
      const held = new PerStudent<unknown>();
      held.set(10, 18.5);
      held.set('9', 22);
      held.set(4503599627370497, '7');
      expect(valueListText(held.values())).toBe('[22,18.5,"7"]');
      held.clear();
      expect(valueListText(held.values())).toBe('[]');
    });
  });

  describe('attendance', () => {
    // The frame compares strictly with numbers, so '0' must pass through attendanceCode first. The
    // request keeps the code as received; a missing one is sent as 1 yet framed like any other
    // code.
    it.each<[unknown, unknown, unknown, string]>([
      ['0', 0, '0', '#eb445a'],
      [1, 1, 1, '#2dd36f'],
      ['2', 2, '2', '#ffc409'],
      [3, 3, 3, '#ffc409'],
      ['7', '7', '7', '#ffc409'],
      [undefined, undefined, 1, '#ffc409'],
    ])('the code %j is held as %j, sent as %j, framed %s', (code, status, sent, frame) => {
      expect(attendanceCode(code)).toBe(status);
      expect(heldCode(code)).toBe(sent);
      expect(attendanceFrame(attendanceCode(code))).toBe(frame);
    });
  });

  describe('checks', () => {
    // Null on either side counts as 0, so 1 over an emptied maximum is above it, but an empty mark
    // is not. Equality is allowed.
    it.each<[string, number | null, number | null | undefined, boolean]>([
      ['a maximum never typed', 99, undefined, false],
      ['an emptied maximum, a mark above 0', 1, null, true],
      ['an emptied maximum, an empty mark', null, null, false],
      ['51 over 50', 51, 50, true],
      ['50 at 50', 50, 50, false],
      ['an empty mark against 0', null, 0, false],
    ])('first entry: %s', (_case, value, maximum, above) => {
      expect(firstEntryAbove(value, maximum)).toBe(above);
    });

    // Unlike first entry, an emptied maximum sets no limit here: 51 against null is not above.
    it.each<[string, unknown, unknown, boolean]>([
      ['51 over "50"', 51, '50', true],
      ['"50.5" over 50', '50.5', 50, true],
      ['an emptied maximum', 51, null, false],
      ['an empty mark', '', 50, false],
      ['no number', 'abc', 50, false],
    ])('saved sheet: %s', (_case, value, maximum, above) => {
      expect(savedAbove(value, maximum)).toBe(above);
    });

    // The maximum is read as a number before printing, so '50.0' appears as 50.
    it.each<[unknown, string]>([
      [50, 'Value must be less than or equal 50'],
      ['50.0', 'Value must be less than or equal 50'],
      [null, 'Value must be less than or equal 0'],
      [undefined, 'Value must be less than or equal 0'],
    ])('the above text for the maximum %j', (maximum, text) => {
      expect(greaterText(maximum)).toBe(text);
    });

    // Blank text gives null although readNumber would read it as 0, which keeps an empty field
    // apart from a typed 0.
    it.each<[string, number | null]>([
      ['', null],
      ['  ', null],
      ['40', 40],
      ['-2.5', -2.5],
    ])('a typed "%s" holds %j', (text, held) => {
      expect(typedNumber(text)).toBe(held);
    });
  });
});
