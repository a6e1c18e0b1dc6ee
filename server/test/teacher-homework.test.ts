/*
 * Exercises the teacher homework routes over HTTP against a running test server, then checks the
 * answers against the database rows and the files in its s3 folder. One server with a fixed clock
 * and four teacher sign-ins are set up once and shared, so what one test stores is still there for
 * the next. Entries are added to section B alone, which keeps the seeded list of section A exact
 * for the listing tests. The last block follows a single entry through reading, editing, picture
 * removal and deletion, so its tests depend on running in the written order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH, ROUTE, TEXT } from '../../src/contract';
import { IMAGE_DELETED } from '../src/routes/teacher-homework';
import { TEACHER1_TWO_PICTURES, TEACHER2_ENTRY } from '../src/seed/teacher-homework';
import {
  boundPushRegistration, openPushStream, rawGet, signInTeacher, startServer, until,
  type Json, type PushStream, type TeacherSession, type TestServer,
} from './helpers';
import { JPEG, PNG } from './pictures';

// Wednesday 18 March 2026, 10:00 local time.
const TODAY = new Date(2026, 2, 18, 10, 0, 0);
/**
 * The same calendar day as TODAY, in the form the routes take. Date counts months from zero, so
 * the 2 in TODAY is March, written 03 here.
 */
const DAY = '2026-03-18';
/**
 * The body expected when a request carries no token at all; a token of the wrong role gets the
 * route's own refusal instead.
 */
const EXPIRED = { error: TEXT.expiredToken };
const SIX_A = { className: 'Class 6', sectionName: 'A' };
const SIX_B = { className: 'Class 6', sectionName: 'B' };

/**
 * Assigned in beforeAll, so the helpers below may read it only while a test or hook runs, not
 * while the describe blocks are being collected.
 */
let s: TestServer;
let t1a: TeacherSession;
let t1b: TeacherSession;
let t2b: TeacherSession;
/**
 * A bare token rather than a session, for a teacher who has signed in without choosing a
 * class-section.
 */
let unplaced: string;

/**
 * A function and not a constant, because the data directory is known only once the server has
 * started.
 */
const s3 = () => path.join(s.dataDir, 's3');
/**
 * Sorted, since a directory listing has no promised order and the tests compare snapshots taken
 * before and after a request.
 */
const s3Files = () => fs.readdirSync(s3()).sort();

/**
 * Sends one multipart request in which each tuple is a file name, its bytes and an optional
 * declared type. A null token leaves the header out altogether.
 */
async function upload(token: string | null, files: Array<[string, Buffer, string?]>) {
  const form = new FormData();
  // Parts share one field name and go out in array order, which the tests on picture order rely
  // on. The declared type falls back to image/png, so text passed without a type still claims to
  // be a picture and only its bytes tell otherwise.
  for (const [name, bytes, type] of files) form.append('files[]', new Blob([bytes], { type: type ?? 'image/png' }), name);
  // No Content-Type is set by hand: fetch derives it from the FormData together with the boundary,
  // and a fixed value would lack that boundary.
  const res = await fetch(`${s.url}${BASE_PATH.users}${ROUTE.uploadHomeworkImagesByTeacherAPIS3}`, {
    method: 'POST',
    headers: token ? { Authorization1: `Bearer ${token}` } : {},
    body: form,
  });
  // A refused upload answers with a JSON string, not an object, so callers may compare the result
  // directly with a text.
  return (await res.json()) as Json;
}

/**
 * Uploads the same small picture count times and returns the stored names in part order; a count
 * of 2 sends page0.png and page1.png. The length check makes a refused upload fail here rather
 * than in a later assertion.
 */
async function uploaded(token: string, count = 1): Promise<string[]> {
  const body = await upload(token, Array.from({ length: count }, (_, i): [string, Buffer] => [`page${i}.png`, PNG]));
  expect(body.file_names).toHaveLength(count);
  return body.file_names as string[];
}

/**
 * Returns the body alone and ignores the HTTP status, so the tests tell success from refusal by
 * what the body holds.
 */
const call = async (route: string, token: string, form: Record<string, unknown> = {}) =>
  (await s.api(route, { token, form: form as never })).body as Json;

/**
 * Subject '0' stands for all subjects, and an id given as a number is turned into text like the
 * other form fields.
 */
const list = (token: string, date = DAY, subject: string | number = '0') =>
  call(ROUTE.getAssignmentsByTeacherAPI, token, { type: '0', date, subject_id: String(subject) });

