import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openStreams, PUSH_SECRET_FILE, sendNotice, type PushPayload } from '../src/routes/push';
import { startServer, type TestServer } from './helpers';
import { ROUTE } from '../../src/contract';

const run = promisify(execFile);

interface Stream {
  status: number;
  contentType: string | undefined;
  text(): string;
  /** The data of each "notice" event so far, parsed. */
  notices(): unknown[];
  waitFor(predicate: (text: string) => boolean): Promise<void>;
  ended: Promise<void>;
  close(): void;
}

/** Polls with real timeouts (vi.waitFor would move fake timers on). */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

function openStream(url: string, id: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${url}/v3/push/stream/${id}`, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      const ended = new Promise<void>((done) => res.on('close', done));
      resolve({
        status: res.statusCode ?? 0,
        contentType: res.headers['content-type'],
        text: () => text,
        notices: () =>
          [...text.matchAll(/^event: notice\ndata: (.*)$/gm)].map((m) => JSON.parse(m[1] as string)),
        waitFor: (predicate) => until(() => predicate(text)),
        ended,
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}

async function register(s: TestServer, previous?: string): Promise<{ status: number; body: { registrationId?: string } }> {
  const res = await fetch(`${s.url}/v3/push/register`, {
    method: 'POST',
    body: new URLSearchParams(previous === undefined ? {} : { registrationId: previous }),
  });
  return { status: res.status, body: (await res.json()) as { registrationId?: string } };
}

/** A fresh registration bound to the account, as the app's sign-in does. */
async function boundRegistration(s: TestServer, username: string): Promise<{ id: string; userId: number }> {
  const { body } = await register(s);
  const { token, detail } = await s.login(username, 'student123');
  const saved = await s.api(ROUTE.saveDeviceTokenAPI, { token, form: { token: body.registrationId as string } });
  expect(saved.body).toEqual({ status: 1, message: 'Token saved' });
  return { id: body.registrationId as string, userId: Number(detail.User.id) };
}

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
  const open = async (id: string) => {
    const stream = await openStream(s.url, id);
    streams.push(stream);
    return stream;
  };

  beforeAll(async () => {
    s = await startServer();
  });
  afterEach(() => {
    for (const stream of streams.splice(0)) stream.close();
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
      expect((await register(s, first.body.registrationId)).body.registrationId).toBe(first.body.registrationId);
    });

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
      await stream.ended;
      expect(stream.status).toBe(404);
      expect(JSON.parse(stream.text())).toEqual({ error: 'Unknown registration' });
    });

    it("delivers a notice to the streams of the account's registrations only", async () => {
      const stu18 = await boundRegistration(s, 'STU018');
      const stu19 = await boundRegistration(s, 'STU019');
      const [a, b, other] = [await open(stu18.id), await open(stu18.id), await open(stu19.id)];
      expect(a.status).toBe(200);
      expect(a.contentType).toMatch(/^text\/event-stream/);
      await a.waitFor((t) => t.includes(': connected'));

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
      await s.api(ROUTE.saveDeviceTokenAPI, { token, form: { token: first.id } });
      expect(sendNotice(s.app.ctx, first.userId, HOMEWORK)).toBe(0);
      expect(sendNotice(s.app.ctx, Number(detail.User.id), HOMEWORK)).toBe(1);
      await stream.waitFor((t) => t.includes('event: notice'));
    });

    it('forgets a stream when the app goes away', async () => {
      const { id, userId } = await boundRegistration(s, 'STU018');
      const before = openStreams(s.app.ctx);
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
      expect(openStreams(s.app.ctx)).toBe(before + 1);
      stream.close();
      await until(() => openStreams(s.app.ctx) === before);
      expect(sendNotice(s.app.ctx, userId, HOMEWORK)).toBe(0);
    });

    it('writes a heartbeat comment every 20 seconds', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { id } = await boundRegistration(s, 'STU018');
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
      vi.advanceTimersByTime(19_999);
      await new Promise((r) => setTimeout(r, 50));
      expect(stream.text()).not.toContain(': heartbeat');
      vi.advanceTimersByTime(1);
      await stream.waitFor((t) => t.includes(': heartbeat'));
    });
  });

  describe('sending route', () => {
    const secretOf = (srv: TestServer) => fs.readFileSync(path.join(srv.dataDir, PUSH_SECRET_FILE), 'utf8').trim();

    it('keeps its generated secret in a file only the owner can read', () => {
      const stat = fs.statSync(path.join(s.dataDir, PUSH_SECRET_FILE));
      expect(stat.mode & 0o777).toBe(0o600);
      expect(secretOf(s)).toMatch(/^[0-9a-f]{64}$/);
    });

    it.each([
      ['no secret', undefined],
      ['a wrong secret', 'f'.repeat(64)],
      ['an empty secret', ''],
    ])('refuses %s and sends nothing', async (_case, secret) => {
      const { id } = await boundRegistration(s, 'STU018');
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
      const answer = await send(s, { to: 'STU018', title: 'Homework', message: 'x' }, secret);
      expect(answer).toEqual({ status: 403, body: { error: 'Forbidden' } });
      await new Promise((r) => setTimeout(r, 100));
      expect(stream.notices()).toEqual([]);
    });

    it('sends a notice of any kind with its extra fields as text', async () => {
      const { id } = await boundRegistration(s, 'STU019');
      const stream = await open(id);
      await stream.waitFor((t) => t.includes(': connected'));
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
      const env = { ...process.env, DATA_DIR: s.dataDir, PUSH_SECRET: '' };
      const { stdout } = await run('npx', cli, { env });
      expect(stdout).toContain('Sent "Homework" to STU018: reached 1 open app(s).');
      await stream.waitFor((t) => t.includes('event: notice'));
      expect(stream.notices()).toMatchObject([{ title: 'Homework', message: 'Read chapter 4', additionalData: { description: 'English' } }]);

      const refused = run('npx', cli, { env: { ...env, PUSH_SECRET: 'not-the-secret-of-this-server' } });
      await expect(refused).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('refused the push secret') });
    }, 30_000);
  });
});

describe('push secret from the environment', () => {
  const saved = process.env['PUSH_SECRET'];
  afterEach(() => {
    if (saved === undefined) delete process.env['PUSH_SECRET'];
    else process.env['PUSH_SECRET'] = saved;
  });

  it('is used as it is and never written to the data folder', async () => {
    process.env['PUSH_SECRET'] = 'a-configured-secret-of-some-length';
    const srv = await startServer();
    try {
      expect(fs.existsSync(path.join(srv.dataDir, PUSH_SECRET_FILE))).toBe(false);
      const res = await send(srv, { to: 'STU018', title: 'Homework' }, 'a-configured-secret-of-some-length');
      expect(res).toEqual({ status: 200, body: { status: 1, delivered: 0 } });
    } finally {
      await srv.close();
    }
  });

  it('is refused at start when too short', async () => {
    process.env['PUSH_SECRET'] = 'short';
    await expect(startServer()).rejects.toThrow('PUSH_SECRET must be at least 16 characters');
  });
});

describe('closing the backend', () => {
  it('ends the open streams', async () => {
    const srv = await startServer();
    const { body } = await register(srv);
    const stream = await openStream(srv.url, body.registrationId as string);
    await stream.waitFor((t) => t.includes(': connected'));
    await srv.close();
    await stream.ended;
    expect(openStreams(srv.app.ctx)).toBe(0);
  });
});
