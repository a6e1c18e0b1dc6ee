import { preparedOnce, type Db } from '../db';
import { dateAsDateTime } from '../dates';
import { one, type Row } from './row';

const statements = preparedOnce((db) => ({
  ref: db.prepare('SELECT id, name, mobile, email FROM employees WHERE id = ?'),
  ofUser: db.prepare(
    `SELECT id, school_id, user_id, name, mobile, email, gender, dob, designation, address, employee_photo
       FROM employees WHERE user_id = ?`,
  ),
  profile: db.prepare(
    `SELECT photo, mobile AS mobile_no, gender, email, dob, doj, address1, city, district, state, pincode,
            father_husband, father_name, husband_name, aadhar, ${LEAVE_COUNTERS.join(', ')}
       FROM employees WHERE user_id = ?`,
  ),
}));

/** The leave days taken in each month, as the profile names them. */
export const LEAVE_COUNTERS = [
  'jan_leave', 'feb_leave', 'march_leave', 'apr_leave', 'may_leave', 'june_leave',
  'july_leave', 'august_leave', 'sept_leave', 'oct_leave', 'nov_leave', 'decem_leave',
] as const;

/** How a missing date of birth or joining is written. */
export const NO_DATE = '0000-00-00';
const SEX: Readonly<Record<number, string>> = { 0: 'Male', 1: 'Female' };

/**
 * The employee record of a teacher's profile: the sign-in record with the profile's fields, the
 * dates as "yyyy-MM-dd HH:mm:ss" (or "0000-00-00" when not known) and `sex` from the gender.
 */
export function employeeProfile(db: Db, userId: number): Row {
  const e = employeeOfUser(db, userId);
  const p = statements(db).profile.get(userId) as Row;
  const asDateTime = (value: unknown) => (typeof value === 'string' && value !== '' ? dateAsDateTime(value.slice(0, 10)) : NO_DATE);
  const { gender, ...profile } = p;
  return {
    ...e,
    ...profile,
    sex: typeof gender === 'number' ? (SEX[gender] ?? '') : '',
    email: p['email'] ?? '',
    dob: asDateTime(p['dob']),
    doj: asDateTime(p['doj']),
  };
}

/** The short record of a class-section's in-charge or coordinator. */
export function employeeRef(db: Db, employeeId: unknown): Row | null {
  return one(statements(db).ref, employeeId);
}

export function employeeOfUser(db: Db, userId: number): Row {
  const e = statements(db).ofUser.get(userId) as Row | undefined;
  if (!e) throw new Error('teacher account without an employee record');
  return e;
}

export function teacherRecord(e: Row): Row {
  return {
    id: e['id'],
    school_id: e['school_id'],
    user_id: e['user_id'],
    name: e['name'],
    mobile: e['mobile'],
    email: e['email'],
  };
}
