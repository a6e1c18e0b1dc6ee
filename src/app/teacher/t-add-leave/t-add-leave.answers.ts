import { Id, TEXT, isRecord } from '../../../contract';

/** What the form fills; it has no title, so Submit always refuses. */
export interface LeaveForm {
  student_id?: string;
  /** "yyyy-MM-dd" */
  expiry?: string;
  description?: string;
}

export interface StudentChoice {
  text: string;
  value: Id;
}

export type UploadOutcome =
  | { kind: 'accepted'; message: string; names: string[] }
  | { kind: 'refused'; message: string }
  | { kind: 'expired' }
  | { kind: 'failed' };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The students of the answer's `data`, in its order; null when it holds no list, so it loads again. */
export function studentChoices(body: unknown): StudentChoice[] | null {
  const data = isRecord(body) ? body['data'] : undefined;
  if (!Array.isArray(data)) return null;
  return data.flatMap((row: unknown) => {
    const student = isRecord(row) ? row['Student'] : undefined;
    if (!isRecord(student)) return [];
    const id = student['id'];
    return typeof id === 'string' || typeof id === 'number' ? [{ text: text(student['name']), value: id }] : [];
  });
}

/** The alert Submit shows; `student_id` becomes "0" when none was chosen. */
export function submitCheck(form: LeaveForm): string {
  if (form.student_id === undefined) form.student_id = '0';
  if (form.expiry === undefined || form.expiry === '') return 'Please select expiry !';
  return 'Please enter title !';
}

/** An upload answer: the refusal text, an accepted record with its stored names, or anything else failed. */
export function uploadOutcome(body: unknown): UploadOutcome {
  if (body === TEXT.noFileUploaded) return { kind: 'refused', message: TEXT.noFileUploaded };
  if (isRecord(body) && body['error'] === TEXT.expiredToken) return { kind: 'expired' };
  if (isRecord(body) && Array.isArray(body['file_names'])) {
    return { kind: 'accepted', message: text(body['message']), names: (body['file_names'] as unknown[]).map(text) };
  }
  return { kind: 'failed' };
}
