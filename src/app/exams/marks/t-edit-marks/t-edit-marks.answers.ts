import { Id, isRecord } from '../../../../contract';
import { SheetStudentView, studentView } from '../sheet-answers';

export { gradeBands, saveAlert } from '../sheet-answers';

/** A saved row: the student, and the stored mark or none. */
export interface SavedRow {
  student: SheetStudentView;
  /** null for a student without a stored mark */
  mark: { id: Id | ''; obtained: unknown; grade: string; attendance: unknown } | null;
}

export interface SavedSheet {
  rows: SavedRow[];
  /** `exam_marks_total` as received */
  total: unknown;
  isSubmit: unknown;
}

/**
 * A saved-sheet answer: `Obtained` a list, `Total.Mark` a record. Anything else, one half without
 * the other included, is no sheet.
 */
export function savedSheet(answer: unknown): SavedSheet | undefined {
  if (!isRecord(answer) || !Array.isArray(answer['Obtained'])) return undefined;
  const total = isRecord(answer['Total']) ? answer['Total']['Mark'] : undefined;
  if (!isRecord(total)) return undefined;
  const rows = answer['Obtained'].flatMap((row: unknown): SavedRow[] => {
    const student = studentView(row);
    if (student === null) return [];
    const m = isRecord(row) ? row['Mark'] : undefined;
    if (!isRecord(m)) return [{ student, mark: null }];
    const id = m['id'];
    return [
      {
        student,
        mark: {
          id: typeof id === 'string' || typeof id === 'number' ? id : '',
          obtained: m['exam_marks_obtained'],
          grade: typeof m['grade_name'] === 'string' ? m['grade_name'] : '',
          attendance: m['attendance_status'],
        },
      },
    ];
  });
  return { rows, total: total['exam_marks_total'], isSubmit: total['is_submitted'] };
}
