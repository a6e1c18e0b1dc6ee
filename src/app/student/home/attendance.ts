import { formatNumber } from '@angular/common';

/** The attendance row: the text beside the bar and the bar's fill (null: still running). */
export interface AttendanceFigure {
  text: string;
  bar: number | null;
}

export const ATTENDANCE_UNKNOWN: AttendanceFigure = { text: ' %', bar: null };
export const ATTENDANCE_NONE: AttendanceFigure = { text: '0%', bar: 0 };

/** A day count read as a decimal number; a missing or unreadable count is 0. */
function decimalCount(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** The integer at the head of the present count's text; none is 0. */
function wholeCount(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Present / (present + absent + leave) as a percentage with two decimals. */
export function attendanceFigure(present: unknown, absent: unknown, leave: unknown): AttendanceFigure {
  const p = wholeCount(present);
  const total = p + decimalCount(absent) + decimalCount(leave);
  if (p <= 0 || total <= 0) return ATTENDANCE_NONE;
  const percentage = (p / total) * 100;
  return { text: ` ${formatNumber(percentage, 'en-US', '1.2-2')}%`, bar: percentage / 100 };
}
