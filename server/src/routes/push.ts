// The backend's own push service for the browser build: registration ids, one event stream
// per open app, and the guarded route through which the `push` command sends a notice.
// Registration takes no credential, so what one client can hold is bounded: two streams per
// id, a few unbound ids per address, unbound ids expire within the hour and give way first.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { formatDateTime } from '../dates';
import { preparedOnce, type Db } from '../db';
import { loggableError, sendJson } from '../http';
import { Refusal } from '../refusal';
import { Fields } from '../validate';

/** A notice as the app's push facility delivers it. */
export interface PushPayload {
  title: string;
  message: string;
  image?: string;
  additionalData: Record<string, string>;
}

export const PUSH_SECRET_FILE = 'push-secret';
export const PUSH_SECRET_HEADER = 'x-push-secret';
const MIN_SECRET_LENGTH = 16;

const REGISTRATION_ID = /^[A-Za-z0-9_-]{43}$/;
const HEARTBEAT_MS = 20_000;
const RECONNECT_MS = 5_000;
/** A page reload may hold the old stream a moment longer than the new one. */
export const STREAMS_PER_REGISTRATION = 2;
const MAX_STREAMS = 1_000;
/** A registration no session holds is forgotten this long after it was last seen. */
export const UNBOUND_REGISTRATION_MS = 60 * 60_000;
/** A bound registration unused this long is forgotten; its streams are refused and the app registers anew. */
const REGISTRATION_IDLE_MS = 60 * 24 * 60 * 60_000;
/**
 * The clean-up runs after this many new registrations, or after this long, whichever comes first;
 * in between the unbound ones may exceed their limit by this many.
 */
export const SWEEP_EVERY = 100;
const SWEEP_AFTER_MS = 60_000;
/** Expired registrations removed per clean-up. */
const SWEEP_BATCH = 500;

/** The optional fields of a notice and their names in `additionalData`. */
const EXTRA_FIELDS = [
  'description',
  'date',
  'timestamp',
  'payload_date',
  'payload_start_time',
  'payload_duration',
  'payload_type',
] as const;

/** The open event streams of one backend, by registration id, in the order the ids first opened one. */
class PushHub {
  private readonly streams = new Map<string, ServerResponse[]>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  streamsOf(registrationId: string): number {
    return this.streams.get(registrationId)?.length ?? 0;
  }

  add(registrationId: string, res: ServerResponse): void {
    const list = this.streams.get(registrationId) ?? [];
    list.push(res);
    this.streams.set(registrationId, list);
    this.count++;
  }

  remove(registrationId: string, res: ServerResponse): void {
    const list = this.streams.get(registrationId);
    const at = list?.indexOf(res) ?? -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    this.count--;
    if (list.length === 0) this.streams.delete(registrationId);
  }

  /** Ends every stream of these ids. */
  end(registrationIds: Iterable<string>): void {
    for (const id of registrationIds) for (const res of [...(this.streams.get(id) ?? [])]) res.end();
  }

  /** The first id with open streams that `pick` takes. */
  find(pick: (registrationId: string) => boolean): string | undefined {
    for (const id of this.streams.keys()) if (pick(id)) return id;
    return undefined;
  }

  /** Writes the notice to every open stream of these ids; returns how many it reached. */
  send(registrationIds: Iterable<string>, payload: PushPayload): number {
    const event = `event: notice\ndata: ${JSON.stringify(payload)}\n\n`;
    let reached = 0;
    for (const id of new Set(registrationIds)) {
      for (const res of this.streams.get(id) ?? []) {
        res.write(event);
        reached++;
      }
    }
    return reached;
  }

  closeAll(): void {
    for (const list of [...this.streams.values()]) for (const res of [...list]) res.end();
  }
}

const hubs = new WeakMap<Db, PushHub>();

function hubOf(db: Db): PushHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new PushHub();
    hubs.set(db, hub);
  }
  return hub;
}

