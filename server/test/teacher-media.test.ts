/*
 * Exercises the teacher routes for videos, class subjects, date sheets and goal charts against a
 * running test server, comparing JSON answers with the rows and files behind them. One server with
 * a fixed clock is started for the whole run, and three teacher sessions are opened on it: the
 * same teacher in two sections of a class, and a second teacher in the first of those sections.
 * Cases post through small helpers and then query the server's own database directly. That
 * database is not reset between cases, so added rows stay; cases rely on titles of their own and
 * on counts taken before and after a call.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH, ROUTE, TEXT } from '../../src/contract';
import { GOAL_CHART_MASTER_FOLDER, VIDEO_URL_REFUSED, videoIdOf } from '../src/routes/teacher-media';
import { VIDEOS } from '../src/seed/class-media';
import { GOAL_CHART_MASTERS, PENDING_CHARTS, VIDEO_TO_DELETE } from '../src/seed/teacher-media';
import {
  boundPushRegistration, openPushStream, rawGet, signInTeacher, startServer, until,
  type Json, type PushStream, type TeacherSession, type TestServer,
} from './helpers';
import { PNG } from './pictures';

// Wednesday 18 March 2026, 10:00 local time.
const TODAY = new Date(2026, 2, 18, 10, 0, 0);
const EXPIRED = { error: TEXT.expiredToken };
/**
 * The add and update video routes share this general refusal, so a case that expects it learns
 * that nothing was saved but not which field was at fault.
 */
const SAVE_REFUSED = { status: 'Error', message: 'Request failed' };
/**
 * Has the same status as the general refusal but its own message, which lets the cases tell an
 * unreadable link from a bad subject or a missing field.
 */
const URL_REFUSED = { status: 'Error', message: VIDEO_URL_REFUSED };
const ID = 'dQw4w9WgXcQ';
/**
 * Has eleven characters like ID but differs from it, so the update case can see that the stored
 * vid was worked out again from the new link.
 */
const OTHER_ID = 'kJQP7kiw5Fk';

/**
 * The server and sessions are filled in by beforeAll, which runs after the describe bodies and
 * their it.each tables have been evaluated. Tables must therefore not read them directly; they use
 * placeholders or functions instead.
 */
let s: TestServer;
let t1a: TeacherSession;
let t2a: TeacherSession;
let t1b: TeacherSession;
const streams: PushStream[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its streams, so each is closed once, and
  // this happens even when the case failed halfway.
  for (const stream of streams.splice(0)) stream.close();
});

beforeAll(async () => {
  // The clock stands still, so rows made by the cases can be compared with the exact text
  // 2026-03-18 10:00:00.
  s = await startServer({ now: () => TODAY });
  t1a = await signInTeacher(s, 'TEACHER1', { className: 'Class 6', sectionName: 'A' });
  t2a = await signInTeacher(s, 'TEACHER2', { className: 'Class 6', sectionName: 'A' });
  // The same teacher as t1a in another section. Comparing the two sessions shows whether an answer
  // follows the chosen section or the person.
  t1b = await signInTeacher(s, 'TEACHER1', { className: 'Class 6', sectionName: 'B' });
});
afterAll(() => s.close());

/**
 * Returns only the body, so refusals are told apart by their JSON and not by the HTTP status. The
 * cast to never just quiets the type checker about free-form fields.
 */
const call = async (route: string, token: string | null, form: Record<string, unknown> = {}) =>
  (await s.api(route, { token, form: form as never })).body as Json;
/**
 * Passes no form at all, whereas call sends an empty object when none is given.
 */
const getCall = async (route: string, token: string | null) => (await s.api(route, { token })).body as Json;

/**
 * pluck makes get return the bare id instead of a row object. A name the class lacks gives
 * undefined, which the cast hides.
 */
const subjectId = (classId: number, name: string) =>
  s.db.prepare('SELECT id FROM subjects WHERE class_id = ? AND name = ?').pluck().get(classId, name) as number;
/**
 * If a title was used more than once, the highest id wins, which is the video added last.
 */
const videoByTitle = (title: string) => s.db.prepare('SELECT * FROM videos WHERE title = ? ORDER BY id DESC').get(title) as Json;
const videoCount = () => s.db.prepare('SELECT COUNT(*) FROM videos').pluck().get() as number;

