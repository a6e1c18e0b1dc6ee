// The demo upload host of the developer test page: voice notes and notice pictures.
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Role } from '../auth';
import { IMAGE_TYPES, saveUploads, sendInside, type UploadTypes } from '../files';
import { EXPIRED_TOKEN, Refusal, bearerToken, loggableError, userRoute } from '../http';

const DEMO_BASE = '/demo/Quillon';
export const VOICE_NOTE_PATH = `${DEMO_BASE}/uploaded_data/voice_note_img/`;
const NO_FILE = 'NO FILE UPLOADED !';
const MB = 1024 * 1024;

export const AUDIO_TYPES: UploadTypes = {
  wav: ['audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave'],
  mp3: ['audio/mpeg', 'audio/mp3'],
  m4a: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'],
  aac: ['audio/aac'],
  ogg: ['audio/ogg'],
  webm: ['audio/webm'],
};

/** The first bytes each stored type must start with. */
const SIGNATURES: Record<string, (head: Buffer) => boolean> = {
  wav: (h) => h.subarray(0, 4).toString('latin1') === 'RIFF' && h.subarray(8, 12).toString('latin1') === 'WAVE',
  mp3: (h) => h.subarray(0, 3).toString('latin1') === 'ID3' || (h[0] === 0xff && ((h[1] ?? 0) & 0xe0) === 0xe0),
  m4a: (h) => h.subarray(4, 8).toString('latin1') === 'ftyp',
  aac: (h) => h[0] === 0xff && ((h[1] ?? 0) & 0xf6) === 0xf0,
  ogg: (h) => h.subarray(0, 4).toString('latin1') === 'OggS',
  webm: (h) => h.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  jpg: (h) => h[0] === 0xff && h[1] === 0xd8,
  jpeg: (h) => h[0] === 0xff && h[1] === 0xd8,
  png: (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  gif: (h) => h.subarray(0, 4).toString('latin1') === 'GIF8',
  webp: (h) => h.subarray(0, 4).toString('latin1') === 'RIFF' && h.subarray(8, 12).toString('latin1') === 'WEBP',
};

async function contentMatches(folder: string, name: string): Promise<boolean> {
  const check = SIGNATURES[path.extname(name).slice(1)];
  if (!check) return false;
  const handle = await fsp.open(path.join(folder, name), 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return bytesRead >= 4 && check(head.subarray(0, bytesRead));
  } finally {
    await handle.close();
  }
}

interface DemoUpload {
  route: string;
  folder: (root: string) => string;
  field: string;
  types: UploadTypes;
  maxBytes: number;
  maxFiles: number;
  /** records the stored names (in the upload's transaction) */
  stored?: (app: FastifyInstance, userId: number, names: string[]) => void;
}

function send(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** A multipart upload of a teacher's session: server-made names, checked type and content. */
function uploadRoute(app: FastifyInstance, upload: DemoUpload): void {
  app.post(`${DEMO_BASE}/users/${upload.route}`, async (req: FastifyRequest, reply) => {
    const auth = app.ctx.sessions.authenticate(bearerToken(req));
    if (!auth) return send(reply, EXPIRED_TOKEN);
    if (auth.roleId !== Role.Teacher) return send(reply, NO_FILE);
    const folder = upload.folder(app.ctx.dirs.root);
    let names: string[] = [];
    try {
      ({ names } = await saveUploads(req, {
        folder,
        field: upload.field,
        types: upload.types,
        maxBytes: upload.maxBytes,
        maxFiles: upload.maxFiles,
      }));
      for (const name of names) if (!(await contentMatches(folder, name))) throw new Refusal();
      if (names.length === 0) return send(reply, NO_FILE);
      upload.stored?.(app, auth.userId, names);
      return send(reply, { message: 'File uploaded successfully', file_names: names });
    } catch (err) {
      await Promise.all(names.map((n) => fsp.rm(path.join(folder, n), { force: true })));
      if (!(err instanceof Refusal)) req.log.error({ route: upload.route, error: loggableError(err) }, 'upload failed');
      return send(reply, NO_FILE);
    }
  });
}

export function demoRoutes(app: FastifyInstance): void {
  const voiceNotes = (root: string) => path.join(root, 'demo', 'voice_note_img');

  uploadRoute(app, {
    route: 'uploadVoiceNoteByTeacherAPI',
    folder: voiceNotes,
    field: 'audio',
    types: AUDIO_TYPES,
    maxBytes: 10 * MB,
    maxFiles: 1,
    stored: ({ ctx }, userId, names) => {
      const add = ctx.db.prepare('INSERT INTO demo_voice_notes (user_id, file_name, created_at) VALUES (?, ?, ?)');
      ctx.db.transaction(() => {
        for (const n of names) add.run(userId, n, ctx.now().getTime());
      })();
    },
  });

  uploadRoute(app, {
    route: 'uploadNoticeImagesByTeacherAPI',
    folder: (root) => path.join(root, 'demo', 'notice_images'),
    field: 'files[]',
    types: IMAGE_TYPES,
    maxBytes: 5 * MB,
    maxFiles: 10,
  });

  app.get(`${VOICE_NOTE_PATH}*`, (req, reply) =>
    sendInside(reply, voiceNotes(app.ctx.dirs.root), (req.params as Record<string, string>)['*'] ?? ''),
  );

  userRoute(app, 'voiceNoteListByTeacherAPI', { auth: true, roles: [Role.Teacher], refusal: [] }, ({ db, auth }) =>
    db.prepare('SELECT file_name FROM demo_voice_notes WHERE user_id = ? ORDER BY id').pluck().all(auth.userId),
  );
}
