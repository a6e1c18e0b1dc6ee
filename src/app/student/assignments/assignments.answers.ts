import { HomeworkEntry, Id, SubjectEntry, isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';

export const ALL_SUBJECTS = 'All Subjects';
export const ALL_SUBJECTS_ID = '0';

/** One homework card, as the page shows it. */
export interface HomeworkCard {
  head: string;
  subject: string;
  teacher: string;
  date: string;
  deadline: string;
  entry: HomeworkEntry;
}

export interface SubjectOption {
  label: string;
  value: string;
}

/** The parameters the diary detail dialog opens a homework entry with. */
export interface HomeworkDialogParams {
  type: 'Homework';
  typeOther: 'SHomework';
  id: Id | undefined;
  date: string | undefined;
  tName: string | null | undefined;
  head: string | undefined;
  body: string | undefined;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The cards of a homework answer, in its order; none for an answer that is not a list. */
export function homeworkCards(body: unknown): HomeworkCard[] {
  if (!Array.isArray(body)) return [];
  return body.filter(isRecord).map((entry: HomeworkEntry) => ({
    head: text(entry.Diary?.head),
    subject: entry.Subject?.name === null || entry.Subject?.name === undefined ? ALL_SUBJECTS : text(entry.Subject.name),
    teacher: text(entry.Teacher?.name),
    date: mediumDate(entry.Diary?.date),
    deadline: mediumDate(entry.Diary?.expiry),
    entry,
  }));
}

/** "Hurray no homework": the answer loosely equals the empty text, as an empty list does. */
export function showsNoHomework(body: unknown): boolean {
  return body === '' || (Array.isArray(body) && body.length === 0);
}

/** "All Subjects", then the class's subjects in the answer's order. */
export function subjectOptions(body: unknown): SubjectOption[] {
  const subjects = Array.isArray(body) ? body.filter(isRecord) : [];
  return [
    { label: ALL_SUBJECTS, value: ALL_SUBJECTS_ID },
    ...subjects
      .map((e: SubjectEntry) => e.Subject)
      .filter((s): s is NonNullable<SubjectEntry['Subject']> => isRecord(s) && s.id !== undefined && s.id !== null)
      .map((s) => ({ label: text(s.name), value: String(s.id) })),
  ];
}

/** The dialog gets the deadline as `date`, the server's text unchanged. */
export function homeworkDialogParams(entry: HomeworkEntry): HomeworkDialogParams {
  return {
    type: 'Homework',
    typeOther: 'SHomework',
    id: entry.Diary?.id,
    date: entry.Diary?.expiry,
    tName: entry.Teacher?.name,
    head: entry.Diary?.head,
    body: entry.Diary?.body,
  };
}
