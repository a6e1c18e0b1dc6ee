// The teacher's teaching videos of the chosen class-section, the class's date sheets, and the
// school's goal chart masters with the teacher's own charts by state. A video is the teacher's when
// its school is the token's and its author (`employee_id`) is the token's teacher: ids, never names.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  ROUTE,
  TEXT,
  type GoalChartMasterRow,
  type SaveStatus,
  type SingleVideo,
  type TeacherGoalChartRow,
  type TeacherVideoEntry,
} from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import type { AppContext } from '../context';
import { formatDateTime } from '../dates';
import type { Db } from '../db';
import { IMAGE_TYPES } from '../files';
import { Refusal, userRoute } from '../http';
import { teacherPlace, type TeacherPlace } from '../records';
import { UPLOAD_LIMITS } from './diary';
import { sendNotice } from './push';

export const VIDEO_ADDED = 'Video added successfully.';
export const VIDEO_UPDATED = 'Video updated successfully.';
export const VIDEO_DELETED = 'Video deleted successfully.';
export const VIDEO_URL_REFUSED = 'Please enter a valid video URL';
export const NOT_DELETED = 'Request failed';
export const NO_GOAL_CHARTS = 'No goal chart found';
export const NO_GOAL_CHART_MASTER = 'Goal chart not found';
export const GOAL_CHART_UPLOADED = 'Image uploaded successfully';
/** The folder under the uploaded-data folder that the chart masters' pictures lie in. */
export const GOAL_CHART_MASTER_FOLDER = 'goal_chart_img';
/**
 * Shared by the add and update routes. A rejected link is answered with its own message in the
 * same `SaveStatus` shape, so a client reads both in one way.
 */
const SAVE_REFUSED: SaveStatus = { status: 'Error', message: 'Request failed' };
const PUSH_TITLE = 'Video';
const MAX_TITLE = 500;
const MAX_DESCRIPTION = 5000;
const MAX_LINK = 2000;


/**
 * Anchored at both ends, so a twelve-character text fails instead of being cut to its first
 * eleven.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/**
 * Compared as whole host names: a longer host that merely starts or ends with one of these is not
 * in the set.
 */
const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);

/**
 * The video service's id of a link in one of its known forms (the watch page's `v`, the short
 * form, the embed and shorts paths), or null for anything else.
 */
