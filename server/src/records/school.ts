/*
 * Looks up a school and its settings row by school id, each giving null when no row matches, with
 * the statements shared through `preparedOnce`.
 */
import { preparedOnce, type Db } from '../db';
import type { Row } from './row';

const statements = preparedOnce((db) => ({
  school: db.prepare('SELECT * FROM schools WHERE id = ?'),
  setting: db.prepare(
    'SELECT id, school_id, is_teacher_check_fee FROM school_settings WHERE school_id = ?',
  ),
}));

export function schoolRecord(db: Db, schoolId: number): Row | null {
  return (statements(db).school.get(schoolId) as Row | undefined) ?? null;
}

export function settingRecord(db: Db, schoolId: number): Row | null {
  return (statements(db).setting.get(schoolId) as Row | undefined) ?? null;
}
