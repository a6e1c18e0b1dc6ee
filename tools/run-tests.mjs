#!/usr/bin/env node
// Runs lint, the unit tests, the backend tests and the browser tests, and ends with one
// line "N passed, N failed". Exits non-zero when anything failed or could not run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUILD_ENV } from './build.mjs';
import { ensureInstalled } from './install.mjs';

// Comes before the first npx call, since the steps need the installed packages. A failed install
// exits here, before the summary line.
ensureInstalled();

const only = process.argv.slice(2);
/**
 * With no arguments each step runs; `node tools/run-tests.mjs lint server` runs just those two.
 */
const want = (step) => only.length === 0 || only.includes(step);
/**
 * A new folder for each run, so a report found in it can't be left over from an earlier run; count
 * relies on this.
 */
const out = mkdtempSync(join(tmpdir(), 'school-tests-'));
let passed = 0;
let failed = 0;
const problems = [];

/**
 * The caller's env is spread last and so overrides inherited values, as the TZ settings below
 * need. The status is null when the command could not start or was killed by a signal, and that
 * becomes 1.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1', ...env } });
  return result.status ?? 1;
}

/**
 * Adds one runner's JSON report to the totals; read turns the parsed report into a [passed,
 * failed] pair. A pair of [120, 2] adds 120 and 2, and lists one problem. A missing report counts
 * as one failure, so a runner that crashed early still makes the exit code non-zero.
 */
function count(title, file, read) {
  if (!existsSync(file)) {
    failed++;
    problems.push(`${title}: no results (the runner did not finish)`);
    return;
  }
  const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')));
  passed += p;
  failed += f;
  if (f > 0) problems.push(`${title}: ${f} failed`);
}

const vitestCounts = (r) => [r.numPassedTests, r.numFailedTests];

// tsx, Vitest and Playwright strip types unchecked, and `ng build` checks only the app: these
// projects are type-checked here (the backend's includes the contract).
const TYPE_CHECKED = ['server', 'e2e', 'tools'];

if (want('lint')) {
  // A failing check doesn't stop the others, but together they add one failure: if eslint and the
  // e2e type-check both fail, failed rises by 1 and the problem line names both.
  const failing = [];
  if (run('lint', 'npx', ['eslint', '.']) !== 0) failing.push('eslint');
  for (const project of TYPE_CHECKED) {
    const config = `${project}/tsconfig.json`;
    if (run(`type-check ${config}`, 'npx', ['tsc', '-p', config]) !== 0) failing.push(`tsc -p ${config}`);
  }
  if (failing.length > 0) {
    failed++;
    problems.push(`lint: problems found (${failing.join(', ')})`);
  }
}

// Date logic must hold east and west of UTC: the whole suite runs in a zone east of UTC,
// the specs of date logic once more in a zone west of it.
const DATE_SPECS = [
  'src/app/publishing/t-youtube-video/**/*.spec.ts',
  'src/app/publishing/t-datesheet/**/*.spec.ts',
  'src/app/publishing/t-goal-chart/**/*.spec.ts',
  'src/app/publishing/t-goal-chart-add/**/*.spec.ts',
  'src/app/exams/results/t-result-other/**/*.spec.ts',
  'src/app/dialogs/date-picker-modal/**/*.spec.ts',
  'src/app/student/assignments/**/*.spec.ts',
  'src/app/student/notices/**/*.spec.ts',
  'src/app/student/attendance/**/*.spec.ts',
  'src/app/shared/dates.spec.ts',
  'src/app/dialogs/my-modal/**/*.spec.ts',
  'src/app/student/home/**/*.spec.ts',
  'src/app/student/fee-web/**/*.spec.ts',
  'src/app/student/calendar/**/*.spec.ts',
  'src/app/student/holidays/**/*.spec.ts',
  'src/app/student/examinations/**/*.spec.ts',
  'src/app/student/profile/**/*.spec.ts',
  'src/app/student/results/**/*.spec.ts',
  'src/app/student/result-other/**/*.spec.ts',
  'src/app/student/student-gallery/**/*.spec.ts',
  'src/app/student/youtube-video/**/*.spec.ts',
  'src/app/student/syllabus/**/*.spec.ts',
  'src/app/student/quiz/**/*.spec.ts',
  'src/app/exams/hub/**/*.spec.ts',
  'src/app/teacher/t-attendance/**/*.spec.ts',
  'src/app/teacher/t-attendance-report/**/*.spec.ts',
  'src/app/teacher/t-profile/**/*.spec.ts',
  'src/app/teacher/t-leave/**/*.spec.ts',
  'src/app/teacher/t-calendar/**/*.spec.ts',
  'src/app/teacher/t-holidays/**/*.spec.ts',
  'src/app/teacher/t-add-leave/**/*.spec.ts',
  'src/app/teacher/t-attendance-view/**/*.spec.ts',
  'src/app/dialogs/attendance-modal/**/*.spec.ts',
  'src/app/publishing/t-assignments/**/*.spec.ts',
  'src/app/publishing/t-add-assignments/**/*.spec.ts',
  'src/app/publishing/t-edit-assignment/**/*.spec.ts',
  'src/app/publishing/t-gallery/**/*.spec.ts',
];