/** An add with these fields changed; an undefined one is left out. */
async function addVideo(session: TeacherSession, fields: Record<string, unknown> = {}) {
  // The caller's fields are spread last and so override the defaults. The default subject is
  // looked up in the session's own class, which keeps an unchanged form acceptable for that
  // session.
  const form: Record<string, unknown> = {
    subject_id: String(subjectId(session.classId!, 'Science')),
    title: 'A video',
    description: 'About it',
    video_link: `https://www.youtube.com/watch?v=${ID}`,
    ...fields,
  };
  // A field given as undefined has to be missing from the request, so that the server meets an
  // absent key and not some text standing in for it.
  for (const key of Object.keys(form)) if (form[key] === undefined) delete form[key];
  return call(ROUTE.addVideoByTeacherAPI, session.token, form);
}

async function upload(token: string | null, files: Array<[string, Buffer, string?]>) {
  const form = new FormData();
  // The third argument is the file name sent to the server. It may hold path parts, which the
  // goal-chart upload case relies on.
  for (const [name, bytes, type] of files) form.append('files[]', new Blob([bytes], { type: type ?? 'image/png' }), name);
  // No Content-Type is set here: fetch derives it from the FormData together with the multipart
  // boundary, and a hand-written header would lack that boundary.
  const res = await fetch(`${s.url}${BASE_PATH.users}${ROUTE.uploadGoalChartImagesByTeacherAPI}`, {
    method: 'POST',
    headers: token ? { Authorization1: `Bearer ${token}` } : {},
    body: form,
  });
  // A refused upload is answered with a bare JSON string, an accepted one with an object, so
  // callers compare the whole value.
  return (await res.json()) as Json;
}

describe('the video id of a link', () => {
  // The accepted forms vary the scheme, the host, the place of v in the query, trailing parameters
  // and blanks around the link; each has to come down to the bare eleven characters.
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://www.youtube.com/watch?v=${ID}&t=42s`, ID],
    [`https://youtube.com/watch?feature=share&list=PL1&v=${ID}`, ID],
    [`http://m.youtube.com/watch?v=${ID}`, ID],
    [`  https://youtu.be/${ID}?si=abc  `, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://youtube.com/shorts/${ID}`, ID],
  ])('%s gives its id', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  // Several of these would pass a looser check. The "javascript:" text contains youtu.be followed
  // by a full id, so a plain substring search would accept it. Standard URL parsing drops tabs, so
  // the link with a tab inside would turn into a valid one if only the parsed form were looked at.
  it.each([
    [`https://www.example.com/watch?v=${ID}`, 'another host'],
    [`https://youtube.com.example.com/watch?v=${ID}`, 'a host that only starts like it'],
    ['https://youtu.be/dQw4w9WgXc', 'ten characters'],
    ['https://youtu.be/dQw4w9WgXcQQ', 'twelve characters'],
    ['https://www.youtube.com/watch?t=4', 'no id'],
    ['https://www.youtube.com/', 'no id at all'],
    [`javascript:alert(1)//youtu.be/${ID}`, 'a "javascript:" text'],
    [`ftp://youtu.be/${ID}`, 'another scheme'],
    ['https://youtu.be/dQw4w9Wg/cQ', 'an id holding a "/"'],
    [`https://youtu.be/dQw4w\t9WgXcQ`, 'a tab inside'],
    ['', 'the empty text'],
  ])('%s is refused (%s)', (link) => {
    expect(videoIdOf(link)).toBeNull();
  });
});

