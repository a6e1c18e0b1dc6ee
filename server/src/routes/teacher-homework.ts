// The teacher's homework of the chosen class-section: the day's list, the class's subjects, the
// pictures uploaded before a save, and adding, editing and deleting the teacher's own entries.
// Ownership goes by ids: an entry is the teacher's when its school is the token's and its author
// (`employee_id`) is the token's teacher; a name the app shows decides nothing here.
import type { FastifyInstance } from 'fastify';
import {
  ROUTE,
  TEXT,
  type SaveStatus,
  type SingleHomework,
  type SubjectEntry,
  type TeacherHomeworkEntry,
} from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import type { AppContext } from '../context';
import { formatDateTime } from '../dates';
import type { Db } from '../db';
import { IMAGE_TYPES, removeFiles } from '../files';
import { Refusal, userRoute } from '../http';
import {
  claimTeacherUpload,
  nextRecordId,
  recordTeacherUploads,
  storageOrphans,
  sweepTeacherUploads,
  teacherClassSections,
  teacherPlace,
  type TeacherPlace,
} from '../records';
import { parseDate } from '../validate';
import { UPLOAD_LIMITS } from './diary';
import { sendNotice } from './push';

export const IMAGE_DELETED = TEXT.homeworkImageDeleted;
export const HOMEWORK_DELETED = 'Homework deleted successfully.';
export const HOMEWORK_ADDED = 'Homework added successfully.';
export const HOMEWORK_UPDATED = 'Homework updated successfully.';
export const NOT_DELETED = 'Request failed';
const SAVE_REFUSED: SaveStatus = { status: 'Error', message: 'Request failed' };
const PUSH_TITLE = 'Homework';
/** Unused uploads older than this are swept. */
export const UNUSED_UPLOAD_MS = 24 * 60 * 60_000;
/** A name the upload route makes: 128 random bits in hex and a lower-case picture extension. */
const STORED_NAME = new RegExp(`^[0-9a-f]{32}\\.(?:${Object.keys(IMAGE_TYPES).join('|')})$`);
/**
 * Checks the shape and the time, 00:00:00 to 23:59:59; the first group is the day, which
 * `deadline` checks separately.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const MAX_HEAD = 500;
const MAX_BODY = 5000;


/** The columns an update writes; an absent one keeps its value. */
interface DiaryChanges {
  /**
   * An empty text counts as a value and is written; only an absent field keeps the stored one.
   */
  head?: string;
  body?: string;
  expiry?: string;
  /** null for all subjects */
  subjectId?: number | null;
}

/**
 * What the ownership lookup gives. The class is that of the entry, which can differ from the
 * class-section chosen in the session.
 */
interface OwnDiary {
  id: number;
  class_id: number;
}

/** A deadline as stored: a bare day runs to its last second; a full date-time stays as sent. */
function deadline(text: string): string {
  // The bare day 2025-03-10 becomes "2025-03-10 23:59:59", the same form that adding an entry
  // stores.
  if (parseDate(text) !== null) return `${text} 23:59:59`;
  const m = DATE_TIME.exec(text);
  // The pattern alone would let a day such as 2025-02-30 through, so the day part must pass
  // `parseDate` as well.
  if (!m || parseDate(m[1]) === null) throw new Refusal();
  return text;
}

