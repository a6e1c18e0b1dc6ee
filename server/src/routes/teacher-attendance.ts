// Taking a day's attendance of the class-section the teacher's session holds, and reading a
// saved day back. Only the class-section's in-charge teacher of the session's year may save; a
// save names every student by id and writes one record per student and day.
import type { FastifyInstance } from 'fastify';
import { ROUTE, type ClassStudentList, type ClassStudentRecord, type SaveStatus } from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import type { Db } from '../db';
import { Refusal, userRoute } from '../http';
import { hasClassSection, teacherPlace, type ClassPlace } from '../records';
import { Fields, parseId } from '../validate';
import { sendNotice } from './push';

export const ATTENDANCE_SAVED = 'Attendance saved successfully';
export const NOT_INCHARGE = 'Only the class incharge can take attendance';
export const NO_CLASS_SECTION = 'Choose a class-section first';
const PUSH_TITLE = 'Attendance';
/** Codes a notice goes out for: absent, present and leave. */
const NOTICE_CODES = new Set(['0', '1', '2']);
/**
 * Code "3" may be saved, but it is not among the notice codes, so no notice goes out for it.
 */
const CODES = new Set(['0', '1', '2', '3']);
const MAX_STUDENTS = 500;

const LIST_REFUSED: ClassStudentList = { data: [], mark_status: 0, message: 'Request failed' };
const SAVE_REFUSED: SaveStatus = { status: 'Error', message: 'Request failed' };

/**
 * Throws and never returns. Callers write `return refuse(...)` where the compiler must see that
 * the path ends, as for `place` and `date` in the save; elsewhere the bare call stops the request
 * just the same.
 */
const refuse = (message: string): never => {
  throw new Refusal({ status: 'Error', message } satisfies SaveStatus);
};

interface StudentRow {
  id: number;
  school_id: number;
  name: string;
  photo: string | null;
  gender: number;
  rollno: number | null;
  reg_no: string;
  user_id: number | null;
}


/**
 * Copies field by field so that `user_id`, which the query also reads, stays out of the answers.
 */
const studentRecord = (s: StudentRow): ClassStudentRecord => ({
  id: s.id,
  school_id: s.school_id,
  name: s.name,
  photo: s.photo,
  gender: s.gender,
  rollno: s.rollno,
  reg_no: s.reg_no,
});

function prepare(db: Db) {
  // A student without an account is kept, with a null `user_id`; one whose account is inactive or
  // deleted is left out. Sorting on `rollno IS NULL` first puts students without a roll number
  // last.
  const students = db.prepare(
    `SELECT s.id, s.school_id, s.name, s.photo, s.gender, e.rollno, s.reg_no, u.id AS user_id
       FROM enrollments e
       JOIN students s ON s.id = e.student_id
       LEFT JOIN users u ON u.id = s.user_id
      WHERE e.year_id = ? AND e.class_id = ? AND e.section_id = ? AND s.school_id = ?
        AND (u.id IS NULL OR (u.active = 1 AND u.deleted_at IS NULL))
      ORDER BY e.rollno IS NULL, e.rollno, s.name, s.id`,
  );
  // Saving the same day again overwrites the student's record instead of adding a second one. The
  // conflict clause relies on a unique key over student and date.
  const mark = db.prepare(
    `INSERT INTO attendances (school_id, student_id, year_id, date, status) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (student_id, date) DO UPDATE SET status = excluded.status, year_id = excluded.year_id,
       school_id = excluded.school_id`,
  );
  // Limited to students enrolled in the class-section that year, so marks of other students on the
  // same date are not read.
  const dayCodes = db.prepare(
    `SELECT a.student_id, a.status FROM attendances a
      WHERE a.school_id = ? AND a.date = ? AND a.student_id IN
        (SELECT e.student_id FROM enrollments e WHERE e.year_id = ? AND e.class_id = ? AND e.section_id = ?)`,
  );
  const incharge = db
    .prepare(
      `SELECT 1 FROM teacher_roles
        WHERE employee_id = ? AND year_id = ? AND school_id = ? AND class_id = ? AND section_id = ? AND role = 'incharge'`,
    )
    .pluck();
  return {
    students: (p: ClassPlace) => students.all(p.yearId, p.classId, p.sectionId, p.schoolId) as StudentRow[],
    dayCodes: (p: ClassPlace, date: string) =>
      new Map(
        (dayCodes.all(p.schoolId, date, p.yearId, p.classId, p.sectionId) as Array<{ student_id: number; status: number }>).map(
          (r) => [r.student_id, r.status],
        ),
      ),
    isIncharge: (p: ClassPlace) => incharge.get(p.employeeId, p.yearId, p.schoolId, p.classId, p.sectionId) === 1,
    save: db.transaction((p: ClassPlace, date: string, marks: Array<[number, number]>) => {
      // One transaction for the whole list: if one record fails, none of the day's marks are kept.
      for (const [id, code] of marks) mark.run(p.schoolId, id, p.yearId, date, code);
    }),
  };
}

