import { ROUTE, RequestOf, SingleNotice, TeacherNoticeRecord, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { attachmentKind, fileKind } from '../../shared/file-kind';
import { UploadParams } from '../../dialogs/upload/form-upload';
import { thumbnailUrl } from '../../dialogs/upload/upload.answers';
import { PDF_ICON_ASSET } from '../t-notice-list/t-notice-list.answers';

export const ALL_STUDENTS = 'All Students';
export const ALL_STUDENT_PLACEHOLDER = 'All student';

/** The edit form's upload: one file per pick, each accepted answer replacing the last. */
export const NOTICE_UPLOAD_EDIT: UploadParams<typeof ROUTE.uploadNoticeImagesByTeacherAPIS3> = {
  route: ROUTE.uploadNoticeImagesByTeacherAPIS3,
  segments: [],
  hold: 'replace',
  firstOnly: true,
};

/** The stored attachment's box: what it shows beside its delete control. */
export type StoredBox =
  | { shows: 'picture'; src: string; name: string }
  | { shows: 'video'; src: string; name: string }
  | { shows: 'audio'; src: string; name: string }
  | { shows: 'pdf'; src: string; address: string; name: string }
  | { shows: 'other'; name: string };

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Element 0 of the load answer, or undefined when there is none. */
export function loadedNotice(body: unknown): SingleNotice | undefined {
  if (!Array.isArray(body) || !isRecord(body[0])) return undefined;
  return body[0] as SingleNotice;
}

/** "All student" while the notice is the whole class's, else the addressed student's name. */
export function studentPlaceholder(entry: SingleNotice | undefined): string {
  if (looseEquals(entry?.Notice?.student_id, 0)) return ALL_STUDENT_PLACEHOLDER;
  return text(entry?.Student?.name);
}

/** The box of a stored attachment; none unless the loaded name is a non-empty text. */
export function storedBox(image: unknown, s3Base: string): StoredBox | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  const src = thumbnailUrl(s3Base, image);
  const kind = attachmentKind(fileKind(image));
  if (kind === 'pdf') return { shows: 'pdf', src: PDF_ICON_ASSET, address: src, name: image };
  if (kind === 'none') return { shows: 'other', name: image };
  return { shows: kind, src, name: image };
}

/** The first check that fails; undefined when the save may go. */
export function editCheck(notice: TeacherNoticeRecord | undefined, selectedDate: string | undefined): string | undefined {
  const loaded = notice?.expiry;
  if ((loaded === undefined || loaded === null || loaded === '') && selectedDate === undefined) return 'Please select expiry date !';
  const title = notice?.title;
  if (title === undefined || title === null || title === '') return 'Please enter title !';
  return undefined;
}

/** "0" for the whole class: an unset field or "All Students". */
export function studentIdOf(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === ALL_STUDENTS) return '0';
  return text(value);
}

/** Every loaded field as edited; the pick else the loaded expiry; the first new name or "". */
export function updateRequest(
  notice: TeacherNoticeRecord,
  selectedDate: string | undefined,
  names: readonly string[],
): RequestOf<typeof ROUTE.updateNoticeByTeacherAPIS3> {
  return { ...notice, student_id: studentIdOf(notice.student_id), expiry: selectedDate ?? notice.expiry, image_s3: names[0] ?? '' };
}
