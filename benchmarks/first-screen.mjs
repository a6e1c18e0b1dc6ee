#!/usr/bin/env node
// Lighthouse (mobile, simulated throttling, performance only) on the app's first screens: the
// sign-in page, the splash page and a student's home after a sign-in, interleaved with a blank
// Ionic tabs starter (benchmarks/anchor/) built from the same node_modules and served by the same
// backend. Prints the medians per page and each app page's ratio to the starter. Run by hand:
//
//   node benchmarks/first-screen.mjs [--runs 5] [--www DIR] [--anchor-www DIR] [--port 8271]
//
// Without --www it builds the app into a temporary folder; without --anchor-www it builds the
// starter into benchmarks/anchor/www. Lighthouse 12.8 comes from the project's node_modules or,
// failing that, from LIGHTHOUSE_DIR (a folder with node_modules/lighthouse, e.g. made by
// `npm install --prefix /tmp/lh lighthouse@12.8.2`). Chromium is the one on PATH or CHROMIUM_PATH.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { BUILD_ENV } from '../tools/build.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const anchorDir = join(root, 'benchmarks', 'anchor');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  // A name given last, with nothing after it, yields the fallback; otherwise the next argument is
  // returned as a string, whatever it is.
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

/**
 * Zero and non-numbers fall back to 5, and the rest is clamped to 1..50: 0 gives 5, -3 gives 1, 80
 * gives 50.
 */
const runs = Math.max(1, Math.min(50, Number(option('runs', '5')) || 5));
/**
 * One option moves three consecutive ports: 8271 serves the app, 8272 the starter and 8273 is
 * Chromium's DevTools port, so all three must be free.
 */
const basePort = Number(option('port', '8271'));
const appPort = basePort;
const anchorPort = basePort + 1;
const debugPort = basePort + 2;
const username = option('user', 'STU001');
const password = option('password', 'student123');
const appBase = `http://127.0.0.1:${appPort}`;
const anchorBase = `http://127.0.0.1:${anchorPort}`;

/** Lighthouse and the Puppeteer it drives, from the project first, then from LIGHTHOUSE_DIR. */
async function loadLighthouse() {
  const places = [root, process.env.LIGHTHOUSE_DIR].filter(Boolean).map((p) => resolve(p));
  for (const place of places) {
    // createRequire only needs a path to resolve from; noop.js does not have to exist.
    const require = createRequire(join(place, 'noop.js'));
    let entry;
    try {
      entry = require.resolve('lighthouse');
    } catch {
      // Only a place without Lighthouse is skipped. A copy of another version in the project
      // throws below, and LIGHTHOUSE_DIR is then not tried.
      continue;
    }
    const pkgDir = dirname(require.resolve('lighthouse/package.json'));
    const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
    if (!version.startsWith('12.8.')) throw new Error(`Lighthouse ${version} found in ${pkgDir}; this benchmark needs 12.8`);
    // Puppeteer is resolved from Lighthouse's own package, so the page handed to Lighthouse comes
    // from the same copy that Lighthouse itself loads.
    const fromLighthouse = createRequire(join(pkgDir, 'package.json'));
    const lighthouse = (await import(pathToFileURL(entry).href)).default;
    const puppeteer = (await import(pathToFileURL(fromLighthouse.resolve('puppeteer-core')).href)).default;
    return { lighthouse, puppeteer, version };
  }
  throw new Error('Lighthouse 12.8 not found: install it (npm install --prefix /tmp/lh lighthouse@12.8.2) and set LIGHTHOUSE_DIR=/tmp/lh');
}

/** A production build; its listing is shown only when it fails. */
function ngBuild(cwd, args, env = {}) {
  // Blocks until the build ends. The output is piped so it can be held back, and the large
  // maxBuffer matters because spawnSync kills a child that writes more than it allows.
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1', ...env },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    console.error(output);
    // The status is null when a signal ended the build, so the signal's name is shown instead.
    throw new Error(`ng build in ${cwd} failed (exit ${result.status ?? result.signal})`);
  }
  // Takes the first size in the total row: "Initial total | 1.20 MB | 300 kB" gives "1.20 MB".
  // Without such a row nothing is printed and the build still counts as done.
  const initial = /Initial total\s*\|\s*([\d.]+ [kM]B)/.exec(output);
  if (initial) console.log(`  initial bundle ${initial[1]} raw`);
}

/** The folder holding index.html: DIR itself or the builder's DIR/browser. */
function wwwOf(dir) {
  for (const candidate of [join(dir, 'browser'), dir]) if (existsSync(join(candidate, 'index.html'))) return candidate;
  throw new Error(`no index.html in ${dir} or ${join(dir, 'browser')}`);
}

function buildApp(scratch) {
  const out = join(scratch, 'app');
  console.log('building the app…');
  ngBuild(root, ['--output-path', out], BUILD_ENV);
  return wwwOf(out);
}

