import { AnswerOf, ROUTE, RequestOf, isRecord } from '../../../contract';

/** The form record: a field the teacher never touched stays out of it, so it is not sent. */
export interface AssignmentForm {
  subject_id?: string;
  expiry?: string;
  title?: string;
  description?: string;
}

/** The first check that fails, as its alert's message; undefined when the save may go. */
export function addCheck(form: AssignmentForm): string | undefined {
  if (form.subject_id === undefined) return 'Please select Subject !';
  if (form.title === undefined) return 'Please enter title !';
  return undefined;
}

/** What the save sends: the record's own fields and the held names in upload order. */
export function addRequest(form: AssignmentForm, names: readonly string[]): RequestOf<typeof ROUTE.addHomeworkByTeacherAPIS3> {
  const request: RequestOf<typeof ROUTE.addHomeworkByTeacherAPIS3> = {};
  for (const key of ['subject_id', 'expiry', 'title', 'description'] as const) {
    if (form[key] !== undefined) request[key] = form[key];
  }
  request.image_s3 = [...names];
  return request;
}

/** A save answer's header and message; none for an answer that is not a record. */
export function saveResult(body: AnswerOf<typeof ROUTE.addHomeworkByTeacherAPIS3> | unknown): { status: string; message: string } | undefined {
  if (!isRecord(body)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { status: text(body['status']), message: text(body['message']) };
}
