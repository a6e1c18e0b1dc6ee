// Per-client-address request limits of the routes that take no credential and are worth
// walking: the server web pages, sign-in and push registration. Each group of routes shares one
// count per address and minute; an address over it is answered 429 with Retry-After.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ROUTE, WEB_PAGE, webPageFolders, webPagePattern, type Refused } from '../../src/contract';
import { USER_BASE } from './http';
import { html, sendPage } from './pages';
import { sendJson } from './reply';

export type LimitGroup = 'webPages' | 'signIn' | 'pushRegister';

/** Requests per minute per client address of each group. */
export type RateLimits = Record<LimitGroup, number>;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the request limit group of a route that the address table below does not name */
    limit?: LimitGroup;
  }
}

const WINDOW_MS = 60_000;

const TOO_MANY_REQUESTS: Refused = { status: 0, message: 'Too many requests. Please try again later.' };

const ANSWER: Record<LimitGroup, (reply: FastifyReply) => FastifyReply> = {
  webPages: (reply) =>
    sendPage(
      reply,
      'Too many requests',
      html`<header><h1>Too many requests</h1></header>
<main><section><p>Too many requests, please try again later.</p></section></main>`,
      { status: 429 },
    ),
  signIn: (reply) => sendJson(reply, 429, TOO_MANY_REQUESTS),
  pushRegister: (reply) => sendJson(reply, 429, { error: 'Too many requests' }),
};

/** The group of every route that the contract names: each web page, its folders' catch-alls and sign-in. */
function groupsByAddress(): Map<string, LimitGroup> {
  const groups = new Map<string, LimitGroup>();
  for (const page of Object.values(WEB_PAGE)) groups.set(webPagePattern(page), 'webPages');
  for (const folder of webPageFolders()) groups.set(`${folder}*`, 'webPages');
  groups.set(USER_BASE + ROUTE.loginViaSecureAPI, 'signIn');
  groups.set(USER_BASE + ROUTE.addExtraUserAPI, 'signIn');
  return groups;
}

/** Registers the limits; call before the routes are registered. */
export async function registerRateLimits(app: FastifyInstance, limits: RateLimits): Promise<void> {
  await app.register(rateLimit, { global: false });
  const byAddress = groupsByAddress();
  const checks = Object.fromEntries(
    (Object.keys(limits) as LimitGroup[]).map((group) => [
      group,
      app.createRateLimit({ max: limits[group], timeWindow: WINDOW_MS }),
    ]),
  ) as Record<LimitGroup, ReturnType<FastifyInstance['createRateLimit']>>;

  app.addHook('onRoute', (route) => {
    const group = (route.config as { limit?: LimitGroup } | undefined)?.limit ?? byAddress.get(route.url);
    if (group === undefined) return;
    const check = checks[group];
    const limitRequest = async (req: FastifyRequest, reply: FastifyReply) => {
      const result = await check(req);
      if (result.isAllowed || !result.isExceeded) return;
      reply.header('retry-after', String(result.ttlInSeconds));
      return ANSWER[group](reply);
    };
    const existing = route.onRequest;
    route.onRequest = [limitRequest, ...(existing === undefined ? [] : Array.isArray(existing) ? existing : [existing])];
  });
}