/**
 * pluck makes get return the bare column value instead of a row object. Without a match the result
 * is undefined despite the cast, so the name has to exist in that class.
 */
const subjectId = (classId: number, name: string) =>
  s.db.prepare('SELECT id FROM subjects WHERE class_id = ? AND name = ?').pluck().get(classId, name) as number;

/** An add with these fields changed; an undefined one is left out. */
async function add(session: TeacherSession, fields: Record<string, unknown> = {}) {
  // The spread comes last, so given fields win over the defaults. The default subject is looked up
  // in the session's own class, which means the session must have a class-section chosen.
  const form: Record<string, unknown> = {
    subject_id: String(subjectId(session.classId!, 'Science')), expiry: '2026-03-20', title: 'Plants', ...fields,
  };
  // Spreading an undefined value over a default leaves the key in place, so it has to be deleted
  // explicitly. With subject_id undefined, the request carries only expiry and title.
  for (const key of Object.keys(form)) if (form[key] === undefined) delete form[key];
  return call(ROUTE.addHomeworkByTeacherAPIS3, session.token, form);
}

/** The newest entry of a class-section with this head. */
const entryId = (sectionId: number, head: string) =>
  s.db.prepare('SELECT id FROM diaries WHERE section_id = ? AND head = ? ORDER BY id DESC').pluck().get(sectionId, head) as number;
/**
 * Gives undefined once the entry is gone, which the deletion test uses as its proof.
 */
const diaryRow = (id: number) => s.db.prepare('SELECT * FROM diaries WHERE id = ?').get(id) as Json;
/**
 * Ordering by id returns the names in the order their rows were inserted, so the result also shows
 * the order of attachment.
 */
const pictures = (id: number) =>
  s.db.prepare('SELECT image_s3 FROM diary_images WHERE diary_id = ? ORDER BY id').pluck().all(id) as string[];

/** A username of a signed-in student enrolled in the section, by roll. */
const studentOf = (sectionId: number, roll = 1) =>
  s.db
    .prepare(
      `SELECT u.username FROM enrollments e JOIN students st ON st.id = e.student_id JOIN users u ON u.id = st.user_id
        WHERE e.section_id = ? AND u.active = 1 ORDER BY e.rollno LIMIT 1 OFFSET ?`,
    )
    .pluck()
    .get(sectionId, roll - 1) as string;

// Runs before every block in the file, so the nested beforeAll further down can already use these
// sessions.
beforeAll(async () => {
  // With the clock held still, stored dates and notice timestamps can be compared as exact
  // strings.
  s = await startServer({ now: () => TODAY });
  // The same teacher signs in twice with different sections; both tokens must remain valid side by
  // side, because later tests use the two in turn.
  t1a = await signInTeacher(s, 'TEACHER1', SIX_A);
  t1b = await signInTeacher(s, 'TEACHER1', SIX_B);
  // A second teacher in the same section as t1b, so a refusal to this session must come from
  // authorship and not from the class-section.
  t2b = await signInTeacher(s, 'TEACHER2', SIX_B);
  unplaced = (await signInTeacher(s, 'TEACHER2')).token;
});
afterAll(() => s.close());

