#!/usr/bin/env node
// npm start: installs what is missing, builds the app and serves it with the reference backend.
import { spawnSync } from 'node:child_process';
import { ensureInstalled } from './install.mjs';

function step(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensureInstalled();
step('npx', ['ng', 'build']);
step('npx', ['tsx', 'server/src/index.ts']);
