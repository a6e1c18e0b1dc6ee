import { Id, isRecord } from '../../../../contract';
import { formatLocal } from '../../../shared/dates';
import { Choice } from '../../../shared/dialogs';

/** One examination card: the date as "dd MMM, yyyy" ("" when it has none) and the name as it came. */
export interface ExamCard {
  id: Id | undefined;
  name: string;
  date: string;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The cards of an exams answer in the server's order; anything but a list gives none. */
export function examCards(answer: unknown): ExamCard[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry: unknown) => {
    const exam = isRecord(entry) ? entry['Exam'] : undefined;
    if (!isRecord(exam)) return [];
    const id = exam['id'];
    return [
      {
        id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
        name: text(exam['name']),
        date: formatLocal(typeof exam['date'] === 'string' ? exam['date'] : null, 'dd MMM, yyyy'),
      },
    ];
  });
}

/** Between an entry's id and its name. */
export const ENTRY_JOIN = ',$';

/**
 * The entries of a subjects or subject-heads answer: the name shown, the value the id, ",$" and the
 * name (an absent part as ""). Anything but a list gives none.
 */
export function subjectChoices(answer: unknown): Choice<string>[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((entry: unknown) => {
    const subject = isRecord(entry) && isRecord(entry['Subject']) ? entry['Subject'] : {};
    const name = text(subject['name']);
    return { text: name, value: `${text(subject['id'])}${ENTRY_JOIN}${name}` };
  });
}

/** The number of entries of a subject-heads answer; none for anything but a list. */
export function headCount(answer: unknown): number | undefined {
  return Array.isArray(answer) ? answer.length : undefined;
}

/** A confirmed entry split at every ",$": the first piece the id, the second the name, the rest dropped. */
export function splitEntry(value: string): { id: string; name: string } {
  const [id = '', name = ''] = value.split(ENTRY_JOIN);
  return { id, name };
}

export type HubOption = 'marks' | 'grade';

/** "Marks", and "Grade" while the class has subject heads. */
export function optionChoices(gradeListLength: number | undefined): Choice<HubOption>[] {
  const marks: Choice<HubOption> = { text: 'Marks', value: 'marks' };
  return gradeListLength !== undefined && gradeListLength > 0 ? [marks, { text: 'Grade', value: 'grade' }] : [marks];
}

/** A status answer that brought something; without one (a failed request, or null) the overlay closes itself. */
export function statusCame(data: unknown): boolean {
  return data !== undefined && data !== null;
}

/** The six values every sheet page receives, in their order. */
export interface SheetValues {
  myCurrentClass: string;
  myCurrentSection: string;
  examName: string;
  examId: Id | undefined;
  subjectId: string;
  subjectName: string;
}

/** A sheet page's path as segments, each value one segment of its own. */
export function sheetPath(route: string, v: SheetValues): string[] {
  return [`/${route}`, v.myCurrentClass, v.myCurrentSection, v.examName, text(v.examId), v.subjectId, v.subjectName];
}
