/*
 * Fills a demo database by running the seed modules one after another, each in its own transaction
 * together with its log row. Later modules look up rows that earlier ones inserted, so the list
 * order is part of the data's correctness: the grade sheets, for instance, search for subject
 * heads that the examinations module adds. Picture and result files are handled after the database
 * work, outside any transaction.
 */
import type { Db } from '../db';
import type { DataDirs } from '../files';
import { classMediaSeed, ensureClassMediaFiles } from './class-media';
import { diarySeed, ensureDiaryPictures } from './diary';
import { examinationsSeed } from './examinations';
import { gradeSheetsSeed } from './grade-sheets';
import { feesSeed } from './fees';
import type { SeedContext, SeedModule } from './module';
import { peopleSeed } from './people';
import { quizzesSeed } from './quizzes';
import { ensureDemoPhotos } from './photos';
import { ensureResultFiles, resultsSeed } from './results';
import { schoolSeed } from './school';
import { ensureNoticeFiles, studentPagesSeed } from './student-pages';
import { ensureSchoolCalendarPictures, schoolCalendarSeed } from './school-calendar';
import { ensureEmployeeImages, teacherHomeSeed } from './teacher-home';
import { teacherHomeworkSeed } from './teacher-homework';
import { teacherNoticesSeed } from './teacher-notices';
import { ensureTeacherPagesPictures, teacherPagesSeed } from './teacher-pages';
import { classGallerySeed, ensureClassGalleryPictures } from './class-gallery';
import { ensureTeacherResultFiles, teacherResultsSeed } from './teacher-results';
import { ensureTeacherMediaFiles, teacherMediaSeed } from './teacher-media';
import { webPagesSeed } from './web-pages';
import { classReportsSeed } from './class-reports';

/** Run in this order; each feature adds its module at the end. */
const modules: SeedModule[] = [schoolSeed, peopleSeed, webPagesSeed, feesSeed, diarySeed, schoolCalendarSeed, studentPagesSeed, resultsSeed, quizzesSeed, teacherHomeSeed, classMediaSeed, examinationsSeed, gradeSheetsSeed, teacherHomeworkSeed, teacherResultsSeed, teacherPagesSeed, classGallerySeed, teacherNoticesSeed, teacherMediaSeed, classReportsSeed];

/**
 * Creates the demo data that the database lacks; a module already recorded in `seed_log` is
 * not run again. With `dirs`, also writes the demo pictures that are missing. Returns the
 * modules applied.
 */
export function seed(db: Db, opts: { today?: Date; dirs?: DataDirs } = {}): string[] {
  // One context serves the whole run, so dates in different modules are all counted from the same
  // moment.
  const ctx: SeedContext = { db, today: opts.today ?? new Date() };
  const done = new Set(db.prepare('SELECT module FROM seed_log').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO seed_log (module) VALUES (?)');
  const applied: string[] = [];
  // A module that finds its prerequisites absent may return quietly and still be logged, so a
  // wrong order would leave a lasting gap.
  for (const m of modules) {
    if (done.has(m.name)) continue;
    // If run throws, its rows and the log row roll back together and the error ends the seeding;
    // modules committed earlier stay logged, so the next call resumes at the failed one.
    db.transaction(() => {
      m.run(ctx);
      record.run(m.name);
    })();
    applied.push(m.name);
  }
  // These calls don't depend on what was applied, so a fully seeded database still gets them.
  if (opts.dirs) ensureDemoPhotos(opts.dirs);
  if (opts.dirs) ensureDiaryPictures(opts.dirs);
  if (opts.dirs) ensureResultFiles(opts.dirs);
  if (opts.dirs) ensureNoticeFiles(opts.dirs);
  if (opts.dirs) ensureSchoolCalendarPictures(opts.dirs);
  if (opts.dirs) ensureClassMediaFiles(opts.dirs);
  if (opts.dirs) ensureEmployeeImages(opts.dirs);
  if (opts.dirs) ensureTeacherPagesPictures(opts.dirs);
  if (opts.dirs) ensureTeacherResultFiles(opts.dirs);
  if (opts.dirs) ensureClassGalleryPictures(opts.dirs);
  if (opts.dirs) ensureTeacherMediaFiles(opts.dirs);
  return applied;
}
