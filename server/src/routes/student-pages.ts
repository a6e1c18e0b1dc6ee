// What the student's homework, notices and attendance pages list. Every route answers for the
// token's own student, class and section only, and answers [] to a request it refuses.
import type { FastifyInstance } from 'fastify';
import { ROUTE, type AttendanceDay, type HomeworkEntry, type NoticeEntry, type SubjectEntry } from '../../../src/contract';
import { Role } from '../auth';
import { dateAsDateTime, formatDate } from '../dates';
import { Refusal, userRoute } from '../http';
import { ownStudentPlace, type StudentPlace } from '../records';

const STUDENT_LISTS = { auth: true as const, roles: [Role.Student] as const, refusal: [] };
/**
 * Months 1 to 12 without a leading zero: "7" and "12" pass, while "07", "0" and "13" do not.
 */
const MONTH = /^([1-9]|1[0-2])$/;

/** A stored date without its time of day becomes a server date-time. */
const dateTime = (text: string) => (text.length === 10 ? (dateAsDateTime(text) as string) : text);

/** The class and section of the student, or a refusal for a student enrolled in none. */
function placed(place: StudentPlace): { classId: number; sectionId: number } {
  if (place.classId === null || place.sectionId === null) throw new Refusal();
  // A new object, since the null checks narrow the two fields but not the type of `place` itself.
  return { classId: place.classId, sectionId: place.sectionId };
}

export async function studentPagesRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // The subject id is bound twice: 0 switches the subject filter off, any other value must match.
  // Entries without a year show in every year, and the left joins keep an entry whose subject or
  // teacher is missing, with a null name.
  const homework = db.prepare(
    `SELECT d.id, d.head, d.body, d.date, d.expiry, s.name AS subject, e.name AS teacher
       FROM diaries d
       LEFT JOIN subjects s ON s.id = d.subject_id
       LEFT JOIN employees e ON e.id = d.employee_id
      WHERE d.school_id = ? AND d.class_id = ? AND d.section_id = ? AND (d.year_id IS NULL OR d.year_id = ?)
        AND d.date BETWEEN ? AND ? AND (? = 0 OR d.subject_id = ?)
      ORDER BY d.date DESC, d.id DESC`,
  );
  // EXISTS with pluck answers a bare 1 or 0, which is why the caller compares with 1.
  const subjectOfClass = db
    .prepare('SELECT EXISTS (SELECT 1 FROM subjects WHERE id = ? AND class_id = ? AND school_id = ?)')
    .pluck();
  const subjects = db.prepare(
    `SELECT id, name FROM subjects WHERE class_id = ? AND school_id = ? AND is_head = 0 AND parent_id IS NULL
      ORDER BY sort_order, id`,
  );
  // the set the home's notice count counts
  const notices = db.prepare(
    `SELECT id, title, description, created, expiry, image_s3 FROM notices
      WHERE school_id = ? AND class_id = ? AND section_id = ? AND student_id IN (0, ?) AND expiry >= ?
      ORDER BY created DESC, id DESC`,
  );
  const attendance = db.prepare(
    'SELECT date, status FROM attendances WHERE student_id = ? AND date BETWEEN ? AND ? ORDER BY date',
  );

  userRoute(app, ROUTE.getMyDiaryAPI, STUDENT_LISTS, ({ auth, fields }) => {
    if (fields.text('type', { max: 3 }) !== '0') throw new Refusal();
    const day = fields.date('date');
    const subject = fields.text('subject_id', { max: 20 });
    const place = ownStudentPlace(db, auth);
    const { classId, sectionId } = placed(place);
    let subjectId = 0;
    // "0" asks for all subjects and leaves `subjectId` at 0, the value that switches the filter
    // off. Anything else must be the id of a subject of the student's own class and school.
    if (subject !== '0') {
      subjectId = fields.id('subject_id');
      if (subjectOfClass.get(subjectId, classId, auth.schoolId) !== 1) throw new Refusal();
    }
    // `date` is compared as text with a time of day, so the day 2025-03-05 runs from "2025-03-05
    // 00:00:00" to "2025-03-05 23:59:59".
    const rows = homework.all(
      auth.schoolId, classId, sectionId, place.yearId, `${day} 00:00:00`, `${day} 23:59:59`, subjectId, subjectId,
    ) as Array<{ id: number; head: string; body: string; date: string; expiry: string; subject: string | null; teacher: string | null }>;
    return rows.map(
      (r): HomeworkEntry => ({
        Diary: { id: r.id, head: r.head, body: r.body, date: r.date, expiry: r.expiry },
        Subject: { name: r.subject },
        Teacher: { name: r.teacher },
      }),
    );
  });

  userRoute(app, ROUTE.getSubjectsFromClassByStudentAPI, STUDENT_LISTS, ({ auth }) => {
    // Only the class is used, yet a student without a section is refused as well.
    const { classId } = placed(ownStudentPlace(db, auth));
    const rows = subjects.all(classId, auth.schoolId) as Array<{ id: number; name: string }>;
    return rows.map((Subject): SubjectEntry => ({ Subject }));
  });

  userRoute(app, ROUTE.getNoticesAPI, STUDENT_LISTS, ({ auth, now }) => {
    const place = ownStudentPlace(db, auth);
    const { classId, sectionId } = placed(place);
    // Expiry is compared with today's date as text, so a notice is still listed on the day it
    // expires.
    const rows = notices.all(auth.schoolId, classId, sectionId, place.studentId, formatDate(now())) as Array<{
      id: number;
      title: string;
      description: string;
      created: string;
      expiry: string;
      image_s3: string | null;
    }>;
    return rows.map(
      (n): NoticeEntry => ({ Notice: { ...n, created: dateTime(n.created), expiry: dateTime(n.expiry) } }),
    );
  });

  userRoute(app, ROUTE.getAttendanceDetailAPI, STUDENT_LISTS, ({ auth, fields, now }) => {
    const month = fields.raw('month');
    // The month may come as a number or as text: 3 and "3" are treated alike.
    const text = typeof month === 'number' ? String(month) : month;
    if (typeof text !== 'string' || !MONTH.exec(text)) throw new Refusal();
    const { studentId } = ownStudentPlace(db, auth);
    // The request names only the month; the year is the server's current one. Month "3" in 2025
    // gives the prefix "2025-03".
    const prefix = `${String(now().getFullYear()).padStart(4, '0')}-${text.padStart(2, '0')}`;
    // Day 31 serves as the upper bound for shorter months too: the dates are compared as text, and
    // no day of February sorts after "2025-02-31".
    const rows = attendance.all(studentId, `${prefix}-01`, `${prefix}-31`) as Array<{ date: string; status: number }>;
    return rows.map((r): AttendanceDay => ({ Attendance: { date: r.date, type: r.status } }));
  });
}
