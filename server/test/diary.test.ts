/*
 * Drives the diary routes over HTTP: reading an entry, uploading and deleting a student's
 * pictures, the deadline, and the limits per entry. Most tests share one server and a cache of
 * tokens, and signing an account in also notes its class-section, which finding a seeded entry
 * depends on. Since uploads stay, upload tests mostly use a student of their own. Refusals are
 * checked in the answer and often in the s3 folder too, where nothing may be left. The limits and
 * the clean-up after a kill need servers of their own, because their settings or files must be in
 * place before the start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime } from '../src/dates';
import { CLOSED_DIARY_HEAD, OPEN_DIARY_HEAD } from '../src/seed/diary';
import { startServer, type Json, type TestServer } from './helpers';
import { GIF, JPEG, PNG, WEBP, pngChunk } from './pictures';
import { BASE_PATH, ROUTE, TEXT } from '../../src/contract';


let server: TestServer;
const tokens: Record<string, string> = {};
/**
 * Filled by token() and only for accounts whose login detail names a Section, so an account must
 * have signed in before its section is read here.
 */
const sectionOf: Record<string, number> = {};

/**
 * Signs an account in once and reuses the token. Names not starting with STU get the teacher
 * password, so the administrator has to log in directly.
 */
async function token(username: string): Promise<string> {
  if (!tokens[username]) {
    const { token, detail } = await server.login(username, username.startsWith('STU') ? 'student123' : 'teacher123');
    tokens[username] = token;
    if (detail?.Section) sectionOf[username] = detail.Section.id;
  }
  return tokens[username] as string;
}

/** The seeded entry of the account's section with this head. */
async function entryOf(username: string, head: string): Promise<number> {
  // Must come first: signing in is what fills sectionOf for the query below.
  await token(username);
  return server.db
    .prepare('SELECT id FROM diaries WHERE section_id = ? AND head = ?')
    .pluck()
    .get(sectionOf[username], head) as number;
}

function detail(tok: string, diaryId: number | string) {
  return server.api(ROUTE.getMyDiaryDetailAPI, { token: tok, form: { type: '0', diary_id: diaryId } });
}

/**
 * Each file is a name, its bytes and a declared type, image/png when left out. A null token sends
 * no Authorization1 header at all, and another field name lets a test send files where the route
 * does not look for them.
 */
