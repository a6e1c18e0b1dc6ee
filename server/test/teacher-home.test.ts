/*
 * Exercises over the API the year and class-section that a teacher's session holds, the lists and
 * roles that follow from them, and the count of notices. The route tests share one server but sign
 * in afresh, so a choice made in one test does not reach another, while fixture rows are put back
 * or removed in finally blocks and hooks. Small helpers look up ids by name, which keeps the
 * expectations free of fixed ids. The last group needs no server: it builds an in-memory database
 * from the migrations before number 130, fills it, applies the rest and checks the rows and
 * constraints that result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH, DEMO_ACCOUNTS, ROUTE, TEXT } from '../../src/contract';
import { formatDate, addDays } from '../src/dates';
import { MIGRATIONS_DIR, migrate, openDatabase } from '../src/db';
import { nextRecordId } from '../src/records';
import { rawGet, signInTeacher, startServer, type Json, type TestServer } from './helpers';

const EXPIRED = { error: TEXT.expiredToken };
/**
 * Serves both as the refusal of the selected class-section route and as its answer when a teacher
 * has chosen nothing.
 */
const NONE = { selected_myclass_id: '', selected_section_id: '', selected_myclass_name: '', selected_section_name: '' };
/**
 * The expected roles below depend on this order: the first demo teacher is in charge of 6 A and
 * has roles in two years, the second is in charge of 6 B and has roles in the current year only.
 */
const [TEACHER1, TEACHER2] = DEMO_ACCOUNTS.teachers.map((t) => t.username) as [string, string];

/** Each route with the answer of its refusal, and the form of a POST. */
const ROUTES: Array<[string, unknown, Record<string, string>?]> = [
  [ROUTE.selectedYearByTeacherAPI, { status: 0, message: 'Request failed' }],
  [ROUTE.selectedMyclassSectionByTeacherAPI, NONE],
  [ROUTE.getTeacherDataDetailAPI, {}],
  [ROUTE.getYearListByTeacherAPI, []],
  [ROUTE.selectYearByTeacherAPI, { status: 0, message: 'Request failed' }, { selected_year_id: '1' }],
  [ROUTE.getMyclassSectionListByTeacherAPI, []],
  [ROUTE.selectMyclassSectionByTeacherAPI, { status: 0, message: 'Request failed' }, { selected_myclass_id: '1', selected_section_id: '1' }],
  [ROUTE.getNoticesCountByTeacherAPI, { data: 0 }],
];

