/*
 * Requests a small made-up build of the app and checks what comes back: file or index.html
 * fallback, compression, caching headers and the content security policy. The groups differ in how
 * the web folder comes about: written after the server has started, absent, or prepared first and
 * passed as wwwDir. Bodies are compared byte for byte after decoding, through rawGet, which leaves
 * the compressed bytes as they were sent. Within a group the files are shared, and some tests
 * rewrite them for good.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding } from '../src/compression';
import { loadConfig } from '../src/config';
import { CSP_NONCE_PLACEHOLDER } from '../src/web';
import { rawGet, startServer, type TestServer } from './helpers';
import { BASE_PATH, ROUTE } from '../../src/contract';

/**
 * The app-root tag doubles as a marker: the 404 tests look for it to be sure that the app was not
 * sent instead.
 */
const INDEX =
  '<!doctype html><html><head><title>School app</title></head><body><app-root></app-root></body></html>';
// large enough to pass the compression threshold, varied enough to compress
const SCRIPT = Array.from(
  { length: 400 },
  (_, i) => `export const value${i} = ${i * 7} + "item ${i}";`,
).join('\n');

describe('serving the app', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
    // The folder sits beside the data folder and is filled once the server is already running, so
    // the files have to be found at request time and not from a list made at start.
    const www = path.join(path.dirname(s.dataDir), 'www');
    fs.mkdirSync(path.join(www, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(www, 'index.html'), INDEX);
    fs.writeFileSync(path.join(www, 'main-ABC123.js'), SCRIPT);
    fs.writeFileSync(path.join(www, 'styles.css'), 'body{margin:0}\n'.repeat(200));
    // 4096 equal bytes would shrink to almost nothing, so when this comes back unencoded the
    // reason is its type and not its size or content.
    fs.writeFileSync(path.join(www, 'assets', 'logo.png'), Buffer.alloc(4096, 1));
  });
  afterAll(() => s.close());

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('serves a JS file compressed with %s', async (encoding, decode) => {
    const a = await rawGet(s.url, '/main-ABC123.js', { 'accept-encoding': encoding });
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toMatch(/javascript/);
    expect(a.headers['content-encoding']).toBe(encoding);
    // Half the size proves real compression; the round trip below proves that nothing was lost.
    expect(a.body.length).toBeLessThan(SCRIPT.length / 2);
    expect(decode(a.body).toString()).toBe(SCRIPT);
  });

  it('compresses CSS and the user routes’ JSON too, and leaves PNG pictures alone', async () => {
    const css = await rawGet(s.url, '/styles.css', { 'accept-encoding': 'gzip' });
    expect(css.headers['content-encoding']).toBe('gzip');
    const { token } = await s.login('STU001', 'student123');
    const json = await rawGet(s.url, `${BASE_PATH.users}${ROUTE.getProfileAPI}`, {
      'accept-encoding': 'gzip',
      Authorization1: `Bearer ${token}`,
    });
    expect(json.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(json.body).toString()).data.User.username).toBe('STU001');
    const png = await rawGet(s.url, '/assets/logo.png', { 'accept-encoding': 'gzip' });
    expect(png.status).toBe(200);
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  it('sends a file uncompressed to a client that asks for no encoding', async () => {
    const a = await rawGet(s.url, '/main-ABC123.js');
    expect(a.headers['content-encoding']).toBeUndefined();
    expect(a.body.toString()).toBe(SCRIPT);
  });

  // What these paths share is that none names a file with an extension and none lies under /v3 or
  // /s3. A folder such as /assets/ counts as an app route too, with no listing and no 404.
  it.each([
    '/',
    '/home',
    '/login',
    '/t-attendance/Class%206/A',
    '/t-result-other/2026-12-01/Term%201/%5B%22a%22%5D',
    '/assets/',
  ])('falls back to index.html for the app route %s', async (p) => {
    const a = await rawGet(s.url, p);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toMatch(/^text\/html/);
    expect(a.body.toString()).toBe(INDEX);
  });

  // A missing script or picture must not be answered with index.html, which a browser would then
  // try to use as that file. Unknown paths under the /v3 and /s3 prefixes, the bare /v3 included,
  // get a 404 as well.
  it.each([
    '/missing.js',
    '/assets/missing.png',
    '/v3/users/noSuchAPI',
    '/v3/somewhere',
    '/s3/missing',
    '/v3',
  ])('answers 404, not the app, for %s', async (p) => {
    const a = await rawGet(s.url, p);
    expect(a.status).toBe(404);
    expect(a.body.toString()).not.toContain('<app-root>');
  });
});

