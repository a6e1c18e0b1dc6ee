// The teacher's notice board: the chosen class-section's notices, the teachers' and the school's,
// and adding, editing and deleting the teacher's own class-section notices with one attachment each.
// Ownership goes by ids: a notice is the teacher's when its school is the token's and its author
// (`employee_id`) is the token's teacher. Only the in-charge of the chosen class-section publishes
// there; in the teacher's other class-sections the list answers `status` 0 and every write refuses.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  ROUTE,
  TEXT,
  type Refused,
  type SaveStatus,
  type SingleNotice,
  type TeacherNoticeEntry,
  type TeacherNoticeList,
} from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import type { AppContext } from '../context';
import { formatDateTime } from '../dates';
import type { Db } from '../db';
import { hasSignatureOfItsKind, removeFiles, resolveInside, type UploadTypes } from '../files';
import { Refusal, userRoute } from '../http';
import { isPictureKind } from '../picture-header';
import {
  claimTeacherUpload,
  nextRecordId,
  recordTeacherUploads,
  storageOrphans,
  sweepTeacherUploads,
  teacherPlace,
  type TeacherPlace,
} from '../records';
import { parseDate, parseId } from '../validate';
import { UPLOAD_LIMITS } from './diary';
import { sendNotice } from './push';
import { UNUSED_UPLOAD_MS } from './teacher-homework';

export const NOTICE_IMAGE_DELETED = TEXT.noticeImageDeleted;
export const NOTICE_DELETED = 'Notice deleted successfully.';
export const NOTICE_ADDED = 'Notice added successfully.';
export const NOTICE_UPDATED = 'Notice updated successfully.';
export const NOTICE_FILES_UPLOADED = 'Files uploaded successfully';
export const NOT_INCHARGE = 'Notices for this class are published by its class teacher';
export const NOT_DELETED = 'Request failed';
const LIST_REFUSED: Refused = { status: 0, message: 'Request failed' };
const SAVE_REFUSED: SaveStatus = { status: 'Error', message: 'Request failed' };
const PUSH_TITLE = 'Notice';
const MAX_TITLE = 500;
const MAX_DESCRIPTION = 5000;
/**
 * Limits the clock part, so `24:00:00` fails, but checks only the digits of the day. A 31st of
 * February matches, which is why `expiryField` also passes the captured day to `parseDate`.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** What a notice may carry, by the client's extension (lower-cased). */
export const NOTICE_TYPES: UploadTypes = {
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  pdf: ['application/pdf'],
  mp3: ['audio/mpeg', 'audio/mp3'],
  m4a: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'],
  wav: ['audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave'],
  ogg: ['audio/ogg'],
  mp4: ['video/mp4'],
};
/** A name the upload route makes: 128 random bits in hex and one of the allowed extensions. */
const STORED_NAME = new RegExp(`^[0-9a-f]{32}\\.(?:${Object.keys(NOTICE_TYPES).join('|')})$`);

/** Pictures and audio by the shared table; a PDF and an MP4 by their own first bytes. */
async function noticeContentFits(folder: string, name: string): Promise<boolean> {
  // The extension without its dot, in lower case: `A.PDF` gives `pdf`.
  const ext = path.extname(name).slice(1).toLowerCase();
  if (isPictureKind(ext) || ext === 'mp3' || ext === 'm4a' || ext === 'wav' || ext === 'ogg') {
    return hasSignatureOfItsKind(folder, name);
  }
  const file = resolveInside(folder, name);
  if (!file) return false;
  const handle = await fs.open(file, 'r');
  try {
    // Eight bytes cover both checks below: the PDF mark takes the first five, the MP4 mark bytes 4
    // to 7, after a four-byte length.
    const head = Buffer.alloc(8);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    // Cut to what was really read, so the buffer's zero padding is not taken for content; a
    // three-byte file yields three characters and matches neither mark. `latin1` turns each byte
    // into one character, so text positions equal byte positions.
    const text = head.subarray(0, bytesRead).toString('latin1');
    if (ext === 'pdf') return text.startsWith('%PDF-');
    if (ext === 'mp4') return text.slice(4, 8) === 'ftyp';
    return false;
  } finally {
    // Runs on each return above and when the read throws; without it the file handle would stay
    // open.
    await handle.close();
  }
}


type Placed = TeacherPlace & { classId: number; sectionId: number };

