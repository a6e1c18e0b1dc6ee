import { AnswerOf, MonthAttendanceRow, ROUTE, isRecord } from '../../../contract';
import { formatLocal } from '../../shared/dates';
import { studentPicture } from '../../shared/student-picture';
import { isBlocked, numberText, shownText } from '../t-attendance/t-attendance.answers';

/** The chooser's options in order, each with its English name as value. */
export const REPORT_MONTHS: readonly string[] = [
  'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December', 'January', 'February', 'March',
];

/** A day's full English month name, whatever the device's language. */
export function monthName(day: Date): string {
  return formatLocal(day, 'MMMM');
}

export interface DayCounts {
  present: number;
  absent: number;
  leave: number;
  notEnrolled: number;
}

/** The days of a row by `type` compared as numbers: 1 present, 0 absent, 2 leave, any other not enrolled. */
export function dayCounts(attendance: unknown): DayCounts {
  const counts: DayCounts = { present: 0, absent: 0, leave: 0, notEnrolled: 0 };
  if (!Array.isArray(attendance)) return counts;
  for (const day of attendance as unknown[]) {
    const type: unknown = isRecord(day) ? day['type'] : undefined;
    const n = typeof type === 'number' || (typeof type === 'string' && type.trim() !== '') ? Number(type) : NaN;
    if (n === 1) counts.present++;
    else if (n === 0) counts.absent++;
    else if (n === 2) counts.leave++;
    else counts.notEnrolled++;
  }
  return counts;
}

export interface CountLook {
  key: keyof DayCounts;
  label: string;
  tint: string;
}

/** The four counts as shown: the first three on one line, Not Enrolled on the next. */
export const COUNT_LINES: readonly (readonly CountLook[])[] = [
  [
    { key: 'present', label: ' Present\xa0•\xa0', tint: 'rgba(52, 168, 83, 0.1)' },
    { key: 'absent', label: ' Absent\xa0•\xa0', tint: 'rgba(234, 67, 53, 0.1)' },
    { key: 'leave', label: ' Leave\xa0•\xa0', tint: 'rgba(251, 188, 5, 0.1)' },
  ],
  [{ key: 'notEnrolled', label: ' Not Enrolled\xa0•\xa0', tint: 'rgba(5, 5, 5, 0.1)' }],
];

export interface ReportRow {
  picture: string | null;
  name: string;
  roll: string;
  reg: string;
  counts: DayCounts;
}

export interface MonthReport {
  rows: ReportRow[];
  markStatus: unknown;
  message: string;
  blocked: boolean;
}

type ReportAnswer = AnswerOf<typeof ROUTE.getStudentsListWithAttendanceByTeacherAPI>;

/** What the page shows of an answer; an answer without `data` shows no rows. */
export function monthReport(answer: ReportAnswer, fileStoreBase: string): MonthReport {
  const body: Record<string, unknown> = isRecord(answer) ? answer : {};
  const data = Array.isArray(body['data']) ? (body['data'] as unknown[]) : [];
  const rows = data.map((r): ReportRow => {
    const row: MonthAttendanceRow = isRecord(r) ? (r as MonthAttendanceRow) : {};
    const student = isRecord(row.Student) ? row.Student : undefined;
    return {
      picture: studentPicture(student, fileStoreBase),
      name: shownText(student?.name),
      roll: numberText(student?.rollno),
      reg: numberText(student?.reg_no),
      counts: dayCounts(row.Attendance),
    };
  });
  const message = body['message'];
  return {
    rows,
    markStatus: body['mark_status'],
    message: typeof message === 'string' || typeof message === 'number' ? String(message) : '',
    blocked: isBlocked(body['mark_status']),
  };
}