describe('who may call', () => {
  // Each row holds a route, a form and the refusal expected for a student. The refusals differ in
  // shape: lists and single reads give [], saves give a status with a message, and the goal-chart
  // reads give status 0 with wording left open.
  const ROUTES: Array<[string, Record<string, unknown>, unknown]> = [
    [ROUTE.getVideoListByTeacherAPI, {}, []],
    [ROUTE.addVideoByTeacherAPI, { subject_id: '1', title: 'x', description: 'y', video_link: `https://youtu.be/${ID}` }, SAVE_REFUSED],
    [ROUTE.getSingleVideoByTeacherAPI, { video_id: '1' }, []],
    [ROUTE.updateVideoByTeacherAPI, { id: '1', subject_id: '1', title: 'x', video_link: `https://youtu.be/${ID}` }, SAVE_REFUSED],
    [ROUTE.deleteVideoByTeacherAPI, { video_id: '1' }, { message: 'Request failed' }],
    [ROUTE.getDateSheetsByTeacherAPI, {}, []],
    [ROUTE.getGoalChartMasterAPI, {}, []],
    [ROUTE.getTeacherGoalChartAPI, { status: '0' }, { status: 0, message: expect.any(String) }],
    [ROUTE.getGoalChartMasterDetailAPI, { goal_chart_master_id: '1' }, { status: 0, message: expect.any(String) }],
  ];

  it.each(ROUTES)('%s answers a student with its refusal and changes nothing, no token with "Expired token"', async (route, form, refusal) => {
    // The student's token is valid, so the refusal comes from the role and is distinct from the
    // expired-token answer checked below.
    const student = (await s.login('STU001', 'student123')).token;
    const before = videoCount();
    expect(await call(route, student, form)).toStrictEqual(refusal);
    expect((await s.api(route, { form: form as never })).body).toStrictEqual(EXPIRED);
    // The count is taken around both calls, so neither the add nor the delete route may have
    // touched the table.
    expect(videoCount()).toBe(before);
  });

  it('the upload answers a student "NO FILE UPLOADED !" and stores nothing; no token gets "Expired token"', async () => {
    const folder = path.join(s.dataDir, 'uploaded_data', GOAL_CHART_MASTER_FOLDER);
    // Directory listings have no guaranteed order, so both snapshots are sorted before they are
    // compared.
    const before = fs.readdirSync(folder).sort();
    const student = (await s.login('STU002', 'student123')).token;
    expect(await upload(student, [['a.png', PNG]])).toBe(TEXT.noFileUploaded);
    expect(await upload(null, [['a.png', PNG]])).toStrictEqual(EXPIRED);
    expect(fs.readdirSync(folder).sort()).toStrictEqual(before);
  });
});

describe('videos', () => {
  it("lists every author's videos of the chosen class-section, newest first, with ids", async () => {
    const rows = (await getCall(ROUTE.getVideoListByTeacherAPI, t1a.token)) as Json[];
    const titles = rows.map((r) => r.Video.title);
    // Containment is enough here, because the shared database may hold more videos than the seed
    // lists name.
    for (const v of VIDEOS) expect(titles).toContain(v.title);
    expect(titles).toContain(VIDEO_TO_DELETE.title);
    const dates = rows.map((r) => r.Video.date as string);
    // Dates written as year, month, day and time sort as text in time order. The spread makes a
    // copy, since sort works in place and would otherwise change the very list being checked.
    expect([...dates].sort().reverse()).toStrictEqual(dates);
    // Two distinct author names show that the list is not narrowed to the videos of the teacher
    // asking.
    expect(new Set(rows.map((r) => r.Teacher.name)).size).toBe(2);
    expect(rows.every((r) => Number.isInteger(r.Video.id) && /^[A-Za-z0-9_-]{11}$/.test(r.Video.vid))).toBe(true);
    // Same teacher, other section: the seeded video must be gone, so the list follows the section
    // chosen at sign-in.
    const other = (await getCall(ROUTE.getVideoListByTeacherAPI, t1b.token)) as Json[];
    expect(other.map((r) => r.Video.title)).not.toContain(VIDEO_TO_DELETE.title);
  });

  it('adds with the id worked out from the link, the link kept as sent', async () => {
    // The "?t=3" part belongs in the stored link but must not appear in vid, which ends up as the
    // bare id.
    const link = `https://youtu.be/${ID}?t=3`;
    expect(await addVideo(t1a, { title: 'Added one', video_link: link })).toStrictEqual({ status: 'Success', message: expect.any(String) });
    const row = videoByTitle('Added one');
    // Class, section and date were not in the form; they come from the session and the server's
    // clock.
    expect(row).toMatchObject({ vid: ID, video_link: link, class_id: t1a.classId, section_id: t1a.sectionId, date: '2026-03-18 10:00:00' });
  });

  // OTHER is a marker that the case body swaps for a real subject id, because the database is not
  // yet open when this table is built.
  it.each([
    ['a link it cannot read', { video_link: 'https://example.com/v' }, URL_REFUSED],
    ['a subject of another class', { subject_id: 'OTHER' }, SAVE_REFUSED],
    ['no title', { title: undefined }, SAVE_REFUSED],
    ['no description', { description: undefined }, SAVE_REFUSED],
  ])('refuses %s and stores nothing', async (_, change, refusal) => {
    // The change is spread after the title, so the row with title undefined removes it and the
    // other rows keep "Refused video".
    const fields: Record<string, unknown> = { title: 'Refused video', ...change };
    if (fields['subject_id'] === 'OTHER') {
      // Uses a subject that does exist, only in Class 7, so the refusal is about the class and not
      // about an unknown id.
      const seven = s.db.prepare("SELECT id FROM classes WHERE name = 'Class 7'").pluck().get() as number;
      fields['subject_id'] = String(subjectId(seven, 'Hindi'));
    }
    const before = videoCount();
    expect(await addVideo(t1a, fields)).toStrictEqual(refusal);
    expect(videoCount()).toBe(before);
  });

  it('sends one "Video" notice to a student of the class-section and none to one of another section', async () => {
    // OFFSET 4 takes the fifth active student of the section in roll order.
    const studentOf = (sectionId: number) =>
      s.db
        .prepare(
          `SELECT u.username FROM enrollments e JOIN students st ON st.id = e.student_id JOIN users u ON u.id = st.user_id
            WHERE e.section_id = ? AND u.active = 1 ORDER BY e.rollno LIMIT 1 OFFSET 4`,
        )
        .pluck()
        .get(sectionId) as string;
    const [here, there] = [
      await openPushStream(s.url, await boundPushRegistration(s, studentOf(t1a.sectionId!), 'student123')),
      await openPushStream(s.url, await boundPushRegistration(s, studentOf(t1b.sectionId!), 'student123')),
    ];
    // Handing the streams to the shared list before the first expectation lets afterEach close
    // them even if this case fails.
    streams.push(here, there);
    // Both streams must be open before the video is added, otherwise the notice could go out with
    // nobody listening.
    await Promise.all([here.opened, there.opened]);
    await addVideo(t1a, { title: 'Pushed video', description: 'Watch it' });
    await until(() => here.notices().length > 0);
    // Comparing the whole list proves that exactly one notice came, and its timestamp equals the
    // fixed clock.
    expect(here.notices()).toStrictEqual([
      { title: 'Video', message: 'Pushed video', additionalData: { description: 'Watch it', timestamp: '2026-03-18 10:00:00' } },
    ]);
    expect(there.notices()).toStrictEqual([]);
    const student = (await s.login(studentOf(t1a.sectionId!), 'student123')).token;
    const mine = (await getCall(ROUTE.getMyVideoAPI, student)) as Json[];
    // The same student also finds the video in their own list, so the notice and the stored row
    // agree.
    expect(mine.find((r) => r.Video.title === 'Pushed video')?.Video.vid).toBe(ID);
  });
});

