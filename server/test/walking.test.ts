// The server web pages take no credential: what keeps a crawler out is that their ids cannot be
// counted, that the fee portal's date of birth cannot be guessed, and that one address can ask
// only so often.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEB_PAGE } from '../../src/contract';
import { loadConfig } from '../src/config';
import { insertWithRandomId, RANDOM_ID_MAX, RANDOM_ID_MIN, RANDOM_ID_TABLES, randomId } from '../src/ids';
import { startServer, type TestServer } from './helpers';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Encodes the text three times in a row: '1' becomes 'MQ==', then 'TVE9PQ==', then 'VFZFOVBRPT0='.
 */
const triple = (v: string | number) => b64(b64(b64(String(v))));

/**
 * The two address forms differ. A receipt joins its ids with a slash first and encodes the pair as
 * one segment, while a result sheet encodes each part separately and joins the results with
 * slashes.
 */
const receiptPath = (receiptId: number, studentId: number) => `${WEB_PAGE.receipt.path}${triple(`${receiptId}/${studentId}`)}`;
const sheetPath = (studentId: number, examId: number, schoolId = 17) =>
  `${WEB_PAGE.resultSheet.path}${[schoolId, studentId, 5, examId].map(triple).join('/')}`;
/**
 * The parts are plain text here, so they need URL encoding. Without it the '#' of the colour would
 * start a fragment, and the rest of the address would not reach the server.
 */
const portalPath = (regNo: string, dob: string, yearId: number) =>
  `${WEB_PAGE.feePortal.path}${[regNo, dob, '17', '#188e82', String(yearId)].map(encodeURIComponent).join('/')}`;

const NOT_FOUND = 'Page not found';
const TOO_MANY_ATTEMPTS = 'Too many attempts, please try again later.';
const MINUTE = 60_000;

interface StudentRow {
  id: number;
  reg_no: string;
  dob: string;
  user_id: number;
}

/**
 * The cast hides a missing row: an unknown username yields undefined and fails at the first
 * property read, so callers must name a seeded account.
 */
function studentOf(s: TestServer, username: string): StudentRow {
  return s.db
    .prepare('SELECT s.id, s.reg_no, s.dob, s.user_id FROM students s JOIN users u ON u.id = s.user_id WHERE u.username = ?')
    .get(username) as StudentRow;
}
const currentYear = (s: TestServer) =>
  s.db.prepare('SELECT id FROM session_years WHERE school_id = 17 AND is_current = 1').pluck().get() as number;
/**
 * Sorted by name because the ids are random and their order means nothing. The tests take the
 * first entry.
 */
const shownExams = (s: TestServer) =>
  s.db.prepare('SELECT id FROM exams WHERE school_id = 17 AND results_shown = 1 ORDER BY name').pluck().all() as number[];