/**
 * Unlike the app's build, this one writes into the repository: the link and the www folder stay
 * after the run, since cleanUp removes only the scratch folder.
 */
function buildAnchor() {
  // The starter's angular.json copies the icons from node_modules inside its own folder.
  const link = join(anchorDir, 'node_modules');
  let linked = false;
  try {
    // lstat looks at the link itself, so a link whose target is missing still counts as present
    // and symlinkSync does not fail on an existing name.
    linked = lstatSync(link) !== undefined;
  } catch {
    /* not there yet */
  }
  // A relative target is read from the folder holding the link: two levels up from
  // benchmarks/anchor is the project root.
  if (!linked) symlinkSync(join('..', '..', 'node_modules'), link);
  console.log('building the blank starter…');
  ngBuild(anchorDir, []);
  return wwwOf(join(anchorDir, 'www'));
}

/** The reference backend on a fresh database, serving `www`. */
async function startServer(www, port, scratch, name) {
  const dir = join(scratch, name);
  // detached puts npx at the head of its own process group, which lets stopGroup signal npx and
  // the processes it starts together.
  const child = spawn('npx', ['tsx', 'server/src/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DB_PATH: join(dir, 'school.db'), DATA_DIR: join(dir, 'data'), WWW_DIR: www },
    detached: true,
  });
  const stop = () => stopGroup(child);
  const base = `http://127.0.0.1:${port}`;
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    // An early exit, for example on a port already taken, is reported at once instead of after the
    // full 60 s.
    if (child.exitCode !== null) throw new Error(`the backend for ${name} exited (${child.exitCode})`);
    try {
      if ((await fetch(`${base}/v3/users/getVersionAPI`)).ok) return { stop };
    } catch {
      /* not up yet */
    }
    await sleep(250);
  }
  // The caller registers stop only after this function returns, so on a timeout the process has to
  // be ended here.
  await stop();
  throw new Error(`the backend did not answer on ${base} within 60 s`);
}

async function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Listens before the signal goes out, so that the exit cannot be missed.
  const exited = new Promise((r) => child.once('exit', r));
  try {
    // A negative pid addresses the whole process group. The call throws when that group no longer
    // exists, and then there is nothing to wait for.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  await Promise.race([exited, sleep(5000)]);
  // Still running after 5 s of grace, so the group is killed outright.
  if (child.exitCode === null && child.signalCode === null) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      /* gone */
    }
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Filled by the first launch and reused by the later ones, so the lookup runs once.
 */
let chromiumPath;
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // command is a shell builtin, hence the explicit shell. It exits non-zero when neither name is
    // found, which makes execSync throw and leads to the message below.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('no chromium on PATH: install Debian\'s chromium or set CHROMIUM_PATH');
  }
}

/** A fresh Chromium with its own profile, listening for DevTools on `debugPort`. */
async function launchChromium(scratch) {
  chromiumPath ??= findChromium();
  // A new profile for each launch keeps cache and session of one measurement out of the next.
  const profile = mkdtempSync(join(scratch, 'profile-'));
  // Chromium refuses to run as root with its sandbox on, so root gets --no-sandbox and headless
  // mode; for any other user it opens a window and needs a display.
  const args = [
    ...(process.getuid?.() === 0 ? ['--headless', '--no-sandbox'] : []),
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--remote-debugging-port=${debugPort}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const child = spawn(chromiumPath, args, { stdio: 'ignore', detached: true });
  // The browser goes first, because while it runs it still writes to the profile folder.
  const close = async () => {
    await stopGroup(child);
    rmSync(profile, { recursive: true, force: true });
  };
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    // A browser that has already exited takes the same failure path as one that never opened its
    // port.
    if (child.exitCode !== null) break;
    try {
      const res = await fetch(`http://127.0.0.1:${debugPort}/json/version`);
      if (res.ok) return { close, version: (await res.json()).Browser };
    } catch {
      /* not up yet */
    }
    await sleep(100);
  }
  await close();
  throw new Error(`Chromium (${chromiumPath}) did not open port ${debugPort}`);
}

/**
 * Signs in through the UI in the browser's default profile, as an Android phone (the app's
 * start-up lands only on a phone), then empties the HTTP cache so Lighthouse loads the home cold
 * while the stored session stays.
 */
