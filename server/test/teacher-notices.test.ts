/*
 * Exercises the teacher's notice routes, from listing and uploading to adding, editing and
 * deleting, against one running test server, checking answers, database rows, stored files and
 * pushed messages together. Two teachers are each signed in to two sections of a class, which
 * yields every pairing of author and section. An attachment passes through two steps: an upload
 * first stores the file as the teacher's unused upload, and adding or updating a notice then
 * claims it by name. Apart from one case that starts its own server, database and upload folder
 * are shared and not reset, so cases use titles of their own and look rows up by them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH, ROUTE, TEXT } from '../../src/contract';
import { NOTICE_IMAGE_DELETED, NOT_INCHARGE } from '../src/routes/teacher-notices';
import { NOTICE_FILES } from '../src/seed/student-pages';
import { COORDINATOR_NOTICE, MULTI_LINE_NOTICE, OWN_STUDENT_NOTICE, PUBLIC_NOTICES, SIX_B_NOTICE } from '../src/seed/teacher-notices';
import { TEACHER_NOTICES } from '../src/seed/teacher-home';
import {
  boundPushRegistration, openPushStream, rawGet, signInTeacher, startServer, until,
  type Json, type PushStream, type TeacherSession, type TestServer,
} from './helpers';
import { PNG } from './pictures';

// Wednesday 18 March 2026, 10:00 local time.
const TODAY = new Date(2026, 2, 18, 10, 0, 0);
const EXPIRED = { error: TEXT.expiredToken };
const SAVE_REFUSED = { status: 'Error', message: 'Request failed' };
const SIX_A = { className: 'Class 6', sectionName: 'A' };
const SIX_B = { className: 'Class 6', sectionName: 'B' };
/**
 * Opens with the marker by which PDF content is recognised, which makes it acceptable to an upload
 * check that looks at content; latin1 writes one byte per character.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n', 'latin1');
/**
 * Assembled from raw bytes followed by latin1 text, so the buffer holds exactly the bytes written
 * here: four, then twelve.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 16]), Buffer.from('ftypisom\0\0\0\0', 'latin1')]);

let s: TestServer;
/**
 * TEACHER1 heads section A and only coordinates section B, while TEACHER2 heads B. Many cases
 * below turn on this difference, so swapping sessions changes what is being tested.
 */
let t1a: TeacherSession;
let t1b: TeacherSession;
let t2a: TeacherSession;
let t2b: TeacherSession;

/**
 * A function and not a constant, because the data folder is known only once beforeAll has started
 * the server.
 */
const s3 = () => path.join(s.dataDir, 's3');
/**
 * Sorted, so that a snapshot taken before a call can be compared with one taken after it.
 */
const s3Files = () => fs.readdirSync(s3()).sort();

async function upload(token: string | null, files: Array<[string, Buffer, string]>) {
  const form = new FormData();
  for (const [name, bytes, type] of files) form.append('files[]', new Blob([bytes], { type }), name);
  // The multipart Content-Type with its boundary is left for fetch to set. Without a token no
  // authorization header is sent at all.
  const res = await fetch(`${s.url}${BASE_PATH.users}${ROUTE.uploadNoticeImagesByTeacherAPIS3}`, {
    method: 'POST',
    headers: token ? { Authorization1: `Bearer ${token}` } : {},
    body: form,
  });
  return (await res.json()) as Json;
}

/**
 * Gives the server-made name of a fresh upload that no notice uses yet. The token must belong to a
 * session that heads its section; otherwise the answer is a plain string without file_names and
 * the expectation fails here.
 */
async function uploadedPng(token: string): Promise<string> {
  const body = await upload(token, [['photo.png', PNG, 'image/png']]);
  expect(body.file_names).toHaveLength(1);
  return body.file_names[0] as string;
}

const call = async (route: string, token: string, form: Record<string, unknown> = {}) =>
  (await s.api(route, { token, form: form as never })).body as Json;

