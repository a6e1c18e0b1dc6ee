import { AnswerOf, ClassStudentRecord, ClassStudentRow, Id, ROUTE, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';

/** An attendance code as the save sends it: "1" present, "0" absent, "2" leave, "3" not enrolled. */
export type AttendanceCode = '1' | '0' | '2' | '3';
export const PRESENT: AttendanceCode = '1';

export interface CodeLook {
  code: AttendanceCode;
  letter: string;
  badge: string;
  legend: string;
  color: string;
}

/** The four options of a row, in the order shown. */
export const CODES: readonly CodeLook[] = [
  { code: '1', letter: '\xa0P\xa0', badge: 'Present', legend: '\xa0\xa0\xa0Present ', color: '#2dd36f' },
  { code: '0', letter: '\xa0A\xa0', badge: 'Absent', legend: '\xa0\xa0\xa0Absent ', color: '#eb445a' },
  { code: '2', letter: '\xa0L\xa0', badge: 'Leave', legend: '\xa0\xa0\xa0Leave ', color: '#ffc409' },
  { code: '3', letter: '\xa0NE\xa0', badge: 'Not enrolled', legend: '\xa0\xa0\xa0Present But Not Enrolled ', color: '#222428' },
];

export function codeLook(code: string | undefined): CodeLook | undefined {
  return CODES.find((c) => c.code === code);
}

/** What the page reads of a list answer; `rows` null when the answer carries no list. */
export interface ClassList {
  rows: ClassStudentRow[] | null;
  markStatus: unknown;
  message: string;
}

export function classList(answer: AnswerOf<typeof ROUTE.getStudentsListByTeacherAPI> | undefined): ClassList {
  const body: unknown = answer;
  if (!isRecord(body) || !Array.isArray(body['data'])) return { rows: null, markStatus: undefined, message: '' };
  const rows = (body['data'] as unknown[]).map((r): ClassStudentRow => (isRecord(r) ? (r as ClassStudentRow) : {}));
  const message = body['message'];
  return { rows, markStatus: body['mark_status'], message: typeof message === 'string' ? message : '' };
}

/** Controls show only while `mark_status` is 1; the page is blocked while it is 0. */
export const canMark = (markStatus: unknown) => looseEquals(markStatus, 1);
export const isBlocked = (markStatus: unknown) => looseEquals(markStatus, 0);

/** A row's student id as the marks key it; a row without an id records no mark. */
export function markKey(student: ClassStudentRecord | undefined): string | null {
  const id = student?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

/** The recorded marks: one per student id, in the order first recorded. */
export type Marks = Map<string, { id: Id; code: AttendanceCode }>;

/** Every loaded row's student recorded Present. */
export function presentMarks(rows: readonly ClassStudentRow[]): Marks {
  const marks: Marks = new Map();
  for (const row of rows) {
    const key = markKey(row.Student);
    if (key !== null) marks.set(key, { id: row.Student!.id as Id, code: PRESENT });
  }
  return marks;
}

export interface ListTexts {
  /** the ids in ascending numeric order as a JSON list without quotes: "[5,9,12]" */
  student_id: string;
  /** their codes in the same order: '["1","0","1"]' */
  attendanceSelection: string;
}

export function listTexts(marks: Marks): ListTexts {
  const sorted = [...marks.values()].sort((a, b) => Number(a.id) - Number(b.id));
  return {
    student_id: JSON.stringify(sorted.map((m) => m.id)).replace(/"/g, ''),
    attendanceSelection: JSON.stringify(sorted.map((m) => m.code)),
  };
}

export interface MarkCounts {
  present: number;
  absent: number;
  leave: number;
  notEnrolled: number;
}

/** The codes compared as numbers: 0 absent, 1 present, 2 leave, any other not enrolled. */
export function markCounts(marks: Marks): MarkCounts {
  const counts: MarkCounts = { present: 0, absent: 0, leave: 0, notEnrolled: 0 };
  for (const { code } of marks.values()) {
    const n = Number(code);
    if (n === 0) counts.absent++;
    else if (n === 1) counts.present++;
    else if (n === 2) counts.leave++;
    else counts.notEnrolled++;
  }
  return counts;
}

/** The loaded rows whose name, lower-cased, holds the text, lower-cased; a row without a name counts as "". */
export function searchRows(rows: readonly ClassStudentRow[], text: string): ClassStudentRow[] {
  const wanted = text.toLowerCase();
  return rows.filter((r) => {
    const name = r.Student?.name;
    return (typeof name === 'string' ? name : '').toLowerCase().includes(wanted);
  });
}

/** A roll or registration number after its label: "No" for the empty text, nothing for none. */
export function numberText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value === '') return 'No';
  return typeof value === 'object' ? '' : String(value);
}

/** A text field of a row as shown: absent shows as empty. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
