// A student's result of one exam, as the result route and the result sheet page give it.
import type { ExamMarks } from '../../../src/contract';
import { preparedOnce, type Db } from '../db';

interface MarksRow {
  subject: string;
  max_marks: number;
  marks: number | null;
  grade: string | null;
}

const statements = preparedOnce((db) => ({
  // the student's rows of an exam of the school, only while the exam is published for the student
  rows: db.prepare(
    `SELECT r.subject, r.max_marks, r.marks, r.grade
       FROM exam_results r
       JOIN exams x ON x.id = r.exam_id AND x.school_id = ?
       JOIN exam_student_statuses p ON p.exam_id = r.exam_id AND p.student_id = r.student_id
      WHERE r.exam_id = ? AND r.student_id = ?
      ORDER BY r.id`,
  ),
  // the same rows whether published or not, for the teacher's preview
  anyRows: db.prepare(
    `SELECT r.subject, r.max_marks, r.marks, r.grade
       FROM exam_results r
       JOIN exams x ON x.id = r.exam_id AND x.school_id = ?
      WHERE r.exam_id = ? AND r.student_id = ?
      ORDER BY r.id`,
  ),
}));

/** The grade of a percentage on the school's scale. */
export function gradeOf(percent: number): string {
  if (percent >= 90) return 'A1';
  if (percent >= 80) return 'A2';
  if (percent >= 70) return 'B1';
  if (percent >= 60) return 'B2';
  if (percent >= 50) return 'C1';
  if (percent >= 40) return 'C2';
  return 'D';
}

/**
 * The student's result of the exam: a row per subject as stored and the total of the marks entered
 * against the whole exam's maximum. Null unless the exam is the school's, is published for the
 * student (or `hidden` is "shown", the teacher's preview) and holds the student's rows.
 */
export function studentExamResult(
  db: Db,
  schoolId: number,
  studentId: number,
  examId: number,
  hidden: 'left out' | 'shown' = 'left out',
): ExamMarks | null {
  const q = statements(db);
  const rows = (hidden === 'shown' ? q.anyRows : q.rows).all(schoolId, examId, studentId) as MarksRow[];
  if (rows.length === 0) return null;
  const obtained = rows.reduce((sum, r) => sum + (r.marks ?? 0), 0);
  const total = rows.reduce((sum, r) => sum + r.max_marks, 0);
  return {
    marks_subjects: rows.map((r) => ({
      subject_name: r.subject,
      obtained_marks: r.marks,
      total_marks: r.max_marks,
      grade: r.grade,
    })),
    marks_subjects_total: { obtained_marks: obtained, total_marks: total, grade: gradeOf((obtained * 100) / total) },
  };
}
