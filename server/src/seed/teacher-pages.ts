// The teachers' profiles (TEACHER1's complete, with a photo in the students folder; TEACHER2's with
// its sex, e-mail address and address left empty), leave types and applications (three of
// TEACHER1's, pending, approved and disapproved, and one of TEACHER2's), TEACHER2's timetable as a
// picture, and a run of blanks in the two-line festival message.
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../../../src/contract';
import { addDays, formatDate } from '../dates';
import type { DataDirs } from '../files';
import { avatarPng, makePng } from '../png';
import { currentYearId } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

/**
 * Stored in employees.photo and used as the file name by ensureTeacherPagesPictures; the two have
 * to stay equal.
 */
export const TEACHER1_PROFILE_PHOTO = 'demo-teacher1-profile.png';
export const TEACHER2_TIMETABLE_PICTURE = 'demo-time-table-teacher2.png';

/** TEACHER1's leave days by month, January first: each month a different number. */
export const TEACHER1_LEAVE_DAYS = [1, 3, 0, 2, 5, 4, 7, 6, 9, 8, 11, 10];
/**
 * Column names in the same order as TEACHER1_LEAVE_DAYS, January to December, since the two are
 * paired by position only: index 4 puts 5 into may_leave. Reordering or shortening one list alone
 * would shift the months or break the parameter count.
 */
const COUNTERS = [
  'jan_leave', 'feb_leave', 'march_leave', 'apr_leave', 'may_leave', 'june_leave',
  'july_leave', 'august_leave', 'sept_leave', 'oct_leave', 'nov_leave', 'decem_leave',
];

/** [days before today, status, type, for, detail] */
export const TEACHER1_LEAVES: Array<[number, 0 | 1 | 2, string, string, string]> = [
  [2, 0, 'Casual Leave', 'Full Day', 'Family function out of town'],
  [20, 1, 'Sick Leave', 'Half Day', 'Medical appointment in the afternoon'],
  [45, 2, 'Earned Leave', 'Full Day', 'Travel during the examination week'],
];

/**
 * Needs no database and can be repeated: a picture already on disk is kept, even if its content
 * differs from what would be drawn.
 */
export function ensureTeacherPagesPictures(dirs: DataDirs): void {
  // Each path is paired with a function rather than a finished buffer, so a picture is drawn only
  // when its file is missing.
  const pictures: Array<[string, () => Buffer]> = [
    [path.join(dirs.files, 'students', TEACHER1_PROFILE_PHOTO), () => avatarPng([120, 60, 150], [244, 236, 250])],
    [
      path.join(dirs.timeTableImages, TEACHER2_TIMETABLE_PICTURE),
      () => makePng(320, 240, (x, y) => (x % 64 === 0 || y % 40 === 0 ? [60, 120, 90] : y < 40 ? [214, 240, 226] : [250, 252, 248])),
    ],
  ];
  for (const [file, draw] of pictures) {
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, draw());
  }
}

export const teacherPagesSeed: SeedModule = {
  name: 'teacher-pages',
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const [first, second] = DEMO_ACCOUNTS.teachers;
    const employeeOf = db
      .prepare('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ? AND e.school_id = ?')
      .pluck();
    const teacher1 = employeeOf.get(first.username, schoolId) as number | undefined;
    const teacher2 = employeeOf.get(second.username, schoolId) as number | undefined;
    // Checked before the first write, so either both teachers get their pages or this module
    // changes nothing.
    if (teacher1 === undefined || teacher2 === undefined) return;

    // The placeholders are filled in textual order: the photo, then the twelve counters, then the
    // id. Column names cannot be bound as parameters, so they are spliced in from the fixed
    // COUNTERS list, while the values are still bound.
    db.prepare(
      `UPDATE employees SET photo = ?, dob = '1985-03-05', doj = NULL, address1 = '14 Lantern Row', city = 'Orvellan',
              district = 'Greyfold', state = 'Westmarch', pincode = '560041', father_husband = 'Husband Name',
              father_name = 'Thomas Okafor', husband_name = 'Rafael Fernhill', aadhar = '4821 7730 1956',
              ${COUNTERS.map((c) => `${c} = ?`).join(', ')}
        WHERE id = ?`,
    ).run(TEACHER1_PROFILE_PHOTO, ...TEACHER1_LEAVE_DAYS, teacher1);
    // Sets just two month counters; the other ten, like district, state and pincode, keep what the
    // row already holds.
    db.prepare(
      `UPDATE employees SET photo = NULL, gender = NULL, email = '', address1 = '', city = 'Orvellan',
              father_husband = 'Father Name', father_name = 'George Ashdown', husband_name = '',
              aadhar = '5930 2214 8867', doj = '2019-06-10', jan_leave = 1, apr_leave = 2
        WHERE id = ?`,
    ).run(teacher2);

    // The ids are kept by name because the leaves below refer to their type by name. A type used
    // in TEACHER1_LEAVES therefore has to be one of these three, spelled the same, or the lookup
    // yields undefined.
    const addType = db.prepare('INSERT INTO leave_types (school_id, name) VALUES (?, ?)');
    const types = new Map<string, number>();
    for (const name of ['Casual Leave', 'Sick Leave', 'Earned Leave']) {
      types.set(name, Number(addType.run(schoolId, name).lastInsertRowid));
    }
    const addLeave = db.prepare(
      `INSERT INTO employee_leaves (school_id, employee_id, leave_type_id, apply_date, leaves_status, leave_attendance_type, leave_detail)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // The offset is negated to go back in time: with today at 2024-03-21, the entry with 20 is
    // applied for on 1 March at 10:15.
    for (const [daysAgo, status, type, leaveFor, detail] of TEACHER1_LEAVES) {
      addLeave.run(schoolId, teacher1, types.get(type), `${formatDate(addDays(today, -daysAgo))} 10:15:00`, status, leaveFor, detail);
    }
    addLeave.run(schoolId, teacher2, types.get('Sick Leave'), `${formatDate(addDays(today, -5))} 08:40:00`, 1, 'Full Day', 'Fever');

    // The row holds the file name without its folder; ensureTeacherPagesPictures puts the file
    // into the time-table folder. It is tied to the current year.
    db.prepare('INSERT INTO teacher_timetable_images (school_id, year_id, employee_id, image) VALUES (?, ?, ?, ?)').run(
      schoolId,
      currentYearId(db, schoolId),
      teacher2,
      TEACHER2_TIMETABLE_PICTURE,
    );

    // The three blanks before "Diwali" and the line break are the point of this text, so tidying
    // the string would lose the case it provides. The festival is matched by its exact name and
    // has to be seeded earlier, otherwise no row changes.
    db.prepare("UPDATE festivals SET message = ? WHERE school_id = ? AND name = 'Diwali'").run(
      'The school stays closed for   Diwali.\nClasses resume the following Monday.',
      schoolId,
    );
  },
};
