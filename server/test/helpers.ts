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
