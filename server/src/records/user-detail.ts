// The account records of a sign-in answer and of a profile answer, by role.
import { Role } from '../auth';
import { preparedOnce, type Db } from '../db';
import { employeeOfUser, employeeProfile, teacherRecord } from './employee';
import { one, type Row } from './row';
import { schoolRecord } from './school';
import { studentParts } from './student';
import { userRecord, type UserRow } from './user';
import { yearRecord } from './year';

/**
 * Read for the profile answer only; the sign-in answer leaves these extras out.
 */
const extras = preparedOnce((db) => ({
  concession: db.prepare('SELECT id, name, amount FROM concessions WHERE id = ?'),
  transport: db.prepare('SELECT id, name, vehicle_no FROM transports WHERE id = ?'),
  transportArea: db.prepare('SELECT id, name, amount FROM transport_areas WHERE id = ?'),
  parking: db.prepare('SELECT id, name, amount FROM parkings WHERE id = ?'),
}));

/** A record of a student's optional extra, with a null id when the student has none. */
function extra(row: Row | null, fields: string[]): Row {
  // Keeps the shape the same whether or not a row was found: null with `['name', 'amount']` gives
  // `{ id: null, name: null, amount: null }`. An id that matches no row ends the same way.
  return row ?? Object.fromEntries(['id', ...fields].map((f) => [f, null]));
}

/** Element 0 of a sign-in answer. */
export function userDetail(db: Db, user: UserRow, yearId: number | null = null): Row {
  const User = userRecord(db, user);
  const School = schoolRecord(db, user.school_id);
  if (user.role_id === Role.Student) {
    // `yearId` is not used for a student: the year, class and section come from `studentParts`,
    // which works in the current year.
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
  // One employee read supplies both `Employee` and `Teacher`. The year is the one asked for if it
  // belongs to the school, else the current one.
  if (user.role_id === Role.Teacher) {
    const e = employeeOfUser(db, user.id);
    return {
      User,
      School,
      Teacher: teacherRecord(e),
      Employee: e,
      Year: yearRecord(db, user.school_id, yearId),
    };
  }
  // Other roles get the account and school alone.
  return { User, School };
}

/** The `data` of a profile answer. */
export function profileData(db: Db, user: UserRow, yearId: number | null = null): Row {
  const User = userRecord(db, user);
  const School = schoolRecord(db, user.school_id);
  if (user.role_id === Role.Student) {
    // `s` holds the ids of the extras, and `parts` holds the records ready to send.
    const { student: s, parts } = studentParts(db, user);
    const q = extras(db);
    return {
      Coordinator: parts.Coordinator,
      Incharge: parts.Incharge,
      Myclass: parts.Myclass,
      School,
      Section: parts.Section,
      Student: parts.Student,
      User,
      Year: parts.Year,
      Concession: extra(one(q.concession, s.concession_id), ['name', 'amount']),
      Transport: extra(one(q.transport, s.transport_id), ['name', 'vehicle_no']),
      TransportArea: extra(one(q.transportArea, s.transport_area_id), ['name', 'amount']),
      Parking: extra(one(q.parking, s.parking_id), ['name', 'amount']),
    };
  }
  if (user.role_id === Role.Teacher) {
    // Reads through `employeeProfile` where the sign-in answer uses `employeeOfUser`; the year is
    // chosen the same way in both.
    const e = employeeProfile(db, user.id);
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
