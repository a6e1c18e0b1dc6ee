import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;
export type Statement = Database.Statement;

/**
 * Statements prepared once per database, when first asked for: `make` runs once for each `Db`.
 * For helpers called by many routes; a route module prepares its own when it is registered.
 */
export function preparedOnce<T>(make: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>();
  return (db) => {
    let statements = made.get(db);
    if (statements === undefined) {
      statements = make(db);
      made.set(db, statements);
    }
    return statements;
  };
}

// __dirname, not import.meta: the browser tests load seed modules through a CommonJS transform
export const MIGRATIONS_DIR = path.resolve(__dirname, '../migrations');

const MIGRATION_FILE = /^\d{3}_[a-z0-9_]+\.sql$/;

/** A folder only the server's own user may enter (created when missing, tightened when not). */
export function ensurePrivateFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

/** The database file and the files SQLite keeps beside it. */
export function databaseFiles(dbPath: string): string[] {
  return ['', '-wal', '-shm', '-journal'].map((suffix) => dbPath + suffix);
}

/** The database holds password hashes and push registrations: its files are the server user's alone. */
function keepPrivate(dbPath: string): void {
  for (const file of databaseFiles(dbPath)) {
    try {
      fs.chmodSync(file, 0o600);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    // a folder made here is private; a folder that exists is the operator's to set
    fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
    // SQLite gives the files it adds beside the database the database file's mode
    fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
    keepPrivate(dbPath);
  }
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (dbPath !== ':memory:') keepPrivate(dbPath);
  return db;
}

/** Applies the migrations not yet recorded, in file-name order; returns the names applied. */
export function migrate(db: Db, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
  const done = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[]);
  const files = fs
    .readdirSync(dir)
    .filter((f) => MIGRATION_FILE.test(f))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name) VALUES (?)');
  const applied: string[] = [];
  for (const file of files) {
    if (done.has(file)) continue;
    const sql = fs.readFileSync(path.join(dir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(file);
    })();
    applied.push(file);
  }
  return applied;
}
