// Readings of the answers the eight scheme sheets share: the two loads and the answer alert.
import { Id, isRecord } from '../../../contract';
import { ColumnConfig } from './scheme-columns';

export { gradeBands, saveAlert } from './sheet-answers';

/** A student as a scheme card shows it. */
export interface SchemeStudent {
  id: Id;
  name: string;
  /** "" when the row has no `reg_no` */
  regNo: string;
  /** the roll as sent: `empty` for one loosely equal to "", `absent` for none */
  roll: { kind: 'value'; text: string } | { kind: 'empty' } | { kind: 'absent' };
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A row's `Student`, or null when it has no usable id. */
export function schemeStudent(row: unknown): SchemeStudent | null {
  const s = isRecord(row) && isRecord(row['Student']) ? row['Student'] : null;
  if (s === null) return null;
  const id = s['id'];
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const r = s['rollno'];
  const roll: SchemeStudent['roll'] =
    r === undefined || r === null ? { kind: 'absent' } : r === '' || r === 0 ? { kind: 'empty' } : { kind: 'value', text: text(r) };
  return { id, name: text(s['name']), regNo: text(s['reg_no']), roll };
}

/** A name with each word's first letter in capitals, the rest as sent. */
export function capitalised(name: string): string {
  return name.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** First entry: the rows of the body's `data` list (or a bare list); undefined without one. */
export function firstEntryRows(answer: unknown): SchemeStudent[] | undefined {
  const list = isRecord(answer) && Array.isArray(answer['data']) ? answer['data'] : Array.isArray(answer) ? answer : undefined;
  if (list === undefined) return undefined;
  return list.flatMap((row: unknown) => {
    const s = schemeStudent(row);
    return s === null ? [] : [s];
  });
}

/** A saved row: the student and its `Mark`, own "0" values for a student without one. */
export interface SchemeSavedRow {
  Student: SchemeStudent;
  Mark: Record<string, unknown>;
  stored: boolean;
}

export interface SchemeSavedSheet {
  rows: SchemeSavedRow[];
  /** the total fields in column order, as sent */
  maxima: unknown[];
  isSubmit: unknown;
}

/** A stored mark: a record; "" or [] (or anything else) is none. */
const storedMark = (m: unknown): m is Record<string, unknown> => isRecord(m) && !Array.isArray(m);

/**
 * A saved-sheet answer: `Obtained` a list and `Total.Mark` a record. Anything else, one half without
 * the other included, is no sheet.
 */
export function schemeSavedSheet(answer: unknown, columns: readonly ColumnConfig[]): SchemeSavedSheet | undefined {
  if (!isRecord(answer) || !Array.isArray(answer['Obtained'])) return undefined;
  const total = isRecord(answer['Total']) ? answer['Total']['Mark'] : undefined;
  if (!storedMark(total)) return undefined;
  const rows = answer['Obtained'].flatMap((row: unknown): SchemeSavedRow[] => {
    const student = schemeStudent(row);
    if (student === null) return [];
    const m = isRecord(row) ? row['Mark'] : undefined;
    if (storedMark(m)) return [{ Student: student, Mark: { ...m }, stored: true }];
    const own: Record<string, unknown> = {};
    for (const c of columns) own[c.obtained] = '0';
    return [{ Student: student, Mark: own, stored: false }];
  });
  return { rows, maxima: columns.map((c) => total[c.total]), isSubmit: total['is_submitted'] };
}

/** A stored mark's id, "" for none. */
export function markIdOf(row: SchemeSavedRow): Id | '' {
  const id = row.Mark['id'];
  return row.stored && (typeof id === 'string' || typeof id === 'number') ? id : '';
}

/** A stored mark's grade, "" for none. */
export function storedGrade(row: SchemeSavedRow): string {
  const g = row.Mark['grade_name'];
  return row.stored && typeof g === 'string' ? g : '';
}

/** A stored mark's attendance code as sent, "1" for none. */
export function storedCode(row: SchemeSavedRow): unknown {
  const c = row.Mark['attendance_status'];
  return row.stored && c !== undefined && c !== null ? c : '1';
}
