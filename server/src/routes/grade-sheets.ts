// The teacher's grade sheets of a subject head: its sub-subjects, the saved sheet, the first save
// and the updates. A sheet is (exam, head, class-section) of the token's session; each grade
// records the head it was entered under, so a sub-subject the head no longer lists keeps its
// grades on the sheet, unchanged.
import type { FastifyInstance } from 'fastify';
import { ROUTE, type GradeSheetRow, type StoredGrade, type SubjectEntry, type Warned } from '../../../src/contract';
import { type AuthInfo, TEACHER_ONLY } from '../auth';
import type { FormValue } from '../form';
import { Refusal, userRoute } from '../http';
import { hasClassSection, teacherPlace, type ClassPlace } from '../records';
import { Fields, parseId } from '../validate';
import { sheetStudent, statements, type StudentRow } from './marks-sheets';

export const GRADES_REFUSAL: Warned = { status: 'Warning', message: 'Please check the grades and try again' };
export const NO_GRADES_SENT: Warned = { status: 'Warning', message: 'There are no grades to save' };
export const GRADES_EXIST: Warned = { status: 'Warning', message: 'The grades of this subject head are saved already' };
export const GRADES_LOCKED: Warned = { status: 'Warning', message: 'The grades of this subject head are final-saved and cannot change' };
export const GRADES_SAVED = 'Grades saved successfully';
export const GRADES_UPDATED = 'Grades updated successfully';

/** The longest grade text stored. */
export const GRADE_MAX = 20;
/**
 * Bounds the `student_id` list and, separately, the student keys of each cell field.
 */
const STUDENTS_MAX = 1000;
/**
 * Bounds the sub-subjects under one student key, not those of the whole request.
 */
const SUBJECTS_MAX = 100;


/** One cell of a write: student, sub-subject and what was sent for it. */
interface Cell<T> {
  student: number;
  subject: number;
  value: T;
}

/** `name[s][m]=…` read by key, never by position: ids both, each value checked by `read`. */
function cellsOf<T>(fields: Fields, name: string, read: (v: FormValue) => T | null): Array<Cell<T>> {
  // The first pass takes the student keys alone; the values under each key are read through the
  // nested record below. So `grades[12][7]=A` becomes student 12, subject 7, value "A", and a
  // request without the field gives no cells.
  const rows = fields.byId(name, STUDENTS_MAX);
  if (rows.length === 0) return [];
  const record = fields.record(name);
  return rows.flatMap(([student]) =>
    record.byId(String(student), SUBJECTS_MAX).map(([subject, v]) => {
      const value = read(v);
      // One unreadable value refuses the whole request. Cells are read before the first write, so
      // no part of a sheet is stored by then.
      if (value === null) throw new Refusal(GRADES_REFUSAL);
      return { student, subject, value };
    }),
  );
}

/**
 * Null means refused, not empty: "" is a valid grade text, 20 characters pass and 21 do not.
 */
const gradeText = (v: FormValue): string | null => (typeof v === 'string' && v.length <= GRADE_MAX ? v : null);
const markId = (v: FormValue): number | null => parseId(v);

