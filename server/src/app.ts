/*
 * Builds the complete HTTP server as a Fastify instance, ready to take requests but not yet
 * listening. Options override the loaded configuration; then the data folders are made, the
 * database is opened, migrated and seeded, and the plugins, routes and file serving are
 * registered. Handlers share one database handle, clock and session store through `app.ctx`. The
 * instance owns the database: closing the app closes it, and a failure during the build closes it
 * too.
 */
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { Sessions } from './auth';
import { registerCompression } from './compression';
import { loadConfig, type Config } from './config';
import './context';
import { ensurePrivateFolder, migrate, openDatabase } from './db';
import { dataDirs, ensureDataFolders, registerFileRoutes } from './files';
import { parseQuery, registerFormParser } from './form';
import { registerErrorHandling } from './http';
import { registerRateLimits, type RateLimits } from './rate-limits';
import { routes } from './routes';
import { seed } from './seed';
import { registerWeb } from './web';

export interface BuildOptions {
  /** a file path, or ":memory:" */
  dbPath?: string;
  dataDir?: string;
  wwwDir?: string;
  idleMinutes?: number;
  versionCode?: number;
  /** the clock of sessions and of the demo data's dates */
  now?: () => Date;
  /** Fastify's logger; by default at the configured level (warn) on stdout */
  logger?: FastifyServerOptions['logger'];
  /** requests per minute per client address, by group (the settings' otherwise) */
  rateLimits?: Partial<RateLimits>;
  /** further routes, registered with the others (tests) */
  extraRoutes?: (app: FastifyInstance) => void;
}

const MB = 1024 * 1024;

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const base = loadConfig();
  const config: Config = {
    ...base,
    dbPath: options.dbPath ?? base.dbPath,
    dataDir: options.dataDir ?? base.dataDir,
    wwwDir: options.wwwDir ?? base.wwwDir,
    idleMinutes: options.idleMinutes ?? base.idleMinutes,
    versionCode: options.versionCode ?? base.versionCode,
    rateLimits: { ...base.rateLimits, ...options.rateLimits },
  };
  const now = options.now ?? (() => new Date());
  const dirs = dataDirs(config.dataDir);
  ensurePrivateFolder(dirs.root);
  ensureDataFolders(dirs);

  const db = openDatabase(config.dbPath);
  // No app exists yet to own the handle, so a failed migration or seed must close it here.
  try {
    migrate(db);
    seed(db, { today: now(), dirs });
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({
    logger: options.logger ?? { level: config.logLevel },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 2 * MB,
    routerOptions: { querystringParser: parseQuery },
  });
  app.decorate('ctx', {
    db,
    config,
    now,
    sessions: new Sessions(db, now, config.idleMinutes),
    dirs,
  });
  app.addHook('onClose', async () => {
    if (db.open) db.close();
  });

  try {
    // Must precede the routes: the compress plugin works through an onRoute hook, which sees only
    // routes added after it.
    await registerCompression(app);
    registerFormParser(app);
    await app.register(multipart, {
      limits: {
        fileSize: 10 * MB,
        files: 10,
        fields: 50,
        fieldSize: 64 * 1024,
        parts: 70,
        headerPairs: 100,
      },
    });
    // `serve: false` adds no routes; the plugin is here for `reply.sendFile`, which sendInside
    // calls with its own folder.
    await app.register(fastifyStatic, { root: dirs.root, serve: false });
    registerErrorHandling(app);
    await registerRateLimits(app, config.rateLimits);

    await app.register(routes);
    options.extraRoutes?.(app);
    registerFileRoutes(app, dirs);
    registerWeb(app, config.wwwDir, { connectHosts: config.cspConnectHosts });

    await app.ready();
  } catch (err) {
    // Closing runs the onClose hook, which closes the database; the check below covers a close
    // that failed before that, and the caller still gets the original error.
    await app.close().catch(() => undefined);
    if (db.open) db.close();
    throw err;
  }
  return app;
}
