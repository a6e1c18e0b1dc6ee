import { looseEquals } from '../../../shared/compare';
import { ResultStudentRow, isRecord } from '../../../../contract';

/** The rows of the answer: its `data`, or the body itself when that is a list. */
export function studentRows(body: unknown): ResultStudentRow[] {
  const list = isRecord(body) ? body['data'] : body;
  return Array.isArray(list) ? list.filter((row: unknown): row is ResultStudentRow => isRecord(row) && isRecord(row['Student'])) : [];
}

/** "Show Result" while hidden ("" or an empty list); any other value, null included, counts as published. */
export function isPublished(status: unknown): boolean {
  return !(status === '' || (Array.isArray(status) && status.length === 0));
}

/** The avatar: the stored photo (one encoded segment), else the girl's or the boy's picture, else none. */
export function studentAvatar(student: ResultStudentRow['Student'], fileStoreBase: string): string | null {
  if (student.photo !== null && student.photo !== undefined) return `${fileStoreBase}students/${encodeURIComponent(String(student.photo))}`;
  if (looseEquals(student.gender, 1)) return 'assets/imgs/girlAvatar.png';
  if (looseEquals(student.gender, 0)) return 'assets/imgs/boyAvatar.png';
  return null;
}

/** A registration or roll number as shown: "No" for the empty text, nothing for none. */
export function numberShown(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return value === '' ? 'No' : String(value);
}

export interface ShowHideShown {
  header: 'Done' | 'Alert!';
  message: string;
}

/** The answer of show or hide: "Done" for a status of 1; nothing for a failure with no body. */
export function showHideAnswer(body: unknown): ShowHideShown | null {
  if (body === undefined || body === null) return null;
  const answer = isRecord(body) ? body : {};
  const message = answer['message'];
  return {
    header: looseEquals(answer['status'], 1) ? 'Done' : 'Alert!',
    message: message === undefined || message === null ? '' : String(message),
  };
}
