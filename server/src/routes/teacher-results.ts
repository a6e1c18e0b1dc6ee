// The teacher's results: the exams of the chosen class-section behind the in-charge gate, the
// class-section's students with each one's published record, and publishing or hiding a result.
// Publishing writes `exam_student_statuses`, which the student's result routes and result sheet read.
import type { FastifyInstance } from 'fastify';
import {
  ROUTE,
  type PublishedResult,
  type Refused,
  type ResultGate,
  type ResultStudentRow,
  type TeacherResultExams,
} from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import type { AppContext } from '../context';
import { formatDateTime } from '../dates';
import { preparedOnce, type Db } from '../db';
import { Refusal, userRoute } from '../http';
import { teacherPlace, type ClassPlace, type TeacherPlace } from '../records';
import { sendNotice } from './push';

/**
 * The three gates differ only in status and message. The exams route sends a gate to the app as
 * part of its answer, while the other two routes turn any status but 1 into a refusal that carries
 * the gate's message.
 */
export const GATE_OPEN: ResultGate = { status: 1, message: 'You can manage the results of this class' };
export const GATE_CLOSED: ResultGate = {
  status: 0,
  message: 'Only the class in-charge or a coordinator can manage the results of this class',
};
export const NO_CLASS_SECTION: ResultGate = { status: 0, message: 'Please select class and section' };
export const RESULT_REFUSED: Refused = { status: 0, message: 'This result cannot be changed' };
export const PUSH_TITLE = 'Result';

/**
 * Keeps the two fields of a normal exams answer, so a refused request still brings a gate with
 * status 0 and an empty list rather than another shape.
 */
const EXAMS_REFUSAL: TeacherResultExams = { IsInchargeCoordinator: { status: 0, message: GATE_CLOSED.message }, Exam: [] };


/** True when the teacher is the in-charge or a coordinator of a class-section in a year. */
export function managesResults(db: Db, employeeId: number, schoolId: number, yearId: number, classId: number, sectionId: number): boolean {
  // `EXISTS` gives 1 or 0 and `pluck` returns that bare number, so comparing with 1 yields the
  // boolean, and a teacher holding both roles still counts once. The teacher's result preview
  // among the web pages asks this same question, so a change here moves both gates.
  return statements(db).managed.get(employeeId, schoolId, yearId, classId, sectionId) === 1;
}

/**
 * Values are bound by position, in the order the question marks stand in the SQL: `exams` and
 * `examOfClass` take the class id first because it sits in the JOIN, ahead of the WHERE. In the
 * sort orders `x.date IS NULL` and `e.rollno IS NULL` are 0 or 1, which puts undated exams after
 * the dated ones of equal `sort_order` and students without a roll number at the end. The LEFT
 * JOIN in `students` keeps those with no published record, their `p_` columns null.
 */