const bindings = preparedOnce((db) => {
  const save = db.prepare(
    `INSERT INTO push_tokens (user_id, session_id, token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE
       SET user_id = excluded.user_id, session_id = excluded.session_id, updated_at = excluded.updated_at`,
  );
  // an account keeps its latest few phones
  const keepLatest = db.prepare(
    `DELETE FROM push_tokens WHERE user_id = ? AND id NOT IN (
       SELECT id FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
  );
  return {
    bind: db.transaction((userId: number, sessionId: number, token: string, at: number, keep: number) => {
      save.run(userId, sessionId, token, at);
      keepLatest.run(userId, userId, keep);
    }),
    liveIds: db
      .prepare(
        `SELECT t.token FROM push_tokens t JOIN sessions s ON s.id = t.session_id
          WHERE t.user_id = ? AND s.user_id = t.user_id AND s.revoked_at IS NULL AND s.last_used >= ?`,
      )
      .pluck(),
  };
});

/** Push registration ids kept per account */
export const PUSH_IDS_PER_ACCOUNT = 10;

/**
 * Binds a push registration id (or a phone's push token) to the account through the session
 * that saved it; the binding ends with that session. The id moves from any account that held it.
 */
export function bindPushId(
  ctx: Pick<AppContext, 'db'>,
  session: { userId: number; sessionId: number },
  token: string,
  at: number,
): void {
  bindings(ctx.db).bind(session.userId, session.sessionId, token, at, PUSH_IDS_PER_ACCOUNT);
}

/**
 * Delivers a notice to every open app whose registration id is bound to the account through a
 * session that is still live. Returns the number of streams it reached.
 */
export function sendNotice(
  ctx: Pick<AppContext, 'db' | 'config' | 'now'>,
  accountId: number,
  payload: PushPayload,
): number {
  const usedSince = ctx.now().getTime() - ctx.config.idleMinutes * 60_000;
  const ids = bindings(ctx.db).liveIds.all(accountId, usedSince) as string[];
  return hubOf(ctx.db).send(ids, payload);
}

/** The key that a client's registrations are counted under: an IPv6 address by its /64 network. */
export function clientKey(ip: string): string {
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (v4) return v4[1] as string;
  if (!ip.includes(':')) return ip;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::') ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right] : left;
  return groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':') + '::/64';
}

/** Open streams of a backend (tests). */
export function openStreams(ctx: Pick<AppContext, 'db'>): number {
  return hubOf(ctx.db).size;
}

/**
 * PUSH_SECRET when set; otherwise a new random secret for this run, written to
 * DATA_DIR/push-secret (owner only) for the command on the same machine.
 */
function pushSecret(dataDir: string): string {
  const configured = process.env['PUSH_SECRET'];
  if (configured !== undefined && configured !== '') {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new Error(`PUSH_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
    }
    return configured;
  }
  const secret = crypto.randomBytes(32).toString('hex');
  const file = path.join(dataDir, PUSH_SECRET_FILE);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  return secret;
}

function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string' || given === '') return false;
  const digest = (text: string) => crypto.createHash('sha256').update(text).digest();
  return crypto.timingSafeEqual(digest(given), digest(secret));
}

function bodyFields(req: FastifyRequest): Fields {
  return Fields.of(req.body);
}

/** The notice that the command asked for; every field is text. */
function noticeFrom(fields: Fields, now: Date): PushPayload {
  const payload: PushPayload = {
    title: fields.text('title', { max: 100, nonEmpty: true }),
    message: fields.optionalText('message', { max: 2000 }) ?? '',
    additionalData: {},
  };
  const image = fields.optionalText('image', { max: 2000 });
  if (image) payload.image = image;
  for (const name of EXTRA_FIELDS) {
    const value = fields.optionalText(name, { max: 2000 });
    if (value !== null) payload.additionalData[name] = value;
  }
  payload.additionalData['timestamp'] ??= formatDateTime(now);
  return payload;
}

