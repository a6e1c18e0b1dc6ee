import type { Statement } from '../db';

/** A row as the database reads it, and a record built from rows. */
export type Row = Record<string, unknown>;

/** The row a statement selects by `id`, or null when there is no id or no such row. */
export function one(statement: Statement, id: unknown): Row | null {
  if (id === null || id === undefined) return null;
  return (statement.get(id) as Row | undefined) ?? null;
}
