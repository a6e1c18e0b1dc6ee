import crypto from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
// the types of req.parts() and reply.sendFile(), which these plugins add
import type {} from '@fastify/multipart';
import type {} from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE_PATH } from '../../src/contract';
import { isPictureKind, pictureHeaderFits } from './picture-header';
import { Refusal } from './refusal';
import { sendJson } from './reply';

export interface DataDirs {
  root: string;
  /** the file store, served at /v3/files/ */
  files: string;
  /** the object-storage stand-in, served at /s3/ */
  s3: string;
  /** further backend folders (timetables, date sheets, results…), served at /v3/uploaded_data/ */
  uploadedData: string;
  /** class timetables kept as pictures, served at /v3/time_table_img/ */
  timeTableImages: string;
  /** date sheet pictures, served at /v3/datesheet_images/ */
  datesheetImages: string;
}

export const FILE_SUBFOLDERS = ['students', 'employees'];

export function dataDirs(root: string): DataDirs {
  const abs = path.resolve(root);
  return {
    root: abs,
    files: path.join(abs, 'files'),
    s3: path.join(abs, 's3'),
    uploadedData: path.join(abs, 'uploaded_data'),
    timeTableImages: path.join(abs, 'time_table_img'),
    datesheetImages: path.join(abs, 'datesheet_images'),
  };
}

/** An upload while it is written; renamed to its stored name once whole. */
const UNFINISHED = /^\.incoming-[0-9a-f]{32}\.[a-z0-9]+$/;

/** Creates the data folders and removes the uploads that a stopped server left half-written. */
export function ensureDataFolders(dirs: DataDirs): void {
  for (const dir of [
    dirs.files,
    dirs.s3,
    dirs.uploadedData,
    dirs.timeTableImages,
    dirs.datesheetImages,
    ...FILE_SUBFOLDERS.map((s) => path.join(dirs.files, s)),
  ]) {
    fs.mkdirSync(dir, { recursive: true });
  }
  removeUnfinishedUploads(dirs.root);
}

/** Removes every unfinished upload below `root`; returns their paths relative to it. */
export function removeUnfinishedUploads(root: string): string[] {
  const removed: string[] = [];
  for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !UNFINISHED.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    fs.rmSync(file, { force: true });
    removed.push(path.relative(root, file));
  }
  return removed;
}

/**
 * The absolute path of `name` inside `folder`, or null when the name could point elsewhere:
 * empty, absolute, with a NUL, a backslash, an empty, "." or ".." segment, or resolving outside.
 */
export function resolveInside(folder: string, name: string): string | null {
  if (typeof name !== 'string' || name === '' || name.length > 1024) return null;
  if (name.includes('\0') || name.includes('\\') || path.isAbsolute(name)) return null;
  if (name.split('/').some((seg) => seg === '' || seg === '.' || seg === '..')) return null;
  const base = path.resolve(folder);
  const full = path.resolve(base, name);
  return full.startsWith(base + path.sep) ? full : null;
}

/** Removes the named files of `folder`; a name that does not resolve inside it, or a file already gone, is passed over. */
export async function removeFiles(folder: string, names: string[]): Promise<void> {
  await Promise.all(
    names.map((n) => {
      const file = resolveInside(folder, n);
      return file ? fsp.rm(file, { force: true }) : undefined;
    }),
  );
}

export interface FoundFile {
  /** the path relative to the folder, symbolic links resolved */
  rel: string;
  stat: fs.Stats;
}

function foundAt(real: string, realBase: string, stat: fs.Stats): FoundFile | null {
  if (!real.startsWith(realBase + path.sep) || !stat.isFile()) return null;
  return { rel: path.relative(realBase, real), stat };
}

/** The regular file `name` inside `folder`, symbolic links included only when they stay inside. */
export async function statInside(folder: string, name: string): Promise<FoundFile | null> {
  const full = resolveInside(folder, name);
  if (!full) return null;
  try {
    const [real, realBase] = await Promise.all([fsp.realpath(full), fsp.realpath(folder)]);
    return foundAt(real, realBase, await fsp.stat(real));
  } catch {
    return null;
  }
}

/**
 * `statInside` in one go: three system calls, a fraction of the cost of their promise forms, for a
 * folder on local disk that is read on every request (the built app).
 */
export function statInsideNow(folder: string, name: string): FoundFile | null {
  const full = resolveInside(folder, name);
  if (!full) return null;
  try {
    const real = fs.realpathSync.native(full);
    return foundAt(real, fs.realpathSync.native(folder), fs.statSync(real));
  } catch {
    return null;
  }
}

export function notFound(reply: FastifyReply): FastifyReply {
  return sendJson(reply, 404, { error: 'Not found' });
}

/** Sends the file `name` from inside `folder`, or 404. */
export async function sendInside(
  reply: FastifyReply,
  folder: string,
  name: string,
): Promise<FastifyReply> {
  const found = await statInside(folder, name);
  if (found === null) return notFound(reply);
  // an upload is served as the type its extension names, never as what its bytes may look like
  reply.header('x-content-type-options', 'nosniff');
  return reply.sendFile(found.rel, folder);
}

export function registerFileRoutes(app: FastifyInstance, dirs: DataDirs): void {
  const folders: Array<[string, string]> = [
    ['/v3/files/*', dirs.files],
    ['/s3/*', dirs.s3],
    ['/v3/uploaded_data/*', dirs.uploadedData],
    [`${BASE_PATH.timeTableImages}*`, dirs.timeTableImages],
    [`${BASE_PATH.datesheetImages}*`, dirs.datesheetImages],
  ];
  for (const [url, folder] of folders) {
    app.get(url, (req, reply) =>
      sendInside(reply, folder, (req.params as Record<string, string>)['*'] ?? ''),
    );
  }
}

