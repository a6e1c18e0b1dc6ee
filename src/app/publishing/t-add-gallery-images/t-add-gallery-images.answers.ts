import { ClassGalleryRecord, ROUTE, RequestOf, TeacherGalleryAlbum, isRecord } from '../../../contract';

/** The new album: a field the teacher never touched stays out of it. */
export interface GalleryForm {
  date?: string;
  title?: string;
}

/** The first check that fails, as its alert's message; undefined when the save may go. */
export function addCheck(form: GalleryForm, uploaded: boolean): string | undefined {
  if (form.date === undefined) return 'Please select date !';
  if (form.title === undefined) return 'Please enter title !';
  if (!uploaded) return 'Please upload atleast one image !';
  return undefined;
}

/** What the add sends: the day, the title and the held names in upload order. */
export function addRequest(form: GalleryForm, names: readonly string[]): RequestOf<typeof ROUTE.addClassGalleryByTeacherAPI> {
  return { date: form.date, title: form.title, image: [...names] };
}

/** A save answer's header and message; none for an answer that is not a record. */
export function saveResult(body: unknown): { status: string; message: string } | undefined {
  if (!isRecord(body)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { status: text(body['status']), message: text(body['message']) };
}

/** Element 0 of an album answer, or undefined when there is none. */
export function loadedAlbum(body: unknown): TeacherGalleryAlbum | undefined {
  if (!Array.isArray(body) || !isRecord(body[0])) return undefined;
  return body[0] as TeacherGalleryAlbum;
}

/**
 * The update: every loaded field as edited, the picked day else the loaded date as it came, and
 * the last accepted upload's names, or the empty text when nothing was uploaded on this visit.
 */
export function updateRequest(
  gallery: ClassGalleryRecord,
  selectedDate: string | undefined,
  names: readonly string[] | undefined,
): RequestOf<typeof ROUTE.updateClassGalleryByTeacherAPI> {
  return { ...gallery, date: selectedDate ?? gallery.date, image: names === undefined ? '' : [...names] };
}