async function get(s: TestServer, path: string, method: 'GET' | 'HEAD' = 'GET') {
  const res = await fetch(`${s.url}${path}`, { method });
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/** Runs the calls a few at a time, as a crawler would. */
async function crawl(s: TestServer, paths: string[]): Promise<number[]> {
  // Sends batches of 25 and waits for each before the next, so 60 paths go out as 25, 25 and 10.
  // Promise.all keeps the input order, so statuses[i] belongs to paths[i].
  const statuses: number[] = [];
  for (let i = 0; i < paths.length; i += 25) {
    const batch = await Promise.all(paths.slice(i, i + 25).map(async (p) => (await get(s, p)).status));
    statuses.push(...batch);
  }
  return statuses;
}

describe('ids of students, receipts and examinations', () => {
  let s: TestServer;
  beforeAll(async () => {
    // The crawl below sends 3690 requests from one address: 2450 counted receipts, 240 counted
    // sheets, 400 half-known pairs and 600 random ones. With the default limit most would answer
    // 429 and say nothing about the ids.
    s = await startServer({ rateLimits: { webPages: 100_000 } });
  });
  afterAll(() => s.close());

  it.each(RANDOM_ID_TABLES)('are random 16-digit integers below 2^53 in the seeded %s', (table) => {
    const ids = (s.db.prepare(`SELECT id FROM ${table} ORDER BY id`).pluck().all() as number[]);
    // Three or more ids give at least two gaps. With no gaps Math.min would return Infinity and
    // the last check would pass on nothing.
    expect(ids.length).toBeGreaterThan(2);
    for (const id of ids) {
      expect(Number.isSafeInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(RANDOM_ID_MIN);
      expect(id).toBeLessThanOrEqual(RANDOM_ID_MAX);
    }
    // neighbours in a counted sequence are close; random ones are about 2^52 / n apart
    const gaps = ids.slice(1).map((id, i) => id - (ids[i] as number));
    // The bound is about 16.8 million. Among 1000 random ids the closest pair is expected roughly
    // 2^52 / 1000² apart, about 4.5 billion, so a chance failure is very unlikely, while counted
    // ids with a gap of 1 fail at once.
    expect(Math.min(...gaps)).toBeGreaterThan(2 ** 24);
  });

  it('differ from one seeding to the next', async () => {
    const other = await startServer();
    try {
      const ids = (srv: TestServer) => srv.db.prepare('SELECT id FROM students').pluck().all() as number[];
      const mine = new Set(ids(s));
      // Any shared id would mean that the ids can be learned from another installation's seed.
      expect(ids(other).filter((id) => mine.has(id))).toStrictEqual([]);
    } finally {
      await other.close();
    }
  });

  it.each(RANDOM_ID_TABLES)('a later insert into %s without the helper is refused by the database', (table) => {
    // One otherwise valid row per table, keyed by table name. A table added to RANDOM_ID_TABLES
    // needs an entry here too.
    const row: Record<string, Record<string, unknown>> = {
      students: { school_id: 17, reg_no: 'X1', name: 'Counted', gender: 0 },
      fee_receipts: { school_id: 17, student_id: studentOf(s, 'STU002').id, amount: 10, payment_method: 'Cash', created: '2026-03-18 09:00:00' },
      exams: { school_id: 17, year_id: currentYear(s), name: 'Counted Test' },
    };
    const values = row[table] as Record<string, unknown>;
    const insert = (extra: Record<string, unknown>) => {
      const all = { ...values, ...extra };
      const names = Object.keys(all);
      return s.db.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((c) => `@${c}`).join(', ')})`).run(all);
    };
    // no id (the next in sequence), a small one, one just outside the range on either side
    for (const extra of [{}, { id: 2 }, { id: RANDOM_ID_MIN - 1 }, { id: RANDOM_ID_MAX + 1 }]) {
      // The message must mention the random id, so a row refused by some other constraint does not
      // count as a pass. The second argument names the failing variant.
      expect(() => insert(extra), JSON.stringify(extra)).toThrow(/random id/);
    }
    // The same values go in once the helper picks the id, which shows that the refusals above were
    // due to the id alone.
    const id = insertWithRandomId(s.db, table, values);
    expect(s.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE id = ?`).pluck().get(id)).toBe(1);
  });

  it('draws from the whole range', () => {
    const drawn = Array.from({ length: 2000 }, randomId);
    expect(new Set(drawn).size).toBe(drawn.length);
    // With 2000 draws, some should land in the 2^49 values at either end. A generator confined to
    // the middle or to one half of the range would miss an end.
    expect(Math.min(...drawn)).toBeLessThan(RANDOM_ID_MIN + 2 ** 49);
    expect(Math.max(...drawn)).toBeGreaterThan(RANDOM_ID_MAX - 2 ** 49);
  });

  it('a crawl of receipt and result-sheet addresses with counted or random ids finds nothing, while the real ones open', async () => {
    const stu = studentOf(s, 'STU004');
    const receipt = s.db.prepare('SELECT id FROM fee_receipts WHERE student_id = ? LIMIT 1').pluck().get(stu.id) as number;
    const [exam] = shownExams(s) as [number];
    // The real addresses must open first. This proves that the path builders are right, so a 404
    // in the crawl means an unknown id and not a badly built address.
    expect((await get(s, receiptPath(receipt, stu.id))).status).toBe(200);
    expect((await get(s, sheetPath(stu.id, exam))).status).toBe(200);

    // crypto.randomInt accepts only ranges smaller than 2^48, so a draw below 2^47 is multiplied
    // by 32 to span 2^52, in steps of 32.
    const random = () => RANDOM_ID_MIN + crypto.randomInt(2 ** 47) * 32;
    const paths: string[] = [];
    for (let r = 1; r <= 70; r++) for (let st = 1; st <= 35; st++) paths.push(receiptPath(r, st));
    for (let st = 1; st <= 40; st++) for (let e = 1; e <= 6; e++) paths.push(sheetPath(st, e));
    // half a pair known: the student's own id with counted or random receipt and exam ids
    for (let i = 1; i <= 100; i++) paths.push(receiptPath(i, stu.id), receiptPath(random(), stu.id), sheetPath(stu.id, i), sheetPath(stu.id, random()));
    for (let i = 0; i < 300; i++) paths.push(receiptPath(random(), random()), sheetPath(random(), random()));

    const statuses = await crawl(s, paths);
    // Listing the statuses that are not 404 also catches a 429 or a server error, which would
    // otherwise hide an untested address.
    expect(statuses.filter((st) => st !== 404)).toStrictEqual([]);
  });
});

