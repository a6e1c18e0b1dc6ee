// The built app from `www/`. Its text files are compressed once (brotli and gzip, all of them
// from the start on, a file again only when it changes on disk), kept in memory and sent by the
// request's Accept-Encoding. Build files with a content hash in their name may be cached for a
// year; every other file, index.html included, is revalidated on each use.
import crypto from 'node:crypto';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { COMPRESS_FROM_BYTES, pickEncoding, varyOnEncoding, type Encoding } from './compression';
import { notFound, statInsideNow } from './files';
import { VIDEO_PLAYER_BASE, VIDEO_THUMBNAIL_HOST } from '../../src/contract';

const NOT_BUILT =
  'The app is not built yet.\nRun "npm run build" to build it into www/, then reload this page.\n';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * The build's names: `main-XXXXXXXX.js`, `chunk-…`, `styles-…`, `media/…`, at the top or in media/. The
 * chunk optimizer's hashes are URL-safe Base64 (`chunk-BJZapB8A.js`, `chunk--IyM4RtQ.js`).
 */
const HASHED = /^(?:media\/)?[\w.-]+-[\w-]{8}\.[a-z0-9]+$/;

const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

/**
 * Where the built index.html asks for a nonce (Angular's `ngCspNonce`, Ionic's `csp-nonce` meta):
 * each answer replaces it with a fresh one that the policy names, so the framework's own inline
 * style elements (component styles, inlined critical CSS) and the script that loads the full
 * stylesheet run, and no other inline script or style element does.
 */
export const CSP_NONCE_PLACEHOLDER = '__CSP_NONCE__';

export interface PageHeaderOptions {
  /** origins the app connects to besides its own */
  connectHosts: readonly string[];
}

/** The app's Content-Security-Policy; `nonce` for a document that carries one. */
export function contentSecurityPolicy(opts: PageHeaderOptions, nonce?: string): string {
  const ownAnd = (...more: string[]) => ["'self'", ...more].join(' ');
  const withNonce = nonce === undefined ? [] : [`'nonce-${nonce}'`];
  return [
    `default-src 'self'`,
    `script-src ${ownAnd(...withNonce)}`,
    `style-src ${ownAnd(...withNonce)}`,
    // style attributes cannot run code or load anything but pictures, which img-src rules
    `style-src-attr 'unsafe-inline'`,
    `img-src ${ownAnd('data:', 'blob:', new URL(VIDEO_THUMBNAIL_HOST).origin)}`,
    `font-src ${ownAnd('data:')}`,
    `media-src ${ownAnd('blob:')}`,
    `connect-src ${ownAnd(...opts.connectHosts)}`,
    `frame-src ${new URL(VIDEO_PLAYER_BASE).origin}`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** The video player gets the app's origin (it refuses to play without one) and nothing more. */
const REFERRER_POLICY = 'strict-origin-when-cross-origin';

function setPageHeaders(reply: FastifyReply, opts: PageHeaderOptions, nonce?: string): void {
  reply
    .header('content-security-policy', contentSecurityPolicy(opts, nonce))
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', REFERRER_POLICY);
}

/** Files larger than this are streamed from disk, compressed on the way. */
const PACK_UP_TO_BYTES = 8 * 1024 * 1024;
/** All compressed forms kept together stay below this. */
const PACKED_BUDGET_BYTES = 64 * 1024 * 1024;
/** Files compressed at the same time at start (zlib's work runs on the thread pool that file reads share). */
const START_CONCURRENCY = 2;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** One file's compressed forms; an encoding that does not make the file smaller is left out. */
interface Packed {
  type: string;
  etag: string;
  lastModified: string;
  forms: Partial<Record<Encoding, Buffer>>;
}

function isHashedName(rel: string): boolean {
  return HASHED.test(rel.split(path.sep).join('/'));
}

/** Paths the app's own route table handles: outside the backend's folders, no file extension. */
export function isAppRoute(urlPath: string): boolean {
  if (/^\/(?:v3|s3)(?:\/|$)/.test(urlPath)) return false;
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** The weak validator @fastify/static gives the same file, so that either answer revalidates the other. */
function etagOf(size: number, mtimeMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === bare;
  });
}

interface Entry {
  size: number;
  mtimeMs: number;
  ready: Promise<Packed | null>;
  /** counted in the budget once packed */
  bytes: number;
}

class PackedFiles {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private closed = false;

  constructor(private readonly root: string) {}

  close(): void {
    this.closed = true;
    this.entries.clear();
    this.bytes = 0;
  }

  /** The compressed forms of the file as it is on disk now, or null when it is not kept compressed. */
  get(rel: string, stat: { size: number; mtimeMs: number }): Promise<Packed | null> {
    if (this.closed || !Object.hasOwn(TEXT_TYPES, path.extname(rel)) || stat.size > PACK_UP_TO_BYTES) {
      return Promise.resolve(null);
    }
    const known = this.entries.get(rel);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.ready;
    if (known) this.forget(rel, known);
    const entry: Entry = { size: stat.size, mtimeMs: stat.mtimeMs, ready: Promise.resolve(null), bytes: 0 };
    entry.ready = this.pack(rel, entry);
    this.entries.set(rel, entry);
    return entry.ready;
  }

  private forget(rel: string, entry: Entry): void {
    this.entries.delete(rel);
    this.bytes -= entry.bytes;
    entry.bytes = 0;
  }

  private async pack(rel: string, entry: Entry): Promise<Packed | null> {
    let data: Buffer;
    let stat: { size: number; mtimeMs: number; mtime: Date };
    const handle = await fsp.open(path.join(this.root, rel), 'r');
    try {
      stat = await handle.stat();
      data = await handle.readFile();
    } finally {
      await handle.close();
    }
    // changed while read: from disk until it settles
    if (data.length !== stat.size) return null;
    const forms: Partial<Record<Encoding, Buffer>> = {};
    if (data.length >= COMPRESS_FROM_BYTES) {
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < data.length) forms.br = br;
      if (gz.length < data.length) forms.gzip = gz;
    }
    const bytes = (forms.br?.length ?? 0) + (forms.gzip?.length ?? 0);
    if (this.bytes + bytes > PACKED_BUDGET_BYTES) await this.forgetRemoved();
    if (this.closed || this.entries.get(rel) !== entry || this.bytes + bytes > PACKED_BUDGET_BYTES) return null;
    entry.bytes = bytes;
    this.bytes += bytes;
    return {
      type: TEXT_TYPES[path.extname(rel)] as string,
      etag: etagOf(stat.size, stat.mtimeMs),
      lastModified: stat.mtime.toUTCString(),
      forms,
    };
  }

  /** Drops the files gone from disk (an earlier build's names). */
  private async forgetRemoved(): Promise<void> {
    for (const [rel, entry] of [...this.entries]) {
      const gone = await fsp.stat(path.join(this.root, rel)).then(
        () => false,
        () => true,
      );
      if (gone && this.entries.get(rel) === entry) this.forget(rel, entry);
    }
  }

  /** Compresses every text file of the folder, a few at a time; a request for one not done yet starts it at once. */
  async warm(): Promise<void> {
    let names: string[];
    try {
      names = (await fsp.readdir(this.root, { recursive: true })).filter((n) => Object.hasOwn(TEXT_TYPES, path.extname(n)));
    } catch {
      return;
    }
    // what the first screen loads goes first
    names.sort((a, b) => Number(b === 'index.html') - Number(a === 'index.html') || Number(isHashedName(b)) - Number(isHashedName(a)));
    const next = async (): Promise<void> => {
      for (let name = names.shift(); name !== undefined && !this.closed; name = names.shift()) {
        const found = statInsideNow(this.root, name.split(path.sep).join('/'));
        if (found) await this.get(found.rel, found.stat).catch(() => null);
      }
    };
    await Promise.all(Array.from({ length: START_CONCURRENCY }, next));
  }
}

