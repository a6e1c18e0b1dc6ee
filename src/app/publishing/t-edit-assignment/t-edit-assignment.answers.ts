import { HomeworkRecord, ROUTE, RequestOf, SingleHomework, isRecord } from '../../../contract';

/** Element 0 of the load answer, or undefined when there is none. */
export function loadedHomework(body: unknown): SingleHomework | undefined {
  if (!Array.isArray(body) || !isRecord(body[0])) return undefined;
  return body[0] as SingleHomework;
}

/** The save: every loaded field as edited, the confirmed day else the loaded deadline, and the new names. */
export function updateRequest(
  homework: HomeworkRecord,
  selectedDate: string | undefined,
  names: readonly string[],
): RequestOf<typeof ROUTE.updateHomeworkByTeacherAPIS3> {
  return { ...homework, expiry: selectedDate ?? homework.expiry, image_s3: [...names] };
}

/** The subject field's placeholder: the loaded subject's name, empty for all subjects. */
export function subjectPlaceholder(entry: SingleHomework | undefined): string {
  const name = entry?.Subject?.name;
  return typeof name === 'string' ? name : '';
}
