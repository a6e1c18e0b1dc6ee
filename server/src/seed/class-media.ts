// The demo student's albums, teaching videos, syllabus entries and this week's goal chart, and one
// album and one video of another class-section that the demo student never sees.
import fs from 'node:fs';
import path from 'node:path';
import { demoStudent } from '../../../src/contract';
import { addDays, formatDate, formatDateTime } from '../dates';
import type { Db } from '../db';
import type { DataDirs } from '../files';
import { makePng } from '../png';
import { schoolWeek } from '../routes/class-media';
import { currentYearId } from './current-year';
import type { SeedModule } from './module';
import { demoJpeg, demoPdf } from './results';
import { DEMO_SCHOOL_ID } from './school';

/** The folders under the uploaded-data folder. */
export const SYLLABUS_FOLDER = 'syllabus_img';
/**
 * Database rows hold the bare file name. The folder is joined on only when the file is written, so
 * code that reads a row has to add the same folder.
 */
export const GOAL_CHART_FOLDER = 'teacher_goal_chart_img';

/** Album pictures in the file store, with their heights (all 120 wide). */
export const ALBUM_PICTURES: Array<[string, number]> = [
  ['demo-gallery-annual-day-1.png', 90],
  ['demo-gallery-annual-day-2.png', 160],
  ['demo-gallery-annual-day-3.png', 120],
  ['demo-gallery-annual-day-4.png', 200],
  ['demo-gallery-annual-day-5.png', 100],
];
const OTHER_ALBUM_PICTURE = 'demo-gallery-science-fair.png';

/**
 * The `empty` album is inserted without picture rows, to give the demo student an album with
 * nothing in it.
 */
export const ALBUMS = {
  pictures: 'Annual Day',
  empty: 'Sports Day',
  otherSection: 'Science Fair',
} as const;

export interface DemoVideo {
  title: string;
  vid: string;
  /**
   * A username, which videos() turns into an employee id through teacherId.
   */
  teacher: 'TEACHER1' | 'TEACHER2';
  /**
   * Matched by name among the subjects of the class the video is put in. A class without that
   * subject gets a null subject_id.
   */
  subject: string;
  /** days from today; a time of day makes the date a date-time */
  days: number;
  time?: string;
}

export const VIDEOS: DemoVideo[] = [
  { title: 'Fractions made easy\nPart one', vid: 'M7lc1UVf-VE', teacher: 'TEACHER1', subject: 'Mathematics', days: -1, time: '10:15:00' },
  { title: 'Plants and sunlight', vid: 'aqz-KE-bpKQ', teacher: 'TEACHER2', subject: 'Science', days: -4 },
];
/**
 * Kept out of VIDEOS because every entry there is inserted into the demo student's own
 * class-section.
 */
export const OTHER_SECTION_VIDEO: DemoVideo = {
  title: 'Map skills',
  vid: 'YE7VzlLtp-4',
  teacher: 'TEACHER2',
  subject: 'Social Studies',
  days: -2,
};

export const SYLLABUS_FILES = {
  jpg: 'demo-syllabus-term-1.jpg',
  pdf: 'demo-syllabus-term-1.pdf',
  docx: 'demo-syllabus-term-1-notes.docx',
  png: 'demo-syllabus-reading-list.png',
} as const;

/**
 * Entries belong to the class as a whole, as their rows carry no section. One has three files of
 * different types, the other a single picture.
 */
export const SYLLABUS_ENTRIES = [
  { title: 'Term 1/2025 syllabus', days: -10, files: [SYLLABUS_FILES.jpg, SYLLABUS_FILES.pdf, SYLLABUS_FILES.docx] },
  { title: 'Reading list', days: -3, files: [SYLLABUS_FILES.png] },
];

export const GOAL_PICTURES = ['demo-goal-reading.png', 'demo-goal-bag.png'] as const;

/**
 * The order of the goals matters: the position gives sort_order, starts the pattern of
 * earlierAnswer, and decides which goal is already answered today (the third).
 */
export const GOAL_CHART = {
  heading: 'Good habits of the week',
  title: 'Goals',
  goals: [
    { title: 'Brushed teeth twice', image: '' },
    { title: 'Read for twenty minutes', image: GOAL_PICTURES[0] },
    { title: 'Packed own school bag', image: GOAL_PICTURES[1] },
  ],
} as const;

/** The demo student's answer on an earlier day of the week. */
export const earlierAnswer = (goal: number, day: number): 0 | 1 => ((goal + day) % 3 === 0 ? 0 : 1);

/** An empty ZIP archive, the container of a .docx. */
const EMPTY_ZIP = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

