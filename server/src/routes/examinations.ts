// The teacher's examinations hub: the exams of the chosen class-section's class, its subject heads,
// and whether a marks or grade sheet was saved. Everything is read for the school, year and
// class-section of the token's session; with no class-section chosen the lists are empty and the
// status routes refuse.
import type { FastifyInstance } from 'fastify';
import { ROUTE, type FlagText, type SubjectEntry, type Warned } from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import { Refusal, userRoute } from '../http';
import { teacherPlace, type TeacherPlace } from '../records';

const TEACHER_LISTS = { ...TEACHER_ONLY, refusal: [] };

export const STATUS_REFUSAL: Warned = { status: 'Warning', message: 'This examination or subject is not of your class' };
export const NO_CLASS_SECTION_REFUSAL: Warned = { status: 'Warning', message: 'Please select class and section' };
/**
 * A refusal thrown without its own body answers with this warning; only the missing class-section
 * brings a different one.
 */
const TEACHER_STATUS = { ...TEACHER_ONLY, refusal: STATUS_REFUSAL };

/**
 * SQLite gives 1 or 0 where the reply needs text. Any number other than 0 becomes '1'.
 */
const flag = (on: boolean | number): FlagText => (on ? '1' : '0');

type Placed = TeacherPlace & { classId: number; sectionId: number };

/**
 * A type guard: once it returns true, the compiler treats both ids as numbers and they can be
 * bound without further null checks.
 */
function chosen(place: TeacherPlace): place is Placed {
  return place.classId !== null && place.sectionId !== null;
}

export async function examinationRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // Only exams linked to the class through exam_classes are listed. Among equal sort_order values,
  // undated exams come after the dated ones.
  const exams = db.prepare(
    `SELECT x.id, x.name, x.date FROM exams x JOIN exam_classes c ON c.exam_id = x.id AND c.class_id = ?
      WHERE x.school_id = ? AND x.year_id = ?
      ORDER BY x.sort_order, x.date IS NULL, x.date, x.id`,
  );
  const heads = db.prepare(
    `SELECT id, name FROM subjects WHERE class_id = ? AND school_id = ? AND is_head = 1 AND parent_id IS NULL
      ORDER BY sort_order, id`,
  );
  // The class id is bound first because its placeholder stands in the join, ahead of those in the
  // WHERE clause.
  const examOfClass = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM exams x JOIN exam_classes c ON c.exam_id = x.id AND c.class_id = ?
                       WHERE x.id = ? AND x.school_id = ? AND x.year_id = ?)`,
    )
    .pluck();
  // Finds only subjects that are neither a head nor under one, so asking for the marks status of a
  // head or of its child subject is refused.
  const markedSubject = db.prepare(
    `SELECT is_manage_theory_practical, board_of_exam, is_manage_assessment FROM subjects
      WHERE id = ? AND class_id = ? AND school_id = ? AND is_head = 0 AND parent_id IS NULL`,
  );
  const headOfClass = db
    .prepare('SELECT EXISTS (SELECT 1 FROM subjects WHERE id = ? AND class_id = ? AND school_id = ? AND is_head = 1)')
    .pluck();
  // Filters by exam, subject and section without the school or year, so the exam and subject must
  // have been checked before this runs.
  const sheetSaved = db
    .prepare('SELECT EXISTS (SELECT 1 FROM mark_sheets WHERE exam_id = ? AND subject_id = ? AND section_id = ?)')
    .pluck();
  // Grades are kept on the subjects below a head, so the head's id is matched against parent_id. A
  // single graded child is enough for 1.
  const gradesSaved = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM grade_marks g JOIN subjects s ON s.id = g.subject_id
                       WHERE g.exam_id = ? AND s.parent_id = ? AND g.section_id = ?)`,
    )
    .pluck();

  /** The session's class-section, or the refusal that names the missing choice. */
  const placed = (place: TeacherPlace): Placed => {
    if (!chosen(place)) throw new Refusal(NO_CLASS_SECTION_REFUSAL);
    return place;
  };

  /** The exam, which the class-section's class sits in the session's year. */
  const examOf = (place: Placed, examId: number): number => {
    // The exam must match class, school and year together, so an exam of last year's session is
    // refused even when the class is the same.
    if (examOfClass.get(place.classId, examId, place.schoolId, place.yearId) !== 1) throw new Refusal();
    return examId;
  };

  userRoute(app, ROUTE.getExamsByTeacherAPI, TEACHER_LISTS, ({ auth }) => {
    const place = teacherPlace(db, auth);
    // The two list routes answer an empty list here, whereas the status routes go through placed,
    // which throws.
    if (!chosen(place)) return [];
    const rows = exams.all(place.classId, place.schoolId, place.yearId) as Array<{ id: number; name: string; date: string | null }>;
    return rows.map((Exam) => ({ Exam }));
  });

  userRoute(app, ROUTE.getSubjectHeadsByTeacherAPI, TEACHER_LISTS, ({ auth }) => {
    const place = teacherPlace(db, auth);
    if (!chosen(place)) return [];
    const rows = heads.all(place.classId, place.schoolId) as Array<{ id: number; name: string }>;
    return rows.map((Subject): SubjectEntry => ({ Subject }));
  });

  userRoute(app, ROUTE.getMarksStatusByTeacherAPI, TEACHER_STATUS, ({ auth, fields }) => {
    const examId = fields.id('exam_id');
    const subjectId = fields.id('subject_id');
    const place = placed(teacherPlace(db, auth));
    // Called for its refusal; the returned id is the one already held.
    examOf(place, examId);
    const scheme = markedSubject.get(subjectId, place.classId, place.schoolId) as
      | { is_manage_theory_practical: number; board_of_exam: number; is_manage_assessment: number }
      | undefined;
    // Without this a foreign or unknown subject would come back as an unsaved sheet and not as a
    // refusal.
    if (scheme === undefined) throw new Refusal();
    return {
      saved_status: flag(sheetSaved.get(examId, subjectId, place.sectionId) as number),
      board_of_exam: flag(scheme.board_of_exam),
      is_manage_theory_practical: flag(scheme.is_manage_theory_practical),
      is_manage_assessment: flag(scheme.is_manage_assessment),
    };
  });

  userRoute(app, ROUTE.getGradesStatusByTeacherAPI, TEACHER_STATUS, ({ auth, fields }) => {
    const examId = fields.id('exam_id');
    const headId = fields.id('parent_id');
    const place = placed(teacherPlace(db, auth));
    examOf(place, examId);
    // The grade query names neither class nor school, so this check ties the head to the teacher's
    // class before the query is used.
    if (headOfClass.get(headId, place.classId, place.schoolId) !== 1) throw new Refusal();
    // With a head of three subjects and grades for only one of them in this section, the status is
    // already '1'. It tells that something was saved, not that the sheet is complete.
    return { saved_status: flag(gradesSaved.get(examId, headId, place.sectionId) as number) };
  });
}
