// The teachers' roles by session year, in-charge teachers of their own for Class 7 A and 7 B, notices
// addressed to the teachers and to the whole school, and TEACHER1's photo in the employee picture folder.
//
// Current year: TEACHER1 is in charge of Class 6 A, coordinates 6 B and 7 B, teaches two subjects in
// 6 A, one in 6 B and one in 7 A (where it has no other role); TEACHER2 is in charge of 6 B,
// coordinates 6 A and 7 A and teaches one subject in 7 B (where it has no other role). The previous
// year holds roles of TEACHER1 only.
import fs from 'node:fs';
import path from 'node:path';
import { BASE_PATH, DEMO_ACCOUNTS } from '../../../src/contract';
import { addDays, formatDate, formatDateTime } from '../dates';
import type { DataDirs } from '../files';
import { nextRecordId } from '../records';
import { avatarPng } from '../png';
import type { SeedModule } from './module';
import { TEACHER_PHOTOS } from './people';
import { DEMO_SCHOOL_ID } from './school';
import { ensureClassSubjects } from './student-pages';

type Place = 'Class 6 A' | 'Class 6 B' | 'Class 7 A' | 'Class 7 B';
type Teacher = 'TEACHER1' | 'TEACHER2' | 'INCHARGE_7A' | 'INCHARGE_7B';

interface RoleSeed {
  teacher: Teacher;
  place: Place;
  role: 'incharge' | 'coordinator' | 'subject';
  subject?: string;
}

/** In-charge teachers without an account. */
const OTHER_INCHARGES: Array<{ key: Teacher; name: string; mobile: string; gender: 0 | 1 }> = [
  { key: 'INCHARGE_7A', name: 'Irene Calloway', mobile: '9876501003', gender: 1 },
  { key: 'INCHARGE_7B', name: 'Marcus Penhallow', mobile: '9876501004', gender: 0 },
];

export const CURRENT_YEAR_ROLES: RoleSeed[] = [
  { teacher: 'TEACHER1', place: 'Class 6 A', role: 'incharge' },
  { teacher: 'TEACHER1', place: 'Class 6 B', role: 'coordinator' },
  { teacher: 'TEACHER1', place: 'Class 7 B', role: 'coordinator' },
  { teacher: 'TEACHER1', place: 'Class 6 A', role: 'subject', subject: 'English' },
  { teacher: 'TEACHER1', place: 'Class 6 A', role: 'subject', subject: 'Mathematics' },
  { teacher: 'TEACHER1', place: 'Class 6 B', role: 'subject', subject: 'Science' },
  { teacher: 'TEACHER1', place: 'Class 7 A', role: 'subject', subject: 'Hindi' },
  { teacher: 'TEACHER2', place: 'Class 6 B', role: 'incharge' },
  { teacher: 'TEACHER2', place: 'Class 6 A', role: 'coordinator' },
  { teacher: 'TEACHER2', place: 'Class 7 A', role: 'coordinator' },
  { teacher: 'TEACHER2', place: 'Class 7 B', role: 'subject', subject: 'Social Studies' },
  { teacher: 'INCHARGE_7A', place: 'Class 7 A', role: 'incharge' },
  { teacher: 'INCHARGE_7B', place: 'Class 7 B', role: 'incharge' },
];

export const PREVIOUS_YEAR_ROLES: RoleSeed[] = [
  { teacher: 'TEACHER1', place: 'Class 7 B', role: 'incharge' },
  { teacher: 'TEACHER1', place: 'Class 6 A', role: 'subject', subject: 'Science' },
];

/** In force from a few days ago for three weeks. */
export const TEACHER_NOTICES: Array<{ audience: 'teachers' | 'school'; title: string; description: string }> = [
  { audience: 'teachers', title: 'Staff meeting', description: 'The staff meet in the library on Friday after school.' },
  { audience: 'teachers', title: 'Marks entry', description: 'Enter the unit test marks by the end of the week.' },
  { audience: 'school', title: 'Sports day', description: 'The sports day is held on the main ground next month.' },
];

/** The folder of teachers' photos inside the backend folders served at /v3/uploaded_data/. */
const EMPLOYEE_IMAGE_FOLDER = BASE_PATH.employeeImages.split('/').filter(Boolean).at(-1) as string;

