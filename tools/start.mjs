#!/usr/bin/env node
// npm start: installs what is missing, builds the app and serves it with the reference backend.
import { spawnSync } from 'node:child_process';
import { BUILD_ENV } from './build.mjs';
import { ensureInstalled } from './install.mjs';

function step(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensureInstalled();
step('npx', ['ng', 'build'], BUILD_ENV);
step('npx', ['tsx', 'server/src/index.ts']);
