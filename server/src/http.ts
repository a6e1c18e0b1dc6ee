import fs from 'node:fs/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  BASE_PATH,
  TEXT,
  UPLOAD,
  type AnswerOf,
  type ExpiredToken,
  type Refused,
  type RouteName,
  type UploadRoute,
  type UploadEntry,
  isRecord,
} from '../../src/contract';
import type { AuthInfo, RoleId } from './auth';
import type { AppContext, UserRouteConfig } from './context';
import { hasSignatureOfItsKind, resolveInside, saveUploads, type UploadResult, type UploadTypes } from './files';
import { Refusal } from './refusal';
import { sendJson } from './reply';
import { Fields } from './validate';

export { Refusal, sendJson };

export const USER_BASE = BASE_PATH.users;
export const EXPIRED_TOKEN: ExpiredToken = { error: TEXT.expiredToken };
export const DEFAULT_REFUSAL = { status: 0, message: 'Request failed' } as const satisfies Refused;
const ROUTE_NAME = /^[A-Za-z0-9_]+$/;
const BEARER = /^Bearer (\S+)$/i;

export interface RouteContext extends AppContext {
  req: FastifyRequest;
  reply: FastifyReply;
  app: FastifyInstance;
  /** the POST body's form fields (the query's for a GET; a multipart body's text fields) */
  fields: Fields;
}

export interface AuthedContext extends RouteContext {
  auth: AuthInfo;
  /** the bearer token of the request */
  token: string;
}

export interface UploadContext extends AuthedContext {
  /** the route's path segments by the names the contract gives them */
  params: Record<string, string>;
  /**
   * Stores the request's files (see saveUploads) and checks each one's first bytes against its
   * extension. Refuses when no file came. Files stored by a request that then fails are removed.
   * `limits` narrows the route's own for this request.
   */
  upload(limits?: { maxFiles?: number; maxTotalBytes?: number }): Promise<string[]>;
}

interface CommonOptions<A> {
  /** the answer of every refusal of this route (default `{"status":0,"message":"Request failed"}`) */
  refusal?: A;
  /** HTTP status of every refusal of this route, the expired token included (default 200) */
  failStatus?: number;
}

export interface OpenRouteOptions<A = unknown> extends CommonOptions<A> {
  auth: false;
}

export interface AuthedRouteOptions<A = unknown> extends CommonOptions<A> {
  auth: true;
  /** roles allowed; every role when left out */
  roles?: readonly RoleId[];
  /** let a deactivated or deleted account's live session through (`auth.active` tells) */
  allowInactive?: boolean;
}

export interface UploadRouteOptions<A = unknown> extends AuthedRouteOptions<A> {
  /** a multipart body: where its files go and what they may be; the part name is the contract's */
  upload: {
    folder: (ctx: AppContext) => string;
    types: UploadTypes;
    maxBytes: number;
    maxFiles: number;
    /** another of the contract's paths of the route (`otherBases`); its `base` when left out */
    base?: string;
    /** whether a stored file's content fits its extension (default `hasSignatureOfItsKind`) */
    contentFits?: (folder: string, name: string) => Promise<boolean>;
  };
}

/** A handler's answer; undefined answers the refusal. */
type Answer<A> = A | undefined | Promise<A | undefined>;

/** The bearer token of header `Authorization1`; the standard `Authorization` header is ignored. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers['authorization1'];
  const value = Array.isArray(header) ? header[0] : header;
  const m = value === undefined ? null : BEARER.exec(value.trim());
  return m ? (m[1] as string) : null;
}

/**
 * An error as it may be logged. Parse errors quote the text they failed on, which may come
 * from the request, so their message is left out.
 */
