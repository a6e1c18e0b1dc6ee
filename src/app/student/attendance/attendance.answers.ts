import { AttendanceDay, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { formatLocal, parseServerDateTime } from '../../shared/dates';

export type AttendanceKind = 'present' | 'absent' | 'leave' | 'notEnrolled';

/** Each code's total, badge and colour; any other code counts as not enrolled with no badge. */
export const ATTENDANCE_CODES: ReadonlyArray<{ code: number; kind: AttendanceKind; label: string; colour: string }> = [
  { code: 1, kind: 'present', label: 'Present', colour: '#2dd36f' },
  { code: 0, kind: 'absent', label: 'Absent', colour: '#eb445a' },
  { code: 2, kind: 'leave', label: 'Leave', colour: '#ffc409' },
  { code: 3, kind: 'notEnrolled', label: 'Not Enrolled', colour: '#0f0f0f' },
];

export type AttendanceTotals = Record<AttendanceKind, number>;

export const NO_TOTALS: AttendanceTotals = { present: 0, absent: 0, leave: 0, notEnrolled: 0 };

export interface AttendanceRow {
  day: string;
  month: string;
  year: string;
  badge: { label: string; colour: string } | null;
}

const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December',
];

function codeOf(type: unknown) {
  return ATTENDANCE_CODES.find((c) => looseEquals(type, c.code)) ?? null;
}

const recordOf = (row: unknown) => (isRecord(row) && isRecord(row['Attendance']) ? (row['Attendance'] as NonNullable<AttendanceDay['Attendance']>) : {});

/** Newest first, compared as points in time; equal dates keep the answer's order. */
export function newestFirst(rows: readonly unknown[]): unknown[] {
  const time = (row: unknown) => parseServerDateTime(recordOf(row).date)?.getTime() ?? -Infinity;
  return rows
    .map((row, i) => ({ row, i, t: time(row) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : b.t - a.t))
    .map((x) => x.row);
}

export function attendanceTotals(rows: readonly unknown[]): AttendanceTotals {
  const totals = { ...NO_TOTALS };
  for (const row of rows) totals[codeOf(recordOf(row).type)?.kind ?? 'notEnrolled']++;
  return totals;
}

/** One day row: "dd", "MMMM" and "yyyy" of its local date, and the badge of its code. */
export function attendanceRow(row: unknown): AttendanceRow {
  const { date, type } = recordOf(row);
  const code = codeOf(type);
  return {
    day: formatLocal(date, 'dd'),
    month: formatLocal(date, 'MMMM'),
    year: formatLocal(date, 'yyyy'),
    badge: code && { label: code.label, colour: code.colour },
  };
}

/** The month list: January to December, each labelled with the current calendar year. */
export function monthOptions(year: number): Array<{ label: string; value: string }> {
  return MONTH_NAMES.map((name, i) => ({ label: `${name}\u00a0${year}`, value: String(i + 1) }));
}
