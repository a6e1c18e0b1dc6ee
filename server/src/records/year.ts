/*
 * Picks a school's session year. `currentYear` prefers the flagged year, then the latest start
 * date, so a school with no flagged year still gets one. `yearRecord` falls back to it when the
 * wanted id is null or not the school's.
 */
import { preparedOnce, type Db } from '../db';
import type { Row } from './row';

const statements = preparedOnce((db) => ({
  current: db.prepare(
    `SELECT id, school_id, name, start_date, end_date FROM session_years
      WHERE school_id = ? ORDER BY is_current DESC, start_date DESC LIMIT 1`,
  ),
  byId: db.prepare(
    'SELECT id, school_id, name, start_date, end_date FROM session_years WHERE id = ? AND school_id = ?',
  ),
}));

export function currentYear(db: Db, schoolId: number): Row | null {
  return (statements(db).current.get(schoolId) as Row | undefined) ?? null;
}

export function yearRecord(db: Db, schoolId: number, yearId: number | null): Row | null {
  if (yearId !== null) {
    const year = statements(db).byId.get(yearId, schoolId) as Row | undefined;
    if (year) return year;
  }
  return currentYear(db, schoolId);
}
