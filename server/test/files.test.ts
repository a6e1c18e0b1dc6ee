/*
 * Checks how files are named, recognised, served and stored, first on the plain functions and then
 * through a running server. resolveInside and fitsSignature are tested with tables of inputs. The
 * server part plants files inside and outside the served folders, then asks for them by honest and
 * by climbing paths. The upload tests go through a route added just for them, and compare the
 * folder's content before and after each request, since the folder fills up from test to test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AUDIO_TYPES, IMAGE_TYPES, SIGNATURES, fitsSignature, resolveInside, saveUploads } from '../src/files';
import { unlistedRoute } from '../src/http';
import { rawGet, startServer, type Json, type TestServer } from './helpers';

/**
 * The eight bytes that begin a PNG file; they serve both as upload content and as the expected
 * start of served pictures.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('resolveInside', () => {
  // Nothing creates this folder, so the expected paths show that a result does not depend on the
  // file existing.
  const folder = '/srv/data/files';
  // A dot segment is refused even when the path would stay inside: "students/../a.png" means
  // "a.png" in the folder and still gives null. The same holds for doubled or trailing slashes,
  // and for backslashes, which are ordinary name characters on Linux.
  it.each([
    ['students/a.png', '/srv/data/files/students/a.png'],
    ['a.png', '/srv/data/files/a.png'],
    ['with blank.pdf', '/srv/data/files/with blank.pdf'],
    ['..', null],
    ['../secret', null],
    ['students/../../secret', null],
    ['students/../a.png', null],
    ['./a.png', null],
    ['/etc/passwd', null],
    ['students//a.png', null],
    ['students/', null],
    ['..\\secret', null],
    ['a\\b.png', null],
    ['a.png\0.txt', null],
    ['', null],
  ])('%j → %j', (name, expected) => {
    expect(resolveInside(folder, name)).toBe(expected);
  });
});

describe('the first-bytes table', () => {
  // latin1 turns each character into one byte, and eight zero bytes follow the parts. So
  // bytes('GIF8') is 12 bytes long and fails by its content, not by its length; the too-short case
  // at the end of the table builds its buffer without this helper.
  const bytes = (...parts: Array<string | number[]>) =>
    Buffer.concat([...parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))), Buffer.alloc(8)]);
  // Some kinds are not recognised at offset 0 alone. WebP and WAV both start with RIFF and four
  // size bytes, and differ only from byte 8 on; M4A has "ftyp" at byte 4, after a length.
  it.each<[string, Buffer, boolean]>([
    ['png', bytes(PNG_SIGNATURE.toJSON().data), true],
    ['png', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x00]), false],
    ['jpg', bytes([0xff, 0xd8, 0xff, 0xe0]), true],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xdb]), true],
    ['jpg', bytes([0xff, 0xd8, 0x00, 0xe0]), false],
    ['gif', bytes('GIF87a'), true],
    ['gif', bytes('GIF89a'), true],
    ['gif', bytes('GIF88a'), false],
    ['gif', bytes('GIF8'), false],
    ['webp', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), true],
    ['webp', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), false],
    ['wav', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), true],
    ['mp3', bytes('ID3'), true],
    ['m4a', bytes([0, 0, 0, 0x20], 'ftyp'), true],
    ['ogg', bytes('OggS'), true],
    ['webm', bytes([0x1a, 0x45, 0xdf, 0xa3]), true],
    ['pdf', bytes('%PDF-1.4'), false],
    ['png', Buffer.from([0x89, 0x50, 0x4e]), false],
  ])('%s starting %o fits: %s', (ext, head, fits) => {
    expect(fitsSignature(ext, head)).toBe(fits);
  });

  it('holds every picture and recording kind an upload may store', () => {
    // Equality works both ways: an allowed kind without a signature fails, and so does a signature
    // for a kind no upload accepts. The Set merges extensions found in both type tables.
    expect(Object.keys(SIGNATURES).sort()).toEqual([...new Set([...Object.keys(IMAGE_TYPES), ...Object.keys(AUDIO_TYPES)])].sort());
  });
});

describe('file folders', () => {
  let s: TestServer;
  let uploads: string;

  beforeAll(async () => {
    s = await startServer({
      extraRoutes: (app) => {
        // saveUploads needs a real request, so this route exists to feed it one. The limits of
        // 1000 bytes and 2 files are small enough for the tests to exceed cheaply.
        unlistedRoute(app, 'testUploadAPI', { auth: true }, async ({ req, dirs }) => {
          const { names, fields } = await saveUploads(req, {
            folder: path.join(dirs.files, 'gallery'),
            types: IMAGE_TYPES,
            maxBytes: 1000,
            maxFiles: 2,
          });
          return { message: 'Success', file_names: names, fields };
        });
      },
    });
    // Has to name the same folder as the route above, or the before-and-after comparisons would
    // look at the wrong place.
    uploads = path.join(s.dataDir, 'files', 'gallery');
    const root = path.dirname(s.dataDir);
    // Secrets lie one level and two levels above the files folder, so "../secret.txt" and
    // "../../secret.txt" both lead to a real file. Without them a 404 could simply mean that
    // nothing was there.
    fs.writeFileSync(path.join(s.dataDir, 'secret.txt'), 'secret');
    fs.writeFileSync(path.join(root, 'secret.txt'), 'secret');
    // Written without creating the folder first, so s3 has to exist once the server has started.
    fs.writeFileSync(path.join(s.dataDir, 's3', 'notice.pdf'), '%PDF-1.4 demo');
    fs.mkdirSync(path.join(s.dataDir, 'uploaded_data', 'timetables'), { recursive: true });
    fs.writeFileSync(
      path.join(s.dataDir, 'uploaded_data', 'timetables', 'week.pdf'),
      '%PDF-1.4 week',
    );
    // The link's own name is harmless and lies in the served folder; only looking at where it
    // leads can refuse it.
    fs.symlinkSync(path.join(s.dataDir, 'secret.txt'), path.join(s.dataDir, 'files', 'link.txt'));
    // www sits beside the data folder, so one step up from it reaches the outer secret.txt.
    fs.mkdirSync(path.join(root, 'www'));
    fs.writeFileSync(path.join(root, 'www', 'index.html'), '<!doctype html><title>app</title>');
  });
  afterAll(() => s.close());

  it('serves the seeded student photos as PNG pictures', async () => {
    const a = await rawGet(s.url, '/v3/files/students/stu001.png');
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('image/png');
    expect(a.body.subarray(0, 8)).toStrictEqual(PNG_SIGNATURE);
  });

  it.each([
    ['/s3/notice.pdf', '%PDF-1.4 demo'],
    ['/v3/uploaded_data/timetables/week.pdf', '%PDF-1.4 week'],
  ])('serves %s', async (p, content) => {
    const a = await rawGet(s.url, p);
    expect(a.status).toBe(200);
    expect(a.body.toString()).toBe(content);
  });

  // These paths must reach the server as written. fetch would resolve ".." and "%2e%2e" segments
  // itself before sending, and the check would never be exercised. The list also holds a folder, a
  // name with a NUL byte and a plain missing file, which get the same 404.
  it.each([
    '/v3/files/../secret.txt',
    '/v3/files/students/../../secret.txt',
    '/v3/files/%2e%2e/secret.txt',
    '/v3/files/%2E%2E%2Fsecret.txt',
    '/v3/files/students/..%2f..%2fsecret.txt',
    '/v3/files/..%2f..%2fsecret.txt',
    '/v3/files//etc/passwd',
    '/v3/files/%2fetc%2fpasswd',
    '/v3/files/..%5csecret.txt',
    '/v3/files/students/stu001.png%00.txt',
    '/v3/files/link.txt',
    '/v3/files/students',
    '/s3/../files/students/stu001.png',
    '/s3/%2e%2e/secret.txt',
    '/v3/uploaded_data/%2e%2e/secret.txt',
    '/v3/uploaded_data/..%2F..%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
    '/v3/files/missing.png',
  ])('refuses %s with 404', async (p) => {
    const a = await rawGet(s.url, p);
    expect(a.status).toBe(404);
    // Both planted files contain this word, so a leak is caught in the body as well; it also keeps
    // the answer from echoing the requested name.
    expect(a.body.toString()).not.toContain('secret');
  });

  describe('saveUploads', () => {
    // The total size is the argument: png(2000) is 8 signature bytes and 1992 zeros. A value under
    // 8 would make Buffer.alloc throw.
    const png = (bytes = 64) =>
      new Blob([Buffer.concat([PNG_SIGNATURE, Buffer.alloc(bytes - 8)])], { type: 'image/png' });
    // The gallery folder may not exist before the first upload, which counts as empty.
    const stored = () => (fs.existsSync(uploads) ? fs.readdirSync(uploads).sort() : []);
    let token: string;

    // Runs after the outer beforeAll, so the server is already up for the login.
    beforeAll(async () => {
      token = (await s.login('TEACHER1', 'teacher123')).token;
    });

    // No Content-type is set for a FormData body: fetch has to write it itself, with the boundary
    // that separates the parts.
    const send = (form: FormData | string, contentType?: string) =>
      fetch(`${s.url}/v3/users/testUploadAPI`, {
        method: 'POST',
        headers: {
          Authorization1: `Bearer ${token}`,
          ...(contentType ? { 'Content-type': contentType } : {}),
        },
        body: form,
      }).then(async (r) => ({ status: r.status, body: (await r.json()) as Json }));

    it('stores files under random lower-case names with their extension', async () => {
      const form = new FormData();
      form.append('title', 'Sports day');
      form.append('files[]', png(), 'Photo One.PNG');
      // Six bytes are enough for a GIF here, since its signature is checked and not the whole
      // picture.
      form.append('files[]', new Blob([Buffer.from('GIF89a')], { type: 'image/gif' }), 'b.gif');
      const before = stored();
      const a = await send(form);
      expect(a.status).toBe(200);
      expect(a.body.fields).toStrictEqual({ title: 'Sports day' });
      const [first, second] = a.body.file_names as string[];
      expect(first).toMatch(/^[0-9a-f]{32}\.png$/);
      expect(second).toMatch(/^[0-9a-f]{32}\.gif$/);
      // Sorted on both sides, because random names fall anywhere among the existing ones.
      expect(stored()).toStrictEqual([...before, first, second].sort());
      expect(fs.readFileSync(path.join(uploads, first as string)).subarray(0, 8)).toStrictEqual(
        PNG_SIGNATURE,
      );
      const served = await rawGet(s.url, `/v3/files/gallery/${first}`);
      expect(served.status).toBe(200);
    });

    const cases: Array<[string, () => FormData]> = [
      [
        'a type not allowed',
        () => {
          const f = new FormData();
          f.append('files[]', new Blob(['MZ'], { type: 'application/octet-stream' }), 'tool.exe');
          return f;
        },
      ],
      [
        'a MIME type that does not fit the extension',
        () => {
          const f = new FormData();
          // The extension alone would be allowed, so this fails only if the declared type is
          // compared with it.
          f.append('files[]', new Blob(['<script>'], { type: 'text/html' }), 'page.png');
          return f;
        },
      ],
      [
        'a file without extension',
        () => {
          const f = new FormData();
          f.append('files[]', png(), 'photo');
          return f;
        },
      ],
      [
        'a file over the size limit',
        () => {
          const f = new FormData();
          // 2000 bytes against the route's limit of 1000.
          f.append('files[]', png(2000), 'big.png');
          return f;
        },
      ],
      [
        'more files than allowed',
        () => {
          const f = new FormData();
          // Each file is fine by itself and two would pass; the third makes the whole request
          // fail, and the first two must not stay behind.
          for (const n of [1, 2, 3]) f.append('files[]', png(), `${n}.png`);
          return f;
        },
      ],
      [
        'a file under another field',
        () => {
          const f = new FormData();
          f.append('file', png(), 'a.png');
          return f;
        },
      ],
      [
        'a good file followed by a bad one',
        () => {
          const f = new FormData();
          // The good file comes first, so it may already be written when the bad one is met; the
          // request is all or nothing.
          f.append('files[]', png(), 'good.png');
          f.append('files[]', new Blob(['x'], { type: 'text/plain' }), 'bad.txt');
          return f;
        },
      ],
    ];
    it.each(cases)('refuses %s and keeps nothing of the request', async (_label, build) => {
      const before = stored();
      const a = await send(build());
      // A refused upload still answers HTTP 200; the failure shows in the body's status 0.
      expect(a.status).toBe(200);
      expect(a.body).toStrictEqual({ status: 0, message: 'Request failed' });
      expect(stored()).toStrictEqual(before);
    });

    it('refuses a request that is not multipart', async () => {
      const a = await send('files=a.png', 'application/x-www-form-urlencoded');
      expect(a.body).toStrictEqual({ status: 0, message: 'Request failed' });
    });
  });
});