describe('who may call', () => {
  // Each row holds a route, a form and the refusal expected for a wrong role. The reading routes
  // refuse with an empty list, the changing ones with an object.
  const ROUTES: Array<[string, Record<string, unknown>, unknown]> = [
    [ROUTE.deleteHomeworkImageByTeacherAPIS3, { diary_image_id: '0', image_s3: 'a.png' }, { message: 'Request failed' }],
    [ROUTE.getAssignmentsByTeacherAPI, { type: '0', date: DAY, subject_id: '0' }, []],
    [ROUTE.getSubjectsFromClassByTeacherAPI, {}, []],
    [ROUTE.addHomeworkByTeacherAPIS3, { subject_id: '0', expiry: DAY, title: 'x' }, { status: 'Error', message: 'Request failed' }],
    [ROUTE.getSingleHomeworkByTeacherAPI, { diary_id: '1' }, []],
    [ROUTE.updateHomeworkByTeacherAPIS3, { id: '1', head: 'x' }, { status: 'Error', message: 'Request failed' }],
    [ROUTE.deleteHomeworkByTeacherAPIS3, { diary_id: '1' }, { message: 'Request failed' }],
  ];

  it.each(ROUTES)('%s answers a student and an administrator with its refusal, no token with "Expired token"', async (route, form, refusal) => {
    const student = (await s.login('STU001', 'student123')).token;
    const admin = (await s.login('ADMIN', 'admin123')).token;
    expect(await call(route, student, form)).toStrictEqual(refusal);
    expect(await call(route, admin, form)).toStrictEqual(refusal);
    // Goes through s.api directly because call requires a token.
    expect((await s.api(route, { form: form as never })).body).toStrictEqual(EXPIRED);
  });

  it('the upload answers "NO FILE UPLOADED !" to a student and "Expired token" without a token, storing nothing', async () => {
    // Taken before both refused uploads, so a file left behind by either one shows up in the
    // comparison below.
    const before = s3Files();
    const student = (await s.login('STU002', 'student123')).token;
    expect(await upload(student, [['a.png', PNG]])).toBe(TEXT.noFileUploaded);
    expect(await upload(null, [['a.png', PNG]])).toStrictEqual(EXPIRED);
    expect(s3Files()).toStrictEqual(before);
  });

  it('with no class-section chosen the list and subjects are [] and an add is refused', async () => {
    expect(await list(unplaced)).toStrictEqual([]);
    expect(await call(ROUTE.getSubjectsFromClassByTeacherAPI, unplaced)).toStrictEqual([]);
    // The add below uses subject '0', which a teacher with a class-section may send, so the absent
    // class-section is what gets it refused; the unchanged count shows that no row was written.
    const before = s.db.prepare('SELECT COUNT(*) FROM diaries').pluck().get();
    expect(await call(ROUTE.addHomeworkByTeacherAPIS3, unplaced, { subject_id: '0', expiry: DAY, title: 'x' })).toStrictEqual({
      status: 'Error', message: 'Request failed',
    });
    expect(s.db.prepare('SELECT COUNT(*) FROM diaries').pluck().get()).toBe(before);
  });
});

