// The notice board of the demo teachers. TEACHER1 writes the attached notices of Class 6 A (its
// in-charge class-section), STU001's own notice and one to another classmate; TEACHER2, who
// coordinates 6 A, writes one there and one in Class 6 B, where it is in charge; the administrator
// writes a second public notice. Earlier modules laid the notices down; this one names their authors
// and adds only notices that no whole-class count sees.
import { DEMO_ACCOUNTS } from '../../../src/contract';
import { addDays, formatDate, formatDateTime } from '../dates';
import { nextRecordId } from '../records';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';
import { OTHER_STUDENT_NOTICE, SECTION_NOTICES } from './student-pages';

/** TEACHER2's notice in Class 6 A (the others there are TEACHER1's). */
export const COORDINATOR_NOTICE = 'Holiday on Friday';
/** TEACHER2's notice in Class 6 B: the whole-class notice every section has. */
export const SIX_B_NOTICE = 'Annual sports day';
/** STU001's own notice. */
export const OWN_STUDENT_NOTICE = 'Parent meeting';
/** TEACHER1's notice to one more classmate, with a description on three lines. */
export const MULTI_LINE_NOTICE = { title: 'Art competition', description: 'Bring your colours on Monday.\nThe theme is "My school".\nPrizes on Friday.' };
/** The second public notice beside the teacher-home module's. */
export const PUBLIC_NOTICES = [
  { title: 'Annual day', description: 'The annual day is held in the school hall.\nParents are welcome.' },
];
/** The classmate the multi-line notice goes to, by username; no browser test signs in as them. */
export const NOTICE_CLASSMATE = 'STU006';

export const teacherNoticesSeed: SeedModule = {
  name: 'teacher-notices',
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const employeeOf = db
      .prepare('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ? AND e.school_id = ?')
      .pluck();
    const [t1, t2] = DEMO_ACCOUNTS.teachers.map((t) => employeeOf.get(t.username, schoolId) as number | undefined);
    const place = db
      .prepare(
        `SELECT st.id, en.class_id, en.section_id, en.year_id FROM students st JOIN users u ON u.id = st.user_id
           JOIN enrollments en ON en.student_id = st.id
           JOIN session_years y ON y.id = en.year_id AND y.is_current = 1
          WHERE u.username = ? AND st.school_id = ?`,
      );
    const demo = place.get('STU001', schoolId) as { id: number; class_id: number; section_id: number; year_id: number } | undefined;
    if (t1 === undefined || t2 === undefined || !demo) return;

    const author = db.prepare(
      `UPDATE notices SET employee_id = ?
        WHERE school_id = ? AND audience = 'section' AND class_id = ? AND section_id = ? AND title = ?`,
    );
    for (const n of SECTION_NOTICES) {
      author.run(n.title === COORDINATOR_NOTICE ? t2 : t1, schoolId, demo.class_id, demo.section_id, n.title);
    }
    author.run(t1, schoolId, demo.class_id, demo.section_id, OWN_STUDENT_NOTICE);
    author.run(t1, schoolId, demo.class_id, demo.section_id, OTHER_STUDENT_NOTICE);
    const sixB = db
      .prepare("SELECT class_id, section_id FROM teacher_roles WHERE employee_id = ? AND year_id = ? AND role = 'incharge'")
      .get(t2, demo.year_id) as { class_id: number; section_id: number } | undefined;
    if (sixB) author.run(t2, schoolId, sixB.class_id, sixB.section_id, SIX_B_NOTICE);

    const created = new Date(today);
    created.setHours(8, 0, 0, 0);
    const mate = place.get(NOTICE_CLASSMATE, schoolId) as { id: number; section_id: number } | undefined;
    if (mate && mate.section_id === demo.section_id) {
      db.prepare(
        `INSERT INTO notices (id, school_id, year_id, audience, class_id, section_id, student_id, employee_id, title, description, image_s3, expiry, created)
         VALUES (?, ?, ?, 'section', ?, ?, ?, ?, ?, ?, '', ?, ?)`,
      ).run(
        nextRecordId(db, 'notice'), schoolId, demo.year_id, demo.class_id, demo.section_id, mate.id, t1,
        MULTI_LINE_NOTICE.title, MULTI_LINE_NOTICE.description,
        `${formatDate(addDays(today, 12))} 23:59:59`, formatDateTime(addDays(created, -1)),
      );
    }
    const addPublic = db.prepare(
      `INSERT INTO notices (id, school_id, year_id, audience, class_id, section_id, student_id, employee_id, title, description, image_s3, expiry, created)
       VALUES (?, ?, ?, 'school', NULL, NULL, 0, NULL, ?, ?, '', ?, ?)`,
    );
    PUBLIC_NOTICES.forEach((n, i) => {
      addPublic.run(
        nextRecordId(db, 'notice'), schoolId, demo.year_id, n.title, n.description,
        `${formatDate(addDays(today, 30))} 23:59:59`, formatDateTime(addDays(created, -2 - i)),
      );
    });
  },
};
