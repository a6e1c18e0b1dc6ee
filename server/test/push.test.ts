/*
 * Tests the push service over real HTTP: clients register for an id, a signed-in account binds
 * that id, and notices for the account arrive on event streams opened under it. The helpers keep
 * these steps in order and collect a stream's text as it arrives, so tests can wait for a piece of
 * it. The backend runs in the test process, which lets tests call the sender directly, count open
 * streams, read the database and move the clock. Groups that flood the server, move its time,
 * change the environment or close it start servers of their own. Streams opened in the shared
 * groups are closed after each test.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  clientKey,
  openStreams,
  PUSH_SECRET_FILE,
  sendNotice,
  STREAMS_PER_REGISTRATION,
  SWEEP_EVERY,
  UNBOUND_REGISTRATION_MS,
  type PushPayload,
} from '../src/routes/push';
import { startServer, type TestServer } from './helpers';
import { ROUTE } from '../../src/contract';

/**
 * The promise gives stdout on success and rejects on a non-zero exit, with the exit code and
 * stderr on the error.
 */
const run = promisify(execFile);

/**
 * A client's view of one open response. Text and notices are read from what has arrived so far, so
 * a test waits for something in the text before it checks the notices.
 */
interface Stream {
  status: number;
  contentType: string | undefined;
  text(): string;
  /** The data of each "notice" event so far, parsed. */
  notices(): unknown[];
  /**
   * Tests the whole text received up to now, so a message that came in before the call counts too.
   */
  waitFor(predicate: (text: string) => boolean): Promise<void>;
  /**
   * Resolves when the response closes, whether the server finished it or the client broke it off.
   */
  ended: Promise<void>;
  close(): void;
}

/** Polls with real timeouts (vi.waitFor would move fake timers on). */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  // The condition is tested before the first sleep, so one that already holds returns at once. It
  // is then tried every 10 ms until the limit, and a failure throws instead of hanging the test.
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Resolves as soon as the response headers are in, since an accepted stream stays open. A refusal
 * comes back the same way, with its status and a body that is complete once the stream has ended.
 */
