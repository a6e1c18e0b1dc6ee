// Results uploaded as files beside the student results' ones: in the demo student's class-section one
// whose files have upper-case extensions (as another server may store them) and one with five files,
// and one in Class 7 B. The exam results and their publication are the student results' seed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { demoStudent } from '../../../src/contract';
import { addDays, formatDate } from '../dates';
import type { DataDirs } from '../files';
import { makePng, type Rgb } from '../png';
import { currentYearId } from './current-year';
import type { SeedModule } from './module';
import { RESULT_FILES_FOLDER, demoJpeg, demoPdf } from './results';
import { DEMO_SCHOOL_ID } from './school';

/** The Class 6 A student whose results the teacher's browser test shows and hides; no other test reads it. */
export const PUBLISHING_STUDENT = demoStudent(4);

function storedName(label: string, ext: string): string {
  return `${crypto.createHash('sha256').update(label).digest('hex').slice(0, 32)}.${ext}`;
}

export const UPPER_CASE_RESULT_TITLE = 'Class test sheets';
export const UPPER_CASE_FILES = [storedName('demo-result-class-test-picture', 'JPG'), storedName('demo-result-class-test-document', 'PDF')];
export const FIVE_FILES_RESULT_TITLE = 'Annual day certificates';
export const FIVE_FILES = [
  storedName('demo-result-annual-day-1', 'png'),
  storedName('demo-result-annual-day-2', 'png'),
  storedName('demo-result-annual-day-3', 'pdf'),
  storedName('demo-result-annual-day-4', 'png'),
  storedName('demo-result-annual-day-5', 'pdf'),
];
export const SEVEN_B_RESULT_TITLE = 'Class 7 B quiz results';
const SEVEN_B_FILE = storedName('demo-result-seven-b', 'png');

const UPLOADS: Array<{ title: string; days: number; files: string[]; place: [string, string] }> = [
  { title: UPPER_CASE_RESULT_TITLE, days: -8, files: UPPER_CASE_FILES, place: ['Class 6', 'A'] },
  { title: FIVE_FILES_RESULT_TITLE, days: -20, files: FIVE_FILES, place: ['Class 6', 'A'] },
  { title: SEVEN_B_RESULT_TITLE, days: -6, files: [SEVEN_B_FILE], place: ['Class 7', 'B'] },
];

export const teacherResultsSeed: SeedModule = {
  name: 'teacher-results',
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const placeOf = db.prepare(
      `SELECT c.id AS class_id, s.id AS section_id FROM classes c JOIN sections s ON s.class_id = c.id
        WHERE c.school_id = ? AND c.name = ? AND s.name = ?`,
    );
    const addUpload = db.prepare(
      'INSERT INTO result_uploads (school_id, year_id, class_id, section_id, title, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const addFile = db.prepare('INSERT INTO result_upload_files (result_upload_id, image) VALUES (?, ?)');
    for (const u of UPLOADS) {
      const place = placeOf.get(schoolId, ...u.place) as { class_id: number; section_id: number } | undefined;
      if (!place) continue;
      const at = `${formatDate(addDays(today, u.days))} 10:15:00`;
      const id = addUpload.run(schoolId, yearId, place.class_id, place.section_id, u.title, at).lastInsertRowid;
      for (const file of u.files) addFile.run(id, file);
    }
  },
};

/** A small picture: a band of `colour` across a light card. */
function cardPng(colour: Rgb): Buffer {
  return makePng(48, 64, (_x, y) => (y > 8 && y < 20 ? colour : [240, 240, 236]));
}

/** Writes the missing files of these uploads; never replaces a file. */
export function ensureTeacherResultFiles(dirs: DataDirs): void {
  const folder = path.join(dirs.uploadedData, RESULT_FILES_FOLDER);
  const files: Array<[string, () => Buffer]> = [
    [UPPER_CASE_FILES[0] as string, () => demoJpeg(48, 64, (_bx, by) => (by === 1 ? 80 : 235))],
    [UPPER_CASE_FILES[1] as string, () => demoPdf(UPPER_CASE_RESULT_TITLE)],
    ...FIVE_FILES.map((name, i): [string, () => Buffer] =>
      name.endsWith('.pdf') ? [name, () => demoPdf(`${FIVE_FILES_RESULT_TITLE} ${i + 1}`)] : [name, () => cardPng([40, 120 + i * 30, 160])],
    ),
    [SEVEN_B_FILE, () => cardPng([90, 60, 170])],
  ];
  for (const [name, make] of files) {
    const file = path.join(folder, name);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(file, make());
  }
}
