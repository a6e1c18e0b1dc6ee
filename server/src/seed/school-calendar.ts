// The school calendar of this month and the next, the class timetables (Class 6 A's as a table,
// Class 7 A's as a picture), festivals, the examinations' dates and classes, and Class 6's date sheet.
import fs from 'node:fs';
import path from 'node:path';
import { addDays, formatDate, formatDateTime } from '../dates';
import type { DataDirs } from '../files';
import { makePng, type Rgb } from '../png';
import { currentYearId } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';
import { DEMO_EXAMS } from './web-pages';

/** Days of the current month: two timed events on the first, an all-day one on the second. */
export const TIMED_EVENTS_DAY = 12;
/**
 * Both days exist in every month; a day above 28 could roll over into the following month when the
 * date is built.
 */
export const ALL_DAY_EVENT_DAY = 20;

export const DEMO_EVENTS = {
  timed: [
    { title: 'Parent Teacher Meeting', time: '09:30:00' },
    { title: 'Science Exhibition', time: '14:00:00' },
  ],
  allDay: 'Sports Day',
  nextMonth: { title: 'Annual Function', day: 5, time: '10:00:00' },
};

/**
 * Each picture name is used twice, as the file to write and as the image value in the database
 * row, so both sides take it from the constant.
 */
export const TIMETABLE_PICTURE = 'demo-time-table-7a.png';
export const DATESHEET_PICTURE = 'demo-datesheet-class-6.png';

/**
 * These names are stored as plain text in the timetable periods, without a link to the subjects
 * table.
 */
const SUBJECTS = ['MATHEMATICS', 'ENGLISH', 'SCIENCE', 'SOCIAL STUDIES', 'HINDI'];
/** [start, end, break name]: five periods with one break after the third. */
const PERIODS: Array<[string, string, string | null]> = [
  ['08:00 AM', '08:45 AM', null],
  ['08:45 AM', '09:30 AM', null],
  ['09:30 AM', '10:15 AM', null],
  ['10:15 AM', '10:35 AM', 'RECESS'],
  ['10:35 AM', '11:20 AM', null],
  ['11:20 AM', '12:05 PM', null],
];

/** [name, days from today, message] */
const FESTIVALS: Array<[string, number, string]> = [
  ['Founders Day', -15, 'The school celebrates its founding with a morning assembly.'],
  ['Diwali', 12, 'The school stays closed for Diwali.\nClasses resume the following Monday.'],
  ['Christmas', 40, 'Winter holidays begin.'],
];

/** Days from today of each demo examination: the two with results out are past, the third ahead. */
const EXAM_DAYS = [-45, -15, 30];

const PAPER: Rgb = [252, 252, 246];
const LINE: Rgb = [90, 110, 160];

/**
 * Maps each file name to the data folder it belongs in and a function that draws it. Drawing waits
 * until the file is known to be missing.
 */
const PICTURES: Record<string, { folder: keyof DataDirs; draw: () => Buffer }> = {
  [TIMETABLE_PICTURE]: {
    folder: 'timeTableImages',
    // Grid lines are tested first, so they also cross the tinted heading band. Lines at every 60th
    // column and 36th row give six columns and six rows, with a few pixels left at the bottom.
    draw: () => makePng(360, 220, (x, y) => (x % 60 === 0 || y % 36 === 0 ? LINE : y < 36 ? [220, 230, 245] : PAPER)),
  },
  [DATESHEET_PICTURE]: {
    folder: 'datesheetImages',
    // Eight rows of 40 pixels, split by a single vertical line at a third of the width.
    draw: () =>
      makePng(240, 320, (x, y) => (y % 40 === 0 || x === 80 ? LINE : y < 40 ? [250, 225, 200] : PAPER)),
  },
};

/** Writes the timetable and date sheet pictures when missing. */
export function ensureSchoolCalendarPictures(dirs: DataDirs): void {
  for (const [name, { folder, draw }] of Object.entries(PICTURES)) {
    const file = path.join(dirs[folder], name);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, draw());
  }
}

