// The student's gallery, teaching videos and weekly goal chart, and the syllabus list of students
// and teachers. Every route answers for the token's own class-section (a teacher's: the class the
// session holds) and answers its refusal to anything else.
import type { FastifyInstance } from 'fastify';
import {
  ROUTE,
  TEXT,
  isVideoId,
  type GalleryAlbum,
  type GoalChartRow,
  type SyllabusEntry,
  type VideoEntry,
} from '../../../src/contract';
import { Role, type AuthInfo } from '../auth';
import { addDays, formatDate, formatDateTime } from '../dates';
import type { Db } from '../db';
import { Refusal, userRoute } from '../http';
import { ownStudentPlace } from '../records';

/**
 * The const assertions keep the literal true and the one-role tuple, so each student-only route
 * below can spread this into its options and add its own refusal.
 */
const STUDENT = { auth: true as const, roles: [Role.Student] as const };
/**
 * Typed as a pair so the refusal has the same shape as the [1, 'Saved'] success of the submit
 * route, with the first element telling the two apart.
 */
const GOAL_REFUSAL: [0, typeof TEXT.goalNotOpen] = [0, TEXT.goalNotOpen];
/**
 * Monday to Saturday. It must agree with schoolWeek, which numbers those days 1 to 6 and gives
 * Sunday no column of its own.
 */
const DAYS_OF_WEEK = 6;

/** The student's class and section, or a refusal for a student enrolled in none. */
function placedStudent(db: Db, auth: AuthInfo) {
  const place = ownStudentPlace(db, auth);
  // Both ids may be null in the record. Throwing here lets the callers bind plain numbers, where a
  // null bound to "class_id = ?" would match no row and look like an empty gallery.
  if (place.classId === null || place.sectionId === null) throw new Refusal();
  return { studentId: place.studentId, classId: place.classId, sectionId: place.sectionId };
}

/** Today's day number, 1 for Monday to 6 for Saturday and 0 on a Sunday, and its week's Monday. */
export function schoolWeek(today: Date): { day: number; monday: string } {
  // getDay reads the server's local time zone, so the school day changes at the server's midnight.
  const day = today.getDay();
  // The offset leads back to Monday: Wednesday is 3, so 1 - 3 = -2 days. Sunday is 0 and would
  // give +1, the next week's Monday, so it takes -6 and stays in the week that is ending.
  return { day, monday: formatDate(addDays(today, day === 0 ? -6 : 1 - day)) };
}

