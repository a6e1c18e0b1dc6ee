/*
 * Drives the teacher's class gallery routes over HTTP against one started server and checks each
 * answer together with what is left in the database and the file store. The server, its data and
 * four teacher sessions are set up once and shared, so albums and uploads made by one test are
 * still there for the next. The exact list of seeded Class 6 A albums therefore has to be checked
 * before any test adds to that class-section. Refusal tests take a snapshot of files or rows first
 * and compare it afterwards, while saving and deleting tests make their own albums or uploads
 * through the helpers.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH, ROUTE, TEXT } from '../../src/contract';
import { GALLERY_IMAGE_DELETED, NOT_MANAGER } from '../src/routes/class-gallery';
import { ALBUMS } from '../src/seed/class-media';
import { GALLERY_ALBUMS, PICNIC_PICTURES } from '../src/seed/class-gallery';
import { signInTeacher, startServer, type Json, type TeacherSession, type TestServer } from './helpers';
import { JPEG, PNG } from './pictures';

// Wednesday 18 March 2026, 10:00 local time.
const TODAY = new Date(2026, 2, 18, 10, 0, 0);
const EXPIRED = { error: TEXT.expiredToken };
const SIX_A = { className: 'Class 6', sectionName: 'A' };
const SIX_B = { className: 'Class 6', sectionName: 'B' };
/**
 * Add and update refuse with a status and a message; the delete routes refuse with the message
 * alone, hence the separate constant below.
 */
const SAVE_REFUSED = { status: 'Error', message: 'Request failed' };
const NOT_DELETED = { message: 'Request failed' };

let s: TestServer;
/**
 * The digit is the teacher and the letter the section of Class 6. TEACHER1 manages A and only
 * coordinates B; TEACHER2 is the class teacher of B and only coordinates A. So t1a and t2b may
 * change albums, while t1b and t2a may just read them.
 */
let t1a: TeacherSession;
let t1b: TeacherSession;
let t2b: TeacherSession;
let t2a: TeacherSession;

/**
 * A function, because `s` is not set until beforeAll has run; a constant here would read it too
 * early.
 */
const store = () => path.join(s.dataDir, 'files');
/**
 * Sorted, so that two snapshots can be compared whatever order the folder is read in; subfolders
 * are left out.
 */
const storeFiles = () => fs.readdirSync(store()).filter((n) => !fs.statSync(path.join(store(), n)).isDirectory()).sort();

/**
 * Sends the files as `files[]` parts in the given order and returns the parsed body without
 * looking at the HTTP status. The body is an object with `file_names` on success but a bare text
 * when nothing was taken, which the refusal tests compare directly. No content type is set by
 * hand, since fetch has to add the multipart boundary itself.
 */
async function upload(token: string | null, files: Array<[string, Buffer, string?]>) {
  const form = new FormData();
  for (const [name, bytes, type] of files) form.append('files[]', new Blob([bytes], { type: type ?? 'image/png' }), name);
  const res = await fetch(`${s.url}${BASE_PATH.users}${ROUTE.uploadClassGalleryImagesByTeacherAPI}`, {
    method: 'POST',
    headers: token ? { Authorization1: `Bearer ${token}` } : {},
    body: form,
  });
  return (await res.json()) as Json;
}

/**
 * Uploads that must succeed: the length check stops a test here when the server refuses, instead
 * of letting it go on with missing names.
 */
async function uploaded(token: string, count = 1): Promise<string[]> {
  const body = await upload(token, Array.from({ length: count }, (_, i): [string, Buffer] => [`pic${i}.png`, PNG]));
  expect(body.file_names).toHaveLength(count);
  return body.file_names as string[];
}

/**
 * Leaves the `form` key out altogether when none is given, and returns only the body, so the tests
 * judge an answer by its content and not by its HTTP status.
 */
const call = async (route: string, token: string, form?: Record<string, unknown>) =>
  (await s.api(route, { token, ...(form ? { form: form as never } : {}) })).body as Json;

/**
 * Takes the highest id when a title occurs more than once, so an album just added is found before
 * an older namesake. An unknown title gives undefined despite the cast.
 */