async function upload(tok: string | null, diaryId: number | string, files: Array<[string, Buffer, string?]>, field = 'files[]') {
  const form = new FormData();
  for (const [name, bytes, type] of files) form.append(field, new Blob([bytes], { type: type ?? 'image/png' }), name);
  // No content type is set by hand, since fetch has to add the multipart boundary itself.
  const res = await fetch(`${server.url}${BASE_PATH.users}${ROUTE.uploadDiaryImagesByStudentAPIS3}/${diaryId}`, {
    method: 'POST',
    headers: tok ? { Authorization1: `Bearer ${tok}` } : {},
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

function remove(tok: string, imageId: number | string) {
  return server.api(ROUTE.deleteDiaryImagesByStudentAPIS3, { token: tok, form: { diary_image_id: imageId } });
}

/**
 * Sorted, so that two listings taken before and after a request can be compared directly.
 */
const s3Files = () => fs.readdirSync(path.join(server.dataDir, 's3')).sort();

/** Chooses the class-section for a teacher's session, as the teacher home does. */
function chooseSection(tok: string, sectionId: number) {
  // Writes the choice straight into the running server's session store. Because tokens are cached,
  // the choice lasts into later tests until the next call for the same token.
  const auth = server.app.ctx.sessions.find(tok)!;
  const row = server.db.prepare('SELECT class_id FROM sections WHERE id = ?').get(sectionId) as { class_id: number };
  server.app.ctx.sessions.setTeacherContext(auth.sessionId, { yearId: null, classId: row.class_id, sectionId });
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await server?.close();
});

describe(ROUTE.getMyDiaryDetailAPI, () => {
  it("gives a student the entry, the teacher's pictures and only that student's own uploads", async () => {
    // STU002 is roll 2 of Class 6 A; roll 3 uploaded to the same entry
    const id = await entryOf('STU002', CLOSED_DIARY_HEAD);
    const { status, body } = await detail(await token('STU002'), id);
    expect(status).toBe(200);
    expect(body[0]).toBe('Student');
    expect(body).toHaveLength(2);
    expect(body[1].Diary).toMatchObject({ id, head: CLOSED_DIARY_HEAD });
    expect(body[1].Diary.expiry).toMatch(/^\d{4}-\d{2}-\d{2} 18:00:00$/);
    expect(body[1].DiaryImage.map((i: Json) => i.image_s3)).toEqual(['demo-diary-story-map.png']);
    // The comparison covers the whole array, so a classmate's upload to the same entry would fail
    // it; only the row id is left open.
    expect(body[1].StudentDiaryImage).toEqual([{ id: expect.any(Number), image_s3: 'demo-diary-upload-1.png' }]);

    const third = await detail(await token('STU003'), id);
    expect(third.body[1].StudentDiaryImage.map((i: Json) => i.image_s3)).toEqual(['demo-diary-upload-2.png']);
    // A student who uploaded nothing gets an empty list, although two classmates have pictures on
    // this entry.
    const first = await detail(await token('STU001'), id);
    expect(first.body[1].StudentDiaryImage).toEqual([]);
  });

  it("gives the teacher of the chosen class-section every student's uploads in roll order", async () => {
    const tok = await token('TEACHER1');
    const id = await entryOf('STU002', CLOSED_DIARY_HEAD);
    chooseSection(tok, sectionOf['STU002'] as number);
    const { body } = await detail(tok, id);
    expect(body[0]).toBe('Teacher');
    // For a teacher the pictures come in a third element, grouped by student, and the list that a
    // student would get stays empty.
    expect(body[1].StudentDiaryImage).toEqual([]);
    expect(body[1].DiaryImage).toHaveLength(1);
    const students = body[2] as Json[];
    // All eight students are listed, including those without an upload, so the teacher can see who
    // has sent nothing.
    expect(students.map((s) => s.rollno)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(students[0]).toEqual({ rollno: 1, name: 'Aarav Castell', images: [] });
    expect(students[1].images).toEqual([{ StudentDiaryImage: { image_s3: 'demo-diary-upload-1.png' } }]);
    // Starts at roll 4, because index 2 is roll 3, who has an upload in the seed.
    expect(students.slice(3).every((s) => s.images.length === 0)).toBe(true);
  });

  it('leaves out a deactivated student from the class list', async () => {
    const tok = await token('TEACHER2');
    await token('STU024'); // Class 7 B, whose last student is deactivated
    const id = await entryOf('STU024', OPEN_DIARY_HEAD);
    chooseSection(tok, sectionOf['STU024'] as number);
    const { body } = await detail(tok, id);
    expect(body[2]).toHaveLength(7);
  });

  it('refuses entries outside the account, bad fields and other roles; a missing token is expired', async () => {
    const own = await entryOf('STU001', OPEN_DIARY_HEAD);
    const other = await entryOf('STU009', OPEN_DIARY_HEAD); // Class 6 B
    const stu = await token('STU001');
    const teacher = await token('TEACHER2');
    chooseSection(teacher, sectionOf['STU009'] as number);
    const admin = (await server.login('ADMIN', 'admin123')).token;
    // All these requests are already under way when the loop awaits them. That is harmless, as
    // each one only reads and is refused.
    const refusals: Array<[string, Promise<{ body: Json }>]> = [
      ["another section's entry", detail(stu, other)],
      ['an unknown entry', detail(stu, 999999)],
      ['an id that is no number', detail(stu, '1 OR 1=1')],
      ['no type', server.api(ROUTE.getMyDiaryDetailAPI, { token: stu, form: { diary_id: own } })],
      ['a teacher outside the chosen section', detail(teacher, own)],
      ['the administrator', detail(admin, own)],
    ];
    for (const [label, call] of refusals) {
      // The label is compared along with the body, so that a failure names its case.
      expect({ label, body: (await call).body }).toEqual({ label, body: { status: 0, message: 'Request failed' } });
    }
    // A new login has no class-section chosen yet, unlike the cached TEACHER1 token, and must
    // therefore be refused.
    const fresh = (await server.login('TEACHER1', 'teacher123')).token;
    expect((await detail(fresh, own)).body).toEqual({ status: 0, message: 'Request failed' });
    expect((await detail('', own)).body).toEqual({ error: TEXT.expiredToken });
  });
});

describe(ROUTE.uploadDiaryImagesByStudentAPIS3, () => {
  it('stores pictures under server-made names, lists them and serves them from the object storage', async () => {
    const tok = await token('STU005');
    const id = await entryOf('STU005', OPEN_DIARY_HEAD);
    // The names and types sent here are partly misleading: one name climbs out of the folder and
    // ends in capitals, and the WebP picture is declared as plain bytes. All four must still be
    // accepted.
    const { status, body } = await upload(tok, id, [
      ['../../evil name.PNG', PNG],
      ['b.jpg', JPEG, 'image/jpeg'],
      ['c.gif', GIF, 'image/gif'],
      ['d.webp', WEBP, 'application/octet-stream'],
    ]);
    expect(status).toBe(200);
    expect(body.message).toEqual(expect.any(String));
    expect(body.file_names).toHaveLength(4);
    // The stored name is 32 hex digits plus the extension in lower case, so nothing of "../../evil
    // name" survives. The index ties each name to the file sent at that place.
    body.file_names.forEach((n: string, i: number) => expect(n).toMatch(new RegExp(`^[0-9a-f]{32}\\.${['png', 'jpg', 'gif', 'webp'][i]}$`)));
    const listed = (await detail(tok, id)).body[1].StudentDiaryImage.map((i: Json) => i.image_s3);
    // The entry lists the pictures in the order they were sent, which the delete test below relies
    // on.
    expect(listed).toEqual(body.file_names);
    const served = await fetch(`${server.url}/s3/${body.file_names[0]}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    // The header tells a browser to keep to the declared type and not to guess another from the
    // bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['no file', [] as Array<[string, Buffer, string?]>],
    ['text named as a picture', [['a.png', Buffer.from('not a picture at all')]] as Array<[string, Buffer, string?]>],
    ['a PNG named as a JPEG', [['a.jpg', PNG, 'image/jpeg']] as Array<[string, Buffer, string?]>],
    ['a kind that is not a picture', [['notes.pdf', Buffer.from('%PDF-1.4'), 'application/pdf']] as Array<[string, Buffer, string?]>],
    ['one bad file among good ones', [['a.png', PNG], ['b.png', Buffer.from('GIF89a')]] as Array<[string, Buffer, string?]>],
    ['a picture over 5 MB', [['big.png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])]] as Array<[string, Buffer, string?]>],
    ['eleven pictures', Array.from({ length: 11 }, (_, i) => [`p${i}.png`, PNG]) as Array<[string, Buffer, string?]>],
  ])('answers "NO FILE UPLOADED !" and keeps nothing for %s', async (_label, files) => {
    const tok = await token('STU006');
    const id = await entryOf('STU006', OPEN_DIARY_HEAD);
    const before = s3Files();
    const { status, body } = await upload(tok, id, files);
    // A refusal also has status 200, with the bare text as its body, so a client has to look at
    // the body to tell. One bad file refuses the good ones sent with it.
    expect([status, body]).toEqual([200, TEXT.noFileUploaded]);
    expect(s3Files()).toEqual(before);
    // STU006 serves all the cases in turn; the list is still empty each time because none of them
    // may store anything.
    expect((await detail(tok, id)).body[1].StudentDiaryImage).toEqual([]);
  });

  it('refuses files under another field, after the deadline, outside the class, for a teacher and for a bad id', async () => {
    const tok = await token('STU007');
    const open = await entryOf('STU007', OPEN_DIARY_HEAD);
    const closed = await entryOf('STU007', CLOSED_DIARY_HEAD);
    const otherSection = await entryOf('STU009', OPEN_DIARY_HEAD);
    const teacher = await token('TEACHER1');
    // The teacher has the right section chosen, so the upload below is refused for the role and
    // not for the class.
    chooseSection(teacher, sectionOf['STU007'] as number);
    const before = s3Files();
    const cases: Array<[string, Promise<{ body: Json }>]> = [
      ['another field', upload(tok, open, [['a.png', PNG]], 'file')],
      ['after the deadline', upload(tok, closed, [['a.png', PNG]])],
      ['another section', upload(tok, otherSection, [['a.png', PNG]])],
      ['a teacher', upload(teacher, open, [['a.png', PNG]])],
      ['an id that is no number', upload(tok, 'x1', [['a.png', PNG]])],
      ['an encoded path', upload(tok, `${open}%2F..`, [['a.png', PNG]])],
    ];
    for (const [label, call] of cases) expect({ label, body: (await call).body }).toEqual({ label, body: TEXT.noFileUploaded });
    // Checked once after all the cases: none of them may have left a file.
    expect(s3Files()).toEqual(before);
    // Without a token the answer is the expired-token error and not the upload text, so a missing
    // sign-in can be told from a refused file.
    expect((await upload(null, open, [['a.png', PNG]])).body).toEqual({ error: TEXT.expiredToken });
  });

  it('closes at the deadline to the second', async () => {
    const tok = await token('STU008');
    const id = await entryOf('STU008', OPEN_DIARY_HEAD);
    const setExpiry = (d: Date) => server.db.prepare('UPDATE diaries SET expiry = ? WHERE id = ?').run(formatDateTime(d), id);
    // An expiry equal to the server's clock already counts as past; one second later, 1000 ms, is
    // still open. The changed expiry stays on this section's entry, and later tests use other
    // sections or another server.
    setExpiry(server.clock.now);
    expect((await upload(tok, id, [['a.png', PNG]])).body).toBe(TEXT.noFileUploaded);
    setExpiry(new Date(server.clock.now.getTime() + 1000));
    expect((await upload(tok, id, [['a.png', PNG]])).body.file_names).toHaveLength(1);
  });
});

describe(ROUTE.deleteDiaryImagesByStudentAPIS3, () => {
  it("removes the student's own picture of an open entry and its file, once", async () => {
    const tok = await token('STU010');
    const id = await entryOf('STU010', OPEN_DIARY_HEAD);
    const { body } = await upload(tok, id, [['a.png', PNG], ['b.png', PNG]]);
    // The list follows the order of upload, so first belongs to file_names[0], whose file is
    // checked below.
    const [first, second] = (await detail(tok, id)).body[1].StudentDiaryImage as Json[];
    expect((await remove(tok, first.id)).body).toBe(1);
    expect(fs.existsSync(path.join(server.dataDir, 's3', body.file_names[0]))).toBe(false);
    expect((await detail(tok, id)).body[1].StudentDiaryImage).toEqual([second]);
    // The second removal of the same id answers 0, because the row is already gone.
    expect((await remove(tok, first.id)).body).toBe(0);
  });

  it("refuses another student's picture, a closed entry's, a teacher and bad ids", async () => {
    const owner = await token('STU011');
    const id = await entryOf('STU011', OPEN_DIARY_HEAD);
    await upload(owner, id, [['a.png', PNG]]);
    const [mine] = (await detail(owner, id)).body[1].StudentDiaryImage as Json[];
    // roll 2 of Class 6 B uploaded to the closed entry in the seed
    const closedOwner = await token('STU010');
    // The student owns this picture, so nothing but the passed deadline can make the removal fail.
    const [closedPicture] = (await detail(closedOwner, await entryOf('STU010', CLOSED_DIARY_HEAD))).body[1].StudentDiaryImage as Json[];
    const teacher = await token('TEACHER2');
    const cases: Array<[string, Promise<{ body: Json }>]> = [
      ["another student's picture", remove(await token('STU012'), mine.id)],
      ["a closed entry's picture", remove(closedOwner, closedPicture.id)],
      ['a teacher', remove(teacher, mine.id)],
      ['an id that is no number', remove(owner, '1;DROP')],
      ['an unknown id', remove(owner, 999999)],
    ];
    // A refused removal answers 0 in every case and gives no reason.
    for (const [label, call] of cases) expect({ label, body: (await call).body }).toEqual({ label, body: 0 });
    // The picture must have outlived all five attempts, since an answer of 0 alone would not prove
    // that.
    expect((await detail(owner, id)).body[1].StudentDiaryImage).toEqual([mine]);
  });

  it('keeps a shared seed picture while other entries still show it', async () => {
    // roll 4 of Class 7 A uploaded the seed picture that other students' entries also use
    const tok = await token('STU019');
    const id = await entryOf('STU019', OPEN_DIARY_HEAD);
    const [seeded] = (await detail(tok, id)).body[1].StudentDiaryImage as Json[];
    expect(seeded.image_s3).toBe('demo-diary-upload-1.png');
    expect((await remove(tok, seeded.id)).body).toBe(1);
    // The student's own row goes, but the file stays, since other rows still name it; deleting it
    // would break their pictures.
    expect(s3Files()).toContain('demo-diary-upload-1.png');
  });
});

describe('what one student may keep on one entry', () => {
  let small: TestServer;
  // The values are kept as they were, undefined included, so they can be put back exactly.
  const saved = { count: process.env['UPLOADS_PER_ENTRY'], mb: process.env['UPLOAD_MB_PER_ENTRY'] };
  beforeAll(async () => {
    // The limits must be set before startServer. They are put back as soon as it returns, so no
    // other server started in this process gets them.
    process.env['UPLOADS_PER_ENTRY'] = '3';
    process.env['UPLOAD_MB_PER_ENTRY'] = '1';
    try {
      small = await startServer();
    } finally {
      for (const [name, value] of [['UPLOADS_PER_ENTRY', saved.count], ['UPLOAD_MB_PER_ENTRY', saved.mb]] as const) {
        // An unset variable has to be deleted: assigning undefined to process.env would store the
        // text "undefined".
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });
  afterAll(() => small.close());

  // Signs in on the server it is given and leaves the token cache alone, because cached tokens
  // belong to the shared server.
  const sendTo = async (srv: TestServer, username: string, files: Array<[string, Buffer]>) => {
    const { token } = await srv.login(username, 'student123');
    const section = (await srv.login(username, 'student123')).detail.Section.id;
    // The entry is looked up by section and head in that server's own database, since the two
    // servers need not share row ids.
    const id = srv.db.prepare('SELECT id FROM diaries WHERE section_id = ? AND head = ?').pluck().get(section, OPEN_DIARY_HEAD);
    const form = new FormData();
    for (const [name, bytes] of files) form.append('files[]', new Blob([bytes], { type: 'image/png' }), name);
    const res = await fetch(`${srv.url}${BASE_PATH.users}${ROUTE.uploadDiaryImagesByStudentAPIS3}/${id}`, {
      method: 'POST',
      headers: { Authorization1: `Bearer ${token}` },
      body: form,
    });
    return (await res.json()) as Json;
  };
  /** A PNG padded inside a chunk of its own to about this many bytes. */
  const pngOf = (bytes: number) =>
    Buffer.concat([PNG.subarray(0, PNG.length - 12), pngChunk('teXt', Buffer.alloc(bytes)), PNG.subarray(PNG.length - 12)]);
  const filesOf = (srv: TestServer) => fs.readdirSync(path.join(srv.dataDir, 's3')).sort();

  // each case as another student of the same entry's class
  it.each<[string, string, Array<Array<[string, Buffer]>>, number]>([
    ['a fourth picture, in a later request', 'STU005', [[['a.png', PNG], ['b.png', PNG]], [['c.png', PNG]], [['d.png', PNG]]], 3],
    ['a fourth picture, in one request with others', 'STU006', [[['a.png', PNG]], [['b.png', PNG], ['c.png', PNG], ['d.png', PNG]]], 1],
    ['pictures over 1 MB together', 'STU007', [[['a.png', pngOf(600_000)]], [['b.png', pngOf(500_000)]]], 1],
    ['pictures over 1 MB in one request', 'STU008', [[['a.png', pngOf(300_000)], ['b.png', pngOf(800_000)]]], 0],
  ])('refuses %s and keeps what came before', async (_case, username, requests, kept) => {
    const answers: Json[] = [];
    // One request at a time, because whether the last is refused depends on what the earlier ones
    // stored. With a limit of three, 2 + 1 pictures fit and the fourth fails; with 1 MB, 600,000
    // bytes stay and 500,000 more are refused.
    for (const files of requests) answers.push(await sendTo(small, username, files));
    // Takes the refused answer off the list, so that only accepted ones remain to be counted. When
    // the only request is refused, as with 300,000 + 800,000 bytes, nothing remains and kept is 0.
    const last = answers.pop();
    expect(last).toBe(TEXT.noFileUploaded);
    const stored = answers.flatMap((a) => a.file_names as string[]);
    expect(stored).toHaveLength(kept);
    // json_each turns the bound JSON array into rows, so one placeholder serves a list of any
    // length, even an empty one.
    const listed = small.db
      .prepare('SELECT image_s3 FROM student_diary_images WHERE image_s3 IN (SELECT value FROM json_each(?))')
      .pluck()
      .all(JSON.stringify(stored));
    expect(listed.sort()).toEqual([...stored].sort());
    // Only containment is asked for, because pictures from the other cases lie in the same folder.
    expect(filesOf(small).filter((n) => !n.startsWith('demo-'))).toEqual(expect.arrayContaining(stored));
  });

  it('leaves no file of a refused request in the folder', async () => {
    const before = filesOf(small);
    // A single picture of 1,200,000 bytes is already over the 1 MB limit, so the student needs no
    // earlier upload to be refused.
    expect(await sendTo(small, 'STU009', [['a.png', pngOf(1_200_000)]])).toBe(TEXT.noFileUploaded);
    expect(filesOf(small)).toEqual(before);
  });
});

describe('a server killed while an upload was written', () => {
  it('removes the half-written file at the next start and keeps the finished ones', async () => {
    const first = await startServer();
    const dataDir = first.dataDir;
    const keep = fs.mkdtempSync(path.join(os.tmpdir(), 'school-kept-'));
    // The folder is copied while the first server still runs; the leftovers are then written into
    // the copy, which stands for the state after a kill.
    fs.cpSync(dataDir, keep, { recursive: true });
    await first.close();
    // The name is .incoming- with 32 hex digits, and the content stops after 20 bytes, like a
    // write cut short.
    fs.writeFileSync(path.join(keep, 's3', `.incoming-${'a1'.repeat(16)}.png`), PNG.subarray(0, 20));
    // A second leftover lies in another folder, so cleaning s3 alone would not be enough.
    fs.writeFileSync(path.join(keep, 'files', 'students', `.incoming-${'b2'.repeat(16)}.jpg`), JPEG.subarray(0, 5));
    // A finished picture under a normal name. Only this test made it, so no diary row names it,
    // and the start must still keep it.
    fs.writeFileSync(path.join(keep, 's3', `${'c3'.repeat(16)}.png`), PNG);
    const next = await startServer({ dataDir: keep });
    try {
      // The recursive listing gives paths relative to the folder, which is why the expected names
      // are built with path.join.
      const names = fs.readdirSync(keep, { recursive: true, encoding: 'utf8' });
      expect(names.filter((n) => n.includes('.incoming-'))).toEqual([]);
      expect(names).toEqual(expect.arrayContaining([path.join('s3', `${'c3'.repeat(16)}.png`), path.join('s3', 'demo-diary-upload-1.png')]));
    } finally {
      await next.close();
      fs.rmSync(keep, { recursive: true, force: true });
    }
  });
});
