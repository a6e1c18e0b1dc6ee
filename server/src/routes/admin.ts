import type { FastifyInstance } from 'fastify';
import { Role } from '../auth';
import { formatDate } from '../dates';
import type { Db } from '../db';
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

function studentFigures(db: Db, schoolId: number, yearId: number | null): StudentFigures {
  return db
    .prepare(
      `SELECT COUNT(*) AS total_students,
              COALESCE(SUM(s.transport_id IS NOT NULL), 0) AS total_students_available_transport,
              COALESCE(SUM(s.gender = 0), 0) AS total_boys,
              COALESCE(SUM(s.gender = 1), 0) AS total_girls,
              COALESCE(SUM(s.concession_id IS NOT NULL), 0) AS concession_students
         ${CURRENT_STUDENTS}`,
    )
    .get({ school: schoolId, year: yearId }) as StudentFigures;
}

function count(db: Db, table: 'classes' | 'sections', schoolId: number): number {
  return db.prepare(`SELECT COUNT(*) FROM ${table} WHERE school_id = ?`).pluck().get(schoolId) as number;
}

export async function adminRoutes(app: FastifyInstance): Promise<void> {
  userRoute(app, ROUTE.getDashboardByAdminAPI, { auth: true, roles: [Role.Admin] }, ({ db, auth, now }) => {
    const yearId = (currentYear(db, auth.schoolId)?.['id'] as number | undefined) ?? null;
    const students = studentFigures(db, auth.schoolId, yearId);
    return {
      total_students: students.total_students,
      total_students_available_transport: students.total_students_available_transport,
      total_classes: count(db, 'classes', auth.schoolId),
      total_sections: count(db, 'sections', auth.schoolId),
      total_boys: students.total_boys,
      total_girls: students.total_girls,
      concession_students: students.concession_students,
      total_defaulters: defaulters(db, auth.schoolId, yearId),
      total_collection_today: collectionOn(db, auth.schoolId, now()),
    };
  });
}

/** Current students who still owe a fee of the current session year. */
function defaulters(db: Db, schoolId: number, yearId: number | null): number {
  return db
    .prepare(
      `SELECT COUNT(*) ${CURRENT_STUDENTS}
          AND EXISTS (SELECT 1 FROM pending_fees p WHERE p.student_id = s.id AND p.year_id = @year AND p.amount > 0)`,
    )
    .pluck()
    .get({ school: schoolId, year: yearId }) as number;
}

/** The sum of the school's receipts dated on the given day. */
function collectionOn(db: Db, schoolId: number, day: Date): number {
  const date = formatDate(day);
  return db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) FROM fee_receipts
        WHERE school_id = ? AND created >= ? AND created <= ?`,
    )
    .pluck()
    .get(schoolId, `${date} 00:00:00`, `${date} 23:59:59`) as number;
}