async function signIn() {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  try {
    // The first context is the default profile, the one Lighthouse's page will use too. A new
    // context would have storage of its own, and the session would be lost to the measurement.
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const phone = devices['Pixel 7'];
    // The default context already exists, so the phone's settings cannot be given at its creation;
    // they are set over CDP and hold for this page only.
    await cdp.send('Emulation.setUserAgentOverride', { userAgent: phone.userAgent });
    await cdp.send('Emulation.setDeviceMetricsOverride', { ...phone.viewport, deviceScaleFactor: phone.deviceScaleFactor, mobile: true });
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page.goto(`${appBase}/login`);
    await page.locator('ion-input[name="username"] input').fill(username);
    await page.locator('ion-input[name="password"] input').fill(password);
    await page.getByRole('button', { name: 'Sign IN' }).click();
    // The timeout error is replaced by one that tells where the page stood, such as /login after a
    // refused password.
    await page.waitForURL(/\/home$/, { timeout: 30_000 }).catch(() => {
      throw new Error(`signing in as ${username} did not reach /home (at ${new URL(page.url()).pathname})`);
    });
    // Waits for the home's requests to end before the cache is emptied; a late response would fill
    // it again.
    await page.waitForLoadState('networkidle');
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // On a connection made over CDP this only detaches; Chromium keeps running for the Lighthouse
    // run that follows.
    await browser.close();
  }
}

/** One Lighthouse run in the browser on `debugPort`; also where the page stood when it ended. */
async function lighthouseRun(lh, url, keepStorage) {
  // A null defaultViewport stops Puppeteer from putting its own window size on the page.
  const browser = await lh.puppeteer.connect({ browserURL: `http://127.0.0.1:${debugPort}`, defaultViewport: null });
  const page = await browser.newPage();
  try {
    // Lighthouse normally clears the origin's storage before loading, which would sign the student
    // out; keepStorage turns that off for the home.
    const flags = { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage };
    // Passing the page makes Lighthouse work in this tab, so the address the app ended on can be
    // read from it afterwards.
    const result = await lh.lighthouse(url, flags, undefined, page);
    if (!result?.lhr) throw new Error(`Lighthouse returned no result for ${url}`);
    const landed = await page.evaluate(() => ({
      path: location.pathname,
      signInForm: document.querySelector('ion-input[name="username"] input') !== null,
    }));
    return { lhr: result.lhr, landed };
  } finally {
    await page.close().catch(() => undefined);
    await browser.disconnect();
  }
}

/**
 * expect guards against filing the wrong page's figures: a home visit without a session that ends
 * at /login must not count as home. signedIn triggers the sign-in and keeps the storage, and
 * table() looks up the key 'starter' by name.
 */
const PAGES = [
  { key: 'sign-in', url: `${appBase}/login`, expect: (l) => l.path === '/login' && l.signInForm, want: '/login with the sign-in form' },
  { key: 'splash', url: `${appBase}/splash-screen`, expect: (l) => l.path === '/splash-screen', want: '/splash-screen' },
  { key: 'home', url: `${appBase}/home`, signedIn: true, expect: (l) => l.path === '/home' && !l.signInForm, want: '/home, signed in' },
  { key: 'starter', url: `${anchorBase}/tabs/tab1`, expect: (l) => l.path === '/tabs/tab1', want: '/tabs/tab1' },
];

function figures(lhr) {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message ?? ''}`);
  const score = lhr.categories.performance?.score;
  const a = lhr.audits;
  // Throws on a missing metric, so that no gap reaches the medians; a value of 0, common for
  // blocking time and layout shift, passes.
  const metric = (id) => {
    const value = a[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id} (${a[id]?.errorMessage ?? 'no value'})`);
    return value;
  };
  if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
  const items = a['network-requests']?.details?.items ?? [];
  // Counts scripts and style sheets only. resourceSize is the size after decompression,
  // transferSize what went over the network.
  const jsCss = items.filter((i) => i.resourceType === 'Script' || i.resourceType === 'Stylesheet');
  return {
    score: Math.round(score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    raw: jsCss.reduce((s, i) => s + (i.resourceSize ?? 0), 0),
    sent: jsCss.reduce((s, i) => s + (i.transferSize ?? 0), 0),
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? NaN,
  };
}