/**
 * Gives undefined once the row is gone, which the delete cases use as their proof.
 */
const noticeRow = (id: number) => s.db.prepare('SELECT * FROM notices WHERE id = ?').get(id) as Json;
/**
 * The latest notice with the title wins, and undefined means there is none; the refusal cases rely
 * on that second outcome.
 */
const noticeId = (title: string) =>
  s.db.prepare('SELECT id FROM notices WHERE title = ? ORDER BY id DESC').pluck().get(title) as number | undefined;
const teacherName = (username: string) =>
  s.db.prepare('SELECT e.name FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ?').pluck().get(username) as string;
/** A student of the section by roll, with its id and username. */
const studentOf = (sectionId: number, roll: number) =>
  s.db
    .prepare(
      `SELECT st.id, u.username FROM enrollments e JOIN students st ON st.id = e.student_id JOIN users u ON u.id = st.user_id
        WHERE e.section_id = ? AND u.active = 1 ORDER BY e.rollno LIMIT 1 OFFSET ?`,
    )
    .get(sectionId, roll - 1) as { id: number; username: string };

async function add(session: TeacherSession, fields: Record<string, unknown> = {}) {
  // student_id 0 addresses the whole class and an empty image_s3 means no attachment. Given fields
  // are spread last and replace these defaults.
  const form: Record<string, unknown> = { expiry: '2026-03-25', student_id: '0', title: 'Plain notice', description: 'Text', image_s3: '', ...fields };
  // Dropping undefined fields lets a case test a key that is absent, as distinct from one that is
  // sent empty.
  for (const key of Object.keys(form)) if (form[key] === undefined) delete form[key];
  return call(ROUTE.addNoticeByTeacherAPIS3, session.token, form);
}

/** Adds a notice to one student of 6 A (so no whole-class push goes out) and gives its id. */
async function addOwn(title: string, image = ''): Promise<number> {
  // studentOf counts active students in roll order: 4 becomes OFFSET 3 and so the fourth of them,
  // whatever number is on the roll.
  const to = studentOf(t1a.sectionId!, 4);
  // Checking success here makes a refused add fail at once, and not later as a puzzling missing
  // id.
  expect(await add(t1a, { title, student_id: String(to.id), image_s3: image })).toMatchObject({ status: 'Success' });
  // Looks the id up by title, so a title used twice would give the newer notice; callers pass a
  // different one each time.
  return noticeId(title)!;
}

beforeAll(async () => {
  s = await startServer({ now: () => TODAY });
  t1a = await signInTeacher(s, 'TEACHER1', SIX_A);
  t1b = await signInTeacher(s, 'TEACHER1', SIX_B);
  t2a = await signInTeacher(s, 'TEACHER2', SIX_A);
  t2b = await signInTeacher(s, 'TEACHER2', SIX_B);
});
afterAll(() => s.close());

