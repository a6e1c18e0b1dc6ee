import { ClassStudentList, ClassStudentRecord, ROUTE, RequestOf, isRecord } from '../../../contract';
import { attachmentKind, fileKind } from '../../shared/file-kind';
import { thumbnailUrl } from '../../dialogs/upload/upload.answers';
import { PDF_ICON_ASSET } from '../t-notice-list/t-notice-list.answers';
import { UploadParams } from '../../dialogs/upload/form-upload';

export const SELECT_STUDENT = 'Select Student';

/** The notice forms' upload: one file per pick. */
export const NOTICE_UPLOAD_ADD: UploadParams<typeof ROUTE.uploadNoticeImagesByTeacherAPIS3> = {
  route: ROUTE.uploadNoticeImagesByTeacherAPIS3,
  segments: [],
  hold: 'append',
  firstOnly: true,
};

/** The form record: a field never touched stays undefined. */
export interface NoticeForm {
  expiry?: string;
  student_id?: string;
  title?: string;
  description?: string;
}

export interface StudentOption {
  label: string;
  value: string;
}

/** One uploaded file as the add form previews it. */
export type PreviewCell =
  | { shows: 'picture'; src: string }
  | { shows: 'video'; src: string }
  | { shows: 'audio'; src: string }
  | { shows: 'pdf'; src: string }
  | { shows: 'empty' };

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The first check that fails; undefined when the save may go. A typed-and-erased text passes. */
export function addCheck(form: NoticeForm): string | undefined {
  if (form.expiry === undefined) return 'Please select expiry !';
  if (form.title === undefined) return 'Please enter title !';
  if (form.description === undefined) return 'Please enter description !';
  return undefined;
}

/** "0" for the whole class; only the first held name goes. */
export function addRequest(form: NoticeForm, names: readonly string[]): RequestOf<typeof ROUTE.addNoticeByTeacherAPIS3> {
  const request: RequestOf<typeof ROUTE.addNoticeByTeacherAPIS3> = { student_id: form.student_id ?? '0', image_s3: names[0] ?? '' };
  for (const key of ['expiry', 'title', 'description'] as const) {
    if (form[key] !== undefined) request[key] = form[key];
  }
  return request;
}

/** Whether a student list answer came (even an empty one): the field then loads no more. */
export function holdsStudentList(body: unknown): boolean {
  return isRecord(body) && Array.isArray((body as ClassStudentList).data);
}

/** The students of a list answer, in its order, each by its id as text. */
export function studentOptions(body: unknown): StudentOption[] {
  if (!holdsStudentList(body)) return [];
  const rows: unknown[] = (body as ClassStudentList).data ?? [];
  return rows
    .map((row): ClassStudentRecord | undefined => (isRecord(row) && isRecord(row['Student']) ? (row['Student'] as ClassStudentRecord) : undefined))
    .filter((s): s is ClassStudentRecord => s !== undefined && s.id !== undefined && s.id !== null)
    .map((s) => ({ label: text(s.name), value: String(s.id) }));
}

export function previewCell(name: string, s3Base: string): PreviewCell {
  const src = thumbnailUrl(s3Base, name);
  switch (attachmentKind(fileKind(name))) {
    case 'picture':
      return { shows: 'picture', src };
    case 'video':
      return { shows: 'video', src };
    case 'audio':
      return { shows: 'audio', src };
    case 'pdf':
      return { shows: 'pdf', src: PDF_ICON_ASSET };
    default:
      return { shows: 'empty' };
  }
}

/** The preview two cells a row, in upload order. */
export function previewRows(names: readonly string[], s3Base: string): Array<Array<PreviewCell & { name: string }>> {
  const cells = names.map((name) => ({ ...previewCell(name, s3Base), name }));
  const rows: Array<Array<PreviewCell & { name: string }>> = [];
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return rows;
}

/** A save answer's header and message; none for an answer that is not a record. */
export function saveResult(body: unknown): { status: string; message: string } | undefined {
  if (!isRecord(body)) return undefined;
  return { status: text(body['status']), message: text(body['message']) };
}
