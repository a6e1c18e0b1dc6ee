// Homework entries of every class-section, dated from today: deadlines still open and already
// past, with and without the teacher's pictures, and a few pictures that students uploaded.
// Rolls 1 and 5 to 8 of every section have uploaded nothing.
import fs from 'node:fs';
import path from 'node:path';
import { addDays, formatDate } from '../dates';
import type { DataDirs } from '../files';
import { makePng, type Rgb } from '../png';
import { nextRecordId } from '../records';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';
import { ensureClassSubjects } from './student-pages';

/**
 * A template rather than a single row: run() inserts it once for each section of the school, with
 * dates counted from the seeding day.
 */
interface DemoEntry {
  head: string;
  body: string;
  /**
   * Null for homework that is tied to no subject; the diary row then gets a null subject_id.
   */
  subject: string | null;
  /** days from today of the entry's date (09:00) and of its deadline (18:00) */
  dateDays: number;
  /**
   * Negative for a deadline already past. An entry with -9 and -2 was given nine days ago and
   * closed two days ago.
   */
  expiryDays: number;
  /**
   * Each name needs a drawing under the same key in PICTURES, or ensureDiaryPictures writes no
   * file for it. This holds for the uploads as well.
   */
  pictures: string[];
  /** pictures uploaded by the students of these roll numbers */
  uploads: Array<{ roll: number; picture: string }>;
}

/**
 * Two entries are still open (deadlines in 3 and 6 days) and two are closed (2 days and 1 day
 * ago). Each pair has one entry with pictures and uploads and one without either.
 */
export const DEMO_DIARY: DemoEntry[] = [
  {
    head: 'Fractions worksheet',
    body: 'Solve questions 1 to 12 of the worksheet.\nShow your working for each question.',
    subject: 'Mathematics',
    dateDays: -1,
    expiryDays: 3,
    pictures: ['demo-diary-worksheet-1.png', 'demo-diary-worksheet-2.png'],
    uploads: [{ roll: 4, picture: 'demo-diary-upload-1.png' }],
  },
  {
    head: 'Leaf collection',
    body: 'Collect five different leaves, paste them in your notebook and label each one.',
    subject: 'Science',
    dateDays: 0,
    expiryDays: 6,
    pictures: [],
    uploads: [],
  },
  {
    head: 'Story map of chapter 4',
    body: 'Draw a story map of chapter 4: the characters, the place and the three main events.',
    subject: 'English',
    dateDays: -9,
    expiryDays: -2,
    pictures: ['demo-diary-story-map.png'],
    uploads: [
      { roll: 2, picture: 'demo-diary-upload-1.png' },
      { roll: 3, picture: 'demo-diary-upload-2.png' },
    ],
  },
  {
    head: 'Revision for the class test',
    body: 'Revise every lesson done this month.',
    subject: null,
    dateDays: -6,
    expiryDays: -1,
    pictures: [],
    uploads: [],
  },
];

/** Heads of a seeded entry whose deadline is ahead, and of one whose deadline has passed. */
export const OPEN_DIARY_HEAD = 'Fractions worksheet';
/**
 * Must stay equal to the `head` of its entry in DEMO_DIARY, as the text is written out in both
 * places. The same goes for the open one.
 */
export const CLOSED_DIARY_HEAD = 'Story map of chapter 4';

const INK: Rgb = [40, 70, 160];
const PAPER: Rgb = [252, 252, 246];