describe('who may call', () => {
  // The refusal shapes differ by route: the lists give status 0, the single read gives [], the two
  // saves share one object, and both deletes give a message alone.
  const ROUTES: Array<[string, Record<string, unknown>, unknown]> = [
    [ROUTE.getStudentNoticesByTeacherAPI, {}, { status: 0, message: 'Request failed' }],
    [ROUTE.getTeacherNoticesByTeacherAPI, {}, { status: 0, message: 'Request failed' }],
    [ROUTE.getPublicNoticesByTeacherAPI, {}, { status: 0, message: 'Request failed' }],
    [ROUTE.deleteNoticeByTeacherAPI, { notice_id: '1' }, { message: 'Request failed' }],
    [ROUTE.addNoticeByTeacherAPIS3, { expiry: '2026-03-25', student_id: '0', title: 'x', description: 'y', image_s3: '' }, SAVE_REFUSED],
    [ROUTE.getSingleNoticeByTeacherAPI, { notice_id: '1' }, []],
    [ROUTE.updateNoticeByTeacherAPIS3, { id: '1', title: 'x', expiry: '2026-03-25', image_s3: '' }, SAVE_REFUSED],
    [ROUTE.deleteNoticeImageByTeacherAPIS3, { notice_id: '1', image: 'a.png' }, { message: 'Request failed' }],
  ];

  it.each(ROUTES)('%s answers a student and an administrator with its refusal, no token with "Expired token"', async (route, form, refusal) => {
    const student = (await s.login('STU001', 'student123')).token;
    // An administrator's valid token is refused exactly like a student's, so these routes are for
    // teachers and not for staff in general.
    const admin = (await s.login('ADMIN', 'admin123')).token;
    expect(await call(route, student, form)).toStrictEqual(refusal);
    expect(await call(route, admin, form)).toStrictEqual(refusal);
    expect((await s.api(route, { form: form as never })).body).toStrictEqual(EXPIRED);
  });

  it('the upload answers "NO FILE UPLOADED !" to a student and "Expired token" without a token, storing nothing', async () => {
    const before = s3Files();
    const student = (await s.login('STU002', 'student123')).token;
    expect(await upload(student, [['a.png', PNG, 'image/png']])).toBe(TEXT.noFileUploaded);
    expect(await upload(null, [['a.png', PNG, 'image/png']])).toStrictEqual(EXPIRED);
    // The listing covers both attempts above, so neither may have left a file behind.
    expect(s3Files()).toStrictEqual(before);
  });
});

describe('the three lists', () => {
  it("lists every author's notices of the in-charge's class-section, newest first, with their authors", async () => {
    const body = await call(ROUTE.getStudentNoticesByTeacherAPI, t1a.token);
    expect(body.status).toBe(1);
    const rows = body.data as Json[];
    // Notices created in the same second are ordered by id, highest first. The route must use the
    // same tie-break, since the ids are compared in sequence.
    const expected = s.db
      .prepare("SELECT id FROM notices WHERE audience = 'section' AND class_id = ? AND section_id = ? ORDER BY created DESC, id DESC")
      .pluck()
      .all(t1a.classId, t1a.sectionId);
    expect(rows.map((r) => r.Notice.id)).toStrictEqual(expected);
    // Keyed by title, so of several notices with one title only the last in the list remains
    // reachable here.
    const byTitle = new Map(rows.map((r) => [r.Notice.title as string, r]));
    // The reader is TEACHER1, so another author's notice in the list shows that it covers the
    // section and not just the reader's own notices.
    expect(byTitle.get(COORDINATOR_NOTICE)?.Teacher).toStrictEqual({ name: teacherName('TEACHER2') });
    expect(byTitle.get(OWN_STUDENT_NOTICE)?.Teacher).toStrictEqual({ name: teacherName('TEACHER1') });
    // A notice without an author still carries a Teacher object, with a null name, so a client can
    // read Teacher.name without a check.
    expect(byTitle.get('Annual sports day')?.Teacher).toStrictEqual({ name: null });
    // The exact key set is pinned: internal columns such as audience or employee_id must not
    // appear in the answer.
    expect(Object.keys(byTitle.get(MULTI_LINE_NOTICE.title)!.Notice).sort()).toStrictEqual(
      ['created', 'description', 'expiry', 'id', 'image_s3', 'student_id', 'title'],
    );
    expect(byTitle.get(MULTI_LINE_NOTICE.title)!.Notice.description).toBe(MULTI_LINE_NOTICE.description);
    // the seeded attachments of every kind are there
    for (const name of Object.values(NOTICE_FILES)) expect(rows.some((r) => r.Notice.image_s3 === name)).toBe(true);
  });

  it("answers status 0 with the server's message in a class-section the teacher only coordinates", async () => {
    expect(await call(ROUTE.getStudentNoticesByTeacherAPI, t1b.token)).toStrictEqual({ status: 0, message: NOT_INCHARGE });
    // The teacher who heads section B does get its list, which shows that the refusal above is
    // about the role and not about the section.
    const six = await call(ROUTE.getStudentNoticesByTeacherAPI, t2b.token);
    expect(six.status).toBe(1);
    expect(six.data.map((r: Json) => r.Notice.title)).toContain(SIX_B_NOTICE);
  });

  it('answers status 1 with [] when the class-section has no notices', async () => {
    // Uses a server of its own, because the delete below would strip the shared one of the notices
    // other cases need.
    const fresh = await startServer({ now: () => TODAY });
    try {
      fresh.db.prepare("DELETE FROM notices WHERE audience = 'section'").run();
      const t = await signInTeacher(fresh, 'TEACHER1', SIX_A);
      // An empty section is a success with an empty message, unlike the status 0 given to a
      // teacher who does not head it.
      expect((await fresh.api(ROUTE.getStudentNoticesByTeacherAPI, { token: t.token })).body).toStrictEqual({ status: 1, message: '', data: [] });
    } finally {
      // Runs in finally, so the extra server is shut down even when an expectation above throws.
      await fresh.close();
    }
  });

  // The expected titles can be worked out while the table is built, as they come from imported
  // seed lists and need no database.
  it.each([
    [ROUTE.getTeacherNoticesByTeacherAPI, TEACHER_NOTICES.filter((n) => n.audience === 'teachers').map((n) => n.title)],
    [ROUTE.getPublicNoticesByTeacherAPI, [...TEACHER_NOTICES.filter((n) => n.audience === 'school').map((n) => n.title), ...PUBLIC_NOTICES.map((n) => n.title)]],
  ])("%s lists the school's notices of that audience whatever class-section is chosen", async (route, titles) => {
    // Section B, where TEACHER1 is refused the student list, gives the same titles here: these two
    // lists do not require heading the section.
    for (const session of [t1a, t1b]) {
      const body = await call(route, session.token);
      expect(body.status).toBe(1);
      expect([...body.data.map((r: Json) => r.Notice.title)].sort()).toStrictEqual([...titles].sort());
    }
  });
});

