/*
 * Runs the session routes against a real server: sign-in, push token, settings, profile, sign-out,
 * account check and adding a further account. The tests share one server and one database, to
 * which a second school is added, so changes to an account stay in place for the tests after it.
 * Many answers pass through record, which keeps them in a list. The final test searches that list
 * for passwords and hashes, so it relies on the tests before it having run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword, hashToken } from '../src/auth';
import { insertWithRandomId } from '../src/ids';
import { startServer, type ApiAnswer, type TestServer } from './helpers';
import { ROUTE, TEXT } from '../../src/contract';

/**
 * The answer to a token that no longer opens a session. It has no status field, unlike the two
 * refusals below.
 */
const EXPIRED = { error: TEXT.expiredToken };
const INVALID = { status: 0, message: 'Invalid username or password' };
/**
 * Adding an account has its own refusal text, which differs from that of a sign-in.
 */
const ADD_REFUSED = { status: 0, message: 'Incorrect username & password' };

/** Every key anywhere in a JSON value, and every text value. */
function keysAndTexts(
  v: unknown,
  out: { keys: Set<string>; texts: string[] } = { keys: new Set(), texts: [] },
) {
  // Walks the value recursively and passes the same out object down, so the results from every
  // level end up in one place. Numbers, booleans and null are skipped.
  if (typeof v === 'string') out.texts.push(v);
  else if (Array.isArray(v)) v.forEach((x) => keysAndTexts(x, out));
  else if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      // Keys are collected even if their value is null, so an empty password field would be
      // noticed too.
      out.keys.add(k);
      keysAndTexts(x, out);
    }
  }
  return out;
}