describe('a deactivated student’s pages', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  // Each case uses its own account, because the change stays in the database that both cases
  // share.
  it.each<[string, string, Record<string, unknown>]>([
    ['deactivated', 'STU007', { active: 0 }],
    ['deleted', 'STU008', { deleted_at: '2026-03-01 10:00:00' }],
  ])('answer what an unknown id’s answer when the account is %s', async (_, account, change) => {
    const stu = studentOf(s, account);
    const receipt = s.db.prepare('SELECT id FROM fee_receipts WHERE student_id = ? LIMIT 1').pluck().get(stu.id) as number;
    const [exam] = shownExams(s) as [number];
    // The addresses are built and opened before the account changes, so the later 404 can be put
    // down to that change.
    const pages = [receiptPath(receipt, stu.id), sheetPath(stu.id, exam), portalPath(stu.reg_no, stu.dob.slice(0, 10), currentYear(s))];
    for (const p of pages) expect((await get(s, p)).status, p).toBe(200);

    const [column, value] = Object.entries(change)[0] as [string, unknown];
    s.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, stu.user_id);
    // The reference answer: the student's id is real but the receipt id is freshly drawn. The
    // texts must match exactly, or the page would reveal that the account once existed.
    const unknown = await get(s, receiptPath(randomId(), stu.id));
    for (const p of pages) {
      const r = await get(s, p);
      expect([p, r.status, r.text]).toStrictEqual([p, 404, unknown.text]);
    }
  });
});