describe('before the app is built', () => {
  let s: TestServer;
  // No web folder is written in this group, which is what separates it from the one above.
  beforeAll(async () => {
    s = await startServer({ versionCode: 3 });
  });
  afterAll(() => s.close());

  it('answers app routes with a page saying so', async () => {
    const a = await rawGet(s.url, '/home');
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toMatch(/^text\/plain/);
    expect(a.body.toString()).toMatch(/not built/);
  });

  it('still answers the user routes', async () => {
    expect((await s.api(ROUTE.getVersionAPI)).text).toBe('3');
  });
});

describe('caching and compressing the built app', () => {
  const HASHED_SCRIPT = 'chunk-AB12CD34.js';
  const BUILT_AT = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
  // an index.html large enough to be compressed, as the build's is
  const BIG_INDEX = INDEX.replace('</head>', `<style>${'.a{margin:0}'.repeat(200)}</style></head>`);
  let www: string;
  let s: TestServer;
  // Sets a fixed modification time after each write. Rewriting a file through this helper with
  // content of equal length therefore leaves size and time as they were, which the test of the
  // compression cache depends on.
  const write = (name: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(www, name)), { recursive: true });
    fs.writeFileSync(path.join(www, name), data);
    fs.utimesSync(path.join(www, name), BUILT_AT, BUILT_AT);
  };

  beforeAll(async () => {
    www = fs.mkdtempSync(path.join(os.tmpdir(), 'school-www-'));
    write('index.html', BIG_INDEX);
    write(HASHED_SCRIPT, SCRIPT);
    write('styles-QW12ER34.css', 'body{margin:0}\n'.repeat(200));
    write('chunk-BJZapB8A.js', SCRIPT);
    write('chunk--IyM4RtQ.js', SCRIPT);
    write('styles.css', 'body{margin:0}\n'.repeat(200));
    write('media/font-ZX98QW76.woff2', Buffer.alloc(2048, 7));
    write('assets/logo-ABCDEFGH.svg', `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`);
    s = await startServer({ wwwDir: www });
  });
  // The server is closed before its folder is removed, so it is no longer serving files from
  // there.
  afterAll(async () => {
    await s.close();
    fs.rmSync(www, { recursive: true, force: true });
  });

  // 31536000 seconds are 365 days of 86400 seconds.
  const YEAR = 'public, max-age=31536000, immutable';
  // The long lifetime goes to names with an eight-character part between a hyphen and the
  // extension. That part may hold lower-case letters or begin with a hyphen itself, as in
  // 'chunk--IyM4RtQ.js', where it is '-IyM4RtQ'. Under /assets/ the same pattern earns nothing, so
  // the logo is revalidated like the plain names.
  it.each([
    [`/${HASHED_SCRIPT}`, YEAR],
    ['/styles-QW12ER34.css', YEAR],
    ['/chunk-BJZapB8A.js', YEAR],
    ['/chunk--IyM4RtQ.js', YEAR],
    ['/media/font-ZX98QW76.woff2', YEAR],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/t-attendance/Class%206/A', 'no-cache'],
    ['/styles.css', 'no-cache'],
    ['/assets/logo-ABCDEFGH.svg', 'no-cache'],
  ])('sends %s with Cache-Control "%s", compressed or not', async (p, cacheControl) => {
    // Includes identity, so the header may not depend on whether the compressed or the plain file
    // is sent.
    for (const encoding of ['br', 'gzip', 'identity']) {
      const a = await rawGet(s.url, p, { 'accept-encoding': encoding });
      expect(a.status).toBe(200);
      expect(a.headers['cache-control']).toBe(cacheControl);
    }
  });

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('serves a hashed script precompressed with %s, with its length known ahead', async (encoding, decode) => {
    const first = await rawGet(s.url, `/${HASHED_SCRIPT}`, { 'accept-encoding': `${encoding}, deflate` });
    expect(first.headers['content-encoding']).toBe(encoding);
    expect(first.headers['cache-control']).toBe(YEAR);
    expect(first.headers['vary']).toMatch(/accept-encoding/i);
    // compressed on the way, an answer is chunked and has no length
    expect(first.headers['transfer-encoding']).toBeUndefined();
    // A length equal to the bytes received, without chunking, means that the whole compressed body
    // existed before the headers went out.
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    expect(first.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(first.body).toString()).toBe(SCRIPT);
    const again = await rawGet(s.url, `/${HASHED_SCRIPT}`, { 'accept-encoding': encoding });
    expect(again.body.equals(first.body)).toBe(true);
  });

  it('serves index.html precompressed for the app routes, not cached but revalidated', async () => {
    for (const p of ['/', '/index.html', '/home']) {
      const a = await rawGet(s.url, p, { 'accept-encoding': 'gzip, deflate, br' });
      expect(a.headers['content-encoding']).toBe('br');
      expect(a.headers['cache-control']).toBe('no-cache');
      expect(zlib.brotliDecompressSync(a.body).toString()).toBe(BIG_INDEX);
      const etag = a.headers['etag'] as string;
      expect(etag).toBeTruthy();
      // The tag comes from the Brotli answer, yet it must bring a 304 for the plain form too, so
      // one tag stands for the page in whatever coding it is sent.
      for (const encoding of ['br', 'identity']) {
        const unchanged = await rawGet(s.url, p, { 'accept-encoding': encoding, 'if-none-match': etag });
        expect(unchanged.status).toBe(304);
        expect(unchanged.body.length).toBe(0);
      }
    }
  });

  it('compresses a file once: rewritten with its size and time kept, it is not read again', async () => {
    const name = 'styles-QW12ER34.css';
    const before = await rawGet(s.url, `/${name}`, { 'accept-encoding': 'br' });
    // 250 lines of 12 bytes make 3000 bytes, the same as the 200 lines of 15 bytes before, and
    // write restores the time. The old compressed bytes must come back although the content
    // differs, which shows that size and time decide whether a file is read again.
    write(name, 'p{margin:1}\n'.repeat(250));
    const after = await rawGet(s.url, `/${name}`, { 'accept-encoding': 'br' });
    expect(after.body.equals(before.body)).toBe(true);
  });

  it('compresses a changed file anew', async () => {
    const name = 'styles.css';
    const changed = 'p{padding:2px}\n'.repeat(300);
    // Fills the cache with the old content first; without this request the next one would prove
    // nothing about replacing it.
    await rawGet(s.url, `/${name}`, { 'accept-encoding': 'gzip' });
    // Written directly and not through write, so the time moves on, and the size grows from 3000
    // to 4500 bytes.
    fs.writeFileSync(path.join(www, name), changed);
    const a = await rawGet(s.url, `/${name}`, { 'accept-encoding': 'gzip' });
    expect(zlib.gunzipSync(a.body).toString()).toBe(changed);
  });

  it('sends the file as it is to a client that takes neither coding', async () => {
    // A weight of 0 is a refusal and not a low preference, and deflate alone names a coding that
    // is not offered.
    for (const header of [undefined, 'identity', 'br;q=0, gzip;q=0', 'deflate']) {
      const a = await rawGet(s.url, `/${HASHED_SCRIPT}`, header === undefined ? {} : { 'accept-encoding': header });
      expect(a.headers['content-encoding']).toBeUndefined();
      expect(a.body.toString()).toBe(SCRIPT);
    }
  });
});

