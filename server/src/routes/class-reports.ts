// The teacher's reports of the class-section the session holds: each student's recorded days of a
// month of the session year, and each student's pending fee months and heads. Both are for the
// class-section's in-charge or a coordinator of the session's year; the fees also need the school's
// switch that lets teachers see them.
import type { FastifyInstance } from 'fastify';
import { ROUTE, type ClassStudentRecord, type FeeStatusList, type MonthAttendanceList } from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import { preparedOnce, type Db } from '../db';
import { userRoute } from '../http';
import { hasClassSection, settingRecord, teacherPlace, yearRecord, type ClassPlace } from '../records';
import { managesResults } from './teacher-results';

export const NO_CLASS_SECTION = 'Choose a class-section first';
export const NOT_MANAGER = 'Only the class incharge or coordinator can see this report';
export const UNKNOWN_MONTH = 'Choose a month from April to March';
export const FEES_HIDDEN = 'The school does not let teachers see fees';

/** The months of a session year in order, April of its first calendar year to March of the next. */
export const SESSION_MONTHS = [
  'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December', 'January', 'February', 'March',
] as const;

/**
 * One refusal serves both reports. The satisfies check holds it to both reply types, so a change
 * to either shape shows up when compiling.
 */
const REPORT_REFUSED = { data: [], mark_status: 0, message: 'Request failed' } satisfies MonthAttendanceList & FeeStatusList;
/**
 * Gives the reason as an ordinary reply with mark_status 0 and no rows. Handlers return it and do
 * not throw, so the caller sees this message and not the general one above.
 */
const closed = (message: string) => ({ data: [], mark_status: 0, message });

interface StudentRow {
  id: number;
  school_id: number;
  name: string;
  photo: string | null;
  gender: number;
  rollno: number | null;
  reg_no: string;
}

/**
 * The first and last day ("yyyy-MM-dd") of a month name within a session year that starts in
 * April of `startYear`; null for a name that is none of the twelve.
 */
export function monthRange(month: string, startYear: number): [string, string] | null {
  const i = (SESSION_MONTHS as readonly string[]).indexOf(month);
  // indexOf is exact and case-sensitive, so "april" and an empty string both end here.
  if (i < 0) return null;
  // Indexes 0 to 8 are April to December of the start year; 9 to 11 are January to March, which
  // fall in the next calendar year.
  const year = i < 9 ? startYear : startYear + 1;
  // Turns the session index into a calendar month: April is (0 + 3) % 12 + 1 = 4, December is 12,
  // and January is (9 + 3) % 12 + 1 = 1.
  const mm = String(((i + 3) % 12) + 1).padStart(2, '0');
  // Date months count from 0, so Number(mm) names the following month and its day 0 is the last
  // day of this one. With startYear 2023, February gives Date.UTC(2024, 2, 0), the 29th. Using UTC
  // on both sides keeps the server's time zone from shifting the day.
  const last = new Date(Date.UTC(year, Number(mm), 0)).getUTCDate();
  return [`${year}-${mm}-01`, `${year}-${mm}-${String(last).padStart(2, '0')}`];
}

/**
 * The student list keeps those without a user account and drops those whose account is inactive or
 * deleted; missing roll numbers sort last. The other two queries fetch the whole class-section at
 * once, and their order by date and due date is the order the reports show.
 */
const statements = preparedOnce((db: Db) => ({
  students: db.prepare(
    `SELECT s.id, s.school_id, s.name, s.photo, s.gender, e.rollno, s.reg_no
       FROM enrollments e
       JOIN students s ON s.id = e.student_id
       LEFT JOIN users u ON u.id = s.user_id
      WHERE e.year_id = ? AND e.class_id = ? AND e.section_id = ? AND s.school_id = ?
        AND (u.id IS NULL OR (u.active = 1 AND u.deleted_at IS NULL))
      ORDER BY e.rollno IS NULL, e.rollno, s.name, s.id`,
  ),
  days: db.prepare(
    `SELECT a.student_id, a.status FROM attendances a
      WHERE a.school_id = ? AND a.date BETWEEN ? AND ?
        AND a.student_id IN (SELECT e.student_id FROM enrollments e WHERE e.year_id = ? AND e.class_id = ? AND e.section_id = ?)
      ORDER BY a.date`,
  ),
  items: db.prepare(
    `SELECT f.student_id, f.month, f.head FROM fee_items f
      WHERE f.school_id = ? AND f.year_id = ?
        AND f.student_id IN (SELECT e.student_id FROM enrollments e WHERE e.year_id = ? AND e.class_id = ? AND e.section_id = ?)
      ORDER BY f.due_date, f.id`,
  ),
}));

