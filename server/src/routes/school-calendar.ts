// The school calendar, the class timetable, festivals, examination dates and date sheets. Each
// route answers for the token's own school, and the student's routes for the student's own class
// or class-section of the current year.
import type { FastifyInstance } from 'fastify';
import { Role } from '../auth';
import { dateAsDateTime } from '../dates';
import { userRoute } from '../http';
import {
  ROUTE,
  type AnswerOf,
  type DateSheetRecord,
  type ExamDateRecord,
  type FestivalRecord,
  type TimetablePeriod,
} from '../../../src/contract';
import { ownStudentPlace } from '../records';
import { teacherTimetable } from './teacher-pages';

/**
 * Days run from 1 for Monday to 7 for Sunday, unlike JavaScript's getDay, where Sunday is 0.
 */
export const DAY_NAMES: Readonly<Record<number, string>> = {
  1: 'Monday',
  2: 'Tuesday',
  3: 'Wednesday',
  4: 'Thursday',
  5: 'Friday',
  6: 'Saturday',
  7: 'Sunday',
};

/**
 * Serves both as the route's refusal and as the plain answer when there is nothing to show. A
 * timetable kept as an image also has status 0, but with the image in data, so status alone does
 * not tell the two apart.
 */
const NO_TIMETABLE = { time_table_status: 0, data: '' } as const;

interface PeriodRow extends TimetablePeriod {
  /**
   * Used for grouping; it stays on the object, because byDay pushes the whole row.
   */
  day: number;
}

/** The periods, in day and period order, as one list per day. */
function byDay(periods: PeriodRow[]): { lists: TimetablePeriod[][]; days: Record<string, string> } {
  const lists: TimetablePeriod[][] = [];
  const days: Record<string, string> = {};
  let current: number | undefined;
  for (const period of periods) {
    // A new list starts whenever the day changes, so the input must be sorted by day; a day that
    // came back later would get a second list. Periods on days 1, 1 and 3 give two lists, of two
    // periods and one, with the names Monday and Wednesday. Days without periods get no list.
    if (period.day !== current) {
      current = period.day;
      lists.push([]);
      // A day number outside 1 to 7 gets an empty name instead of failing.
      days[String(period.day)] = DAY_NAMES[period.day] ?? '';
    }
    // A last list is sure to exist: current starts undefined, so the first period always opens
    // one.
    lists[lists.length - 1]!.push(period);
  }
  return { lists, days };
}

export async function schoolCalendarRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // An event without a start time sorts as midnight, and among events at the same time the all-day
  // ones come first.
  const events = db.prepare(
    `SELECT title, start_date, start_time, all_day FROM calendar_events
      WHERE school_id = ? ORDER BY start_date, COALESCE(start_time, '00:00:00'), all_day DESC, id`,
  );
  const timetable = db.prepare(
    'SELECT id, name, image FROM timetables WHERE school_id = ? AND year_id = ? AND section_id = ?',
  );
  // The school's timetables write the teachers' names in capitals.
  const periods = db.prepare(
    `SELECT p.day, p.start_time, p.end_time, p.period_break, p.period_break_name, p.subject_name,
            UPPER(e.name) AS teacher_name
       FROM timetable_periods p LEFT JOIN employees e ON e.id = p.employee_id
      WHERE p.timetable_id = ? ORDER BY p.day, p.position, p.id`,
  );
  // Selected by school alone, with no year, so festivals of every year are returned in date order.
  const festivals = db.prepare(
    'SELECT date, name, message FROM festivals WHERE school_id = ? ORDER BY date, id',
  );
  // an exam joins the date list once it has a date
  const exams = db.prepare(
    `SELECT x.date, x.name FROM exams x JOIN exam_classes c ON c.exam_id = x.id
      WHERE x.school_id = ? AND x.year_id = ? AND c.class_id = ? AND x.date IS NOT NULL
      ORDER BY x.date, x.name`,
  );
  // Newest first, with the higher id first when two sheets have the same created time.
  const dateSheets = db.prepare(
    `SELECT image, created FROM date_sheets
      WHERE school_id = ? AND year_id = ? AND class_id = ? ORDER BY created DESC, id DESC`,
  );

  userRoute(
    app,
    ROUTE.getCalendarEventsAPI,
    { auth: true, roles: [Role.Student, Role.Teacher], refusal: [] },
    ({ auth }) =>
      (events.all(auth.schoolId) as Array<{ title: string; start_date: string; start_time: string | null; all_day: number }>).map(
        (e) => ({
          title: e.title,
          start: e.all_day === 1 || e.start_time === null ? (dateAsDateTime(e.start_date) as string) : `${e.start_date} ${e.start_time}`,
          allDay: e.all_day === 1,
        }),
      ),
  );

  userRoute(
    app,
    ROUTE.getNewTimeTableAPI,
    { auth: true, roles: [Role.Student, Role.Teacher], refusal: NO_TIMETABLE },
    ({ auth }): AnswerOf<typeof ROUTE.getNewTimeTableAPI> => {
      // The teacher's timetable has a shape of its own.
      if (auth.roleId === Role.Teacher) return teacherTimetable(db, auth);
      const student = ownStudentPlace(db, auth);
      // The class is not checked, because timetables are looked up by year and section only.
      if (student.yearId === null || student.sectionId === null) return NO_TIMETABLE;
      const found = timetable.get(auth.schoolId, student.yearId, student.sectionId) as
        | { id: number; name: string | null; image: string | null }
        | undefined;
      if (!found) return NO_TIMETABLE;
      // An image wins over periods: if the timetable has one, its periods are not read at all.
      if (found.image !== null) return { time_table_status: 0, data: found.image };
      const { lists, days } = byDay(periods.all(found.id) as PeriodRow[]);
      // A timetable that exists but has no periods yet is answered like no timetable.
      if (lists.length === 0) return NO_TIMETABLE;
      return {
        time_table_status: 1,
        data: { TimeTableMaster: { name: found.name }, TimeTableMasterDetail: lists, days },
      };
    },
  );

  userRoute(app, ROUTE.getHolidaysAPI, { auth: true, roles: [Role.Student], refusal: [0, []] }, ({ auth }) => {
    const rows = festivals.all(auth.schoolId) as FestivalRecord[];
    // The first element is a flag, 1 with rows and 0 without, and the second is always a list,
    // even when empty.
    return rows.length > 0 ? [1, rows.map((Festival) => ({ Festival }))] : [0, []];
  });

  userRoute(app, ROUTE.getExaminationsAPI, { auth: true, roles: [Role.Student], refusal: '' }, ({ auth }) => {
    const student = ownStudentPlace(db, auth);
    // This route answers an empty string, not an empty list, both for a student without a year or
    // class and when no exam has a date.
    if (student.yearId === null || student.classId === null) return '';
    const rows = exams.all(auth.schoolId, student.yearId, student.classId) as ExamDateRecord[];
    return rows.length > 0 ? rows.map((Exam) => ({ Exam })) : '';
  });

  userRoute(app, ROUTE.getDatesheetAPI, { auth: true, roles: [Role.Student], refusal: '' }, ({ auth }) => {
    const student = ownStudentPlace(db, auth);
    if (student.yearId === null || student.classId === null) return '';
    const rows = dateSheets.all(auth.schoolId, student.yearId, student.classId) as DateSheetRecord[];
    // Each row is wrapped under its own key, and no rows become an empty string, as with the
    // examination dates.
    return rows.length > 0 ? rows.map((DateSheet) => ({ DateSheet })) : '';
  });
}