/** Allowed upload types: lower-case extension → accepted MIME types. */
export type UploadTypes = Readonly<Record<string, readonly string[]>>;

export const IMAGE_TYPES: UploadTypes = {
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  webp: ['image/webp'],
};

export const DOCUMENT_TYPES: UploadTypes = {
  ...IMAGE_TYPES,
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  mp3: ['audio/mpeg'],
  mp4: ['video/mp4'],
};

export const AUDIO_TYPES: UploadTypes = {
  wav: ['audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave'],
  mp3: ['audio/mpeg', 'audio/mp3'],
  m4a: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'],
  aac: ['audio/aac'],
  ogg: ['audio/ogg'],
  webm: ['audio/webm'],
};

const ascii = (head: Buffer, from: number, to: number) => head.subarray(from, to).toString('latin1');

/** The first bytes a stored file of each extension must start with. */
export const SIGNATURES: Readonly<Record<string, (head: Buffer) => boolean>> = {
  png: (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  jpeg: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  gif: (h) => ascii(h, 0, 6) === 'GIF87a' || ascii(h, 0, 6) === 'GIF89a',
  webp: (h) => ascii(h, 0, 4) === 'RIFF' && ascii(h, 8, 12) === 'WEBP',
  wav: (h) => ascii(h, 0, 4) === 'RIFF' && ascii(h, 8, 12) === 'WAVE',
  mp3: (h) => ascii(h, 0, 3) === 'ID3' || (h[0] === 0xff && ((h[1] ?? 0) & 0xe0) === 0xe0),
  m4a: (h) => ascii(h, 4, 8) === 'ftyp',
  aac: (h) => h[0] === 0xff && ((h[1] ?? 0) & 0xf6) === 0xf0,
  ogg: (h) => ascii(h, 0, 4) === 'OggS',
  webm: (h) => h.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
};

/** True when the first bytes fit the extension's kind; an extension without a signature never fits. */
export function fitsSignature(ext: string, head: Buffer): boolean {
  const check = Object.hasOwn(SIGNATURES, ext) ? SIGNATURES[ext] : undefined;
  return head.length >= 4 && check !== undefined && check(head);
}

/**
 * True when the stored file `name` inside `folder` is of its extension's kind: a picture by its
 * whole header, any other kind by its first bytes.
 */
export async function hasSignatureOfItsKind(folder: string, name: string): Promise<boolean> {
  const file = resolveInside(folder, name);
  if (!file) return false;
  const ext = path.extname(name).slice(1).toLowerCase();
  if (isPictureKind(ext)) return pictureHeaderFits(ext, await fsp.readFile(file));
  const handle = await fsp.open(file, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return fitsSignature(path.extname(name).slice(1).toLowerCase(), head.subarray(0, bytesRead));
  } finally {
    await handle.close();
  }
}

/** MIME types a client may send when it does not know the type */
const UNKNOWN_TYPES = new Set(['', 'application/octet-stream']);

export interface UploadOptions {
  /** where the files go (created when missing) */
  folder: string;
  types: UploadTypes;
  /** largest file, in bytes */
  maxBytes: number;
  maxFiles: number;
  /** the form field of the files (default "files[]") */
  field?: string;
  /** all files of the request together, in bytes */
  maxTotalBytes?: number;
}

export interface UploadResult {
  /** the stored names, in the order the files came */
  names: string[];
  /** their sizes in bytes */
  sizes: number[];
  /** the text fields of the multipart body */
  fields: Record<string, string>;
}

/**
 * Stores the files of a multipart request under server-made names (random hex and the
 * lower-case extension). A file of a type not allowed, too large, too many, or under another
 * field refuses the whole request and removes what was stored.
 */
export async function saveUploads(req: FastifyRequest, opts: UploadOptions): Promise<UploadResult> {
  if (!req.isMultipart()) throw new Refusal();
  const field = opts.field ?? 'files[]';
  await fsp.mkdir(opts.folder, { recursive: true });
  const stored: string[] = [];
  const sizes: number[] = [];
  let total = 0;
  let writing: string | null = null;
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  try {
    const parts = req.parts({ limits: { fileSize: opts.maxBytes, files: opts.maxFiles } });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value !== 'string' || part.valueTruncated) throw new Refusal();
        fields[part.fieldname] = part.value;
        continue;
      }
      const ext = path.extname(part.filename).slice(1).toLowerCase();
      const mime = part.mimetype.toLowerCase();
      const allowed = Object.hasOwn(opts.types, ext) ? opts.types[ext] : undefined;
      if (
        part.fieldname !== field ||
        !allowed ||
        !(allowed.includes(mime) || UNKNOWN_TYPES.has(mime))
      ) {
        part.file.resume();
        throw new Refusal();
      }
      const name = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
      writing = path.join(opts.folder, `.incoming-${name}`);
      let bytes = 0;
      part.file.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (opts.maxTotalBytes !== undefined && total + bytes > opts.maxTotalBytes) {
          part.file.destroy(new Refusal());
        }
      });
      await pipeline(part.file, fs.createWriteStream(writing, { flags: 'wx' }));
      if (part.file.truncated) throw new Refusal();
      await fsp.rename(writing, path.join(opts.folder, name));
      writing = null;
      stored.push(name);
      sizes.push(bytes);
      total += bytes;
    }
  } catch (err) {
    if (writing !== null) await fsp.rm(writing, { force: true });
    await Promise.all(stored.map((n) => fsp.rm(path.join(opts.folder, n), { force: true })));
    if (err instanceof Refusal) throw err;
    if ((err as { statusCode?: number }).statusCode === 413) throw new Refusal();
    throw err;
  }
  return { names: stored, sizes, fields };
}
