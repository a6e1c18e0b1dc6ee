import { BASE_PATH, Id, ROUTE, isRecord } from '../../../contract';
import { UploadParams } from '../../dialogs/upload/form-upload';
import { thumbnailUrl } from '../../dialogs/upload/upload.answers';

/** The form's upload: one file per pick to the notice route of the user routes, each accepted answer replacing the last. */
export const LEAVE_UPLOAD: UploadParams<typeof ROUTE.uploadNoticeImagesByTeacherAPI> = {
  route: ROUTE.uploadNoticeImagesByTeacherAPI,
  segments: [],
  base: BASE_PATH.users,
  hold: 'replace',
};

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

/**
 * The preview's address: the file-store base and the stored name, which names a file inside the
 * route's folder ("leave_images/x.png"). Each segment is encoded on its own, so only the folder's "/"
 * stays a path step; a name with an empty, "." or ".." segment goes as one segment.
 */
export function previewUrl(base: string, name: string): string {
  const segments = name.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return thumbnailUrl(base, name);
  return base + segments.map(encodeURIComponent).join('/');
}
