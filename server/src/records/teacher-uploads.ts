// A teacher's pictures and files in the object-storage folder that no record names yet: recorded at
// upload, claimed by the record that names them, swept when left unused. Homework and notices share them.
import type { Db } from '../db';
import { preparedOnce } from '../db';

interface Owner {
  schoolId: number;
  employeeId: number;
}

const statements = preparedOnce((db) => ({
  record: db.prepare('INSERT INTO teacher_uploads (school_id, employee_id, image_s3, created_at) VALUES (?, ?, ?, ?)'),
  claim: db.prepare('DELETE FROM teacher_uploads WHERE image_s3 = ? AND employee_id = ? AND school_id = ?'),
  stale: db.prepare('SELECT image_s3 FROM teacher_uploads WHERE created_at < ?').pluck(),
  deleteStale: db.prepare('DELETE FROM teacher_uploads WHERE created_at < ?'),
  stillNamed: db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM diary_images WHERE image_s3 = ?)
           OR EXISTS (SELECT 1 FROM student_diary_images WHERE image_s3 = ?)
           OR EXISTS (SELECT 1 FROM teacher_uploads WHERE image_s3 = ?)
           OR EXISTS (SELECT 1 FROM notices WHERE image_s3 = ?)`,
    )
    .pluck(),
}));

export function recordTeacherUploads(db: Db, owner: Owner, names: string[], at: number): void {
  const { record } = statements(db);
  db.transaction(() => {
    for (const name of names) record.run(owner.schoolId, owner.employeeId, name, at);
  })();
}

/** True when `name` was this teacher's unused upload, which it is no longer. */
export function claimTeacherUpload(db: Db, name: string, owner: Owner): boolean {
  return statements(db).claim.run(name, owner.employeeId, owner.schoolId).changes === 1;
}

/** The names that nothing in the object-storage folder's records names any more. */
export function storageOrphans(db: Db, names: Array<string | null>): string[] {
  const { stillNamed } = statements(db);
  return names.filter((n): n is string => typeof n === 'string' && n !== '' && stillNamed.get(n, n, n, n) !== 1);
}

/** Forgets the uploads recorded before `before` and gives their files that nothing names. */
export function sweepTeacherUploads(db: Db, before: number): string[] {
  const { stale, deleteStale } = statements(db);
  return db.transaction(() => {
    const names = stale.all(before) as string[];
    deleteStale.run(before);
    return storageOrphans(db, names);
  })();
}