function openStream(url: string, id: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${url}/v3/push/stream/${id}`, (res) => {
      let text = '';
      // Decodes across chunk borders, so a character whose bytes are split between two chunks
      // still arrives whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // Created before the stream is handed out, so a close that happens before anybody awaits it
      // is not missed.
      const ended = new Promise<void>((done) => res.on('close', done));
      resolve({
        status: res.statusCode ?? 0,
        contentType: res.headers['content-type'],
        // A function, because the string is replaced with each chunk; a plain property would keep
        // the value it had when the headers came.
        text: () => text,
        notices: () =>
          [...text.matchAll(/^event: notice\ndata: (.*)$/gm)].map((m) => JSON.parse(m[1] as string)),
        waitFor: (predicate) => until(() => predicate(text)),
        ended,
        // Drops the connection from the client's side, which is how the server sees an app going
        // away.
        close: () => req.destroy(),
      });
    });
    // Rejects if the connection fails before a response. Later errors cannot change the settled
    // promise, but the listener is still needed, as an error event without one would be thrown.
    req.on('error', reject);
  });
}

async function register(s: TestServer, previous?: string): Promise<{ status: number; body: { registrationId?: string } }> {
  // With no previous id the field is left out; an empty string is sent as an empty field. The two
  // are different requests, and both are tested.
  const res = await fetch(`${s.url}/v3/push/register`, {
    method: 'POST',
    body: new URLSearchParams(previous === undefined ? {} : { registrationId: previous }),
  });
  return { status: res.status, body: (await res.json()) as { registrationId?: string } };
}

/** A fresh registration bound to the account, as the app's sign-in does. */
async function boundRegistration(
  s: TestServer,
  username: string,
): Promise<{ id: string; userId: number; token: string }> {
  // The order matters: the id must exist before the signed-in session can save it. Each call makes
  // a new registration and a new session, so tests using the same account do not share either.
  const { body } = await register(s);
  const { token, detail } = await s.login(username, 'student123');
  const saved = await s.api(ROUTE.saveDeviceTokenAPI, { token, form: { token: body.registrationId as string } });
  // Checked here so that a failed binding shows at its cause and not as a missing notice later on.
  expect(saved.body).toEqual({ status: 1, message: 'Token saved' });
  return { id: body.registrationId as string, userId: Number(detail.User.id), token };
}

/** A registration from another client address, sent without a socket. */
async function registerFrom(s: TestServer, remoteAddress: string): Promise<string> {
  // A real connection from this machine would carry its own address; the injected request lets the
  // test choose one.
  const res = await s.app.inject({
    method: 'POST',
    url: '/v3/push/register',
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
  const { registrationId } = res.json() as { registrationId?: string };
  // Shows the server's answer when no id comes back; otherwise an undefined id would go unnoticed
  // into the checks that follow.
  if (registrationId === undefined) throw new Error(`no registration: ${res.body}`);
  return registrationId;
}

const registrationCount = (s: TestServer, bound: 0 | 1) =>
  s.db.prepare('SELECT COUNT(*) FROM push_registrations WHERE bound = ?').pluck().get(bound) as number;

/**
 * Without a secret the header is left out, while an empty secret sends the header with no value.
 */
function send(s: TestServer, form: Record<string, string>, secret?: string) {
  return fetch(`${s.url}/v3/push/send`, {
    method: 'POST',
    headers: secret === undefined ? {} : { 'x-push-secret': secret },
    body: new URLSearchParams(form),
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));
}

const HOMEWORK: PushPayload = {
  title: 'Homework',
  message: 'Read chapter 4',
  additionalData: { description: 'English', date: '2026-03-07' },
};

describe('push service', () => {
  let s: TestServer;
  const streams: Stream[] = [];
  // Remembers each stream so that it is closed after the test, even one that failed half way.
  const open = async (id: string) => {
    const stream = await openStream(s.url, id);
    streams.push(stream);
    return stream;
  };

  beforeAll(async () => {
    s = await startServer();
  });
  afterEach(() => {
    // splice(0) empties the list and returns what was in it, so the next test starts with none and
    // no stream is closed twice.
    for (const stream of streams.splice(0)) stream.close();
    // Puts the real timers back even when the heartbeat test stopped before its end; fake
    // intervals would otherwise reach into the tests after it.
    vi.useRealTimers();
  });
  afterAll(() => s.close());

  describe('registration', () => {
    it('hands out random ids and renews a known one', async () => {
      const first = await register(s);
      const second = await register(s);
      expect(first.status).toBe(200);
      expect(first.body.registrationId).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(second.body.registrationId).not.toBe(first.body.registrationId);
      // Sending a known id back returns that same id, which lets an app keep its registration
      // across starts.
      expect((await register(s, first.body.registrationId)).body.registrationId).toBe(first.body.registrationId);
    });

    // None of these is an error to the client: it gets a usable new id. The first has the right
    // shape, so shape alone does not make an id known.
    it.each([
      ['an id never handed out', 'A'.repeat(43)],
      ['a malformed id', "x' OR 1=1 --"],
      ['an empty id', ''],
    ])('answers %s with a new id', async (_case, previous) => {
      const { status, body } = await register(s, previous);
      expect(status).toBe(200);
      expect(body.registrationId).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(body.registrationId).not.toBe(previous);
    });
  });

  describe('event stream', () => {
    it.each([
      ['an id never handed out', 'B'.repeat(43)],
      ['a malformed id', '..%2F..%2Fetc'],
    ])('refuses %s with 404', async (_case, id) => {
      const stream = await open(id);
      // Waits for the end because the JSON body can be parsed only when it is complete.
      await stream.ended;
      expect(stream.status).toBe(404);
      expect(JSON.parse(stream.text())).toEqual({ error: 'Unknown registration' });
    });

    it("delivers a notice to the streams of the account's registrations only", async () => {
      const stu18 = await boundRegistration(s, 'STU018');
      const stu19 = await boundRegistration(s, 'STU019');
      // Two streams share one registration, and the third belongs to another account.
      const [a, b, other] = [await open(stu18.id), await open(stu18.id), await open(stu19.id)];
      expect(a.status).toBe(200);
      expect(a.contentType).toMatch(/^text\/event-stream/);
      // In an event stream a line that starts with a colon is a comment, so this greeting is not
      // an event and does not appear among the notices.
      await a.waitFor((t) => t.includes(': connected'));

      // The return value counts the streams written to, not the registrations: one id with two
      // open streams gives 2.
      expect(sendNotice(s.app.ctx, stu18.userId, HOMEWORK)).toBe(2);
      await a.waitFor((t) => t.includes('event: notice'));
      await b.waitFor((t) => t.includes('event: notice'));
      expect(a.notices()).toEqual([HOMEWORK]);
      expect(b.notices()).toEqual([HOMEWORK]);
      expect(other.notices()).toEqual([]);
    });

    it('follows the binding: an id saved by another account gets that account\'s notices', async () => {
      const first = await boundRegistration(s, 'STU018');
      const stream = await open(first.id);
      const { token, detail } = await s.login('STU019', 'student123');
      // The second account saves an id that is already bound, which moves the binding away from
      // the first.
      await s.api(ROUTE.saveDeviceTokenAPI, { token, form: { token: first.id } });
      expect(sendNotice(s.app.ctx, first.userId, HOMEWORK)).toBe(0);
      // The stream was opened before the binding moved and is not opened again, so the account is
      // looked up when a notice is sent and not when the stream starts.
      expect(sendNotice(s.app.ctx, Number(detail.User.id), HOMEWORK)).toBe(1);
      await stream.waitFor((t) => t.includes('event: notice'));
    });

    it('forgets a stream when the app goes away', async () => {
      const { id, userId } = await boundRegistration(s, 'STU018');
      // The server is shared with the other tests, so the count is compared with its value before
      // the stream and not with a fixed number.
      const before = openStreams(s.app.ctx);
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
      expect(openStreams(s.app.ctx)).toBe(before + 1);
      stream.close();
      // The server learns of the dropped connection a little later, so the count has to be polled.
      await until(() => openStreams(s.app.ctx) === before);
      expect(sendNotice(s.app.ctx, userId, HOMEWORK)).toBe(0);
    });

    it('writes a heartbeat comment every 20 seconds', async () => {
      // Must come before the stream is opened, so that the server, running in this process,
      // creates its heartbeat on the fake interval. setTimeout stays real because the waiting
      // helper and the pauses depend on it.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { id } = await boundRegistration(s, 'STU018');
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
      // One millisecond short of 20 seconds: no heartbeat may have been written. The single
      // millisecond added further down completes the 20,000.
      vi.advanceTimersByTime(19_999);
      // Gives a heartbeat written too early real time to travel to the client; without the pause
      // the check after it could pass too soon.
      await new Promise((r) => setTimeout(r, 50));
      expect(stream.text()).not.toContain(': heartbeat');
      vi.advanceTimersByTime(1);
      await stream.waitFor((t) => t.includes(': heartbeat'));
    });
  });

  describe('sending route', () => {
    // Reads the file from the data folder of the server given, since each server has its own.
    // Space around the text is trimmed.
    const secretOf = (srv: TestServer) => fs.readFileSync(path.join(srv.dataDir, PUSH_SECRET_FILE), 'utf8').trim();

    it('keeps its generated secret in a file only the owner can read', () => {
      const stat = fs.statSync(path.join(s.dataDir, PUSH_SECRET_FILE));
      // The mode also holds the file type, so the mask keeps just the permission bits: 0o600 is
      // read and write for the owner and nothing for group and others.
      expect(stat.mode & 0o777).toBe(0o600);
      expect(secretOf(s)).toMatch(/^[0-9a-f]{64}$/);
    });

    it.each([
      ['no secret', undefined],
      ['a wrong secret', 'f'.repeat(64)],
      ['an empty secret', ''],
    ])('refuses %s and sends nothing', async (_case, secret) => {
      // An open stream for the very account addressed, so that a notice sent despite the refusal
      // would be seen.
      const { id } = await boundRegistration(s, 'STU018');
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
      const answer = await send(s, { to: 'STU018', title: 'Homework', message: 'x' }, secret);
      expect(answer).toEqual({ status: 403, body: { error: 'Forbidden' } });
      // The absence of a message cannot be waited for, so the test allows 100 ms for one to arrive
      // before it looks.
      await new Promise((r) => setTimeout(r, 100));
      expect(stream.notices()).toEqual([]);
    });

    it('sends a notice of any kind with its extra fields as text', async () => {
      const { id } = await boundRegistration(s, 'STU019');
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
      // The account is written in lower case and still reaches STU019. Besides to, title and
      // message, the fields of the form are passed on under additionalData and stay text, so the
      // duration is '30' and not 30.
      const form = {
        to: 'stu019',
        title: 'Quiz',
        message: 'Weekly quiz',
        payload_date: '2026-03-09',
        payload_start_time: '10:00',
        payload_duration: '30',
        payload_type: '1',
        timestamp: '2026-03-07 09:00:00',
      };
      expect(await send(s, form, secretOf(s))).toEqual({ status: 200, body: { status: 1, delivered: 1 } });
      await stream.waitFor((t) => t.includes('event: notice'));
      expect(stream.notices()).toEqual([
        {
          title: 'Quiz',
          message: 'Weekly quiz',
          additionalData: {
            payload_date: '2026-03-09',
            payload_start_time: '10:00',
            payload_duration: '30',
            payload_type: '1',
            timestamp: '2026-03-07 09:00:00',
          },
        },
      ]);
    });

    // With a right secret, bad input is answered with HTTP 200 and status 0, unlike the 403 for a
    // wrong secret. A deactivated account gets the same words as one that does not exist. The
    // overlong title has 101 characters.
    it.each([
      ['an unknown account', { to: 'NOBODY', title: 'Homework' }, 'Unknown account'],
      ['a deactivated account', { to: 'STU031', title: 'Homework' }, 'Unknown account'],
      ['no title', { to: 'STU018', message: 'x' }, 'Invalid notice'],
      ['no account', { title: 'Homework' }, 'Invalid notice'],
      ['an overlong title', { to: 'STU018', title: 'x'.repeat(101) }, 'Invalid notice'],
    ])('refuses %s', async (_case, form, message) => {
      expect(await send(s, form, secretOf(s))).toEqual({ status: 200, body: { status: 0, message } });
    });

    it('is what the push command uses', async () => {
      const { id } = await boundRegistration(s, 'STU018');
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
      const cli = ['tsx', 'server/src/push-cli.ts', '--url', s.url, '--to', 'STU018', '--title', 'Homework', '--message', 'Read chapter 4', '--description', 'English'];
      // The command runs as a separate process, so it is told where this server keeps its data and
      // is given the address as an argument.
      const env = { ...process.env, DATA_DIR: s.dataDir, PUSH_SECRET: '' };
      // Has to be the asynchronous form: the server runs in this process and must go on answering
      // while the command waits for it.
      const { stdout } = await run('npx', cli, { env });
      expect(stdout).toContain('Sent "Homework" to STU018: reached 1 open app(s).');
      await stream.waitFor((t) => t.includes('event: notice'));
      // Compares the named fields alone, so the command may add further ones to the notice.
      expect(stream.notices()).toMatchObject([{ title: 'Homework', message: 'Read chapter 4', additionalData: { description: 'English' } }]);

      // The same call with a wrong secret must end with exit code 1 and a readable message on
      // stderr.
      const refused = run('npx', cli, { env: { ...env, PUSH_SECRET: 'not-the-secret-of-this-server' } });
      await expect(refused).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('refused the push secret') });
    }, 30_000);
  });
});

describe('push service under a flood of anonymous clients', () => {
  let s: TestServer;
  const streams: Stream[] = [];
  const open = async (id: string) => {
    const stream = await openStream(s.url, id);
    streams.push(stream);
    return stream;
  };

  beforeAll(async () => {
    // The rate limit on registering is raised far above the numbers used here, so that the limits
    // on stored registrations are what the tests meet.
    s = await startServer({ rateLimits: { pushRegister: 1_000_000 } });
  });
  afterEach(() => {
    for (const stream of streams.splice(0)) stream.close();
  });
  afterAll(() => s.close());

  it('keeps a bound registration and its notices through 20,000 anonymous registrations', async () => {
    // Bound before the flood, from the same address, so it would be among the oldest to go if
    // binding did not protect it.
    const phone = await boundRegistration(s, 'STU020');
    const first = (await register(s)).body.registrationId as string;
    const firstStream = await open(first);
    await firstStream.waitFor((t) => t.includes(': connected'));
    const gone = new Set<string>();
    // 100 rounds of 200 requests at a time make the 20,000, without opening them all at once.
    for (let round = 0; round < 20_000 / 200; round++) {
      const ids = await Promise.all(Array.from({ length: 200 }, () => register(s)));
      for (const { body } of ids) gone.add(body.registrationId as string);
    }
    // A set holds each id once, so this size proves that no id was handed out twice and no request
    // went without one.
    expect(gone.size).toBe(20_000);
    // one address holds its few latest; the first one's stream was ended with it
    expect(registrationCount(s, 0)).toBe(s.app.ctx.config.pushRegistrationsPerAddress);
    // Dropping a registration also ends its stream from the server's side; the client did nothing
    // to close it.
    await firstStream.ended;
    // The dropped id is no longer known, so it is not renewed but replaced.
    expect((await register(s, first)).body.registrationId).not.toBe(first);

    const stream = await open(phone.id);
    await stream.waitFor((t) => t.includes(': connected'));
    expect(sendNotice(s.app.ctx, phone.userId, HOMEWORK)).toBe(1);
    await stream.waitFor((t) => t.includes('event: notice'));
    // The phone's id is still renewed after the flood, so it never had to give way.
    expect((await register(s, phone.id)).body.registrationId).toBe(phone.id);
  }, 120_000);

  it('lets the oldest unbound registrations of all addresses give way, never a bound one', async () => {
    const phone = await boundRegistration(s, 'STU021');
    // Taken from the server's configuration, so the test follows when the limit is changed. The
    // 300 on top are what has to be pushed out, and must be more than SWEEP_EVERY for the check of
    // the early ids to test anything.
    const limit = s.app.ctx.config.pushUnboundRegistrations;
    const extra = 300;
    // a wide IPv6 range, one address per /64 network
    const ids: string[] = [];
    for (let i = 0; i < limit + extra; i += 500) {
      // The last batch takes what is left: with a limit of 1,000 there would be 1,300 in all, in
      // batches of 500, 500 and 300. The running number becomes the third group of the address in
      // hex, so each one is in another /64. That group has four digits, which allows 65,536
      // registrations at most.
      const batch = Math.min(500, limit + extra - i);
      ids.push(
        ...(await Promise.all(
          Array.from({ length: batch }, (_, k) => registerFrom(s, `2001:db8:${(i + k).toString(16)}::1`)),
        )),
      );
    }
    // The limit may be passed by up to SWEEP_EVERY rows, because the clean-up does not have to run
    // at every registration.
    expect(registrationCount(s, 0)).toBeLessThanOrEqual(limit + SWEEP_EVERY);
    const kept = s.db.prepare('SELECT 1 FROM push_registrations WHERE registration_id = ?').pluck();
    // Checks just the oldest 300 less SWEEP_EVERY, the ones that must be gone even if the last
    // sweep lies that many registrations back.
    for (const early of ids.slice(0, extra - SWEEP_EVERY)) expect(kept.get(early)).toBeUndefined();
    expect(kept.get(ids[ids.length - 1])).toBe(1);
    expect(kept.get(phone.id)).toBe(1);
    // Bound but without an open stream, so nothing is reached; the count becomes 1 once the stream
    // below is open.
    expect(sendNotice(s.app.ctx, phone.userId, HOMEWORK)).toBe(0);
    const stream = await open(phone.id);
    await stream.waitFor((t) => t.includes(': connected'));
    expect(sendNotice(s.app.ctx, phone.userId, HOMEWORK)).toBe(1);
  }, 120_000);

  it('cleans up through its indexes, never by a scan of the table', () => {
    // SQLite lists the indexes it makes itself for keys and unique columns with a null sql; they
    // are left out in the next step.
    const plans = s.db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'push_registrations'")
      .pluck()
      .all() as Array<string | null>;
    expect(plans.filter((sql) => sql !== null).join('\n')).toMatch(/\(bound, last_seen\)[\s\S]*\(client, bound, last_seen\)/);
    // The plan is asked for these texts as they stand here. LIMIT -1 means no limit and is there
    // because OFFSET needs one: the first statement passes over the 19 newest rows of a client and
    // picks the older ones.
    const statements = [
      `SELECT id FROM push_registrations WHERE client = '1.2.3.4' AND bound = 0 ORDER BY last_seen DESC, id DESC LIMIT -1 OFFSET 19`,
      `SELECT id FROM push_registrations WHERE bound = 0 AND last_seen < 5 ORDER BY last_seen LIMIT 500`,
      `SELECT id FROM push_registrations WHERE bound = 0 ORDER BY last_seen DESC, id DESC LIMIT -1 OFFSET 20000`,
    ];
    for (const sql of statements) {
      // EXPLAIN QUERY PLAN describes how SQLite would run the statement and does not run it.
      const plan = (s.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as Array<{ detail: string }>).map((r) => r.detail);
      expect(plan.join(' | ')).toMatch(/USING (?:COVERING )?INDEX push_registrations_/);
      // A walk along an index reads "SCAN push_registrations USING ..." and is allowed; the
      // lookahead rules out only a scan of the table itself.
      expect(plan.join(' | ')).not.toMatch(/SCAN push_registrations(?! USING)/);
      // A temporary B-tree would mean a separate sorting step, so the order has to come from the
      // index.
      expect(plan.join(' | ')).not.toMatch(/TEMP B-TREE/);
    }
  });
});

describe('push registrations and their streams', () => {
  let s: TestServer;
  const streams: Stream[] = [];
  const open = async (id: string) => {
    const stream = await openStream(s.url, id);
    streams.push(stream);
    return stream;
  };

  beforeAll(async () => {
    // A server of its own, because a test below moves its clock by about two hours.
    s = await startServer({ rateLimits: { pushRegister: 1_000_000 } });
  });
  afterEach(() => {
    for (const stream of streams.splice(0)) stream.close();
  });
  afterAll(() => s.close());

  it(`answers a stream beyond ${STREAMS_PER_REGISTRATION} for one id with a refusal`, async () => {
    const { id } = await boundRegistration(s, 'STU022');
    // Opens two streams and expects the third to be refused, so the steps fit a limit of 2 and
    // need changing with it.
    const [a, b] = [await open(id), await open(id)];
    await a.waitFor((t) => t.includes(': connected'));
    await b.waitFor((t) => t.includes(': connected'));
    const third = await open(id);
    await third.ended;
    expect(third.status).toBe(429);
    expect(JSON.parse(third.text())).toEqual({ error: 'Too many streams' });
    // the two open ones stay and get the notice; a closed one makes room again
    expect(a.text()).not.toContain('event: notice');
    a.close();
    // Waits until the server has noticed the closed stream; opening another before that would be
    // refused too. The count of 1 is the stream left open, as no earlier test uses this server.
    await until(() => openStreams(s.app.ctx) === 1);
    const again = await open(id);
    expect(again.status).toBe(200);
  });

  it('forgets a registration no session holds an hour after it was last seen, a bound one not', async () => {
    const anonymous = (await register(s)).body.registrationId as string;
    const phone = await boundRegistration(s, 'STU023');
    // One second short of the limit. The renewal that follows must still succeed, and it counts as
    // being seen, so the next period starts from there.
    s.clock.advance(UNBOUND_REGISTRATION_MS - 1000);
    expect((await register(s, anonymous)).body.registrationId).toBe(anonymous);
    s.clock.advance(UNBOUND_REGISTRATION_MS + 1000);
    // Tried before registering again, so the stream route must refuse an outdated id by itself.
    const refused = await open(anonymous);
    await refused.ended;
    expect(refused.status).toBe(404);
    expect((await register(s, anonymous)).body.registrationId).not.toBe(anonymous);
    // Nothing touched the phone's registration through both periods, twice the limit in all, and
    // it is still known because it is bound.
    expect((await register(s, phone.id)).body.registrationId).toBe(phone.id);
  });

  // Three ways for a session to end. Each entry is given the server as an argument, since it is
  // not started yet when the table is made.
  it.each([
    ['signed out', (srv: TestServer, token: string) => srv.api(ROUTE.logoutAPI, { token, form: { main_token: token } })],
    ['revoked', async (srv: TestServer, token: string) => srv.revoke(token)],
    ['idle-expired', async (srv: TestServer, token: string) => srv.expire(token)],
  ])('sends no notice through a %s session, and the next sign-in binds it again', async (_kind, end) => {
    const phone = await boundRegistration(s, 'STU024');
    const stream = await open(phone.id);
    await stream.waitFor((t) => t.includes(': connected'));
    // Ends the session but leaves the stream open, so the 0 that follows comes from the binding
    // and not from a closed connection.
    await end(s, phone.token);
    expect(sendNotice(s.app.ctx, phone.userId, HOMEWORK)).toBe(0);
    await new Promise((r) => setTimeout(r, 50));
    expect(stream.notices()).toEqual([]);

    const { token } = await s.login('STU024', 'student123');
    // The same id is saved by the new session, and the notice arrives on the stream that was open
    // all along.
    await s.api(ROUTE.saveDeviceTokenAPI, { token, form: { token: phone.id } });
    expect(sendNotice(s.app.ctx, phone.userId, HOMEWORK)).toBe(1);
    await stream.waitFor((t) => t.includes('event: notice'));
  });

  it('frees an ended session\'s registration to give way as an unbound one', async () => {
    const phone = await boundRegistration(s, 'STU025');
    // Prepared once and run twice; each run reads the present value.
    const bound = s.db.prepare('SELECT bound FROM push_registrations WHERE registration_id = ?').pluck();
    expect(bound.get(phone.id)).toBe(1);
    await s.api(ROUTE.logoutAPI, { token: phone.token, form: { main_token: phone.token } });
    // The row stays but counts as unbound, which puts it under the limits for unbound
    // registrations again.
    expect(bound.get(phone.id)).toBe(0);
  });
});

describe('client address key', () => {
  // An IPv4 address is its own key, also when written in IPv6 form. An IPv6 address is cut to its
  // first four groups without leading zeros, so 2001:0db8:0000:0012::1 and
  // 2001:db8:0:12:aa:bb:cc:dd share 2001:db8:0:12::/64 and are counted together. A shortened "::"
  // is filled with zeros first.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4-mapped IPv6 address', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:0:12:aa:bb:cc:dd', '2001:db8:0:12::/64'],
    ['another address of that /64', '2001:0db8:0000:0012::1', '2001:db8:0:12::/64'],
    ['a short IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the loopback', '::1', '0:0:0:0::/64'],
  ])('counts %s under its key', (_case, ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });
});

describe('push secret from the environment', () => {
  const saved = process.env['PUSH_SECRET'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env['PUSH_SECRET'];
    else process.env['PUSH_SECRET'] = saved;
  });

  it('is used as it is and never written to the data folder', async () => {
    // Must be set before the server starts, as the start is where the secret is taken and checked.
    process.env['PUSH_SECRET'] = 'a-configured-secret-of-some-length';
    const srv = await startServer();
    // The finally part closes this server even when an expectation fails, since no hook does it.
    try {
      expect(fs.existsSync(path.join(srv.dataDir, PUSH_SECRET_FILE))).toBe(false);
      const res = await send(srv, { to: 'STU018', title: 'Homework' }, 'a-configured-secret-of-some-length');
      // Status 1 shows that the secret was accepted; delivered is 0 because this new server has no
      // registration for the account.
      expect(res).toEqual({ status: 200, body: { status: 1, delivered: 0 } });
    } finally {
      await srv.close();
    }
  });

  it('is refused at start when too short', async () => {
    process.env['PUSH_SECRET'] = 'short';
    // The start itself fails, with 5 characters against the 16 required, so there is no server to
    // close afterwards.
    await expect(startServer()).rejects.toThrow('PUSH_SECRET must be at least 16 characters');
  });
});

describe('closing the backend', () => {
  it('ends the open streams', async () => {
    // Uses its own server because closing it is what is tested.
    const srv = await startServer();
    const { body } = await register(srv);
    const stream = await openStream(srv.url, body.registrationId as string);
    await stream.waitFor((t) => t.includes(': connected'));
    // The client keeps its stream open here, so closing must end the stream itself; waiting for
    // the client to leave would never finish.
    await srv.close();
    await stream.ended;
    // The count is read after the close and must be back at 0, so no ended stream stays on the
    // books.
    expect(openStreams(srv.app.ctx)).toBe(0);
  });
});
