/*
 * Checks how attendance answers become badges, totals, sorted rows and month options, and how the
 * totals become a pie chart configuration. Plain values go in and out, so no TestBed is needed.
 */
import { pieConfiguration } from '../../dialogs/chart-modal/attendance-pie';
import { attendanceRow, attendanceTotals, monthOptions, newestFirst } from './attendance.answers';

const day = (date: string, type: unknown) => ({ Attendance: { date, type } });

describe('attendance answers', () => {
  // A type may be number or text. Unknown ones such as 7 or null count as notEnrolled but get no
  // badge, unlike type 3.
  it.each([
    [1, 'present', 'Present', '#2dd36f'],
    ['1', 'present', 'Present', '#2dd36f'],
    [0, 'absent', 'Absent', '#eb445a'],
    [2, 'leave', 'Leave', '#ffc409'],
    ['2', 'leave', 'Leave', '#ffc409'],
    [3, 'notEnrolled', 'Not Enrolled', '#0f0f0f'],
    [7, 'notEnrolled', null, null],
    [null, 'notEnrolled', null, null],
  ])('counts type %j as %s with badge %s', (type, kind, label, colour) => {
    const totals = attendanceTotals([day('2024-03-01', type)]);
    // Keeping the counters above zero shows that one record raises exactly one of them.
    expect(Object.entries(totals).filter(([, n]) => n > 0)).toEqual([[kind, 1]]);
    expect(attendanceRow(day('2024-03-01', type)).badge).toEqual(label === null ? null : { label, colour });
  });

  it('gives four zeros for an empty month', () => {
    expect(attendanceTotals([])).toEqual({ present: 0, absent: 0, leave: 0, notEnrolled: 0 });
  });

  it('sorts newest first and keeps equal dates in the answer\'s order', () => {
    // The letters are no real types; they mark rows of equal date so that their order can be seen.
    const rows = [day('2024-03-02', 1), day('2024-03-05', 'a'), day('2024-03-02', 'b'), day('2024-03-05', 'c'), day('2024-02-28', 0)];
    expect(newestFirst(rows).map((r: any) => `${r.Attendance.date} ${r.Attendance.type}`)).toEqual([
      '2024-03-05 a', '2024-03-05 c', '2024-03-02 1', '2024-03-02 b', '2024-02-28 0',
    ]);
  });

  it('shows a day in local time: "2024-03-01" is the first of March in every zone', () => {
    // Parsed as UTC midnight, this text would show 29 February west of Greenwich.
    expect(attendanceRow(day('2024-03-01', 1))).toMatchObject({ day: '01', month: 'March', year: '2024' });
  });

  it('labels twelve months with the current calendar year', () => {
    const options = monthOptions(2025);
    expect(options).toHaveLength(12);
    // Month values count from one, so index 0 has the value '1'.
    expect(options[0]).toEqual({ label: 'January\u00a02025', value: '1' });
    expect(options[11]).toEqual({ label: 'December\u00a02025', value: '12' });
  });

  it('draws a pie of the four totals in order', () => {
    // Four different totals reveal any swap between labels, data and colours.
    const config = pieConfiguration({ present: 5, absent: 1, leave: 2, notEnrolled: 0 });
    expect(config.type).toBe('pie');
    expect(config.data.labels).toEqual([' Present', ' Absent', ' Leave', 'Not Enrolled']);
    expect(config.data.datasets).toEqual([
      {
        label: 'Attendance',
        data: [5, 1, 2, 0],
        backgroundColor: ['rgba(45, 211, 111, 0.8)', 'rgba(235, 68, 90, 0.8)', 'rgba(255, 196, 9, 0.8)', 'rgba(0, 0, 0, 0.8)'],
        hoverOffset: 4,
      },
    ]);
  });
});
