// What both grade sheets read and hold: a student's card, the columns (the head's sub-subjects)
// and the grades by student id and sub-subject id, keyed by the ids' texts so that 5 and "5" are
// one key. The records go to the form encoder as they stand: `grades[5][12]=A`, never a hole.
import { Id, isRecord } from '../../../contract';

export { saveAlert } from '../marks/sheet-answers';

/** A student's card. */
export interface GradeStudentView {
  id: Id;
  name: string;
  regNo: string;
  /** the roll number, "" for none */
  roll: string;
}

/** A column: a sub-subject of the head. */
export interface GradeColumn {
  id: Id;
  name: string;
}

/** Texts or ids by student id text, then by sub-subject id text. */
export type Cells<T> = Record<string, Record<string, T>>;

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
export const isId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** A `Student` record as a card shows it; null without a usable id. */
export function gradeStudent(s: unknown): GradeStudentView | null {
  if (!isRecord(s) || !isId(s['id'])) return null;
  return { id: s['id'], name: text(s['name']), regNo: text(s['reg_no']), roll: text(s['rollno']) };
}

/** The columns of a sub-subject answer, which is the list itself; undefined for any other answer. */
export function gradeColumns(answer: unknown): GradeColumn[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.flatMap((row: unknown) => {
    const s = isRecord(row) ? row['Subject'] : undefined;
    return isRecord(s) && isId(s['id']) ? [{ id: s['id'], name: text(s['name']) }] : [];
  });
}

/** The value held at [student][sub-subject]. */
export function cellOf<T>(cells: Cells<T>, student: Id, subject: Id): T | undefined {
  return Object.hasOwn(cells, String(student)) ? cells[String(student)]![String(subject)] : undefined;
}

/** Sets [student][sub-subject], creating the student's record when missing. */
export function setCell<T>(cells: Cells<T>, student: Id, subject: Id, value: T): void {
  (cells[String(student)] ??= {})[String(subject)] = value;
}