describe(ROUTE.uploadHomeworkImagesByTeacherAPIS3, () => {
  it('stores pictures under server-made lower-case names in part order, whatever the client calls them', async () => {
    const before = s3Files();
    // The client names carry a climb out of the folder, a subfolder and upper-case extensions;
    // none of these may survive in the stored names.
    const body = await upload(t1a.token, [['../../evil.PNG', PNG], ['dir/Photo.JPG', JPEG, 'image/jpeg']]);
    expect(body.message).toEqual(expect.any(String));
    expect(body.file_names).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/), expect.stringMatching(/^[0-9a-f]{32}\.jpg$/)]);
    // Compares the whole folder, so exactly the two returned names may have been added and nothing
    // else.
    expect(s3Files()).toStrictEqual([...before, ...body.file_names].sort());
    expect(fs.existsSync(path.join(s.dataDir, 'evil.PNG'))).toBe(false);
    expect(fs.readFileSync(path.join(s3(), body.file_names[0]))).toStrictEqual(PNG);
  });

  // The oversized file starts with a real PNG, so its opening bytes are right and only its length,
  // 5 MiB plus one byte on top of the picture, gives cause to refuse it. The last case shows that
  // a request is taken whole or not at all: ok.png is dropped along with bad.png.
  it.each([
    ['a text file named as a picture', [['notes.png', Buffer.from('just some text, not a picture')]]],
    ['a document', [['sheet.pdf', Buffer.from('%PDF-1.4\n'), 'application/pdf']]],
    ['a picture too large', [['big.png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 + 1)])]]],
    ['a good picture beside a bad one', [['ok.png', PNG], ['bad.png', Buffer.from('not a picture at all')]]],
  ])('takes nothing of %s', async (_case, files) => {
    const before = s3Files();
    // Counted besides the files, so that a row without a file is noticed as well as a file without
    // a row.
    const rows = s.db.prepare('SELECT COUNT(*) FROM teacher_uploads').pluck().get();
    expect(await upload(t1a.token, files as Array<[string, Buffer, string?]>)).toBe(TEXT.noFileUploaded);
    expect(s3Files()).toStrictEqual(before);
    expect(s.db.prepare('SELECT COUNT(*) FROM teacher_uploads').pluck().get()).toBe(rows);
  });

  it('serves a stored upload with nosniff', async () => {
    const [name] = await uploaded(t1a.token);
    const res = await rawGet(s.url, `/s3/${name}`);
    expect(res.status).toBe(200);
    // nosniff tells browsers to keep to the declared content type instead of guessing one from the
    // bytes.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-type']).toBe('image/png');
  });
});

describe(ROUTE.getAssignmentsByTeacherAPI, () => {
  it("lists every author's entries of the chosen class-section written that day, with names and pictures", async () => {
    const today = (await list(t1a.token)) as Json[];
    const heads = today.map((e) => e.Diary.head);
    // Strict on both order and number, so an entry added to section A for this day by another test
    // would break it.
    expect(heads).toStrictEqual(['Bring your art kit', TEACHER2_ENTRY, TEACHER1_TWO_PICTURES]);
    const [kit, leaf, poem] = today;
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(kit)).toStrictEqual(['Diary', 'Teacher', 'Myclass', 'Section', 'Subject', 'DiaryImage']);
    // An entry for all subjects still has a Subject object, with a null name, so a reader can take
    // Subject.name without a check.
    expect(kit.Subject).toStrictEqual({ name: null });
    expect(kit.Myclass).toStrictEqual({ name: 'Class 6' });
    expect(kit.Section).toStrictEqual({ name: 'A' });
    expect(leaf.Teacher.name).not.toBe(poem.Teacher.name);
    expect(poem.DiaryImage.map((i: Json) => i.image_s3)).toHaveLength(2);
    expect(leaf.DiaryImage).toHaveLength(1);
    expect(kit.DiaryImage).toStrictEqual([]);
    for (const e of today) expect(e.Diary.date).toMatch(/^2026-03-18 /);
  });

  it('narrows to one subject, and gives another day its own entries', async () => {
    const english = subjectId(t1a.classId!, 'English');
    // The English filter also leaves out the art kit entry, which has no subject of its own: an
    // entry for all subjects does not appear under each one.
    expect((await list(t1a.token, DAY, english)).map((e: Json) => e.Diary.head)).toStrictEqual([TEACHER1_TWO_PICTURES]);
    expect((await list(t1a.token, '2026-03-17')).map((e: Json) => e.Diary.head)).toContain('Fractions worksheet');
    expect(await list(t1a.token, '2026-03-16')).toStrictEqual([]);
  });

  // Each row changes one field of a request that otherwise lists three entries, so the empty
  // answer comes from that field. 2026-02-30 has the right shape, but a JavaScript Date would roll
  // it over to 2 March, so matching the pattern is not enough.
  it.each([
    ['a date that is no day', { date: '2026-02-30' }],
    ['a type other than "0"', { type: '1' }],
    ['a subject of another class', { subject_id: 'OTHER' }],
    ['a subject that is no id', { subject_id: '1 OR 1=1' }],
  ])('answers [] for %s', async (_case, change) => {
    const other = s.db.prepare('SELECT id FROM classes WHERE id <> ? ORDER BY id').pluck().get(t1a.classId) as number;
    const form: Record<string, unknown> = { type: '0', date: DAY, subject_id: '0', ...change };
    // OTHER is a placeholder: the table is built before the server starts, when no id can be
    // looked up, so the real one is put in here.
    if (form['subject_id'] === 'OTHER') form['subject_id'] = String(subjectId(other, 'English'));
    expect(await call(ROUTE.getAssignmentsByTeacherAPI, t1a.token, form)).toStrictEqual([]);
  });
});

describe(ROUTE.getSubjectsFromClassByTeacherAPI, () => {
  it("gives the chosen class's subjects in their order", async () => {
    const rows = (await call(ROUTE.getSubjectsFromClassByTeacherAPI, t1a.token)) as Json[];
    // The expected rows come from the database, leaving out heads and subjects that have a parent;
    // id settles ties in sort_order.
    const expected = s.db
      .prepare('SELECT id, name FROM subjects WHERE class_id = ? AND is_head = 0 AND parent_id IS NULL ORDER BY sort_order, id')
      .all(t1a.classId);
    expect(rows).toStrictEqual(expected.map((Subject) => ({ Subject })));
    // Guards against the comparison above passing on two empty lists.
    expect(rows.length).toBeGreaterThanOrEqual(5);
  });
});