/** Small drawings standing in for photographed pages. */
const PICTURES: Record<string, () => Buffer> = {
  'demo-diary-worksheet-1.png': () =>
    makePng(160, 120, (x, y) => (x === 18 ? [200, 60, 60] : y % 12 === 0 ? [150, 180, 220] : PAPER)),
  'demo-diary-worksheet-2.png': () =>
    makePng(160, 120, (x, y) => (x % 16 === 0 || y % 16 === 0 ? [170, 190, 210] : PAPER)),
  'demo-diary-story-map.png': () =>
    makePng(160, 120, (x, y) => {
      // The right and bottom edges are exclusive, so each box is 40 by 30 pixels: box(10, 10)
      // covers x 10 to 49 and y 10 to 39.
      const box = (x0: number, y0: number) => x >= x0 && x < x0 + 40 && y >= y0 && y < y0 + 30;
      // Boxes are tested before the line, because the line runs through the top left box and would
      // otherwise be drawn across it.
      if (box(10, 10) || box(110, 10)) return [250, 200, 90];
      if (box(60, 80)) return [120, 200, 140];
      // A sloping line from y = 30 at the left edge to almost 90 at the right. The tolerance of
      // 1.5 makes it three pixels thick: at x = 80 the rows 59, 60 and 61 are ink.
      return Math.abs(y - (x * 60) / 160 - 30) < 1.5 ? INK : PAPER;
    }),
  'demo-diary-upload-1.png': () =>
    makePng(120, 160, (x, y) => (y > 20 && y % 14 === 0 && x > 10 && x < 100 + (y % 20) ? INK : [245, 245, 238])),
  'demo-diary-upload-2.png': () =>
    makePng(120, 160, (x, y) => ((x - 60) ** 2 + (y - 80) ** 2 < 900 ? [60, 150, 80] : [245, 245, 238])),
};

/** Writes the entries' pictures into the object-storage folder when missing. */
export function ensureDiaryPictures(dirs: DataDirs): void {
  for (const [name, draw] of Object.entries(PICTURES)) {
    const file = path.join(dirs.s3, name);
    // Only missing files are drawn, so a picture already in the folder is kept even if its drawing
    // here has changed.
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, draw());
  }
}

export const diarySeed: SeedModule = {
  name: 'diary',
  run({ db, today }) {
    const yearId = db
      .prepare('SELECT id FROM session_years WHERE school_id = ? AND is_current = 1')
      .pluck()
      .get(DEMO_SCHOOL_ID) as number;
    // The fixed order makes entries get their ids in the same sequence of sections on each
    // seeding. incharge_id may be null, and the section's entries then have no employee.
    const sections = db
      .prepare('SELECT id, class_id, incharge_id FROM sections WHERE school_id = ? ORDER BY class_id, name')
      .all(DEMO_SCHOOL_ID) as Array<{ id: number; class_id: number; incharge_id: number | null }>;
    // Called before the loop because it returns the lookup by class id and subject name that each
    // entry uses.
    const subjectId = ensureClassSubjects(db, DEMO_SCHOOL_ID);
    const addEntry = db.prepare(
      `INSERT INTO diaries (id, school_id, year_id, class_id, section_id, employee_id, subject_id, head, body, date, expiry)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addPicture = db.prepare('INSERT INTO diary_images (diary_id, image_s3) VALUES (?, ?)');
    // Roll numbers are looked up within one section and year, since the same roll occurs in every
    // section.
    const studentOfRoll = db.prepare(
      'SELECT student_id FROM enrollments WHERE year_id = ? AND section_id = ? AND rollno = ?',
    );
    const addUpload = db.prepare(
      'INSERT INTO student_diary_images (diary_id, student_id, image_s3, created_at) VALUES (?, ?, ?, ?)',
    );
    const day = (days: number) => formatDate(addDays(today, days));

    for (const section of sections) {
      for (const e of DEMO_DIARY) {
        // The id is taken beforehand and inserted explicitly, then reused for the picture and
        // upload rows of this entry.
        const diaryId = nextRecordId(db, 'diary');
        addEntry.run(
          diaryId,
          DEMO_SCHOOL_ID,
          yearId,
          section.class_id,
          section.id,
          section.incharge_id,
          e.subject === null ? null : subjectId(section.class_id, e.subject),
          e.head,
          e.body,
          `${day(e.dateDays)} 09:00:00`,
          `${day(e.expiryDays)} 18:00:00`,
        );
        for (const picture of e.pictures) addPicture.run(diaryId, picture);
        for (const u of e.uploads) {
          const studentId = studentOfRoll.pluck().get(yearId, section.id, u.roll) as number | undefined;
          // A section may have no student with that roll number; the upload is then left out and
          // the entry itself stays.
          if (studentId !== undefined) {
            // Uploads are dated one day after the entry: today for the fractions worksheet (-1 +
            // 1), eight days ago for the story map, before its deadline. This column takes
            // milliseconds, unlike the text dates of the diary row.
            addUpload.run(diaryId, studentId, u.picture, addDays(today, e.dateDays + 1).getTime());
          }
        }
      }
    }
  },
};
