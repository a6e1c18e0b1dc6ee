#!/usr/bin/env node
// How long a student waits from pressing "Sign IN" until the home's attendance figure shows a
// number, in Debian's Chromium with a Pixel 7's profile, against the reference backend on a fresh
// database. Prints the median of the runs and the initial bundle's raw size. Run by hand:
//
//   npm run build -- --output-path /tmp/www-bench
//   node benchmarks/home-ready.mjs --www /tmp/www-bench/browser [--runs 7] [--port 8270] [--user STU001]
import { spawn, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

const www = resolve(option('www', 'www'));
const runs = Math.max(1, Math.min(50, Number(option('runs', '7')) || 7));
const port = Number(option('port', '8270'));
const username = option('user', 'STU001');
const password = option('password', 'student123');
const base = `http://127.0.0.1:${port}`;

/**
 * The initial bundle as the build counts it: what index.html loads (scripts, style sheets) and
 * every chunk those scripts import statically, followed through; lazy `import()` chunks are not.
 */
function initialBundle(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [];
  for (const m of index.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) pending.push(m[1]);
  for (const m of index.matchAll(/<link[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g)) pending.push(m[1]);
  const seen = new Set();
  let bytes = 0;
  while (pending.length > 0) {
    const name = pending.pop().replace(/^\.\//, '');
    if (seen.has(name) || /^[a-z]+:/i.test(name)) continue;
    seen.add(name);
    const file = join(dir, name);
    bytes += statSync(file).size;
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.\/[\w.-]+\.js)["']/g)) pending.push(m[1]);
  }
  return { files: seen.size, bytes };
}

async function waitForServer(deadlineMs) {
  const until = Date.now() + deadlineMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${base}/v3/users/getVersionAPI`)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the backend did not answer on ${base} within ${deadlineMs} ms`);
}

/** One sign-in in a fresh browser context: milliseconds from the press to a figure with a digit. */
async function oneRun(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/login`);
    await page.locator('ion-input[name="username"] input').fill(username);
    await page.locator('ion-input[name="password"] input').fill(password);
    const button = page.getByRole('button', { name: 'Sign IN' });
    await button.waitFor();
    // Both moments are taken in the page, which stays one document from sign-in to the home.
    await page.evaluate(() => {
      const w = window;
      w.__pressedAt = undefined;
      w.__shownAt = undefined;
      document.addEventListener('click', () => (w.__pressedAt ??= performance.now()), { capture: true });
      const check = () => {
        const figure = document.querySelector('app-home .attendance-figure');
        if (w.__pressedAt !== undefined && figure && /\d/.test(figure.textContent ?? '')) w.__shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await button.click();
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.__shownAt - window.__pressedAt);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const bundle = initialBundle(www);
const dir = mkdtempSync(join(tmpdir(), 'home-ready-'));
const server = spawn('npx', ['tsx', 'server/src/index.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DB_PATH: join(dir, 'school.db'), DATA_DIR: join(dir, 'data'), WWW_DIR: www },
  detached: true,
});
const stopServer = async () => {
  const exited = new Promise((r) => server.once('exit', r));
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    return;
  }
  await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
};

let browser;
try {
  await waitForServer(60_000);
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times = [];
  for (let i = 0; i < runs; i++) {
    const ms = await oneRun(browser);
    times.push(ms);
    console.log(`run ${i + 1}/${runs}: ${ms.toFixed(0)} ms`);
  }
  console.log(`sign-in to attendance figure (${username}, ${runs} runs): median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`);
  console.log(`initial bundle: ${(bundle.bytes / 1000).toFixed(2)} kB raw in ${bundle.files} files (${www})`);
} finally {
  await browser?.close();
  await stopServer();
  rmSync(dir, { recursive: true, force: true });
}
