import { preparedOnce, type Db } from '../db';
import { one, type Row } from './row';

const statements = preparedOnce((db) => ({
  ref: db.prepare('SELECT id, name, mobile, email FROM employees WHERE id = ?'),
  ofUser: db.prepare(
    `SELECT id, school_id, user_id, name, mobile, email, gender, dob, designation, address, employee_photo
       FROM employees WHERE user_id = ?`,
  ),
}));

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
