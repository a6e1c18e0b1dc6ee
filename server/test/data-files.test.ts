/*
 * Checks what the server leaves on disk and prints at start: the modes of its data folder and
 * SQLite files, and a console text free of passwords. The mode tests start the server through the
 * shared helper and read the modes back, each in a fresh temporary folder. The last test runs the
 * real entry script as a child process, because it needs the output of a true start.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../src/contract';
import { databaseFiles } from '../src/db';
import { startServer } from './helpers';

const ROOT = path.resolve(__dirname, '../..');
/**
 * The mask drops the file-type bits: a regular file's 0o100600 becomes 0o600.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

describe('the data folder and database files', () => {
  let tmp: string;
  let opts: { dbPath: string; dataDir: string };
  beforeEach(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'school-files-'));
    opts = { dbPath: path.join(tmp, 'data', 'school.db'), dataDir: path.join(tmp, 'data') };
  });
  afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('are the server user’s alone on a new database: folder 0700, database files 0600', async () => {
    const s = await startServer(opts);
    try {
      // a write that reaches the write-ahead log
      await s.login('STU001', 'student123');
      const files = databaseFiles(opts.dbPath).filter((f) => fs.existsSync(f));
      // The filter above skips absent files, so this line makes sure the main, log and
      // shared-memory files were really there to check.
      expect(files.map((f) => path.basename(f))).toEqual(expect.arrayContaining(['school.db', 'school.db-wal', 'school.db-shm']));
      expect(files.map((f) => [path.basename(f), modeOf(f)])).toStrictEqual(files.map((f) => [path.basename(f), 0o600]));
      expect(modeOf(opts.dataDir)).toBe(0o700);
    } finally {
      await s.close();
    }
  });

  it('are tightened when an earlier build left them open to others', async () => {
    const first = await startServer(opts);
    await first.close();
    // The modes are loosened while no server runs, so only the second start can have tightened
    // them again.
    fs.chmodSync(opts.dataDir, 0o755);
    for (const f of databaseFiles(opts.dbPath)) if (fs.existsSync(f)) fs.chmodSync(f, 0o644);
    const second = await startServer(opts);
    try {
      expect(modeOf(opts.dataDir)).toBe(0o700);
      for (const f of databaseFiles(opts.dbPath)) if (fs.existsSync(f)) expect([f, modeOf(f)]).toStrictEqual([f, 0o600]);
    } finally {
      await second.close();
    }
  });
});

describe('the server at start', () => {
  it('prints where it listens and no password', async () => {
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'school-start-'));
    // Port 0 lets the system pick a free port, so the test runs beside a server already in use.
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/index.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', DB_PATH: path.join(tmp, 'school.db'), DATA_DIR: path.join(tmp, 'data'), WWW_DIR: path.join(tmp, 'www') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    try {
      out = await new Promise<string>((resolve, reject) => {
        let text = '';
        // This limit is shorter than the test's own 70 s, so a slow start fails with the text
        // printed so far.
        const timer = setTimeout(() => reject(new Error(`no start within 60 s: ${text}`)), 60_000);
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive in pieces, so the search runs over all text collected, not over one
          // chunk.
          text += chunk.toString();
          if (text.includes('database:')) {
            clearTimeout(timer);
            resolve(text);
          }
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${text}`)));
      });
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      fs.rmSync(tmp, { recursive: true, force: true });
    }
    expect(out).toMatch(/listening on http:\/\/127\.0\.0\.1:\d+/);
    const passwords = [DEMO_ACCOUNTS.admin.password, DEMO_ACCOUNTS.teachers[0].password, DEMO_ACCOUNTS.studentPassword];
    for (const password of passwords) expect(out).not.toContain(password);
  }, 70_000);
});
