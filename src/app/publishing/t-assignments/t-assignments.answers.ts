import { Id, SubjectEntry, TeacherHomeworkEntry, UserDetail, isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';

export const ALL_SUBJECTS = 'All Subjects';
export const ALL_SUBJECTS_ID = '0';

/** One card of the homework list, as the page shows it. */
export interface TeacherHomeworkCard {
  id: Id | undefined;
  head: string;
  classSection: string;
  subject: string;
  teacher: string;
  attachments: number;
  created: string;
  deadline: string;
  /** Shows the edit and delete control. */
  own: boolean;
  entry: TeacherHomeworkEntry;
}

export interface SubjectOption {
  label: string;
  value: string;
}

/** The parameters the diary detail dialog opens a homework entry with (no student-side `typeOther`). */
export interface TeacherHomeworkDialogParams {
  type: 'Homework';
  id: Id | undefined;
  date: string | undefined;
  tName: string | null | undefined;
  head: string | undefined;
  body: string | undefined;
  myclass: string | undefined;
  section: string | undefined;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The signed-in teacher's name from the stored `user_detail`; undefined when there is none. */
export function teacherName(detail: unknown): string | undefined {
  if (!isRecord(detail)) return undefined;
  const teacher = (detail as UserDetail)['Teacher'];
  const name = isRecord(teacher) ? teacher['name'] : undefined;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * Whether a row shows the edit and delete control. A display rule only, comparing names as the
 * phone holds them; the backend decides by ids whether the teacher wrote the entry.
 */
export function showsOwnerControl(author: unknown, signedIn: string | undefined): boolean {
  return signedIn !== undefined && typeof author === 'string' && author !== '' && author === signedIn;
}

/** The cards of a list answer, in its order; none for an answer that is not a list. */
export function teacherHomeworkCards(body: unknown, signedIn: string | undefined): TeacherHomeworkCard[] {
  if (!Array.isArray(body)) return [];
  return body.filter(isRecord).map((entry: TeacherHomeworkEntry) => {
    const subject = entry.Subject?.name;
    return {
      id: entry.Diary?.id,
      head: text(entry.Diary?.head),
      classSection: `${text(entry.Myclass?.name)} - ${text(entry.Section?.name)}`,
      subject: subject === null || subject === undefined || subject === '' ? ALL_SUBJECTS : text(subject),
      teacher: text(entry.Teacher?.name),
      attachments: Array.isArray(entry.DiaryImage) ? entry.DiaryImage.length : 0,
      created: mediumDate(entry.Diary?.date),
      deadline: mediumDate(entry.Diary?.expiry),
      own: showsOwnerControl(entry.Teacher?.name, signedIn),
      entry,
    };
  });
}

/** The empty block: an absent or empty list (a record shows neither cards nor the block). */
export function showsEmpty(body: unknown): boolean {
  return body === undefined || body === null || (Array.isArray(body) && body.length === 0);
}

/** Whether a subjects answer holds any subject (the field then loads no more). */
export function holdsSubjects(body: unknown): boolean {
  return Array.isArray(body) && body.length > 0;
}

/** The server's subjects as options, in its order. */
export function serverSubjectOptions(body: unknown): SubjectOption[] {
  const subjects = Array.isArray(body) ? body.filter(isRecord) : [];
  return subjects
    .map((e: SubjectEntry) => e.Subject)
    .filter((s): s is NonNullable<SubjectEntry['Subject']> => isRecord(s) && s.id !== undefined && s.id !== null)
    .map((s) => ({ label: text(s.name), value: String(s.id) }));
}

/** "All Subjects", then the server's subjects. */
export function subjectOptions(body: unknown): SubjectOption[] {
  return [{ label: ALL_SUBJECTS, value: ALL_SUBJECTS_ID }, ...serverSubjectOptions(body)];
}

export function homeworkDialogParams(entry: TeacherHomeworkEntry): TeacherHomeworkDialogParams {
  return {
    type: 'Homework',
    id: entry.Diary?.id,
    date: entry.Diary?.date,
    tName: entry.Teacher?.name,
    head: entry.Diary?.head,
    body: entry.Diary?.body,
    myclass: entry.Myclass?.name,
    section: entry.Section?.name,
  };
}

/** A deletion answer's `message` as text. */
export function deletionText(body: unknown): string {
  return isRecord(body) ? text(body['message']) : '';
}