describe(ROUTE.addHomeworkByTeacherAPIS3, () => {
  // Collected here so that afterEach closes the streams even when an assertion fails halfway;
  // splice(0) empties the array in the same step, so none is closed twice.
  const streams: PushStream[] = [];
  afterEach(() => {
    for (const st of streams.splice(0)) st.close();
  });

  it("saves the entry for the session's class-section, attaching only the teacher's own unused uploads, in order", async () => {
    // Uploads from two teachers of the same section, to show that a name is bound to its uploader
    // and not to the class-section.
    const mine = await uploaded(t1b.token, 2);
    const theirs = await uploaded(t2b.token);
    const answer = await add(t1b, {
      title: 'Seeds in water', description: 'Soak ten seeds overnight.', image_s3: [mine[1], theirs[0], 'missing.png', mine[0]],
    });
    expect(answer).toStrictEqual({ status: 'Success', message: expect.any(String) });
    const id = entryId(t1b.sectionId!, 'Seeds in water');
    const row = diaryRow(id);
    // The date comes from the server's clock, and a deadline given as a day alone is stored as the
    // last second of that day.
    expect(row).toMatchObject({
      class_id: t1b.classId, section_id: t1b.sectionId, head: 'Seeds in water', body: 'Soak ten seeds overnight.',
      date: '2026-03-18 10:00:00', expiry: '2026-03-20 23:59:59', subject_id: subjectId(t1b.classId!, 'Science'),
    });
    // Of the four names sent, the other teacher's and the unknown one are dropped without failing
    // the add. The remaining two keep the order of the request, not that of the upload.
    expect(pictures(id)).toStrictEqual([mine[1], mine[0]]);
    // a name once used is not attached again
    await add(t1b, { title: 'Seeds again', image_s3: [mine[0]] });
    expect(pictures(entryId(t1b.sectionId!, 'Seeds again'))).toStrictEqual([]);
    expect(diaryRow(entryId(t1b.sectionId!, 'Seeds again')).body).toBe('');
  });

  it('takes "0" for all subjects and refuses a subject of another class or a bad deadline', async () => {
    expect(await add(t1b, { subject_id: '0', title: 'All of them' })).toMatchObject({ status: 'Success' });
    // The '0' of the request is stored as NULL, not as a subject id.
    expect(diaryRow(entryId(t1b.sectionId!, 'All of them')).subject_id).toBeNull();
    const otherClass = s.db.prepare('SELECT id FROM classes WHERE id <> ? ORDER BY id').pluck().get(t1b.classId) as number;
    // Each change spoils one field of an otherwise valid add. All the attempts share one title, so
    // the single lookup after the loop covers them together.
    for (const change of [{ subject_id: String(subjectId(otherClass, 'Science')) }, { expiry: '2026-02-30' }, { expiry: '' }, { subject_id: undefined }]) {
      expect(await add(t1b, { title: 'Refused one', ...change })).toStrictEqual({ status: 'Error', message: 'Request failed' });
    }
    expect(entryId(t1b.sectionId!, 'Refused one')).toBeUndefined();
  });

  it("sends one Homework notice to the class-section's students only; the student reads the entry with its pictures", async () => {
    // Roll 3 is the third active student of the section in roll order, since studentOf skips roll
    // - 1 rows.
    const inClass = studentOf(t1b.sectionId!, 3);
    const elsewhere = studentOf(t1a.sectionId!, 3);
    const [here, there] = [
      await openPushStream(s.url, await boundPushRegistration(s, inClass, 'student123')),
      await openPushStream(s.url, await boundPushRegistration(s, elsewhere, 'student123')),
    ];
    streams.push(here, there);
    // Both streams must be open before the add, or the notice could go out while nobody is
    // listening.
    await Promise.all([here.opened, there.opened]);
    const names = await uploaded(t1b.token, 2);
    await add(t1b, { title: 'Notice me', description: 'Bring a leaf.', image_s3: names });
    // Delivery is not part of the add's answer, so the test waits for the notice to arrive.
    await until(() => here.notices().length > 0);
    expect(here.notices()).toStrictEqual([
      { title: 'Homework', message: 'Notice me', additionalData: { description: 'Bring a leaf.', timestamp: '2026-03-18 10:00:00' } },
    ]);
    // Checked only after the section's own student has been notified, so an empty list here does
    // not merely mean that sending had yet to start.
    expect(there.notices()).toStrictEqual([]);

    const student = (await s.login(inClass, 'student123')).token;
    const id = entryId(t1b.sectionId!, 'Notice me');
    const detail = await call(ROUTE.getMyDiaryDetailAPI, student, { type: '0', diary_id: id });
    expect(detail[0]).toBe('Student');
    expect(detail[1].Diary.head).toBe('Notice me');
    expect(detail[1].DiaryImage.map((i: Json) => i.image_s3)).toStrictEqual(names);
  });
});

