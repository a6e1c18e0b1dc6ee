// Students, fee receipts and examinations are named by id in server web-page addresses that carry
// no credential, so their ids are random: 2^52 possibilities, each a 16-digit integer below 2^53
// that the app's numbers hold exactly. A database trigger refuses any other id for these tables.
import crypto from 'node:crypto';
import type { Db, Statement } from './db';

export const RANDOM_ID_TABLES = ['students', 'fee_receipts', 'exams'] as const;
export type RandomIdTable = (typeof RANDOM_ID_TABLES)[number];

export const RANDOM_ID_MIN = 2 ** 52;
export const RANDOM_ID_MAX = 2 ** 53 - 1;

const LOW_BITS = (1n << 52n) - 1n;

export function randomId(): number {
  return RANDOM_ID_MIN + Number(crypto.randomBytes(8).readBigUInt64BE() & LOW_BITS);
}

const COLUMN = /^[a-z_][a-z0-9_]*$/;
const statements = new WeakMap<Db, Map<string, Statement>>();

function insertStatement(db: Db, table: RandomIdTable, columns: string[]): Statement {
  for (const c of columns) if (!COLUMN.test(c) || c === 'id') throw new Error(`bad column ${c}`);
  const sql = `INSERT INTO ${table} (id, ${columns.join(', ')}) VALUES (@id, ${columns.map((c) => `@${c}`).join(', ')})`;
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let stmt = cache.get(sql);
  if (!stmt) cache.set(sql, (stmt = db.prepare(sql)));
  return stmt;
}

const ATTEMPTS = 5;

/** Inserts one row under a fresh random id and returns the id; every insert into these tables comes here. */
export function insertWithRandomId(db: Db, table: RandomIdTable, row: Record<string, unknown>): number {
  const stmt = insertStatement(db, table, Object.keys(row));
  for (let attempt = 1; ; attempt++) {
    const id = randomId();
    try {
      stmt.run({ ...row, id });
      return id;
    } catch (err) {
      if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_PRIMARYKEY' || attempt === ATTEMPTS) throw err;
    }
  }
}
