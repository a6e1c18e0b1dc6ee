/*
 * Checks the date field's day rules and the values it builds, for a start at today, a pick and an
 * existing record. The cases sit near midnight and at year ends, where mixing UTC and local time
 * would shift the day.
 */
import { dateFieldFromRecord, emptyDateField, isMonday, isWeekday, pickedDate, startAtToday } from './date-field';

// Runs in Asia/Kolkata, America/Los_Angeles and Pacific/Honolulu (west of UTC−09:00).
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`date field rules and values (${ZONE})`, () => {
  // A date-time text is judged by its leading date alone, and a text without one fails both rules.
  it.each([
    ['a Sunday', '2024-05-05', false, false],
    ['a Saturday', '2024-05-04', true, false],
    ['a Monday', '2024-05-06', true, true],
    ['a past Wednesday', '2019-01-02', true, false],
    ['a Sunday across a year end', '2023-12-31', false, false],
    ['a date-time text of a Monday', '2024-05-06T23:30:00', true, true],
    ['no date', 'x', false, false],
  ])('decides %s on the calendar day itself', (_case, day, schoolDay, monday) => {
    expect(isWeekday(day)).toBe(schoolDay);
    expect(isMonday(day)).toBe(monday);
  });

  describe('the start at today', () => {
    // Close to midnight the UTC date can differ from the local one: 00:30 on 14 May in
    // Asia/Kolkata is still 19:00 UTC on 13 May.
    it.each([
      ['00:30', new Date(2024, 4, 14, 0, 30)],
      ['23:30', new Date(2024, 4, 14, 23, 30)],
    ])('is the local today at %s local time', (_case, now) => {
      const start = startAtToday(now);
      expect(start.formattedString).toBe('14 May, 2024');
      expect(start.selectedDate).toBe('2024-05-14');
      // the calendar's start value falls on the local today too
      const opens = pickedDate(start.dateValue!);
      expect(opens?.selectedDate).toBe('2024-05-14');
      const west = now.getTimezoneOffset() > 9 * 60;
      expect(start.dateValue).toBe(west ? '2024-05-14T12:00:00' : '2024-05-14T09:00:00.000Z');
    });

    // 09:00 UTC is minute 540 of the day. At offset 540 it falls on local minute 0 and at -840 on
    // 1380, both within the day; at 600 it would be -60, the day before, so local noon is used.
    it.each([
      ['UTC+14:00', -840, '2024-05-14T09:00:00.000Z'],
      ['UTC−09:00', 540, '2024-05-14T09:00:00.000Z'],
      ['UTC−10:00', 600, '2024-05-14T12:00:00'],
      ['UTC−12:00', 720, '2024-05-14T12:00:00'],
    ])('takes the zone offset of %s as an input', (_case, offset, dateValue) => {
      // 00:30 local time on 14 May in that zone
      const now = new Date(Date.UTC(2024, 4, 14, 0, 30) + offset * 60_000);
      const start = startAtToday(now, offset);
      expect(start.selectedDate).toBe('2024-05-14');
      expect(start.formattedString).toBe('14 May, 2024');
      expect(start.dateValue).toBe(dateValue);
    });
  });

  // The picked text is kept as it came, while the shown and the sent day are both derived from it.
  it.each([
    ['a plain date', '2024-12-31'],
    ['a local date-time', '2024-12-31T00:15:00'],
    ['a late local date-time', '2024-12-31T23:45:00'],
  ])('derives the picked day from %s in local time', (_case, value) => {
    expect(pickedDate(value)).toEqual({ dateValue: value, formattedString: '31 December, 2024', selectedDate: '2024-12-31' });
  });

  it('gives no values for an unreadable pick', () => {
    expect(pickedDate('not a date')).toBeNull();
  });

  // selectedDate is absent in these results, which marks the day as not picked yet. The time in
  // "2024-05-05 18:00:00" is cut off before parsing, and null gives the empty field.
  it('starts an edit form from its record: the day shown, no day sent until a pick', () => {
    expect(dateFieldFromRecord('2024-05-14')).toEqual({ dateValue: '2024-05-14', formattedString: '14 May, 2024' });
    expect(dateFieldFromRecord('2024-05-05 18:00:00')).toEqual({ dateValue: '2024-05-05', formattedString: '05 May, 2024' });
    expect(dateFieldFromRecord(null)).toEqual(emptyDateField());
    expect(emptyDateField()).toEqual({ formattedString: '' });
  });
});
