#!/usr/bin/env node
// npm start: installs what is missing, builds the app and serves it with the reference backend.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function step(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json') || !existsSync('node_modules/better-sqlite3/build')) step('npm', ['ci']);
step('npx', ['ng', 'build']);
step('npx', ['tsx', 'server/src/index.ts']);
