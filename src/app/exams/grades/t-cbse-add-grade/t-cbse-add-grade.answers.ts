import { isRecord } from '../../../../contract';
import { GradeStudentView, gradeStudent } from '../grade-sheet';

export { gradeColumns, saveAlert } from '../grade-sheet';

/** The rows of a student-list answer: its `data` when a list, else the body when a list; undefined without one. */
export function gradeStudentRows(answer: unknown): GradeStudentView[] | undefined {
  const list = isRecord(answer) && Array.isArray(answer['data']) ? answer['data'] : Array.isArray(answer) ? answer : undefined;
  if (list === undefined) return undefined;
  return list.flatMap((row: unknown) => {
    const view = gradeStudent(isRecord(row) ? row['Student'] : undefined);
    return view === null ? [] : [view];
  });
}
