/*
 * Drives the student gallery, video, syllabus and goal-chart routes over HTTP and compares whole
 * answers with the seed constants. One server and one database serve the entire suite, so rows
 * written by a test stay for the tests after it; the goal-chart submission comes last because it
 * fills a cell that an earlier test expects to be empty. Requests go through a per-username token
 * cache, and the server reads its time from a shared clock object that rests on a Wednesday.
 * Moving that clock also empties the cache.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH, ROUTE, TEXT, VIDEO_THUMBNAIL_HOST } from '../../src/contract';
import { contentSecurityPolicy } from '../src/web';
import {
  ALBUM_PICTURES,
  ALBUMS,
  GOAL_CHART,
  GOAL_CHART_FOLDER,
  GOAL_PICTURES,
  OTHER_SECTION_VIDEO,
  SYLLABUS_ENTRIES,
  SYLLABUS_FILES,
  SYLLABUS_FOLDER,
  VIDEOS,
  earlierAnswer,
} from '../src/seed/class-media';
import { GALLERY_ALBUMS } from '../src/seed/class-gallery';
import { VIDEO_TO_DELETE } from '../src/seed/teacher-media';
import { rawGet, startServer, tableCounts, type Json, type TestServer } from './helpers';

const EXPIRED = { error: TEXT.expiredToken };
const NO_SYLLABUS = { status: 0, message: TEXT.noSyllabus };
/**
 * Goal submissions answer with a pair of status and message, not an object; an accepted one has
 * the same shape with 1 in front.
 */
const GOAL_REFUSED = [0, TEXT.goalNotOpen];
/**
 * Only the accounts that are not students are listed; any other username falls back to the student
 * password when a token is fetched.
 */
const PASSWORDS: Record<string, string> = { TEACHER1: 'teacher123', ADMIN: 'admin123' };

// Wednesday 18 March 2026, 10:00 local time: the seeded week runs from Monday 16 to Saturday 21 March.
const WEDNESDAY = new Date(2026, 2, 18, 10, 0, 0);
/**
 * Offset 0 is Monday 16 March, 2 is the Wednesday above, 6 is Sunday 22 and 7 is Monday 23,
 * outside the seeded week. Months count from 0, so 2 is March.
 */
const dayOfWeek = (offset: number) => new Date(2026, 2, 16 + offset, 10, 0, 0);

/**
 * Each row holds a route, its form and the answer for a signed-in account that is no student. The
 * submission names day 3, the open day under the resting clock, so a wrong day cannot be the
 * reason for its refusal.
 */
const STUDENT_ROUTES: Array<[string, Record<string, string> | undefined, unknown]> = [
  [ROUTE.getClassGalleryListByStudentAPI, undefined, { data: [] }],
  [ROUTE.getSingleClassGalleryByStudentAPI, { class_gallery_id: '1' }, []],
  [ROUTE.getMyVideoAPI, undefined, []],
  [ROUTE.getMyGoalChartAPI, undefined, { current_day: 0 }],
  [ROUTE.submitGoalChartAPI, { teacher_goal_chart_id: '1', teacher_goal_chart_detail_id: '1', day: '3', status: '1' }, GOAL_REFUSED],
];