const median = (values) => {
  // Sorts a copy, in numeric order. An odd count gives the middle value (3, 1, 2 gives 2), an even
  // one the mean of the middle two (4, 1, 3, 2 gives 2.5).
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const KiB = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
/**
 * Each key must be a field of what figures() returns; this list drives the line per run, the
 * medians and the final table, so a new column needs a field there too.
 */
const COLUMNS = [
  { key: 'score', title: 'score', show: (v) => String(Math.round(v)) },
  { key: 'fcp', title: 'FCP', show: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'lcp', title: 'LCP', show: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'tbt', title: 'TBT', show: (v) => `${Math.round(v)} ms` },
  { key: 'cls', title: 'CLS', show: (v) => v.toFixed(3) },
  { key: 'raw', title: 'JS+CSS raw', show: KiB },
  { key: 'sent', title: 'JS+CSS sent', show: KiB },
];

function describe(f) {
  return COLUMNS.map((c) => `${c.title} ${c.show(f[c.key])}`).join(', ');
}

function table(medians) {
  const anchor = medians.get('starter');
  const rows = [['page', ...COLUMNS.map((c) => c.title)]];
  for (const page of PAGES) {
    const m = medians.get(page.key);
    rows.push([
      `${page.key} (${new URL(page.url).pathname})`,
      ...COLUMNS.map((c) => {
        const cell = c.show(m[c.key]);
        if (page.key === 'starter') return cell;
        // Ratios use the unrounded medians: an LCP of 3000 ms against 2000 ms shows "3.00 s
        // (1.50×)". A starter value of 0, likely for CLS, cannot be divided by, so 0 against 0
        // shows 1.00× and anything else a dash.
        const ratio = anchor[c.key] === 0 ? (m[c.key] === 0 ? '1.00×' : '—') : `${(m[c.key] / anchor[c.key]).toFixed(2)}×`;
        return `${cell} (${ratio})`;
      }),
    ]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  // The dashes run two past the column width to cover the spaces around each cell, which makes the
  // output a valid Markdown table.
  return [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n');
}

const scratch = mkdtempSync(join(tmpdir(), 'first-screen-'));
/**
 * Used as a stack: what was started last is stopped first.
 */
const cleanups = [];
let interrupted = false;
const cleanUp = async () => {
  // Each entry is popped before it runs, so a signal handler and the final block can both be here
  // without running one twice; a failing entry does not hold up the rest.
  while (cleanups.length > 0) await cleanups.pop()().catch(() => undefined);
  rmSync(scratch, { recursive: true, force: true });
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  // With once, a second signal of the same kind gets its default action and ends the process even
  // if the clean-up hangs.
  process.once(signal, () => {
    interrupted = true;
    void cleanUp().then(() => process.exit(130));
  });
}

let failed = false;
try {
  const lh = await loadLighthouse();
  const appWww = option('www') ? wwwOf(resolve(option('www'))) : buildApp(scratch);
  const anchorWww = option('anchor-www') ? wwwOf(resolve(option('anchor-www'))) : buildAnchor();
  const appServer = await startServer(appWww, appPort, scratch, 'app');
  cleanups.push(appServer.stop);
  const anchorServer = await startServer(anchorWww, anchorPort, scratch, 'starter');
  cleanups.push(anchorServer.stop);

  const results = new Map(PAGES.map((p) => [p.key, []]));
  let browserVersion = '';
  // Runs outside, pages inside: every round measures each page once, so a machine that slows down
  // over time affects the app and the starter alike.
  for (let run = 1; run <= runs && !interrupted; run++) {
    for (const page of PAGES) {
      const browser = await launchChromium(scratch);
      // Registered right after the launch, so that an interrupt during the measurement closes this
      // browser as well.
      cleanups.push(browser.close);
      browserVersion = browser.version;
      try {
        if (page.signedIn) await signIn();
        const { lhr, landed } = await lighthouseRun(lh, page.url, page.signedIn === true);
        // A page that ended elsewhere stops the whole benchmark: the error goes to the outer catch
        // and no table is printed.
        if (!page.expect(landed)) {
          throw new Error(`${page.key}: the page ended at ${landed.path}${landed.signInForm ? ' (sign-in form)' : ''}, not ${page.want}`);
        }
        const f = figures(lhr);
        results.get(page.key).push(f);
        console.log(`run ${run}/${runs} ${page.key.padEnd(7)} ${describe(f)}`);
      } finally {
        // Taken off the stack before closing, so cleanUp does not close it again. The index is -1
        // when an interrupt has already popped it.
        const at = cleanups.indexOf(browser.close);
        if (at >= 0) cleanups.splice(at, 1);
        await browser.close();
      }
    }
  }

  const medians = new Map();
  for (const [key, list] of results) {
    // Each column's median is taken on its own, so one row can combine values from different runs.
    medians.set(key, Object.fromEntries([...COLUMNS.map((c) => c.key), 'benchmarkIndex'].map((k) => [k, median(list.map((f) => f[k]))])));
  }
  // Lighthouse's estimate of the host's processor speed, over all pages and runs; it helps judge
  // whether two reports are comparable.
  const index = median([...results.values()].flat().map((f) => f.benchmarkIndex));
  console.log('');
  console.log(`Lighthouse ${lh.version}, mobile, simulated throttling; ${browserVersion}; medians of ${runs} interleaved runs; benchmark index ${Math.round(index)}`);
  console.log(`app: ${appWww}   starter: ${anchorWww}   (ratio to the starter in parentheses)`);
  console.log(table(medians));
} catch (err) {
  failed = true;
  console.error(err instanceof Error ? err.message : err);
} finally {
  await cleanUp();
}
// Reached only after the clean-up has been awaited, since process.exit would cut pending work
// short.
process.exit(failed ? 1 : 0);
