import type { Db } from '../db';

/** A row as the database reads it, and a record built from rows. */
export type Row = Record<string, unknown>;

/** The row `sql` selects by `id`, or null when there is no id or no such row. */
export function one(db: Db, sql: string, id: unknown): Row | null {
  if (id === null || id === undefined) return null;
  return (db.prepare(sql).get(id) as Row | undefined) ?? null;
}