export const classMediaSeed: SeedModule = {
  name: 'class-media',
  // The school's current year, the demo student's enrollment in it and both teachers must exist
  // before this runs, because the ids read here go straight into the inserts.
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const own = db
      .prepare(
        `SELECT s.id AS student_id, e.class_id, e.section_id FROM enrollments e JOIN students s ON s.id = e.student_id
           JOIN users u ON u.id = s.user_id WHERE u.username = ? AND e.year_id = ?`,
      )
      .get(demoStudent(1).username, yearId) as { student_id: number; class_id: number; section_id: number };
    // Takes the first section by class id and name that is not the student's own. It may be
    // another section of the same class, so what is put there differs from the student's by
    // section, not necessarily by class.
    const other = db
      .prepare('SELECT class_id, id AS section_id FROM sections WHERE school_id = ? AND id <> ? ORDER BY class_id, name LIMIT 1')
      .get(schoolId, own.section_id) as { class_id: number; section_id: number };
    const teacherId = (username: string) =>
      db.prepare('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ?').pluck().get(username) as number;
    const day = (days: number) => formatDate(addDays(today, days));

    albums(db, schoolId, own, other, teacherId('TEACHER1'), day);
    // teacherId is passed as a function here, while albums() gets a finished id, because each
    // video names its own teacher.
    videos(db, schoolId, own, other, teacherId, day);

    const addSyllabus = db.prepare('INSERT INTO syllabi (school_id, class_id, title, created_at) VALUES (?, ?, ?, ?)');
    const addSyllabusFile = db.prepare('INSERT INTO syllabus_files (syllabus_id, image) VALUES (?, ?)');
    for (const entry of SYLLABUS_ENTRIES) {
      // The id of the new entry links its files, so the entry has to be inserted before them.
      const id = addSyllabus.run(schoolId, own.class_id, entry.title, `${day(entry.days)} 10:00:00`).lastInsertRowid;
      for (const file of entry.files) addSyllabusFile.run(id, file);
    }

    goalChart(db, schoolId, own, teacherId('TEACHER1'), today);
  },
};

type Place = { class_id: number; section_id: number };