describe('the author alone reads, edits and deletes a video', () => {
  let id: number;
  // A snapshot of the record as first read. It is not refreshed after the update, so later cases
  // still post and compare the original values.
  let loaded: Json;

  beforeAll(async () => {
    // One video serves all cases of this block, which therefore depend on their order: the update
    // follows the refusals, and the delete comes last.
    await addVideo(t1a, { title: 'Editable video' });
    id = videoByTitle('Editable video').id as number;
    // The single-video route answers an array, [] when refused, so the record is its first
    // element.
    [loaded] = (await call(ROUTE.getSingleVideoByTeacherAPI, t1a.token, { video_id: id })) as Json[];
  });

  it('gives the whole record with the subject name', () => {
    expect(loaded.Video).toMatchObject({
      id, vid: ID, title: 'Editable video', description: 'About it', video_link: `https://www.youtube.com/watch?v=${ID}`,
      subject_id: subjectId(t1a.classId!, 'Science'), myclass_id: t1a.classId,
    });
    expect(loaded.Subject).toStrictEqual({ name: 'Science' });
  });

  // The forms are functions because id and loaded are still unset when the table is built; they
  // are read only once the case runs.
  it.each([
    [ROUTE.getSingleVideoByTeacherAPI, () => ({ video_id: id }), []],
    [ROUTE.updateVideoByTeacherAPI, () => ({ ...loaded.Video, title: 'Taken over' }), SAVE_REFUSED],
    [ROUTE.deleteVideoByTeacherAPI, () => ({ video_id: id }), { message: 'Request failed' }],
  ])('%s by another teacher of the class-section is refused', async (route, form, refusal) => {
    // The second teacher sits in the same class and section, so authorship is the only thing that
    // separates the two sessions.
    expect(await call(route, t2a.token, form())).toStrictEqual(refusal);
    // Finding the old title under the same id rules out both a rename and a deletion.
    expect(videoByTitle('Editable video')?.id).toBe(id);
  });

  it('an update works vid out from the new link and ignores the posted vid, teacher, class, date and unknown fields', async () => {
    // Picks the id of a teacher who really has videos, so an update that honoured the posted
    // teacher_id would store a believable value and be noticed below.
    const otherTeacher = s.db.prepare('SELECT employee_id FROM videos WHERE employee_id <> ? LIMIT 1').pluck().get(loaded.Video.teacher_id);
    // The loaded record is spread first and the altered fields follow, so each of them replaces
    // the loaded value in the posted form.
    const answer = await call(ROUTE.updateVideoByTeacherAPI, t1a.token, {
      ...loaded.Video,
      video_link: `https://www.youtube.com/shorts/${OTHER_ID}`,
      vid: 'whatever_id',
      teacher_id: String(otherTeacher),
      myclass_id: '999',
      date: '2020-01-01 00:00:00',
      section_id: '999',
      description: '',
    });
    expect(answer).toStrictEqual({ status: 'Success', message: expect.any(String) });
    const row = s.db.prepare('SELECT * FROM videos WHERE id = ?').get(id) as Json;
    // The record's teacher_id is the employee_id column and its myclass_id is class_id. Only the
    // link, the vid derived from it and the emptied description may differ from before.
    expect(row).toMatchObject({
      vid: OTHER_ID, video_link: `https://www.youtube.com/shorts/${OTHER_ID}`, employee_id: loaded.Video.teacher_id,
      class_id: t1a.classId, section_id: t1a.sectionId, date: loaded.Video.date, description: '',
    });
  });

  it('an update with an unreadable link is refused and changes nothing', async () => {
    const before = s.db.prepare('SELECT * FROM videos WHERE id = ?').get(id);
    expect(await call(ROUTE.updateVideoByTeacherAPI, t1a.token, { ...loaded.Video, title: 'Changed', video_link: 'https://youtu.be/short' }))
      .toStrictEqual(URL_REFUSED);
    // Comparing the complete row also shows that the new title, valid in itself, was not saved
    // along with the refused link.
    expect(s.db.prepare('SELECT * FROM videos WHERE id = ?').get(id)).toStrictEqual(before);
  });

  it('deletes the own video', async () => {
    expect(await call(ROUTE.deleteVideoByTeacherAPI, t1a.token, { video_id: id })).toStrictEqual({ message: expect.any(String) });
    expect(s.db.prepare('SELECT COUNT(*) FROM videos WHERE id = ?').pluck().get(id)).toBe(0);
  });
});