/** The text of the app's documents that ask for a nonce, as last read from disk. */
class NoncedDocuments {
  private readonly texts = new Map<string, { size: number; mtimeMs: number; text: string | null }>();

  constructor(private readonly root: string) {}

  /** The document's text when it carries the placeholder, else null. */
  async get(rel: string, stat: { size: number; mtimeMs: number }): Promise<string | null> {
    if (path.extname(rel) !== '.html') return null;
    const known = this.texts.get(rel);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.text;
    const data = await fsp.readFile(path.join(this.root, rel), 'utf8');
    const text = data.includes(CSP_NONCE_PLACEHOLDER) ? data : null;
    this.texts.set(rel, { size: stat.size, mtimeMs: stat.mtimeMs, text });
    return text;
  }
}

/** Sends one file of the app with its caching rules: compressed from memory when it can, else from disk. */
async function sendAppFile(
  req: FastifyRequest,
  reply: FastifyReply,
  wwwDir: string,
  packs: PackedFiles,
  found: { rel: string; stat: { size: number; mtimeMs: number } },
  pages: { documents: NoncedDocuments; headers: PageHeaderOptions },
): Promise<FastifyReply> {
  const cacheControl = isHashedName(found.rel) ? IMMUTABLE : REVALIDATE;
  reply.header('cache-control', cacheControl);
  const document = await pages.documents.get(found.rel, found.stat).catch(() => null);
  if (document !== null) {
    // a fresh nonce each time: never answered from a validator, never stored
    const nonce = crypto.randomBytes(18).toString('base64');
    setPageHeaders(reply, pages.headers, nonce);
    reply.header('cache-control', 'no-store');
    return reply.code(200).type('text/html; charset=utf-8').send(document.replaceAll(CSP_NONCE_PLACEHOLDER, nonce));
  }
  setPageHeaders(reply, pages.headers);
  const packed = await packs.get(found.rel, found.stat).catch(() => null);
  if (packed) {
    varyOnEncoding(reply);
    const encoding = pickEncoding(req.headers['accept-encoding']);
    const body = encoding === null ? undefined : packed.forms[encoding];
    if (encoding !== null && body !== undefined) {
      reply.header('etag', packed.etag).header('last-modified', packed.lastModified);
      if (matchesEtag(req.headers['if-none-match'], packed.etag)) return reply.code(304).send();
      return reply.code(200).type(packed.type).header('content-encoding', encoding).send(body);
    }
  }
  return reply.sendFile(found.rel, wwwDir, { cacheControl: false });
}

/** Serves the built app from `wwwDir`; app routes fall back to its index.html. */
export function registerWeb(app: FastifyInstance, wwwDir: string, headers: PageHeaderOptions): void {
  const packs = new PackedFiles(wwwDir);
  const pages = { documents: new NoncedDocuments(wwwDir), headers };
  app.addHook('onReady', () => {
    void packs.warm();
  });
  app.addHook('onClose', () => packs.close());

  app.get('/*', async (req, reply) => {
    const name = (req.params as Record<string, string>)['*'] ?? '';
    const found = name === '' || name.endsWith('/') ? null : statInsideNow(wwwDir, name);
    if (!found) {
      reply.callNotFound();
      return reply;
    }
    return sendAppFile(req, reply, wwwDir, packs, found, pages);
  });

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !isAppRoute(urlPath)) return notFound(reply);
    const index = statInsideNow(wwwDir, 'index.html');
    if (!index) {
      setPageHeaders(reply, headers);
      return reply.code(200).header('cache-control', REVALIDATE).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return sendAppFile(req, reply, wwwDir, packs, index, pages);
  });
}