describe('teacher home routes', () => {
  let s: TestServer;
  // Gives only the body. The HTTP status is not looked at, as the routes report a refusal in the
  // body.
  const call = async (route: string, token: string, form?: Record<string, string>) =>
    (await s.api(route, { token, form })).body as Json;
  const names = (rows: Json[]) => rows.map((r) => `${r.myclass_name} ${r.section_name}`);
  // Flattens the nested role records to text such as "Class 6 A (English)". Coordinator and
  // in-charge records carry no Subject, so the brackets are left out for them.
  const refs = (rows: Json[]) =>
    rows.map((r) => `${r.Myclass.name} ${r.Section.name}${r.Subject ? ` (${r.Subject.name})` : ''}`);
  // "previous" means the first year found in school 17 that is not marked as current.
  const year = (name: 'current' | 'previous') =>
    s.db.prepare(`SELECT id, name FROM session_years WHERE school_id = 17 AND is_current = ?`).get(name === 'current' ? 1 : 0) as {
      id: number;
      name: string;
    };
  // The query does not filter by school, so a fixture class of another school must not share a
  // name with a class looked up here. "Class 9" in school 18 keeps to that.
  const place = (className: string, sectionName: string) =>
    s.db
      .prepare('SELECT s.class_id, s.id AS section_id FROM sections s JOIN classes c ON c.id = s.class_id WHERE c.name = ? AND s.name = ?')
      .get(className, sectionName) as { class_id: number; section_id: number };
  // Ids go out as texts. The answer's status is 1 when the pair is taken and 0 when it is refused.
  const pick = (token: string, classId: number | string, sectionId: number | string) =>
    call(ROUTE.selectMyclassSectionByTeacherAPI, token, { selected_myclass_id: String(classId), selected_section_id: String(sectionId) });
  // Reads back both choices of a session. Comparing the result before and after a refused call
  // shows that the call changed nothing.
  const choice = async (token: string) => ({
    year: await call(ROUTE.selectedYearByTeacherAPI, token),
    classSection: await call(ROUTE.selectedMyclassSectionByTeacherAPI, token),
  });

  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  describe('access', () => {
    it.each(ROUTES)('%s answers "Expired token" without a live token', async (route, _refusal, form) => {
      // First without any token, then below with one that was live until it was expired. The
      // second belongs to a teacher, so the refusal comes from the token and not from the role.
      expect((await s.api(route, { form })).body).toStrictEqual(EXPIRED);
      const { token } = await signInTeacher(s, TEACHER2);
      s.expire(token);
      expect((await s.api(route, { token, form })).body).toStrictEqual(EXPIRED);
    });

    // The tokens here are live, so the answer is the route's own refusal and not "Expired token".
    it.each(ROUTES)('%s gives a student and an administrator its refusal', async (route, refusal, form) => {
      for (const [username, password] of [['STU001', 'student123'], [DEMO_ACCOUNTS.admin.username, DEMO_ACCOUNTS.admin.password]] as const) {
        const { token } = await s.login(username, password);
        expect(await call(route, token, form)).toStrictEqual(refusal);
      }
    });
  });

  describe('sign-in and sign-out', () => {
    it('signs a teacher in with its Employee record, its photo and no password', async () => {
      const { answer, detail } = await s.login(TEACHER1, 'teacher123');
      expect(detail.Employee.employee_photo).toBe('teacher1.png');
      expect(detail.Employee.name).toBe(detail.Teacher.name);
      // Searches the raw text of the whole answer, so a password field or a scrypt hash is found
      // under whatever key it might appear.
      expect(answer.text).not.toMatch(/password|scrypt/);
      // A teacher without a photo gets the text "NA", not null.
      expect((await s.login(TEACHER2, 'teacher123')).detail.Employee.employee_photo).toBe('NA');
    });

    it('serves the teacher\'s photo from the employee picture folder', async () => {
      const res = await rawGet(s.url, `${BASE_PATH.employeeImages}teacher1.png`);
      expect(res.status).toBe(200);
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect(res.body.subarray(1, 4).toString()).toBe('PNG');
      // With the slashes written as %2F the name is not a dot segment to a URL parser, so it
      // reaches the route unshortened. The route must not follow it out of the picture folder.
      expect((await rawGet(s.url, `${BASE_PATH.employeeImages}..%2F..%2Fschool.db`)).status).toBe(404);
    });

    it('ends the teacher\'s own session on sign-out with its own token', async () => {
      const { token } = await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'A' });
      // The token is sent twice, once to authenticate the call and once in the form to name the
      // session to end.
      expect(await call(ROUTE.logoutAPI, token, { main_token: token })).toBe(1);
      expect(await call(ROUTE.selectedMyclassSectionByTeacherAPI, token)).toStrictEqual(EXPIRED);
    });
  });

  describe('a new session', () => {
    // The status matches the year lists tested below: two years with a role give 1, a single year
    // gives 0.
    it.each([
      [TEACHER1, 1],
      [TEACHER2, 0],
    ])('%s holds the current year (switch status %s) and no class-section', async (username, status) => {
      const { token } = await signInTeacher(s, username);
      expect(await choice(token)).toStrictEqual({
        year: { selected_year_name: year('current').name, status },
        classSection: NONE,
      });
    });

    it.each([
      [TEACHER1, ['current', 'previous']],
      [TEACHER2, ['current']],
    ] as const)('lists the years in which %s has a role, newest first', async (username, which) => {
      const { token } = await signInTeacher(s, username);
      expect(await call(ROUTE.getYearListByTeacherAPI, token)).toStrictEqual(
        which.map((w) => ({ Year: { id: year(w).id, name: year(w).name } })),
      );
    });

    // TEACHER1 holds three roles in 6 A, being in charge and teaching two subjects there, yet the
    // pair must appear once. The four pairs of TEACHER2 come from all three kinds of role.
    it.each([
      [TEACHER1, ['Class 6 A', 'Class 6 B', 'Class 7 A', 'Class 7 B']],
      [TEACHER2, ['Class 6 A', 'Class 6 B', 'Class 7 A', 'Class 7 B']],
    ])('lists the class-sections of %s once each, in class order', async (username, expected) => {
      const { token } = await signInTeacher(s, username);
      const list = (await call(ROUTE.getMyclassSectionListByTeacherAPI, token)) as Json[];
      expect(names(list)).toStrictEqual(expected);
      const sixA = place('Class 6', 'A');
      // The list gives the ids as numbers, whereas the selected class-section route gives them as
      // texts.
      expect(list[0]).toStrictEqual({ myclass_id: sixA.class_id, section_id: sixA.section_id, myclass_name: 'Class 6', section_name: 'A' });
    });

    it.each([
      [TEACHER1, 'Class 6 A', ['Class 6 B', 'Class 7 B'], ['Class 6 A (English)', 'Class 6 A (Mathematics)', 'Class 6 B (Science)', 'Class 7 A (Hindi)']],
      [TEACHER2, 'Class 6 B', ['Class 6 A', 'Class 7 A'], ['Class 7 B (Social Studies)']],
    ])('answers the roles of %s in the year, whatever class-section is chosen', async (username, incharge, coordinator, subjects) => {
      const { token } = await signInTeacher(s, username);
      const before = await call(ROUTE.getTeacherDataDetailAPI, token);
      // Incharge is a single record and not a list, so it is wrapped for refs.
      expect(refs([before.Incharge])).toStrictEqual([incharge]);
      expect(refs(before.Coordinator)).toStrictEqual(coordinator);
      expect(refs(before.Subjects)).toStrictEqual(subjects);
      // 7 B is in the lists of both teachers, so the pick succeeds. The roles depend on the year
      // alone and must come back unchanged.
      const other = place('Class 7', 'B');
      expect((await pick(token, other.class_id, other.section_id)).status).toBe(1);
      expect(await call(ROUTE.getTeacherDataDetailAPI, token)).toStrictEqual(before);
    });
  });

  describe('choosing', () => {
    it('takes a class-section of the teacher\'s list and answers its names', async () => {
      const { token, classId, sectionId } = await signInTeacher(s, TEACHER2, { className: 'Class 7', sectionName: 'B' });
      expect((await choice(token)).classSection).toStrictEqual({
        selected_myclass_id: String(classId),
        selected_section_id: String(sectionId),
        selected_myclass_name: 'Class 7',
        selected_section_name: 'B',
      });
    });

    describe('leaves the choice unchanged for what is not the teacher\'s', () => {
      // Filled in beforeAll. The case tables below read it through functions, since they are built
      // before it has a value.
      let foreign: { classId: number; sectionId: number; yearId: number; otherSchoolYear: number; otherSchoolClass: number; otherSchoolSection: number };

      beforeAll(() => {
        // Class 6 C, coordinated by TEACHER2 only; a year without roles; another school with its own class-section
        const d = s.db;
        const classId = place('Class 6', 'A').class_id;
        const sectionId = Number(d.prepare(`INSERT INTO sections (school_id, class_id, name) VALUES (17, ?, 'C')`).run(classId).lastInsertRowid);
        // Roles are tied to the employee record, so its id is found through the user name.
        const teacher2 = d.prepare(`SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ?`).pluck().get(TEACHER2);
        d.prepare(`INSERT INTO teacher_roles (school_id, year_id, employee_id, class_id, section_id, role) VALUES (17, ?, ?, ?, ?, 'coordinator')`).run(
          year('current').id, teacher2, classId, sectionId,
        );
        // The year belongs to the teacher's own school, but no role row refers to it, so it may
        // not be picked.
        const yearId = Number(
          d.prepare(`INSERT INTO session_years (school_id, name, start_date, end_date) VALUES (17, '1999-2000', '1999-04-01', '2000-03-31')`).run().lastInsertRowid,
        );
        // School 18 gets a complete set of year, class and section, so the cases that use it fail
        // for belonging to another school and not for lacking a row.
        d.prepare(`INSERT INTO schools (id, name) VALUES (18, 'Another school')`).run();
        const otherSchoolYear = Number(
          d.prepare(`INSERT INTO session_years (school_id, name, start_date, end_date, is_current) VALUES (18, 'Y', '2000-04-01', '2001-03-31', 1)`).run().lastInsertRowid,
        );
        const otherSchoolClass = Number(d.prepare(`INSERT INTO classes (school_id, name) VALUES (18, 'Class 9')`).run().lastInsertRowid);
        const otherSchoolSection = Number(
          d.prepare(`INSERT INTO sections (school_id, class_id, name) VALUES (18, ?, 'A')`).run(otherSchoolClass).lastInsertRowid,
        );
        foreign = { classId, sectionId, yearId, otherSchoolYear, otherSchoolClass, otherSchoolSection };
      });

      // The role goes before the section it refers to. If it stayed, Class 6 C would remain in the
      // current list of TEACHER2.
      afterAll(() => {
        s.db.prepare('DELETE FROM teacher_roles WHERE section_id = ?').run(foreign.sectionId);
        s.db.prepare('DELETE FROM sections WHERE id = ?').run(foreign.sectionId);
        s.db.prepare('DELETE FROM session_years WHERE id = ?').run(foreign.yearId);
        s.db.prepare('DELETE FROM schools WHERE id = 18').run();
      });

      // Functions and not values, because the server does not exist yet when this block is read.
      const sixA = () => place('Class 6', 'A');
      const sevenA = () => place('Class 7', 'A');
      // In "a section of another class" both ids are from TEACHER1's own list but do not form a
      // pair, so checking each id by itself would not be enough. In "3a" the leading digits are a
      // valid id, so a lenient parse such as parseInt would wrongly take the pick.
      it.each<[string, () => Record<string, string>]>([
        ['another teacher\'s class-section', () => ({ selected_myclass_id: String(foreign.classId), selected_section_id: String(foreign.sectionId) })],
        ['a section of another class', () => ({ selected_myclass_id: String(sixA().class_id), selected_section_id: String(sevenA().section_id) })],
        ['a class-section of another school', () => ({ selected_myclass_id: String(foreign.otherSchoolClass), selected_section_id: String(foreign.otherSchoolSection) })],
        ['an id written "3a"', () => ({ selected_myclass_id: `${sixA().class_id}a`, selected_section_id: String(sixA().section_id) })],
        ['a missing section', () => ({ selected_myclass_id: String(sixA().class_id) })],
        ['no such section', () => ({ selected_myclass_id: String(sixA().class_id), selected_section_id: '999999' })],
      ])('a class-section pick of %s', async (_case, form) => {
        // Starts from a real choice, so a refused pick that cleared it would be noticed as well as
        // one that replaced it.
        const { token } = await signInTeacher(s, TEACHER1, { className: 'Class 7', sectionName: 'A' });
        const before = await choice(token);
        expect(await call(ROUTE.selectMyclassSectionByTeacherAPI, token, form())).toStrictEqual({ status: 0, message: 'Request failed' });
        expect(await choice(token)).toStrictEqual(before);
      });

      // The previous year exists in the school and TEACHER1 may pick it, but TEACHER2 has no role
      // in it. For the same reason the "3a" case uses TEACHER1: the digits alone would be
      // accepted.
      it.each<[string, string, () => string]>([
        ['a year without a role', TEACHER1, () => String(foreign.yearId)],
        ['a year of the school in which the teacher has no role', TEACHER2, () => String(year('previous').id)],
        ['a year of another school', TEACHER1, () => String(foreign.otherSchoolYear)],
        ['an id written "3a"', TEACHER1, () => `${year('previous').id}a`],
        ['an empty id', TEACHER1, () => ''],
      ])('a year pick of %s', async (_case, username, id) => {
        const { token } = await signInTeacher(s, username, { className: 'Class 7', sectionName: 'B' });
        const before = await choice(token);
        expect(await call(ROUTE.selectYearByTeacherAPI, token, { selected_year_id: id() })).toStrictEqual({ status: 0, message: 'Request failed' });
        expect(await choice(token)).toStrictEqual(before);
      });
    });

    // In the previous year TEACHER1 has only 6 A and 7 B. A choice of 6 B is therefore cleared,
    // while 6 A stays, even though the role there changes from being in charge to teaching
    // Science.
    it.each([
      ['clears a class-section the teacher lacks in the new year', 'B', NONE],
      ['keeps one the teacher has in both years', 'A', { selected_myclass_name: 'Class 6', selected_section_name: 'A' }],
    ])('a year switch %s', async (_case, section, expected) => {
      const { token } = await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: section });
      expect(await call(ROUTE.selectYearByTeacherAPI, token, { selected_year_id: String(year('previous').id) })).toMatchObject({ status: 1 });
      const now = await choice(token);
      expect(now.year).toStrictEqual({ selected_year_name: year('previous').name, status: 1 });
      // A partial match, because the case that keeps the class-section names only the class and
      // section and leaves the ids open.
      expect(now.classSection).toMatchObject(expected);
    });

    it('answers the lists and roles of the chosen year after a switch', async () => {
      const { token } = await signInTeacher(s, TEACHER1);
      await call(ROUTE.selectYearByTeacherAPI, token, { selected_year_id: String(year('previous').id) });
      // 6 A comes from the Science lessons and 7 B from being in charge, the two roles of that
      // year.
      expect(names(await call(ROUTE.getMyclassSectionListByTeacherAPI, token))).toStrictEqual(['Class 6 A', 'Class 7 B']);
      expect(await call(ROUTE.getTeacherDataDetailAPI, token)).toStrictEqual({
        Incharge: { Myclass: { name: 'Class 7' }, Section: { name: 'B' } },
        Coordinator: [],
        Subjects: [{ Myclass: { name: 'Class 6' }, Section: { name: 'A' }, Subject: { name: 'Science' } }],
      });
      // a pair of the current year only is not one of the previous year's
      const sixB = place('Class 6', 'B');
      expect((await pick(token, sixB.class_id, sixB.section_id)).status).toBe(0);
    });

    it('keeps the choices of two sessions of one teacher apart', async () => {
      const first = await signInTeacher(s, TEACHER1, { className: 'Class 6', sectionName: 'A' });
      const second = await signInTeacher(s, TEACHER1, { className: 'Class 7', sectionName: 'B' });
      // 7 B is a class-section of TEACHER1 in both years, so the second session keeps it through
      // the switch. The first session must keep its own year and pair, which shows that choices
      // belong to the session and not to the teacher.
      await call(ROUTE.selectYearByTeacherAPI, second.token, { selected_year_id: String(year('previous').id) });
      expect(await choice(first.token)).toMatchObject({
        year: { selected_year_name: year('current').name },
        classSection: { selected_myclass_name: 'Class 6', selected_section_name: 'A' },
      });
      expect(await choice(second.token)).toMatchObject({
        year: { selected_year_name: year('previous').name },
        classSection: { selected_myclass_name: 'Class 7', selected_section_name: 'B' },
      });
    });

    it('no longer answers a class-section whose role the teacher has lost', async () => {
      const { token, sectionId } = await signInTeacher(s, TEACHER2, { className: 'Class 7', sectionName: 'B' });
      // The subject role is the only one TEACHER2 has in 7 B, so deleting it takes the whole
      // class-section away from the teacher.
      const removed = s.db.prepare('SELECT * FROM teacher_roles WHERE section_id = ? AND role = ? AND year_id = ?').all(sectionId, 'subject', year('current').id) as Json[];
      s.db.prepare('DELETE FROM teacher_roles WHERE id = ?').run(removed[0].id);
      try {
        // The session made its choice while the role existed, so the route has to check the choice
        // against the roles again when it is read.
        expect(await call(ROUTE.selectedMyclassSectionByTeacherAPI, token)).toStrictEqual(NONE);
      } finally {
        // Puts the role back under a new id: the old id is dropped and the remaining columns fill
        // the named parameters. Later tests on this server then find the role again.
        const { id: _id, ...row } = removed[0];
        s.db.prepare(
          'INSERT INTO teacher_roles (school_id, year_id, employee_id, class_id, section_id, role, subject_id) VALUES (@school_id, @year_id, @employee_id, @class_id, @section_id, @role, @subject_id)',
        ).run(row);
      }
    });
  });

  describe(ROUTE.getNoticesCountByTeacherAPI, () => {
    it('counts the school\'s and the teachers\' notices in force and those of the chosen class-section only', async () => {
      const today = s.clock.now;
      const current = year('current').id;
      const sixA = place('Class 6', 'A');
      const sixB = place('Class 6', 'B');
      const { token } = await signInTeacher(s, TEACHER1);
      const count = async () => (await call(ROUTE.getNoticesCountByTeacherAPI, token)).data as number;
      // Counted before any class-section is chosen, so it holds only the notices for the school
      // and for teachers. It is the base for the 6 B sum below.
      const noClass = await count();
      expect(noClass).toBeGreaterThanOrEqual(2);
      await pick(token, sixA.class_id, sixA.section_id);
      const withSixA = await count();

      const add = s.db.prepare(
        `INSERT INTO notices (id, school_id, year_id, audience, class_id, section_id, student_id, title, expiry, created)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'fixture', ?, '2026-01-01 09:00:00')`,
      );
      // Tomorrow and yesterday by the server's clock, so the fixtures stay on the right side of
      // the expiry whenever the test runs.
      const inForce = formatDate(addDays(today, 1));
      const past = formatDate(addDays(today, -1));
      const ids: number[] = [];
      for (const [school, audience, cls, sec, student, expiry] of [
        [17, 'teachers', null, null, 0, inForce], // counted
        [17, 'school', null, null, 0, formatDate(today)], // counted: in force to the end of today
        [17, 'section', sixA.class_id, sixA.section_id, 5, inForce], // counted: a student's notice of the class-section
        [17, 'teachers', null, null, 0, past], // expired
        [17, 'section', sixB.class_id, sixB.section_id, 0, inForce], // another class-section
      ] as const) {
        // A notice must use an id handed out by the record id table, as the migration test below
        // shows by having an id not taken refused.
        const id = nextRecordId(s.db, 'notice');
        ids.push(id);
        add.run(id, school, current, audience, cls, sec, student, expiry);
      }
      try {
        // Five notices were added but only the first three count: the fourth has expired and the
        // fifth belongs to 6 B.
        expect(await count()).toBe(withSixA + 3);
        await pick(token, sixB.class_id, sixB.section_id);
        const withSixB = await count();
        // Counts the 6 B notices in force that were there before, leaving out the fixtures by id.
        // The sum below adds the 6 B fixture by itself.
        const sixBBefore = s.db
          .prepare(`SELECT COUNT(*) FROM notices WHERE section_id = ? AND expiry >= ? AND id NOT IN (${ids.join(',')})`)
          .pluck()
          .get(sixB.section_id, formatDate(today)) as number;
        // the section notices of 6 A no longer count, the 6 B fixture does
        expect(withSixB).toBe(noClass + 2 + sixBBefore + 1);
      } finally {
        s.db.prepare(`DELETE FROM notices WHERE id IN (${ids.join(',')})`).run();
      }
    });
  });
});

