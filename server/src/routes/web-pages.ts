// The web pages the app opens in a browser. They carry no token: what they show is chosen by
// ids in the path, decoded strictly and checked to belong together; anything else is a 404 page.
// The ids are random (ids.ts), a deactivated student's pages are missing pages, and the fee portal
// locks a registration number after repeated wrong dates of birth.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { WEB_PAGE, webPageFolders, webPagePattern } from '../../../src/contract';
import { AttemptGuard } from '../attempts';
import type { Db } from '../db';
import { decodeId, decodeIdPair, html, sendNotFound, sendPage, themeColour, type Html } from '../pages';
import { Role } from '../auth';
import { currentYear, schoolRecord, teachesIn } from '../records';
import { studentExamResult } from '../records/exam-result';
import { parseDate, parseId } from '../validate';
import { managesResults } from './teacher-results';

/**
 * Column values stay `unknown`, so code reading a Row has to convert or test each value before
 * using it.
 */
type Row = Record<string, unknown>;
type Params = Record<string, string>;

/**
 * Used by the result sheet alone; the teacher's pages compare the role with `Role.Teacher`
 * instead.
 */
const ROLES = new Set([1, 2, 5]);

/** The date of birth as the app stores it: "yyyy-MM-dd" or that date at midnight. */
function birthDate(text: string): string | null {
  // "2012-05-09" and "2012-05-09 00:00:00" both give "2012-05-09", whereas "2012-05-09 10:30:00"
  // gives null. The pattern checks the shape only; the captured date still goes through
  // `parseDate`.
  const m = /^(\d{4}-\d{2}-\d{2})(?: 00:00:00)?$/.exec(text);
  return m ? parseDate(m[1]) : null;
}

