/*
 * Merges into Fastify's own interfaces so that `app.ctx`, set by buildApp, and a route's optional
 * `userRoute` config are typed wherever an instance is used.
 */
import type { Sessions } from './auth';
import type { Config } from './config';
import type { Db } from './db';
import type { DataDirs } from './files';

/** What every route reaches through `app.ctx`. */
export interface AppContext {
  db: Db;
  config: Config;
  now: () => Date;
  sessions: Sessions;
  dirs: DataDirs;
}

export interface UserRouteConfig {
  refusal: unknown;
  failStatus: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyContextConfig {
    userRoute?: UserRouteConfig;
  }
}
