/*
 * Checks the server date parser and the pattern formatter through local calendar fields and
 * formatted text rather than epoch values, so the same expectations hold in whichever time zone a
 * run uses. The second suite takes Angular's formatDate as the reference and compares each pattern
 * on each sample day.
 */
import { formatDate as angularFormatDate } from '@angular/common';
import { formatLocal, mediumDate, parseServerDateTime, requestDate } from './dates';

// The unit tests run under more than one time zone (see tools/run-tests.mjs).
describe('server dates', () => {
  it.each([
    ['2024-03-05 10:20:00', [2024, 2, 5, 10, 20, 0]],
    ['2024-03-05 00:00:00', [2024, 2, 5, 0, 0, 0]],
    ['2024-03-05 23:59:59', [2024, 2, 5, 23, 59, 59]],
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
  ])('reads %s as local time', (text, [y, m, d, h, min, s]) => {
    const date = parseServerDateTime(text)!;
    // Months count from 0, so March reads back as 2. A plain date parsed as UTC would land on
    // March 4 west of Greenwich.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([y, m, d, h, min, s]);
  });

  // The number 12 is refused for its type before parsing; 'not a date' does reach the Date
  // constructor and is refused as an invalid date.
  it.each([[null], [undefined], [''], ['not a date'], [12]])('gives null for %j', (value) => {
    expect(parseServerDateTime(value)).toBeNull();
  });

  it('shows the medium form on the day the server meant, late and early in the day', () => {
    expect(mediumDate('2024-03-05 10:20:00')).toBe('Mar 5, 2024');
    expect(mediumDate('2024-03-05 23:30:00')).toBe('Mar 5, 2024');
    expect(mediumDate('2024-03-05 00:10:00')).toBe('Mar 5, 2024');
    expect(mediumDate('2024-03-05')).toBe('Mar 5, 2024');
    expect(mediumDate(null)).toBe('');
  });

  it('formats other patterns and request dates in local time', () => {
    expect(formatLocal('2024-03-07 18:00:00', 'h:mm a')).toBe('6:00 PM');
    expect(formatLocal('2012-03-07 00:00:00', 'MMM dd')).toBe('Mar 07');
    expect(requestDate(new Date(2024, 0, 31, 23, 59))).toBe('2024-01-31');
  });
});

describe('date patterns', () => {
  // Hours 0 and 12 must both print as 12 on the h clock, with AM and PM telling them apart.
  const days = [new Date(2024, 0, 1, 0, 5, 9), new Date(2025, 8, 27, 12, 30, 0), new Date(2026, 11, 31, 23, 59, 59), new Date(2009, 4, 3, 7, 0, 0), new Date(2027, 0, 1, 9, 0, 0), new Date(2026, 0, 4, 18, 0, 0), new Date(2020, 11, 31, 1, 0, 0), new Date(2024, 11, 30, 13, 0, 0)];
  // Every pattern the pages use, the named forms and quoted literals, against the kit's own formatter.
  const patterns = ['EEE d', 'EEE', 'EEEE', 'HH:mm', 'MMM dd', 'MMM dd, y', 'MMMM yyyy', 'MMMM', 'd', 'dd MMM, yyyy', 'dd MMMM, yyyy', 'dd', 'h:mm a', 'hh:mm:ss a', 'H:m:s', 'yyyy-MM-dd HH:mm:ss', 'yy', 'M/d', 'mediumDate', 'shortDate', 'longDate', 'fullDate', 'shortTime', 'mediumTime', "d 'of' MMMM", "h 'o''clock'"];
  it.each(patterns)('%s matches the kit', (pattern) => {
    for (const day of days) expect(formatLocal(day, pattern)).toBe(angularFormatDate(day, pattern, 'en-US'));
  });
});