function prepare(db: Db) {
  const attach = db.prepare('INSERT INTO diary_images (diary_id, image_s3) VALUES (?, ?)');
  const addDiary = db.prepare(
    `INSERT INTO diaries (id, school_id, year_id, class_id, section_id, employee_id, subject_id, head, body, date, expiry)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  /** Attaches, in order, only the names that are this teacher's unused uploads; each once. */
  const attachOwn = (diaryId: number, names: string[], place: TeacherPlace): void => {
    // A Set drops repeated names and keeps the order in which they were first sent.
    for (const name of new Set(names)) {
      // A name that cannot be claimed is skipped without an error, so the rest of the save still
      // goes through. Both callers run this inside their transaction, so a claim is undone when
      // the save fails.
      if (claimTeacherUpload(db, name, place)) attach.run(diaryId, name);
    }
  };
  // Takes the entry's id twice, once for the teacher's pictures and once for the students'
  // uploads. UNION gives a file named in both tables only once.
  const diaryFiles = db.prepare(
    `SELECT image_s3 FROM diary_images WHERE diary_id = ?
     UNION SELECT image_s3 FROM student_diary_images WHERE diary_id = ?`,
  );
  // a null leaves the column as it is; the subject changes only when its flag is 1
  const updateDiary = db.prepare(
    `UPDATE diaries SET head = COALESCE(?, head), body = COALESCE(?, body), expiry = COALESCE(?, expiry),
            subject_id = CASE WHEN ? = 1 THEN ? ELSE subject_id END
      WHERE id = ?`,
  );
  const deleteDiary = db.prepare('DELETE FROM diaries WHERE id = ?');
  const deleteImage = db.prepare('DELETE FROM diary_images WHERE id = ?');
  // Has to run after the rows are deleted, because it asks which of the names are no longer in
  // use.
  const orphans = (names: string[]) => storageOrphans(db, names);

  // The statements and transactions that the routes share. The remove transactions only change the
  // database and hand back file names; deleting the files is left to the route.
  return {
    list: db.prepare(
      `SELECT d.id, d.head, d.body, d.date, d.expiry, e.name AS teacher, c.name AS class_name, sec.name AS section_name,
              sub.name AS subject
         FROM diaries d
         JOIN classes c ON c.id = d.class_id
         JOIN sections sec ON sec.id = d.section_id
         LEFT JOIN subjects sub ON sub.id = d.subject_id
         LEFT JOIN employees e ON e.id = d.employee_id
        WHERE d.school_id = ? AND d.class_id = ? AND d.section_id = ? AND (d.year_id IS NULL OR d.year_id = ?)
          AND d.date BETWEEN ? AND ? AND (? = 0 OR d.subject_id = ?)
        ORDER BY d.date DESC, d.id DESC`,
    ),
    images: db.prepare('SELECT id, image_s3 FROM diary_images WHERE diary_id = ? ORDER BY id'),
    subjects: db.prepare(
      `SELECT id, name FROM subjects WHERE class_id = ? AND school_id = ? AND is_head = 0 AND parent_id IS NULL
        ORDER BY sort_order, id`,
    ),
    subjectOfClass: db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM subjects WHERE id = ? AND class_id = ? AND school_id = ?
                         AND is_head = 0 AND parent_id IS NULL)`,
      )
      .pluck(),
    own: db.prepare('SELECT id, class_id FROM diaries WHERE id = ? AND school_id = ? AND employee_id = ?'),
    single: db.prepare(
      `SELECT d.id, d.head, d.body, d.date, d.expiry, d.subject_id, sub.name AS subject
         FROM diaries d LEFT JOIN subjects sub ON sub.id = d.subject_id WHERE d.id = ?`,
    ),
    ownImage: db.prepare(
      `SELECT i.id, i.image_s3 FROM diary_images i JOIN diaries d ON d.id = i.diary_id
        WHERE i.id = ? AND d.school_id = ? AND d.employee_id = ?`,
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
    add: db.transaction(
      (place: TeacherPlace & { classId: number; sectionId: number }, row: { subjectId: number | null; head: string; body: string; date: string; expiry: string }, names: string[]) => {
        // The id is taken inside the transaction, so it and the insert succeed or fail together.
        const id = nextRecordId(db, 'diary');
        addDiary.run(id, place.schoolId, place.yearId, place.classId, place.sectionId, place.employeeId,
          row.subjectId, row.head, row.body, row.date, row.expiry);
        // Comes after the insert, since the picture rows refer to the new entry's id.
        attachOwn(id, names, place);
        return id;
      },
    ),
    update: db.transaction((id: number, changes: DiaryChanges, names: string[], place: TeacherPlace) => {
      // The subject needs a flag because null is a real value for it. With `subjectId` null the
      // flag is 1 and the entry is set to all subjects; with it undefined the flag is 0 and the
      // old subject stays. COALESCE could not tell the two apart.
      updateDiary.run(
        changes.head ?? null, changes.body ?? null, changes.expiry ?? null,
        changes.subjectId === undefined ? 0 : 1, changes.subjectId ?? null, id,
      );
      // Only adds pictures: those already attached stay, even when the request does not name them.
      // Taking one off goes through the route that deletes a picture.
      attachOwn(id, names, place);
    }),
    /** Removes the entry with its pictures and students' uploads; gives the files nothing names any more. */
    removeDiary: db.transaction((id: number): string[] => {
      // The names are read first, because they may no longer be found once the entry is gone.
      const names = (diaryFiles.all(id, id) as Array<{ image_s3: string }>).map((r) => r.image_s3);
      deleteDiary.run(id);
      return orphans(names);
    }),
    removeImage: db.transaction((id: number, name: string): string[] => {
      deleteImage.run(id);
      return orphans([name]);
    }),
    removeUpload: db.transaction((name: string, place: TeacherPlace): string[] | null => {
      // Null means that the name is no unused upload of this teacher, and the route refuses it. An
      // empty list is a success that leaves no file to delete.
      if (!claimTeacherUpload(db, name, place)) return null;
      return orphans([name]);
    }),
  };
}

