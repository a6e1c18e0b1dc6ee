/*
 * Serves the admin dashboard: one route that answers with counts of students, classes and sections
 * and the day's fee collection. The statements are prepared once when the routes are registered,
 * and each request runs them for the school in its token. Student figures and defaulters share one
 * FROM clause, so both count the same set of students.
 */
import type { FastifyInstance } from 'fastify';
import { Role } from '../auth';
import { formatDate } from '../dates';
import { userRoute } from '../http';
import { ROUTE } from '../../../src/contract';
import { currentYear } from '../records';

interface StudentFigures {
  total_students: number;
  total_students_available_transport: number;
  total_boys: number;
  total_girls: number;
  concession_students: number;
}

/** Students enrolled in the school's current session year whose account is in use. */
const CURRENT_STUDENTS = `FROM students s
  JOIN enrollments e ON e.student_id = s.id AND e.year_id = @year
  LEFT JOIN users u ON u.id = s.user_id
 WHERE s.school_id = @school AND (s.user_id IS NULL OR (u.active = 1 AND u.deleted_at IS NULL))`;

export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // Each comparison is 1, 0 or NULL, so its SUM counts the rows where it holds; a student with a
  // null gender adds to neither boys nor girls. SUM over no rows is NULL, which COALESCE turns
  // into 0.
  const studentFigures = db.prepare(
    `SELECT COUNT(*) AS total_students,
            COALESCE(SUM(s.transport_id IS NOT NULL), 0) AS total_students_available_transport,
            COALESCE(SUM(s.gender = 0), 0) AS total_boys,
            COALESCE(SUM(s.gender = 1), 0) AS total_girls,
            COALESCE(SUM(s.concession_id IS NOT NULL), 0) AS concession_students
       ${CURRENT_STUDENTS}`,
  );
  const classes = db.prepare('SELECT COUNT(*) FROM classes WHERE school_id = ?').pluck();
  const sections = db.prepare('SELECT COUNT(*) FROM sections WHERE school_id = ?').pluck();
  // current students who still owe a fee of the current session year
  const defaulters = db
    .prepare(
      `SELECT COUNT(*) ${CURRENT_STUDENTS}
          AND EXISTS (SELECT 1 FROM pending_fees p WHERE p.student_id = s.id AND p.year_id = @year AND p.amount > 0)`,
    )
    .pluck();
  // the sum of the school's receipts dated within a day
  const collection = db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) FROM fee_receipts
        WHERE school_id = ? AND created >= ? AND created <= ?`,
    )
    .pluck();

  userRoute(app, ROUTE.getDashboardByAdminAPI, { auth: true, roles: [Role.Admin] }, ({ auth, now }) => {
    const yearId = (currentYear(db, auth.schoolId)?.['id'] as number | undefined) ?? null;
    const place = { school: auth.schoolId, year: yearId };
    // An aggregate without GROUP BY gives one row even when no student matches, so the result is
    // not undefined.
    const students = studentFigures.get(place) as StudentFigures;
    // The day is bounded as text at both ends, for example "2024-05-01 00:00:00" to "2024-05-01
    // 23:59:59", both included.
    const today = formatDate(now());
    return {
      total_students: students.total_students,
      total_students_available_transport: students.total_students_available_transport,
      total_classes: classes.get(auth.schoolId) as number,
      total_sections: sections.get(auth.schoolId) as number,
      total_boys: students.total_boys,
      total_girls: students.total_girls,
      concession_students: students.concession_students,
      total_defaulters: defaulters.get(place) as number,
      total_collection_today: collection.get(auth.schoolId, `${today} 00:00:00`, `${today} 23:59:59`) as number,
    };
  });
}

