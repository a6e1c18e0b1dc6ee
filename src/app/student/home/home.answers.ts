import { twoDecimals } from '../../shared/numbers';
import { AnswerOf, ROUTE, StudentRecord, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { formatLocal } from '../../shared/dates';

/** The attendance row: the text beside the bar and the bar's fill (null: still running). */
export interface AttendanceFigure {
  text: string;
  bar: number | null;
}

export const ATTENDANCE_UNKNOWN: AttendanceFigure = { text: ' %', bar: null };
export const ATTENDANCE_NONE: AttendanceFigure = { text: '0%', bar: 0 };
/** No answer came: no figure rather than a figure of nothing. */
export const ATTENDANCE_NO_ANSWER: AttendanceFigure = { text: '–', bar: 0 };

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
  return { text: ` ${twoDecimals(percentage)}%`, bar: percentage / 100 };
}

export interface MonthAttendanceShown {
  /** The present count as the answer gave it; null waits for the page's timer. */
  present: unknown;
  figure: AttendanceFigure;
}

/** The month's attendance answer; anything but a record shows nothing new. A count left out counts as 0. */
export function monthAttendance(body: AnswerOf<typeof ROUTE.getCurrentMonAttendanceAPI> | undefined): MonthAttendanceShown | undefined {
  const answer: unknown = body;
  if (!isRecord(answer)) return undefined;
  const present = answer['Present'] === undefined ? 0 : answer['Present'];
  return { present, figure: present === null ? ATTENDANCE_UNKNOWN : attendanceFigure(present, answer['Absent'], answer['Leave']) };
}

export interface PendingFeeShown {
  /** 1 (text or number) when a fee is pending. */
  status: unknown;
  data: { amount?: unknown; month?: unknown } | undefined;
}

/** The pending-fee answer; anything but a record shows nothing new. */
export function pendingFee(body: AnswerOf<typeof ROUTE.getPendingFeeByStudentAPI> | undefined): PendingFeeShown | undefined {
  const answer: unknown = body;
  if (!isRecord(answer)) return undefined;
  return { status: answer['status'], data: isRecord(answer['data']) ? answer['data'] : undefined };
}

/** The notices row shows for a count above 0, as a number or a text. */
export function hasNotifications(count: AnswerOf<typeof ROUTE.getNoticesCountAPI> | undefined): boolean {
  const answer: unknown = count;
  return (typeof answer === 'number' || typeof answer === 'string') && Number(answer) > 0;
}

/** The student's picture under the file store's students folder, else the avatar of the gender, else none. */
export function studentPhoto(student: StudentRecord | undefined, fileStoreBase: string): string | null {
  if (!student) return null;
  if (student.photo !== null && student.photo !== undefined && student.photo !== '') return `${fileStoreBase}students/${student.photo}`;
  if (looseEquals(student.gender, 1)) return 'assets/imgs/girlAvatar.png';
  if (looseEquals(student.gender, 0)) return 'assets/imgs/boyAvatar.png';
  return null;
}

/** The birthday picture shows when the date of birth falls on today's month and day. */
export function isBirthday(dob: string | null | undefined, today: Date): boolean {
  return !!dob && formatLocal(today, 'MMM dd') === formatLocal(dob, 'MMM dd');
}

export type TileArea = 'placeholders' | 'all' | 'bus' | 'none';

/** What the tile area shows: placeholders while the page fetches the settings, then by the school's switch. */
export function tileArea(loadingIcon: number, onlyShowVehicleTracking: unknown): TileArea {
  if (loadingIcon === 0) return 'placeholders';
  if (looseEquals(onlyShowVehicleTracking, 0)) return 'all';
  if (looseEquals(onlyShowVehicleTracking, 1)) return 'bus';
  return 'none';
}
