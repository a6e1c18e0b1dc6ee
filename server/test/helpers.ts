import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { BASE_PATH, DEMO_ACCOUNTS, encodeForm, ROUTE } from '../../src/contract';
import { buildApp, type BuildOptions } from '../src/app';
import { hashToken as hashOf } from '../src/auth';
import type { Db } from '../src/db';

/** A parsed JSON answer, read loosely by the tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export type Fields = {
  [key: string]: string | number | null | undefined | Fields | Array<string | number | Fields>;
};

/** Form bodies are written by the app's own encoder. */
export { encodeForm };

export interface ApiAnswer {
  status: number;
  /** the parsed JSON body */
  body: Json;
  text: string;
  headers: Headers;
}

export interface ApiCall {
  /** sent as `Authorization1: Bearer <token>`; null sends no header */
  token?: string | null;
  /** form fields: makes the call a POST */
  form?: Fields;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** a raw body instead of `form` */
  body?: string;
}

export interface TestServer {
  url: string;
  app: FastifyInstance;
  db: Db;
  dataDir: string;
  /** the clock the server reads; move it with `advance` */
  clock: { now: Date; advance(ms: number): void };
  /** calls /v3/users/<route> */
  api(route: string, call?: ApiCall): Promise<ApiAnswer>;
  /** signs in through loginViaSecureAPI (school 17) */
  login(
    username: string,
    password: string,
  ): Promise<{ answer: ApiAnswer; token: string; detail: Json }>;
  /** makes the session of a token idle beyond the limit */
  expire(token: string): void;
  revoke(token: string): boolean;
  close(): Promise<void>;
}

/** A real server on 127.0.0.1 (random port) with a fresh database and data folder of its own. */
export async function startServer(opts: BuildOptions = {}): Promise<TestServer> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'school-test-'));
  const clock = {
    now: new Date(),
    advance(ms: number) {
      clock.now = new Date(clock.now.getTime() + ms);
    },
  };
  const app = await buildApp({
    dbPath: path.join(tmp, 'school.db'),
    dataDir: path.join(tmp, 'data'),
    wwwDir: path.join(tmp, 'www'),
    now: () => clock.now,
    logger: false,
    ...opts,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const { db, sessions, config } = app.ctx;

  const api = async (route: string, call: ApiCall = {}): Promise<ApiAnswer> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...call.headers };
    if (call.token !== null && call.token !== undefined)
      headers['Authorization1'] = `Bearer ${call.token}`;
    let body: string | undefined = call.body;
    if (call.form) body = encodeForm(call.form);
    if (body !== undefined) headers['Content-type'] ??= 'application/x-www-form-urlencoded';
    const res = await fetch(`${url}${BASE_PATH.users}${route}`, {
      method: call.method ?? (body !== undefined ? 'POST' : 'GET'),
      headers,
      body,
    });
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };

  return {
    url,
    app,
    db,
    dataDir: config.dataDir,
    clock,
    api,
    async login(username, password) {
      const answer = await api(ROUTE.loginViaSecureAPI, {
        form: { password, school_id: DEMO_ACCOUNTS.schoolId, username },
      });
      const ok = Array.isArray(answer.body);
      return { answer, token: ok ? answer.body[1] : '', detail: ok ? answer.body[0] : undefined };
    },
    expire(token) {
      const idleMs = config.idleMinutes * 60_000;
      db.prepare('UPDATE sessions SET last_used = ? WHERE token_hash = ?').run(
        clock.now.getTime() - idleMs - 1000,
        hashOf(token),
      );
    },
    revoke: (token) => sessions.revokeSession(token),
    async close() {
      await app.close();
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET whose path goes out exactly as written (fetch would normalise "..") and whose body is not decoded. */
export function rawGet(
  url: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: hostname, port, path: rawPath, method: 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Counts the rows of each table. */
export function tableCounts(db: Db, tables: string[]): Record<string, number> {
  return Object.fromEntries(
    tables.map((t) => [t, db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get() as number]),
  );
}

export interface TeacherSession {
  token: string;
  /** the chosen class-section's ids, when one was chosen */
  classId?: number;
  sectionId?: number;
}

/**
 * Signs a demo teacher in and, when `place` names one of its class-sections of the session's year
 * (`{ className: 'Class 6', sectionName: 'A' }`), chooses it for that session as the app does.
 */
export async function signInTeacher(
  s: TestServer,
  username: string,
  place?: { className: string; sectionName: string },
): Promise<TeacherSession> {
  const account = DEMO_ACCOUNTS.teachers.find((t) => t.username === username);
  if (!account) throw new Error(`${username} is no demo teacher`);
  const { token } = await s.login(account.username, account.password);
  if (!token) throw new Error(`${username} could not sign in`);
  if (!place) return { token };
  const list = (await s.api(ROUTE.getMyclassSectionListByTeacherAPI, { token })).body as Json[];
  const row = list.find((r) => r.myclass_name === place.className && r.section_name === place.sectionName);
  if (!row) throw new Error(`${username} has no ${place.className} ${place.sectionName}`);
  const chosen = await s.api(ROUTE.selectMyclassSectionByTeacherAPI, {
    token,
    form: { selected_myclass_id: String(row.myclass_id), selected_section_id: String(row.section_id) },
  });
  if (chosen.body?.status !== 1) throw new Error(`${username} could not choose ${place.className} ${place.sectionName}`);
  return { token, classId: Number(row.myclass_id), sectionId: Number(row.section_id) };
}

/** Polls with real timeouts (vi.waitFor would move fake timers on). */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export interface PushStream {
  /** The data of each "notice" event so far, parsed. */
  notices(): Json[];
  /** Resolves once the stream has said it is open. */
  opened: Promise<void>;
  close(): void;
}

/** The push event stream of a registration id. */
export function openPushStream(url: string, id: string): Promise<PushStream> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${url}/v3/push/stream/${id}`, (res) => {
      let text = '';
      res.setEncoding('utf8');
      let opened!: () => void;
      const open = new Promise<void>((done) => (opened = done));
      res.on('data', (chunk: string) => {
        text += chunk;
        opened();
      });
      resolve({
        notices: () => [...text.matchAll(/^event: notice\ndata: (.*)$/gm)].map((m) => JSON.parse(m[1] as string)),
        opened: open,
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}

/** A fresh push registration bound to a signed-in account, as the app's sign-in does. */
export async function boundPushRegistration(s: TestServer, username: string, password: string): Promise<string> {
  const res = await fetch(`${s.url}/v3/push/register`, { method: 'POST', body: new URLSearchParams({}) });
  const { registrationId } = (await res.json()) as { registrationId?: string };
  const { token } = await s.login(username, password);
  const saved = await s.api(ROUTE.saveDeviceTokenAPI, { token, form: { token: registrationId as string } });
  if (saved.body?.status !== 1) throw new Error(`could not bind a push id to ${username}`);
  return registrationId as string;
}