describe('the fee portal’s date of birth', () => {
  let s: TestServer;
  let yearId: number;
  // Gives a different valid date for each i, from 2001-01-11 for 1 to 2001-01-16 for 6. The tests
  // depend on the students they use not being born on these days.
  const wrongDate = (i: number) => `2001-01-${String(10 + i).padStart(2, '0')}`;
  const portal = (stu: { reg_no: string }, dob: string) => get(s, portalPath(stu.reg_no, dob, yearId));
  const rightDate = (stu: StudentRow) => stu.dob.slice(0, 10);

  beforeAll(async () => {
    s = await startServer();
    yearId = currentYear(s);
  });
  afterAll(() => s.close());

  it('after 5 wrong dates the number’s portal answers "Too many attempts" for 15 minutes, the right date included', async () => {
    // Failures are remembered by the server that this group shares, so each test takes students or
    // numbers that no other test here uses.
    const stu = studentOf(s, 'STU011');
    const other = studentOf(s, 'STU012');
    for (let i = 1; i <= 5; i++) expect((await portal(stu, wrongDate(i))).status).toBe(404);

    // The right date is refused as well. If it still opened the page, guessing could go on during
    // the lock.
    for (const dob of [wrongDate(6), rightDate(stu)]) {
      const r = await portal(stu, dob);
      expect(r.status).toBe(429);
      expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(r.text).toContain(TOO_MANY_ATTEMPTS);
      expect(r.text).not.toContain(NOT_FOUND);
    }
    // another number is not held back
    expect((await portal(other, rightDate(other))).status).toBe(200);

    s.clock.advance(14 * MINUTE);
    expect((await portal(stu, rightDate(stu))).status).toBe(429);
    // This brings the total to 15 minutes and 1 second. The request refused at 14 minutes
    // therefore did not prolong the lock.
    s.clock.advance(MINUTE + 1000);
    const r = await portal(stu, rightDate(stu));
    expect(r.status).toBe(200);
    expect(r.text).toContain('Online Fee Payment');
  });

  it('counts an unknown registration number the same way', async () => {
    const nobody = { reg_no: '99999' };
    // The sixth answer is the refusal, just as for a real student, so the lock does not tell
    // whether a number exists. The requests run one after another because the order decides which
    // one is refused.
    const answers: number[] = [];
    for (let i = 1; i <= 6; i++) answers.push((await portal(nobody, wrongDate(i))).status);
    expect(answers).toStrictEqual([404, 404, 404, 404, 404, 429]);
  });

  it.each<[string, number, number[]]>([
    // four wrong, the right one clears the count, four wrong again: never locked
    ['a right date clears the count', 0, [404, 404, 404, 404, 200, 404, 404, 404, 404, 200]],
    // four wrong, 16 minutes pass, four wrong: the first four fell out of the window
    ['failures older than 15 minutes drop out', 16, [404, 404, 404, 404, 404, 404, 404, 404, 200]],
  ])('%s', async (_, pauseMinutes, expected) => {
    const stu = studentOf(s, pauseMinutes === 0 ? 'STU013' : 'STU014');
    const answers: number[] = [];
    for (let i = 1; i <= 4; i++) answers.push((await portal(stu, wrongDate(i))).status);
    // Without the clearing, the next wrong date would be the fifth failure, and the one after it
    // would already get 429.
    if (pauseMinutes === 0) answers.push((await portal(stu, rightDate(stu))).status);
    else s.clock.advance(pauseMinutes * MINUTE);
    for (let i = 1; i <= 4; i++) answers.push((await portal(stu, wrongDate(i))).status);
    answers.push((await portal(stu, rightDate(stu))).status);
    expect(answers).toStrictEqual(expected);
  });

  it('keeps the lock through a restart', async () => {
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'school-lock-'));
    // Both servers are given the same files, so the second starts from what the first left on
    // disk. The first is closed before the second opens them.
    const opts = { dbPath: path.join(tmp, 'school.db'), dataDir: path.join(tmp, 'data') };
    try {
      const first = await startServer(opts);
      const stu = studentOf(first, 'STU015');
      const ask = (srv: TestServer, dob: string) => get(srv, portalPath(stu.reg_no, dob, currentYear(srv)));
      for (let i = 1; i <= 5; i++) expect((await ask(first, wrongDate(i))).status).toBe(404);
      await first.close();
      const second = await startServer(opts);
      try {
        // The new process state has seen no wrong date, so a 429 for the right one can come only
        // from failures stored by the first server.
        expect((await ask(second, rightDate(stu))).status).toBe(429);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(tmp, { recursive: true, force: true });
    }
  });
});

