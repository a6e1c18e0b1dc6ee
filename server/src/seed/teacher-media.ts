// What the teacher's video, date-sheet and goal-chart pages show for Class 6 A (TEACHER1's in-charge
// class-section), added to what the student pages seeded: a video of TEACHER1's kept for the browser
// test to delete, a second date sheet of Class 6, the school's two chart masters, and TEACHER1's
// charts by state (the week's chart published, two pending).
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../../../src/contract';
import { addDays, formatDate } from '../dates';
import type { DataDirs } from '../files';
import { makePng, type Rgb } from '../png';
import { GOAL_CHART_MASTER_FOLDER } from '../routes/teacher-media';
import { schoolWeek } from '../routes/class-media';
import { currentYearId } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';
import { GOAL_CHART } from './class-media';

/** TEACHER1's video that only the teacher's browser test reads, and deletes. */
export const VIDEO_TO_DELETE = { title: 'Water cycle (to be deleted)', vid: 'kJQP7kiw5Fk' };
/**
 * The date_sheets row stores this bare name and ensureTeacherMediaFiles writes the picture under
 * it, so the row finds its file only while both use this constant.
 */
export const SECOND_DATESHEET_PICTURE = 'demo-datesheet-class-6-term-2.png';

/**
 * The order of rows matters: a row's index becomes its sort_order. The image name goes into the
 * database and also names the file that ensureTeacherMediaFiles draws, while colour is used for
 * drawing only and is never stored.
 */
export const GOAL_CHART_MASTERS = [
  {
    title: 'Manners, Daily',
    rows: [
      { title: 'Greeting elders', image: 'demo-master-greeting.png', colour: [250, 200, 120] as Rgb },
      { title: 'Saying thank you', image: 'demo-master-thanks.png', colour: [160, 210, 250] as Rgb },
      { title: 'Sharing with friends', image: 'demo-master-sharing.png', colour: [190, 240, 170] as Rgb },
    ],
  },
  {
    title: 'Healthy habits',
    rows: [
      { title: 'Drinking water', image: 'demo-master-water.png', colour: [120, 180, 250] as Rgb },
      { title: 'Eating fruit', image: 'demo-master-fruit.png', colour: [250, 150, 150] as Rgb },
      { title: 'Sleeping early', image: 'demo-master-sleep.png', colour: [200, 170, 240] as Rgb },
    ],
  },
] as const;

/**
 * Each string serves as both the heading and the title of its chart.
 */
export const PENDING_CHARTS = ['Kindness week', 'Tidy desk week'] as const;

