// Sends a push notice to an account's open apps through the running backend.
//   npm run push -- --to STU001 --title Homework --message "Read chapter 4" [--description … --date …]
// The secret comes from PUSH_SECRET, or from DATA_DIR/push-secret, which the backend writes at start.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from './config';
import { PUSH_SECRET_FILE, PUSH_SECRET_HEADER } from './routes/push';

const USAGE = `Usage: npm run push -- --to <username> --title <kind> --message <text> [options]

  --to                  username of the account (e.g. STU001)
  --title               the kind: Attendance, Calendar, Homework, Examination, Notice, Result,
                        Datesheet, Holiday, Quiz, Video, or any other text
  --message             the notice's text
  --description, --date, --image, --timestamp,
  --payload-date, --payload-start-time, --payload-duration, --payload-type
                        the notice's further fields
  --url                 the backend (default http://127.0.0.1:$PORT, PORT default 8100)
`;

/**
 * Each name serves twice: as a command line option and, with dashes turned into underscores, as a
 * form field. The account name is kept apart because it is required and starts the form.
 */
const NOTICE_OPTIONS = [
  'title',
  'message',
  'description',
  'date',
  'image',
  'timestamp',
  'payload-date',
  'payload-start-time',
  'payload-duration',
  'payload-type',
] as const;

/**
 * The `never` return type matters: after a call the compiler treats the path as ended, which is
 * what narrows `to`, `title` and `answer` further down.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/**
 * An empty PUSH_SECRET counts as unset and falls through to the file. The file's text is trimmed,
 * so a trailing newline does not become part of the header value.
 */
function readSecret(dataDir: string): string {
  const fromEnv = process.env['PUSH_SECRET'];
  if (fromEnv) return fromEnv;
  const file = path.join(dataDir, PUSH_SECRET_FILE);
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch {
    return fail(`No push secret: set PUSH_SECRET, or start the backend first (it writes ${file}).`);
  }
}

async function main(): Promise<void> {
  let values: Record<string, string | boolean | undefined>;
  try {
    // Strict parsing throws on an unknown option, a stray positional word or a missing value, and
    // the catch turns that into the message followed by the usage text.
    values = parseArgs({
      options: {
        to: { type: 'string' },
        url: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
        ...Object.fromEntries(NOTICE_OPTIONS.map((name) => [name, { type: 'string' as const }])),
      },
      strict: true,
    }).values;
  } catch (err) {
    fail(`${err instanceof Error ? err.message : String(err)}\n\n${USAGE}`);
  }
  if (values['help']) {
    process.stdout.write(USAGE);
    return;
  }
  const to = values['to'];
  const title = values['title'];
  if (typeof to !== 'string' || to === '' || typeof title !== 'string' || title === '') fail(USAGE);

  const config = loadConfig();
  // A wildcard address is one to listen on, not one to connect to, so it is replaced by loopback.
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  const base = typeof values['url'] === 'string' ? values['url'] : `http://${host}:${config.port}`;
  const secret = readSecret(config.dataDir);

  const form = new URLSearchParams({ to });
  // Options that were not given are left out of the form, while one given as an empty string is
  // still sent. For example, --payload-start-time becomes payload_start_time.
  for (const name of NOTICE_OPTIONS) {
    const value = values[name];
    if (typeof value === 'string') form.set(name.replaceAll('-', '_'), value);
  }

  let res: Response;
  try {
    // The leading slash makes the path replace any path in the base URL. A malformed --url throws
    // here too, and so ends in the same message as a failed connection.
    res = await fetch(new URL('/v3/push/send', base), {
      method: 'POST',
      headers: { [PUSH_SECRET_HEADER]: secret },
      body: form,
    });
  } catch (err) {
    fail(`Could not reach the backend at ${base}: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (res.status === 403) fail('The backend refused the push secret.');
  // A body that is not JSON becomes undefined, so the failure message below falls back to the HTTP
  // status.
  const answer = (await res.json().catch(() => undefined)) as
    | { status?: number; delivered?: number; message?: string }
    | undefined;
  // Success is judged by the `status` field in the body, not by the HTTP status code.
  if (answer?.status !== 1) fail(`Not sent: ${answer?.message ?? `HTTP ${res.status}`}`);
  process.stdout.write(`Sent "${title}" to ${to}: reached ${answer.delivered ?? 0} open app(s).\n`);
}

void main();