export async function gradeSheetRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // Shares the exam, enrolment and student list statements with the marks sheets, so both kinds of
  // sheet judge a place and a student by the same rows.
  const marks = statements(db);
  // The sheet is found by the `head_id` stored on each grade, not by the sub-subject's present
  // parent. Of the two inserts, `addGrade` fails on a cell that exists, while `upsertGrade`
  // changes its grade alone and leaves id, head and submitted flag as they were.
  const q = {
    headOfClass: db
      .prepare('SELECT EXISTS (SELECT 1 FROM subjects WHERE id = ? AND class_id = ? AND school_id = ? AND is_head = 1)')
      .pluck(),
    parts: db.prepare('SELECT id, name FROM subjects WHERE parent_id = ? AND school_id = ? ORDER BY sort_order, id'),
    gradesOfSheet: db.prepare(
      `SELECT g.id, g.student_id, g.subject_id, g.grade, g.is_submitted FROM grade_marks g JOIN subjects s ON s.id = g.subject_id
        WHERE g.exam_id = ? AND g.section_id = ? AND g.head_id = ?
        ORDER BY s.sort_order, s.id`,
    ),
    anyGrade: db
      .prepare('SELECT EXISTS (SELECT 1 FROM grade_marks WHERE exam_id = ? AND section_id = ? AND head_id = ?)')
      .pluck(),
    lockedGrade: db
      .prepare('SELECT EXISTS (SELECT 1 FROM grade_marks WHERE exam_id = ? AND section_id = ? AND head_id = ? AND is_submitted = 1)')
      .pluck(),
    addGrade: db.prepare(
      `INSERT INTO grade_marks (exam_id, class_id, section_id, student_id, subject_id, head_id, grade, is_submitted)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
    ),
    upsertGrade: db.prepare(
      `INSERT INTO grade_marks (exam_id, class_id, section_id, student_id, subject_id, head_id, grade, is_submitted)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (exam_id, section_id, student_id, subject_id) DO UPDATE SET grade = excluded.grade`,
    ),
    setGrade: db.prepare('UPDATE grade_marks SET grade = ? WHERE id = ?'),
    lock: db.prepare('UPDATE grade_marks SET is_submitted = 1 WHERE exam_id = ? AND section_id = ? AND head_id = ?'),
  };

  /** The session's class-section, an exam its class sits and a head of its class; refuses anything else. */
  const sheetOf = (auth: AuthInfo, fields: Fields, refusal: Warned | []) => {
    const examId = fields.id('exam_id');
    const headId = fields.id('parent_id');
    const place = teacherPlace(db, auth);
    if (!hasClassSection(place)) throw new Refusal(refusal);
    // The statement yields 1 or 0 from EXISTS, hence the comparison with 1. The exam must belong
    // to the session's school and year as well as list the class.
    if (marks.examOfClass.get(place.classId, examId, place.schoolId, place.yearId) !== 1) throw new Refusal(refusal);
    if (q.headOfClass.get(headId, place.classId, place.schoolId) !== 1) throw new Refusal(refusal);
    return { examId, headId, place };
  };

  // What the head lists now; this may differ from the sub-subjects that have grades on a sheet.
  const partsOf = (headId: number, place: ClassPlace) =>
    q.parts.all(headId, place.schoolId) as Array<{ id: number; name: string }>;

  const storedOf = (examId: number, headId: number, place: ClassPlace) =>
    q.gradesOfSheet.all(examId, place.sectionId, headId) as Array<{
      id: number;
      student_id: number;
      subject_id: number;
      grade: string;
      is_submitted: number;
    }>;

  /** What both writes send, checked whole against the sheet. */
  const readWrite = (fields: Fields, examId: number, headId: number, place: ClassPlace, withMarkIds: boolean) => {
    // Repeated ids collapse into one, and an id that cannot be read becomes null, which the next
    // line refuses.
    const students = [...new Set(fields.list('student_id', STUDENTS_MAX).map((v) => parseId(v)))];
    if (students.includes(null)) throw new Refusal(GRADES_REFUSAL);
    const grades = cellsOf(fields, 'grades', gradeText);
    const markIds = withMarkIds ? cellsOf(fields, 'mark_idies', markId) : [];
    // Remembers the students already confirmed, so 30 students with 5 grades each cost 30 lookups,
    // not one per cell.
    const current = new Set<number>();
    for (const id of [...(students as number[]), ...grades.map((c) => c.student), ...markIds.map((c) => c.student)]) {
      if (current.has(id)) continue;
      if (marks.currentStudent.get(id, place.yearId, place.sectionId) !== 1) throw new Refusal(GRADES_REFUSAL);
      current.add(id);
    }
    const listed = new Set(partsOf(headId, place).map((p) => p.id));
    const stored = storedOf(examId, headId, place);
    const held = new Set(stored.map((g) => g.subject_id));
    // A sub-subject passes when the head lists it now or the sheet already holds a grade for it.
    // On a sheet with no grades yet the second set is empty, so only listed ones pass.
    for (const c of [...grades, ...markIds]) {
      if (!listed.has(c.subject) && !held.has(c.subject)) throw new Refusal(GRADES_REFUSAL);
    }
    // Keyed as "student/subject": a grade with id 40 for student 12 in subject 7 is found under
    // "12/7".
    const byCell = new Map(stored.map((g) => [`${g.student_id}/${g.subject_id}`, g.id]));
    for (const c of markIds) {
      // A sent id must be the very row stored for its cell; a cell without a row gives undefined
      // and refuses too. This matters because `setGrade` later updates by id alone, with no check
      // of exam, section or head.
      if (byCell.get(`${c.student}/${c.subject}`) !== c.value) throw new Refusal(GRADES_REFUSAL);
    }
    return { grades, markIds, listed };
  };

  userRoute(app, ROUTE.getSubjectHeadDetailsByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth, fields }) => {
    const headId = fields.id('parent_id');
    const place = teacherPlace(db, auth);
    // No class-section or an id that is not a head of the class answers an empty list, the same as
    // this route's refusal.
    if (!hasClassSection(place) || q.headOfClass.get(headId, place.classId, place.schoolId) !== 1) return [];
    return partsOf(headId, place).map((Subject): SubjectEntry => ({ Subject }));
  });

  userRoute(app, ROUTE.getNewGradesByTeacherAPI, { ...TEACHER_ONLY, refusal: GRADES_REFUSAL }, ({ auth, fields }) => {
    const { examId, headId, place } = sheetOf(auth, fields, GRADES_REFUSAL);
    // Rows arrive in sub-subject order and are appended, so each student's list keeps that order.
    const byStudent = new Map<number, Array<{ Mark: StoredGrade }>>();
    for (const Mark of storedOf(examId, headId, place)) {
      const list = byStudent.get(Mark.student_id) ?? [];
      list.push({ Mark });
      byStudent.set(Mark.student_id, list);
    }
    const rows = marks.students.all(place.yearId, place.sectionId) as StudentRow[];
    // The enrolment list drives the answer: a student without grades gets an empty list, and
    // grades of someone no longer enrolled in the section are left out.
    return rows.map((r): GradeSheetRow => ({ Student: { Student: sheetStudent(r) }, Grades: byStudent.get(r.id) ?? [] }));
  });

  userRoute(app, ROUTE.saveGradesByTeacherAPI, { ...TEACHER_ONLY, refusal: GRADES_REFUSAL }, ({ auth, fields }) => {
    const { examId, headId, place } = sheetOf(auth, fields, GRADES_REFUSAL);
    const { grades } = readWrite(fields, examId, headId, place, false);
    if (grades.length === 0) throw new Refusal(NO_GRADES_SENT);
    // The check and the inserts share one transaction, so a failure at any cell leaves no partial
    // sheet that would make the next attempt answer GRADES_EXIST.
    db.transaction(() => {
      if (q.anyGrade.get(examId, place.sectionId, headId) === 1) throw new Refusal(GRADES_EXIST);
      for (const c of grades) q.addGrade.run(examId, place.classId, place.sectionId, c.student, c.subject, headId, c.value);
    })();
    return { status: 'Success', message: GRADES_SAVED };
  });

  userRoute(app, ROUTE.updateGradesByTeacherAPI, { ...TEACHER_ONLY, refusal: GRADES_REFUSAL }, ({ auth, fields }) => {
    const submitted = fields.text('is_submitted');
    if (submitted !== '0' && submitted !== '1') throw new Refusal(GRADES_REFUSAL);
    const { examId, headId, place } = sheetOf(auth, fields, GRADES_REFUSAL);
    db.transaction(() => {
      // One submitted grade is enough to lock the whole sheet, including cells that have no grade
      // yet.
      if (q.lockedGrade.get(examId, place.sectionId, headId) === 1) throw new Refusal(GRADES_LOCKED);
      // Read inside the transaction, so the ids are matched against the same stored rows that are
      // then changed.
      const write = readWrite(fields, examId, headId, place, true);
      const markIds = new Map(write.markIds.map((c) => [`${c.student}/${c.subject}`, c.value]));
      for (const c of write.grades) {
        // a sub-subject the head no longer lists keeps its grade as stored
        if (!write.listed.has(c.subject)) continue;
        const id = markIds.get(`${c.student}/${c.subject}`);
        // Without an id the cell itself is the key, so a grade that is already stored is
        // overwritten rather than duplicated.
        if (id !== undefined) q.setGrade.run(c.value, id);
        else q.upsertGrade.run(examId, place.classId, place.sectionId, c.student, c.subject, headId, c.value);
      }
      // Runs after the writes because new rows go in with the flag at 0. It covers every grade of
      // the sheet, also those the request did not mention.
      if (submitted === '1') q.lock.run(examId, place.sectionId, headId);
    })();
    return { status: 'Success', message: GRADES_UPDATED };
  });
}
