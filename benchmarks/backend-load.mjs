#!/usr/bin/env node
// The reference backend under evenly paced load: a student's home routes with the student's token,
// and the built app's index.html and its largest script. Each target gets 200, 1,000 and 3,000
// requests a second for 15 s; latency is taken from each request's scheduled moment, so a server
// that falls behind shows it. Prints p50, p99, max, errors and the server's resident memory after
// each run. Run by hand, on a fresh database:
//
//   npm run build -- --output-path /tmp/www-bench
//   node benchmarks/backend-load.mjs --www /tmp/www-bench/browser [--rates 200,1000,3000] [--seconds 15]
//                                    [--port 8273] [--user STU001] [--only getProfileAPI,script]
//                                    [--warmup 2] [--max-rss-mb 2048]
//
// Each target first gets --warmup seconds at the lowest rate, not counted. Without --www (and no
// built www/), only the routes are loaded. A server whose resident memory passes --max-rss-mb
// ends the benchmark, with the run's figures so far, before it takes the machine down.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/cjs/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
register();
const { BASE_PATH, DEMO_ACCOUNTS, ROUTE, TEXT, demoStudent, encodeForm } = createRequire(import.meta.url)(
  '../src/contract/index.ts',
);

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

const rates = option('rates', '200,1000,3000').split(',').map(Number).filter((n) => n > 0);
const seconds = Math.max(1, Number(option('seconds', '15')) || 15);
const port = Number(option('port', '8273'));
const username = option('user', demoStudent(1).username);
const password = option('password', DEMO_ACCOUNTS.studentPassword);
const only = option('only', '').split(',').filter(Boolean);
const maxRssMb = Number(option('max-rss-mb', '2048'));
const warmupSeconds = Math.max(0, Number(option('warmup', '2')) || 0);
const wwwOption = option('www', existsSync(join(root, 'www', 'index.html')) ? join(root, 'www') : '');
const www = wwwOption === '' ? null : resolve(wwwOption);
const host = '127.0.0.1';
const TIMEOUT_MS = 10_000;

