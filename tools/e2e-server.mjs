#!/usr/bin/env node
// The reference backend on a fresh, seeded database in a temporary folder, for the browser tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'school-e2e-'));
const child = spawn('npx', ['tsx', 'server/src/index.ts'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_TEST_ROUTES: '1', HOST: '127.0.0.1', DB_PATH: join(dir, 'school.db'), DATA_DIR: join(dir, 'data'), WWW_DIR: process.env.E2E_WWW ?? 'www' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => {
  rmSync(dir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
