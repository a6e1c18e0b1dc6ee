import path from 'node:path';
import type { RateLimits } from './rate-limits';

export interface Config {
  host: string;
  port: number;
  dbPath: string;
  dataDir: string;
  wwwDir: string;
  idleMinutes: number;
  versionCode: number;
  schoolId: number;
  logLevel: string;
  /** requests per minute per client address of the web pages, sign-in and push registration */
  rateLimits: RateLimits;
  /** anonymous push registrations one client address may hold; its oldest gives way beyond */
  pushRegistrationsPerAddress: number;
  /** anonymous push registrations held in all; the oldest give way beyond */
  pushUnboundRegistrations: number;
  /** pictures one student may upload to one diary entry, and their total size in bytes */
  uploadsPerEntry: number;
  uploadBytesPerEntry: number;
  /** further origins the app may connect to, besides its own (space-separated) */
  cspConnectHosts: string[];
}

function intFrom(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}`);
  }
  return Number(raw);
}

/** A space-separated list of origins ("https://host[:port]"). */
function originsFrom(env: NodeJS.ProcessEnv, name: string): string[] {
  const raw = (env[name] ?? '').trim();
  if (raw === '') return [];
  return raw.split(/\s+/).map((item) => {
    let url: URL | null = null;
    try {
      url = new URL(item);
    } catch {
      url = null;
    }
    if (!url || !/^(?:https?|wss?):$/.test(url.protocol) || url.origin !== item.replace(/\/$/, '')) {
      throw new Error(`${name} must list origins such as https://api.example.org, separated by blanks`);
    }
    return url.origin;
  });
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dbPath = env['DB_PATH'] || 'data/school.db';
  return {
    host: env['HOST'] || '127.0.0.1',
    port: intFrom(env, 'PORT', 8100, 0),
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(dbPath),
    dataDir: path.resolve(env['DATA_DIR'] || 'data'),
    wwwDir: path.resolve(env['WWW_DIR'] || 'www'),
    idleMinutes: intFrom(env, 'SESSION_IDLE_MINUTES', 720, 1),
    versionCode: intFrom(env, 'APP_VERSION_CODE', 1, 0),
    schoolId: intFrom(env, 'SCHOOL_ID', 17, 1),
    logLevel: env['LOG_LEVEL'] || 'warn',
    rateLimits: {
      webPages: intFrom(env, 'RATE_LIMIT_WEB_PAGES', 120, 1),
      signIn: intFrom(env, 'RATE_LIMIT_SIGN_IN', 120, 1),
      pushRegister: intFrom(env, 'RATE_LIMIT_PUSH_REGISTER', 120, 1),
    },
    pushRegistrationsPerAddress: intFrom(env, 'PUSH_REGISTRATIONS_PER_ADDRESS', 20, 1),
    pushUnboundRegistrations: intFrom(env, 'PUSH_UNBOUND_REGISTRATIONS', 20_000, 1),
    uploadsPerEntry: intFrom(env, 'UPLOADS_PER_ENTRY', 20, 1),
    uploadBytesPerEntry: intFrom(env, 'UPLOAD_MB_PER_ENTRY', 25, 1) * 1024 * 1024,
    cspConnectHosts: originsFrom(env, 'CSP_CONNECT_HOSTS'),
  };
}