const albumId = (title: string) =>
  s.db.prepare('SELECT id FROM class_galleries WHERE title = ? ORDER BY id DESC').pluck().get(title) as number;
/**
 * Gives undefined once the album is deleted, which the deletion test relies on.
 */
const albumRow = (id: number) => s.db.prepare('SELECT title, date, class_id, section_id FROM class_galleries WHERE id = ?').get(id) as Json;
/**
 * Id order is the order of insertion here, so comparing this list also checks the order in which
 * names were attached.
 */
const pictures = (id: number) =>
  s.db.prepare('SELECT image FROM class_gallery_images WHERE class_gallery_id = ? ORDER BY id').pluck().all(id) as string[];
const pictureIds = (id: number) =>
  s.db.prepare('SELECT id FROM class_gallery_images WHERE class_gallery_id = ? ORDER BY id').pluck().all(id) as number[];
/**
 * The table name goes into the SQL text because a placeholder can only stand for a value; pass
 * fixed names only.
 */
const count = (table: string) => s.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

/** A new album of TEACHER1's Class 6 A with its own fresh pictures. */
async function newAlbum(title: string, pictureCount = 1): Promise<number> {
  // With a count of 0 nothing is uploaded and the album is sent an empty image list.
  const names = pictureCount > 0 ? await uploaded(t1a.token, pictureCount) : [];
  expect(await call(ROUTE.addClassGalleryByTeacherAPI, t1a.token, { date: '2026-03-16', title, image: names })).toMatchObject({
    status: 'Success',
  });
  return albumId(title);
}

beforeAll(async () => {
  // The tests use literal dates around this day, such as the seeded 2026-03-15 11:30:00, so the
  // server must not run on the real clock.
  s = await startServer({ now: () => TODAY });
  // A session belongs to one class-section, so each teacher signs in twice to be tried both as
  // manager and as coordinator.
  t1a = await signInTeacher(s, 'TEACHER1', SIX_A);
  t1b = await signInTeacher(s, 'TEACHER1', SIX_B);
  t2b = await signInTeacher(s, 'TEACHER2', SIX_B);
  t2a = await signInTeacher(s, 'TEACHER2', SIX_A);
});
afterAll(() => s.close());

describe(ROUTE.getClassGalleryListByTeacherAPI, () => {
  it('lists the in-charge class-section\'s albums newest first, with pictures by id in upload order', async () => {
    const body = await call(ROUTE.getClassGalleryListByTeacherAPI, t1a.token);
    expect(body.status).toBe(1);
    const titles = (body.data as Json[]).map((a) => a.ClassGallery.title);
    // Strict equality on the whole list also proves that no album of another section slips in. The
    // next lines pick albums by their position in this order: index 1 is the one with the picnic
    // pictures, index 0 the one without any.
    expect(titles).toStrictEqual([ALBUMS.empty, GALLERY_ALBUMS.seven, GALLERY_ALBUMS.one, ALBUMS.pictures, GALLERY_ALBUMS.toDelete]);
    const seven = (body.data as Json[])[1];
    // Pins the exact keys, so a further column such as the class id would fail the test if it
    // reached the app.
    expect(Object.keys(seven.ClassGallery)).toStrictEqual(['id', 'title', 'date']);
    expect(seven.ClassGallery.date).toBe('2026-03-15 11:30:00');
    expect(seven.ClassGalleryImage.map((p: Json) => p.image)).toStrictEqual(PICNIC_PICTURES.map(([n]) => n));
    expect(seven.ClassGalleryImage.every((p: Json) => Number.isInteger(p.id))).toBe(true);
    // An album without pictures must carry an empty list, not lack the key.
    expect((body.data as Json[])[0].ClassGalleryImage).toStrictEqual([]);
  });

  // The sessions are wrapped in functions because this table is built while tests are collected,
  // before beforeAll signs anyone in. Titles of null mean that only a non-empty list is asked for.
  it.each([
    ['TEACHER1, who coordinates Class 6 B', () => t1b, [GALLERY_ALBUMS.coordinated, ALBUMS.otherSection]],
    ['TEACHER2, who coordinates Class 6 A', () => t2a, null],
  ])('answers %s status 0 with the albums and the message', async (_case, who, titles) => {
    const body = await call(ROUTE.getClassGalleryListByTeacherAPI, who().token);
    // Status 0 does not mean an empty answer here: a coordinator gets the albums to look at, along
    // with the message saying why they cannot be changed.
    expect(body.status).toBe(0);
    expect(body.message).toBe(NOT_MANAGER);
    if (titles) expect((body.data as Json[]).map((a) => a.ClassGallery.title)).toStrictEqual(titles);
    else expect((body.data as Json[]).length).toBeGreaterThan(0);
  });

  it('answers status 1 to the class teacher of Class 6 B', async () => {
    const body = await call(ROUTE.getClassGalleryListByTeacherAPI, t2b.token);
    expect(body.status).toBe(1);
    expect((body.data as Json[]).map((a) => a.ClassGallery.title)).toContain(GALLERY_ALBUMS.coordinated);
  });
});

