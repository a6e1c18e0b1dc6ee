/*
 * Reads database rows and assembles them into the nested objects of sign-in and profile answers.
 * userDetail and profileData both start from a UserRow, add the account's school and then branch
 * on the role: a student's parts come from studentParts, a teacher's from employeeOfUser, and
 * other roles get nothing more. Optional data that is absent becomes null, whereas a student or
 * teacher account without its own record is an error. ownStudentPlace stands apart and gives ids
 * only, looked up from the token's account. Nothing here writes to the database.
 */
import type { AuthInfo } from './auth';
// The server's records as the app reads them: names in capitals, fields in snake case.
import { Role } from './auth';
import type { Db } from './db';
import { Refusal } from './refusal';
import { dateAsDateTime } from './dates';

type Row = Record<string, unknown>;

export interface UserRow {
  id: number;
  school_id: number;
  username: string;
  name: string;
  photo: string | null;
  role_id: number;
}

/**
 * The columns are named one by one, so anything else stored in `users` stays out of the row. Gives
 * undefined for an unknown id.
 */
export function findUser(db: Db, userId: number): UserRow | undefined {
  return db
    .prepare('SELECT id, school_id, username, name, photo, role_id FROM users WHERE id = ?')
    .get(userId) as UserRow | undefined;
}

/** The push registration id last saved for the account, or null. */
export function latestPushToken(db: Db, userId: number): string | null {
  // `pluck` makes `get` return the bare token instead of a row object. Between tokens saved at the
  // same time, the higher id wins.
  const token = db
    .prepare(
      'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT 1',
    )
    .pluck()
    .get(userId) as string | undefined;
  return token ?? null;
}

/** `User`: never carries a password or its hash. */
export function userRecord(db: Db, user: UserRow): Row {
  // role_id changes type here: the row holds a number, the record carries text, so 3 is sent as
  // "3". Role checks therefore use the UserRow, not this record.
  return {
    id: user.id,
    school_id: user.school_id,
    username: user.username,
    name: user.name,
    photo: user.photo,
    role_id: String(user.role_id),
    fcm_token: latestPushToken(db, user.id),
  };
}

/**
 * Selects every column, so a column added to `schools` also appears in sign-in and profile
 * answers.
 */
export function schoolRecord(db: Db, schoolId: number): Row | null {
  return (
    (db.prepare('SELECT * FROM schools WHERE id = ?').get(schoolId) as Row | undefined) ?? null
  );
}

export function settingRecord(db: Db, schoolId: number): Row | null {
  return (
    (db
      .prepare(
        'SELECT id, school_id, is_teacher_check_fee FROM school_settings WHERE school_id = ?',
      )
      .get(schoolId) as Row | undefined) ?? null
  );
}

/**
 * The year flagged as current comes first. Without a flag the ordering falls to the latest start
 * date, so null means the school has no years at all.
 */
export function currentYear(db: Db, schoolId: number): Row | null {
  return (
    (db
      .prepare(
        `SELECT id, school_id, name, start_date, end_date FROM session_years
          WHERE school_id = ? ORDER BY is_current DESC, start_date DESC LIMIT 1`,
      )
      .get(schoolId) as Row | undefined) ?? null
  );
}

/**
 * The school is part of the lookup, so a year id that belongs to another school is treated like an
 * unknown one, and both fall back to the current year.
 */
export function yearRecord(db: Db, schoolId: number, yearId: number | null): Row | null {
  if (yearId !== null) {
    const year = db
      .prepare(
        'SELECT id, school_id, name, start_date, end_date FROM session_years WHERE id = ? AND school_id = ?',
      )
      .get(yearId, schoolId) as Row | undefined;
    if (year) return year;
  }
  return currentYear(db, schoolId);
}

/**
 * The `s.` prefix ties this list to queries that alias `students` as `s`.
 */
const STUDENT_FIELDS = `s.id, s.school_id, s.user_id, s.reg_no, s.name, s.dob, s.gender, s.mobile, s.category,
  s.address, s.city, s.district, s.state, s.country, s.pincode, s.father_name, s.mother_name, s.aadhar,
  s.aadharshila, s.pen, s.account_number, s.account_holder_name, s.ifsc, s.bank_name, s.bank_branch, s.photo,
  s.transport_id, s.transport_area_id, s.concession_id, s.parking_id`;