function money(value: unknown): string {
  // 1250 becomes "1250.00". A value that is no finite number, such as undefined or plain text,
  // gives an empty string, but null converts to 0 and prints "0.00".
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

/**
 * Only undefined drops the subtitle paragraph. Callers pass `school?.['name']`, so a page whose
 * school record is not found keeps its title and simply has no second line.
 */
function header(title: string, subtitle?: unknown): Html {
  return subtitle === undefined
    ? html`<header><h1>${title}</h1></header>`
    : html`<header><h1>${title}</h1><p>${subtitle}</p></header>`;
}

/**
 * One row of the `studentInYear` query: the student as placed in one session year. `school_id` is
 * carried along because the query does not take a school, so callers whose address names one
 * compare it themselves.
 */
interface StudentPlace extends Row {
  id: number;
  school_id: number;
  name: string;
  reg_no: string;
  year_id: number;
  year_name: string;
  class_name: string;
  section_name: string;
}

/**
 * Runs once when the routes are registered, and the handlers share the result. The joins on
 * `users` with `active = 1` and no `deleted_at` are what turn a deactivated account's pages into
 * missing ones; a new query that reaches a student without going through `studentInYear` needs the
 * same join.
 */
function prepare(db: Db) {
  return {
    // the student with the class and section of one session year of the student's school
    studentInYear: db.prepare(
      `SELECT s.id, s.school_id, s.name, s.reg_no, y.id AS year_id, y.name AS year_name,
              c.name AS class_name, sec.name AS section_name
         FROM students s
         JOIN enrollments e ON e.student_id = s.id AND e.year_id = ?
         JOIN session_years y ON y.id = e.year_id AND y.school_id = s.school_id
         JOIN classes c ON c.id = e.class_id
         JOIN sections sec ON sec.id = e.section_id
         JOIN users u ON u.id = s.user_id AND u.active = 1 AND u.deleted_at IS NULL
        WHERE s.id = ?`,
    ),
    schoolExam: db.prepare('SELECT id, school_id, year_id, name FROM exams WHERE id = ? AND school_id = ?'),
    rollNo: db.prepare('SELECT rollno FROM enrollments WHERE student_id = ? AND year_id = ?').pluck(),
    // the employee of the school whose active account has the role
    teacherOfRole: db
      .prepare(
        `SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id AND u.active = 1 AND u.deleted_at IS NULL
          WHERE e.id = ? AND e.school_id = ? AND u.role_id = ?`,
      )
      .pluck(),
    enrolment: db.prepare('SELECT class_id, section_id FROM enrollments WHERE student_id = ? AND year_id = ?'),
    // what the edit-student page shows of a student
    studentDetails: db.prepare('SELECT dob, gender, father_name, mother_name FROM students WHERE id = ?'),
    vehiclePosition: db.prepare(
      `SELECT v.driver_name, v.driver_mobile, v.latitude, v.longitude, v.speed_kmh, v.recorded_at,
              t.name AS route_name, t.vehicle_no, v.school_id
         FROM vehicle_tracking_details v JOIN transports t ON t.id = v.transport_id AND t.school_id = v.school_id
        WHERE v.id = ?`,
    ),
    studentByBirth: db.prepare('SELECT id FROM students WHERE school_id = ? AND reg_no = ? AND dob = ?').pluck(),
    pendingFee: db.prepare('SELECT amount, month FROM pending_fees WHERE student_id = ? AND year_id = ?'),
    paidFees: db.prepare(
      'SELECT id, amount, payment_method, created FROM fee_receipts WHERE student_id = ? AND year_id = ? ORDER BY created DESC, id DESC',
    ),
    receipt: db.prepare(
      `SELECT r.id, r.amount, r.payment_method, r.created, r.year_id, s.id AS student_id, s.name, s.reg_no, s.school_id
         FROM fee_receipts r JOIN students s ON s.id = r.student_id AND s.school_id = r.school_id
         JOIN users u ON u.id = s.user_id AND u.active = 1 AND u.deleted_at IS NULL
        WHERE r.id = ? AND r.student_id = ?`,
    ),
  };
}

/**
 * Derived from `prepare`, so a statement added there is known to the handlers without a second
 * declaration.
 */
type Statements = ReturnType<typeof prepare>;

/**
 * Callers give the student first, but the SQL binds the year first because its question mark
 * stands in the JOIN. The result is undefined when the student has no enrolment in that year, when
 * the year belongs to another school, or when the account is inactive or deleted.
 */
function studentInYear(q: Statements, studentId: number, yearId: number): StudentPlace | undefined {
  return q.studentInYear.get(yearId, studentId) as StudentPlace | undefined;
}

function studentBlock(student: StudentPlace): Html {
  return html`<section>
<p><strong>${student.name}</strong></p>
<p class="muted">Reg. No. ${student.reg_no} · ${student.class_name} ${student.section_name} · Session ${student.year_name}</p>
</section>`;
}

function portalRoot(db: Db, schoolId: number, reply: FastifyReply): FastifyReply {
  const school = schoolRecord(db, schoolId);
  if (!school) return sendNotFound(reply);
  const website = typeof school['website'] === 'string' && school['website'] !== '' ? school['website'] : null;
  const links = (['facebook_link', 'instagram_link', 'youtube_link', 'twitter_link', 'linkedin_link'] as const)
    .map((k) => school[k])
    .filter((v): v is string => typeof v === 'string' && /^https?:\/\//i.test(v));
  const body = html`${header(String(school['name'] ?? ''), 'School portal')}
<main>
<section><p>${school['description']}</p></section>
<section>
<p>${school['address']}</p>
<p>Phone: ${school['phone']} · Mobile: ${school['mobile']}</p>
<p>E-mail: ${school['email']}</p>
${website === null ? '' : html`<p>Website: <a href="https://${website}" rel="noopener noreferrer">${website}</a></p>`}
</section>
${links.length === 0 ? '' : html`<section><ul>${links.map((l) => html`<li><a href="${l}" rel="noopener noreferrer">${l}</a></li>`)}</ul></section>`}
</main>`;
  return sendPage(reply, String(school['name'] ?? 'School'), body);
}

function resultSheet(db: Db, q: Statements, p: Params, reply: FastifyReply): FastifyReply {
  const schoolId = decodeId(p['school'] ?? '', WEB_PAGE.resultSheet.layers);
  const studentId = decodeId(p['student'] ?? '', WEB_PAGE.resultSheet.layers);
  const roleId = decodeId(p['role'] ?? '', WEB_PAGE.resultSheet.layers);
  const examId = decodeId(p['exam'] ?? '', WEB_PAGE.resultSheet.layers);
  // A single id that does not decode makes the whole address a missing page, before any query
  // runs.
  if (schoolId === null || studentId === null || roleId === null || examId === null) return sendNotFound(reply);
  // the role travels in the address, so it can grant nothing: every role sees the same sheet
  if (!ROLES.has(roleId)) return sendNotFound(reply);
  // Looking the exam up by id and school together ties these two parts of the address to each
  // other. The exam's own `year_id` then chooses the enrolment, so a sheet from an earlier year
  // shows the class the student was in at that time.
  const exam = q.schoolExam.get(examId, schoolId) as { id: number; year_id: number; name: string } | undefined;
  if (!exam) return sendNotFound(reply);
  const student = studentInYear(q, studentId, exam.year_id);
  // `studentInYear` searches by student and year only, so the match with the school in the address
  // is made here.
  if (!student || student.school_id !== schoolId) return sendNotFound(reply);
  // shown only while the exam is published for this student, as the app's result routes do
  const result = studentExamResult(db, schoolId, student.id, exam.id);
  if (!result) return sendNotFound(reply);
  const school = schoolRecord(db, schoolId);
  const rows = result.marks_subjects;
  // The table's foot turns these two into a percentage with two decimals: 430 out of 500 prints as
  // 86.00%.
  const { obtained_marks: total, total_marks: max } = result.marks_subjects_total;
  const body = html`${header(exam.name, school?.['name'])}
<main>
${studentBlock(student)}
<section>
<table>
<thead><tr><th>Subject</th><th class="num">Marks</th><th class="num">Out of</th><th>Grade</th></tr></thead>
<tbody>
${rows.map((r) => html`<tr><td>${r.subject_name}</td><td class="num">${r.obtained_marks ?? '-'}</td><td class="num">${r.total_marks}</td><td>${r.grade ?? ''}</td></tr>`)}
</tbody>
<tfoot><tr><th>Total</th><th class="num">${total}</th><th class="num">${max}</th><th>${((Number(total) * 100) / Number(max)).toFixed(2)}%</th></tr></tfoot>
</table>
</section>
</main>`;
  return sendPage(reply, `${exam.name} – ${student.name}`, body);
}

/**
 * The teacher's preview of a student's result, published or not. Only the ids in the address guard
 * it, as the address format the app shares with other servers requires: whoever has the address of
 * an in-charge's or coordinator's student sees that result. A ticket issued by the server would
 * change that format.
 */
function teacherResultSheet(db: Db, q: Statements, p: Params, reply: FastifyReply): FastifyReply {
  const page = WEB_PAGE.teacherResultSheet;
  // The names are taken in the order `page.segments` lists them, so this destructuring must follow
  // that order; swapping two segments in the contract would swap ids here without a type error.
  const [schoolId, studentId, teacherId, roleId, examId] = page.segments.map((name) => decodeId(p[name] ?? '', page.layers));
  // The loose `== null` covers both null, from an id that does not decode, and undefined, which
  // the destructured names may hold as far as the type checker knows.
  if (schoolId == null || studentId == null || teacherId == null || roleId == null || examId == null) return sendNotFound(reply);
  if (roleId !== Role.Teacher) return sendNotFound(reply);
  const exam = q.schoolExam.get(examId, schoolId) as { id: number; year_id: number; name: string } | undefined;
  // Enrolment and the teacher's role are both read for the school's current year, whereas
  // `resultSheet` goes by the exam's year.
  const yearId = currentYear(db, schoolId)?.['id'] as number | undefined;
  if (!exam || yearId === undefined) return sendNotFound(reply);
  const student = studentInYear(q, studentId, yearId);
  if (!student || student.school_id !== schoolId) return sendNotFound(reply);
  // The role id in the address proves nothing by itself. This query confirms that the employee
  // belongs to the school and that the active account behind it really has that role.
  if (q.teacherOfRole.get(teacherId, schoolId, roleId) === undefined) return sendNotFound(reply);
  // Cast without undefined because `studentInYear` has just joined the enrolment of this same
  // student and year; moving this line above that check would break the assumption.
  const place = q.enrolment.get(studentId, yearId) as { class_id: number; section_id: number };
  // The same rule that opens the gate in the app's result routes, applied to the student's
  // class-section instead of the one chosen in a session.
  if (!managesResults(db, teacherId, schoolId, yearId, place.class_id, place.section_id)) return sendNotFound(reply);
  const result = studentExamResult(db, schoolId, student.id, exam.id, 'shown');
  if (!result) return sendNotFound(reply);
  const school = schoolRecord(db, schoolId);
  // The foot of this sheet prints the overall grade where the student's sheet prints a percentage.
  const { obtained_marks: total, total_marks: max, grade } = result.marks_subjects_total;
  const body = html`${header(exam.name, school?.['name'])}
<main>
<section>
<p><strong>${student.name}</strong></p>
<p class="muted">${student.class_name}-${student.section_name} · Roll No. ${q.rollNo.get(student.id, yearId) ?? ''} · Session ${student.year_name}</p>
</section>
<section>
<table>
<thead><tr><th>Subject</th><th class="num">Obtained Marks</th><th class="num">Total Marks</th><th>Grade</th></tr></thead>
<tbody>
${result.marks_subjects.map((r) => html`<tr><td>${r.subject_name}</td><td class="num">${r.obtained_marks ?? '-'}</td><td class="num">${r.total_marks}</td><td>${r.grade ?? ''}</td></tr>`)}
</tbody>
<tfoot><tr><th>Total</th><th class="num">${total}</th><th class="num">${max}</th><th>${grade ?? ''}</th></tr></tfoot>
</table>
</section>
</main>`;
  return sendPage(reply, `${exam.name} – ${student.name}`, body);
}

/**
 * The student form the roster opens. Only the ids in the address guard it, as the address format
 * the app shares with other servers requires; a real server must authenticate the form itself.
 * This one grants nothing: it shows the record read-only, for a teacher with a role in the
 * student's class-section of the current year, and saves nothing.
 */
function editStudent(db: Db, q: Statements, p: Params, reply: FastifyReply): FastifyReply {
  const page = WEB_PAGE.editStudent;
  // The order of the names again follows the contract's segments, here four of them since no exam
  // is involved.
  const [schoolId, studentId, teacherId, roleId] = page.segments.map((name) => decodeId(p[name] ?? '', page.layers));
  if (schoolId == null || studentId == null || teacherId == null || roleId == null) return sendNotFound(reply);
  if (roleId !== Role.Teacher) return sendNotFound(reply);
  // Without a current year there is no class-section to test the teacher against, so the page is
  // missing.
  const yearId = currentYear(db, schoolId)?.['id'] as number | undefined;
  if (yearId === undefined) return sendNotFound(reply);
  const student = studentInYear(q, studentId, yearId);
  if (!student || student.school_id !== schoolId) return sendNotFound(reply);
  if (q.teacherOfRole.get(teacherId, schoolId, roleId) === undefined) return sendNotFound(reply);
  const place = q.enrolment.get(studentId, yearId) as { class_id: number; section_id: number };
  // Asks `teachesIn` rather than `managesResults`: viewing the record does not require being
  // in-charge or coordinator. The ids come from the student's enrolment, not from the address, so
  // an address cannot name a class of its own choosing.
  if (!teachesIn(db, { employeeId: teacherId, schoolId, yearId }, place.class_id, place.section_id)) return sendNotFound(reply);
  // The row must exist, as `studentInYear` found this id above. `dob` may be null and prints as an
  // empty cell, as does a gender other than 1 or 0.
  const details = q.studentDetails.get(studentId) as { dob: string | null; gender: number; father_name: string; mother_name: string };
  const school = schoolRecord(db, schoolId);
  const body = html`${header('Student Details', school?.['name'])}
<main>
<section>
<table>
<tr><th>Name</th><td>${student.name}</td></tr>
<tr><th>Reg. No.</th><td>${student.reg_no}</td></tr>
<tr><th>Class</th><td>${student.class_name} ${student.section_name}</td></tr>
<tr><th>Roll No.</th><td>${q.rollNo.get(student.id, yearId) ?? ''}</td></tr>
<tr><th>Date of birth</th><td>${details.dob ?? ''}</td></tr>
<tr><th>Gender</th><td>${details.gender === 1 ? 'Girl' : details.gender === 0 ? 'Boy' : ''}</td></tr>
<tr><th>Father's name</th><td>${details.father_name}</td></tr>
<tr><th>Mother's name</th><td>${details.mother_name}</td></tr>
</table>
</section>
<section><p class="muted">This record is shown read-only: editing it needs the school's own server.</p></section>
</main>`;
  return sendPage(reply, `Student Details – ${student.name}`, body);
}

function busMap(q: Statements, p: Params, reply: FastifyReply): FastifyReply {
  // This address holds a single id, that of a tracking record, not of a vehicle. The query joins
  // the transport on the record's school as well, so a record whose transport belongs to another
  // school finds no row.
  const recordId = decodeId(p['enc'] ?? '', WEB_PAGE.busMap.layers);
  if (recordId === null) return sendNotFound(reply);
  const row = q.vehiclePosition.get(recordId) as Row | undefined;
  if (!row) return sendNotFound(reply);
  // Five decimals are about one metre of latitude: 28.6139 becomes "28.61390". The rounded strings
  // serve both the table and the map link, so the two show the same point.
  const lat = Number(row['latitude']).toFixed(5);
  const lon = Number(row['longitude']).toFixed(5);
  const mapLink = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
  const body = html`${header(String(row['route_name']), `Vehicle ${String(row['vehicle_no'] ?? '')}`)}
<main>
<section>
<table>
<tr><th>Last position</th><td>${lat}, ${lon}</td></tr>
<tr><th>Reported at</th><td>${row['recorded_at']}</td></tr>
<tr><th>Speed</th><td>${row['speed_kmh'] ?? '-'} km/h</td></tr>
<tr><th>Driver</th><td>${row['driver_name']} ${row['driver_mobile']}</td></tr>
</table>
<p><a href="${mapLink}" rel="noopener noreferrer">Open the position on a map</a></p>
</section>
</main>`;
  return sendPage(reply, String(row['route_name']), body, { zoom: true });
}

export async function webPageRoutes(app: FastifyInstance): Promise<void> {
  const { db, config, now } = app.ctx;
  const q = prepare(db);
  // One guard for all fee portal requests, created here rather than per request. It works on the
  // app's clock, `now`, like the rest of the server.
  const portalDates = new AttemptGuard(db, 'fee-portal', now);

  // The only page that takes nothing from its address: the school comes from the server's
  // configuration.
  app.get(WEB_PAGE.portal.path, (_req, reply) => portalRoot(db, config.schoolId, reply));

  app.get(webPagePattern(WEB_PAGE.feePortal), (req, reply) => feePortal(db, q, portalDates, req.params as Params, reply));
  app.get(webPagePattern(WEB_PAGE.receipt), (req, reply) => receipt(db, q, req.params as Params, reply));
  app.get(webPagePattern(WEB_PAGE.resultSheet), (req, reply) => resultSheet(db, q, req.params as Params, reply));
  app.get(webPagePattern(WEB_PAGE.teacherResultSheet), (req, reply) => teacherResultSheet(db, q, req.params as Params, reply));
  app.get(webPagePattern(WEB_PAGE.editStudent), (req, reply) => editStudent(db, q, req.params as Params, reply));
  app.get(webPagePattern(WEB_PAGE.busMap), (req, reply) => busMap(q, req.params as Params, reply));

  // an address with segments missing or added is a missing page too
  for (const folder of webPageFolders()) {
    // Fastify's router tries fixed and named segments before a wildcard, whatever the order of
    // registration, so this route catches only what the page patterns above leave over.
    app.get(`${folder}*`, (_req, reply) => sendNotFound(reply));
  }
}

/**
 * Answers 429 instead of the usual 404, with a text that does not depend on the registration
 * number or on what was wrong with the request.
 */
function tooManyAttempts(reply: FastifyReply): FastifyReply {
  return sendPage(
    reply,
    'Too many attempts',
    html`<header><h1>Too many attempts</h1></header>
<main><section><p>Too many attempts, please try again later.</p></section></main>`,
    { status: 429 },
  );
}

/**
 * Every well-formed request that opens no portal counts against its registration number, whether
 * the date, the year or the number itself was wrong, so the lock tells nothing about which.
 */
function feePortal(db: Db, q: Statements, dates: AttemptGuard, p: Params, reply: FastifyReply): FastifyReply {
  const regNo = p['regNo'] ?? '';
  // Unlike the encoded ids of the other pages, these segments are plain text, so each one is
  // parsed and checked for itself.
  const dob = birthDate(p['dob'] ?? '');
  const schoolId = parseId(p['schoolId']);
  const yearId = parseId(p['yearId']);
  const colour = p['colour'] ?? '';
  // Malformed addresses end here, before the guard is consulted, and so use up no attempt. The
  // length limit also bounds the key handed to the guard: 64 characters pass, 65 do not.
  if (regNo === '' || regNo.length > 64 || dob === null || schoolId === null || yearId === null) {
    return sendNotFound(reply);
  }
  // The colour has to survive `themeColour` unchanged. A value it would alter or replace makes a
  // missing page, so the colour passed to the page at the end is exactly the one in the address.
  if (themeColour(colour) !== colour) return sendNotFound(reply);
  // Must come before the lookup: while the number is locked, even the right date of birth gets the
  // 429 page, so further guesses learn nothing.
  if (dates.locked(schoolId, regNo)) return tooManyAttempts(reply);
  const match = q.studentByBirth.get(schoolId, regNo, dob) as number | undefined;
  // Two steps, one outcome: no student with this number and date, and a student not enrolled in
  // the given year, both leave `student` undefined and are counted alike.
  const student = match === undefined ? undefined : studentInYear(q, match, yearId);
  if (!student) {
    dates.failed(schoolId, regNo);
    return sendNotFound(reply);
  }
  // Reached only when number, date and year all fit; a right date of birth with a wrong year has
  // already been counted as a failure.
  dates.succeeded(schoolId, regNo);
  const school = schoolRecord(db, schoolId);
  // No row here means nothing is pending, and the page then says that no fee is due.
  const due = q.pendingFee.get(student.id, yearId) as { amount: number; month: string } | undefined;
  const paid = q.paidFees.all(student.id, yearId) as Array<{ id: number; amount: number; payment_method: string; created: string }>;
  // The receipts list shows only the first ten characters of `created`, so "2024-05-09 10:15:00"
  // reads "2024-05-09"; the receipt page prints the value in full.
  const body = html`${header('Online Fee Payment', school?.['name'])}
<main>
${studentBlock(student)}
<section>
<h2>Fee due</h2>
${due ? html`<p><strong>${money(due.amount)} INR</strong> till ${due.month}</p>` : html`<p class="muted">No fee is due.</p>`}
</section>
<section>
<h2>Paid</h2>
${
  paid.length === 0
    ? html`<p class="muted">No receipts yet.</p>`
    : html`<table>
<thead><tr><th>Receipt</th><th>Date</th><th>Method</th><th class="num">Amount</th></tr></thead>
<tbody>${paid.map((r) => html`<tr><td>${r.id}</td><td>${r.created.slice(0, 10)}</td><td>${r.payment_method}</td><td class="num">${money(r.amount)}</td></tr>`)}</tbody>
</table>`
}
</section>
</main>`;
  return sendPage(reply, 'Online Fee Payment', body, { colour });
}

function receipt(db: Db, q: Statements, p: Params, reply: FastifyReply): FastifyReply {
  // Receipt and student travel as a pair inside one encoded segment, and the query demands that
  // both fit the same row. A receipt id joined with another student's id therefore finds nothing.
  const pair = decodeIdPair(p['enc'] ?? '', WEB_PAGE.receipt.layers);
  if (!pair) return sendNotFound(reply);
  const [receiptId, studentId] = pair;
  const row = q.receipt.get(receiptId, studentId) as
    | { id: number; amount: number; payment_method: string; created: string; year_id: number | null; student_id: number; name: string; reg_no: string; school_id: number }
    | undefined;
  if (!row) return sendNotFound(reply);
  const school = schoolRecord(db, row.school_id);
  // Only the class row depends on this. A receipt without a year, or of a year in which the
  // student has no enrolment, is still shown, just without the class.
  const place = row.year_id === null ? undefined : studentInYear(q, row.student_id, row.year_id);
  const body = html`${header('Fee Receipt', school?.['name'])}
<main>
<section>
<table>
<tr><th>Receipt No.</th><td>${row.id}</td></tr>
<tr><th>Date</th><td>${row.created}</td></tr>
<tr><th>Student</th><td>${row.name}</td></tr>
<tr><th>Reg. No.</th><td>${row.reg_no}</td></tr>
${place ? html`<tr><th>Class</th><td>${place.class_name} ${place.section_name} (${place.year_name})</td></tr>` : ''}
<tr><th>Payment</th><td>${row.payment_method}</td></tr>
<tr><th>Amount</th><td><strong>${money(row.amount)} INR</strong></td></tr>
</table>
</section>
</main>`;
  return sendPage(reply, `Fee Receipt ${row.id}`, body);
}
