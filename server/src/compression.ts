// Compressed answers. A text answer held in memory (JSON, the server's web pages) is compressed in
// one step where it is sent; larger ones and file streams go through @fastify/compress, whose
// streams cost more per answer. The built app's files are compressed once, ahead (web.ts).
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this go uncompressed. */
export const COMPRESS_FROM_BYTES = 1024;
const IN_ONE_STEP_UP_TO_BYTES = 64 * 1024;
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;

/**
 * The coding to answer with by an Accept-Encoding header: the one of br and gzip the client
 * weighs most (br on a tie), null when it takes neither. Codings it does not name take the
 * weight of "*".
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const weights: Partial<Record<Encoding | '*', number>> = {};
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [token = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const name = token === 'x-gzip' ? 'gzip' : token;
    if (name !== 'br' && name !== 'gzip' && name !== '*') continue;
    const q = params.map((p) => /^q=([01](?:\.\d{0,3})?)$/.exec(p)).find((m) => m !== null);
    weights[name] = q ? Number(q[1]) : 1;
  }
  const br = weights.br ?? weights['*'] ?? 0;
  const gzip = weights.gzip ?? weights['*'] ?? 0;
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

/**
 * Compresses a small answer on the spot. Brotli's quality 2 with a window the size of the data:
 * on answers of a few KiB as small as quality 4, in two thirds of the time.
 */
export function compressNow(data: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(data);
  const { BROTLI_PARAM_QUALITY, BROTLI_PARAM_LGWIN, BROTLI_PARAM_SIZE_HINT, BROTLI_MIN_WINDOW_BITS } = zlib.constants;
  return zlib.brotliCompressSync(data, {
    params: {
      [BROTLI_PARAM_QUALITY]: 2,
      [BROTLI_PARAM_LGWIN]: Math.max(BROTLI_MIN_WINDOW_BITS, Math.ceil(Math.log2(data.length))),
      [BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** Adds `accept-encoding` to the answer's Vary header. */
export function varyOnEncoding(reply: { getHeader(name: string): unknown; header(name: string, value: string): unknown }): void {
  const vary = reply.getHeader('vary');
  const text = Array.isArray(vary) ? vary.join(', ') : typeof vary === 'string' ? vary : '';
  if (text === '') reply.header('vary', 'accept-encoding');
  else if (!/(?:^|,)\s*(?:accept-encoding|\*)\s*(?:,|$)/i.test(text)) reply.header('vary', `${text}, accept-encoding`);
}

export async function registerCompression(app: FastifyInstance): Promise<void> {
  app.addHook('onSend', (req, reply, payload, done) => {
    const small = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (!small || reply.hasHeader('content-encoding') || req.headers['x-no-compression'] !== undefined) {
      return done(null, payload);
    }
    const type = reply.getHeader('content-type');
    const bytes = Buffer.byteLength(payload);
    if (typeof type !== 'string' || !COMPRESSIBLE.test(type) || bytes < COMPRESS_FROM_BYTES || bytes > IN_ONE_STEP_UP_TO_BYTES) {
      return done(null, payload);
    }
    varyOnEncoding(reply);
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding === null) return done(null, payload);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    done(null, compressNow(Buffer.isBuffer(payload) ? payload : Buffer.from(payload), encoding));
  });
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_FROM_BYTES,
  });
}
