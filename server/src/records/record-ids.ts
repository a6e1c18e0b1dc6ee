import { preparedOnce, type Db } from '../db';

/** The kinds of record that share one id sequence. */
export type RecordKind = 'diary' | 'notice';

const statements = preparedOnce((db) => ({
  take: db.prepare('INSERT INTO record_ids (kind) VALUES (?)'),
  kindOf: db.prepare('SELECT kind FROM record_ids WHERE id = ?').pluck(),
}));

/**
 * The id of a new homework entry or notice. Call it inside the transaction of the insert that
 * uses it, so that a failed insert leaves no id behind.
 */
export function nextRecordId(db: Db, kind: RecordKind): number {
  return Number(statements(db).take.run(kind).lastInsertRowid);
}

/** The kind of record an id was taken for, or null. */
export function recordKind(db: Db, id: number): RecordKind | null {
  return (statements(db).kindOf.get(id) as RecordKind | undefined) ?? null;
}