/** The chosen class-section of the teacher's session, or a refusal while none is chosen. */
function chosen(place: TeacherPlace): TeacherPlace & { classId: number; sectionId: number } {
  if (place.classId === null || place.sectionId === null) throw new Refusal();
  // Spelled out again so that the result carries the two ids as plain numbers, which the add and
  // notify steps require.
  return { ...place, classId: place.classId, sectionId: place.sectionId };
}

/** "0" for all subjects, else a subject of the class. */
function subjectField(q: ReturnType<typeof prepare>, text: string, classId: number, schoolId: number): number | null {
  // Null is what a save stores for all subjects; the list route turns it into 0, its sign for no
  // filter.
  if (text === '0') return null;
  const id = Number(text);
  // The pattern is tested before the query runs, so text such as "abc", "-1" or "007" never
  // reaches the database. A subject of another class, or one that is a head or has a parent, is
  // refused too.
  if (!/^[1-9]\d{0,15}$/.test(text) || q.subjectOfClass.get(id, classId, schoolId) !== 1) throw new Refusal();
  return id;
}

/**
 * Sends one notice to each active account of the class-section's students. The homework's title
 * becomes the message, under the fixed push title, and the description travels in the additional
 * data.
 */
function notify(ctx: AppContext, q: ReturnType<typeof prepare>, place: TeacherPlace & { classId: number; sectionId: number }, title: string, description: string, at: string): void {
  // The query is distinct, so an account shared by several student rows gets a single notice.
  const accounts = q.classAccounts.all(place.yearId, place.classId, place.sectionId, place.schoolId) as number[];
  for (const account of accounts) {
    sendNotice(ctx, account, { title: PUSH_TITLE, message: title, additionalData: { description, timestamp: at } });
  }
}