/** What the student home asks for when it opens. */
const HOME_ROUTES = [
  ROUTE.getCurrentMonAttendanceAPI,
  ROUTE.getPendingFeeByStudentAPI,
  ROUTE.getNoticesCountAPI,
  ROUTE.getSettingsAPI,
  ROUTE.isUserExistAPI,
  ROUTE.getProfileAPI,
];

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** One request on the agent; resolves with status and body, rejects on a failure or after the timeout. */
function request(agent, path, headers, { method = 'GET', body } = {}) {
  return new Promise((done, fail) => {
    const req = http.request({ host, port, path, method, headers, agent, timeout: TIMEOUT_MS }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', fail);
    req.end(body);
  });
}

/** The backend on a fresh database in its own process, so that its memory is its own. */
async function startServer(scratch) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      HOST: host,
      PORT: String(port),
      DB_PATH: join(scratch, 'school.db'),
      DATA_DIR: join(scratch, 'data'),
      WWW_DIR: www ?? join(scratch, 'no-www'),
      LOG_LEVEL: 'warn',
    },
  });
  const until = Date.now() + 60_000;
  const agent = new http.Agent();
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the backend exited (${child.exitCode})`);
    try {
      if ((await request(agent, `${BASE_PATH.users}${ROUTE.getVersionAPI}`, {})).status === 200) return child;
    } catch {
      /* not up yet */
    }
    await sleep(250);
  }
  child.kill('SIGKILL');
  throw new Error(`the backend did not answer on port ${port} within 60 s`);
}

async function stopServer(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await Promise.race([exited, sleep(5000)]);
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}

/** Resident memory of a process in MB. */
function residentMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/** The largest script of the build, by its name at the top of the folder. */
function largestScript(dir) {
  const scripts = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, size: statSync(join(dir, f)).size }))
    .sort((a, b) => b.size - a.size);
  return scripts[0];
}

/**
 * Sends `rate` requests a second for `secs` seconds, each at its own moment i/rate, however the
 * earlier ones fare. A request counts as an error when it fails, times out, answers another status
 * or another body length than the first answer (an expired token, a refusal).
 */
async function paced(target, rate, secs, pid) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });
  const reference = await request(agent, target.path, target.headers);
  const total = Math.round(rate * secs);
  const latencies = new Float64Array(total);
  const interval = 1000 / rate;
  let errors = 0;
  let finished = 0;
  let sent = 0;
  let overgrown = false;
  const start = performance.now() + 20;

  await new Promise((allDone) => {
    const watch = setInterval(() => {
      if (residentMb(pid) <= maxRssMb) return;
      overgrown = true;
      clearInterval(watch);
      allDone();
    }, 250);
    const fire = (at) => {
      request(agent, target.path, target.headers).then(
        (a) => {
          if (a.status !== reference.status || a.body.length !== reference.body.length) errors++;
        },
        () => errors++,
      ).finally(() => {
        if (overgrown) return;
        latencies[finished++] = performance.now() - at;
        if (finished === total) {
          clearInterval(watch);
          allDone();
        }
      });
    };
    const tick = () => {
      if (overgrown) return;
      const now = performance.now();
      while (sent < total && start + sent * interval <= now) {
        fire(start + sent * interval);
        sent++;
      }
      if (sent >= total) return;
      const wait = start + sent * interval - performance.now();
      // timers fire a millisecond late at best: spin on the event loop for the last stretch
      if (wait > 2) setTimeout(tick, wait - 1.5);
      else setImmediate(tick);
    };
    tick();
  });
  agent.destroy();
  const done = latencies.subarray(0, finished).sort();
  const at = (q) => done[Math.max(0, Math.min(finished - 1, Math.ceil(q * finished) - 1))] ?? NaN;
  return {
    overgrown,
    p50: at(0.5),
    p99: at(0.99),
    max: done[finished - 1] ?? NaN,
    // requests sent but not answered when the run was cut short count as errors
    errors: errors + (sent - finished),
    bytes: reference.body.length,
    encoding: reference.headers['content-encoding'] ?? '-',
  };
}

const scratch = mkdtempSync(join(tmpdir(), 'backend-load-'));
let server;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    server?.kill('SIGKILL');
    rmSync(scratch, { recursive: true, force: true });
    process.exit(130);
  });
}
try {
  server = await startServer(scratch);
  const agent = new http.Agent();
  const login = await request(agent, `${BASE_PATH.users}${ROUTE.loginViaSecureAPI}`, { 'content-type': 'application/x-www-form-urlencoded' }, {
    method: 'POST',
    body: encodeForm({ username, password, school_id: DEMO_ACCOUNTS.schoolId }),
  });
  const signedIn = JSON.parse(login.body.toString());
  if (!Array.isArray(signedIn)) throw new Error(`${username} could not sign in: ${login.body.toString()}`);
  const token = signedIn[1];
  const asApp = { accept: 'application/json', 'accept-encoding': 'gzip, deflate, br', authorization1: `Bearer ${token}` };
  const asBrowser = { accept: '*/*', 'accept-encoding': 'gzip, deflate, br' };

  const targets = HOME_ROUTES.map((name) => ({ label: name, path: `${BASE_PATH.users}${name}`, headers: asApp }));
  // no session, no database: what the client and the framework cost alone
  targets.push({ label: `${ROUTE.getVersionAPI} (no token)`, path: `${BASE_PATH.users}${ROUTE.getVersionAPI}`, headers: asBrowser });
  if (www) {
    const script = largestScript(www);
    targets.push({ label: 'index.html', path: '/index.html', headers: { ...asBrowser, accept: 'text/html' } });
    targets.push({ label: `script ${script.name} (${(script.size / 1024).toFixed(0)} KiB)`, path: `/${script.name}`, headers: asBrowser });
  }
  const chosen = only.length === 0 ? targets : targets.filter((t) => only.some((o) => t.label.includes(o)));

  for (const t of chosen) {
    const first = await request(agent, t.path, t.headers);
    if (first.status !== 200 || first.body.toString().includes(TEXT.expiredToken)) throw new Error(`${t.label} answers ${first.status} ${first.body.toString().slice(0, 200)}`);
  }

  console.log(`backend under evenly paced load: ${seconds} s per run, ${username}'s token, www ${www ?? '(none)'}`);
  console.log(`server resident memory at start: ${residentMb(server.pid).toFixed(0)} MB`);
  const head = ['target', 'req/s', 'p50 ms', 'p99 ms', 'max ms', 'errors', 'bytes', 'encoding', 'RSS MB'];
  const widths = [44, 6, 7, 7, 8, 7, 8, 8, 7];
  const row = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' ');
  console.log(row(head));
  runs: for (const t of chosen) {
    if (warmupSeconds > 0) await paced(t, Math.min(...rates), warmupSeconds, server.pid);
    for (const rate of rates) {
      const r = await paced(t, rate, seconds, server.pid);
      const rss = residentMb(server.pid);
      console.log(row([t.label, rate, r.p50.toFixed(2), r.p99.toFixed(2), r.max.toFixed(1), r.errors, r.bytes, r.encoding, rss.toFixed(0)]));
      if (r.overgrown) {
        console.log(`stopped: the server's resident memory passed ${maxRssMb} MB during this run; the figures are of the answers until then`);
        break runs;
      }
      await sleep(1000);
    }
  }
  console.log(`server resident memory at the end: ${residentMb(server.pid).toFixed(0)} MB`);
} finally {
  if (server) await stopServer(server);
  rmSync(scratch, { recursive: true, force: true });
}
