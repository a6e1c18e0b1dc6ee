/*
 * Finds the student record behind an account and places it in the school's current session year.
 * Both lookups ask `currentYear` first, because the year id is part of the join that picks the
 * enrollment. `studentParts` starts from a user row and gathers the records that the sign-in and
 * profile answers show, while `ownStudentPlace` starts from the token and gives only ids. A
 * missing student is a plain error in the first and a `Refusal` in the second.
 */
import type { AuthInfo } from '../auth';
import { dateAsDateTime } from '../dates';
import { preparedOnce, type Db } from '../db';
import { Refusal } from '../refusal';
import { employeeRef } from './employee';
import { one, type Row } from './row';
import type { UserRow } from './user';
import { currentYear } from './year';

const STUDENT_FIELDS = `s.id, s.school_id, s.user_id, s.reg_no, s.name, s.dob, s.gender, s.mobile, s.category,
  s.address, s.city, s.district, s.state, s.country, s.pincode, s.father_name, s.mother_name, s.aadhar,
  s.aadharshila, s.pen, s.account_number, s.account_holder_name, s.ifsc, s.bank_name, s.bank_branch, s.photo,
  s.transport_id, s.transport_area_id, s.concession_id, s.parking_id`;

/** `Student` of an enrolled student row (with `rollno`, `class_id`, `section_id` of the year). */
export function studentRecord(row: Row): Row {
  // The spread makes a new object, so the caller's row keeps its `dob` as the database gave it.
  return { ...row, dob: dateAsDateTime(row['dob'] as string | null) };
}

interface StudentWithPlace extends Row {
  id: number;
  class_id: number | null;
  section_id: number | null;
  transport_id: number | null;
  transport_area_id: number | null;
  concession_id: number | null;
  parking_id: number | null;
}

const statements = preparedOnce((db) => ({
  ofUser: db.prepare(
    `SELECT ${STUDENT_FIELDS}, e.rollno, e.class_id, e.section_id, e.year_id
       FROM students s LEFT JOIN enrollments e ON e.student_id = s.id AND e.year_id = ?
      WHERE s.user_id = ?`,
  ),
  section: db.prepare('SELECT id, class_id, name, incharge_id, coordinator_id FROM sections WHERE id = ?'),
  myClass: db.prepare('SELECT id, name FROM classes WHERE id = ?'),
  place: db.prepare(
    `SELECT s.id, e.class_id, e.section_id
       FROM students s LEFT JOIN enrollments e ON e.student_id = s.id AND e.year_id = ?
      WHERE s.user_id = ? AND s.school_id = ?`,
  ),
}));

/** The student's parts of a UserDetail or profile answer. */
export function studentParts(db: Db, user: UserRow) {
  const Year = currentYear(db, user.school_id);
  const q = statements(db);
  // With no session year, null is bound and `e.year_id = NULL` matches no enrollment. The left
  // join still gives the student, with `class_id`, `section_id` and `rollno` null.
  const s = q.ofUser.get((Year?.['id'] as number | undefined) ?? null, user.id) as
    | StudentWithPlace
    | undefined;
  if (!s) throw new Error('student account without a student record');
  const Section = one(q.section, s.section_id);
  // `student` is the row as read, kept beside the parts because the profile answer needs its
  // transport, concession and parking ids.
  return {
    student: s,
    parts: {
      Student: studentRecord(s),
      Myclass: one(q.myClass, s.class_id),
      Section: Section && {
        id: Section['id'],
        class_id: Section['class_id'],
        name: Section['name'],
      },
      Year,
      Incharge: employeeRef(db, Section?.['incharge_id']),
      Coordinator: employeeRef(db, Section?.['coordinator_id']),
    },
  };
}

/** The signed-in student's record and class-section of the current year. */
export interface StudentPlace {
  studentId: number;
  /**
   * Null when the school has no session year; class and section are then null too.
   */
  yearId: number | null;
  classId: number | null;
  sectionId: number | null;
}

/** The student of the token's account; refuses for an account without a student record. */
export function ownStudentPlace(db: Db, auth: AuthInfo): StudentPlace {
  const yearId = (currentYear(db, auth.schoolId)?.['id'] as number | undefined) ?? null;
  // The school must match as well as the account, so a student row under another school is
  // refused.
  const row = statements(db).place.get(yearId, auth.userId, auth.schoolId) as
    | { id: number; class_id: number | null; section_id: number | null }
    | undefined;
  if (!row) throw new Refusal();
  return { studentId: row.id, yearId, classId: row.class_id, sectionId: row.section_id };
}