describe('requests per client address', () => {
  let s: TestServer;
  const LIMIT = 6;
  beforeAll(async () => {
    s = await startServer({ rateLimits: { webPages: LIMIT, signIn: LIMIT, pushRegister: LIMIT } });
  });
  afterAll(() => s.close());

  it('every server web page, good address or bad, shares one count; beyond it a 429 page with Retry-After', async () => {
    const stu = studentOf(s, 'STU020');
    const receipt = s.db.prepare('SELECT id FROM fee_receipts WHERE student_id = ? LIMIT 1').pluck().get(stu.id) as number;
    const [exam] = shownExams(s) as [number];
    const pages = [
      WEB_PAGE.portal.path,
      receiptPath(receipt, stu.id),
      sheetPath(stu.id, exam),
      portalPath(stu.reg_no, stu.dob.slice(0, 10), currentYear(s)),
      `${WEB_PAGE.busMap.path}${b64(b64(b64(b64('1'))))}`,
      `${WEB_PAGE.receipt.path}no/such/page`,
    ];
    // The list must be exactly as long as the limit: the first round then uses up the allowance,
    // and every request of the second round is one too many.
    expect(pages).toHaveLength(LIMIT);
    // Some of these addresses are deliberately bad, so the first round asks only that they are not
    // held back by the limit.
    for (const p of pages) expect((await get(s, p)).status, p).not.toBe(429);
    for (const p of pages) {
      const r = await get(s, p);
      expect(r.status, p).toBe(429);
      expect(r.text).toContain('Too many requests, please try again later.');
      // A missing header gives Number(null), which is 0, and fails here too.
      expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    expect((await get(s, WEB_PAGE.portal.path, 'HEAD')).status).toBe(429);
  });
});

describe('the request limit settings', () => {
  it.each<[string, Record<string, string>, Partial<Record<'webPages' | 'signIn' | 'pushRegister', number>> | null]>([
    ['defaults', {}, { webPages: 120, signIn: 120, pushRegister: 120 }],
    ['each its own', { RATE_LIMIT_WEB_PAGES: '30', RATE_LIMIT_SIGN_IN: '10', RATE_LIMIT_PUSH_REGISTER: '5' }, { webPages: 30, signIn: 10, pushRegister: 5 }],
    ['empty means the default', { RATE_LIMIT_SIGN_IN: '' }, { signIn: 120 }],
    ['zero is refused', { RATE_LIMIT_WEB_PAGES: '0' }, null],
    ['a word is refused', { RATE_LIMIT_PUSH_REGISTER: 'many' }, null],
  ])('%s', (_, env, expected) => {
    // A null expectation means that the setting must stop the configuration from loading, with an
    // error naming the variable. The other rows compare just the limits they list, so the
    // empty-value row checks signIn alone.
    if (expected === null) expect(() => loadConfig(env)).toThrow(/RATE_LIMIT_/);
    else expect(loadConfig(env).rateLimits).toMatchObject(expected);
  });
});

describe('the default request limits', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  it('stop a crawler within seconds and let a person through', async () => {
    const stu = studentOf(s, 'STU021');
    const started = Date.now();
    // None of these counted receipt ids exists, so the answers are refusals of the address until
    // the limit takes over.
    const paths = Array.from({ length: 200 }, (_, i) => receiptPath(i + 1, stu.id));
    const statuses = await crawl(s, paths);
    const firstRefused = statuses.indexOf(429);
    // a person opens a handful of pages a minute
    expect(firstRefused).toBeGreaterThanOrEqual(20);
    // The default of 120 is reached in the fifth batch, which covers indexes 100 to 124, well
    // inside these bounds. If nothing were refused, indexOf would give -1 and fail the lower
    // bound.
    expect(firstRefused).toBeLessThanOrEqual(150);
    expect(statuses.slice(firstRefused).every((st) => st === 429)).toBe(true);
    // Measured in real time, not on the server's adjustable clock.
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