describe('session routes', () => {
  let s: TestServer;
  const answers: ApiAnswer[] = [];
  // Stores the answer and hands it back through the comma expression, so a call can be wrapped in
  // record without changing the line around it.
  const record = (a: ApiAnswer) => (answers.push(a), a);
  const otherSchoolId = 18;

  beforeAll(async () => {
    s = await startServer();
    // a second school, to check that accounts never reach across schools
    s.db.prepare(`INSERT INTO schools (id, name) VALUES (?, 'Other School')`).run(otherSchoolId);
    // The account has role 5 like the demo students, so a refusal at school 17 cannot be blamed on
    // its role.
    const other = s.db
      .prepare(
        `INSERT INTO users (school_id, username, password_hash, name, role_id) VALUES (?, 'OTHER1', ?, 'Other', 5)`,
      )
      .run(otherSchoolId, hashPassword('other123'));
    // Gives the account a student record as well. It needs the user's row id, so it has to follow
    // the insert above.
    insertWithRandomId(s.db, 'students', {
      school_id: otherSchoolId,
      user_id: other.lastInsertRowid,
      reg_no: '1',
      name: 'Other',
      gender: 0,
    });
  });
  afterAll(() => s.close());

  describe(ROUTE.loginViaSecureAPI, () => {
    it.each([
      [
        'STU001',
        'student123',
        '5',
        ['User', 'School', 'Student', 'Myclass', 'Section', 'Year', 'Incharge', 'Coordinator'],
      ],
      ['TEACHER1', 'teacher123', '2', ['User', 'School', 'Teacher', 'Employee', 'Year']],
      ['ADMIN', 'admin123', '1', ['User', 'School']],
    ])('signs %s in with the UserDetail of its role', async (username, password, role, parts) => {
      // login returns the raw answer along with its two parts, the token and the user record.
      const { answer, token, detail } = await s.login(username, password);
      record(answer);
      expect(answer.status).toBe(200);
      expect(answer.body).toHaveLength(2);
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      // Object.keys keeps insertion order and the list is not sorted here, so the order of the
      // parts is checked too.
      expect(Object.keys(detail)).toStrictEqual(parts);
      // The list of keys is complete: a further column of the users table that slipped into the
      // answer, such as the password hash, would fail here.
      expect(Object.keys(detail.User).sort()).toStrictEqual([
        'fcm_token',
        'id',
        'name',
        'photo',
        'role_id',
        'school_id',
        'username',
      ]);
      // The role is sent as text ('5', '2' or '1'), although the database holds it as a number.
      expect(detail.User).toMatchObject({ username, role_id: role, fcm_token: null });
      expect(detail.School).toMatchObject({
        id: 17,
        name: 'Orvellan Grove School',
        school_prefix: 'OGS',
        goal_chart: 1,
      });
      // the token opens a session of that account
      const profile = record(await s.api(ROUTE.getProfileAPI, { token }));
      expect(profile.body.data.User.id).toBe(detail.User.id);
    });

    it('gives a student the records of the class-section the student is enrolled in', async () => {
      const { detail } = await s.login('STU001', 'student123');
      // The expected values come from the database by joining from the account through the
      // enrollment to class, section and year, so the test keeps working if the seed assigns other
      // classes. The employees table is joined twice, once for the in-charge and once for the
      // coordinator.
      const row = s.db
        .prepare(
          `SELECT c.name AS class_name, sec.name AS section_name, i.name AS incharge, co.name AS coordinator, e.rollno, y.name AS year
             FROM students st JOIN users u ON u.id = st.user_id JOIN enrollments e ON e.student_id = st.id
             JOIN classes c ON c.id = e.class_id JOIN sections sec ON sec.id = e.section_id
             JOIN employees i ON i.id = sec.incharge_id JOIN employees co ON co.id = sec.coordinator_id
             JOIN session_years y ON y.id = e.year_id WHERE u.username = 'STU001'`,
        )
        .get() as Record<string, unknown>;
      expect(detail.Myclass.name).toBe(row['class_name']);
      expect(detail.Section.name).toBe(row['section_name']);
      expect(detail.Incharge.name).toBe(row['incharge']);
      expect(detail.Coordinator.name).toBe(row['coordinator']);
      expect(detail.Student.rollno).toBe(row['rollno']);
      expect(detail.Year.name).toBe(row['year']);
      // The database holds the birth date alone; the answer adds a time of midnight.
      expect(detail.Student.dob).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    });

    it('matches the username in any case and opens a new session each time', async () => {
      const a = await s.login('stu002', 'student123');
      const b = await s.login('Stu002', 'student123');
      expect(a.detail.User.username).toBe('STU002');
      expect(a.token).not.toBe(b.token);
      // Both tokens are tried after the second sign-in, which shows that a new session does not
      // end the earlier one.
      for (const token of [a.token, b.token])
        expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toHaveProperty('School');
    });

    it('ignores the Authorization1 header and the fcm_token field', async () => {
      // The header has the form of a token, 64 hex digits, but belongs to no session. It must not
      // stop the sign-in, because this route takes no token.
      const answer = await s.api(ROUTE.loginViaSecureAPI, {
        token: 'ab'.repeat(32),
        form: {
          school_id: 17,
          username: 'STU002',
          password: 'student123',
          fcm_token: 'someone-elses-push-id',
        },
      });
      expect(answer.body[0].User.fcm_token).toBeNull();
    });

    // The message about a deactivated account appears only with the right password. With a wrong
    // one STU031 gets the general refusal, so the answer does not reveal the state of the account.
    // The school id 17a must not be read as 17.
    it.each([
      [
        'a wrong password',
        { username: 'STU001', password: 'student124', school_id: '17' },
        INVALID,
      ],
      [
        'an unknown username',
        { username: 'NOBODY', password: 'student123', school_id: '17' },
        INVALID,
      ],
      ['another school', { username: 'STU001', password: 'student123', school_id: '18' }, INVALID],
      [
        'the other school’s account at this school',
        { username: 'OTHER1', password: 'other123', school_id: '17' },
        INVALID,
      ],
      [
        'a school id that is no id',
        { username: 'STU001', password: 'student123', school_id: '17a' },
        INVALID,
      ],
      ['no school id', { username: 'STU001', password: 'student123' }, INVALID],
      ['no password', { username: 'STU001', school_id: '17' }, INVALID],
      ['an empty username', { username: '', password: 'student123', school_id: '17' }, INVALID],
      [
        'a deactivated account',
        { username: 'STU031', password: 'student123', school_id: '17' },
        { status: 0, message: 'Your account is deactivated, please contact the school' },
      ],
      [
        'a deactivated account with a wrong password',
        { username: 'STU031', password: 'nope', school_id: '17' },
        INVALID,
      ],
    ])('refuses %s', async (_label, form, refusal) => {
      const a = record(await s.api(ROUTE.loginViaSecureAPI, { form }));
      // A refused sign-in still has HTTP status 200; the refusal is in the body's status field,
      // which is 0.
      expect(a.status).toBe(200);
      expect(a.body).toStrictEqual(refusal);
    });

    // The counterpart to the refusal at school 17: the same credentials work here, so the school
    // id was the reason. The username is sent in lower case and still matches.
    it('signs the other school’s account in at its own school', async () => {
      const a = await s.api(ROUTE.loginViaSecureAPI, {
        form: { username: 'other1', password: 'other123', school_id: '18' },
      });
      expect(a.body[0].User.school_id).toBe(otherSchoolId);
    });
  });

  describe(ROUTE.saveDeviceTokenAPI, () => {
    it('binds the push id to the account, which the next sign-in reports as fcm_token', async () => {
      const a = await s.login('STU010', 'student123');
      const saved = await s.api(ROUTE.saveDeviceTokenAPI, {
        token: a.token,
        form: { token: 'push-id-1' },
      });
      expect(saved.body).toStrictEqual({ status: 1, message: 'Token saved' });
      // The push id belongs to the account and not to the session, so it is read back through a
      // fresh sign-in.
      expect((await s.login('STU010', 'student123')).detail.User.fcm_token).toBe('push-id-1');
    });

    // One phone may be used by several accounts in turn. If the id stayed with STU011, messages
    // for that account would go on reaching a phone now used by STU012.
    it('moves a push id to the account that saved it last', async () => {
      const a = await s.login('STU011', 'student123');
      const b = await s.login('STU012', 'student123');
      await s.api(ROUTE.saveDeviceTokenAPI, { token: a.token, form: { token: 'shared-phone' } });
      await s.api(ROUTE.saveDeviceTokenAPI, { token: b.token, form: { token: 'shared-phone' } });
      expect((await s.login('STU011', 'student123')).detail.User.fcm_token).toBeNull();
      expect((await s.login('STU012', 'student123')).detail.User.fcm_token).toBe('shared-phone');
      // The row is moved, not copied: a single one remains for this id.
      expect(
        s.db.prepare(`SELECT COUNT(*) FROM push_tokens WHERE token = 'shared-phone'`).pluck().get(),
      ).toBe(1);
    });

    it('keeps the latest ten push ids of an account', async () => {
      const { token } = await s.login('STU009', 'student123');
      for (let i = 1; i <= 12; i++) {
        // Puts a second between the saves, so that their order in time is clear and the oldest can
        // be told apart.
        s.clock.advance(1000);
        await s.api(ROUTE.saveDeviceTokenAPI, { token, form: { token: `phone-${i}` } });
      }
      const kept = s.db
        .prepare(
          `SELECT p.token FROM push_tokens p JOIN users u ON u.id = p.user_id
            WHERE u.username = 'STU009' ORDER BY p.token`,
        )
        .pluck()
        .all();
      // Of phone-1 to phone-12 the first two are dropped, which leaves i + 3 for i from 0 to 9.
      // Both sides are sorted as text, where phone-10 comes before phone-3.
      expect(kept).toStrictEqual(Array.from({ length: 10 }, (_, i) => `phone-${i + 3}`).sort());
      // With several ids kept, sign-in reports the one saved last.
      expect((await s.login('STU009', 'student123')).detail.User.fcm_token).toBe('phone-12');
    });

    // These inputs are refused by the route itself, as the caller's session is valid. The list
    // case matters because a form can repeat a field, which then does not arrive as a single text.
    it.each([
      ['no token field', {}],
      ['an empty token', { token: '' }],
      ['an over-long token', { token: 'x'.repeat(1025) }],
      ['a token list', { token: ['a', 'b'] }],
    ])('refuses %s', async (_label, form) => {
      const { token } = await s.login('STU013', 'student123');
      expect((await s.api(ROUTE.saveDeviceTokenAPI, { token, form })).body).toStrictEqual({
        status: 0,
        message: 'Request failed',
      });
    });
  });

  describe('getSettingsAPI and getProfileAPI', () => {
    it('answers the school settings record', async () => {
      const { token } = await s.login('TEACHER2', 'teacher123');
      const a = record(await s.api(ROUTE.getSettingsAPI, { token }));
      // toMatchObject compares just the fields named here, so the record may contain more. The
      // number 1 and the text '1' count as different.
      expect(a.body.School).toMatchObject({
        id: 17,
        is_vehicle_tracking: 1,
        only_show_vehicle_tracking: 0,
        is_result_exam_wise: '1',
      });
      expect(a.body.Setting).toMatchObject({ school_id: 17, is_teacher_check_fee: '1' });
    });

    it.each([
      [
        'STU001',
        'student123',
        [
          'Coordinator',
          'Incharge',
          'Myclass',
          'School',
          'Section',
          'Student',
          'User',
          'Year',
          'Concession',
          'Transport',
          'TransportArea',
          'Parking',
        ],
      ],
      ['TEACHER1', 'teacher123', ['Employee', 'Teacher', 'School', 'User', 'Year']],
      ['ADMIN', 'admin123', ['User', 'School']],
    ])('answers the profile of %s', async (username, password, parts) => {
      const { token } = await s.login(username, password);
      const a = record(await s.api(ROUTE.getProfileAPI, { token }));
      // Both lists are sorted, since the order of the parts does not matter for the profile. The
      // copy keeps sort from changing the table of cases.
      expect(Object.keys(a.body.data).sort()).toStrictEqual([...parts].sort());
      expect(a.body.data.User.username).toBe(username);
    });

    it('carries the student fields of the profile page and a null id for a missing extra', async () => {
      const { token } = await s.login('STU002', 'student123');
      const { data } = (await s.api(ROUTE.getProfileAPI, { token })).body;
      // The fields must be present, but their value may be null: toHaveProperty checks for the key
      // alone.
      for (const f of [
        'name',
        'photo',
        'gender',
        'mobile',
        'dob',
        'category',
        'address',
        'city',
        'district',
        'state',
        'country',
        'pincode',
        'father_name',
        'mother_name',
        'aadhar',
        'aadharshila',
        'pen',
        'reg_no',
        'account_number',
        'account_holder_name',
        'ifsc',
        'bank_name',
        'bank_branch',
      ]) {
        expect(data.Student).toHaveProperty(f);
      }
      // Looks up the student's own row by registration number. A student without transport or
      // concession has NULL there, and the answer must then still contain the part, with a null
      // id.
      const row = s.db
        .prepare(`SELECT transport_id, concession_id FROM students WHERE reg_no = ?`)
        .get(data.Student.reg_no) as { transport_id: number | null; concession_id: number | null };
      expect(data.Transport.id).toBe(row.transport_id);
      expect(data.Concession.id).toBe(row.concession_id);
      expect(data.Parking).toHaveProperty('id');
    });

    it('gives a student with school transport its route and area', async () => {
      const { token } = await s.login('STU001', 'student123');
      const { data } = (await s.api(ROUTE.getProfileAPI, { token })).body;
      // The values depend on the seed, so only their types are checked. A null id, as for a
      // student without transport, would fail here.
      expect(data.Transport).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
      expect(data.TransportArea).toMatchObject({
        id: expect.any(Number),
        amount: expect.any(Number),
      });
    });

    it('gives the teacher’s employee record with its photo', async () => {
      const { token } = await s.login('TEACHER2', 'teacher123');
      const { data } = (await s.api(ROUTE.getProfileAPI, { token })).body;
      // Teacher and Employee describe the same person in two shapes, so the fields they share must
      // agree.
      expect(data.Teacher).toMatchObject({
        id: data.Employee.id,
        name: data.Employee.name,
        mobile: data.Employee.mobile,
      });
      // A missing employee photo is sent as the text 'NA', not as null.
      expect(data.Employee.employee_photo).toBe('NA');
    });
  });

  describe(ROUTE.logoutAPI, () => {
    it('revokes the session of main_token, which then answers "Expired token"', async () => {
      const main = await s.login('STU014', 'student123');
      const other = await s.login('STU015', 'student123');
      // Two sessions take part: the header token says who is calling, and main_token names the
      // session to end. The checks below show that the first survives and the second does not.
      const a = await s.api(ROUTE.logoutAPI, { token: other.token, form: { main_token: main.token } });
      expect(a.text).toBe('1');
      expect((await s.api(ROUTE.getSettingsAPI, { token: main.token })).body).toStrictEqual(EXPIRED);
      expect((await s.api(ROUTE.getSettingsAPI, { token: other.token })).body).toHaveProperty('School');
      // a second sign-out with the same token finds it ended: signed out already
      expect(
        (await s.api(ROUTE.logoutAPI, { token: other.token, form: { main_token: main.token } })).text,
      ).toBe('1');
    });

    it.each([
      ['an unknown token', () => 'cd'.repeat(32), '1'],
      ['no main_token', () => undefined, '0'],
      ['a malformed token', () => 'nope', '0'],
    ])('answers %s with %s and leaves the caller signed in', async (_label, mainToken, answer) => {
      const { token } = await s.login('STU016', 'student123');
      // Leaves the field out entirely when there is no value, so that the request really lacks
      // main_token.
      const form = mainToken() === undefined ? {} : { main_token: mainToken() };
      expect((await s.api(ROUTE.logoutAPI, { token, form })).text).toBe(answer);
      // The caller must stay signed in whatever the answer, because the caller's token was not the
      // one named for sign-out.
      expect((await s.api(ROUTE.getSettingsAPI, { token })).body).toHaveProperty('School');
    });

    it('answers 1 for an idle-expired main_token and 0 for a live one of another school', async () => {
      const { token } = await s.login('STU017', 'student123');
      const stale = await s.login('STU018', 'student123');
      // Expired before the sign-out, so the route meets a session that has already ended. The
      // answer is 1, since the session is over as requested.
      s.expire(stale.token);
      const foreign = (
        await s.api(ROUTE.loginViaSecureAPI, {
          form: { username: 'OTHER1', password: 'other123', school_id: 18 },
        })
      ).body[1];
      expect((await s.api(ROUTE.logoutAPI, { token, form: { main_token: stale.token } })).text).toBe(
        '1',
      );
      expect((await s.api(ROUTE.logoutAPI, { token, form: { main_token: foreign } })).text).toBe('0');
      // A refusal alone would not show that the session was left alone, so the foreign token is
      // used once more.
      expect((await s.api(ROUTE.isUserExistAPI, { token: foreign })).body.status).toBe(1);
    });

    // the caller's own token is what the app holds: expired, ended, or gone from the server
    it.each([
      ['idle-expired', (token: string) => s.expire(token)],
      ['revoked', (token: string) => void s.revoke(token)],
      [
        'forgotten by the server',
        (token: string) => void s.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token)),
      ],
    ])('signs out of a session that is %s, sent with its own dead token', async (_kind, end) => {
      const admin = await s.login('ADMIN', 'admin123');
      // Ends the session after the sign-in in one of three ways; in the last one not even a row
      // for the token is left.
      end(admin.token);
      // The same dead token stands in the header and in the form. Other routes would answer
      // "Expired token", but sign-out must still report success, or the app could not leave the
      // session.
      const a = await s.api(ROUTE.logoutAPI, { token: admin.token, form: { main_token: admin.token } });
      expect(a.text).toBe('1');
    });

    it('ends a live main_token sent under a dead caller token, as the holder of both may', async () => {
      const main = await s.login('STU019', 'student123');
      const switched = await s.login('STU020', 'student123');
      // Only the caller's session is expired; the one named in main_token is still live at this
      // point.
      s.expire(switched.token);
      const a = await s.api(ROUTE.logoutAPI, { token: switched.token, form: { main_token: main.token } });
      expect(a.text).toBe('1');
      expect((await s.api(ROUTE.getSettingsAPI, { token: main.token })).body).toStrictEqual(EXPIRED);
    });
  });

  describe(ROUTE.isUserExistAPI, () => {
    it('answers status 1 for an active account', async () => {
      const { token } = await s.login('STU019', 'student123');
      expect((await s.api(ROUTE.isUserExistAPI, { token })).body).toStrictEqual({
        status: 1,
        message: 'User exists',
      });
    });

    // Both statements change the account while its session stays open. The change remains in the
    // shared database, so STU020 and STU021 can no longer sign in afterwards; tests that need them
    // have to come earlier or use another account.
    it.each([
      ['deactivated', 'STU020', 'UPDATE users SET active = 0 WHERE username = ?'],
      ['deleted', 'STU021', `UPDATE users SET deleted_at = datetime('now') WHERE username = ?`],
    ])(
      'answers status 0 for an account %s after sign-in; other routes answer "Expired token"',
      async (_label, username, sql) => {
        const { token } = await s.login(username, 'student123');
        s.db.prepare(sql).run(username);
        // This route looks at the account and explains why it is closed, where the other routes
        // just report an expired token.
        expect((await s.api(ROUTE.isUserExistAPI, { token })).body).toStrictEqual({
          status: 0,
          message: 'Your account has been deactivated. Please contact the school.',
        });
        for (const route of [ROUTE.getSettingsAPI, ROUTE.getProfileAPI, ROUTE.saveDeviceTokenAPI]) {
          expect((await s.api(route, { token, form: { token: 'x' } })).body).toStrictEqual(EXPIRED);
        }
      },
    );
  });

  describe(ROUTE.addExtraUserAPI, () => {
    it('links the student to the main account and answers its UserDetail and a new token', async () => {
      // Three accounts are involved: the teacher is the main account, STU022 is the one currently
      // in use and sends the request, and STU023 is to be added.
      const main = await s.login('TEACHER1', 'teacher123');
      const current = await s.login('STU022', 'student123');
      const a = record(
        await s.api(ROUTE.addExtraUserAPI, {
          token: current.token,
          form: {
            add_student: { username: 'stu023', password: 'student123' },
            main_token: main.token,
          },
        }),
      );
      expect(a.status).toBe(200);
      // The same pair as after a sign-in: the user record, then the token of the new session.
      const [detail, token] = a.body;
      expect(detail.User).toMatchObject({ username: 'STU023', role_id: '5' });
      expect(Object.keys(detail)).toContain('Student');
      expect((await s.api(ROUTE.getProfileAPI, { token })).body.data.User.username).toBe('STU023');
      // Joins users twice to turn both ids of a link into usernames.
      const links = s.db
        .prepare(
          `SELECT m.username AS main, l.username AS linked FROM linked_accounts la
             JOIN users m ON m.id = la.main_user_id JOIN users l ON l.id = la.linked_user_id`,
        )
        .all();
      // The link starts from the account of main_token, not from STU022, which sent the request.
      // Other links in the table do not disturb this check.
      expect(links).toContainEqual({ main: 'TEACHER1', linked: 'STU023' });
    });

    // Status 401 stands for complete requests whose credentials or main_token are not accepted,
    // 422 for requests that lack a required field. The teacher's credentials are correct, but only
    // a student can be added.
    it.each([
      ['a wrong password', { add_student: { username: 'STU024', password: 'wrong' } }, 401],
      [
        'a teacher’s credentials',
        { add_student: { username: 'TEACHER2', password: 'teacher123' } },
        401,
      ],
      [
        'a deactivated student',
        { add_student: { username: 'STU031', password: 'student123' } },
        401,
      ],
      [
        'another school’s student',
        { add_student: { username: 'OTHER1', password: 'other123' } },
        401,
      ],
      [
        'an unknown main_token',
        {
          add_student: { username: 'STU024', password: 'student123' },
          main_token: 'ef'.repeat(32),
        },
        401,
      ],
      ['no password', { add_student: { username: 'STU024' } }, 422],
      [
        'flat fields instead of the add_student record',
        { username: 'STU024', password: 'student123' },
        422,
      ],
      [
        'no main_token',
        { add_student: { username: 'STU024', password: 'student123' }, main_token: undefined },
        422,
      ],
    ])('refuses %s with a non-200 status', async (_label, fields, status) => {
      const main = await s.login('STU025', 'student123');
      // The fields of the case are spread last, so they override the valid main_token. In the last
      // case main_token: undefined takes it away again.
      const form = { main_token: main.token, ...fields };
      const a = record(await s.api(ROUTE.addExtraUserAPI, { token: main.token, form }));
      expect(a.status).toBe(status);
      // The body is the same for each reason; only the HTTP status differs.
      expect(a.body).toStrictEqual(ADD_REFUSED);
    });
  });

  // Has to stay last and needs the tests above: it looks at the answers they recorded. Run on its
  // own, it finds an empty list and fails at the first check.
  it('never sends a password, password_txt or a hash in any answer', async () => {
    // Guards against passing on too little material, for instance if record were dropped from the
    // tests.
    expect(answers.length).toBeGreaterThan(20);
    const { keys, texts } = keysAndTexts(answers.map((a) => a.body));
    for (const key of ['password', 'password_txt', 'password_hash', 'token_hash'])
      expect(keys).not.toContain(key);
    // Compares whole text values, so it finds a password or hash under any key name, including one
    // that the key check above does not list.
    for (const text of texts) {
      expect(text).not.toMatch(/^scrypt\$/);
      expect(['student123', 'teacher123', 'admin123', 'other123']).not.toContain(text);
    }
    // Searches the raw answer as well, which also finds a password inside a longer text, such as
    // an error message that repeats the input.
    for (const a of answers) expect(a.text).not.toMatch(/student123|teacher123|admin123|scrypt\$/);
  });
});
