// One homework entry in full, and the student's own pictures of the finished work.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ROUTE, TEXT, type DiaryRecord, type StudentUploads } from '../../../src/contract';
import { Role, type AuthInfo } from '../auth';
import { dateAsDateTime, formatDateTime } from '../dates';
import type { Db } from '../db';
import { IMAGE_TYPES, resolveInside } from '../files';
import { Refusal, userRoute } from '../http';
import { currentYear, ownStudentPlace, recordKind, type StudentPlace } from '../records';
import { parseId } from '../validate';

const MB = 1024 * 1024;
/** Per request; what one student may keep on one entry is in the settings. */
export const UPLOAD_LIMITS = { maxBytes: 5 * MB, maxFiles: 10 };
/**
 * One to three digits. Only the form is checked: whether the record is a notice or homework is
 * decided from its id.
 */
const TYPE_FIELD = /^\d{1,3}$/;

/**
 * year_id may be null, and the access checks below then let the entry pass for whichever year is
 * asked. expiry is text and is compared as text in isOpen.
 */
interface DiaryRow {
  id: number;
  school_id: number;
  year_id: number | null;
  class_id: number;
  section_id: number;
  employee_id: number | null;
  subject_id: number | null;
  head: string;
  body: string;
  date: string;
  expiry: string;
}