/** The ids of a save: a JSON list of positive integers. */
const studentId = (v: unknown): number | null => (typeof v === 'number' ? parseId(v) : null);
/** The codes of a save: a JSON list of the texts "0" to "3". */
const code = (v: unknown): string | null => (typeof v === 'string' && CODES.has(v) ? v : null);

/** Each list field's own refusal text, so that the answer says what was refused. */
function listOf<T>(fields: Fields, name: string, item: (v: unknown) => T | null, message: string): T[] {
  try {
    // Whatever goes wrong in reading the list, the caller gets this field's own message.
    return fields.jsonList(name, item, MAX_STUDENTS);
  } catch {
    return refuse(message);
  }
}

export async function teacherAttendanceRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const q = prepare(db);

  userRoute(app, ROUTE.getStudentsListByTeacherAPI, { ...TEACHER_ONLY, refusal: LIST_REFUSED }, ({ auth }) => {
    const place = teacherPlace(db, auth);
    // Returned rather than thrown, so the teacher reads this message and not the general refusal
    // text.
    if (!hasClassSection(place)) return { data: [], mark_status: 0, message: NO_CLASS_SECTION };
    // The list goes to a teacher who is not in charge too; only `mark_status` tells whether
    // attendance may be taken.
    const data = q.students(place).map((s) => ({ Student: studentRecord(s) }));
    return q.isIncharge(place)
      ? { data, mark_status: 1, message: '' }
      : { data, mark_status: 0, message: NOT_INCHARGE };
  });

  userRoute(app, ROUTE.addAttendanceByTeacherAPI, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, (ctx) => {
    const { auth, fields } = ctx;
    const place = teacherPlace(db, auth);
    if (!hasClassSection(place)) return refuse(NO_CLASS_SECTION);
    if (!q.isIncharge(place)) return refuse(NOT_INCHARGE);
    let date: string;
    try {
      date = fields.date('date');
    } catch {
      return refuse('The date is not a real day');
    }
    // The two lists are paired by position: ids [11, 12] with codes ["1", "0"] save code 1 for
    // student 11 and 0 for student 12. The checks below keep that pairing sound before anything is
    // written.
    const ids = listOf(fields, 'student_id', studentId, 'The student list is not a list of ids');
    const codes = listOf(fields, 'type', code, 'The codes must each be "0", "1", "2" or "3"');
    if (ids.length === 0) refuse('No student was marked');
    if (ids.length !== codes.length) refuse('The student and code lists differ in length');
    // With a repeated id, the later code would silently overwrite the earlier one in the upsert.
    if (new Set(ids).size !== ids.length) refuse('A student is listed twice');
    // Keyed by id, the map serves both the membership check and the account lookup for the
    // notices.
    const students = new Map(q.students(place).map((s) => [s.id, s]));
    if (!ids.every((id) => students.has(id))) refuse('A student is not of this class-section');
    q.save(place, date, ids.map((id, i) => [id, Number(codes[i])]));

    // Notices follow the save, so a save that fails sends none. Students without an account are
    // passed over, though their mark is stored.
    ids.forEach((id, i) => {
      const account = students.get(id)?.user_id;
      const type = codes[i] as string;
      if (account === null || account === undefined || !NOTICE_CODES.has(type)) return;
      sendNotice(ctx, account, {
        title: PUSH_TITLE,
        message: `Attendance of ${date} is marked`,
        additionalData: { payload_date: date, payload_type: type },
      });
    });
    return { status: 'Success', message: ATTENDANCE_SAVED };
  });

  userRoute(app, ROUTE.viewDateWiseAttendanceByTeacherAPI, TEACHER_ONLY, ({ auth, fields }) => {
    const place = teacherPlace(db, auth);
    // The date is read before the class-section is looked at, so a bad date is refused even when
    // none is chosen.
    const date = fields.date('date');
    if (!hasClassSection(place)) return '';
    const codes = q.dayCodes(place, date);
    // Students without a record that day are dropped, which is what makes the cast of the code to
    // a number hold. The student query also drops those whose account is inactive or deleted, even
    // if a mark was saved for them.
    const rows = q
      .students(place)
      .filter((s) => codes.has(s.id))
      .map((s) => ({ Student: studentRecord(s), Attendance: { type: codes.get(s.id) as number } }));
    // An empty day is answered with an empty text, not an empty list, as is a session without a
    // class-section.
    return rows.length === 0 ? '' : rows;
  });
}
