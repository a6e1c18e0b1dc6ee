// Where a teacher's session works: the account's employee record, its school, the chosen session
// year and class-section. Every teacher route takes these from the token's session, never from
// the request, and reads the teacher's roles from `teacher_roles` for that year.
import type { AuthInfo } from '../auth';
import { preparedOnce, type Db } from '../db';
import { Refusal } from '../refusal';
import { currentYear } from './year';

export interface TeacherPlace {
  employeeId: number;
  schoolId: number;
  /** the session's year, or the school's current one while the session has chosen none */
  yearId: number;
  /** the chosen class-section; both null while none is chosen or the choice is no longer the teacher's */
  classId: number | null;
  sectionId: number | null;
}

/** A teacher's place with a class-section chosen. */
export type ClassPlace = TeacherPlace & { classId: number; sectionId: number };

export const hasClassSection = (place: TeacherPlace): place is ClassPlace => place.classId !== null && place.sectionId !== null;

export interface YearRow {
  id: number;
  name: string;
}

export interface ClassSectionOfTeacher {
  class_id: number;
  section_id: number;
  class_name: string;
  section_name: string;
}

export interface TeacherRoleRow extends ClassSectionOfTeacher {
  role: 'incharge' | 'coordinator' | 'subject';
  subject_name: string | null;
}

const statements = preparedOnce((db) => ({
  employee: db.prepare('SELECT id FROM employees WHERE user_id = ? AND school_id = ?').pluck(),
  year: db.prepare('SELECT id FROM session_years WHERE id = ? AND school_id = ?').pluck(),
  years: db.prepare(
    `SELECT y.id, y.name FROM session_years y
      WHERE y.school_id = ? AND EXISTS (SELECT 1 FROM teacher_roles r WHERE r.year_id = y.id AND r.employee_id = ?)
      ORDER BY y.start_date DESC, y.id DESC`,
  ),
  classSections: db.prepare(
    `SELECT DISTINCT r.class_id, r.section_id, c.name AS class_name, s.name AS section_name, c.sort_order
       FROM teacher_roles r JOIN classes c ON c.id = r.class_id JOIN sections s ON s.id = r.section_id
      WHERE r.employee_id = ? AND r.year_id = ? AND r.school_id = ?
      ORDER BY c.sort_order, c.name, s.name, r.section_id`,
  ),
  hasClassSection: db.prepare(
    `SELECT 1 FROM teacher_roles
      WHERE employee_id = ? AND year_id = ? AND school_id = ? AND class_id = ? AND section_id = ? LIMIT 1`,
  ).pluck(),
  roles: db.prepare(
    `SELECT r.role, r.class_id, r.section_id, c.name AS class_name, s.name AS section_name, sub.name AS subject_name
       FROM teacher_roles r JOIN classes c ON c.id = r.class_id JOIN sections s ON s.id = r.section_id
       LEFT JOIN subjects sub ON sub.id = r.subject_id
      WHERE r.employee_id = ? AND r.year_id = ? AND r.school_id = ?
      ORDER BY c.sort_order, c.name, s.name, sub.sort_order, sub.name, r.id`,
  ),
}));

/**
 * The teacher of the token's session and where it works. Refuses an account without an employee
 * record of its school, and a school without a session year.
 */
export function teacherPlace(db: Db, auth: AuthInfo): TeacherPlace {
  const q = statements(db);
  const employeeId = q.employee.get(auth.userId, auth.schoolId) as number | undefined;
  if (employeeId === undefined) throw new Refusal();
  const chosen = auth.yearId === null ? undefined : (q.year.get(auth.yearId, auth.schoolId) as number | undefined);
  const yearId = chosen ?? (currentYear(db, auth.schoolId)?.['id'] as number | undefined);
  if (yearId === undefined) throw new Refusal();
  const place = { employeeId, schoolId: auth.schoolId, yearId };
  const pairHeld =
    auth.classId !== null && auth.sectionId !== null && teachesIn(db, place, auth.classId, auth.sectionId);
  return pairHeld
    ? { ...place, classId: auth.classId, sectionId: auth.sectionId }
    : { ...place, classId: null, sectionId: null };
}

/** The school's session years in which the teacher has a role, newest first. */
export function teacherYears(db: Db, teacher: { employeeId: number; schoolId: number }): YearRow[] {
  return statements(db).years.all(teacher.schoolId, teacher.employeeId) as YearRow[];
}

/** The distinct class-sections of the teacher's roles in a year, in class order. */
export function teacherClassSections(
  db: Db,
  teacher: { employeeId: number; schoolId: number; yearId: number },
): ClassSectionOfTeacher[] {
  const rows = statements(db).classSections.all(teacher.employeeId, teacher.yearId, teacher.schoolId) as Array<
    ClassSectionOfTeacher & { sort_order: number }
  >;
  return rows.map(({ sort_order: _order, ...row }) => row);
}

/** True when the teacher has a role in the class-section in that year. */
export function teachesIn(
  db: Db,
  teacher: { employeeId: number; schoolId: number; yearId: number },
  classId: number,
  sectionId: number,
): boolean {
  return statements(db).hasClassSection.get(teacher.employeeId, teacher.yearId, teacher.schoolId, classId, sectionId) === 1;
}

/** Every role of the teacher in a year, in class, section and subject order. */
export function teacherRoles(
  db: Db,
  teacher: { employeeId: number; schoolId: number; yearId: number },
): TeacherRoleRow[] {
  return statements(db).roles.all(teacher.employeeId, teacher.yearId, teacher.schoolId) as TeacherRoleRow[];
}
