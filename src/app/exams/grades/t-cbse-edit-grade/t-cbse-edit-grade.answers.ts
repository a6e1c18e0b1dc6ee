import { Id, isRecord } from '../../../../contract';
import { GradeStudentView, gradeStudent, isId } from '../grade-sheet';

export { gradeColumns, saveAlert } from '../grade-sheet';

/** A stored grade, placed by its own student and sub-subject ids. */
export interface StoredGradeView {
  /** the mark id; undefined when the answer gave none */
  id: Id | undefined;
  student: Id;
  subject: Id;
  grade: string;
}

export interface SavedGradeSheet {
  /** the rows' students in the answer's order; a row without a usable student id is left out */
  rows: GradeStudentView[];
  /** every row's grades, in order */
  grades: StoredGradeView[];
  /** the first `Mark` found's `is_submitted`; 0 (open) when no row holds one */
  isSubmit: unknown;
}

/** A saved grade sheet: the body as a list of rows; anything else is no sheet. No shape throws. */
export function savedGradeSheet(answer: unknown): SavedGradeSheet | undefined {
  if (!Array.isArray(answer)) return undefined;
  const rows: GradeStudentView[] = [];
  const grades: StoredGradeView[] = [];
  let isSubmit: unknown;
  let found = false;
  for (const row of answer as unknown[]) {
    const outer = isRecord(row) ? row['Student'] : undefined;
    const student = gradeStudent(isRecord(outer) ? outer['Student'] : undefined);
    if (student !== null) rows.push(student);
    const list = isRecord(row) && Array.isArray(row['Grades']) ? (row['Grades'] as unknown[]) : [];
    for (const item of list) {
      const m = isRecord(item) ? item['Mark'] : undefined;
      if (!isRecord(m)) continue;
      if (!found) {
        found = true;
        isSubmit = m['is_submitted'];
      }
      if (!isId(m['student_id']) || !isId(m['subject_id'])) continue;
      const grade = m['grade'];
      grades.push({
        id: isId(m['id']) ? m['id'] : undefined,
        student: m['student_id'],
        subject: m['subject_id'],
        grade: typeof grade === 'string' || typeof grade === 'number' ? String(grade) : '',
      });
    }
  }
  return { rows, grades, isSubmit: found ? isSubmit : 0 };
}