const studentRecord = (s: StudentRow): ClassStudentRecord => ({
  id: s.id,
  school_id: s.school_id,
  name: s.name,
  photo: s.photo,
  gender: s.gender,
  rollno: s.rollno,
  reg_no: s.reg_no,
});

/** Each value once, in the order first met. */
const distinct = (values: Array<string | null>): string[] => [...new Set(values.filter((v): v is string => v !== null))];

export async function classReportRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const q = statements(db);
  // The arguments follow the placeholders in the SQL: year, class, section, then school. All four
  // are numbers, so the compiler would not notice two of them swapped.
  const students = (p: ClassPlace) => q.students.all(p.yearId, p.classId, p.sectionId, p.schoolId) as StudentRow[];
  const manages = (p: ClassPlace) => managesResults(db, p.employeeId, p.schoolId, p.yearId, p.classId, p.sectionId);

  userRoute(app, ROUTE.getStudentsListWithAttendanceByTeacherAPI, { ...TEACHER_ONLY, refusal: REPORT_REFUSED }, ({ auth, fields }) => {
    const place = teacherPlace(db, auth);
    // Must come before manages, which needs a class and section that are really set.
    if (!hasClassSection(place)) return closed(NO_CLASS_SECTION);
    if (!manages(place)) return closed(NOT_MANAGER);
    const year = yearRecord(db, place.schoolId, place.yearId);
    // A missing month becomes an empty string, which monthRange rejects, so it gets the same
    // answer as a misspelt one.
    const month = fields.optionalText('month', { max: 20 }) ?? '';
    // Only the first four characters of start_date are used, as the calendar year in which April
    // falls. A missing year record also leads to the unknown-month reply.
    const range = year ? monthRange(month, Number(String(year['start_date']).slice(0, 4))) : null;
    if (!range) return closed(UNKNOWN_MONTH);
    // Groups one query's rows by student and so avoids a query for each student. Rows arrive in
    // date order and are appended, so each list stays in date order.
    const days = new Map<number, Array<{ type: number }>>();
    for (const d of q.days.all(place.schoolId, range[0], range[1], place.yearId, place.classId, place.sectionId) as Array<{
      student_id: number;
      status: number;
    }>) {
      const list = days.get(d.student_id) ?? [];
      list.push({ type: d.status });
      days.set(d.student_id, list);
    }
    // A student with no recorded day in the month still appears, with an empty list. Days of
    // enrolled students whom the student query leaves out are never read from the map.
    const data = students(place).map((s) => ({ Student: studentRecord(s), Attendance: days.get(s.id) ?? [] }));
    return { data, mark_status: 1, message: '' };
  });

  userRoute(app, ROUTE.getStudentsListWithFeeDetailByTeacherAPI, { ...TEACHER_ONLY, refusal: REPORT_REFUSED }, ({ auth }) => {
    const place = teacherPlace(db, auth);
    if (!hasClassSection(place)) return closed(NO_CLASS_SECTION);
    if (!manages(place)) return closed(NOT_MANAGER);
    // The switch is compared as the text '1', so a school without a settings record counts as
    // switched off.
    if (settingRecord(db, place.schoolId)?.['is_teacher_check_fee'] !== '1') return closed(FEES_HIDDEN);
    const items = new Map<number, Array<{ month: string; head: string | null }>>();
    for (const item of q.items.all(place.schoolId, place.yearId, place.yearId, place.classId, place.sectionId) as Array<{
      student_id: number;
      month: string;
      head: string | null;
    }>) {
      const list = items.get(item.student_id) ?? [];
      list.push(item);
      items.set(item.student_id, list);
    }
    const data = students(place).map((s) => {
      const own = items.get(s.id) ?? [];
      // Drops id and school_id from the record, so this report shows the student without them,
      // unlike the attendance report.
      const { id: _id, school_id: _school, ...shown } = studentRecord(s);
      // With items April/Tuition, April/Bus and May/Tuition the months are April, May and the
      // heads Tuition, Bus. An item with a null head still adds its month but no head.
      return {
        Student: { Student: shown },
        PendingFee: { pending_fee_months: distinct(own.map((i) => i.month)), pending_fee_heads: distinct(own.map((i) => i.head)) },
      };
    });
    return { data, mark_status: 1, message: '' };
  });
}