describe('the migration of teacher roles and notices by audience', () => {
  it('keeps every notice with its id as a section notice, and refuses rows that do not hold together', () => {
    // A temporary folder for the older migrations alone, so the database can be stopped just short
    // of number 130 and filled with rows in the old form.
    const before = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
    const db = openDatabase(':memory:');
    try {
      // Plain text comparison: "120_x.sql" sorts below "130_", whereas "130_teacher_roles.sql" is
      // longer than that prefix and sorts above it. This relies on the number prefixes having
      // equal length.
      for (const f of fs.readdirSync(MIGRATIONS_DIR).filter((f) => f < '130_')) {
        fs.copyFileSync(path.join(MIGRATIONS_DIR, f), path.join(before, f));
      }
      migrate(db, before);
      // The notices are written without an audience, as the older table has them. Their ids 7 and
      // 9 are entered in record_ids first, and the gap between them would show if the migration
      // numbered the rows anew.
      db.exec(`
        INSERT INTO schools (id, name) VALUES (17, 'S');
        INSERT INTO session_years (id, school_id, name, start_date, end_date, is_current) VALUES (1, 17, 'Y', '2025-04-01', '2026-03-31', 1);
        INSERT INTO classes (id, school_id, name) VALUES (1, 17, 'Class 6'), (2, 17, 'Class 7');
        INSERT INTO sections (id, school_id, class_id, name) VALUES (1, 17, 1, 'A'), (2, 17, 2, 'A');
        INSERT INTO employees (id, school_id, name) VALUES (1, 17, 'T');
        INSERT INTO subjects (id, school_id, class_id, name) VALUES (1, 17, 1, 'Science');
        INSERT INTO record_ids (id, kind) VALUES (7, 'notice'), (9, 'notice');
        INSERT INTO notices (id, school_id, class_id, section_id, student_id, title, image_s3, expiry, created) VALUES
          (7, 17, 1, 1, 0, 'n1', 'x.pdf', '2026-04-01', '2026-03-01 09:00:00'),
          (9, 17, 2, 2, 4, 'n2', NULL, '2026-04-01', '2026-03-02 09:00:00');
      `);
      // Runs on the full folder and returns the names of the migrations it applied. Checking that
      // the name is contained, not the exact list, lets later migrations be added.
      expect(migrate(db)).toContain('130_teacher_roles.sql');
      expect(db.prepare('SELECT id, audience, class_id, section_id, student_id, title, image_s3 FROM notices ORDER BY id').all()).toStrictEqual([
        { id: 7, audience: 'section', class_id: 1, section_id: 1, student_id: 0, title: 'n1', image_s3: 'x.pdf' },
        { id: 9, audience: 'section', class_id: 2, section_id: 2, student_id: 4, title: 'n2', image_s3: null },
      ]);
      // Prepared only after the migration, since the audience column must exist when the statement
      // is compiled.
      const notice = db.prepare(
        `INSERT INTO notices (id, school_id, audience, class_id, section_id, student_id, title, expiry, created) VALUES (?, 17, ?, ?, ?, ?, 't', 'e', 'c')`,
      );
      const role = db.prepare(
        `INSERT INTO teacher_roles (school_id, year_id, employee_id, class_id, section_id, role, subject_id) VALUES (17, 1, 1, ?, ?, ?, ?)`,
      );
      // Each row breaks one rule and is otherwise in order, so the refusal points at that rule.
      // The first uses 99, which was never entered in record_ids, while the other notices take a
      // proper id.
      const refused: Array<[string, () => unknown]> = [
        ['a notice id not taken', () => notice.run(99, 'teachers', null, null, 0)],
        ['a teachers notice with a class-section', () => notice.run(nextRecordId(db, 'notice'), 'teachers', 1, 1, 0)],
        ['a school notice for one student', () => notice.run(nextRecordId(db, 'notice'), 'school', null, null, 3)],
        ['a section notice without a section', () => notice.run(nextRecordId(db, 'notice'), 'section', 1, null, 0)],
        ['an unknown audience', () => notice.run(nextRecordId(db, 'notice'), 'parents', null, null, 0)],
        ['a section of another class', () => role.run(1, 2, 'coordinator', null)],
        ['a subject row without a subject', () => role.run(1, 1, 'subject', null)],
        ['a coordinator row with a subject', () => role.run(1, 1, 'coordinator', 1)],
        ['a subject of another class', () => role.run(2, 2, 'subject', 1)],
      ];
      // The case name is passed as the message, so a failure tells which row was wrongly accepted.
      for (const [what, insert] of refused) expect(insert, what).toThrow();
      // One valid notice and one valid role go in, which shows that the refusals above do not come
      // from the statements themselves. The role also takes the place that the two uniqueness
      // checks below run into.
      notice.run(nextRecordId(db, 'notice'), 'teachers', null, null, 0);
      role.run(1, 1, 'incharge', null);
      // one class-section in charge per teacher and year
      expect(() => role.run(2, 2, 'incharge', null)).toThrow(/UNIQUE/);
      // A second employee is needed to try for the same class-section, since a second row for the
      // first would already break the rule of one charge per teacher.
      db.exec(`INSERT INTO employees (id, school_id, name) VALUES (2, 17, 'U')`);
      // one teacher in charge per class-section and year
      expect(() => db.prepare(`INSERT INTO teacher_roles (school_id, year_id, employee_id, class_id, section_id, role) VALUES (17, 1, 2, 1, 1, 'incharge')`).run()).toThrow(/UNIQUE/);
    } finally {
      // Closes the database and removes the copied files even when an expectation has failed.
      db.close();
      fs.rmSync(before, { recursive: true, force: true });
    }
  });
});