const statements = preparedOnce((db) => ({
    managed: db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM teacher_roles
                         WHERE employee_id = ? AND school_id = ? AND year_id = ? AND class_id = ? AND section_id = ?
                           AND role IN ('incharge', 'coordinator'))`,
      )
      .pluck(),
    exams: db.prepare(
      `SELECT x.id, x.name FROM exams x JOIN exam_classes c ON c.exam_id = x.id AND c.class_id = ?
        WHERE x.school_id = ? AND x.year_id = ?
        ORDER BY x.sort_order, x.date IS NULL, x.date, x.id`,
    ),
    examOfClass: db
      .prepare(
        `SELECT x.name FROM exams x JOIN exam_classes c ON c.exam_id = x.id AND c.class_id = ?
          WHERE x.id = ? AND x.school_id = ? AND x.year_id = ?`,
      )
      .pluck(),
    students: db.prepare(
      `SELECT s.id, s.name, s.reg_no, e.rollno, s.photo, s.gender, s.school_id,
              p.id AS p_id, p.exam_id AS p_exam_id, p.student_id AS p_student_id, p.created AS p_created
         FROM enrollments e
         JOIN students s ON s.id = e.student_id AND s.school_id = ?
         JOIN users u ON u.id = s.user_id AND u.active = 1 AND u.deleted_at IS NULL
         LEFT JOIN exam_student_statuses p ON p.student_id = s.id AND p.exam_id = ?
        WHERE e.year_id = ? AND e.class_id = ? AND e.section_id = ?
        ORDER BY e.rollno IS NULL, e.rollno, s.name, s.id`,
    ),
    studentAccount: db
      .prepare(
        `SELECT u.id FROM enrollments e
           JOIN students s ON s.id = e.student_id AND s.school_id = ?
           JOIN users u ON u.id = s.user_id AND u.active = 1 AND u.deleted_at IS NULL
          WHERE s.id = ? AND e.year_id = ? AND e.class_id = ? AND e.section_id = ?`,
      )
      .pluck(),
    publish: db.prepare('INSERT OR IGNORE INTO exam_student_statuses (exam_id, student_id, created) VALUES (?, ?, ?)'),
    hide: db.prepare('DELETE FROM exam_student_statuses WHERE exam_id = ? AND student_id = ?'),
}));

export async function teacherResultRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const q = statements(db);

  /** The gate of the session's class-section; open only for its in-charge or a coordinator. */
  const gateOf = (place: TeacherPlace): ResultGate => {
    // Tested before the role, since the role query needs both ids; it also lets the app tell
    // "nothing chosen yet" from "not your class".
    if (place.classId === null || place.sectionId === null) return NO_CLASS_SECTION;
    return managesResults(db, place.employeeId, place.schoolId, place.yearId, place.classId, place.sectionId) ? GATE_OPEN : GATE_CLOSED;
  };

  /** The place behind an open gate, or the refusal with the gate's message. */
  const managed = (place: TeacherPlace): ClassPlace => {
    const gate = gateOf(place);
    // An open gate already implies both ids, but the compiler can't infer that from the status.
    // Repeating the null checks narrows the types so that the ClassPlace below can be built
    // without casts.
    if (gate.status !== 1 || place.classId === null || place.sectionId === null) {
      throw new Refusal({ status: 0, message: gate.message } satisfies Refused);
    }
    return { ...place, classId: place.classId, sectionId: place.sectionId };
  };

  /** The exam's name, when the class-section's class sits it in the session's year. */
  const examOf = (place: ClassPlace, examId: number): string => {
    // One query checks class, school and year together: an exam of another school, of another year
    // or not set for this class comes back undefined and is refused in the same way.
    const name = q.examOfClass.get(place.classId, examId, place.schoolId, place.yearId) as string | undefined;
    if (name === undefined) throw new Refusal();
    return name;
  };

  userRoute(app, ROUTE.getResultExamsByTeacherAPI, { ...TEACHER_ONLY, refusal: EXAMS_REFUSAL }, ({ auth }) => {
    const place = teacherPlace(db, auth);
    const gate = gateOf(place);
    // A closed gate is an ordinary answer here, not a refusal: the app receives the gate's own
    // message and no exams.
    if (gate.status !== 1 || place.classId === null) return { IsInchargeCoordinator: gate, Exam: [] };
    const exams = q.exams.all(place.classId, place.schoolId, place.yearId) as Array<{ id: number; name: string }>;
    return { IsInchargeCoordinator: gate, Exam: exams.map((Exam) => ({ Exam })) };
  });

  userRoute(app, ROUTE.getResultStudentsListByTeacherAPI, { ...TEACHER_ONLY, refusal: RESULT_REFUSED }, ({ auth, fields }) => {
    const examId = fields.id('exam_id');
    const place = managed(teacherPlace(db, auth));
    // Called for its check alone, the name is dropped. Without it, an exam the class does not sit
    // would list every student as simply unpublished.
    examOf(place, examId);
    const rows = q.students.all(place.schoolId, examId, place.yearId, place.classId, place.sectionId) as Array<
      ResultStudentRow['Student'] & { p_id: number | null; p_exam_id: number; p_student_id: number; p_created: string }
    >;
    // The `p_` columns are split off so that `Student` holds the student's own fields only. Their
    // declared types are true only when `p_id` is not null, which is why `p_id` decides between
    // the record and the empty string that marks an unpublished result.
    return {
      data: rows.map(({ p_id, p_exam_id, p_student_id, p_created, ...Student }): ResultStudentRow => ({
        Student,
        ExamStudentStatus:
          p_id === null ? '' : ({ id: p_id, exam_id: p_exam_id, student_id: p_student_id, created: p_created } satisfies PublishedResult),
      })),
    };
  });

  userRoute(app, ROUTE.hideShowStudentResultByTeacherAPI, { ...TEACHER_ONLY, refusal: RESULT_REFUSED }, (ctx) => {
    const { auth, fields } = ctx;
    const studentId = fields.id('student_id');
    const examId = fields.id('exam_id');
    const status = fields.text('status');
    // The last step below treats whatever is not '0' as publishing, so other values have to be
    // stopped here.
    if (status !== '1' && status !== '0') throw new Refusal();
    const place = managed(teacherPlace(db, auth));
    const examName = examOf(place, examId);
    // Serves two ends: it proves the student is enrolled in this class-section and year with an
    // active account, and it gives the user id the notice goes to. Hiding passes the same check.
    const account = q.studentAccount.get(place.schoolId, studentId, place.yearId, place.classId, place.sectionId) as number | undefined;
    if (account === undefined) throw new Refusal();
    if (status === '0') {
      // Hiding a result that is not published deletes no row and still answers with success; no
      // notice is sent either way.
      q.hide.run(examId, studentId);
      return { status: 1, message: 'Result hidden successfully' };
    }
    const at = formatDateTime(ctx.now());
    // `changes` is 1 only when a row was really inserted. Publishing again while the record stands
    // is ignored, keeps the first `created` time and sends no second notice; after a hide the row
    // is new, so the notice goes out again.
    if (q.publish.run(examId, studentId, at).changes === 1) notify(ctx, account, examName, at);
    return { status: 1, message: 'Result published successfully' };
  });
}

/**
 * Takes the time already stored as `created` instead of reading the clock again, so record and
 * notice agree.
 */
function notify(ctx: Pick<AppContext, 'db' | 'config' | 'now'>, account: number, examName: string, at: string): void {
  sendNotice(ctx, account, { title: PUSH_TITLE, message: `The result of ${examName} is published`, additionalData: { timestamp: at } });
}
