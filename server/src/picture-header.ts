// Whether a stored picture is what its extension says, read from its header as a decoder would:
// dimensions, the structure up to the picture data, and lengths that fit inside the file.
import zlib from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bit depths allowed by each PNG colour type. */
const PNG_DEPTHS: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
const MAX_SIDE = 0x7fffffff;

/** Every chunk whole and with its checksum, IHDR first and valid, IDAT present, IEND last. */
function png(b: Buffer): boolean {
  if (b.length < 8 + 25 + 12 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let first = true;
  let sawData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > MAX_SIDE || end > b.length || !/^[A-Za-z]{4}$/.test(type)) return false;
    const crc = zlib.crc32(b.subarray(at + 4, at + 8 + length));
    if (crc !== b.readUInt32BE(at + 8 + length)) return false;
    const data = b.subarray(at + 8, at + 8 + length);
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = data.readUInt32BE(0);
      const height = data.readUInt32BE(4);
      const depth = data[8] as number;
      const colour = data[9] as number;
      if (width === 0 || height === 0 || width > MAX_SIDE || height > MAX_SIDE) return false;
      if (!PNG_DEPTHS[colour]?.includes(depth) || data[10] !== 0 || data[11] !== 0 || (data[12] as number) > 1) return false;
      first = false;
    } else if (type === 'IHDR') {
      return false;
    }
    if (type === 'IDAT') sawData = true;
    if (type === 'IEND') return sawData && length === 0 && end === b.length;
    at = end;
  }
  return false;
}

const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** Start of image, whole marker segments, one frame header with sides and components, and a scan. */
function jpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1] as number;
    if (marker === 0xff) {
      at++;
      continue;
    }
    // markers without a length
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9) return false;
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    const seg = b.subarray(at + 4, at + 2 + length);
    if (isFrameMarker(marker)) {
      if (frame || seg.length < 6) return false;
      const precision = seg[0] as number;
      const height = seg.readUInt16BE(1);
      const width = seg.readUInt16BE(3);
      const components = seg[5] as number;
      if (![8, 12, 16].includes(precision) || width === 0 || height === 0) return false;
      if (components < 1 || components > 4 || seg.length !== 6 + 3 * components) return false;
      frame = true;
    }
    if (marker === 0xda) {
      const components = seg[0] ?? 0;
      return frame && components >= 1 && components <= 4 && seg.length === 4 + 2 * components;
    }
    at += 2 + length;
  }
  return false;
}

/** Signature, screen sides, its colour table inside the file, then an extension or an image. */
function gif(b: Buffer): boolean {
  if (b.length < 14) return false;
  const version = b.toString('latin1', 0, 6);
  if (version !== 'GIF87a' && version !== 'GIF89a') return false;
  if (b.readUInt16LE(6) === 0 || b.readUInt16LE(8) === 0) return false;
  const flags = b[10] as number;
  const table = flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0;
  const next = b[13 + table];
  return next === 0x21 || next === 0x2c;
}

/** RIFF size equal to the file's, then a lossy, lossless or extended first chunk that fits. */
function webp(b: Buffer): boolean {
  if (b.length < 30 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return false;
  const riff = b.readUInt32LE(4);
  if (riff + 8 !== b.length + (b.length % 2) && riff + 8 !== b.length) return false;
  const kind = b.toString('latin1', 12, 16);
  const size = b.readUInt32LE(16);
  if (20 + size > b.length) return false;
  const data = b.subarray(20, 20 + size);
  if (kind === 'VP8 ') {
    if (data.length < 10 || data[3] !== 0x9d || data[4] !== 0x01 || data[5] !== 0x2a) return false;
    return (data.readUInt16LE(6) & 0x3fff) > 0 && (data.readUInt16LE(8) & 0x3fff) > 0;
  }
  if (kind === 'VP8L') return data.length >= 5 && data[0] === 0x2f && ((data[4] as number) >> 5) === 0;
  if (kind === 'VP8X') return size === 10 && ((data[0] as number) & 0xc1) === 0;
  return false;
}

const CHECKS: Readonly<Record<string, (b: Buffer) => boolean>> = { png, jpg: jpeg, jpeg, gif, webp };

/** True for the picture kinds this checks. */
export function isPictureKind(ext: string): boolean {
  return Object.hasOwn(CHECKS, ext);
}

/** True when the whole file `data` has the header of a picture of kind `ext`. */
export function pictureHeaderFits(ext: string, data: Buffer): boolean {
  const check = Object.hasOwn(CHECKS, ext) ? CHECKS[ext] : undefined;
  try {
    return check !== undefined && check(data);
  } catch {
    return false;
  }
}
