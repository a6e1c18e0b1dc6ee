// What several seed modules read back from the people seed: the current session year and its students.
import type { Db } from '../db';

/** The id of the school's current session year. */
export function currentYearId(db: Db, schoolId: number): number {
  return db
    .prepare('SELECT id FROM session_years WHERE school_id = ? AND is_current = 1')
    .pluck()
    .get(schoolId) as number;
}

export interface EnrolledStudent {
  id: number;
  /** null for a student without an account */
  username: string | null;
  class_id: number;
  section_id: number;
}

/** The school's students enrolled in the given year, by registration number. */
export function enrolledStudents(db: Db, schoolId: number, yearId: number): EnrolledStudent[] {
  return db
    .prepare(
      `SELECT s.id, u.username, e.class_id, e.section_id
         FROM students s JOIN enrollments e ON e.student_id = s.id AND e.year_id = ?
         LEFT JOIN users u ON u.id = s.user_id
        WHERE s.school_id = ? ORDER BY s.reg_no, s.id`,
    )
    .all(yearId, schoolId) as EnrolledStudent[];
}