/** `Student` of an enrolled student row (with `rollno`, `class_id`, `section_id` of the year). */
export function studentRecord(row: Row): Row {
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

function studentOfUser(
  db: Db,
  userId: number,
  yearId: number | null,
): StudentWithPlace | undefined {
  // The year condition sits in the join, not in WHERE, so a student who is not enrolled that year
  // is still found, with null class, section and roll number. A null year id matches no enrolment
  // and has the same effect.
  return db
    .prepare(
      `SELECT ${STUDENT_FIELDS}, e.rollno, e.class_id, e.section_id, e.year_id
         FROM students s LEFT JOIN enrollments e ON e.student_id = s.id AND e.year_id = ?
        WHERE s.user_id = ?`,
    )
    .get(yearId, userId) as StudentWithPlace | undefined;
}

/**
 * Accepts undefined as well as null because studentParts passes `Section?.[...]`, which is
 * undefined for a student without a section.
 */
function employeeRef(db: Db, employeeId: unknown): Row | null {
  if (employeeId === null || employeeId === undefined) return null;
  return (
    (db.prepare('SELECT id, name, mobile, email FROM employees WHERE id = ?').get(employeeId) as
      Row | undefined) ?? null
  );
}

/**
 * Runs a query with a single id placeholder. A missing id gives null without touching the
 * database, just like an id that matches no row.
 */
function one(db: Db, sql: string, id: unknown): Row | null {
  if (id === null || id === undefined) return null;
  return (db.prepare(sql).get(id) as Row | undefined) ?? null;
}

/** A record of a student's optional extra, with a null id when the student has none. */
function extra(row: Row | null, fields: string[]): Row {
  // Keeps the object's shape when there is no row: for a concession the result is { id: null,
  // name: null, amount: null }, not null.
  return row ?? Object.fromEntries(['id', ...fields].map((f) => [f, null]));
}

/** The student's parts of a UserDetail or profile answer. */
function studentParts(db: Db, user: UserRow) {
  // A student is placed in the school's current year. The `yearId` that userDetail and profileData
  // accept is used in their teacher branches.
  const Year = currentYear(db, user.school_id);
  const s = studentOfUser(db, user.id, (Year?.['id'] as number | undefined) ?? null);
  if (!s) throw new Error('student account without a student record');
  // The in-charge and coordinator ids are read along with the section to look up the two employees
  // below, then left out of the Section that is returned.
  const Section = one(
    db,
    'SELECT id, class_id, name, incharge_id, coordinator_id FROM sections WHERE id = ?',
    s.section_id,
  );
  return {
    student: s,
    parts: {
      Student: studentRecord(s),
      Myclass: one(db, 'SELECT id, name FROM classes WHERE id = ?', s.class_id),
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

function employeeOfUser(db: Db, userId: number): Row {
  const e = db
    .prepare(
      `SELECT id, school_id, user_id, name, mobile, email, gender, dob, designation, address, employee_photo
         FROM employees WHERE user_id = ?`,
    )
    .get(userId) as Row | undefined;
  if (!e) throw new Error('teacher account without an employee record');
  return e;
}

/**
 * A narrower copy of the employee row: gender, date of birth, designation, address and photo are
 * dropped.
 */
function teacherRecord(e: Row): Row {
  return {
    id: e['id'],
    school_id: e['school_id'],
    user_id: e['user_id'],
    name: e['name'],
    mobile: e['mobile'],
    email: e['email'],
  };
}

/** Element 0 of a sign-in answer. */
export function userDetail(db: Db, user: UserRow, yearId: number | null = null): Row {
  const User = userRecord(db, user);
  const School = schoolRecord(db, user.school_id);
  if (user.role_id === Role.Student) {
    const { parts } = studentParts(db, user);
    return {
      User,
      School,
      Student: parts.Student,
      Myclass: parts.Myclass,
      Section: parts.Section,
      Year: parts.Year,
      Incharge: parts.Incharge,
      Coordinator: parts.Coordinator,
    };
  }
  if (user.role_id === Role.Teacher) {
    return {
      User,
      School,
      Teacher: teacherRecord(employeeOfUser(db, user.id)),
      Year: yearRecord(db, user.school_id, yearId),
    };
  }
  return { User, School };
}

/** The `data` of a profile answer. */
export function profileData(db: Db, user: UserRow, yearId: number | null = null): Row {
  const User = userRecord(db, user);
  const School = schoolRecord(db, user.school_id);
  if (user.role_id === Role.Student) {
    // The raw row `s` is needed beside the finished parts because it has typed ids for the four
    // optional extras.
    const { student: s, parts } = studentParts(db, user);
    return {
      Coordinator: parts.Coordinator,
      Incharge: parts.Incharge,
      Myclass: parts.Myclass,
      School,
      Section: parts.Section,
      Student: parts.Student,
      User,
      Year: parts.Year,
      Concession: extra(
        one(db, 'SELECT id, name, amount FROM concessions WHERE id = ?', s.concession_id),
        ['name', 'amount'],
      ),
      Transport: extra(
        one(db, 'SELECT id, name, vehicle_no FROM transports WHERE id = ?', s.transport_id),
        ['name', 'vehicle_no'],
      ),
      TransportArea: extra(
        one(db, 'SELECT id, name, amount FROM transport_areas WHERE id = ?', s.transport_area_id),
        ['name', 'amount'],
      ),
      Parking: extra(one(db, 'SELECT id, name, amount FROM parkings WHERE id = ?', s.parking_id), [
        'name',
        'amount',
      ]),
    };
  }
  if (user.role_id === Role.Teacher) {
    // One read serves both entries: Employee is the row as stored, Teacher its short form.
    const e = employeeOfUser(db, user.id);
    return {
      Employee: e,
      Teacher: teacherRecord(e),
      School,
      User,
      Year: yearRecord(db, user.school_id, yearId),
    };
  }
  return { User, School };
}

/** The signed-in student's record and class-section of the current year. */
export interface StudentPlace {
  studentId: number;
  /**
   * Null when the school has no years, in which case the class and section are null too. Those two
   * are also null for a student not enrolled in the year.
   */
  yearId: number | null;
  classId: number | null;
  sectionId: number | null;
}

/** The student of the token's account; refuses for an account without a student record. */
export function ownStudentPlace(db: Db, auth: AuthInfo): StudentPlace {
  const yearId = (currentYear(db, auth.schoolId)?.['id'] as number | undefined) ?? null;
  // Both the account and its school must match, so a student record held under a different school
  // counts as missing.
  const row = db
    .prepare(
      `SELECT s.id, e.class_id, e.section_id
         FROM students s LEFT JOIN enrollments e ON e.student_id = s.id AND e.year_id = ?
        WHERE s.user_id = ? AND s.school_id = ?`,
    )
    .get(yearId, auth.userId, auth.schoolId) as
    | { id: number; class_id: number | null; section_id: number | null }
    | undefined;
  // A Refusal, unlike the plain Error that studentParts throws for a student account without a
  // record.
  if (!row) throw new Refusal();
  return { studentId: row.id, yearId, classId: row.class_id, sectionId: row.section_id };
}
