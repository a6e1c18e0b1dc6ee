#!/usr/bin/env node
// The app's production build: `ng build` with the builder's chunk optimizer, which merges the many
// small lazy chunks a first screen would otherwise fetch one after another. Arguments go to ng build.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const r = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, ...BUILD_ENV } });
  process.exit(r.status ?? 1);
}