export async function teacherHomeworkRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const q = prepare(db);

  userRoute(
    app,
    ROUTE.uploadHomeworkImagesByTeacherAPIS3,
    {
      ...TEACHER_ONLY,
      refusal: TEXT.noFileUploaded,
      upload: { folder: ({ dirs }) => dirs.s3, types: IMAGE_TYPES, maxBytes: UPLOAD_LIMITS.maxBytes, maxFiles: UPLOAD_LIMITS.maxFiles },
    },
    async ({ auth, upload, now, dirs }) => {
      const place = teacherPlace(db, auth);
      // Clears out old unused uploads before new ones are taken in. The cutoff is 24 hours back:
      // an upload on Tuesday at noon sweeps what was recorded before Monday noon. It is given no
      // teacher, so it is not limited to the caller's own uploads.
      await removeFiles(dirs.s3, sweepTeacherUploads(db, now().getTime() - UNUSED_UPLOAD_MS));
      const stored = await upload();
      // The clock is read again after the upload, so the age of the files counts from when they
      // were stored.
      const at = now().getTime();
      // This record is what lets a later save claim the files; a name without one would not be
      // attached.
      recordTeacherUploads(db, place, stored, at);
      return { message: 'Images uploaded successfully', file_names: stored };
    },
  );

  userRoute(
    app,
    ROUTE.deleteHomeworkImageByTeacherAPIS3,
    { ...TEACHER_ONLY, refusal: { message: NOT_DELETED } },
    async ({ auth, fields, dirs }) => {
      const place = teacherPlace(db, auth);
      const name = fields.text('image_s3', { max: 200 });
      let gone: string[] | null;
      // "0" stands for a picture that is not yet attached to an entry and is known only by its
      // file name. Any other value is the id of an attached picture.
      if (fields.text('diary_image_id', { max: 20 }) === '0') {
        // Only names in the form the upload route makes get as far as the lookup, which shuts out
        // path separators.
        if (!STORED_NAME.test(name)) throw new Refusal();
        gone = q.removeUpload(name, place);
      } else {
        // Found only if the entry it belongs to has this teacher as its author, within the same
        // school.
        const image = q.ownImage.get(fields.id('diary_image_id'), place.schoolId, place.employeeId) as
          | { id: number; image_s3: string }
          | undefined;
        // the file is the one the database names, whatever name came with the request
        gone = image ? q.removeImage(image.id, image.image_s3) : null;
      }
      if (gone === null) throw new Refusal();
      // The database change is already committed here. The list may be empty, when the file is
      // still named elsewhere, and the answer is a success all the same.
      await removeFiles(dirs.s3, gone);
      return { message: IMAGE_DELETED };
    },
  );

  userRoute(app, ROUTE.getAssignmentsByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth, fields }) => {
    if (fields.text('type', { max: 3 }) !== '0') throw new Refusal();
    const day = fields.date('date');
    const place = chosen(teacherPlace(db, auth));
    const subjectId = subjectField(q, fields.text('subject_id', { max: 20 }), place.classId, place.schoolId) ?? 0;
    // Lists the entries of the whole class-section, by other teachers too; authorship matters only
    // for opening, editing and deleting. The subject id is bound twice, with 0 switching that
    // filter off.
    const rows = q.list.all(
      place.schoolId, place.classId, place.sectionId, place.yearId, `${day} 00:00:00`, `${day} 23:59:59`, subjectId, subjectId,
    ) as Array<{
      id: number; head: string; body: string; date: string; expiry: string;
      teacher: string | null; class_name: string; section_name: string; subject: string | null;
    }>;
    // Pictures are read with one further query per entry.
    return rows.map(
      (r): TeacherHomeworkEntry => ({
        Diary: { id: r.id, head: r.head, body: r.body, date: r.date, expiry: r.expiry },
        Teacher: { name: r.teacher },
        Myclass: { name: r.class_name },
        Section: { name: r.section_name },
        Subject: { name: r.subject },
        DiaryImage: q.images.all(r.id) as Array<{ id: number; image_s3: string }>,
      }),
    );
  });

  userRoute(app, ROUTE.getSubjectsFromClassByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth, fields }) => {
    const place = teacherPlace(db, auth);
    // a named class only when one of the teacher's class-sections of the year is of it
    const classId = fields.has('myclass_id') ? fields.id('myclass_id') : chosen(place).classId;
    // The check also covers the class taken from the session, not just one named in the request.
    if (!teacherClassSections(db, place).some((cs) => cs.class_id === classId)) throw new Refusal();
    const rows = q.subjects.all(classId, place.schoolId) as Array<{ id: number; name: string }>;
    return rows.map((Subject): SubjectEntry => ({ Subject }));
  });

  userRoute(app, ROUTE.addHomeworkByTeacherAPIS3, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, (ctx) => {
    const { auth, fields, now } = ctx;
    const place = chosen(teacherPlace(db, auth));
    const subjectId = subjectField(q, fields.text('subject_id', { max: 20 }), place.classId, place.schoolId);
    // A new entry takes a bare day only, whereas an edit also accepts a full date-time through
    // `deadline`.
    const expiry = `${fields.date('expiry')} 23:59:59`;
    const head = fields.text('title', { max: MAX_HEAD });
    const body = fields.optionalText('description', { max: MAX_BODY }) ?? '';
    // The cap is ten times what a single upload may hold, so one entry can gather pictures from
    // several uploads.
    const names = fields.list('image_s3', UPLOAD_LIMITS.maxFiles * 10);
    // Read once, so the stored entry and the notice carry the same time.
    const date = formatDateTime(now());
    q.add(place, { subjectId, head, body, date, expiry }, names);
    // Runs once the entry is committed, so no notice goes out for homework that was not saved.
    notify(ctx, q, place, head, body, date);
    return { status: 'Success', message: HOMEWORK_ADDED };
  });

  userRoute(app, ROUTE.getSingleHomeworkByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth, fields }) => {
    const place = teacherPlace(db, auth);
    // Looked up by school and author, so an entry can be opened whichever class-section is chosen
    // at the moment.
    const own = q.own.get(fields.id('diary_id'), place.schoolId, place.employeeId) as OwnDiary | undefined;
    if (!own) throw new Refusal();
    const d = q.single.get(own.id) as {
      id: number; head: string; body: string; date: string; expiry: string; subject_id: number | null; subject: string | null;
    };
    // A null subject goes out as "0", the same text that `subjectField` reads back as all subjects
    // when the entry is saved.
    const entry: SingleHomework = {
      Diary: { id: d.id, head: d.head, body: d.body, date: d.date, expiry: d.expiry, subject_id: String(d.subject_id ?? 0) },
      DiaryImage: q.images.all(d.id) as Array<{ id: number; image_s3: string }>,
      Subject: { name: d.subject },
    };
    // A list of one entry, in keeping with the empty list given on refusal.
    return [entry];
  });

  userRoute(app, ROUTE.updateHomeworkByTeacherAPIS3, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, ({ auth, fields }) => {
    const place = teacherPlace(db, auth);
    const own = q.own.get(fields.id('id'), place.schoolId, place.employeeId) as OwnDiary | undefined;
    if (!own) throw new Refusal();
    // Filled only with the fields that were sent, so a partial edit leaves the other columns
    // alone.
    const changes: DiaryChanges = {};
    const head = fields.optionalText('head', { max: MAX_HEAD });
    if (head !== null) changes.head = head;
    const body = fields.optionalText('body', { max: MAX_BODY });
    if (body !== null) changes.body = body;
    // 19 characters is the length of a full date-time such as "2025-03-10 14:30:00".
    const expiry = fields.optionalText('expiry', { max: 19 });
    if (expiry !== null) changes.expiry = deadline(expiry);
    const subject = fields.optionalText('subject_id', { max: 20 });
    // Checked against the class of the entry and not the one chosen in the session, so an entry
    // cannot be given a subject of another class.
    if (subject !== null) changes.subjectId = subjectField(q, subject, own.class_id, place.schoolId);
    // "" stands for an empty list, as a lone empty field the form sends
    const sent = fields.raw('image_s3') === '' ? [] : fields.list('image_s3', UPLOAD_LIMITS.maxFiles * 10);
    // Unlike adding, an edit sends no notice to the class.
    q.update(own.id, changes, sent, place);
    return { status: 'Success', message: HOMEWORK_UPDATED };
  });

  userRoute(
    app,
    ROUTE.deleteHomeworkByTeacherAPIS3,
    { ...TEACHER_ONLY, refusal: { message: NOT_DELETED } },
    async ({ auth, fields, dirs }) => {
      const place = teacherPlace(db, auth);
      const own = q.own.get(fields.id('diary_id'), place.schoolId, place.employeeId) as OwnDiary | undefined;
      if (!own) throw new Refusal();
      // The argument is evaluated first: the entry is deleted and committed before any file is
      // touched. If removing a file then fails, a stray file may remain, but no row is left
      // pointing at a missing one.
      await removeFiles(dirs.s3, q.removeDiary(own.id));
      return { message: HOMEWORK_DELETED };
    },
  );
}