/** Writes the teachers' photos into the employee picture folder when missing; never replaces a file. */
export function ensureEmployeeImages(dirs: DataDirs): void {
  for (const name of TEACHER_PHOTOS) {
    const file = path.join(dirs.uploadedData, EMPLOYEE_IMAGE_FOLDER, name);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const copy = path.join(dirs.files, 'employees', name);
    fs.writeFileSync(file, fs.existsSync(copy) ? fs.readFileSync(copy) : avatarPng([24, 142, 130], [230, 246, 244]));
  }
}

export const teacherHomeSeed: SeedModule = {
  name: 'teacher-home',
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const employees = new Map<Teacher, number>();
    const ofUser = db
      .prepare('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.school_id = ? AND u.username = ?')
      .pluck();
    for (const [i, { username }] of DEMO_ACCOUNTS.teachers.entries()) {
      employees.set(i === 0 ? 'TEACHER1' : 'TEACHER2', ofUser.get(schoolId, username) as number);
    }
    const addEmployee = db.prepare(
      `INSERT INTO employees (school_id, user_id, name, mobile, email, gender, designation, address)
       VALUES (?, NULL, ?, ?, ?, ?, 'Teacher', 'Orvellan Grove')`,
    );
    for (const t of OTHER_INCHARGES) {
      const email = `${t.name.split(' ')[0]!.toLowerCase()}@orvellangrove.example`;
      employees.set(t.key, Number(addEmployee.run(schoolId, t.name, t.mobile, email, t.gender).lastInsertRowid));
    }

    const places = new Map<Place, { classId: number; sectionId: number }>();
    const sections = db
      .prepare(
        `SELECT s.id AS section_id, s.class_id, c.name || ' ' || s.name AS place
           FROM sections s JOIN classes c ON c.id = s.class_id WHERE s.school_id = ?`,
      )
      .all(schoolId) as Array<{ section_id: number; class_id: number; place: Place }>;
    for (const s of sections) places.set(s.place, { classId: s.class_id, sectionId: s.section_id });

    const years = db
      .prepare('SELECT id, is_current FROM session_years WHERE school_id = ? ORDER BY start_date DESC')
      .all(schoolId) as Array<{ id: number; is_current: number }>;
    const current = years.find((y) => y.is_current === 1)!.id;
    const previous = years.find((y) => y.is_current !== 1)?.id;

    const subjectId = ensureClassSubjects(db, schoolId);
    const addRole = db.prepare(
      `INSERT INTO teacher_roles (school_id, year_id, employee_id, class_id, section_id, role, subject_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const addRoles = (yearId: number, roles: RoleSeed[]) => {
      for (const r of roles) {
        const place = places.get(r.place)!;
        addRole.run(
          schoolId, yearId, employees.get(r.teacher)!, place.classId, place.sectionId, r.role,
          r.subject === undefined ? null : subjectId(place.classId, r.subject),
        );
      }
    };
    addRoles(current, CURRENT_YEAR_ROLES);
    if (previous !== undefined) addRoles(previous, PREVIOUS_YEAR_ROLES);

    // the sections' own in-charge and coordinator, which the students' records show, follow the current year
    const sectionHeads = db.prepare(
      `UPDATE sections SET
         incharge_id = (SELECT employee_id FROM teacher_roles r WHERE r.section_id = sections.id AND r.year_id = ? AND r.role = 'incharge'),
         coordinator_id = COALESCE(
           (SELECT MIN(employee_id) FROM teacher_roles r WHERE r.section_id = sections.id AND r.year_id = ? AND r.role = 'coordinator'),
           coordinator_id)
       WHERE school_id = ?`,
    );
    sectionHeads.run(current, current, schoolId);

    const addNotice = db.prepare(
      `INSERT INTO notices (id, school_id, year_id, audience, class_id, section_id, student_id, title, description, image_s3, expiry, created)
       VALUES (?, ?, ?, ?, NULL, NULL, 0, ?, ?, '', ?, ?)`,
    );
    TEACHER_NOTICES.forEach((n, i) => {
      const created = addDays(today, -(2 + i));
      created.setHours(10, 0, 0);
      addNotice.run(
        nextRecordId(db, 'notice'), schoolId, current, n.audience, n.title, n.description,
        formatDate(addDays(today, 21)), formatDateTime(created),
      );
    });
  },
};