function prepare(db: Db) {
  const deleteUpload = db.prepare('DELETE FROM student_diary_images WHERE id = ?');
  // A stored file may be named by a student's picture or a teacher's, so both tables are searched
  // and the same name is bound twice.
  const stillStored = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM student_diary_images WHERE image_s3 = ?)
           OR EXISTS (SELECT 1 FROM diary_images WHERE image_s3 = ?)`,
    )
    .pluck();
  const addUpload = db.prepare(
    'INSERT INTO student_diary_images (diary_id, student_id, image_s3, created_at, bytes) VALUES (?, ?, ?, ?, ?)',
  );
  // SUM skips null sizes, so pictures not yet measured would count as zero bytes. The upload route
  // therefore measures them before it relies on this total.
  const ownUsage = db.prepare(
    `SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes
       FROM student_diary_images WHERE diary_id = ? AND student_id = ?`,
  );
  return {
    diary: db.prepare(
      `SELECT id, school_id, year_id, class_id, section_id, employee_id, subject_id, head, body, date, expiry
         FROM diaries WHERE id = ?`,
    ),
    teacherImages: db.prepare('SELECT id, image_s3 FROM diary_images WHERE diary_id = ? ORDER BY id'),
    classStudents: db.prepare(
      `SELECT s.id, s.name, e.rollno
         FROM enrollments e
         JOIN students s ON s.id = e.student_id
         LEFT JOIN users u ON u.id = s.user_id
        WHERE e.year_id = ? AND e.class_id = ? AND e.section_id = ? AND s.school_id = ?
          AND (u.id IS NULL OR (u.active = 1 AND u.deleted_at IS NULL))
        ORDER BY e.rollno IS NULL, e.rollno, s.name, s.id`,
    ),
    classUploads: db.prepare('SELECT student_id, image_s3 FROM student_diary_images WHERE diary_id = ? ORDER BY id'),
    ownUploads: db.prepare(
      'SELECT id, image_s3 FROM student_diary_images WHERE diary_id = ? AND student_id = ? ORDER BY id',
    ),
    ownUsage: (diaryId: number, studentId: number) => ownUsage.get(diaryId, studentId) as Usage,
    unsized: db.prepare(
      'SELECT id, image_s3 FROM student_diary_images WHERE diary_id = ? AND student_id = ? AND bytes IS NULL',
    ),
    setSize: db.prepare('UPDATE student_diary_images SET bytes = ? WHERE id = ?'),
    /** Adds the pictures when the student's pictures of the entry stay within the limits (checked again here, as uploads may overlap). */
    addUploads: db.transaction(
      (diaryId: number, studentId: number, files: Array<{ name: string; bytes: number }>, at: number, limit: Usage) => {
        // The route compared the use with the limit before it waited for the files, so the use is
        // read again here. With a limit of 10 and 8 stored, two overlapping uploads of 2 both pass
        // the first check; the first brings the count to 10 and the second is refused.
        const used = ownUsage.get(diaryId, studentId) as Usage;
        // The sum starts from the bytes already used, so it is the total after this upload.
        const bytes = files.reduce((sum, f) => sum + f.bytes, used.bytes);
        // Reaching a limit exactly is allowed. The refusal comes before the first insert, so no
        // part of the batch is recorded.
        if (used.count + files.length > limit.count || bytes > limit.bytes) throw new Refusal();
        for (const f of files) addUpload.run(diaryId, studentId, f.name, at, f.bytes);
      },
    ),
    ownUpload: db.prepare(
      `SELECT i.id, i.image_s3, d.expiry
         FROM student_diary_images i JOIN diaries d ON d.id = i.diary_id
        WHERE i.id = ? AND i.student_id = ? AND d.school_id = ?`,
    ),
    /** Removes one upload; true when its stored file is still used by another entry. */
    /** A notice of the student's class-section, for the whole section or for the student. */
    studentNotice: db.prepare(
      `SELECT id, title, description, created, expiry FROM notices
        WHERE id = ? AND school_id = ? AND class_id = ? AND section_id = ? AND student_id IN (0, ?)`,
    ),
    removeUpload: db.transaction((id: number, image: string): boolean => {
      // The row must go before the lookup, or it would find itself and the file would always seem
      // to be in use.
      deleteUpload.run(id);
      return stillStored.get(image, image) === 1;
    }),
  };
}

type Statements = ReturnType<typeof prepare>;

/**
 * Serves both for what a student has used on an entry and for the most that is allowed, so the two
 * can be compared field by field.
 */
interface Usage {
  count: number;
  bytes: number;
}

/** Records the sizes of the student's pictures of the entry stored before sizes were kept. */
async function measureOlderUploads(q: Statements, folder: string, diaryId: number, studentId: number): Promise<void> {
  // Only rows without a size are read and each gets one below, so later uploads to the same entry
  // find nothing left to measure.
  const rows = q.unsized.all(diaryId, studentId) as Array<{ id: number; image_s3: string }>;
  for (const row of rows) {
    const file = resolveInside(folder, row.image_s3);
    // A file that is missing or cannot be read counts as 0 bytes. Storing 0 and not null keeps the
    // row from being measured again.
    const size = file ? await fs.stat(file).then((st) => st.size, () => 0) : 0;
    q.setSize.run(size, row.id);
  }
}

/** An entry of the student's own class-section and year, or a refusal. */
function studentDiary(db: Db, q: Statements, auth: AuthInfo, id: number): { diary: DiaryRow; place: StudentPlace } {
  const place = ownStudentPlace(db, auth);
  // The lookup is by id alone, so the comparisons that follow are what tie the entry to the
  // student. A missing entry and one of another class get the same refusal.
  const diary = q.diary.get(id) as DiaryRow | undefined;
  if (
    !diary ||
    diary.school_id !== auth.schoolId ||
    diary.class_id !== place.classId ||
    diary.section_id !== place.sectionId ||
    (diary.year_id !== null && diary.year_id !== place.yearId)
  )
    throw new Refusal();
  return { diary, place };
}

/** An entry of the class-section (and year) the teacher chose for the session, or a refusal. */
function teacherDiary(q: Statements, auth: AuthInfo, id: number): DiaryRow {
  // The null tests on the session refuse a teacher who has chosen no class-section. The year is
  // compared only when both the session and the entry have one.
  const diary = q.diary.get(id) as DiaryRow | undefined;
  if (
    !diary ||
    auth.classId === null ||
    auth.sectionId === null ||
    diary.school_id !== auth.schoolId ||
    diary.class_id !== auth.classId ||
    diary.section_id !== auth.sectionId ||
    (auth.yearId !== null && diary.year_id !== null && diary.year_id !== auth.yearId)
  )
    throw new Refusal();
  return diary;
}

/** Uploads and removals are open strictly before the deadline. */
function isOpen(expiry: string, now: Date): boolean {
  // Compares text, which gives the right order only while expiry has the same layout as
  // formatDateTime. An upload at the exact moment of the deadline is too late.
  return expiry > formatDateTime(now);
}

function diaryRecord(d: DiaryRow): DiaryRecord {
  return {
    id: d.id,
    class_id: d.class_id,
    section_id: d.section_id,
    employee_id: d.employee_id,
    head: d.head,
    body: d.body,
    date: d.date,
    expiry: d.expiry,
  };
}

/** A notice the student may read, in the shape of a diary record, or a refusal. */
function noticeAsDiary(db: Db, q: Statements, auth: AuthInfo, id: number): DiaryRecord {
  const place = ownStudentPlace(db, auth);
  // A notice with student_id 0 is for the whole section; otherwise it must be this student's. A
  // student placed in no class binds null, which equals nothing, and so is refused.
  const notice = q.studentNotice.get(id, auth.schoolId, place.classId, place.sectionId, place.studentId) as
    | { id: number; title: string; description: string; created: string; expiry: string }
    | undefined;
  if (!notice) throw new Refusal();
  // The title and description take the places of head and body. An expiry of 10 characters, such
  // as "2024-03-05", is a bare date and is turned into a date and time; a longer one is passed on
  // as it is.
  return {
    id: notice.id,
    head: notice.title,
    body: notice.description,
    date: notice.created,
    expiry: notice.expiry.length === 10 ? dateAsDateTime(notice.expiry) : notice.expiry,
  };
}

function teacherImages(q: Statements, diaryId: number): Array<{ id: number; image_s3: string }> {
  return q.teacherImages.all(diaryId) as Array<{ id: number; image_s3: string }>;
}

/** Each student of the entry's class-section in roll order, with the pictures uploaded. */
function classUploads(db: Db, q: Statements, diary: DiaryRow): StudentUploads[] {
  // An entry without a year uses the roll of the school's current year. If there is none either,
  // null matches no enrolment and the list is empty.
  const yearId = diary.year_id ?? ((currentYear(db, diary.school_id)?.['id'] as number | undefined) ?? null);
  const students = q.classStudents.all(yearId, diary.class_id, diary.section_id, diary.school_id) as Array<{
    id: number;
    name: string;
    rollno: number | null;
  }>;
  // Read once for the whole entry and then shared out by student id. A student without pictures is
  // listed with an empty array, while pictures of someone no longer on the roll are not shown.
  const uploads = q.classUploads.all(diary.id) as Array<{ student_id: number; image_s3: string }>;
  return students.map((s) => ({
    rollno: s.rollno,
    name: s.name,
    images: uploads
      .filter((u) => u.student_id === s.id)
      .map((u) => ({ StudentDiaryImage: { image_s3: u.image_s3 } })),
  }));
}

async function removeStored(folder: string, names: string[]): Promise<void> {
  await Promise.all(
    names.map((n) => {
      // A name that does not resolve inside the folder is skipped. With force, a file that is
      // already gone is not an error.
      const file = resolveInside(folder, n);
      return file ? fs.rm(file, { force: true }) : undefined;
    }),
  );
}

export async function diaryRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const q = prepare(db);

  userRoute(
    app,
    ROUTE.getMyDiaryDetailAPI,
    { auth: true, roles: [Role.Student, Role.Teacher] },
    ({ auth, fields }) => {
      if (!TYPE_FIELD.test(fields.text('type', { max: 3 }))) throw new Refusal();
      const id = fields.id('diary_id');
      // The kind is settled first because notices and homework are read from different tables
      // under different access rules.
      if (recordKind(db, id) === 'notice') {
        if (auth.roleId !== Role.Student) throw new Refusal();
        // Notices go through the homework reply shape, with both picture lists empty.
        return ['Student', { Diary: noticeAsDiary(db, q, auth, id), DiaryImage: [], StudentDiaryImage: [] }];
      }
      if (auth.roleId === Role.Student) {
        const { diary, place } = studentDiary(db, q, auth, id);
        const own = q.ownUploads.all(diary.id, place.studentId) as Array<{ id: number; image_s3: string }>;
        return [
          'Student',
          { Diary: diaryRecord(diary), DiaryImage: teacherImages(q, diary.id), StudentDiaryImage: own },
        ];
      }
      // Reached only by teachers. Their reply leaves the student's own pictures empty and adds a
      // third element with the uploads of the whole class.
      const diary = teacherDiary(q, auth, id);
      return [
        'Teacher',
        { Diary: diaryRecord(diary), DiaryImage: teacherImages(q, diary.id), StudentDiaryImage: [] },
        classUploads(db, q, diary),
      ];
    },
  );

  userRoute(
    app,
    ROUTE.uploadDiaryImagesByStudentAPIS3,
    {
      auth: true,
      roles: [Role.Student],
      refusal: TEXT.noFileUploaded,
      upload: {
        // The later steps look for the stored names in dirs.s3, so the upload has to write there
        // too.
        folder: ({ dirs }) => dirs.s3,
        types: IMAGE_TYPES,
        maxBytes: UPLOAD_LIMITS.maxBytes,
        maxFiles: UPLOAD_LIMITS.maxFiles,
      },
    },
    async ({ auth, params, now, upload, config, dirs }) => {
      const diaryId = parseId(params['diaryId']);
      if (diaryId === null) throw new Refusal();
      const { diary, place } = studentDiary(db, q, auth, diaryId);
      // The entry and its deadline are checked before upload() is called, so a refused request
      // does not get as far as storing files.
      if (!isOpen(diary.expiry, now())) throw new Refusal();
      // Must run before ownUsage, which would otherwise count the older pictures as taking no
      // space.
      await measureOlderUploads(q, dirs.s3, diary.id, place.studentId);
      const limit: Usage = { count: config.uploadsPerEntry, bytes: config.uploadBytesPerEntry };
      const used = q.ownUsage(diary.id, place.studentId);
      // Passes on only what is left for this entry: with a limit of 20 pictures and 17 stored,
      // three more. The limits for one request, declared above, are separate from these.
      const stored = await upload({ maxFiles: limit.count - used.count, maxTotalBytes: limit.bytes - used.bytes });
      // Sizes are taken from the files as they lie on disk, and these numbers are what later
      // uploads are counted against.
      const files = await Promise.all(
        stored.map(async (name) => ({ name, bytes: (await fs.stat(path.join(dirs.s3, name))).size })),
      );
      q.addUploads(diary.id, place.studentId, files, now().getTime(), limit);
      return { message: 'Images uploaded successfully', file_names: stored };
    },
  );

  userRoute(
    app,
    ROUTE.deleteDiaryImagesByStudentAPIS3,
    { auth: true, roles: [Role.Student], refusal: 0 },
    async ({ auth, fields, dirs, now }) => {
      const imageId = fields.id('diary_image_id');
      const { studentId } = ownStudentPlace(db, auth);
      // The query also asks for the student and school, so the id of another student's picture
      // finds no row.
      const row = q.ownUpload.get(imageId, studentId, auth.schoolId) as
        | { id: number; image_s3: string; expiry: string }
        | undefined;
      if (!row || !isOpen(row.expiry, now())) return 0;
      // The row is removed before the file. If the work stops in between, a file without a row is
      // left over and not an entry that points to a missing picture.
      const stillUsed = q.removeUpload(row.id, row.image_s3);
      if (!stillUsed) await removeStored(dirs.s3, [row.image_s3]);
      return 1;
    },
  );
}