describe('choosing the coding by Accept-Encoding', () => {
  // The higher weight wins and a tie goes to br. The star covers codings that are not named: in
  // '*;q=0.1, br;q=0' br is ruled out by name, and gzip takes the 0.1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%j takes %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe("the app's page headers", () => {
  // Holds the placeholder in three places, so replacing just the first one would fail the
  // comparison below.
  const NONCED = `<!doctype html><html><head><meta name="csp-nonce" content="${CSP_NONCE_PLACEHOLDER}"></head><body><app-root ngCspNonce="${CSP_NONCE_PLACEHOLDER}"></app-root><script nonce="${CSP_NONCE_PLACEHOLDER}">x()</script></body></html>`;
  let www: string;
  let s: TestServer;
  const saved = process.env['CSP_CONNECT_HOSTS'];

  beforeAll(async () => {
    www = fs.mkdtempSync(path.join(os.tmpdir(), 'school-www-'));
    fs.writeFileSync(path.join(www, 'index.html'), NONCED);
    fs.writeFileSync(path.join(www, 'main-ABC123.js'), SCRIPT);
    // The variable is set just while the server starts and is put back even if that fails, so
    // other tests in this process do not see it. Assigning undefined would store the text
    // 'undefined', hence the delete.
    process.env['CSP_CONNECT_HOSTS'] = 'https://api.example.org https://files.example.org:8443';
    try {
      s = await startServer({ wwwDir: www });
    } finally {
      if (saved === undefined) delete process.env['CSP_CONNECT_HOSTS'];
      else process.env['CSP_CONNECT_HOSTS'] = saved;
    }
  });
  afterAll(async () => {
    await s.close();
    fs.rmSync(www, { recursive: true, force: true });
  });

  it.each(['/', '/home', '/index.html'])('gives %s a fresh nonce in its policy and every place that asks for one', async (p) => {
    const [a, b] = [await rawGet(s.url, p), await rawGet(s.url, p)];
    // Gives an empty string when the policy has no nonce, and the pattern check after it then
    // fails plainly.
    const nonceOf = (csp: unknown) => /'nonce-([^']+)'/.exec(String(csp))?.[1] ?? '';
    const nonce = nonceOf(a.headers['content-security-policy']);
    // 24 Base64 characters without padding stand for 18 bytes.
    expect(nonce).toMatch(/^[A-Za-z0-9+/]{24}$/);
    expect(nonceOf(b.headers['content-security-policy'])).not.toBe(nonce);
    expect(a.body.toString()).toBe(NONCED.replaceAll(CSP_NONCE_PLACEHOLDER, nonce));
    // A stored copy would repeat an old nonce, so there is no caching and no ETag here, whereas
    // the index.html without placeholders above is sent with no-cache and can be revalidated.
    expect(a.headers['cache-control']).toBe('no-store');
    expect(a.headers['etag']).toBeUndefined();
  });

  it('names its own origin, the configured hosts and the player host, and nothing inline without the nonce', async () => {
    const a = await rawGet(s.url, '/main-ABC123.js');
    // Cuts the policy into a map from directive to sources: "script-src 'self'" becomes the key
    // script-src with the value 'self'. The values are then compared whole, so one extra source in
    // a listed directive fails the test.
    const policy = Object.fromEntries(
      String(a.headers['content-security-policy']).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    expect(policy).toMatchObject({
      'script-src': "'self'",
      'style-src': "'self'",
      'connect-src': "'self' https://api.example.org https://files.example.org:8443",
      'frame-src': 'https://www.youtube-nocookie.com',
      'object-src': "'none'",
      'frame-ancestors': "'none'",
    });
    expect(a.headers['x-content-type-options']).toBe('nosniff');
    expect(a.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // One host without a scheme, one with a path and one with a scheme other than https. A port is
  // fine, as the hosts used above show.
  it.each(['api.example.org', 'https://api.example.org/path', 'ftp://api.example.org'])(
    'refuses to start with %s as a connect host',
    (host) => {
      expect(() => loadConfig({ CSP_CONNECT_HOSTS: host })).toThrow(/CSP_CONNECT_HOSTS/);
    },
  );
});