export function videoIdOf(link: string): string | null {
  const text = link.trim();
  // the address parser would drop tabs and line breaks inside the text
  if (text === '' || [...text].some((c) => /\s/.test(c) || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // `port` is empty when the link names its scheme's default port, so `:443` on an https link
  // passes while `:8443` is turned down.
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username !== '' || url.password !== '' || url.port !== '') {
    return null;
  }
  const host = url.hostname.toLowerCase();
  let id: string | null = null;
  if (host === 'youtu.be') {
    // Takes exactly one path segment, with or without a closing slash: `/abcdefghijk/` gives
    // `abcdefghijk`, `/a/b` gives null. Query parts such as a start time are not in `pathname` and
    // do no harm.
    id = /^\/([^/]+)\/?$/.exec(url.pathname)?.[1] ?? null;
  } else if (WATCH_HOSTS.has(host)) {
    if (url.pathname === '/watch' || url.pathname === '/watch/') {
      // A link with two `v` values is ambiguous, so it counts as having no id; taking the first
      // could store a different video than the one the teacher meant.
      const ids = url.searchParams.getAll('v');
      id = ids.length === 1 ? (ids[0] ?? null) : null;
    } else {
      id = /^\/(?:embed|shorts)\/([^/]+)\/?$/.exec(url.pathname)?.[1] ?? null;
    }
  }
  // The one shape check for all link forms. A host outside the known ones arrives here with `id`
  // still null, and a percent-encoded path segment fails because `%` is not in the pattern.
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

/**
 * Works out the id from the link for both add and update, so the stored pair agrees. It throws on
 * an unknown link, and both callers run it before their write, so nothing is saved then.
 */
function linkAndVid(text: string): { link: string; vid: string } {
  const vid = videoIdOf(text);
  if (vid === null) throw new Refusal({ status: 'Error', message: VIDEO_URL_REFUSED } satisfies SaveStatus);
  return { link: text, vid };
}

type Chosen = TeacherPlace & { classId: number; sectionId: number };

/** The chosen class-section of the teacher's session, or a refusal while none is chosen. */
function chosen(place: TeacherPlace): Chosen {
  // Both ids are needed: a class without a section counts as nothing chosen.
  if (place.classId === null || place.sectionId === null) throw new Refusal();
  // The two ids are set again after the spread because the null check narrows the properties, not
  // the type of `place` itself.
  return { ...place, classId: place.classId, sectionId: place.sectionId };
}

/**
 * Compiles the statements once, when the routes are registered, and every request shares them.
 * `update` and `remove` filter by id alone, so a caller must first have fetched the row through
 * `own`, which checks school and author. The left joins keep a video whose teacher or subject row
 * is missing, with a null name.
 */
function prepare(db: Db) {
  return {
    list: db.prepare(
      `SELECT v.id, v.vid, v.date, v.title, e.name AS teacher, sub.name AS subject
         FROM videos v LEFT JOIN employees e ON e.id = v.employee_id LEFT JOIN subjects sub ON sub.id = v.subject_id
        WHERE v.school_id = ? AND v.class_id = ? AND v.section_id = ?
        ORDER BY v.date DESC, v.id DESC`,
    ),
    own: db.prepare(
      `SELECT v.id, v.vid, v.date, v.title, v.description, v.video_link, v.subject_id, v.employee_id, v.class_id,
              sub.name AS subject
         FROM videos v LEFT JOIN subjects sub ON sub.id = v.subject_id
        WHERE v.id = ? AND v.school_id = ? AND v.employee_id = ?`,
    ),
    subjectOfClass: db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM subjects WHERE id = ? AND class_id = ? AND school_id = ?
                         AND is_head = 0 AND parent_id IS NULL)`,
      )
      .pluck(),
    add: db.prepare(
      `INSERT INTO videos (school_id, class_id, section_id, employee_id, subject_id, title, description, video_link, vid, date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    update: db.prepare('UPDATE videos SET subject_id = ?, title = ?, description = ?, video_link = ?, vid = ? WHERE id = ?'),
    remove: db.prepare('DELETE FROM videos WHERE id = ?'),
    classAccounts: db
      .prepare(
        `SELECT DISTINCT u.id FROM enrollments en
           JOIN students st ON st.id = en.student_id
           JOIN users u ON u.id = st.user_id
          WHERE en.year_id = ? AND en.class_id = ? AND en.section_id = ? AND st.school_id = ?
            AND u.active = 1 AND u.deleted_at IS NULL`,
      )
      .pluck(),
    dateSheets: db.prepare(
      `SELECT image, created FROM date_sheets WHERE school_id = ? AND year_id = ? AND class_id = ?
        ORDER BY created DESC, id DESC`,
    ),
    masters: db.prepare('SELECT id, title FROM goal_chart_masters WHERE school_id = ? ORDER BY id'),
    master: db.prepare('SELECT id, title FROM goal_chart_masters WHERE id = ? AND school_id = ?'),
    masterRows: db.prepare(
      'SELECT title, image FROM goal_chart_master_details WHERE goal_chart_master_id = ? ORDER BY sort_order, id',
    ),
    // 0 not published, 1 published and not ended, 2 published and ended
    charts: db.prepare(
      `SELECT title, start_date, end_date FROM teacher_goal_charts
        WHERE school_id = ? AND employee_id = ?
          AND CASE WHEN published = 0 THEN 0 WHEN end_date IS NOT NULL AND end_date < ? THEN 2 ELSE 1 END = ?
        ORDER BY COALESCE(start_date, '') DESC, id DESC`,
    ),
  };
}

type Queries = ReturnType<typeof prepare>;

/** A subject of the class (no subject head, no sub-subject), else a refusal. */
function subjectOf(q: Queries, fields: { id(name: string): number }, classId: number, schoolId: number): number {
  const id = fields.id('subject_id');
  // `EXISTS` yields 1 or 0 and `pluck` gives it as a bare number, hence the comparison with 1. The
  // ids are bound by position: subject, class, school.
  if (q.subjectOfClass.get(id, classId, schoolId) !== 1) throw new Refusal();
  return id;
}

/**
 * Tells the active accounts of the students enrolled in the class-section for the session's year.
 * `DISTINCT` in the query gives an account linked to two of these students one notice, and a
 * class-section without accounts sends none.
 */
function notify(ctx: Pick<AppContext, 'db' | 'config' | 'now'>, q: Queries, place: Chosen, title: string, description: string, at: string): void {
  const accounts = q.classAccounts.all(place.yearId, place.classId, place.sectionId, place.schoolId) as number[];
  for (const account of accounts) {
    sendNotice(ctx, account, { title: PUSH_TITLE, message: title, additionalData: { description, timestamp: at } });
  }
}

export async function teacherMediaRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const q = prepare(db);

  userRoute(app, ROUTE.getVideoListByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth }) => {
    const place = chosen(teacherPlace(db, auth));
    // The query has no author filter: the list holds the class-section's videos by any teacher,
    // while editing and deleting go through `ownVideo`.
    const rows = q.list.all(place.schoolId, place.classId, place.sectionId) as Array<{
      id: number; vid: string; date: string; title: string; teacher: string | null; subject: string | null;
    }>;
    return rows.map(
      (r): TeacherVideoEntry => ({
        Video: { id: r.id, vid: r.vid, date: r.date, title: r.title },
        Teacher: { name: r.teacher },
        Subject: { name: r.subject },
      }),
    );
  });

  userRoute(app, ROUTE.addVideoByTeacherAPI, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, (ctx) => {
    const { auth, fields, now } = ctx;
    const place = chosen(teacherPlace(db, auth));
    // Comes after `chosen` because the subject is checked against the chosen class.
    const subjectId = subjectOf(q, fields, place.classId, place.schoolId);
    const title = fields.text('title', { max: MAX_TITLE });
    const description = fields.text('description', { max: MAX_DESCRIPTION });
    const { link, vid } = linkAndVid(fields.text('video_link', { max: MAX_LINK }));
    // Read once, so the stored row and the notice's timestamp carry the same time.
    const date = formatDateTime(now());
    // Values are bound by position and must follow the column order of `add`. School, class,
    // section and author come from the session's place, not from the posted fields. The notice
    // follows the insert, so a failed insert announces nothing.
    q.add.run(place.schoolId, place.classId, place.sectionId, place.employeeId, subjectId, title, description, link, vid, date);
    notify(ctx, q, place, title, description, date);
    return { status: 'Success', message: VIDEO_ADDED };
  });

  type OwnVideo = {
    id: number; vid: string; date: string; title: string; description: string; video_link: string;
    subject_id: number | null; employee_id: number; class_id: number; subject: string | null;
  };
  // Finds a video by id, school and author together, so an unknown id and another teacher's video
  // end in the same refusal. It does not call `chosen`: a teacher reaches their own video
  // whichever class-section is selected, or with none selected.
  const ownVideo = (auth: Parameters<typeof teacherPlace>[1], id: number): OwnVideo => {
    const place = teacherPlace(db, auth);
    const row = q.own.get(id, place.schoolId, place.employeeId) as OwnVideo | undefined;
    if (!row) throw new Refusal();
    return row;
  };

  userRoute(app, ROUTE.getSingleVideoByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth, fields }) => {
    const v = ownVideo(auth, fields.id('video_id'));
    // Two columns change name for the client: `employee_id` goes out as `teacher_id` and
    // `class_id` as `myclass_id`.
    const entry: SingleVideo = {
      Video: {
        id: v.id, vid: v.vid, date: v.date, title: v.title, description: v.description, video_link: v.video_link,
        subject_id: v.subject_id, teacher_id: v.employee_id, myclass_id: v.class_id,
      },
      Subject: { name: v.subject },
    };
    return [entry];
  });

  userRoute(app, ROUTE.updateVideoByTeacherAPI, { ...TEACHER_ONLY, refusal: SAVE_REFUSED }, ({ auth, fields }) => {
    const v = ownVideo(auth, fields.id('id'));
    // Checked against the video's own class, not the session's. With a video of class 3 and class
    // 5 selected, the subject must still belong to class 3.
    const subjectId = subjectOf(q, fields, v.class_id, auth.schoolId);
    const title = fields.text('title', { max: MAX_TITLE });
    // A description that was not posted is written as an empty text, replacing the stored one.
    const description = fields.optionalText('description', { max: MAX_DESCRIPTION }) ?? '';
    // the posted vid is ignored: it is worked out again from the link
    const { link, vid } = linkAndVid(fields.text('video_link', { max: MAX_LINK }));
    // Class, section, author and date keep their values, and unlike adding, an edit sends no
    // notice.
    q.update.run(subjectId, title, description, link, vid, v.id);
    return { status: 'Success', message: VIDEO_UPDATED };
  });

  userRoute(app, ROUTE.deleteVideoByTeacherAPI, { ...TEACHER_ONLY, refusal: { message: NOT_DELETED } }, ({ auth, fields }) => {
    const v = ownVideo(auth, fields.id('video_id'));
    q.remove.run(v.id);
    return { message: VIDEO_DELETED };
  });

  userRoute(app, ROUTE.getDateSheetsByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth }) => {
    const place = chosen(teacherPlace(db, auth));
    // Date sheets are looked up by class and year without the section, though `chosen` still
    // requires a section to be selected.
    const rows = q.dateSheets.all(place.schoolId, place.yearId, place.classId) as Array<{ image: string; created: string }>;
    return rows.map((DateSheet) => ({ DateSheet }));
  });

  userRoute(app, ROUTE.getGoalChartMasterAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth }) => {
    const place = teacherPlace(db, auth);
    const rows = q.masters.all(place.schoolId) as Array<{ id: number; title: string }>;
    return rows.map((GoalChartMaster): GoalChartMasterRow => ({ GoalChartMaster }));
  });

  userRoute(
    app,
    ROUTE.getTeacherGoalChartAPI,
    { ...TEACHER_ONLY, refusal: { status: 0, message: NO_GOAL_CHARTS } },
    ({ auth, fields, now }) => {
      const state = fields.text('status', { max: 2 });
      // Compares the text before it becomes a number: `01` fits the length limit and `Number`
      // would read it as 1, but it is refused here.
      if (!['0', '1', '2'].includes(state)) throw new Refusal();
      const place = teacherPlace(db, auth);
      // The state is computed per row in the query. An unpublished chart is 0 even when its end
      // has passed; a published one is 2 once its end sorts before now, and stays 1 with no end or
      // an end equal to now. The comparison is between texts, so both sides need a format that
      // sorts by time.
      const rows = q.charts.all(place.schoolId, place.employeeId, formatDateTime(now()), Number(state)) as Array<{
        title: string; start_date: string | null; end_date: string | null;
      }>;
      if (rows.length === 0) return undefined;
      return rows.map((TeacherGoalChart): TeacherGoalChartRow => ({ TeacherGoalChart }));
    },
  );

  userRoute(
    app,
    ROUTE.getGoalChartMasterDetailAPI,
    { ...TEACHER_ONLY, refusal: { status: 0, message: NO_GOAL_CHART_MASTER } },
    ({ auth, fields }) => {
      const place = teacherPlace(db, auth);
      // The school is checked on the master alone. `masterRows` filters by master id only, so it
      // must run after this lookup has succeeded.
      const master = q.master.get(fields.id('goal_chart_master_id'), place.schoolId) as { id: number; title: string } | undefined;
      if (!master) return undefined;
      return {
        GoalChartMaster: master,
        GoalChartMasterDetail: q.masterRows.all(master.id) as Array<{ title: string; image: string }>,
      };
    },
  );

  userRoute(
    app,
    ROUTE.uploadGoalChartImagesByTeacherAPI,
    {
      ...TEACHER_ONLY,
      refusal: TEXT.noFileUploaded,
      upload: {
        folder: ({ dirs }) => path.join(dirs.uploadedData, GOAL_CHART_MASTER_FOLDER),
        types: IMAGE_TYPES,
        maxBytes: UPLOAD_LIMITS.maxBytes,
        maxFiles: 1,
      },
    },
    async ({ auth, upload }) => {
      // The result is not used; the call stands before `upload()` so that a throw here leaves no
      // file stored.
      teacherPlace(db, auth);
      const stored = await upload();
      if (stored.length === 0) return undefined;
      return { message: GOAL_CHART_UPLOADED, file_names: stored };
    },
  );
}