describe('who may change what', () => {
  it('refuses upload, add, update and both deletions in a coordinated class-section and changes nothing', async () => {
    const album = albumId(GALLERY_ALBUMS.coordinated);
    const [picture] = pictureIds(album);
    // Uploaded before the snapshots below, otherwise its own file and row would show up as a
    // change. It is a real unused upload of the section's class teacher, so the refusals are not
    // owed to a made-up name.
    const [mine] = await uploaded(t2b.token);
    const files = storeFiles();
    const before = { galleries: count('class_galleries'), images: count('class_gallery_images'), uploads: count('class_gallery_uploads') };
    // The upload route reports a missing right with the same bare text as a bad file, not with the
    // manager message the other routes use.
    expect(await upload(t1b.token, [['a.png', PNG]])).toBe(TEXT.noFileUploaded);
    expect(await call(ROUTE.addClassGalleryByTeacherAPI, t1b.token, { date: '2026-03-16', title: 'Mine', image: [mine] })).toStrictEqual({
      status: 'Error', message: NOT_MANAGER,
    });
    const update = await call(ROUTE.updateClassGalleryByTeacherAPI, t1b.token, { id: String(album), title: 'Renamed', date: '2026-03-10', image: '' });
    expect(update).toStrictEqual({ status: 'Error', message: NOT_MANAGER });
    // Picture deletion has two forms and both must be refused: by the id of a stored picture, or
    // by id 0 with the file name for an upload not yet in an album.
    for (const [route, form] of [
      [ROUTE.deleteClassGalleryImageByTeacherAPI, { class_gallery_image_id: String(picture), image: 'x.png' }],
      [ROUTE.deleteClassGalleryImageByTeacherAPI, { class_gallery_image_id: '0', image: mine }],
      [ROUTE.deleteClassGalleryByTeacherAPI, { class_gallery_id: String(album) }],
    ] as const) {
      expect(await call(route, t1b.token, form)).toStrictEqual({ message: NOT_MANAGER });
    }
    expect(storeFiles()).toStrictEqual(files);
    expect({ galleries: count('class_galleries'), images: count('class_gallery_images'), uploads: count('class_gallery_uploads') }).toStrictEqual(before);
    // The counts above would not reveal a rename, so the title is checked by itself.
    expect(albumRow(album).title).toBe(GALLERY_ALBUMS.coordinated);
  });

  // Here the teacher does manage the signed-in section, but the album lies in Class 6 B. The
  // answers are thus the general refusals, and an empty list for get-single, rather than the
  // manager message.
  it('refuses an album of another class-section on get-single, update and delete', async () => {
    const other = albumId(GALLERY_ALBUMS.coordinated);
    expect(await call(ROUTE.getSingleClassGalleryByTeacherAPI, t1a.token, { class_gallery_id: String(other) })).toStrictEqual([]);
    expect(await call(ROUTE.updateClassGalleryByTeacherAPI, t1a.token, { id: String(other), title: 'Taken', image: '' })).toStrictEqual(SAVE_REFUSED);
    expect(await call(ROUTE.deleteClassGalleryByTeacherAPI, t1a.token, { class_gallery_id: String(other) })).toStrictEqual(NOT_DELETED);
    const [picture] = pictureIds(other);
    expect(await call(ROUTE.deleteClassGalleryImageByTeacherAPI, t1a.token, { class_gallery_image_id: String(picture), image: 'x' })).toStrictEqual(NOT_DELETED);
    expect(albumRow(other).title).toBe(GALLERY_ALBUMS.coordinated);
    // The destructuring above took only the first id, so this also holds the seeded album to
    // exactly one picture, still in place.
    expect(pictureIds(other)).toStrictEqual([picture]);
  });

  // Each row is a route, its form and the refusal in the shape that route uses; the list route
  // takes no form. The forms are well formed, so it is the student's role that is refused and not
  // the input.
  it.each([
    [ROUTE.getClassGalleryListByTeacherAPI, undefined, { status: 0, message: 'Request failed', data: [] }],
    [ROUTE.getSingleClassGalleryByTeacherAPI, { class_gallery_id: '1' }, []],
    [ROUTE.deleteClassGalleryImageByTeacherAPI, { class_gallery_image_id: '1', image: 'a.png' }, NOT_DELETED],
    [ROUTE.addClassGalleryByTeacherAPI, { date: '2026-03-16', title: 'By a student' }, SAVE_REFUSED],
    [ROUTE.updateClassGalleryByTeacherAPI, { id: '1', title: 'By a student', image: '' }, SAVE_REFUSED],
    [ROUTE.deleteClassGalleryByTeacherAPI, { class_gallery_id: '1' }, NOT_DELETED],
  ])('%s answers a student its refusal and no token "Expired token"', async (route, form, refusal) => {
    const before = count('class_galleries') + count('class_gallery_images');
    const student = (await s.login('STU001', 'student123')).token;
    expect(await call(route, student, form)).toStrictEqual(refusal);
    // The same request without a token must give the expired answer for every route, whatever
    // shape its own refusal has.
    expect((await s.api(route, form ? { form: form as never } : {})).body).toStrictEqual(EXPIRED);
    expect(count('class_galleries') + count('class_gallery_images')).toBe(before);
  });

  it('the upload answers "NO FILE UPLOADED !" to a student and stores nothing', async () => {
    const files = storeFiles();
    const student = (await s.login('STU002', 'student123')).token;
    expect(await upload(student, [['a.png', PNG]])).toBe(TEXT.noFileUploaded);
    // A missing token is told apart from a wrong role: it gives the error object, while the
    // student above gets the bare text.
    expect(await upload(null, [['a.png', PNG]])).toStrictEqual(EXPIRED);
    expect(storeFiles()).toStrictEqual(files);
  });
});

