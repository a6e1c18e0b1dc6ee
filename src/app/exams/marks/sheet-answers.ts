// Readings of the answers both plain marks sheets share.
import { Id, isRecord } from '../../../contract';

/** A student row as a sheet shows it. */
export interface SheetStudentView {
  id: Id;
  name: string;
  regNo: string;
  /** the roll number, "--" for none */
  rollText: string;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A row's `Student`, or null when it has no usable id. */
export function studentView(row: unknown): SheetStudentView | null {
  const s = isRecord(row) && isRecord(row['Student']) ? row['Student'] : null;
  if (s === null) return null;
  const id = s['id'];
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const roll = text(s['rollno']);
  return { id, name: text(s['name']), regNo: text(s['reg_no']), rollText: roll === '' ? '--' : roll };
}

/** The bands of a band answer as received; undefined for any other answer. */
export function gradeBands(answer: unknown): unknown[] | undefined {
  return isRecord(answer) && Array.isArray(answer['GradeMasterDetail']) ? answer['GradeMasterDetail'] : undefined;
}

/** The alert of a save or update answer: `status` as header and `message` as message. */
export interface SaveAlert {
  header: string | undefined;
  message: string;
  success: boolean;
}

export function saveAlert(answer: unknown): SaveAlert {
  const a = isRecord(answer) ? answer : {};
  const header = typeof a['status'] === 'string' || typeof a['status'] === 'number' ? String(a['status']) : undefined;
  return { header, message: text(a['message']), success: a['status'] === 'Success' };
}
