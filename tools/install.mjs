// Installs the project's packages when they are missing (a fresh clone), as `npm ci` would.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureInstalled() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/better-sqlite3/build')) return;
  const r = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
