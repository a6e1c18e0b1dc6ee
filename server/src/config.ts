import path from 'node:path';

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
}

function intFrom(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}`);
  }
  return Number(raw);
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
  };
}
