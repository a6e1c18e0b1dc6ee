import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { BASE_PATH, ROUTE } from './src/contract';

/** Debian's Chromium (or the browser a setting names); never a downloaded one. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const port = Number(process.env['E2E_PORT'] ?? 8199);
/** The spec files of the class-wide group (see projects). */
const CLASS_WIDE = /\.class-wide\.spec\.ts$/;
// One push secret for the test server and the tests that send notices (the workers inherit it).
process.env['PUSH_SECRET'] ||= randomBytes(24).toString('hex');

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 3,
  retries: 0,
  reporter: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ? [['list'], ['json']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  // Tests whose writes reach a whole class-section (notices to its open apps, a marks sheet that other
  // tests open) run after every other test, one at a time.
  projects: [
    { name: 'main', testIgnore: CLASS_WIDE },
    { name: 'class-wide', testMatch: CLASS_WIDE, dependencies: ['main'], fullyParallel: false, workers: 1 },
  ],
  webServer: {
    command: 'node tools/e2e-server.mjs',
    url: `http://127.0.0.1:${port}${BASE_PATH.users}${ROUTE.getVersionAPI}`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