describe('subjects of a named class', () => {
  const names = (rows: Json[]) => rows.map((r) => r.Subject.name);

  it('gives the class subjects for a class of the teacher, and [] for another class or a bad id', async () => {
    const six = t1a.classId!;
    // Without a myclass_id the route falls back to the session's class. Both sessions are in Class
    // 6, so naming that class must give the same list.
    const chosen = names(await call(ROUTE.getSubjectsFromClassByTeacherAPI, t1b.token));
    expect(names(await call(ROUTE.getSubjectsFromClassByTeacherAPI, t1b.token, { myclass_id: String(six) }))).toStrictEqual(chosen);
    // a class of the school in which the teacher has no role
    const outside = Number(s.db.prepare("INSERT INTO classes (school_id, name, sort_order) VALUES (17, 'Class 8', 13)").run().lastInsertRowid);
    // The outside class gets a subject of its own, so the [] below cannot simply come from a class
    // with none.
    s.db.prepare("INSERT INTO subjects (school_id, class_id, name, sort_order) VALUES (17, ?, 'Geography', 1)").run(outside);
    expect(await call(ROUTE.getSubjectsFromClassByTeacherAPI, t1a.token, { myclass_id: String(outside) })).toStrictEqual([]);
    expect(await call(ROUTE.getSubjectsFromClassByTeacherAPI, t1a.token, { myclass_id: 'x' })).toStrictEqual([]);
  });
});

describe('date sheets', () => {
  it("gives the chosen class's date sheets newest first, never another class's, and serves their pictures", async () => {
    const sevenB = await signInTeacher(s, 'TEACHER1', { className: 'Class 7', sectionName: 'B' });
    // INSERT ... SELECT borrows year_id from an existing sheet, and LIMIT 1 keeps it to one new
    // row. The row names a picture without any file being written for it here.
    s.db
      .prepare("INSERT INTO date_sheets (school_id, year_id, class_id, image, created) SELECT 17, year_id, ?, 'class-7.png', '2026-03-17 09:00:00' FROM date_sheets LIMIT 1")
      .run(sevenB.classId);
    const six = (await getCall(ROUTE.getDateSheetsByTeacherAPI, t1a.token)) as Json[];
    expect(six).toHaveLength(2);
    const created = six.map((r) => r.DateSheet.created as string);
    expect([...created].sort().reverse()).toStrictEqual(created);
    expect(six.map((r) => r.DateSheet.image)).not.toContain('class-7.png');
    expect(await getCall(ROUTE.getDateSheetsByTeacherAPI, sevenB.token)).toStrictEqual([
      { DateSheet: { image: 'class-7.png', created: '2026-03-17 09:00:00' } },
    ]);
    // Only the first class's pictures are fetched, so the file-less class-7.png is not asked for.
    for (const r of six) expect((await rawGet(s.url, `${BASE_PATH.datesheetImages}${r.DateSheet.image}`)).status).toBe(200);
  });
});