describe('gallery, video, syllabus and goal-chart routes', () => {
  let s: TestServer;
  // An object and not a plain date: the server's now callback reads the property at each call, so
  // assigning to it moves the running server's time without a restart.
  const clock = { now: WEDNESDAY };
  const tokens: Record<string, string> = {};
  // Signs in on first use and then reuses the token. Tests that revoke a session or change its
  // state sign in directly instead, which keeps the cached tokens usable.
  const token = async (username: string) => {
    tokens[username] ??= (await s.login(username, PASSWORDS[username] ?? 'student123')).token;
    return tokens[username]!;
  };
  const call = async (route: string, username: string, form?: Record<string, string | number>) =>
    (await s.api(route, { token: await token(username), form })).body as Json;
  // Expects an enrolled username: without a matching row the result is undefined despite the cast,
  // and reading its ids throws.
  const sectionOf = (username: string) =>
    s.db
      .prepare('SELECT e.class_id, e.section_id FROM enrollments e JOIN students st ON st.id = e.student_id JOIN users u ON u.id = st.user_id WHERE u.username = ?')
      .get(username) as { class_id: number; section_id: number };
  /** A student of a class-section other than the demo student's: of the same class, or of another class. */
  const otherStudent = (sameClass: boolean) => {
    const own = sectionOf('STU001');
    // SQLite yields 1 or 0 for the inner comparison, so comparing it with the flag keeps the same
    // class for 1 and the other classes for 0. The section differs in both cases. The ordering
    // makes repeated calls name the same student, which the goal-chart test needs when it first
    // assigns a chart to that section and later reads it back.
    return s.db
      .prepare(
        `SELECT u.username FROM users u JOIN students st ON st.user_id = u.id JOIN enrollments e ON e.student_id = st.id
          WHERE e.section_id <> ? AND (e.class_id = ?) = ? AND u.active = 1 ORDER BY u.username LIMIT 1`,
      )
      .pluck()
      .get(own.section_id, own.class_id, sameClass ? 1 : 0) as string;
  };
  const albumIdOf = (title: string) => s.db.prepare('SELECT id FROM class_galleries WHERE title = ?').pluck().get(title) as number;

  beforeAll(async () => {
    s = await startServer({ now: () => clock.now });
    // the teacher gallery's own albums are read by its tests
    const teacherAlbums = Object.values(GALLERY_ALBUMS);
    // The gallery tests compare complete title lists, so additional albums must be gone before the
    // first request. One placeholder is built per title and the titles themselves are bound.
    s.db.prepare(`DELETE FROM class_galleries WHERE title IN (${teacherAlbums.map(() => '?').join(', ')})`).run(...teacherAlbums);
    // and the teacher video page's own video by its tests
    s.db.prepare('DELETE FROM videos WHERE title = ?').run(VIDEO_TO_DELETE.title);
  });
  afterAll(() => s.close());

  describe('access', () => {
    it.each(STUDENT_ROUTES)('%s answers "Expired token" without a live token', async (route, form) => {
      expect((await s.api(route, { form })).body).toStrictEqual(EXPIRED);
      // A separate sign-in, outside the cache, so that revoking it ends no session another test
      // uses.
      const { token: stale } = await s.login('STU004', 'student123');
      s.revoke(stale);
      expect((await s.api(route, { token: stale, form })).body).toStrictEqual(EXPIRED);
    });

    // Both accounts hold live tokens, so the expected answer is the route's own empty or refusing
    // shape and not the expiry.
    it.each(STUDENT_ROUTES)("%s answers a teacher and an administrator its own refusal", async (route, form, refusal) => {
      expect(await call(route, 'TEACHER1', form)).toStrictEqual(refusal);
      expect(await call(route, 'ADMIN', form)).toStrictEqual(refusal);
    });

    // Kept out of the shared table because a teacher can get entries from this route once a class
    // is chosen.
    it(`${ROUTE.getSyllabusListAPI} answers an administrator its refusal and a missing token the expiry`, async () => {
      expect(await call(ROUTE.getSyllabusListAPI, 'ADMIN')).toStrictEqual(NO_SYLLABUS);
      expect((await s.api(ROUTE.getSyllabusListAPI)).body).toStrictEqual(EXPIRED);
    });
  });

  describe('the gallery', () => {
    it("lists the albums of the student's class-section, newest first, with their pictures in upload order", async () => {
      const answer = await call(ROUTE.getClassGalleryListByStudentAPI, 'STU001');
      expect(Object.keys(answer)).toStrictEqual(['data']);
      const titles = answer.data.map((a: Json) => a.ClassGallery.title);
      expect(titles).toStrictEqual([ALBUMS.empty, ALBUMS.pictures]);
      const [empty, full] = answer.data;
      expect(empty).toStrictEqual({ ClassGallery: { id: albumIdOf(ALBUMS.empty), title: ALBUMS.empty, date: '2026-03-16' }, ClassGalleryImage: [] });
      expect(full.ClassGallery.date).toBe('2026-03-12');
      // Strict equality covers the order of the pictures and also fails if an entry carries a
      // field besides the image name.
      expect(full.ClassGalleryImage).toStrictEqual(ALBUM_PICTURES.map(([image]) => ({ image })));

      // This student shares the class but not the section, so a filter on the class alone would
      // fail here.
      const elsewhere = await call(ROUTE.getClassGalleryListByStudentAPI, otherStudent(true));
      expect(elsewhere.data.map((a: Json) => a.ClassGallery.title)).toStrictEqual([ALBUMS.otherSection]);
    });

    it('gives one album of the own class-section, and [] for another one and for an id that is none', async () => {
      const id = albumIdOf(ALBUMS.pictures);
      const [album, ...rest] = await call(ROUTE.getSingleClassGalleryByStudentAPI, 'STU001', { class_gallery_id: String(id) });
      expect(rest).toStrictEqual([]);
      expect(album.ClassGallery).toStrictEqual({ id, title: ALBUMS.pictures, date: '2026-03-12' });
      expect(album.ClassGalleryImage).toHaveLength(ALBUM_PICTURES.length);
      // The first value is a real album of another section; the rest are no valid ids. The last
      // one matters because a lenient parse would read 5x as 5 and hand out the album.
      for (const value of [String(albumIdOf(ALBUMS.otherSection)), '', 'null', '1.5', '-1', `${id}x`]) {
        expect(await call(ROUTE.getSingleClassGalleryByStudentAPI, 'STU001', { class_gallery_id: value }), value).toStrictEqual([]);
      }
      expect(await call(ROUTE.getSingleClassGalleryByStudentAPI, 'STU001', {})).toStrictEqual([]);
    });

    it('serves the album pictures from the file store', async () => {
      const [name] = ALBUM_PICTURES[0]!;
      const res = await rawGet(s.url, `${BASE_PATH.files}${name}`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    });
  });

  describe('the videos', () => {
    it("lists the videos of the student's class-section, newest first, with teacher and subject names", async () => {
      const list = await call(ROUTE.getMyVideoAPI, 'STU001');
      // The video seed is already written newest first, so it is compared as it stands, unlike the
      // syllabus seed, which has to be reversed.
      expect(list.map((v: Json) => v.Video.title)).toStrictEqual(VIDEOS.map((v) => v.title));
      expect(list[0]).toStrictEqual({
        Video: { vid: VIDEOS[0]!.vid, date: '2026-03-17 10:15:00', title: VIDEOS[0]!.title },
        Teacher: { name: expect.any(String) },
        Subject: { name: 'Mathematics' },
      });
      // Dates come in two shapes: the first video's has a time of day, this one is a date alone.
      expect(list[1].Video.date).toBe('2026-03-14');
      for (const v of list) expect(v.Video.vid).toMatch(/^[A-Za-z0-9_-]{11}$/);

      const elsewhere = await call(ROUTE.getMyVideoAPI, otherStudent(true));
      expect(elsewhere.map((v: Json) => v.Video.vid)).toStrictEqual([OTHER_SECTION_VIDEO.vid]);
    });
  });

  it("lets the app's page load the video service's thumbnails and no other host's pictures", () => {
    const imgSrc = contentSecurityPolicy({ connectHosts: ['https://api.example.org'] })
      .split('; ')
      .find((d) => d.startsWith('img-src '));
    // Comparing the whole directive makes any further picture host fail, including the connect
    // host passed in above.
    expect(imgSrc).toBe(`img-src 'self' data: blob: ${new URL(VIDEO_THUMBNAIL_HOST).origin}`);
  });

  describe('the syllabus', () => {
    // A refusal is an object and no list, so it is passed through unchanged; a failed comparison
    // then shows the refusal instead of an error from map.
    const titles = (answer: Json) => (Array.isArray(answer) ? answer.map((e: Json) => e.Download.title) : answer);

    it("gives a student the entries of the class, newest first, with their files", async () => {
      const list = await call(ROUTE.getSyllabusListAPI, 'STU001');
      // Copied before reversing, since reverse works in place and would reorder the shared seed
      // that is indexed just below.
      expect(titles(list)).toStrictEqual([...SYLLABUS_ENTRIES].reverse().map((e) => e.title));
      const term = list.find((e: Json) => e.Download.title === SYLLABUS_ENTRIES[0]!.title);
      expect(term).toStrictEqual({
        Download: { created_at: '2026-03-08 10:00:00', title: SYLLABUS_ENTRIES[0]!.title },
        DownloadImage: [{ image: SYLLABUS_FILES.jpg }, { image: SYLLABUS_FILES.pdf }, { image: SYLLABUS_FILES.docx }],
      });
      // a section of the same class shares the class's entries; another class has none
      expect(titles(await call(ROUTE.getSyllabusListAPI, otherStudent(true)))).toStrictEqual(titles(list));
      expect(await call(ROUTE.getSyllabusListAPI, otherStudent(false))).toStrictEqual(NO_SYLLABUS);
    });

    it('gives a teacher the entries of the class the session holds, and the refusal before one is chosen', async () => {
      // The chosen class belongs to the session, so this test takes a fresh one: it starts with
      // nothing chosen, and the choices made here do not reach the cached teacher token.
      const { token: teacher } = await s.login('TEACHER1', 'teacher123');
      const list = async () => (await s.api(ROUTE.getSyllabusListAPI, { token: teacher })).body as Json;
      expect(await list()).toStrictEqual(NO_SYLLABUS);

      const choices = (await s.api(ROUTE.getMyclassSectionListByTeacherAPI, { token: teacher })).body as Json[];
      // Takes the first class-section offered for the class. The definedness check comes first so
      // that a missing choice fails with its message and not on a property read.
      const choose = async (classId: number) => {
        const pick = choices.find((c) => Number(c.myclass_id) === classId);
        expect(pick, `a class-section of class ${classId} among the teacher's`).toBeDefined();
        const done = await s.api(ROUTE.selectMyclassSectionByTeacherAPI, {
          token: teacher,
          form: { selected_myclass_id: String(pick.myclass_id), selected_section_id: String(pick.section_id) },
        });
        expect(done.body.status).toBe(1);
      };
      const own = sectionOf('STU001');
      await choose(own.class_id);
      expect(titles(await list())).toStrictEqual(titles(await call(ROUTE.getSyllabusListAPI, 'STU001')));
      // A second choice replaces the first within the same session. A class without entries gives
      // the same refusal as no choice at all.
      await choose(sectionOf(otherStudent(false)).class_id);
      expect(await list()).toStrictEqual(NO_SYLLABUS);
    });

    it('serves the syllabus and goal-chart folders and refuses names that leave them', async () => {
      // The decoy sits directly in the parent directory of the served folders, so a path that
      // escaped would find a real file; a 404 therefore shows a refusal and not merely a missing
      // file.
      fs.writeFileSync(path.join(s.dataDir, 'uploaded_data', 'outside.txt'), 'secret');
      const cases: Array<[string, string]> = [
        [BASE_PATH.syllabusFiles, SYLLABUS_FILES.pdf],
        [BASE_PATH.goalChartImages, GOAL_PICTURES[0]],
      ];
      for (const [folder, name] of cases) {
        const served = await rawGet(s.url, `${folder}${name}`);
        expect(served.status, name).toBe(200);
        // The same step upwards written plainly, with an encoded slash and with encoded dots, then
        // the bare parent directory.
        for (const p of [`${folder}../outside.txt`, `${folder}..%2Foutside.txt`, `${folder}%2e%2e/outside.txt`, `${folder}..`]) {
          const res = await rawGet(s.url, p);
          expect(res.status, p).toBe(404);
          expect(res.body.toString()).not.toContain('secret');
        }
      }
      expect(fs.existsSync(path.join(s.dataDir, 'uploaded_data', SYLLABUS_FOLDER, SYLLABUS_FILES.docx))).toBe(true);
      expect(fs.existsSync(path.join(s.dataDir, 'uploaded_data', GOAL_CHART_FOLDER, GOAL_PICTURES[1]))).toBe(true);
    });
  });

  describe('the goal chart', () => {
    const chart = () => call(ROUTE.getMyGoalChartAPI, 'STU001');
    /**
     * Runs with the server's clock on another day, signed in afresh on it. A sign-in days away
     * forgets the sessions idle by then, so every token is taken again afterwards.
     */
    const at = async <T>(when: Date, run: (token: string) => Promise<T>): Promise<T> => {
      // Set before the sign-in, so the session begins on the moved day.
      clock.now = when;
      try {
        return await run((await s.login('STU001', 'student123')).token);
      } finally {
        // Restored even when the run throws; otherwise one failure would leave the later tests on
        // the wrong day.
        clock.now = WEDNESDAY;
        for (const username of Object.keys(tokens)) delete tokens[username];
      }
    };

    it.each([
      ['Monday', 1, dayOfWeek(0)],
      ['Tuesday', 2, dayOfWeek(1)],
      ['Wednesday', 3, dayOfWeek(2)],
      ['Thursday', 4, dayOfWeek(3)],
      ['Friday', 5, dayOfWeek(4)],
      ['Saturday', 6, dayOfWeek(5)],
      ['Sunday', 0, dayOfWeek(6)],
      ['the Monday after, with no chart', 0, dayOfWeek(7)],
    ])('on %s gives current_day %i', async (_day, expected, when) => {
      const answer = await at(when, async (t) => (await s.api(ROUTE.getMyGoalChartAPI, { token: t })).body as Json);
      expect(answer.current_day).toBe(expected);
      expect(answer.current_date).toBe(`2026-03-${String(when.getDate()).padStart(2, '0')}`);
      // Day 0 means no day is open, and the chart's key is then absent altogether. On Sunday,
      // offset 6, the answer is 0 with date 2026-03-22 and no chart.
      expect('TeacherGoalChart' in answer).toBe(expected !== 0);
    });

    it("gives the week's chart with six days a goal and the student's own answers", async () => {
      const answer = await chart();
      expect(answer.TeacherGoalChart).toStrictEqual({ heading: GOAL_CHART.heading, title: GOAL_CHART.title });
      const rows = answer.TeacherGoalChartDetail as Json[];
      expect(rows.map((r) => [r.title, r.image])).toStrictEqual(GOAL_CHART.goals.map((g) => [g.title, g.image]));
      rows.forEach((row, g) => {
        expect(Object.keys(row).sort()).toStrictEqual(['GoalChart', 'id', 'image', 'teacher_goal_chart_id', 'title']);
        // Of Wednesday's cells only the third goal's is answered. The submission test relies on
        // this: it uses the first goal as the open cell and the third as the closed one.
        const today = g === 2 ? 1 : null;
        expect(row.GoalChart).toStrictEqual([
          { day: 1, status: earlierAnswer(g, 1) },
          { day: 2, status: earlierAnswer(g, 2) },
          { day: 3, status: today },
          { day: 4, status: null },
          { day: 5, status: null },
          { day: 6, status: null },
        ]);
      });
      // a classmate has answered nothing
      const mate = (await call(ROUTE.getMyGoalChartAPI, 'STU002')).TeacherGoalChartDetail as Json[];
      // Three goals with six days each make 18 cells, and null marks an unanswered one, as
      // distinct from the answer 0.
      expect(mate.flatMap((r) => r.GoalChart.map((c: Json) => c.status))).toStrictEqual(new Array(18).fill(null));
    });

    it("accepts only today's open cell of the own chart, once", async () => {
      const rows = (await chart()).TeacherGoalChartDetail as Json[];
      const [first, , third] = rows;
      const chartId = first.teacher_goal_chart_id;
      const own = sectionOf('STU001');
      const other = sectionOf(otherStudent(true));
      // another class-section's chart for the same week
      const otherChart = Number(
        s.db.prepare("INSERT INTO teacher_goal_charts (school_id, heading, title) VALUES (17, 'Other', 'Other')").run().lastInsertRowid,
      );
      const otherGoal = Number(
        s.db.prepare("INSERT INTO teacher_goal_chart_details (teacher_goal_chart_id, title) VALUES (?, 'Other goal')").run(otherChart).lastInsertRowid,
      );
      s.db
        .prepare("INSERT INTO goal_chart_assignments (teacher_goal_chart_id, school_id, class_id, section_id, week_start) VALUES (?, 17, ?, ?, '2026-03-16')")
        .run(otherChart, other.class_id, other.section_id);
      // If both students shared a section, the inserted chart would belong to the own section and
      // the refusals below would prove nothing.
      expect(own.section_id).not.toBe(other.section_id);

      // The defaults form a submission that would be accepted, so each case below is refused for
      // what it overrides: with day 2, for instance, the chart, goal and status are still right.
      const submit = (fields: Record<string, string | number>) =>
        call(ROUTE.submitGoalChartAPI, 'STU001', {
          teacher_goal_chart_id: chartId,
          teacher_goal_chart_detail_id: first.id,
          day: 3,
          status: 1,
          ...fields,
        });
      const before = tableCounts(s.db, ['goal_chart_answers']);
      const refused: Array<[string, Record<string, string | number>]> = [
        ['another day', { day: 2 }],
        ['a later day', { day: 4 }],
        ['day 0', { day: 0 }],
        ["a goal of another class-section's chart", { teacher_goal_chart_id: otherChart, teacher_goal_chart_detail_id: otherGoal }],
        ["the own goal under another chart's id", { teacher_goal_chart_id: otherChart }],
        ["another chart's goal under the own chart's id", { teacher_goal_chart_detail_id: otherGoal }],
        ['an answered cell', { teacher_goal_chart_detail_id: third.id }],
        ['status 2', { status: 2 }],
        ['an empty status', { status: '' }],
        ['a chart id that is no number', { teacher_goal_chart_id: 'x' }],
      ];
      for (const [what, fields] of refused) expect(await submit(fields), what).toStrictEqual(GOAL_REFUSED);
      // on Sunday no day is open
      const sunday = async (t: string) =>
        (await s.api(ROUTE.submitGoalChartAPI, {
          token: t,
          form: { teacher_goal_chart_id: chartId, teacher_goal_chart_detail_id: first.id, day: 0, status: 1 },
        })).body as Json;
      expect(await at(dayOfWeek(6), sunday)).toStrictEqual(GOAL_REFUSED);
      // Equal counts show that none of the refused submissions stored a row.
      expect(tableCounts(s.db, ['goal_chart_answers'])).toStrictEqual(before);

      // Zero is a real answer and closes the cell. The next submission is refused although its
      // status differs, so the stored 0 stays, at index 2 for day 3, and the table grows by
      // exactly one row.
      expect(await submit({ status: 0 })).toStrictEqual([1, 'Saved']);
      expect(await submit({ status: 1 })).toStrictEqual(GOAL_REFUSED);
      const after = (await chart()).TeacherGoalChartDetail as Json[];
      expect(after[0].GoalChart[2]).toStrictEqual({ day: 3, status: 0 });
      expect(tableCounts(s.db, ['goal_chart_answers'])).toStrictEqual({ goal_chart_answers: before['goal_chart_answers']! + 1 });
      // the other class-section's student sees that section's chart only
      const elsewhere = await call(ROUTE.getMyGoalChartAPI, otherStudent(true));
      expect(elsewhere.TeacherGoalChart).toStrictEqual({ heading: 'Other', title: 'Other' });
    });
  });
});