describe('the author alone reads, edits and deletes an entry', () => {
  // Shared by the tests of this block and filled in beforeAll. Later tests edit, extend and
  // finally delete this entry, so moving one changes what the others find.
  let id: number;
  let stored: string[];

  beforeAll(async () => {
    stored = await uploaded(t1b.token, 2);
    await add(t1b, { title: 'Owned entry', description: 'Body', image_s3: stored });
    id = entryId(t1b.sectionId!, 'Owned entry');
  });

  it('gives the author the record the edit form sends back', async () => {
    const [entry] = (await call(ROUTE.getSingleHomeworkByTeacherAPI, t1b.token, { diary_id: id })) as Json[];
    // The add's title and description come back as head and body. subject_id is text here although
    // the database holds a number, while id stays a number.
    expect(entry.Diary).toStrictEqual({
      id, head: 'Owned entry', body: 'Body', date: '2026-03-18 10:00:00', expiry: '2026-03-20 23:59:59',
      subject_id: String(subjectId(t1b.classId!, 'Science')),
    });
    expect(entry.DiaryImage.map((i: Json) => i.image_s3)).toStrictEqual(stored);
    expect(entry.Subject).toStrictEqual({ name: 'Science' });
  });

  // The forms are functions because id and stored are still unset when the table is built; for the
  // same reason imageIds may be declared further down. The two picture rows try both ways of
  // naming one: by row id, and by file name with id '0'.
  it.each([
    [ROUTE.getSingleHomeworkByTeacherAPI, () => ({ diary_id: id }), []],
    [ROUTE.updateHomeworkByTeacherAPIS3, () => ({ id, head: 'Taken over' }), { status: 'Error', message: 'Request failed' }],
    [ROUTE.deleteHomeworkByTeacherAPIS3, () => ({ diary_id: id }), { message: 'Request failed' }],
    [ROUTE.deleteHomeworkImageByTeacherAPIS3, () => ({ diary_image_id: imageIds()[0], image_s3: stored[0] }), { message: 'Request failed' }],
    [ROUTE.deleteHomeworkImageByTeacherAPIS3, () => ({ diary_image_id: '0', image_s3: stored[0] }), { message: 'Request failed' }],
  ])('refuses %s by another teacher of the class-section and changes nothing', async (route, form, refusal) => {
    // Row, picture names and folder are captured together, so a refusal that had already done part
    // of its work would show.
    const before = { row: diaryRow(id), pictures: pictures(id), files: s3Files() };
    expect(await call(route, t2b.token, form())).toStrictEqual(refusal);
    expect({ row: diaryRow(id), pictures: pictures(id), files: s3Files() }).toStrictEqual(before);
  });

  // Same order as pictures(), so equal positions in the two lists mean the same picture.
  const imageIds = () => s.db.prepare('SELECT id FROM diary_images WHERE diary_id = ? ORDER BY id').pluck().all(id) as number[];

  it('writes head, body, expiry and subject only; ignores the date, the teacher and unknown fields; keeps pictures without names', async () => {
    const before = diaryRow(id);
    // An employee that really exists, so the unchanged author cannot be put down to an unknown id.
    const otherEmployee = s.db.prepare('SELECT id FROM employees WHERE id <> ? ORDER BY id').pluck().get(before.employee_id);
    const answer = await call(ROUTE.updateHomeworkByTeacherAPIS3, t1b.token, {
      id, head: 'Owned, edited', body: 'New body', date: '2020-01-01 00:00:00', expiry: '2026-03-21 18:00:00',
      subject_id: '0', teacher_id: otherEmployee, employee_id: otherEmployee, myclass_id: '1', school_id: '99', nonsense: 'x',
    });
    expect(answer).toStrictEqual({ status: 'Success', message: expect.any(String) });
    // Spreading the old row and replacing four columns makes the strict comparison cover the rest
    // too, including date and author. A deadline sent with a time is stored as sent.
    expect(diaryRow(id)).toStrictEqual({
      ...before, head: 'Owned, edited', body: 'New body', expiry: '2026-03-21 18:00:00', subject_id: null,
    });
    expect(pictures(id)).toStrictEqual(stored);
    await call(ROUTE.updateHomeworkByTeacherAPIS3, t1b.token, { id, expiry: '2026-03-23', image_s3: '' });
    // A day without a time becomes the end of that day on update, just as on add.
    expect(diaryRow(id).expiry).toBe('2026-03-23 23:59:59');
    expect(pictures(id)).toStrictEqual(stored);
  });

  it('appends new names of its own unused uploads; refuses a subject of another class', async () => {
    const more = await uploaded(t1b.token, 2);
    await call(ROUTE.updateHomeworkByTeacherAPIS3, t1b.token, { id, image_s3: more });
    // New names go after the existing ones instead of replacing them: two stored and two added
    // make four.
    expect(pictures(id)).toStrictEqual([...stored, ...more]);
    const otherClass = s.db.prepare('SELECT id FROM classes WHERE id <> ? ORDER BY id').pluck().get(t1b.classId) as number;
    const before = diaryRow(id);
    // The new head would be acceptable by itself, so the unchanged row shows that a bad subject
    // stops the whole update.
    expect(await call(ROUTE.updateHomeworkByTeacherAPIS3, t1b.token, { id, head: 'x', subject_id: String(subjectId(otherClass, 'Hindi')) }))
      .toStrictEqual({ status: 'Error', message: 'Request failed' });
    expect(diaryRow(id)).toStrictEqual(before);
  });

  it('deletes a stored picture by its id (the file the database names) and an unused upload by its name', async () => {
    const [first] = imageIds();
    // Read before the deletion, because afterwards the row that links the id to its file is gone.
    const name = pictures(id)[0]!;
    // The name sent matches no picture of the entry: with a row id given, the file to remove is
    // taken from the database.
    expect(await call(ROUTE.deleteHomeworkImageByTeacherAPIS3, t1b.token, { diary_image_id: first, image_s3: 'whatever.png' })).toStrictEqual({
      message: IMAGE_DELETED,
    });
    expect(pictures(id)).not.toContain(name);
    expect(s3Files()).not.toContain(name);

    const [fresh] = await uploaded(t1b.token);
    // With id '0' there is no row to go by, so the upload is found by its name.
    expect(await call(ROUTE.deleteHomeworkImageByTeacherAPIS3, t1b.token, { diary_image_id: '0', image_s3: fresh })).toStrictEqual({
      message: IMAGE_DELETED,
    });
    expect(s3Files()).not.toContain(fresh);
    // gone already, a seeded name, a path
    for (const other of [fresh, 'demo-diary-worksheet-1.png', '../school.db']) {
      expect(await call(ROUTE.deleteHomeworkImageByTeacherAPIS3, t1b.token, { diary_image_id: '0', image_s3: other })).toStrictEqual({
        message: 'Request failed',
      });
    }
    // The refused requests above must leave the seeded file on disk.
    expect(s3Files()).toContain('demo-diary-worksheet-1.png');
  });

  it('deletes the entry with its pictures, their files and the students\' uploads; a file another record names stays', async () => {
    // Collected first, since the rows disappear with the entry. Three names are left here: two
    // from the start, two appended, one deleted.
    const names = pictures(id);
    const student = studentOf(t1b.sectionId!, 4);
    const studentId = s.db.prepare('SELECT st.id FROM students st JOIN users u ON u.id = st.user_id WHERE u.username = ?').pluck().get(student);
    // Gives the entry a student upload that points to a seeded file instead of a fresh one, so the
    // row has to go while the file has to stay.
    s.db.prepare('INSERT INTO student_diary_images (diary_id, student_id, image_s3, created_at) VALUES (?, ?, ?, ?)')
      .run(id, studentId, 'demo-diary-upload-1.png', 0);
    expect(await call(ROUTE.deleteHomeworkByTeacherAPIS3, t1b.token, { diary_id: id })).toStrictEqual({ message: expect.any(String) });
    expect(diaryRow(id)).toBeUndefined();
    expect(pictures(id)).toStrictEqual([]);
    expect(s.db.prepare('SELECT COUNT(*) FROM student_diary_images WHERE diary_id = ?').pluck().get(id)).toBe(0);
    for (const n of names) expect(s3Files()).not.toContain(n);
    expect(s3Files()).toContain('demo-diary-upload-1.png');
    // A deleted entry gives its former author the same empty list that another teacher gets for an
    // existing one.
    expect(await call(ROUTE.getSingleHomeworkByTeacherAPI, t1b.token, { diary_id: id })).toStrictEqual([]);
  });
});
