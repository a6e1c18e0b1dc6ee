// The backend's own push service for the browser build: registration ids, one event stream
// per open app, and the guarded route through which the `push` command sends a notice.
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
const STREAMS_PER_REGISTRATION = 4;
const MAX_STREAMS = 1_000;
/** Registrations unused this long are forgotten; their streams are refused and the app registers anew. */
const REGISTRATION_IDLE_MS = 60 * 24 * 60 * 60_000;
const MAX_REGISTRATIONS = 20_000;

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

/** The open event streams of one backend, by registration id. */
class PushHub {
  private readonly streams = new Map<string, ServerResponse[]>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  /** Adds a stream; the oldest stream of the id gives way beyond the per-id limit. */
  add(registrationId: string, res: ServerResponse): void {
    const list = this.streams.get(registrationId) ?? [];
    list.push(res);
    this.streams.set(registrationId, list);
    this.count++;
    while (list.length > STREAMS_PER_REGISTRATION) {
      const oldest = list.shift();
      this.count--;
      oldest?.end();
    }
  }

  remove(registrationId: string, res: ServerResponse): void {
    const list = this.streams.get(registrationId);
    const at = list?.indexOf(res) ?? -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    this.count--;
    if (list.length === 0) this.streams.delete(registrationId);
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

const registrationIdsOf = preparedOnce((db) =>
  db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').pluck(),
);

/**
 * Delivers a notice to every open app whose registration id is bound to the account
 * (saveDeviceTokenAPI binds them). Returns the number of streams it reached.
 */
export function sendNotice(ctx: Pick<AppContext, 'db'>, accountId: number, payload: PushPayload): number {
  const ids = registrationIdsOf(ctx.db).all(accountId) as string[];
  return hubOf(ctx.db).send(ids, payload);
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

  const findRegistration = db.prepare('SELECT id FROM push_registrations WHERE registration_id = ?');
  const touch = db.prepare('UPDATE push_registrations SET last_seen = ? WHERE registration_id = ?');
  const insert = db.prepare(
    'INSERT INTO push_registrations (registration_id, created_at, last_seen) VALUES (?, ?, ?)',
  );
  const forgetIdle = db.prepare('DELETE FROM push_registrations WHERE last_seen < ?');
  const activeAccount = db
    .prepare('SELECT id FROM users WHERE school_id = ? AND username = ? AND active = 1 AND deleted_at IS NULL')
    .pluck();
  const forgetOldest = db.prepare(
    `DELETE FROM push_registrations WHERE id NOT IN (
       SELECT id FROM push_registrations ORDER BY last_seen DESC, id DESC LIMIT ?)`,
  );

  const known = (id: unknown): id is string =>
    typeof id === 'string' && REGISTRATION_ID.test(id) && findRegistration.get(id) !== undefined;

  /** A new registration id, or the renewal of one handed out before. */
  app.post('/v3/push/register', (req, reply) => {
    try {
      const previous = bodyFields(req).raw('registrationId');
      const t = now().getTime();
      const registrationId = db.transaction(() => {
        if (known(previous)) {
          touch.run(t, previous);
          return previous;
        }
        forgetIdle.run(t - REGISTRATION_IDLE_MS);
        forgetOldest.run(MAX_REGISTRATIONS - 1);
        const id = crypto.randomBytes(32).toString('base64url');
        insert.run(id, t, t);
        return id;
      })();
      return sendJson(reply, 200, { registrationId });
    } catch (err) {
      req.log.error({ error: loggableError(err) }, 'push registration failed');
      return sendJson(reply, 200, { error: 'Registration failed' });
    }
  });

  /** The notices of one registration as server-sent events. */
  app.get('/v3/push/stream/:id', { exposeHeadRoute: false }, (req, reply) => {
    const id = (req.params as Record<string, string>)['id'];
    if (!known(id)) return sendJson(reply, 404, { error: 'Unknown registration' });
    if (hub.size >= MAX_STREAMS) return sendJson(reply, 503, { error: 'Too many streams' });
    touch.run(now().getTime(), id);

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
      return sendJson(reply, 200, { status: 1, delivered: sendNotice({ db }, account, payload) });
    } catch (err) {
      if (!(err instanceof Refusal)) req.log.error({ error: loggableError(err) }, 'push send failed');
      return sendJson(reply, 200, { status: 0, message: 'Invalid notice' });
    }
  });
}