export function loggableError(err: unknown): Record<string, unknown> {
  if (!(err instanceof Error)) return { type: typeof err };
  const quotesInput = err instanceof SyntaxError || err instanceof URIError;
  const frames = (err.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  return {
    type: err.name,
    code: (err as { code?: unknown }).code,
    message: quotesInput ? '(left out: may quote request text)' : err.message,
    stack: frames.join('\n'),
  };
}

/**
 * Registers the contract's route `name`: `/v3/users/<name>` for GET and POST, or, with `upload`,
 * POST of a multipart body at the contract's upload address with its path segments. The handler's
 * result, which must fit the route's answer, is answered as JSON with HTTP 200; a thrown Refusal,
 * a failed validation or any error answers the route's refusal.
 * With `auth: true`, a missing, unknown, revoked or idle-expired token answers
 * `{"error":"Expired token"}` and a role not listed answers the refusal.
 */
export function userRoute<N extends UploadRoute>(
  app: FastifyInstance,
  name: N,
  opts: UploadRouteOptions<AnswerOf<N>>,
  handler: (ctx: UploadContext) => Answer<AnswerOf<N>>,
): void;
export function userRoute<N extends RouteName>(
  app: FastifyInstance,
  name: N,
  opts: OpenRouteOptions<AnswerOf<N>>,
  handler: (ctx: RouteContext) => Answer<AnswerOf<N>>,
): void;
export function userRoute<N extends RouteName>(
  app: FastifyInstance,
  name: N,
  opts: AuthedRouteOptions<AnswerOf<N>>,
  handler: (ctx: AuthedContext) => Answer<AnswerOf<N>>,
): void;
export function userRoute(
  app: FastifyInstance,
  name: RouteName,
  opts: OpenRouteOptions | AuthedRouteOptions | UploadRouteOptions,
  handler: (ctx: never) => unknown,
): void {
  register(app, name, opts, handler);
}

/** A user route the contract does not list: for test fixtures only. */
export function unlistedRoute(
  app: FastifyInstance,
  name: string,
  opts: OpenRouteOptions | AuthedRouteOptions,
  handler: (ctx: AuthedContext) => unknown,
): void {
  register(app, name, opts, handler);
}

function register(
  app: FastifyInstance,
  name: string,
  opts: OpenRouteOptions | AuthedRouteOptions | UploadRouteOptions,
  handler: (ctx: never) => unknown,
): void {
  if (!ROUTE_NAME.test(name)) throw new Error(`bad route name ${name}`);
  const config: UserRouteConfig = {
    refusal: opts.refusal ?? DEFAULT_REFUSAL,
    failStatus: opts.failStatus ?? 200,
  };
  const upload = 'upload' in opts ? opts.upload : undefined;
  const entry = upload && Object.hasOwn(UPLOAD, name) ? UPLOAD[name as UploadRoute] : undefined;
  if (upload && !entry) throw new Error(`${name} is no upload route`);
  const uploadBase = upload?.base ?? entry?.base;
  if (entry && uploadBase !== entry.base && !(entry as UploadEntry).otherBases?.some((b) => b === uploadBase)) {
    throw new Error(`${name} is not answered under ${uploadBase}`);
  }
  const url = entry
    ? uploadBase + name + entry.segments.map((segment) => `/:${segment}`).join('')
    : USER_BASE + name;
  const run = handler as (ctx: RouteContext | AuthedContext | UploadContext) => unknown;

  app.route({
    // an upload route answers a GET too (its token check, then its refusal: a GET carries no files)
    method: ['GET', 'POST'],
    url,
    config: { userRoute: config },
    handler: async (req, reply) => {
      const stored: { folder: string; names: string[] } = { folder: '', names: [] };
      try {
        const source = req.method === 'POST' ? req.body : req.query;
        const base: RouteContext = {
          ...app.ctx,
          req,
          reply,
          app,
          fields: Fields.of(source),
        };
        let result: unknown;
        if (opts.auth) {
          const token = bearerToken(req);
          const auth = app.ctx.sessions.authenticate(token, {
            allowInactive: opts.allowInactive === true,
          });
          if (!auth || token === null) return sendJson(reply, config.failStatus, EXPIRED_TOKEN);
          if (opts.roles && !opts.roles.includes(auth.roleId)) {
            return sendJson(reply, config.failStatus, config.refusal);
          }
          const authed: AuthedContext = { ...base, auth, token };
          if (upload && entry) {
            const ctx: UploadContext = {
              ...authed,
              params: pathParams(req, entry.segments),
              upload: async (limits = {}) => {
                stored.folder = upload.folder(app.ctx);
                const maxFiles = Math.min(upload.maxFiles, limits.maxFiles ?? upload.maxFiles);
                if (maxFiles < 1 || (limits.maxTotalBytes ?? 1) < 1) throw new Refusal();
                const saved = await storeUploads(req, stored, {
                  ...upload,
                  maxFiles,
                  maxTotalBytes: limits.maxTotalBytes,
                  folder: stored.folder,
                  field: entry.part,
                });
                ctx.fields = new Fields(saved.fields);
                return saved.names;
              },
            };
            result = await run(ctx);
          } else {
            result = await run(authed);
          }
        } else {
          result = await run(base);
        }
        if (result === undefined) await removeStored(stored);
        return sendJson(reply, 200, result === undefined ? config.refusal : result);
      } catch (err) {
        await removeStored(stored);
        if (err instanceof Refusal) {
          return sendJson(
            reply,
            err.statusCode ?? config.failStatus,
            err.body === undefined ? config.refusal : err.body,
          );
        }
        const status = (err as { statusCode?: number }).statusCode ?? 500;
        if (status >= 500) req.log.error({ route: name, error: loggableError(err) }, 'route handler failed');
        else req.log.warn({ route: name, code: (err as { code?: unknown }).code, status }, 'request refused');
        return sendJson(reply, config.failStatus, config.refusal);
      }
    },
  });
}

/** The path segments, each a plain text (Fastify has decoded them once). */
function pathParams(req: FastifyRequest, segments: readonly string[]): Record<string, string> {
  const given = isRecord(req.params) ? req.params : {};
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const segment of segments) {
    const value = given[segment];
    params[segment] = typeof value === 'string' ? value : '';
  }
  return params;
}

async function storeUploads(
  req: FastifyRequest,
  stored: { folder: string; names: string[] },
  opts: Parameters<typeof saveUploads>[1] & { contentFits?: (folder: string, name: string) => Promise<boolean> },
): Promise<UploadResult> {
  const saved = await saveUploads(req, opts);
  stored.names.push(...saved.names);
  if (saved.names.length === 0) throw new Refusal();
  const fits = opts.contentFits ?? hasSignatureOfItsKind;
  for (const name of saved.names) {
    if (!(await fits(opts.folder, name))) throw new Refusal();
  }
  return saved;
}

async function removeStored(stored: { folder: string; names: string[] }): Promise<void> {
  const names = stored.names.splice(0);
  await Promise.all(
    names.map((n) => {
      const file = resolveInside(stored.folder, n);
      return file ? fs.rm(file, { force: true }) : undefined;
    }),
  );
}

/** Errors raised before a handler runs (body parsing, size limits) answer the route's refusal. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const route = req.routeOptions.config.userRoute;
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error({ error: loggableError(err) }, 'request failed');
    else req.log.warn({ code: err.code, status }, 'request refused');
    if (route) return sendJson(reply, route.failStatus, route.refusal);
    return sendJson(reply, status, { error: status >= 500 ? 'Internal error' : 'Bad request' });
  });
}
