/*
 * Feeds whole, damaged and mislabelled pictures to the header check and expects a plain yes or no.
 * The small pictures come from a helper module; broken ones are cut, patched or put together from
 * chunks with right checksums, so that one fault at a time decides. The app's own image assets
 * then show that real files pass.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureHeaderFits } from '../src/picture-header';
import { GIF, JPEG, PNG, WEBP, makeGif, makeJpeg, makeWebp, pngChunk } from './pictures';

const PNG_SIGNATURE = PNG.subarray(0, 8);
const IEND = pngChunk('IEND', Buffer.alloc(0));
/**
 * Width, height, depth and colour type fill the first ten bytes; the last three stay 0. The
 * checksum is computed over these values, so a bad width is not masked by a bad checksum.
 */
const ihdr = (width: number, depth = 8, colour = 2) => {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(1, 4);
  data.writeUInt8(depth, 8);
  data.writeUInt8(colour, 9);
  return pngChunk('IHDR', data);
};
const idat = pngChunk('IDAT', Buffer.from([0x78, 0x9c, 0x63, 0, 0, 0, 1, 0, 1]));
const flipped = (b: Buffer, at: number) => {
  const copy = Buffer.from(b);
  // XOR with 0xff changes the byte whatever its value. Offset 29 is the header chunk's checksum: 8
  // signature + 4 length + 4 type + 13 data.
  copy[at] = (copy[at] as number) ^ 0xff;
  return copy;
};
/** The first bytes of the kind and nothing of a picture behind them. */
const firstBytesOnly = (b: Buffer, n: number) => Buffer.concat([b.subarray(0, n), Buffer.alloc(64)]);

describe('picture headers', () => {
  it.each<[string, string, Buffer, boolean]>([
    ['png', 'a whole picture', PNG, true],
    ['png', 'its signature and zeros', firstBytesOnly(PNG, 8), false],
    ['png', 'a header chunk with a wrong checksum', flipped(PNG, 29), false],
    ['png', 'no picture data', Buffer.concat([PNG_SIGNATURE, ihdr(1), IEND]), false],
    ['png', 'a width of 0', Buffer.concat([PNG_SIGNATURE, ihdr(0), idat, IEND]), false],
    ['png', 'a bit depth its colour type has not', Buffer.concat([PNG_SIGNATURE, ihdr(1, 4, 2), idat, IEND]), false],
    ['png', 'no end chunk', PNG.subarray(0, PNG.length - 12), false],
    ['png', 'a page after its end', Buffer.concat([PNG, Buffer.from('<html><script>alert(1)</script>')]), false],
    ['jpg', 'a whole picture', JPEG, true],
    ['jpeg', 'a whole picture', JPEG, true],
    ['jpg', 'its first bytes and zeros', firstBytesOnly(JPEG, 4), false],
    ['jpg', 'no frame header', Buffer.concat([JPEG.subarray(0, 20), JPEG.subarray(33)]), false],
    ['jpg', 'a width of 0', makeJpeg(0, 1), false],
    ['jpg', 'a segment longer than the file', JPEG.subarray(0, 25), false],
    ['gif', 'a whole picture', GIF, true],
    ['gif', 'its signature and zeros', firstBytesOnly(GIF, 6), false],
    ['gif', 'a width of 0', makeGif(0), false],
    ['gif', 'a colour table cut short', GIF.subarray(0, 16), false],
    ['webp', 'a whole picture', WEBP, true],
    ['webp', 'its first twelve bytes and zeros', firstBytesOnly(WEBP, 16), false],
    ['webp', 'a container size that is not the file’s', makeWebp(64), false],
    ['webp', 'a PNG', PNG, false],
    ['png', 'a JPEG', JPEG, false],
    ['bmp', 'a kind it does not check', PNG, false],
  ])('%s: %s fits: %s', (ext, _case, data, fits) => {
    // The extension picks the format to check, so a valid picture under another kind's name fails.
    expect(pictureHeaderFits(ext, data)).toBe(fits);
  });

  const assets = path.resolve(__dirname, '../../src/assets');
  // Read while tests are being collected, because it.each needs the names then.
  const pictures = fs
    .readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(png|jpe?g)$/i.test(name));

  it('finds real pictures to read', () => {
    // An empty list would make the next it.each run nothing and still pass.
    expect(pictures.length).toBeGreaterThan(3);
  });

  it.each(pictures)('takes the app picture %s', (name) => {
    // The filter ignores case, so the extension is lowered before it is handed over.
    const ext = path.extname(name).slice(1).toLowerCase();
    expect(pictureHeaderFits(ext, fs.readFileSync(path.join(assets, name)))).toBe(true);
  });
});