export const teacherMediaSeed: SeedModule = {
  name: 'teacher-media',
  // Fills the database only; the pictures its rows name are written separately by
  // ensureTeacherMediaFiles.
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const place = db
      .prepare(
        `SELECT s.id AS section_id, s.class_id FROM sections s JOIN classes c ON c.id = s.class_id
          WHERE s.school_id = ? AND c.name = 'Class 6' AND s.name = 'A'`,
      )
      .get(schoolId) as { section_id: number; class_id: number } | undefined;
    const teacher = db
      .prepare('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ? AND e.school_id = ?')
      .pluck()
      .get(DEMO_ACCOUNTS.teachers[0].username, schoolId) as number | undefined;
    // Both ids are needed by the inserts below, so the check stands before the first write:
    // without the section or the teacher nothing of this module is seeded.
    if (place === undefined || teacher === undefined) return;

    // Subjects belong to a class, so the lookup is by class_id. A class without Science still gets
    // the video, with a null subject.
    const science = db.prepare("SELECT id FROM subjects WHERE class_id = ? AND name = 'Science'").pluck().get(place.class_id) as
      | number
      | undefined;
    db.prepare(
      `INSERT INTO videos (school_id, class_id, section_id, employee_id, subject_id, title, description, video_link, vid, date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      schoolId, place.class_id, place.section_id, teacher, science ?? null, VIDEO_TO_DELETE.title,
      'How water moves between land, sea and sky', `https://youtu.be/${VIDEO_TO_DELETE.vid}`, VIDEO_TO_DELETE.vid,
      `${formatDate(addDays(today, -7))} 09:00:00`,
    );

    // A date sheet hangs on the class and year, not on a section, so only class_id is passed.
    db.prepare('INSERT INTO date_sheets (school_id, year_id, class_id, image, created) VALUES (?, ?, ?, ?, ?)').run(
      schoolId, yearId, place.class_id, SECOND_DATESHEET_PICTURE, `${formatDate(addDays(today, -40))} 10:15:00`,
    );

    const addMaster = db.prepare('INSERT INTO goal_chart_masters (school_id, title) VALUES (?, ?)');
    const addRow = db.prepare(
      'INSERT INTO goal_chart_master_details (goal_chart_master_id, title, image, sort_order) VALUES (?, ?, ?, ?)',
    );
    // The rowid of each inserted master links its detail rows, so a master has to go in before its
    // rows. Positions count from 0: "Greeting elders" gets 0 and "Sharing with friends" 2.
    for (const master of GOAL_CHART_MASTERS) {
      const id = addMaster.run(schoolId, master.title).lastInsertRowid;
      master.rows.forEach((row, i) => addRow.run(id, row.title, row.image, i));
    }

    // The week's chart is not inserted here but found by teacher, title and heading, so the module
    // that creates it has to run earlier; when nothing matches, the update changes no row and
    // raises no error. The span runs from Monday's first second to Saturday's last.
    const week = schoolWeek(today);
    db.prepare(
      `UPDATE teacher_goal_charts SET published = 1, start_date = ?, end_date = ?
        WHERE school_id = ? AND employee_id = ? AND title = ? AND heading = ?`,
    ).run(`${week.monday} 00:00:00`, `${saturdayOf(week.monday)} 23:59:59`, schoolId, teacher, GOAL_CHART.title, GOAL_CHART.heading);
    const addChart = db.prepare(
      'INSERT INTO teacher_goal_charts (school_id, employee_id, heading, title, published) VALUES (?, ?, ?, ?, 0)',
    );
    // The title is passed twice, for heading and title. No dates are given, so start_date and
    // end_date stay at the column defaults.
    for (const title of PENDING_CHARTS) addChart.run(schoolId, teacher, title, title);
  },
};

/**
 * Builds the date from its parts in local time, because parsing the bare string would read it as
 * UTC and could land on the day before. Months count from 0 in Date, hence m - 1. Example:
 * 2024-02-26 gives 26 February plus 5 days, which is Saturday 2 March 2024.
 */
function saturdayOf(monday: string): string {
  const [y, m, d] = monday.split('-').map(Number) as [number, number, number];
  return formatDate(addDays(new Date(y, m - 1, d), 5));
}

/** Writes the chart masters' row pictures that are missing. */
export function ensureTeacherMediaFiles(dirs: DataDirs): void {
  const folder = path.join(dirs.uploadedData, GOAL_CHART_MASTER_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  for (const master of GOAL_CHART_MASTERS) {
    for (const row of master.rows) {
      const file = path.join(folder, row.image);
      if (fs.existsSync(file)) continue;
      const [r, g, b] = row.colour;
      // Draws a filled disc centred on (32, 32) with a radius of about 22 pixels: (32, 54) gives
      // 484 and is coloured, (32, 55) gives 529 and stays white.
      fs.writeFileSync(file, makePng(64, 64, (x, y) => ((x - 32) ** 2 + (y - 32) ** 2 < 500 ? [r, g, b] : [255, 255, 255])));
    }
  }
  // Only the masters' folder is created above, so the date-sheet folder has to exist already when
  // the sheet is missing.
  const sheet = path.join(dirs.datesheetImages, SECOND_DATESHEET_PICTURE);
  if (!fs.existsSync(sheet)) {
    // The line test comes first, so rules cross the header band too: (80, 20) is grey, (10, 20) is
    // header blue and (10, 50) is the pale body.
    fs.writeFileSync(sheet, makePng(240, 320, (x, y) => (y % 40 === 0 || x === 80 ? [90, 90, 90] : y < 40 ? [200, 225, 250] : [252, 252, 245])));
  }
}