describe(ROUTE.uploadClassGalleryImagesByTeacherAPI, () => {
  it('stores pictures in the file store under server-made lower-case names in part order', async () => {
    const files = storeFiles();
    // The client names carry folders and upper-case extensions on purpose; neither may survive
    // into the stored name. The two different kinds make the order visible, since the first answer
    // must end in png and the second in jpg.
    const body = await upload(t1a.token, [['../../evil.PNG', PNG], ['dir/Photo.JPG', JPEG, 'image/jpeg']]);
    expect(body.file_names).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/), expect.stringMatching(/^[0-9a-f]{32}\.jpg$/)]);
    // Compares the whole folder, so exactly the two answered names were added and nothing else was
    // left behind.
    expect(storeFiles()).toStrictEqual([...files, ...body.file_names].sort());
    expect(fs.existsSync(path.join(s.dataDir, 'evil.PNG'))).toBe(false);
    const served = await fetch(`${s.url}${BASE_PATH.files}${body.file_names[0]}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The first case has a picture's name and, by the helper's default, a picture's type, so only
  // its bytes give it away. The last shows that an upload is all or nothing: ok.png is dropped
  // because of its neighbour.
  it.each([
    ['a text file named as a picture', [['notes.png', Buffer.from('just some text, not a picture')]]],
    ['a picture kind albums do not take', [['anim.gif', Buffer.from('GIF89a'), 'image/gif']]],
    ['a good picture beside a bad one', [['ok.png', PNG], ['bad.jpg', Buffer.from('not a picture'), 'image/jpeg']]],
  ])('takes nothing of %s', async (_case, files) => {
    const before = storeFiles();
    const rows = count('class_gallery_uploads');
    expect(await upload(t1a.token, files as Array<[string, Buffer, string?]>)).toBe(TEXT.noFileUploaded);
    // Both the folder and the table are checked, since a refused upload could leave a file without
    // a row or a row without a file.
    expect(storeFiles()).toStrictEqual(before);
    expect(count('class_gallery_uploads')).toBe(rows);
  });
});

describe('saving albums', () => {
  it('adds an album for the chosen class-section with only this teacher\'s unused uploads, in order', async () => {
    const [a, b] = await uploaded(t1a.token, 2);
    const [foreign] = await uploaded(t2b.token);
    const [used] = await uploaded(t1a.token);
    // Attaching the picture to a first album is what makes it used for the second one.
    await call(ROUTE.addClassGalleryByTeacherAPI, t1a.token, { date: '2026-03-16', title: 'First use', image: [used] });
    const answer = await call(ROUTE.addClassGalleryByTeacherAPI, t1a.token, {
      date: '2026-03-17', title: 'Field trip', image: [b, foreign, used, a, 'demo-gallery-picnic-1.png'],
    });
    expect(answer).toStrictEqual({ status: 'Success', message: expect.any(String) });
    const id = albumId('Field trip');
    // The request names no class or section; both come from the teacher's session.
    expect(albumRow(id)).toStrictEqual({ title: 'Field trip', date: '2026-03-17', class_id: t1a.classId, section_id: t1a.sectionId });
    expect(pictures(id)).toStrictEqual([b, a]);
    expect(pictures(albumId('First use'))).toStrictEqual([used]);
  });

  it('adds an album without pictures', async () => {
    const id = await newAlbum('Empty album', 0);
    expect(pictures(id)).toStrictEqual([]);
  });

  // Unlike an update, an add takes no time of day in its date. A list of names is also required
  // for `image` when the field is sent, so even a plausible single name is refused.
  it.each([
    ['no date', { title: 'x' }],
    ['a date with a time', { date: '2026-03-16 10:00:00', title: 'x' }],
    ['an empty title', { date: '2026-03-16', title: '' }],
    ['image as a plain text', { date: '2026-03-16', title: 'x', image: 'a.png' }],
  ])('refuses an add with %s', async (_case, form) => {
    const before = count('class_galleries');
    expect(await call(ROUTE.addClassGalleryByTeacherAPI, t1a.token, form)).toStrictEqual(SAVE_REFUSED);
    expect(count('class_galleries')).toBe(before);
  });

  it('an update with image "" keeps every picture, one with two names appends them, unknown fields change nothing', async () => {
    const id = await newAlbum('Update me', 2);
    const kept = pictures(id);
    // The class, section and employee ids are bait: the row must keep the session's class and
    // section. The time is accepted but cut off, so 2026-03-05 10:20:30 is stored as 2026-03-05.
    const row = { id: String(id), title: 'Updated', date: '2026-03-05 10:20:30', class_id: '999', section_id: '999', employee_id: '1' };
    expect(await call(ROUTE.updateClassGalleryByTeacherAPI, t1a.token, { ...row, image: '' })).toMatchObject({ status: 'Success' });
    expect(albumRow(id)).toStrictEqual({ title: 'Updated', date: '2026-03-05', class_id: t1a.classId, section_id: t1a.sectionId });
    expect(pictures(id)).toStrictEqual(kept);
    const more = await uploaded(t1a.token, 2);
    // Sends neither title nor date, and the title checked below is still the one from the first
    // update.
    expect(await call(ROUTE.updateClassGalleryByTeacherAPI, t1a.token, { id: String(id), image: more })).toMatchObject({ status: 'Success' });
    expect(pictures(id)).toStrictEqual([...kept, ...more]);
    expect(albumRow(id).title).toBe('Updated');
    // names sent a second time are used already
    expect(await call(ROUTE.updateClassGalleryByTeacherAPI, t1a.token, { id: String(id), image: more })).toMatchObject({ status: 'Success' });
    expect(pictures(id)).toStrictEqual([...kept, ...more]);
  });

  // One case each for a day that does not exist, a T where a space is expected, and an hour out of
  // range. They can share one seeded album because a refusal must leave its row as it was.
  it.each(['2026-03-32', '2026-03-05T10:20:30', '2026-03-05 25:00:00'])('refuses an update dated %s', async (date) => {
    const id = albumId(GALLERY_ALBUMS.one);
    const before = albumRow(id);
    expect(await call(ROUTE.updateClassGalleryByTeacherAPI, t1a.token, { id: String(id), title: 'x', date, image: '' })).toStrictEqual(SAVE_REFUSED);
    expect(albumRow(id)).toStrictEqual(before);
  });
});

describe('deleting', () => {
  it('deletes an unused upload of this teacher by "0" and its name, and refuses another teacher\'s', async () => {
    const [mine] = await uploaded(t1a.token);
    const [theirs] = await uploaded(t2b.token);
    // The id 0 selects deletion by name, which works only for the caller's own unused uploads;
    // knowing another teacher's file name is not enough.
    expect(await call(ROUTE.deleteClassGalleryImageByTeacherAPI, t1a.token, { class_gallery_image_id: '0', image: theirs })).toStrictEqual(NOT_DELETED);
    expect(fs.existsSync(path.join(store(), theirs!))).toBe(true);
    // A name with a path and the name of a seeded picture must both be refused; the file check
    // after the loop makes sure the seeded one is still on disk.
    for (const image of ['../files/x.png', 'demo-gallery-picnic-1.png']) {
      expect(await call(ROUTE.deleteClassGalleryImageByTeacherAPI, t1a.token, { class_gallery_image_id: '0', image })).toStrictEqual(NOT_DELETED);
    }
    expect(fs.existsSync(path.join(store(), 'demo-gallery-picnic-1.png'))).toBe(true);
    expect(await call(ROUTE.deleteClassGalleryImageByTeacherAPI, t1a.token, { class_gallery_image_id: '0', image: mine })).toStrictEqual({
      message: GALLERY_IMAGE_DELETED,
    });
    expect(fs.existsSync(path.join(store(), mine!))).toBe(false);
  });

  it('deletes a stored picture by its id, removing the file the database names', async () => {
    const id = await newAlbum('Picture deletion', 2);
    const [first, second] = pictures(id);
    const [firstId] = pictureIds(id);
    // The id and the name disagree on purpose: the id is the first picture's, the name the
    // second's. The id decides, so the first row and file go and the second picture stays,
    // whatever name the client sends.
    const answer = await call(ROUTE.deleteClassGalleryImageByTeacherAPI, t1a.token, { class_gallery_image_id: String(firstId), image: second });
    expect(answer).toStrictEqual({ message: GALLERY_IMAGE_DELETED });
    expect(pictures(id)).toStrictEqual([second]);
    expect(fs.existsSync(path.join(store(), first!))).toBe(false);
    expect(fs.existsSync(path.join(store(), second!))).toBe(true);
  });

  it('deletes an album with its pictures and their files', async () => {
    const id = await newAlbum('Album deletion', 2);
    // The names have to be read before the deletion, because afterwards no row is left to tell
    // which files should be gone.
    const names = pictures(id);
    expect(await call(ROUTE.deleteClassGalleryByTeacherAPI, t1a.token, { class_gallery_id: String(id) })).toStrictEqual({
      message: expect.any(String),
    });
    expect(albumRow(id)).toBeUndefined();
    expect(s.db.prepare('SELECT COUNT(*) FROM class_gallery_images WHERE class_gallery_id = ?').pluck().get(id)).toBe(0);
    for (const n of names) expect(fs.existsSync(path.join(store(), n))).toBe(false);
  });
});

describe('the student\'s gallery', () => {
  it('shows an album the teacher added, with its pictures', async () => {
    const id = await newAlbum('For the students', 1);
    const student = (await s.login('STU001', 'student123')).token;
    const body = await call(ROUTE.getClassGalleryListByStudentAPI, student);
    // Looks the album up by id, because albums from earlier tests are in the same list and its
    // position is not fixed.
    const album = (body.data as Json[]).find((a) => a.ClassGallery.id === id);
    expect(album.ClassGalleryImage.map((p: Json) => p.image)).toStrictEqual(pictures(id));
  });
});
