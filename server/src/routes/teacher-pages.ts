// The teacher's own pages: the leave applications, the school's festivals, the teacher's week of
// periods (or its picture) and the pictures of the leave form. Every answer is the token's
// teacher's or the token's school's.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  BASE_PATH,
  ROUTE,
  TEXT,
  type AnswerOf,
  type FestivalRecord,
  type LeaveApplication,
  type TeacherPeriod,
  type TeacherTimetable,
} from '../../../src/contract';
import type { AuthInfo } from '../auth';
import { TEACHER_ONLY } from '../auth';
import { preparedOnce, type Db } from '../db';
import { IMAGE_TYPES } from '../files';
import { userRoute } from '../http';
import { teacherPlace } from '../records';
import { UPLOAD_LIMITS } from './diary';
import { DAY_NAMES } from './school-calendar';

export const LEAVE_PICTURES_UPLOADED = 'Images uploaded successfully';
/** The folder of the file store the leave form's pictures go to. */
export const LEAVE_PICTURE_FOLDER = 'leave_images';

type TimetableAnswer = AnswerOf<typeof ROUTE.getNewTimeTableAPI>;
const NO_TIMETABLE = { time_table_status: 0, data: '' } as const;

interface TeacherPeriodRow {
  timetable_id: number;
  day: number;
  start_time: string;
  end_time: string;
  period_break: number;
  period_break_name: string | null;
  subject_name: string | null;
  class_name: string | null;
  section_name: string | null;
}

const statements = preparedOnce((db) => ({
  picture: db
    .prepare('SELECT image FROM teacher_timetable_images WHERE school_id = ? AND year_id = ? AND employee_id = ?')
    .pluck(),
  // The teacher's periods, and the breaks of the same timetables on the days the teacher teaches.
  periods: db.prepare(
    `SELECT p.timetable_id, p.day, p.start_time, p.end_time, p.period_break, p.period_break_name, p.subject_name,
            c.name AS class_name, s.name AS section_name
       FROM timetable_periods p
       JOIN timetables t ON t.id = p.timetable_id
       JOIN classes c ON c.id = t.class_id
       JOIN sections s ON s.id = t.section_id
      WHERE t.school_id = ? AND t.year_id = ? AND t.image IS NULL
        AND (p.employee_id = ?
             OR (p.period_break = 1 AND EXISTS (
                   SELECT 1 FROM timetable_periods q
                    WHERE q.timetable_id = p.timetable_id AND q.day = p.day AND q.employee_id = ?)))
      ORDER BY p.day, p.position, t.id, p.id`,
  ),
}));

/** One list per day in week order; a break that two timetables share at the same times shows once. */
export function teacherWeek(rows: TeacherPeriodRow[]): TeacherTimetable {
  const lists: TeacherPeriod[][] = [];
  const days: Record<string, string> = {};
  const breaks = new Set<string>();
  let current: number | undefined;
  for (const row of rows) {
    if (row.period_break === 1) {
      const key = `${row.day} ${row.start_time} ${row.end_time}`;
      if (breaks.has(key)) continue;
      breaks.add(key);
    }
    if (row.day !== current) {
      current = row.day;
      lists.push([]);
      days[String(row.day)] = DAY_NAMES[row.day] ?? '';
    }
    lists[lists.length - 1]!.push({
      TimeTableMasterDetail: {
        day: row.day,
        start_time: row.start_time,
        end_time: row.end_time,
        period_break: row.period_break,
        period_break_name: row.period_break_name,
      },
      Subject: { name: row.subject_name },
      Myclass: { name: row.class_name },
      Section: { name: row.section_name },
    });
  }
  return { TimeTableMaster: lists, days };
}

/** The teacher's timetable of the session's year: its picture when it has one, else its periods. */
export function teacherTimetable(db: Db, auth: AuthInfo): TimetableAnswer {
  const place = teacherPlace(db, auth);
  const q = statements(db);
  const picture = q.picture.get(place.schoolId, place.yearId, place.employeeId) as string | undefined;
  if (picture !== undefined) return { time_table_status: 0, data: picture };
  const rows = q.periods.all(place.schoolId, place.yearId, place.employeeId, place.employeeId) as TeacherPeriodRow[];
  if (!rows.some((r) => r.period_break !== 1)) return NO_TIMETABLE;
  return { time_table_status: 1, data: teacherWeek(rows) };
}

export async function teacherPagesRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const leaves = db.prepare(
    `SELECT l.apply_date, l.leaves_status, l.leave_attendance_type, l.leave_detail, t.name AS type_name
       FROM employee_leaves l LEFT JOIN leave_types t ON t.id = l.leave_type_id
      WHERE l.employee_id = ? AND l.school_id = ? ORDER BY l.apply_date DESC, l.id DESC`,
  );
  const festivals = db.prepare('SELECT date, name, message FROM festivals WHERE school_id = ? ORDER BY date, id');

  userRoute(app, ROUTE.getLeaveListByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth }) => {
    const place = teacherPlace(db, auth);
    const rows = leaves.all(place.employeeId, place.schoolId) as Array<
      LeaveApplication['EmployeeLeave'] & { type_name: string | null }
    >;
    return rows.map(({ type_name, ...EmployeeLeave }) => ({ EmployeeLeave, LeaveType: { name: type_name ?? '' } }));
  });

  userRoute(app, ROUTE.getFestivalsByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth }) =>
    (festivals.all(auth.schoolId) as FestivalRecord[]).map((Festival) => ({ Festival })),
  );

  // The leave form's pictures; the form files nothing, so they stay unused.
  userRoute(
    app,
    ROUTE.uploadNoticeImagesByTeacherAPI,
    {
      ...TEACHER_ONLY,
      refusal: TEXT.noFileUploaded,
      upload: {
        base: BASE_PATH.users,
        folder: ({ dirs }) => path.join(dirs.files, LEAVE_PICTURE_FOLDER),
        types: IMAGE_TYPES,
        maxBytes: UPLOAD_LIMITS.maxBytes,
        maxFiles: UPLOAD_LIMITS.maxFiles,
      },
    },
    async ({ auth, upload }) => {
      teacherPlace(db, auth);
      const stored = await upload();
      return { message: LEAVE_PICTURES_UPLOADED, file_names: stored.map((name) => `${LEAVE_PICTURE_FOLDER}/${name}`) };
    },
  );
}
