#!/usr/bin/env node
// Main-thread script time of each keystroke on the plain marks sheet of a 60-student class-section,
// from the key until change detection has settled (two animation frames), in Debian's Chromium with
// a Pixel 7's profile, against the reference backend on a fresh database of its own. Types the
// maximum and a two-digit mark into every row on the first-entry sheet, saves, then does the same
// on the saved sheet in edit mode. Prints median, 95th percentile and worst, the maximum's
// keystrokes (which recompute every row) apart. Run by hand:
//
//   npm run build -- --output-path /tmp/www-bench
//   node benchmarks/marks-typing.mjs --www /tmp/www-bench/browser [--port 8271] [--students 60] [--sheet plain|board|scheme-saved]
//
// --sheet board types into the board exam's first-entry sheet (four columns); --sheet scheme-saved
// into a stored theory + practical + assessment sheet in edit mode (three columns).
import { execSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, devices } from '@playwright/test';

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

const www = resolve(option('www', 'www'));
const port = Number(option('port', '8271'));
const studentCount = Math.max(1, Math.min(500, Number(option('students', '60')) || 60));
const username = option('user', 'TEACHER1');
const password = option('password', 'teacher123');
const base = `http://127.0.0.1:${port}`;
const CLASS = 'Bench Class';
const SECTION = 'A';
const SUBJECT = 'Bench Subject';
const EXAM = 'Bench Exam';
const sheetKind = option('sheet', 'plain');
if (!['plain', 'board', 'scheme-saved'].includes(sheetKind)) throw new Error(`--sheet ${sheetKind}: plain, board or scheme-saved`);
/** The scheme subjects: name, flags (theory + practical, board, assessment), maxima of a stored sheet. */
const BOARD_SUBJECT = 'Bench Board';
const TPA_SUBJECT = 'Bench Theory Practical Assessment';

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

/** Students and exams take random ids in [2^52, 2^53). */
const randomId = () => 2 ** 52 + Number(randomBytes(8).readBigUInt64BE() & ((1n << 52n) - 1n));

/** A class-section of its own in the fresh database, the teacher its coordinator, with a plain subject and an exam. */
function addBenchClass(dbPath) {
  const db = new Database(dbPath);
  try {
    return db.transaction(() => {
      const one = (sql, ...args) => db.prepare(sql).pluck().get(...args);
      const schoolId = one('SELECT school_id FROM users WHERE username = ?', username);
      const employeeId = one('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ?', username);
      const yearId = one('SELECT id FROM session_years WHERE school_id = ? AND is_current = 1', schoolId);
      const classId = Number(db.prepare('INSERT INTO classes (school_id, name, sort_order) VALUES (?, ?, 999)').run(schoolId, CLASS).lastInsertRowid);
      const sectionId = Number(db.prepare('INSERT INTO sections (school_id, class_id, name) VALUES (?, ?, ?)').run(schoolId, classId, SECTION).lastInsertRowid);
      db.prepare("INSERT INTO teacher_roles (school_id, year_id, employee_id, class_id, section_id, role) VALUES (?, ?, ?, ?, ?, 'coordinator')")
        .run(schoolId, yearId, employeeId, classId, sectionId);
      db.prepare('INSERT INTO subjects (school_id, class_id, name, sort_order) VALUES (?, ?, ?, 1)').run(schoolId, classId, SUBJECT);
      const examId = randomId();
      db.prepare('INSERT INTO exams (id, school_id, year_id, name, results_shown) VALUES (?, ?, ?, ?, 0)').run(examId, schoolId, yearId, EXAM);
      db.prepare('INSERT INTO exam_classes (exam_id, class_id) VALUES (?, ?)').run(examId, classId);
      const addSubject = db.prepare(
        'INSERT INTO subjects (school_id, class_id, name, sort_order, is_manage_theory_practical, board_of_exam, is_manage_assessment) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      addSubject.run(schoolId, classId, BOARD_SUBJECT, 2, 0, 1, 0);
      const tpaId = Number(addSubject.run(schoolId, classId, TPA_SUBJECT, 3, 1, 0, 1).lastInsertRowid);
      const tpaSheet = Number(
        db.prepare('INSERT INTO mark_sheets (exam_id, subject_id, class_id, section_id, theory_total, practical_total, assessment_total, is_submitted) VALUES (?, ?, ?, ?, 60, 20, 20, 0)')
          .run(examId, tpaId, classId, sectionId).lastInsertRowid,
      );
      const addTpaMark = db.prepare(
        'INSERT INTO marks (mark_sheet_id, student_id, theory_obtained, practical_obtained, assessment_obtained, attendance_status, grade_name, is_submitted) VALUES (?, ?, 40, 15, 15, 1, ?, 0)',
      );
      const addStudent = db.prepare('INSERT INTO students (id, school_id, reg_no, name, gender) VALUES (?, ?, ?, ?, ?)');
      const enrol = db.prepare('INSERT INTO enrollments (student_id, year_id, class_id, section_id, rollno) VALUES (?, ?, ?, ?, ?)');
      for (let n = 1; n <= studentCount; n++) {
        const id = randomId();
        addStudent.run(id, schoolId, `BENCH${String(n).padStart(3, '0')}`, `bench student ${n}`, n % 2);
        enrol.run(id, yearId, classId, sectionId, n);
        addTpaMark.run(tpaSheet, id, '');
      }
    })();
  } finally {
    db.close();
  }
}

const percentile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};
const summary = (label, values) =>
  `${label} (${values.length} keys): median ${percentile(values, 0.5).toFixed(2)} ms, p95 ${percentile(values, 0.95).toFixed(2)} ms, worst ${Math.max(...values).toFixed(2)} ms`;

