import { AnswerOf, DayAttendanceRow, ROUTE, isRecord } from '../../../contract';
import { formatLocal } from '../../shared/dates';
import { studentPicture } from '../../shared/student-picture';
import { numberText, shownText } from '../t-attendance/t-attendance.answers';

export interface DayBadge {
  text: string;
  color: 'danger' | 'success' | 'warning' | 'dark';
}

const BADGES: Record<number, DayBadge> = {
  0: { text: '\xa0\xa0\xa0Absent\xa0\xa0\xa0', color: 'danger' },
  1: { text: '\xa0\xa0\xa0Present\xa0\xa0\xa0', color: 'success' },
  2: { text: '\xa0\xa0\xa0Leave\xa0\xa0\xa0', color: 'warning' },
  3: { text: '\xa0\xa0\xa0Not Enrolled\xa0\xa0\xa0', color: 'dark' },
};

/** The badge of a saved code compared as a number; none for any other. */
export function dayBadge(type: unknown): DayBadge | null {
  if (type === null || type === undefined || type === '' || typeof type === 'object' || typeof type === 'boolean') return null;
  const n = Number(type);
  return Object.hasOwn(BADGES, n) ? (BADGES[n] as DayBadge) : null;
}

export interface DayCard {
  picture: string | null;
  name: string;
  roll: string;
  reg: string;
  badge: DayBadge | null;
}

type DayAnswer = AnswerOf<typeof ROUTE.viewDateWiseAttendanceByTeacherAPI>;

/** What the page shows of an answer: the rows, the empty notice for "" or [], or nothing at all. */
export interface DayView {
  cards: DayCard[];
  empty: boolean;
}

export const NOTHING: DayView = { cards: [], empty: false };

export function dayView(answer: DayAnswer | undefined, fileStoreBase: string): DayView {
  const body: unknown = answer;
  if (body === '') return { cards: [], empty: true };
  if (!Array.isArray(body)) return NOTHING;
  const cards = (body as unknown[]).map((r): DayCard => {
    const row: DayAttendanceRow = isRecord(r) ? (r as DayAttendanceRow) : {};
    const student = isRecord(row.Student) ? row.Student : undefined;
    return {
      picture: studentPicture(student, fileStoreBase),
      name: shownText(student?.name),
      roll: numberText(student?.rollno),
      reg: numberText(student?.reg_no),
      badge: dayBadge(isRecord(row.Attendance) ? row.Attendance.type : undefined),
    };
  });
  return { cards, empty: cards.length === 0 };
}

/** The field's text for a day "yyyy-MM-dd" of the route, read as a local calendar day. */
export function routeDay(day: string): string {
  return formatLocal(day, 'dd MMMM, yyyy');
}