function albums(db: Db, schoolId: number, own: Place, other: Place, teacher: number, day: (days: number) => string): void {
  const addAlbum = db.prepare(
    'INSERT INTO class_galleries (school_id, class_id, section_id, employee_id, title, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addPicture = db.prepare('INSERT INTO class_gallery_images (class_gallery_id, image) VALUES (?, ?)');
  // An empty `pictures` list still leaves an album row, which is how the empty album comes about.
  const album = (place: Place, title: string, days: number, pictures: string[]) => {
    const id = addAlbum.run(schoolId, place.class_id, place.section_id, teacher, title, day(days)).lastInsertRowid;
    for (const p of pictures) addPicture.run(id, p);
  };
  album(own, ALBUMS.pictures, -6, ALBUM_PICTURES.map(([name]) => name));
  album(own, ALBUMS.empty, -2, []);
  album(other, ALBUMS.otherSection, -1, [OTHER_ALBUM_PICTURE]);
}

function videos(db: Db, schoolId: number, own: Place, other: Place, teacherId: (u: string) => number, day: (days: number) => string): void {
  // Subjects belong to a class, so the lookup uses the class of the place being filled. The other
  // section's video thus gets the subject of its own class.
  const subjectId = db.prepare('SELECT id FROM subjects WHERE class_id = ? AND name = ?').pluck();
  const addVideo = db.prepare(
    `INSERT INTO videos (school_id, class_id, section_id, employee_id, subject_id, title, description, video_link, vid, date)
     VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, ?)`,
  );
  // The same `vid` fills both the watch link and its own column, so the two cannot differ. With a
  // `time` the date becomes a date-time: the first video is stored as yesterday's date followed by
  // 10:15:00, the others as a plain date.
  const video = (place: Place, v: DemoVideo) =>
    addVideo.run(
      schoolId, place.class_id, place.section_id, teacherId(v.teacher),
      (subjectId.get(place.class_id, v.subject) as number | undefined) ?? null,
      v.title, `https://www.youtube.com/watch?v=${v.vid}`, v.vid,
      v.time === undefined ? day(v.days) : `${day(v.days)} ${v.time}`,
    );
  for (const v of VIDEOS) video(own, v);
  video(other, OTHER_SECTION_VIDEO);
}

/** This week's chart: the earlier days answered, today open on the first two goals and answered on the third. */
function goalChart(db: Db, schoolId: number, own: Place & { student_id: number }, teacher: number, today: Date): void {
  // Rows are built from the top down, each needing the id above it: chart, goals, assignment of
  // the chart to the class-section for one week, then the student's answers.
  const chartId = db
    .prepare('INSERT INTO teacher_goal_charts (school_id, employee_id, heading, title) VALUES (?, ?, ?, ?)')
    .run(schoolId, teacher, GOAL_CHART.heading, GOAL_CHART.title).lastInsertRowid;
  const addGoal = db.prepare(
    'INSERT INTO teacher_goal_chart_details (teacher_goal_chart_id, title, image, sort_order) VALUES (?, ?, ?, ?)',
  );
  // lastInsertRowid may be typed as number or bigint, and Number() makes it a plain number.
  // sort_order counts from 1, so the three goals get 1, 2 and 3.
  const goalIds = GOAL_CHART.goals.map((g, i) => Number(addGoal.run(chartId, g.title, g.image, i + 1).lastInsertRowid));
  const week = schoolWeek(today);
  const assignmentId = db
    .prepare('INSERT INTO goal_chart_assignments (teacher_goal_chart_id, school_id, class_id, section_id, week_start) VALUES (?, ?, ?, ?, ?)')
    .run(chartId, schoolId, own.class_id, own.section_id, week.monday).lastInsertRowid;
  const addAnswer = db.prepare(
    `INSERT INTO goal_chart_answers (assignment_id, teacher_goal_chart_detail_id, student_id, day, status, created)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Day 0 is treated as coming after days 1 to 6, so all six are then filled. On day 4 this gives
  // 3, and on day 1 it gives 0, so the loop below adds nothing.
  const lastEarlier = week.day === 0 ? 6 : week.day - 1;
  goalIds.forEach((goalId, g) => {
    // `g` counts goals from 0 and `d` days from 1. A status of 0 falls on days 3 and 6 for the
    // first goal, 2 and 5 for the second, 1 and 4 for the third; the other days get 1.
    for (let d = 1; d <= lastEarlier; d++) {
      addAnswer.run(assignmentId, goalId, own.student_id, d, earlierAnswer(g, d), formatDateTime(today));
    }
  });
  const third = goalIds[2];
  // A goal is open when it has no row for the day, so the first two are simply left out. On day 4
  // the student ends up with 3 × 3 + 1 = 10 answers, on day 0 with 18 and none for today.
  if (week.day !== 0 && third !== undefined) addAnswer.run(assignmentId, third, own.student_id, week.day, 1, formatDateTime(today));
}

/**
 * Paints a checkerboard of 16-pixel squares: (0, 0) is base, (16, 0) lighter, (16, 16) base again.
 * The cap keeps channels within a byte, as for the reading list picture, whose red would be 230 +
 * 40 = 270.
 */
const shade = (r: number, g: number, b: number) => (x: number, y: number) =>
  ((x >> 4) + (y >> 4)) % 2 === 0 ? ([r, g, b] as const) : ([Math.min(255, r + 40), Math.min(255, g + 40), Math.min(255, b + 40)] as const);

/** Writes the pictures and documents of this module that are missing; never replaces a file. */
export function ensureClassMediaFiles(dirs: DataDirs): void {
  // Full paths are listed because the files go to different folders: album pictures to the file
  // store, syllabus files and goal pictures to their folders under the uploaded data. The contents
  // are functions, so nothing is built for a file that exists.
  const files: Array<[string, () => Buffer]> = [
    ...ALBUM_PICTURES.map(([name, height], i): [string, () => Buffer] => [
      path.join(dirs.files, name),
      () => makePng(120, height, shade(40 + i * 40, 120, 200 - i * 30)),
    ]),
    [path.join(dirs.files, OTHER_ALBUM_PICTURE), () => makePng(120, 120, shade(200, 90, 60))],
    [path.join(dirs.uploadedData, SYLLABUS_FOLDER, SYLLABUS_FILES.jpg), () => demoJpeg(96, 64, (bx, by) => (by === 0 ? 80 : (bx * by) % 5 === 0 ? 190 : 240))],
    [path.join(dirs.uploadedData, SYLLABUS_FOLDER, SYLLABUS_FILES.pdf), () => demoPdf('Term 1/2025 syllabus')],
    [path.join(dirs.uploadedData, SYLLABUS_FOLDER, SYLLABUS_FILES.docx), () => EMPTY_ZIP],
    [path.join(dirs.uploadedData, SYLLABUS_FOLDER, SYLLABUS_FILES.png), () => makePng(90, 120, shade(230, 200, 120))],
    [path.join(dirs.uploadedData, GOAL_CHART_FOLDER, GOAL_PICTURES[0]), () => makePng(64, 64, shade(70, 150, 90))],
    [path.join(dirs.uploadedData, GOAL_CHART_FOLDER, GOAL_PICTURES[1]), () => makePng(64, 64, shade(160, 80, 150))],
  ];
  for (const [file, make] of files) {
    if (fs.existsSync(file)) continue;
    // With `recursive`, missing parent folders are created too and an existing folder is no error,
    // so this can run before every write.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, make());
  }
}