export const schoolCalendarSeed: SeedModule = {
  name: 'school-calendar',
  // Reads the sections, teachers, classes and exams already in the database, so it has to run
  // after they are seeded. Missing sections, teachers or exams only leave out the rows or values
  // that depend on them.
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    // The Date constructor carries an overflowing month into the next year: in December, an offset
    // of 1 gives January.
    const monthDay = (monthOffset: number, day: number) =>
      formatDate(new Date(today.getFullYear(), today.getMonth() + monthOffset, day));
    const fromToday = (days: number) => formatDate(addDays(today, days));

    const addEvent = db.prepare(
      'INSERT INTO calendar_events (school_id, title, start_date, start_time, all_day) VALUES (?, ?, ?, ?, ?)',
    );
    for (const e of DEMO_EVENTS.timed) addEvent.run(schoolId, e.title, monthDay(0, TIMED_EVENTS_DAY), e.time, 0);
    // An all-day event has no start time, so the column stays null and the flag is 1; timed events
    // carry a time and 0.
    addEvent.run(schoolId, DEMO_EVENTS.allDay, monthDay(0, ALL_DAY_EVENT_DAY), null, 1);
    const next = DEMO_EVENTS.nextMonth;
    addEvent.run(schoolId, next.title, monthDay(1, next.day), next.time, 0);

    const sections = db
      .prepare(
        `SELECT s.id, s.class_id, c.name AS class_name, s.name FROM sections s JOIN classes c ON c.id = s.class_id
          WHERE s.school_id = ? ORDER BY c.sort_order, c.name, s.name`,
      )
      .all(schoolId) as Array<{ id: number; class_id: number; class_name: string; name: string }>;
    // The first section in class order gets the timetable as rows, and the first section of a
    // different class gets the picture. Without any section both are undefined and their blocks
    // are skipped.
    const [tableSection] = sections;
    const pictureSection = sections.find((s) => s.class_id !== tableSection?.class_id);
    const teachers = db
      .prepare('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE e.school_id = ? AND u.role_id = 2 ORDER BY u.username')
      .pluck()
      .all(schoolId) as number[];
    const addTimetable = db.prepare(
      'INSERT INTO timetables (school_id, year_id, class_id, section_id, name, image) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const addPeriod = db.prepare(
      `INSERT INTO timetable_periods
         (timetable_id, day, position, start_time, end_time, period_break, period_break_name, subject_name, employee_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    if (tableSection) {
      // A timetable is either a name with period rows and no image, or an image with neither name
      // nor periods, as for the picture section below.
      const name = `${tableSection.class_name} ${tableSection.name} Time Table`;
      const timetableId = Number(
        addTimetable.run(schoolId, yearId, tableSection.class_id, tableSection.id, name, null).lastInsertRowid,
      );
      for (let day = 1; day <= 6; day++) {
        // Counts taught periods only, while position also counts the break. The period after the
        // recess therefore has position 4 but lesson 3, and the rotation of subjects goes on
        // without a gap.
        let lesson = 0;
        PERIODS.forEach(([start, end, breakName], position) => {
          if (breakName !== null) {
            addPeriod.run(timetableId, day, position, start, end, 1, breakName, null, null);
            return;
          }
          // Shifting by the day starts each day on another subject: day 1 begins with index 1,
          // ENGLISH, and its fifth lesson wraps to index 0, MATHEMATICS. Five lessons over five
          // subjects put each subject once in a day, and day 6 repeats day 1.
          const subject = SUBJECTS[(day + lesson) % SUBJECTS.length] as string;
          // With no teachers the remainder would be NaN, so the period is stored with a null
          // employee instead.
          const teacher = teachers.length > 0 ? teachers[(day + lesson) % teachers.length] : null;
          addPeriod.run(timetableId, day, position, start, end, 0, null, subject, teacher ?? null);
          lesson++;
        });
      }
    }
    if (pictureSection) {
      addTimetable.run(schoolId, yearId, pictureSection.class_id, pictureSection.id, null, TIMETABLE_PICTURE);
    }

    const addFestival = db.prepare('INSERT INTO festivals (school_id, date, name, message) VALUES (?, ?, ?, ?)');
    for (const [name, days, message] of FESTIVALS) addFestival.run(schoolId, fromToday(days), name, message);

    const classIds = db.prepare('SELECT id FROM classes WHERE school_id = ? ORDER BY id').pluck().all(schoolId) as number[];
    const examOf = db.prepare('SELECT id FROM exams WHERE school_id = ? AND year_id = ? AND name = ?').pluck();
    const dateExam = db.prepare('UPDATE exams SET date = ? WHERE id = ?');
    const sitExam = db.prepare('INSERT INTO exam_classes (exam_id, class_id) VALUES (?, ?)');
    // EXAM_DAYS is matched to DEMO_EXAMS by index, so the two lists must keep the same order; an
    // exam beyond its end would be dated today. The exams already exist and are found by name
    // within the current year, then dated and linked to every class of the school.
    DEMO_EXAMS.forEach(([name], i) => {
      const examId = examOf.get(schoolId, yearId, name) as number | undefined;
      if (examId === undefined) return;
      dateExam.run(fromToday(EXAM_DAYS[i] ?? 0), examId);
      for (const classId of classIds) sitExam.run(examId, classId);
    });

    // The date sheet belongs to the whole class of the table section, so no section id is stored.
    // It is dated three days back at 11:30.
    if (tableSection) {
      const published = addDays(today, -3);
      published.setHours(11, 30, 0);
      db.prepare('INSERT INTO date_sheets (school_id, year_id, class_id, image, created) VALUES (?, ?, ?, ?, ?)').run(
        schoolId,
        yearId,
        tableSection.class_id,
        DATESHEET_PICTURE,
        formatDateTime(published),
      );
    }
  },
};
