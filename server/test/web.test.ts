import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startServer, type TestServer } from './helpers';
import { BASE_PATH, ROUTE } from '../../src/contract';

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
    const www = path.join(path.dirname(s.dataDir), 'www');
    fs.mkdirSync(path.join(www, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(www, 'index.html'), INDEX);
    fs.writeFileSync(path.join(www, 'main-ABC123.js'), SCRIPT);
    fs.writeFileSync(path.join(www, 'styles.css'), 'body{margin:0}\n'.repeat(200));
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