describe(ROUTE.uploadNoticeImagesByTeacherAPIS3, () => {
  it.each<[string, Buffer, string]>([
    ['a.png', PNG, 'image/png'],
    ['circular.PDF', PDF, 'application/pdf'],
    ['clip.mp4', MP4, 'video/mp4'],
  ])('stores %s under a random lower-case name as the teacher\'s unused upload', async (name, bytes, type) => {
    const body = await upload(t1a.token, [[name, bytes, type]]);
    // "circular.PDF" must end up as ".pdf", so the expected extension is lower-cased before it
    // goes into the pattern.
    const ext = name.split('.').pop()!.toLowerCase();
    // The doubled backslash becomes a single one in the template text, so the pattern asks for a
    // real dot before the extension.
    expect(body.file_names).toStrictEqual([expect.stringMatching(new RegExp(`^[0-9a-f]{32}\\.${ext}$`))]);
    // The file must hold the very bytes sent, not a re-encoded copy.
    expect(fs.readFileSync(path.join(s3(), body.file_names[0]))).toStrictEqual(bytes);
    // This row marks the upload as waiting for a notice; the add cases below check that it
    // disappears once the file is attached.
    expect(s.db.prepare('SELECT COUNT(*) FROM teacher_uploads WHERE image_s3 = ?').pluck().get(body.file_names[0])).toBe(1);
  });

  // Covers a kind that is not accepted and two files whose name and type are fine but whose
  // content does not match them.
  it.each<[string, string, Buffer, string]>([
    ['another kind', 'page.html', Buffer.from('<script>alert(1)</script>'), 'text/html'],
    ['a picture whose content is no picture', 'fake.png', Buffer.from('not a picture at all'), 'image/png'],
    ['a PDF whose content is no PDF', 'fake.pdf', Buffer.from('<html></html>'), 'application/pdf'],
  ])('refuses %s and stores nothing outside or inside the folder', async (_label, name, bytes, type) => {
    const before = s3Files();
    expect(await upload(t1a.token, [[name, bytes, type]])).toBe(TEXT.noFileUploaded);
    expect(s3Files()).toStrictEqual(before);
  });

  it('keeps a name climbing out of the folder inside it, under a name of its own', async () => {
    const body = await upload(t1a.token, [['../../escape.png', PNG, 'image/png']]);
    expect(body.file_names).toStrictEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/)]);
    expect(fs.existsSync(path.join(s3(), body.file_names[0]))).toBe(true);
    expect(fs.existsSync(path.join(s.dataDir, 'escape.png'))).toBe(false);
    // Climbing two levels from the s3 folder leads to the parent of the data folder, so this is
    // where the sent name would really have landed; the check before it covers one level up.
    expect(fs.existsSync(path.join(path.dirname(s.dataDir), 'escape.png'))).toBe(false);
  });

  it('refuses a teacher in a class-section they do not head', async () => {
    const before = s3Files();
    // TEACHER1 only coordinates section B, and the answer is the same text as for a student or a
    // bad file.
    expect(await upload(t1b.token, [['a.png', PNG, 'image/png']])).toBe(TEXT.noFileUploaded);
    expect(s3Files()).toStrictEqual(before);
  });

  it('serves an upload with its type and nosniff', async () => {
    const name = (await upload(t1a.token, [['c.pdf', PDF, 'application/pdf']])).file_names[0] as string;
    const res = await rawGet(s.url, `/s3/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/pdf/);
    // nosniff makes a browser keep to the declared type and not guess another one from the
    // content.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe(ROUTE.addNoticeByTeacherAPIS3, () => {
  const streams: PushStream[] = [];
  afterEach(() => {
    // Empties the list while closing its streams, so none is closed twice or left open for the
    // next case.
    for (const st of streams.splice(0)) st.close();
  });

  it("creates a section notice of the teacher's with an id no homework entry has; stray fields change nothing", async () => {
    const name = await uploadedPng(t1a.token);
    const to = studentOf(t1a.sectionId!, 5);
    // The last three fields are not the client's to set. The notice must still get the server's
    // clock as created and "section" as its audience.
    const answer = await add(t1a, {
      title: 'Field trip', description: 'Line one\nLine two', student_id: String(to.id), image_s3: name,
      created: '2020-01-01 00:00:00', employee_id: '999', audience: 'school',
    });
    expect(answer).toStrictEqual({ status: 'Success', message: expect.any(String) });
    const id = noticeId('Field trip')!;
    // An expiry given as a bare day is stored as its last second, 23:59:59, so the notice stays
    // valid through that whole day.
    expect(noticeRow(id)).toMatchObject({
      audience: 'section', class_id: t1a.classId, section_id: t1a.sectionId, student_id: to.id,
      description: 'Line one\nLine two', image_s3: name, expiry: '2026-03-25 23:59:59', created: '2026-03-18 10:00:00',
    });
    expect(s.db.prepare('SELECT kind FROM record_ids WHERE id = ?').pluck().get(id)).toBe('notice');
    // The student's detail route takes notice ids in its diary_id field, so an id shared between a
    // notice and a homework entry would be ambiguous.
    expect(s.db.prepare('SELECT COUNT(*) FROM diaries WHERE id = ?').pluck().get(id)).toBe(0);
    // Attaching the file uses up the upload row, and the same name cannot then be claimed by a
    // second notice.
    expect(s.db.prepare('SELECT COUNT(*) FROM teacher_uploads WHERE image_s3 = ?').pluck().get(name)).toBe(0);

    const student = (await s.login(to.username, 'student123')).token;
    const list = await call(ROUTE.getNoticesAPI, student);
    expect(list.map((n: Json) => n.Notice.id)).toContain(id);
    // Reads the notice back through the student's route, with type 1 and the notice's id, to show
    // that it opens under its own title.
    const detail = await call(ROUTE.getMyDiaryDetailAPI, student, { type: '1', diary_id: id });
    expect(detail[1].Diary.head).toBe('Field trip');
  });

  it("attaches only the teacher's own unused upload", async () => {
    const theirs = await uploadedPng(t2b.token);
    const used = await uploadedPng(t1a.token);
    // Claims the upload, so the later attempt with the same name meets one that is no longer
    // unused.
    await addOwn('First use', used);
    for (const [title, image] of [['Their upload', theirs], ['Used again', used], ['Seeded file', NOTICE_FILES.jpg]] as const) {
      // A name that may not be attached does not refuse the notice: addOwn has already seen
      // success, and the attachment is simply stored as empty.
      expect(noticeRow(await addOwn(title, image)).image_s3).toBe('');
    }
  });

  // 2026-02-30 has the right shape but names no real day, so a check of the format alone would let
  // it through. OTHER is replaced in the body, once the database can be asked.
  it.each<[string, Record<string, unknown>]>([
    ['a student of another section', { student_id: 'OTHER' }],
    ['an unknown student', { student_id: '999999999' }],
    ['a bad expiry', { expiry: '2026-02-30' }],
    ['no expiry', { expiry: undefined }],
    ['no title', { title: '' }],
    ['no description field', { description: undefined }],
  ])('refuses %s', async (_label, change) => {
    // ?? steps in only for a missing title, so the row with an empty title really posts an empty
    // one.
    const fields: Record<string, unknown> = { ...change, title: change['title'] ?? 'Refused notice' };
    if (fields['student_id'] === 'OTHER') fields['student_id'] = String(studentOf(t1b.sectionId!, 1).id);
    expect(await add(t1a, fields)).toStrictEqual(SAVE_REFUSED);
    expect(noticeId('Refused notice')).toBeUndefined();
  });

  it('refuses in a class-section the teacher coordinates', async () => {
    expect(await add(t1b, { title: 'Not here' })).toStrictEqual(SAVE_REFUSED);
    expect(noticeId('Not here')).toBeUndefined();
  });

  it("sends a whole-class notice to each of the class-section's students, a student's notice to that student only", async () => {
    // Two students of section A and one of section B, so the pushes can be checked for reaching
    // too few as well as too many.
    const [mate, other, elsewhere] = [studentOf(t1a.sectionId!, 6), studentOf(t1a.sectionId!, 7), studentOf(t1b.sectionId!, 2)];
    const [m, o, e] = [
      await openPushStream(s.url, await boundPushRegistration(s, mate.username, 'student123')),
      await openPushStream(s.url, await boundPushRegistration(s, other.username, 'student123')),
      await openPushStream(s.url, await boundPushRegistration(s, elsewhere.username, 'student123')),
    ];
    streams.push(m, o, e);
    // All three streams have to be open before the add, or a push could go out before its listener
    // is there.
    await Promise.all([m.opened, o.opened, e.opened]);
    const push = { title: 'Notice', message: 'Everyone', additionalData: { description: 'For all', timestamp: '2026-03-18 10:00:00' } };
    await add(t1a, { title: 'Everyone', description: 'For all' });
    // Waits for both classmates, since the two pushes need not arrive together.
    await until(() => m.notices().length > 0 && o.notices().length > 0);
    expect(m.notices()).toStrictEqual([push]);
    expect(o.notices()).toStrictEqual([push]);

    await add(t1a, { title: 'Only you', description: 'Just one', student_id: String(mate.id) });
    await until(() => m.notices().length > 1);
    expect(m.notices()[1]).toStrictEqual({ ...push, message: 'Only you', additionalData: { ...push.additionalData, description: 'Just one' } });
    // A push that should not come cannot be waited for, so the case allows 100 ms for a stray one
    // before it looks.
    await new Promise((r) => setTimeout(r, 100));
    // The one entry is the earlier whole-class notice; the notice for the classmate has not been
    // added to it.
    expect(o.notices()).toHaveLength(1);
    // Neither of the two notices may have reached section B, so this list is still empty at the
    // end.
    expect(e.notices()).toStrictEqual([]);
  });
});

describe('the author alone reads, edits and deletes a notice', () => {
  it('get-single answers the record with the student\'s name, null for the whole class; [] for another teacher', async () => {
    const id = await addOwn('Single one');
    // The route answers an array of one record, and [] when it refuses, hence the destructuring.
    const [entry] = await call(ROUTE.getSingleNoticeByTeacherAPI, t1a.token, { notice_id: id });
    expect(entry.Notice).toMatchObject({ id, title: 'Single one', student_id: studentOf(t1a.sectionId!, 4).id });
    expect(entry.Student.name).toEqual(expect.any(String));
    await add(t1a, { title: 'Whole class single' });
    const [whole] = await call(ROUTE.getSingleNoticeByTeacherAPI, t1a.token, { notice_id: noticeId('Whole class single') });
    expect(whole.Student).toStrictEqual({ name: null });
    // TEACHER2 is signed in to the same section, so only the missing authorship can lead to this
    // [].
    expect(await call(ROUTE.getSingleNoticeByTeacherAPI, t2a.token, { notice_id: id })).toStrictEqual([]);
  });

  it('an update with image_s3 "" keeps the attachment; a new upload replaces it and deletes the old file', async () => {
    const first = await uploadedPng(t1a.token);
    const id = await addOwn('Edited one', first);
    const loaded = noticeRow(id);
    // The expiry is sent back as stored, with its time part, the way a form filled from the record
    // would do. The posted created and employee_id must have no effect.
    const form = {
      id: String(id), title: 'Edited title', description: 'New text', expiry: loaded.expiry, student_id: String(loaded.student_id),
      image_s3: '', created: '2000-01-01 00:00:00', employee_id: '1',
    };
    expect(await call(ROUTE.updateNoticeByTeacherAPIS3, t1a.token, form)).toMatchObject({ status: 'Success' });
    // An empty image_s3 means no change on an update, so the first file stays attached; it does
    // not remove the picture.
    expect(noticeRow(id)).toMatchObject({ title: 'Edited title', description: 'New text', image_s3: first, expiry: loaded.expiry, created: loaded.created, employee_id: loaded.employee_id });

    const second = await uploadedPng(t1a.token);
    await call(ROUTE.updateNoticeByTeacherAPIS3, t1a.token, { ...form, expiry: '2026-04-01', student_id: '0', image_s3: second });
    // A bare day is again widened to 23:59:59, and student_id 0 turns a notice for one student
    // into one for the whole class.
    expect(noticeRow(id)).toMatchObject({ image_s3: second, expiry: '2026-04-01 23:59:59', student_id: 0 });
    // Replacing the attachment also removes the old file, so the folder does not collect files
    // that no notice uses.
    expect(fs.existsSync(path.join(s3(), first))).toBe(false);
    expect(fs.existsSync(path.join(s3(), second))).toBe(true);
  });

  it.each<[string, Record<string, string>]>([
    ['another teacher', {}],
    ['a student of another section', { student_id: 'OTHER' }],
    ['a bad expiry', { expiry: '2026-13-01' }],
  ])('refuses an update by or with %s', async (label, change) => {
    // The label goes into the title, so each row of the table works on a notice of its own.
    const id = await addOwn(`Kept ${label}`);
    const form: Record<string, string> = { id: String(id), title: 'Changed', expiry: '2026-03-30', image_s3: '', ...change };
    if (form['student_id'] === 'OTHER') form['student_id'] = String(studentOf(t1b.sectionId!, 1).id);
    // Only the first row changes the session; the other two post as the author, so their refusal
    // comes from the changed field.
    const token = label === 'another teacher' ? t2a.token : t1a.token;
    expect(await call(ROUTE.updateNoticeByTeacherAPIS3, token, form)).toStrictEqual(SAVE_REFUSED);
    expect(noticeRow(id).title).toBe(`Kept ${label}`);
  });

  it('deleteNoticeImage: a new upload\'s name leaves the attachment, the stored name clears it, another name is refused', async () => {
    const stored = await uploadedPng(t1a.token);
    const id = await addOwn('With picture', stored);
    // This upload is never attached to the notice. It stands for a picture that was chosen while
    // editing and then dropped again.
    const fresh = await uploadedPng(t1a.token);
    const del = (image: string, token = t1a.token) => call(ROUTE.deleteNoticeImageByTeacherAPIS3, token, { notice_id: id, image });

    expect(await del(fresh)).toStrictEqual({ message: NOTICE_IMAGE_DELETED });
    // Deleting an unattached upload removes its file but leaves the notice's stored picture alone.
    expect(fs.existsSync(path.join(s3(), fresh))).toBe(false);
    expect(noticeRow(id).image_s3).toBe(stored);

    expect(await del(stored, t2a.token)).toStrictEqual({ message: 'Request failed' });
    // The first name was deleted a moment ago, the second is a seeded file this notice does not
    // use, and the third climbs out of the folder. None may report success.
    for (const other of [fresh, NOTICE_FILES.jpg, '../x.png']) expect(await del(other)).not.toStrictEqual({ message: NOTICE_IMAGE_DELETED });

    expect(await del(stored)).toStrictEqual({ message: NOTICE_IMAGE_DELETED });
    expect(noticeRow(id).image_s3).toBe('');
    // Clearing the attachment must take the file with it, not just empty the column.
    expect(fs.existsSync(path.join(s3(), stored))).toBe(false);
  });

  it('deletes the notice and its file for the author only; a shared seeded file stays', async () => {
    const stored = await uploadedPng(t1a.token);
    const id = await addOwn('To delete', stored);
    expect(await call(ROUTE.deleteNoticeByTeacherAPI, t2a.token, { notice_id: id })).toStrictEqual({ message: 'Request failed' });
    // The author is refused as well when signed in to another section, so a delete needs both the
    // authorship and the notice's own class-section.
    expect(await call(ROUTE.deleteNoticeByTeacherAPI, t1b.token, { notice_id: id })).toStrictEqual({ message: 'Request failed' });
    expect(noticeRow(id)).toBeDefined();
    expect((await call(ROUTE.deleteNoticeByTeacherAPI, t1a.token, { notice_id: id })).message).toEqual(expect.any(String));
    expect(noticeRow(id)).toBeUndefined();
    expect(fs.existsSync(path.join(s3(), stored))).toBe(false);

    // Looks for a seeded notice in section A that has an author and uses the shared picture; the
    // delete below succeeds only if that author is TEACHER1.
    const seeded = s.db
      .prepare("SELECT id FROM notices WHERE image_s3 = ? AND section_id = ? AND employee_id IS NOT NULL")
      .pluck()
      .get(NOTICE_FILES.png, t1a.sectionId) as number;
    await call(ROUTE.deleteNoticeByTeacherAPI, t1a.token, { notice_id: seeded });
    expect(noticeRow(seeded)).toBeUndefined();
    // another section's notice still names the picture
    expect(fs.existsSync(path.join(s3(), NOTICE_FILES.png))).toBe(true);
  });

  it('refuses to delete a whole-class seeded notice without an author and a notice of another class-section', async () => {
    // This notice has no author, so even the teacher who heads the section does not own it and
    // cannot delete it.
    const ownerless = s.db.prepare("SELECT id FROM notices WHERE title = 'Annual sports day' AND section_id = ?").pluck().get(t1a.sectionId) as number;
    // Looked up in section B, so the session in section A fails on the class-section.
    const inB = s.db.prepare('SELECT id FROM notices WHERE title = ? AND section_id = ?').pluck().get(SIX_B_NOTICE, t2b.sectionId) as number;
    for (const id of [ownerless, inB]) {
      expect(await call(ROUTE.deleteNoticeByTeacherAPI, t1a.token, { notice_id: id })).toStrictEqual({ message: 'Request failed' });
      expect(noticeRow(id)).toBeDefined();
    }
  });
});