describe('goal charts', () => {
  it('lists the school masters and one master with its rows; an unknown master is refused', async () => {
    const masters = (await getCall(ROUTE.getGoalChartMasterAPI, t1a.token)) as Json[];
    expect(masters.map((m) => m.GoalChartMaster.title)).toStrictEqual(GOAL_CHART_MASTERS.map((m) => m.title));
    const detail = await call(ROUTE.getGoalChartMasterDetailAPI, t1a.token, { goal_chart_master_id: masters[0].GoalChartMaster.id });
    expect(detail.GoalChartMaster).toStrictEqual(masters[0].GoalChartMaster);
    // Seed rows are cut down to title and image, so the strict comparison fails if the answer
    // carries any further key.
    expect(detail.GoalChartMasterDetail).toStrictEqual(GOAL_CHART_MASTERS[0].rows.map((r) => ({ title: r.title, image: r.image })));
    expect(await call(ROUTE.getGoalChartMasterDetailAPI, t1a.token, { goal_chart_master_id: '99999' })).toStrictEqual({
      status: 0, message: expect.any(String),
    });
    const picture = await rawGet(s.url, `${BASE_PATH.goalChartMasterImages}${GOAL_CHART_MASTERS[0].rows[0].image}`);
    expect(picture.status).toBe(200);
  });

  it("gives the token's teacher's charts by state, {status: 0} for an empty state and for a status of 3", async () => {
    const state = (token: string, status: string) => call(ROUTE.getTeacherGoalChartAPI, token, { status });
    const pending = (await state(t1a.token, '0')) as Json[];
    // Order is left open by sorting both sides; the seed list is copied first so that the imported
    // array stays as it was.
    expect(pending.map((r) => r.TeacherGoalChart.title).sort()).toStrictEqual([...PENDING_CHARTS].sort());
    const published = (await state(t1a.token, '1')) as Json[];
    expect(published).toHaveLength(1);
    // The period runs from the first second of Monday 16 March to the last second of Saturday 21
    // March, so the end day counts in full.
    expect(published[0].TeacherGoalChart.start_date).toBe('2026-03-16 00:00:00');
    expect(published[0].TeacherGoalChart.end_date).toBe('2026-03-21 23:59:59');
    // Covers a state without charts, a status of 3, and the second teacher, who gets none of the
    // first one's charts although both are in the same section.
    for (const [token, status] of [[t1a.token, '2'], [t1a.token, '3'], [t2a.token, '0'], [t2a.token, '1']] as const) {
      expect(await state(token, status)).toStrictEqual({ status: 0, message: expect.any(String) });
    }
  });

  it('an upload keeps a server-made name inside the goal-chart folder and serves it', async () => {
    const body = await upload(t1a.token, [['../../escape.png', PNG]]);
    // The stored name is 32 hex digits plus the extension, so nothing of the sent path survives in
    // it.
    expect(body).toStrictEqual({ message: expect.any(String), file_names: [expect.stringMatching(/^[0-9a-f]{32}\.png$/)] });
    const name = body.file_names[0] as string;
    expect(fs.existsSync(path.join(s.dataDir, 'uploaded_data', GOAL_CHART_MASTER_FOLDER, name))).toBe(true);
    const served = await rawGet(s.url, `${BASE_PATH.goalChartMasterImages}${name}`);
    expect(served.status).toBe(200);
    // Name and declared type both say PNG here, so the refusal must rest on the bytes themselves.
    expect(await upload(t1a.token, [['page.png', Buffer.from('not a picture')]])).toBe(TEXT.noFileUploaded);
    // Two good pictures in one request are refused together; the route takes one file at a time.
    expect(await upload(t1a.token, [['a.png', PNG], ['b.png', PNG]])).toBe(TEXT.noFileUploaded);
  });
});
