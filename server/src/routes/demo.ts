// The demo upload host of the developer test page: voice notes and notice pictures.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { BASE_PATH, ROUTE, TEXT } from '../../../src/contract';
import { Role } from '../auth';
import { AUDIO_TYPES, IMAGE_TYPES, sendInside } from '../files';
import { userRoute } from '../http';

const MB = 1024 * 1024;
const DONE = 'File uploaded successfully';
/** A teacher's session; every refusal answers "NO FILE UPLOADED !". */
const TEACHER_UPLOAD = { auth: true, roles: [Role.Teacher], refusal: TEXT.noFileUploaded } as const;

export async function demoRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // The upload route writes to this folder and the download route reads from it, so both take the
  // path from here.
  const voiceNotes = (root: string) => path.join(root, 'demo', 'voice_note_img');
  const addVoiceNote = db.prepare('INSERT INTO demo_voice_notes (user_id, file_name, created_at) VALUES (?, ?, ?)');
  // Runs as one transaction, so either each name of an upload gets its row or none does.
  const addVoiceNotes = db.transaction((userId: number, names: string[], at: number) => {
    for (const n of names) addVoiceNote.run(userId, n, at);
  });
  // With pluck the result is a list of bare file names, the shape the list route returns.
  const voiceNoteList = db.prepare('SELECT file_name FROM demo_voice_notes WHERE user_id = ? ORDER BY id').pluck();

  userRoute(
    app,
    ROUTE.uploadVoiceNoteByTeacherAPI,
    { ...TEACHER_UPLOAD, upload: { folder: ({ dirs }) => voiceNotes(dirs.root), types: AUDIO_TYPES, maxBytes: 10 * MB, maxFiles: 1 } },
    async ({ auth, now, upload }) => {
      // Rows are written only after the upload has finished, so a failed upload throws here and
      // leaves no row behind.
      const names = await upload();
      addVoiceNotes(auth.userId, names, now().getTime());
      return { message: DONE, file_names: names };
    },
  );

  // Notice pictures get no database row; their names are known only from this reply. Up to ten
  // images of 5 MB each are accepted.
  userRoute(
    app,
    ROUTE.uploadNoticeImagesByTeacherAPI,
    {
      ...TEACHER_UPLOAD,
      upload: { folder: ({ dirs }) => path.join(dirs.root, 'demo', 'notice_images'), types: IMAGE_TYPES, maxBytes: 5 * MB, maxFiles: 10 },
    },
    async ({ upload }) => ({ message: DONE, file_names: await upload() }),
  );

  // The wildcard takes the rest of the path, which comes from the request, so sendInside gets the
  // folder and the name separately and not a joined path.
  app.get(`${BASE_PATH.demoVoiceNotes}*`, (req, reply) =>
    sendInside(reply, voiceNotes(app.ctx.dirs.root), (req.params as Record<string, string>)['*'] ?? ''),
  );

  userRoute(app, ROUTE.voiceNoteListByTeacherAPI, { auth: true, roles: [Role.Teacher], refusal: [] }, ({ auth }) =>
    voiceNoteList.all(auth.userId) as string[],
  );
}