/** Script time of one key in the focused field: ScriptDuration before the key and after two frames. */
async function timedKey(page, cdp, key) {
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const before = await script();
  await page.keyboard.press(key);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  return ((await script()) - before) * 1000;
}

/** Types the (first) maximum, then a two-digit mark into every row and column; the fields start empty. */
async function typeSheet(page, cdp, sheet, columns = 1) {
  const maximum = [];
  const rows = [];
  await sheet.locator('ion-input.total-input input').first().click();
  for (const key of ['9', '9']) maximum.push(await timedKey(page, cdp, key));
  const fields = sheet.locator('ion-input.mark-input input');
  for (let i = 0; i < studentCount * columns; i++) {
    await fields.nth(i).click();
    for (const key of String(10 + (i % 89)).split('')) rows.push(await timedKey(page, cdp, key));
  }
  return { maximum, rows };
}

/** Opens a subject of the bench exam from the hub and waits for its sheet's last row. */
async function openFromHub(page, subject, route) {
  await page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: /^Examinations$/ }) }).click();
  await page.locator('app-t-examinations:not(.ion-page-hidden) ion-card.exam', { hasText: EXAM }).click();
  for (const label of ['Marks', subject]) {
    const dialog = page.locator('ion-alert:not(.overlay-hidden)').last();
    await dialog.getByRole('radio', { name: label, exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  await page.waitForURL(new RegExp(`/${route}/`));
  const sheet = page.locator(`app-${route}:not(.ion-page-hidden)`);
  await sheet.locator('ion-card.student-card').nth(studentCount - 1).waitFor();
  return sheet;
}

/** The scheme sheet of --sheet: the board's first entry, or the stored three-column sheet in edit mode. */
async function schemeRun(page, cdp) {
  if (sheetKind === 'board') {
    const sheet = await openFromHub(page, BOARD_SUBJECT, 't-cbse-add-marks');
    return { label: 'board exam first-entry sheet, 4 columns', times: await typeSheet(page, cdp, sheet, 4) };
  }
  const sheet = await openFromHub(page, TPA_SUBJECT, 't-edit-marks-with-practical-assessment');
  await sheet.locator('.edit-button').click();
  const fields = sheet.locator('ion-input.mark-input input');
  await sheet.locator('ion-input.total-input input').first().fill('');
  for (let i = 0; i < studentCount * 3; i++) await fields.nth(i).fill('');
  return { label: 'theory + practical + assessment saved sheet in edit mode, 3 columns', times: await typeSheet(page, cdp, sheet, 3) };
}

async function dismissAlert(page, header) {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.locator('.alert-title', { hasText: header }).waitFor();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page.locator('ion-alert:not(.overlay-hidden)').waitFor({ state: 'detached' });
}

const dir = mkdtempSync(join(tmpdir(), 'marks-typing-'));
const dbPath = join(dir, 'school.db');
const server = spawn('npx', ['tsx', 'server/src/index.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DB_PATH: dbPath, DATA_DIR: join(dir, 'data'), WWW_DIR: www },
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
  addBenchClass(dbPath);
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.goto(`${base}/login`);
  await page.locator('ion-input[name="username"] input').fill(username);
  await page.locator('ion-input[name="password"] input').fill(password);
  await page.getByRole('button', { name: 'Sign IN' }).click();
  await page.waitForURL(/\/t-home$/);
  await page.locator('.switch-class').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: `${CLASS} - ${SECTION}`, exact: true }).click();
  await page.locator('.class-line', { hasText: `${CLASS} - ${SECTION}` }).waitFor();

  if (sheetKind !== 'plain') {
    const { label, times } = await schemeRun(page, cdp);
    console.log(`${label}, ${studentCount} students, script time per keystroke until two frames:`);
    console.log(`  marks:   ${summary('rows', times.rows)}`);
    console.log(`  maximum: ${summary('maximum', times.maximum)}`);
    await context.close();
  } else {
  // through the hub, as a teacher goes
  await page.locator('.tiles-shown .tile', { has: page.locator('.tile-label', { hasText: /^Examinations$/ }) }).click();
  await page.locator('app-t-examinations:not(.ion-page-hidden) ion-card.exam', { hasText: EXAM }).click();
  for (const label of ['Marks', SUBJECT]) {
    const dialog = page.locator('ion-alert:not(.overlay-hidden)').last();
    await dialog.getByRole('radio', { name: label, exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  await page.waitForURL(/\/t-add-marks\//);
  const add = page.locator('app-t-add-marks:not(.ion-page-hidden)');
  await add.locator('ion-card.student-card').nth(studentCount - 1).waitFor();
  const first = await typeSheet(page, cdp, add);
  await add.locator('.save-button').click();
  await dismissAlert(page, 'Success');

  const edit = page.locator('app-t-edit-marks:not(.ion-page-hidden)');
  await edit.locator('ion-card.student-card').nth(studentCount - 1).waitFor();
  await edit.locator('.edit-button').click();
  // the saved values go before timing starts, so each field is typed from empty as on first entry
  await edit.locator('ion-input.total-input input').fill('');
  for (let i = 0; i < studentCount; i++) await edit.locator('ion-input.mark-input input').nth(i).fill('');
  const saved = await typeSheet(page, cdp, edit);

  console.log(`plain marks sheet, ${studentCount} students, script time per keystroke until two frames:`);
  console.log(`  first entry, marks:   ${summary('rows', first.rows)}`);
  console.log(`  first entry, maximum: ${summary('maximum', first.maximum)}`);
  console.log(`  saved sheet, marks:   ${summary('rows', saved.rows)}`);
  console.log(`  saved sheet, maximum: ${summary('maximum', saved.maximum)}`);
  await context.close();
  }
} finally {
  await browser?.close();
  await stopServer();
  rmSync(dir, { recursive: true, force: true });
}
