import { AnswerOf, ClassStudentRecord, Id, ROUTE, isRecord } from '../../../contract';
import { studentPicture } from '../../shared/student-picture';
import { numberText, shownText } from '../t-attendance/t-attendance.answers';

export interface RosterRow {
  student: ClassStudentRecord;
  picture: string | null;
  name: string;
  reg: string;
  roll: string;
}

type RosterAnswer = AnswerOf<typeof ROUTE.getStudentsListByTeacherAPI>;

/** The rows of an answer's `data` in server order; null for an answer without a list. `mark_status` is not read. */
export function rosterRows(answer: RosterAnswer | undefined, fileStoreBase: string): RosterRow[] | null {
  const body: unknown = answer;
  if (!isRecord(body) || !Array.isArray(body['data'])) return null;
  return (body['data'] as unknown[]).map((r): RosterRow => {
    const student: ClassStudentRecord = isRecord(r) && isRecord(r['Student']) ? (r['Student'] as ClassStudentRecord) : {};
    return {
      student,
      picture: studentPicture(student, fileStoreBase),
      name: shownText(student.name),
      reg: numberText(student.reg_no),
      roll: numberText(student.rollno),
    };
  });
}

/** An id as stored or sent: a number or a text; anything else as the empty text. */
export function idText(value: unknown): Id {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}
