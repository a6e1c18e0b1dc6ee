import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AuthInfo, RoleId } from './auth';
import type { AppContext, UserRouteConfig } from './context';
import { isRecord, newRecord } from './form';
import { Refusal } from './refusal';
import { Fields } from './validate';

export { Refusal };

export const USER_BASE = '/v3/users/';
export const EXPIRED_TOKEN = { error: 'Expired token' } as const;
export const DEFAULT_REFUSAL = { status: 0, message: 'Request failed' } as const;
const JSON_TYPE = 'application/json; charset=utf-8';
const ROUTE_NAME = /^[A-Za-z0-9_]+$/;
const BEARER = /^Bearer (\S+)$/i;

export interface RouteContext extends AppContext {
  req: FastifyRequest;
  reply: FastifyReply;
  app: FastifyInstance;
  /** the POST body's form fields (the query's for a GET) */
  fields: Fields;
}

export interface AuthedContext extends RouteContext {
  auth: AuthInfo;
  /** the bearer token of the request */
  token: string;
}

interface CommonOptions {
  /** the answer of every refusal of this route (default `{"status":0,"message":"Request failed"}`) */
  refusal?: unknown;
  /** HTTP status of every refusal of this route, the expired token included (default 200) */
  failStatus?: number;
}

export interface OpenRouteOptions extends CommonOptions {
  auth: false;
}

export interface AuthedRouteOptions extends CommonOptions {
  auth: true;
  /** roles allowed; every role when left out */
  roles?: readonly RoleId[];
  /** let a deactivated or deleted account's live session through (`auth.active` tells) */
  allowInactive?: boolean;
}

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

function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}

/**
 * Registers `/v3/users/<name>` for GET and POST. The handler's result is answered as JSON with
 * HTTP 200; a thrown Refusal, a failed validation or any error answers the route's refusal.
 * With `auth: true`, a missing, unknown, revoked or idle-expired token answers
 * `{"error":"Expired token"}` and a role not listed answers the refusal.
 */
export function userRoute(
  app: FastifyInstance,
  name: string,
  opts: OpenRouteOptions,
  handler: (ctx: RouteContext) => unknown,
): void;
export function userRoute(
  app: FastifyInstance,
  name: string,
  opts: AuthedRouteOptions,
  handler: (ctx: AuthedContext) => unknown,
): void;
export function userRoute(
  app: FastifyInstance,
  name: string,
  opts: OpenRouteOptions | AuthedRouteOptions,
  handler: ((ctx: RouteContext) => unknown) | ((ctx: AuthedContext) => unknown),
): void {
  if (!ROUTE_NAME.test(name)) throw new Error(`bad route name ${name}`);
  const config: UserRouteConfig = {
    refusal: opts.refusal ?? DEFAULT_REFUSAL,
    failStatus: opts.failStatus ?? 200,
  };

  app.route({
    method: ['GET', 'POST'],
    url: USER_BASE + name,
    config: { userRoute: config },
    handler: async (req, reply) => {
      try {
        const source = req.method === 'POST' ? req.body : req.query;
        const base: RouteContext = {
          ...app.ctx,
          req,
          reply,
          app,
          fields: new Fields(isRecord(source) ? source : newRecord()),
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
          result = await (handler as (ctx: AuthedContext) => unknown)({ ...base, auth, token });
        } else {
          result = await (handler as (ctx: RouteContext) => unknown)(base);
        }
        return sendJson(reply, 200, result === undefined ? config.refusal : result);
      } catch (err) {
        if (err instanceof Refusal) {
          return sendJson(
            reply,
            err.statusCode ?? config.failStatus,
            err.body === undefined ? config.refusal : err.body,
          );
        }
        req.log.error({ route: name, error: loggableError(err) }, 'route handler failed');
        return sendJson(reply, config.failStatus, config.refusal);
      }
    },
  });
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