if (want('unit')) {
  const file = join(out, 'unit.json');
  // The default reporter keeps the output readable in the terminal, while the json one writes the
  // file that count reads next.
  run('unit tests (TZ Asia/Kolkata)', 'npx', ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${file}`], { TZ: 'Asia/Kolkata' });
  count('unit tests', file, vitestCounts);
  const west = join(out, 'unit-west.json');
  // Gives each glob its own --include flag. These specs also run in the full suite above, so their
  // tests enter the totals once per zone.
  const include = DATE_SPECS.flatMap((glob) => ['--include', glob]);
  run('date logic (TZ America/Los_Angeles)', 'npx', ['ng', 'test', '--watch=false', ...include, '--reporters=default', '--reporters=json', `--output-file=${west}`], { TZ: 'America/Los_Angeles' });
  count('date logic west of UTC', west, vitestCounts);
  // west of UTC−09:00, where 09:00 UTC falls on the day before
  const farWest = join(out, 'unit-far-west.json');
  // Honolulu is at UTC−10, so 09:00 UTC is 23:00 the day before; in Los Angeles, at UTC−8 or −7,
  // it is 01:00 or 02:00 on the same day.
  run('date logic (TZ Pacific/Honolulu)', 'npx', ['ng', 'test', '--watch=false', ...include, '--reporters=default', '--reporters=json', `--output-file=${farWest}`], { TZ: 'Pacific/Honolulu' });
  count('date logic west of UTC−09:00', farWest, vitestCounts);
}

if (want('server')) {
  const file = join(out, 'server.json');
  run('backend tests', 'npx', ['vitest', 'run', '--config', 'server/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile=${file}`]);
  count('backend tests', file, vitestCounts);
}

/** Debian's Chromium on PATH, or the browser CHROMIUM_PATH names. */
function hasChromium() {
  // A set CHROMIUM_PATH decides alone: if its file doesn't exist, PATH isn't searched.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { stdio: 'ignore' }).status === 0;
}

if (want('e2e')) {
  // Checked before the build, so a missing browser is reported without waiting for one. A missing
  // browser or a failed build counts as one failure, and the browser tests are skipped.
  if (!hasChromium()) {
    console.log('\n=== browser tests ===\nNo Chromium found: install Debian\'s chromium package (apt-get install chromium) or set CHROMIUM_PATH.');
    failed++;
    problems.push('browser tests: no Chromium (install chromium or set CHROMIUM_PATH)');
  } else if (run('production build', 'npx', ['ng', 'build'], BUILD_ENV) !== 0) {
    failed++;
    problems.push('build failed');
  } else {
    const file = join(out, 'e2e.json');
    run('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
    // Flaky tests failed first and passed on a retry, so they count as passed: 40 expected, 1
    // flaky and 2 unexpected give 41 passed, 2 failed.
    count('browser tests', file, (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected]);
  }
}

// The reports are already in the counters by now, and process.exit below would leave no later
// chance to delete the folder.
rmSync(out, { recursive: true, force: true });
console.log('');
for (const p of problems) console.log(`! ${p}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
