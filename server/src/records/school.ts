import type { Db } from '../db';
import type { Row } from './row';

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