/**
 * A row of the notice lists. A `student_id` of 0 means the whole class-section, and `teacher` is
 * null when the author's row is missing.
 */
interface NoticeRow {
  id: number;
  title: string;
  description: string;
  expiry: string;
  image_s3: string | null;
  student_id: number;
  created: string;
  teacher: string | null;
}

/**
 * What the write routes need of a stored notice: its class-section for the place check, and its
 * old attachment name, which is gone from the row once the write has run.
 */
interface OwnNotice {
  id: number;
  class_id: number;
  section_id: number;
  image_s3: string | null;
  student_id: number;
  expiry: string;
}

/**
 * Builds the statements and the transactions around them. A transaction returns the names of files
 * to remove instead of removing them: its function is synchronous and file removal is not, and a
 * rollback could not bring a deleted file back. The caller removes them after the commit.
 */
function prepare(db: Db) {
  // Has to run after the row is changed or deleted, since before that the notice itself still
  // names the file.
  const orphans = (names: Array<string | null>) => storageOrphans(db, names);
  const addNotice = db.prepare(
    `INSERT INTO notices (id, school_id, year_id, audience, class_id, section_id, student_id, employee_id, title, description, image_s3, expiry, created)
     VALUES (?, ?, ?, 'section', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Filters by id alone, so ownership must be settled before. Class-section, author, year and
  // creation time are not touched.
  const updateNotice = db.prepare(
    'UPDATE notices SET title = ?, description = ?, expiry = ?, student_id = ?, image_s3 = ? WHERE id = ?',
  );
  const deleteNotice = db.prepare('DELETE FROM notices WHERE id = ?');
  const clearImage = db.prepare("UPDATE notices SET image_s3 = '' WHERE id = ?");
  // Holds the column list and the `FROM` with its join, so a query using it goes straight on with
  // `WHERE`. `entries` passes these columns on, so a column added here also reaches the client.
  const columns = `n.id, n.title, n.description, n.expiry, n.image_s3, n.student_id, n.created, e.name AS teacher
      FROM notices n LEFT JOIN employees e ON e.id = n.employee_id`;

  return {
    sectionList: db.prepare(
      `SELECT ${columns}
        WHERE n.school_id = ? AND n.audience = 'section' AND n.class_id = ? AND n.section_id = ?
          AND (n.year_id IS NULL OR n.year_id = ?)
        ORDER BY n.created DESC, n.id DESC`,
    ),
    audienceList: db.prepare(
      `SELECT ${columns}
        WHERE n.school_id = ? AND n.audience = ? AND (n.year_id IS NULL OR n.year_id = ?)
        ORDER BY n.created DESC, n.id DESC`,
    ),
    incharge: db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM teacher_roles WHERE employee_id = ? AND year_id = ? AND school_id = ?
                         AND class_id = ? AND section_id = ? AND role = 'incharge')`,
      )
      .pluck(),
    studentOf: db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM enrollments en JOIN students st ON st.id = en.student_id
                         WHERE en.student_id = ? AND en.year_id = ? AND en.class_id = ? AND en.section_id = ? AND st.school_id = ?)`,
      )
      .pluck(),
    own: db.prepare(
      `SELECT id, class_id, section_id, image_s3, student_id, expiry FROM notices
        WHERE id = ? AND school_id = ? AND employee_id = ? AND audience = 'section'`,
    ),
    single: db.prepare(
      `SELECT n.id, n.title, n.description, n.expiry, n.image_s3, n.student_id, n.created, st.name AS student
         FROM notices n LEFT JOIN students st ON st.id = n.student_id AND n.student_id <> 0 WHERE n.id = ?`,
    ),
    classAccounts: db
      .prepare(
        `SELECT DISTINCT u.id FROM enrollments en
           JOIN students st ON st.id = en.student_id
           JOIN users u ON u.id = st.user_id
          WHERE en.year_id = ? AND en.class_id = ? AND en.section_id = ? AND st.school_id = ?
            AND u.active = 1 AND u.deleted_at IS NULL`,
      )
      .pluck(),
    studentAccount: db
      .prepare(
        `SELECT u.id FROM students st JOIN users u ON u.id = st.user_id
          WHERE st.id = ? AND st.school_id = ? AND u.active = 1 AND u.deleted_at IS NULL`,
      )
      .pluck(),
    add: db.transaction(
      (place: Placed, row: { studentId: number; title: string; description: string; image: string; expiry: string; created: string }): number => {
        // The pattern is tried first, so a name of another form never reaches the claim. A name
        // that fails either test does not stop the notice: it is saved with an empty attachment.
        // Claim and insert share the transaction, so a failed insert also undoes the claim's
        // database changes.
        const image = row.image !== '' && STORED_NAME.test(row.image) && claimTeacherUpload(db, row.image, place)
          ? row.image
          : '';
        // Drawn inside the same transaction as the insert that uses it.
        const id = nextRecordId(db, 'notice');
        addNotice.run(id, place.schoolId, place.yearId, place.classId, place.sectionId, row.studentId, place.employeeId,
          row.title, row.description, image, row.expiry, row.created);
        return id;
      },
    ),
    /** Writes the edit; a new name that is the teacher's unused upload replaces the attachment. Gives the files no longer named. */
    update: db.transaction(
      (own: OwnNotice, row: { title: string; description: string; expiry: string; studentId: number }, image: string, place: TeacherPlace): string[] => {
        // An empty name, or one that cannot be claimed, leaves the old attachment in place and
        // yields no files to remove. Only a claimed name replaces it, and then the old name goes
        // to `orphans`.
        const replaced = image !== '' && STORED_NAME.test(image) && claimTeacherUpload(db, image, place);
        updateNotice.run(row.title, row.description, row.expiry, row.studentId, replaced ? image : own.image_s3, own.id);
        return replaced ? orphans([own.image_s3]) : [];
      },
    ),
    remove: db.transaction((own: OwnNotice): string[] => {
      deleteNotice.run(own.id);
      return orphans([own.image_s3]);
    }),
    clearAttachment: db.transaction((own: OwnNotice): string[] => {
      clearImage.run(own.id);
      return orphans([own.image_s3]);
    }),
    removeUpload: db.transaction((name: string, place: TeacherPlace): string[] | null => {
      // Null and an empty list differ: null means the name was not the teacher's to remove and
      // becomes a refusal in the route, while an empty list means success with no file to delete.
      if (!STORED_NAME.test(name) || !claimTeacherUpload(db, name, place)) return null;
      return orphans([name]);
    }),
  };
}

type Queries = ReturnType<typeof prepare>;

/**
 * Takes `teacher` out of the flat row and leaves the remaining columns together as `Notice`.
 */
function entries(rows: NoticeRow[]): TeacherNoticeEntry[] {
  return rows.map(({ teacher, ...Notice }) => ({ Notice, Teacher: { name: teacher } }));
}

/** The chosen class-section, or a refusal while none is chosen. */
function chosen(place: TeacherPlace): Placed {
  if (place.classId === null || place.sectionId === null) throw new Refusal();
  return { ...place, classId: place.classId, sectionId: place.sectionId };
}

function isIncharge(q: Queries, p: Placed): boolean {
  // The role must match year, school, class and section together, so being in charge of one
  // section gives no right to publish in its neighbour.
  return q.incharge.get(p.employeeId, p.yearId, p.schoolId, p.classId, p.sectionId) === 1;
}

/** The chosen class-section when the teacher is its in-charge; else a refusal. */
function publishing(q: Queries, place: TeacherPlace): Placed {
  const p = chosen(place);
  if (!isIncharge(q, p)) throw new Refusal();
  return p;
}

/** "0" for the whole class-section, else a student of it in the session's year. */
function studentField(q: Queries, text: string, p: Placed): number {
  // Tested before `parseId`, because 0 is no student's id here but the stored mark for the whole
  // class-section.
  if (text === '0') return 0;
  const id = parseId(text);
  // The enrolment is checked for the session's year and the chosen section, so a student who was
  // in this section only in an earlier year is refused.
  if (id === null || q.studentOf.get(id, p.yearId, p.classId, p.sectionId, p.schoolId) !== 1) throw new Refusal();
  return id;
}

/** An expiry as stored: a bare day runs to its last second; a loaded date-time stays as it was. */
function expiryField(text: string): string {
  // A bare day becomes that day with `23:59:59`, so the notice lasts through it; a full date-time
  // such as one ending in `08:30:00` is returned unchanged, so saving a loaded notice again does
  // not move its expiry.
  if (parseDate(text) !== null) return `${text} 23:59:59`;
  const m = DATE_TIME.exec(text);
  if (!m || parseDate(m[1]) === null) throw new Refusal();
  return text;
}

/** The teacher's own notice of the chosen class-section they are in charge of. */
function ownInPlace(q: Queries, id: number, place: TeacherPlace): { own: OwnNotice; placed: Placed } {
  // Three conditions in turn: the teacher is in charge of the chosen class-section, wrote the
  // notice, and the notice lies in that class-section. A teacher's own notice from another section
  // is therefore refused until that section is chosen.
  const placed = publishing(q, place);
  const own = q.own.get(id, place.schoolId, place.employeeId) as OwnNotice | undefined;
  if (!own || own.class_id !== placed.classId || own.section_id !== placed.sectionId) throw new Refusal();
  return { own, placed };
}

function notify(ctx: AppContext, q: Queries, p: Placed, studentId: number, title: string, description: string, at: string): void {
  // With `studentId` 0 the accounts of the whole class-section are told, otherwise the one
  // student's. A student without an active account gives undefined, which the filter drops: the
  // notice stays saved and nothing is sent.
  const accounts =
    studentId === 0
      ? (q.classAccounts.all(p.yearId, p.classId, p.sectionId, p.schoolId) as number[])
      : ([q.studentAccount.get(studentId, p.schoolId)].filter((a) => typeof a === 'number') as number[]);
  for (const account of accounts) {
    sendNotice(ctx, account, { title: PUSH_TITLE, message: title, additionalData: { description, timestamp: at } });
  }
}

export async function teacherNoticeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const q = prepare(db);

  userRoute(app, ROUTE.getStudentNoticesByTeacherAPI, { ...TEACHER_ONLY, refusal: LIST_REFUSED }, ({ auth }): TeacherNoticeList => {
    const p = chosen(teacherPlace(db, auth));
    // Answered as a normal reply and not thrown, so the client gets the reason instead of the
    // general refusal text.
    if (!isIncharge(q, p)) return { status: 0, message: NOT_INCHARGE };
    const rows = q.sectionList.all(p.schoolId, p.classId, p.sectionId, p.yearId) as NoticeRow[];
    return { status: 1, message: '', data: entries(rows) };
  });

  // Two routes with one handler that differ only in the audience they query. Neither needs a
  // chosen class-section or the in-charge role; notices without a year show in any year.
  for (const [route, audience] of [
    [ROUTE.getTeacherNoticesByTeacherAPI, 'teachers'],
    [ROUTE.getPublicNoticesByTeacherAPI, 'school'],
  ] as const) {
    userRoute(app, route, { ...TEACHER_ONLY, refusal: LIST_REFUSED }, ({ auth }): TeacherNoticeList => {
      const place = teacherPlace(db, auth);
      const rows = q.audienceList.all(place.schoolId, audience, place.yearId) as NoticeRow[];
      return { status: 1, message: '', data: entries(rows) };
    });
  }

  userRoute(
    app,
    ROUTE.uploadNoticeImagesByTeacherAPIS3,
    {
      ...TEACHER_ONLY,
      refusal: TEXT.noFileUploaded,
      upload: {
        folder: ({ dirs }) => dirs.s3,
        types: NOTICE_TYPES,
        maxBytes: UPLOAD_LIMITS.maxBytes,
        maxFiles: UPLOAD_LIMITS.maxFiles,
        contentFits: noticeContentFits,
      },
    },
    async ({ auth, upload, now, dirs }) => {
      const place = teacherPlace(db, auth);
      // Called for its refusal alone: a teacher who may not publish here is stopped before a file
      // is taken in.
      publishing(q, place);
      // Each upload first clears out uploads older than `UNUSED_UPLOAD_MS` that no notice took up,
      // such as those left by an abandoned form.
      await removeFiles(dirs.s3, sweepTeacherUploads(db, now().getTime() - UNUSED_UPLOAD_MS));
      const stored = await upload();
      // The clock is read again after the transfer, so a slow upload's age counts from when it was
      // finished and not from when the request began.
      const at = now().getTime();
      recordTeacherUploads(db, place, stored, at);
      return { message: NOTICE_FILES_UPLOADED, file_names: stored };
    },
  );

  userRoute(app, ROUTE.addNoticeByTeacherAPIS3, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, (ctx) => {
    const { auth, fields, now } = ctx;
    const p = publishing(q, teacherPlace(db, auth));
    // Adding accepts a plain date only and stores its last second; the edit route also takes a
    // full date-time, through `expiryField`.
    const expiry = `${fields.date('expiry')} 23:59:59`;
    const studentId = studentField(q, fields.text('student_id', { max: 20 }), p);
    const title = fields.text('title', { max: MAX_TITLE, nonEmpty: true });
    const description = fields.text('description', { max: MAX_DESCRIPTION });
    const image = fields.optionalText('image_s3', { max: 200 }) ?? '';
    const created = formatDateTime(now());
    // Runs once all fields have passed, so a refused field leaves neither a row nor a claimed
    // upload. The notification follows the commit and never announces a notice that failed to
    // save.
    q.add(p, { studentId, title, description, image, expiry, created });
    notify(ctx, q, p, studentId, title, description, created);
    return { status: 'Success', message: NOTICE_ADDED };
  });

  userRoute(app, ROUTE.getSingleNoticeByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth, fields }): SingleNotice[] => {
    const place = teacherPlace(db, auth);
    // Reading asks for authorship alone, so a teacher can open an own notice outside the chosen
    // class-section, which `ownInPlace` would refuse for an edit.
    const own = q.own.get(fields.id('notice_id'), place.schoolId, place.employeeId) as OwnNotice | undefined;
    if (!own) throw new Refusal();
    // `single` filters by id alone and relies on the ownership check above. The student's name is
    // null for a notice to the whole class-section, as the join skips id 0.
    const { student, ...Notice } = q.single.get(own.id) as NoticeRow & { student: string | null };
    return [{ Notice, Student: { name: student } }];
  });

  userRoute(app, ROUTE.updateNoticeByTeacherAPIS3, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, async ({ auth, fields, dirs }) => {
    const place = teacherPlace(db, auth);
    const { own, placed } = ownInPlace(q, fields.id('id'), place);
    const title = fields.text('title', { max: MAX_TITLE, nonEmpty: true });
    const description = fields.optionalText('description', { max: MAX_DESCRIPTION }) ?? '';
    // Nineteen characters is the exact length of a full date-time: ten for the day, a space and
    // eight for the clock.
    const expiry = expiryField(fields.text('expiry', { max: 19 }));
    const student = fields.optionalText('student_id', { max: 20 });
    // A field that was not posted keeps the stored recipient without checking it again, while a
    // posted `0` changes the notice to the whole class-section.
    const studentId = student === null ? own.student_id : studentField(q, student, placed);
    const image = fields.optionalText('image_s3', { max: 200 }) ?? '';
    // The update commits before any file is removed. If the removal fails, a spare file stays
    // behind, but no notice points to a missing one.
    await removeFiles(dirs.s3, q.update(own, { title, description, expiry, studentId }, image, place));
    return { status: 'Success', message: NOTICE_UPDATED };
  });

  userRoute(
    app,
    ROUTE.deleteNoticeByTeacherAPI,
    { ...TEACHER_ONLY, refusal: { message: NOT_DELETED } },
    async ({ auth, fields, dirs }) => {
      const { own } = ownInPlace(q, fields.id('notice_id'), teacherPlace(db, auth));
      // The row goes first; the attachment follows only if `orphans` returned it.
      await removeFiles(dirs.s3, q.remove(own));
      return { message: NOTICE_DELETED };
    },
  );

  userRoute(
    app,
    ROUTE.deleteNoticeImageByTeacherAPIS3,
    { ...TEACHER_ONLY, refusal: { message: NOT_DELETED } },
    async ({ auth, fields, dirs }) => {
      const place = teacherPlace(db, auth);
      const { own } = ownInPlace(q, fields.id('notice_id'), place);
      const image = fields.text('image', { max: 200, nonEmpty: true });
      // the stored file is the one the database names; any other name must be the teacher's unused upload
      const gone = image === own.image_s3 ? q.clearAttachment(own) : q.removeUpload(image, place);
      // Null can come only from `removeUpload`; clearing the notice's own attachment gives a list,
      // possibly an empty one.
      if (gone === null) throw new Refusal();
      await removeFiles(dirs.s3, gone);
      return { message: NOTICE_IMAGE_DELETED };
    },
  );
}
