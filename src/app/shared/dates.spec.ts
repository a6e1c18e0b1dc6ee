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
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([y, m, d, h, min, s]);
  });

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