export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const { db, config, now } = app.ctx;
  const hub = hubOf(db);
  const secret = pushSecret(config.dataDir);
  app.addHook('preClose', (done) => {
    hub.closeAll();
    done();
  });

  const findRegistration = db.prepare('SELECT bound, last_seen FROM push_registrations WHERE registration_id = ?');
  const isBound = db.prepare('SELECT bound FROM push_registrations WHERE registration_id = ?').pluck();
  const touch = db.prepare('UPDATE push_registrations SET last_seen = ? WHERE registration_id = ?');
  const insert = db.prepare(
    'INSERT INTO push_registrations (registration_id, client, created_at, last_seen) VALUES (?, ?, ?, ?)',
  );
  // each walks one index range of at most the kept number plus one clean-up's worth
  const trimClient = db
    .prepare(
      `DELETE FROM push_registrations WHERE id IN (
         SELECT id FROM push_registrations WHERE client = ? AND bound = 0
          ORDER BY last_seen DESC, id DESC LIMIT -1 OFFSET ?)
       RETURNING registration_id`,
    )
    .pluck();
  const expire = db
    .prepare(
      `DELETE FROM push_registrations WHERE id IN (
         SELECT id FROM push_registrations WHERE bound = ? AND last_seen < ? ORDER BY last_seen LIMIT ?)
       RETURNING registration_id`,
    )
    .pluck();
  const trimUnbound = db
    .prepare(
      `DELETE FROM push_registrations WHERE id IN (
         SELECT id FROM push_registrations WHERE bound = 0
          ORDER BY last_seen DESC, id DESC LIMIT -1 OFFSET ?)
       RETURNING registration_id`,
    )
    .pluck();
  const activeAccount = db
    .prepare('SELECT id FROM users WHERE school_id = ? AND username = ? AND active = 1 AND deleted_at IS NULL')
    .pluck();

  const live = (id: unknown, t: number): { bound: boolean } | null => {
    if (typeof id !== 'string' || !REGISTRATION_ID.test(id)) return null;
    const row = findRegistration.get(id) as { bound: number; last_seen: number } | undefined;
    if (!row) return null;
    const bound = row.bound === 1;
    return t - row.last_seen <= (bound ? REGISTRATION_IDLE_MS : UNBOUND_REGISTRATION_MS) ? { bound } : null;
  };

  let sinceSweep = 0;
  let sweptAt = now().getTime();
  /** Forgets expired registrations and the oldest unbound ones beyond the limit; a bound one never gives way to them. */
  const sweep = db.transaction((t: number): string[] => [
    ...(expire.all(0, t - UNBOUND_REGISTRATION_MS, SWEEP_BATCH) as string[]),
    ...(expire.all(1, t - REGISTRATION_IDLE_MS, SWEEP_BATCH) as string[]),
    ...(trimUnbound.all(config.pushUnboundRegistrations) as string[]),
  ]);
  const register = db.transaction((client: string, t: number): { id: string; gone: string[] } => {
    const gone = trimClient.all(client, config.pushRegistrationsPerAddress - 1) as string[];
    const id = crypto.randomBytes(32).toString('base64url');
    insert.run(id, client, t, t);
    return { id, gone };
  });

  /** A new registration id, or the renewal of one handed out before. */
  app.post('/v3/push/register', { config: { limit: 'pushRegister' } }, (req, reply) => {
    try {
      const previous = bodyFields(req).raw('registrationId');
      const t = now().getTime();
      if (live(previous, t)) {
        touch.run(t, previous);
        return sendJson(reply, 200, { registrationId: previous });
      }
      const { id, gone } = register(clientKey(req.ip), t);
      hub.end(gone);
      if (++sinceSweep >= SWEEP_EVERY || t - sweptAt >= SWEEP_AFTER_MS) {
        sinceSweep = 0;
        sweptAt = t;
        hub.end(sweep(t));
      }
      return sendJson(reply, 200, { registrationId: id });
    } catch (err) {
      req.log.error({ error: loggableError(err) }, 'push registration failed');
      return sendJson(reply, 200, { error: 'Registration failed' });
    }
  });

  /** The notices of one registration as server-sent events. */
  app.get('/v3/push/stream/:id', { exposeHeadRoute: false }, (req, reply) => {
    const id = (req.params as Record<string, string>)['id'] ?? '';
    const t = now().getTime();
    const registration = live(id, t);
    if (!registration) return sendJson(reply, 404, { error: 'Unknown registration' });
    if (hub.streamsOf(id) >= STREAMS_PER_REGISTRATION) {
      return sendJson(reply, 429, { error: 'Too many streams' });
    }
    if (hub.size >= MAX_STREAMS) {
      // a signed-in phone's stream takes the place of an anonymous one
      const anonymous = registration.bound ? hub.find((other) => isBound.get(other) !== 1) : undefined;
      if (anonymous === undefined) return sendJson(reply, 503, { error: 'Too many streams' });
      hub.end([anonymous]);
    }
    touch.run(t, id);

    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(`retry: ${RECONNECT_MS}\n: connected\n\n`);
    hub.add(id, res);
    const heartbeat = setInterval(() => res.write(': heartbeat\n\n'), HEARTBEAT_MS);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      clearInterval(heartbeat);
      hub.remove(id, res);
      if (!res.writableEnded) res.end();
    };
    res.on('close', close);
    res.on('error', close);
    // ended from this side (an evicted registration): forgotten at once
    res.on('finish', close);
    return reply;
  });

  /** Sends a notice to an account's open apps; only for the holder of the push secret. */
  app.post('/v3/push/send', (req, reply) => {
    if (!sameSecret(req.headers[PUSH_SECRET_HEADER], secret)) {
      return sendJson(reply, 403, { error: 'Forbidden' });
    }
    try {
      const fields = bodyFields(req);
      const username = fields.text('to', { max: 100, nonEmpty: true });
      const payload = noticeFrom(fields, now());
      const account = activeAccount.get(config.schoolId, username) as number | undefined;
      if (account === undefined) return sendJson(reply, 200, { status: 0, message: 'Unknown account' });
      return sendJson(reply, 200, { status: 1, delivered: sendNotice(app.ctx, account, payload) });
    } catch (err) {
      if (!(err instanceof Refusal)) req.log.error({ error: loggableError(err) }, 'push send failed');
      return sendJson(reply, 200, { status: 0, message: 'Invalid notice' });
    }
  });
}
