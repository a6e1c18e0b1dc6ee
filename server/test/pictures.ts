// Small pictures whose headers are whole, and what turns each into a fake.
import zlib from 'node:zlib';
import { makePng } from '../src/png';

export const PNG = makePng(4, 4, () => [10, 120, 200]);

/** A baseline JPEG's markers: start, JFIF, frame (1×1, one component), scan, a little data, end. */
export function makeJpeg(width = 1, height = 1): Buffer {
  const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 1, 1, 0x11, 0]),
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    0x12, 0x34, 0xff, 0xd9,
  ]);
}

/** A 1×1 GIF with a two-colour table and one image. */
export function makeGif(width = 1): Buffer {
  return Buffer.from([
    ...Buffer.from('GIF89a', 'latin1'), ...u16le(width), ...u16le(1), 0x80, 0, 0,
    0, 0, 0, 255, 255, 255,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0, 0x3b,
  ]);
}

/** A lossless WebP's container and its first chunk. */
export function makeWebp(riffSizeDelta = 0): Buffer {
  const chunk = Buffer.from([0x2f, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  const head = Buffer.alloc(20);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(4 + 8 + chunk.length + riffSizeDelta, 4);
  head.write('WEBPVP8L', 8, 'latin1');
  head.writeUInt32LE(chunk.length, 16);
  return Buffer.concat([head, chunk]);
}

export const JPEG = makeJpeg();
export const GIF = makeGif();
export const WEBP = makeWebp();

/** A PNG chunk with its checksum. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function u16(n: number): number[] {
  return [(n >> 8) & 0xff, n & 0xff];
}

function u16le(n: number): number[] {
  return [n & 0xff, (n >> 8) & 0xff];
}