export async function classMediaRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const albums = db.prepare(
    `SELECT id, title, date FROM class_galleries
      WHERE school_id = ? AND class_id = ? AND section_id = ? ORDER BY date DESC, id DESC`,
  );
  const album = db.prepare(
    'SELECT id, title, date FROM class_galleries WHERE id = ? AND school_id = ? AND class_id = ? AND section_id = ?',
  );
  // Asks for no school or class, so the album id must come from one of the two scoped album
  // queries above.
  const pictures = db.prepare('SELECT image FROM class_gallery_images WHERE class_gallery_id = ? ORDER BY id');
  // The left joins keep a video whose teacher or subject has no matching row; its name is then
  // null in the reply.
  const videos = db.prepare(
    `SELECT v.vid, v.date, v.title, e.name AS teacher, s.name AS subject
       FROM videos v
       LEFT JOIN employees e ON e.id = v.employee_id
       LEFT JOIN subjects s ON s.id = v.subject_id
      WHERE v.school_id = ? AND v.class_id = ? AND v.section_id = ?
      ORDER BY v.date DESC, v.id DESC`,
  );
  // Filtered by class without section, so the sections of a class share one list.
  const syllabi = db.prepare(
    'SELECT id, created_at, title FROM syllabi WHERE school_id = ? AND class_id = ? ORDER BY created_at DESC, id DESC',
  );
  const syllabusFiles = db.prepare('SELECT image FROM syllabus_files WHERE syllabus_id = ? ORDER BY id');
  // week_start is matched as text and must hold the exact Monday string that schoolWeek makes.
  const weekChart = db.prepare(
    `SELECT a.id AS assignment_id, c.id, c.heading, c.title
       FROM goal_chart_assignments a JOIN teacher_goal_charts c ON c.id = a.teacher_goal_chart_id
      WHERE a.school_id = ? AND a.class_id = ? AND a.section_id = ? AND a.week_start = ?`,
  );
  const goals = db.prepare(
    'SELECT id, teacher_goal_chart_id, title, image FROM teacher_goal_chart_details WHERE teacher_goal_chart_id = ? ORDER BY sort_order, id',
  );
  const answers = db.prepare(
    'SELECT teacher_goal_chart_detail_id AS goal, day, status FROM goal_chart_answers WHERE assignment_id = ? AND student_id = ?',
  );
  // With pluck the result is a bare 1 or 0 instead of a row object, which is why the submit route
  // compares it with 1.
  const goalOfChart = db
    .prepare('SELECT EXISTS (SELECT 1 FROM teacher_goal_chart_details WHERE id = ? AND teacher_goal_chart_id = ?)')
    .pluck();
  // A row that breaks a uniqueness rule of the table is dropped without an error and reports 0
  // changes. The submit route reads that count to tell a new answer from a repeated one.
  const answer = db.prepare(
    `INSERT INTO goal_chart_answers (assignment_id, teacher_goal_chart_detail_id, student_id, day, status, created)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );

  const albumEntry = (row: { id: number; title: string; date: string }): GalleryAlbum => ({
    ClassGallery: { id: row.id, title: row.title, date: row.date },
    ClassGalleryImage: pictures.all(row.id) as { image: string }[],
  });

  type ChartRow = { assignment_id: number; id: number; heading: string; title: string };
  // Reading and submitting both find the chart here, so a student can only answer the chart that
  // the reading route shows for the same week.
  const chartOfWeek = (schoolId: number, place: { classId: number; sectionId: number }, today: Date) =>
    weekChart.get(schoolId, place.classId, place.sectionId, schoolWeek(today).monday) as ChartRow | undefined;

  userRoute(app, ROUTE.getClassGalleryListByStudentAPI, { ...STUDENT, refusal: { data: [] } }, ({ auth }) => {
    const place = placedStudent(db, auth);
    const rows = albums.all(auth.schoolId, place.classId, place.sectionId) as Array<{ id: number; title: string; date: string }>;
    return { data: rows.map(albumEntry) };
  });

  userRoute(app, ROUTE.getSingleClassGalleryByStudentAPI, { ...STUDENT, refusal: [] }, ({ auth, fields }) => {
    const id = fields.id('class_gallery_id');
    const place = placedStudent(db, auth);
    const row = album.get(id, auth.schoolId, place.classId, place.sectionId) as { id: number; title: string; date: string } | undefined;
    // An album of another section or school finds no row, just like an unknown id, so the two
    // cases look the same to the caller.
    return row ? [albumEntry(row)] : undefined;
  });

  userRoute(app, ROUTE.getMyVideoAPI, { ...STUDENT, refusal: [] }, ({ auth }) => {
    const place = placedStudent(db, auth);
    const rows = videos.all(auth.schoolId, place.classId, place.sectionId) as Array<{
      vid: string;
      date: string;
      title: string;
      teacher: string | null;
      subject: string | null;
    }>;
    // Rows whose vid fails isVideoId are left out one by one, so a single bad row shortens the
    // list without failing the request.
    return rows
      .filter((r) => isVideoId(r.vid))
      .map((r): VideoEntry => ({ Video: { vid: r.vid, date: r.date, title: r.title }, Teacher: { name: r.teacher }, Subject: { name: r.subject } }));
  });

  userRoute(
    app,
    ROUTE.getSyllabusListAPI,
    { auth: true, roles: [Role.Student, Role.Teacher], refusal: { status: 0, message: TEXT.noSyllabus } },
    ({ auth }) => {
      // A student's class comes from the student's own record and a teacher's from the session.
      // Either may be null, which the next check ends before the query runs.
      const classId = auth.roleId === Role.Student ? ownStudentPlace(db, auth).classId : auth.classId;
      if (classId === null) return undefined;
      const rows = syllabi.all(auth.schoolId, classId) as Array<{ id: number; created_at: string; title: string }>;
      // An empty list is treated like a missing class, so the caller gets the message about no
      // syllabus and not an empty array.
      if (rows.length === 0) return undefined;
      return rows.map(
        (r): SyllabusEntry => ({
          Download: { created_at: r.created_at, title: r.title },
          DownloadImage: syllabusFiles.all(r.id) as { image: string }[],
        }),
      );
    },
  );

  userRoute(app, ROUTE.getMyGoalChartAPI, { ...STUDENT, refusal: { current_day: 0 } }, ({ auth, now }) => {
    // The clock is read once, so the date, day number and week in one reply agree even when the
    // request runs across midnight.
    const today = now();
    const current_date = formatDate(today);
    const place = placedStudent(db, auth);
    const { day } = schoolWeek(today);
    // Sunday skips the lookup although its week has a Monday, because the chart has no Sunday
    // column.
    const chart = day === 0 ? undefined : chartOfWeek(auth.schoolId, place, today);
    // A week without a chart answers day 0 just as a Sunday does, but still carries the date.
    if (!chart) return { current_day: 0, current_date };
    // Keys join goal and day: an answer to goal 12 on Wednesday is stored under "12/3". The cells
    // below look it up with the same pattern.
    const given = new Map<string, number>();
    for (const a of answers.all(chart.assignment_id, place.studentId) as Array<{ goal: number; day: number; status: number }>) {
      given.set(`${a.goal}/${a.day}`, a.status);
    }
    const rows = goals.all(chart.id) as Array<Omit<GoalChartRow, 'GoalChart'>>;
    // Each goal gets six cells whether or not anything was answered. The ?? operator keeps a
    // stored status of 0 and gives null only for a day without an answer; || would turn 0 into
    // null too.
    return {
      current_day: day,
      current_date,
      TeacherGoalChart: { heading: chart.heading, title: chart.title },
      TeacherGoalChartDetail: rows.map((goal) => ({
        ...goal,
        GoalChart: Array.from({ length: DAYS_OF_WEEK }, (_, i) => ({ day: i + 1, status: given.get(`${goal.id}/${i + 1}`) ?? null })),
      })),
    };
  });

  userRoute(app, ROUTE.submitGoalChartAPI, { ...STUDENT, refusal: GOAL_REFUSAL }, ({ auth, fields, now }) => {
    const chartId = fields.id('teacher_goal_chart_id');
    const goalId = fields.id('teacher_goal_chart_detail_id');
    const day = fields.id('day');
    const status = fields.text('status', { max: 1 });
    if (status !== '0' && status !== '1') throw new Refusal();
    const today = now();
    // Only today can be answered. On a Wednesday a posted 2 or 4 is refused, so past days cannot
    // be filled in later.
    if (day !== schoolWeek(today).day) throw new Refusal();
    const place = placedStudent(db, auth);
    const chart = chartOfWeek(auth.schoolId, place, today);
    // The ids come from the request, so the chart must be this week's chart of the student's own
    // section and the goal must belong to it. The null test comes first because the second reads
    // chart.id.
    if (!chart || chart.id !== chartId || goalOfChart.get(goalId, chartId) !== 1) throw new Refusal();
    const stored = answer.run(chart.assignment_id, goalId, place.studentId, day, Number(status), formatDateTime(today));
    // One change means a new answer. Zero means the insert met an existing one, which keeps its
    // first status and is not reported as saved.
    return stored.changes === 1 ? [1, 'Saved'] : undefined;
  });
}
