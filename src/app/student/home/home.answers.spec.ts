/*
 * Tests the pure functions that turn raw home answers into what the page shows, without a
 * component or any fakes. The tables feed them numbers, numeric texts, missing values and wrong
 * shapes, because the answers are read as unknown and must give a defined result for each. Casts
 * in the calls let bodies through that the declared answer types would refuse.
 */
import { AnswerOf, ROUTE, StudentRecord, TEXT } from '../../../contract';
import {
  ATTENDANCE_NONE, ATTENDANCE_UNKNOWN, AttendanceFigure, TileArea, attendanceFigure, hasNotifications, isBirthday, monthAttendance,
  pendingFee, studentPhoto, tileArea,
} from './home.answers';

describe('the student home answers', () => {
  // The present count is cut to its whole part: '18.9' becomes 18, and 18 / (18 + 2) is 90%.
  // Absent and leave keep their decimals, so 18 / (18 + 1.5 + 0.5) is 90% too. Present 5 with
  // absent -5 makes a total of 0, which must end in ATTENDANCE_NONE before the division.
  it.each<[unknown, unknown, unknown, AttendanceFigure]>([
    [18, 2, 0, { text: ' 90.00%', bar: 0.9 }],
    [1, 2, 0, { text: ' 33.33%', bar: 1 / 3 }],
    ['18', '1.5', '0.5', { text: ' 90.00%', bar: 0.9 }],
    // the present count's whole part; absent and leave as decimals
    ['18.9', 2, 0, { text: ' 90.00%', bar: 0.9 }],
    [20, 0, 0, { text: ' 100.00%', bar: 1 }],
    [20, undefined, null, { text: ' 100.00%', bar: 1 }],
    [20, 'many', '', { text: ' 100.00%', bar: 1 }],
    [0, 5, 1, ATTENDANCE_NONE],
    [-3, 5, 1, ATTENDANCE_NONE],
    ['none', 5, 1, ATTENDANCE_NONE],
    [5, -5, 0, ATTENDANCE_NONE],
  ])('attendance of present %j, absent %j, leave %j', (present, absent, leave, figure) => {
    const shown = attendanceFigure(present, absent, leave);
    expect(shown.text).toBe(figure.text);
    // The bar goes through a multiplication and a division by 100, so fractions such as 1/3 are
    // compared to ten decimals and not exactly.
    expect(shown.bar).toBeCloseTo(figure.bar!, 10);
  });

  // A left-out present count and a null one differ: the first counts as 0 and gives a figure at
  // once, the second keeps the unknown figure so that the page's timer can settle it.
  it.each<[string, unknown, { present: unknown; figure: AttendanceFigure } | undefined]>([
    ['the month\'s counts', { Present: 9, Absent: 1, Leave: 0 }, { present: 9, figure: { text: ' 90.00%', bar: 0.9 } }],
    ['counts as texts', { Present: '9', Absent: '1', Leave: '0' }, { present: '9', figure: { text: ' 90.00%', bar: 0.9 } }],
    ['no present count, which counts as 0', { Absent: 3 }, { present: 0, figure: ATTENDANCE_NONE }],
    ['a null present count, which waits', { Present: null, Absent: 3 }, { present: null, figure: ATTENDANCE_UNKNOWN }],
    ['an empty record', {}, { present: 0, figure: ATTENDANCE_NONE }],
    ['a list', [{ Present: 9 }], undefined],
    ['a text', 'Present', undefined],
    ['nothing', undefined, undefined],
  ])('the month\'s attendance: %s', (_label, body, shown) => {
    const result = monthAttendance(body as AnswerOf<typeof ROUTE.getCurrentMonAttendanceAPI>);
    // Rounding the bar to ten places allows toEqual on the whole result; a null bar is passed
    // through, since it has no toFixed.
    expect(result === undefined ? undefined : { present: result.present, figure: { ...result.figure, bar: result.figure.bar === null ? null : Number(result.figure.bar.toFixed(10)) } }).toEqual(shown);
  });

  // Any record gives a result, even an expired token answer, whose status is then undefined. A
  // list as data is dropped while the status beside it stays 1.
  it.each<[string, unknown, unknown]>([
    ['a pending fee', { status: 1, data: { amount: 2500, month: 'May' } }, { status: 1, data: { amount: 2500, month: 'May' } }],
    ['no fee pending', { status: 0, message: 'No pending fee' }, { status: 0, data: undefined }],
    ['data that is a list', { status: 1, data: [2500] }, { status: 1, data: undefined }],
    ['an expired token', { error: TEXT.expiredToken }, { status: undefined, data: undefined }],
    ['a list', [{ status: 1 }], undefined],
    ['nothing', undefined, undefined],
  ])('the pending fee: %s', (_label, body, shown) => {
    expect(pendingFee(body as AnswerOf<typeof ROUTE.getPendingFeeByStudentAPI>)).toEqual(shown);
  });

  // The type is checked before the conversion, so null and records never reach Number. A text like
  // 'many' becomes NaN, and NaN > 0 is false.
  it.each<[unknown, boolean]>([
    [3, true],
    ['2', true],
    [0, false],
    ['0', false],
    [-1, false],
    ['', false],
    ['many', false],
    [null, false],
    [{ error: TEXT.expiredToken }, false],
    [undefined, false],
  ])('the notices row for a count of %j: %s', (count, shown) => {
    expect(hasNotifications(count as AnswerOf<typeof ROUTE.getNoticesCountAPI>)).toBe(shown);
  });

  // A picture name wins over the gender. Without one, gender 1 or 0 picks an avatar, as number or
  // text, and gender 2 gives no picture at all.
  it.each<[string, StudentRecord | undefined, string | null]>([
    ['a picture', { photo: 'stu001.png', gender: 0 }, 'https://files/students/stu001.png'],
    ['no picture, a girl', { photo: '', gender: 1 }, 'assets/imgs/girlAvatar.png'],
    ['no picture, a boy as text', { photo: null, gender: '0' }, 'assets/imgs/boyAvatar.png'],
    ['no picture and another gender', { gender: 2 }, null],
    ['no student', undefined, null],
  ])('the student\'s picture: %s', (_label, student, photo) => {
    expect(studentPhoto(student, 'https://files/')).toBe(photo);
  });

  // Months in the Date constructor start at 0, so 4 is May. The times 00:05 and 23:55 sit at the
  // edges of the day, where a reading in another time zone would slip to the neighbouring date.
  it.each<[string | null | undefined, Date, boolean]>([
    ['2012-05-20 00:00:00', new Date(2026, 4, 20, 0, 5), true],
    ['2012-05-20 00:00:00', new Date(2026, 4, 20, 23, 55), true],
    ['2012-05-20', new Date(2026, 4, 20, 9, 0), true],
    ['2012-05-20 00:00:00', new Date(2026, 4, 21, 0, 5), false],
    ['2012-05-20 00:00:00', new Date(2026, 4, 19, 23, 55), false],
    ['2012-06-20 00:00:00', new Date(2026, 4, 20, 12, 0), false],
    ['not a date', new Date(2026, 4, 20, 12, 0), false],
    [null, new Date(2026, 4, 20, 12, 0), false],
    [undefined, new Date(2026, 4, 20, 12, 0), false],
  ])('a birthday for %j on %s: %s', (dob, today, birthday) => {
    expect(isBirthday(dob, today)).toBe(birthday);
  });

  // A loadingIcon of 0 wins over the switch: the pair 0 and 0 gives placeholders, although the
  // switch alone would mean all tiles. A missing switch is not read as 0 and shows none.
  it.each<[number, unknown, TileArea]>([
    [0, 0, 'placeholders'],
    [0, undefined, 'placeholders'],
    [1, 0, 'all'],
    [1, '0', 'all'],
    [1, 1, 'bus'],
    [1, '1', 'bus'],
    [1, 2, 'none'],
    [1, undefined, 'none'],
  ])('the tile area with loadingIcon %s and only_show_vehicle_tracking %j: %s', (loadingIcon, only, area) => {
    expect(tileArea(loadingIcon, only)).toBe(area);
  });
});
