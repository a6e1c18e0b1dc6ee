import { isRecord } from '../../../../contract';
import { SheetStudentView, studentView } from '../sheet-answers';

export { gradeBands, saveAlert } from '../sheet-answers';

/** The rows of a student-list answer: its `data` when a list, else the body when a list; undefined without one. */
export function studentRows(answer: unknown): SheetStudentView[] | undefined {
  const list = isRecord(answer) && Array.isArray(answer['data']) ? answer['data'] : Array.isArray(answer) ? answer : undefined;
  if (list === undefined) return undefined;
  return list.flatMap((row: unknown) => {
    const view = studentView(row);
    return view === null ? [] : [view];
  });
}
