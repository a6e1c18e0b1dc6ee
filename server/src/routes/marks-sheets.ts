// The teacher's marks sheets: the students of a sheet, a saved sheet, the school's grade bands, and
// the first save and the updates of a sheet. Everything is read and written for the school, year
// and class-section of the token's session; with no class-section chosen the student list is empty
// and everything else refuses.
import type { FastifyInstance } from 'fastify';
import { MARKS_SCHEME_FIELDS, ROUTE, type Id, type SheetStudent, type StoredMark, type Warned } from '../../../src/contract';
import { TEACHER_ONLY } from '../auth';
import type { Db } from '../db';
import { Refusal, userRoute } from '../http';
import { hasClassSection, teacherPlace, type ClassPlace, type TeacherPlace } from '../records';
import type { Fields } from '../validate';
import { STATUS_REFUSAL } from './examinations';

export const MARKS_REFUSAL: Warned = { status: 'Warning', message: 'Please check the marks and try again' };
export const SHEET_EXISTS: Warned = { status: 'Warning', message: 'The marks of this subject are saved already' };
export const SHEET_LOCKED: Warned = { status: 'Warning', message: 'The marks of this subject are final-saved and cannot change' };
export const NO_SHEET: Warned = { status: 'Warning', message: 'No marks are saved for this subject yet' };
export const SAVED = 'Marks saved successfully';
export const UPDATED = 'Marks updated successfully';



/** A current student's row as the sheets read it. */
export interface StudentRow {
  id: number;
  name: string;
  rollno: number | null;
  reg_no: string;
}

/** A student as the sheets answer it: a missing roll as "". */
export const sheetStudent = (r: StudentRow): SheetStudent => ({ id: r.id, name: r.name, rollno: r.rollno ?? '', reg_no: r.reg_no });

/** A scheme's columns by field prefix, in sheet order, and whether it records attendance. */
interface SchemeColumns {
  prefixes: readonly string[];
  attendance: boolean;
}

/** The columns that a subject's three flags give it. */
export function schemeColumns(flags: { is_manage_theory_practical: number; board_of_exam: number; is_manage_assessment: number }): SchemeColumns {
  // Theory and practical wins over the board flag, and the board scheme ignores the assessment
  // flag. With flags 1, 1, 0 in parameter order the result is `theoryPractical`; 0, 1, 1 gives
  // `board`; 0, 0, 1 gives `examAssessment`.
  const F = MARKS_SCHEME_FIELDS;
  if (flags.is_manage_theory_practical === 1) return flags.is_manage_assessment === 1 ? F.theoryPracticalAssessment : F.theoryPractical;
  if (flags.board_of_exam === 1) return F.board;
  return flags.is_manage_assessment === 1 ? F.examAssessment : F.plain;
}

/**
 * The one order in which column names, placeholders and bound values are built. Each prefix needs
 * an `obtained` column in `marks` and a `total` column in `mark_sheets`, and a scheme prefix
 * absent here would never be stored.
 */
const ALL_PREFIXES = ['exam_marks_', 'assessment_', 'theory_', 'practical_', 'periodic_test_', 'note_book_', 'subject_enrichment_'];

/**
 * Takes "12", "12." and ".5"; refuses "", "-1", "1e3" and text with blanks.
 */
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;
/**
 * No sign, no leading zero, at most 16 digits. Sixteen digits can still pass the largest exact
 * integer, so the reader also tests `Number.isSafeInteger`.
 */
const IDENTIFIER = /^[1-9]\d{0,15}$/;

/** A non-negative decimal, as a number or a decimal text; null for anything else. */
export function readDecimal(v: unknown): number | null {
  // Zero is valid, so callers must compare the result with null and not test it for truth.
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null;
  if (typeof v !== 'string' || !DECIMAL.test(v)) return null;
  return Number(v);
}

/** An attendance code 0 to 3, as a number or a text. */
function readCode(v: unknown): number | null {
  if (v === 0 || v === 1 || v === 2 || v === 3) return v;
  return typeof v === 'string' && /^[0-3]$/.test(v) ? Number(v) : null;
}

/**
 * An identifier list as the sheets write it: "[5,7,9]", no quotes, no blanks. With `slots`, an
 * empty place ("[21,,23]") reads as null. Null for anything else.
 */
export function readIdList(v: unknown, slots: boolean): Array<number | null> | null {
  if (typeof v !== 'string' || !v.startsWith('[') || !v.endsWith(']')) return null;
  const inner = v.slice(1, -1);
  // Must come before the split, because splitting "" gives one empty part, which would read as a
  // blank place or refuse the list.
  if (inner === '') return [];
  const out: Array<number | null> = [];
  for (const part of inner.split(',')) {
    // With `slots`, "[21,,23]" gives 21, null, 23, so later ids keep their positions; without it
    // the blank falls through to the identifier test and refuses the list.
    if (part === '' && slots) out.push(null);
    else if (IDENTIFIER.test(part) && Number.isSafeInteger(Number(part))) out.push(Number(part));
    else return null;
  }
  return out;
}

/** The app's band lookup: every band that holds p writes its grade, so the last one wins; "" for none. */
export function gradeFor(bands: ReadonlyArray<{ from_percent: number; to_percent: number; grade_name: string }>, p: number): string {
  let grade = '';
  // Both ends are inclusive. With bands 0 to 40 "C" and then 40 to 60 "B", 40 gives "B"; with 0 to
  // 40 and 41 to 60, 40.5 lies in neither and gives "". NaN compares false with everything, so it
  // gives "" too.
  for (const b of bands) if (b.from_percent <= p && p <= b.to_percent) grade = b.grade_name;
  return grade;
}

/**
 * The index signature covers the `total` columns; those outside the subject's scheme are stored as
 * null.
 */
interface SheetRow {
  id: number;
  is_submitted: number;
  [total: string]: number | null;
}

/** What a write sent, checked whole. */
interface Write {
  /**
   * The lists here run parallel: entry n of `markIds`, of each `obtained` list and of `codes`
   * belongs to student n.
   */
  students: number[];
  markIds: Array<number | null>;
  obtained: Record<string, number[]>;
  totals: Record<string, number>;
  /**
   * Null when the scheme records no attendance, as opposed to a list of codes.
   */
  codes: number[] | null;
}

const LIST_MAX = 1000;

function readWrite(fields: Fields, columns: SchemeColumns, withMarkIds: boolean): Write {
  // exactly the scheme's fields: another scheme's columns, or attendance on a sheet without it, refuse
  const foreign = ALL_PREFIXES.filter((p) => !columns.prefixes.includes(p)).flatMap((p) => [`${p}obtained`, `${p}total`]);
  // Attendance is not one of the prefixes, so it needs its own entry among the foreign fields.
  if (!columns.attendance) foreign.push('attendance_status');
  if (foreign.some((name) => fields.has(name))) throw new Refusal(MARKS_REFUSAL);
  const students = readIdList(fields.raw('student_id'), false);
  // A repeated student would give two sets of marks for one row, so duplicates refuse instead of
  // collapsing. An empty list refuses as well.
  if (students === null || students.length === 0 || new Set(students).size !== students.length || students.length > LIST_MAX) {
    throw new Refusal(MARKS_REFUSAL);
  }
  const length = students.length;
  // A list one entry short would shift marks onto the wrong students, so any difference in length
  // refuses.
  const sameLength = <T>(list: T[]): T[] => {
    if (list.length !== length) throw new Refusal(MARKS_REFUSAL);
    return list;
  };
  // A first save has no ids to send, so every place starts as null, which in an update means a
  // mark without a known row.
  let markIds: Array<number | null> = students.map(() => null);
  if (withMarkIds) {
    const read = readIdList(fields.raw('mark_id'), true);
    if (read === null) throw new Refusal(MARKS_REFUSAL);
    markIds = sameLength(read);
  }
  const obtained: Record<string, number[]> = {};
  const totals: Record<string, number> = {};
  for (const prefix of columns.prefixes) {
    // One list per column, with an entry for each student, while the total is a single maximum for
    // the whole column.
    obtained[prefix] = sameLength(fields.jsonList(`${prefix}obtained`, readDecimal, LIST_MAX));
    const total = readDecimal(fields.raw(`${prefix}total`));
    if (total === null) throw new Refusal(MARKS_REFUSAL);
    totals[prefix] = total;
  }
  const codes = columns.attendance ? sameLength(fields.jsonList('attendance_status', readCode, LIST_MAX)) : null;
  // The cast holds because the student list was read without slots, so it contains no null.
  return { students: students as number[], markIds, obtained, totals, codes };
}

export async function marksSheetRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // `statements` relies on constants declared further down the module. That works because this
  // runs at registration, after the module has been evaluated.
  const q = statements(db);

  /** The session's class-section; refuses while none is chosen. */
  const placed = (place: TeacherPlace, refusal: Warned): ClassPlace => {
    if (!hasClassSection(place)) throw new Refusal(refusal);
    return place;
  };

  /** The scheme of a marked subject of the class; refuses any other id. */
  const subjectOf = (place: ClassPlace, subjectId: number, refusal: Warned): SchemeColumns => {
    // No row comes back for a head, a sub-subject or a subject of another class, since the query
    // asks for `is_head = 0` and no parent.
    const flags = q.markedSubject.get(subjectId, place.classId, place.schoolId) as
      | { is_manage_theory_practical: number; board_of_exam: number; is_manage_assessment: number }
      | undefined;
    if (flags === undefined) throw new Refusal(refusal);
    return schemeColumns(flags);
  };

  const examOf = (place: ClassPlace, examId: number, refusal: Warned): void => {
    if (q.examOfClass.get(place.classId, examId, place.schoolId, place.yearId) !== 1) throw new Refusal(refusal);
  };

  // The order of the bands matters: where two overlap, `gradeFor` keeps the later one.
  const bandsOf = (schoolId: number) =>
    q.bands.all(schoolId) as Array<{ from_percent: number; to_percent: number; grade_name: string }>;

  /** Every mark's grade from its obtained values over the sheet's maxima. */
  const regrade = (sheetId: number, columns: SchemeColumns, schoolId: number): void => {
    // Works from the stored sheet and marks, not from the request, so totals and marks must be
    // written first. It regrades every mark of the sheet, because a changed maximum also moves the
    // percentage of students the request left out.
    const sheet = q.sheetById.get(sheetId) as SheetRow;
    // With maxima 80 and 20 and obtained values 60 and 15, this gives 100, `got` is 75 and the
    // percentage is 75.
    const max = columns.prefixes.reduce((sum, p) => sum + (sheet[`${p}total`] ?? 0), 0);
    const bands = bandsOf(schoolId);
    for (const mark of q.marksOfSheet.all(sheetId) as Array<Record<string, number | null>>) {
      // A column without a value counts as 0 here, while its maximum still counts in full.
      const got = columns.prefixes.reduce((sum, p) => sum + (mark[`${p}obtained`] ?? 0), 0);
      q.setGrade.run(gradeFor(bands, (got / max) * 100), mark['id']);
    }
  };

  /** Every student sent is a current student of the class-section. */
  const currentStudents = (place: ClassPlace, students: number[]): void => {
    for (const id of students) {
      if (q.currentStudent.get(id, place.yearId, place.sectionId) !== 1) throw new Refusal(MARKS_REFUSAL);
    }
  };

  // Gives one value per prefix of ALL_PREFIXES, null outside the scheme, because the statements
  // bind all those columns by position.
  const markValues = (w: Write, n: number, columns: SchemeColumns): Array<number | null> =>
    ALL_PREFIXES.map((p) => (columns.prefixes.includes(p) ? (w.obtained[p]![n] as number) : null));

  userRoute(app, ROUTE.getMarksStudentsListByTeacherAPI, { ...TEACHER_ONLY, refusal: STATUS_REFUSAL }, ({ auth, fields }) => {
    const subjectId = fields.id('subject_id');
    const place = teacherPlace(db, auth);
    if (!hasClassSection(place)) return { data: [] };
    // Heads are accepted here too, unlike in `subjectOf`, so the same student list can serve a
    // subject head.
    if (q.subjectOrHead.get(subjectId, place.classId, place.schoolId) !== 1) throw new Refusal(STATUS_REFUSAL);
    const rows = q.students.all(place.yearId, place.sectionId) as Array<{ id: number; name: string; rollno: number | null; reg_no: string }>;
    return { data: rows.map((r) => ({ Student: sheetStudent(r) })) };
  });

  userRoute(app, ROUTE.getNewMarksByTeacherAPI, { ...TEACHER_ONLY, refusal: NO_SHEET }, ({ auth, fields }) => {
    const examId = fields.id('exam_id');
    const subjectId = fields.id('subject_id');
    const place = placed(teacherPlace(db, auth), NO_SHEET);
    examOf(place, examId, NO_SHEET);
    const columns = subjectOf(place, subjectId, NO_SHEET);
    const sheet = q.sheet.get(examId, subjectId, place.sectionId) as SheetRow | undefined;
    if (sheet === undefined) throw new Refusal(NO_SHEET);
    // Marks are looked up by student id, since the order of the answer comes from the enrolment
    // list, not from the marks.
    const stored = new Map(
      (q.marksOfSheet.all(sheet.id) as Array<Record<string, number | string | null>>).map((m) => [m['student_id'] as number, m]),
    );
    const rows = q.students.all(place.yearId, place.sectionId) as Array<{ id: number; name: string; rollno: number | null; reg_no: string }>;
    const Obtained = rows.map((r) => {
      const m = stored.get(r.id);
      // An enrolled student without a mark row answers "" in place of the mark object, which tells
      // that case from a row with empty values.
      if (m === undefined) return { Student: sheetStudent(r), Mark: '' as const };
      const Mark: StoredMark = { id: m['id'] as number, grade_name: (m['grade_name'] as string | null) ?? '' };
      if (columns.attendance) Mark.attendance_status = m['attendance_status'] as Id | null;
      // Copies the columns of the current scheme only; values stored under other columns are not
      // sent.
      for (const p of columns.prefixes) Mark[`${p}obtained`] = m[`${p}obtained`] as number | null;
      return { Student: sheetStudent(r), Mark };
    });
    const total: { is_submitted: Id; [total: string]: Id | null } = { is_submitted: sheet.is_submitted };
    for (const p of columns.prefixes) total[`${p}total`] = sheet[`${p}total`] ?? null;
    return { Obtained, Total: { Mark: total } };
  });

  userRoute(app, ROUTE.getGradeDetailByTeacherAPI, { ...TEACHER_ONLY, refusal: STATUS_REFUSAL }, ({ auth }) => {
    const place = teacherPlace(db, auth);
    // Needs only the school, so this route answers even while no class-section is chosen.
    return { GradeMasterDetail: bandsOf(place.schoolId) };
  });

  /** The checks both writes share: the place, the exam, the subject's scheme and the request's lists. */
  const checked = (auth: Parameters<typeof teacherPlace>[1], fields: Fields, withMarkIds: boolean) => {
    const examId = fields.id('exam_id');
    const subjectId = fields.id('subject_id');
    const place = placed(teacherPlace(db, auth), MARKS_REFUSAL);
    examOf(place, examId, MARKS_REFUSAL);
    // The scheme has to be known before the lists are read, because it decides which fields
    // `readWrite` demands and which it refuses.
    const columns = subjectOf(place, subjectId, MARKS_REFUSAL);
    const write = readWrite(fields, columns, withMarkIds);
    currentStudents(place, write.students);
    return { examId, subjectId, place, columns, write };
  };

  userRoute(app, ROUTE.saveMarksByTeacherAPI, { ...TEACHER_ONLY, refusal: MARKS_REFUSAL }, ({ auth, fields }) => {
    const { examId, subjectId, place, columns, write } = checked(auth, fields, false);
    db.transaction(() => {
      // Tested in the same transaction as the inserts; any throw below also undoes the sheet row,
      // so a failed save can be tried again.
      if (q.sheet.get(examId, subjectId, place.sectionId) !== undefined) throw new Refusal(SHEET_EXISTS);
      const totals = ALL_PREFIXES.map((p) => (columns.prefixes.includes(p) ? write.totals[p]! : null));
      // The sheet goes in first because each mark row carries its id. The driver may type the row
      // id as a bigint, hence the conversion.
      const sheetId = Number(q.addSheet.run(examId, subjectId, place.classId, place.sectionId, ...totals).lastInsertRowid);
      write.students.forEach((studentId, n) => {
        q.addMark.run(sheetId, studentId, ...markValues(write, n, columns), write.codes?.[n] ?? null);
      });
      // `addMark` writes no grade, so grades exist only after this pass.
      regrade(sheetId, columns, place.schoolId);
    })();
    return { status: 'Success', message: SAVED };
  });

  userRoute(app, ROUTE.updateMarksByTeacherAPI, { ...TEACHER_ONLY, refusal: MARKS_REFUSAL }, ({ auth, fields }) => {
    const submitted = fields.text('is_submitted');
    // Only the exact texts "0" and "1" pass, so the number stored from it further down is 0 or 1.
    if (submitted !== '0' && submitted !== '1') throw new Refusal(MARKS_REFUSAL);
    const { examId, subjectId, place, columns, write } = checked(auth, fields, true);
    db.transaction(() => {
      const sheet = q.sheet.get(examId, subjectId, place.sectionId) as SheetRow | undefined;
      if (sheet === undefined) throw new Refusal(NO_SHEET);
      // The sheet's own flag or a single submitted mark locks the whole sheet.
      if (sheet.is_submitted === 1 || q.lockedMark.get(sheet.id) === 1) throw new Refusal(SHEET_LOCKED);
      write.students.forEach((studentId, n) => {
        const values = markValues(write, n, columns);
        const code = write.codes?.[n] ?? null;
        const markId = write.markIds[n] ?? null;
        if (markId !== null) {
          // The id must belong to this sheet and to this very student, since `updateMark` finds
          // its row by id alone. A mismatch at a later student also rolls back the rows already
          // written in this loop.
          if (q.markOf.get(markId, sheet.id, studentId) !== 1) throw new Refusal(MARKS_REFUSAL);
          q.updateMark.run(...values, code, markId);
        } else {
          // Without an id, the sheet and student pair decides: a new row is added, or the existing
          // one is overwritten.
          q.upsertMark.run(sheet.id, studentId, ...values, code);
        }
      });
      const totals = ALL_PREFIXES.map((p) => (columns.prefixes.includes(p) ? write.totals[p]! : null));
      // Stores the new maxima before `regrade` reads them back; in the other order the percentages
      // would use the old ones.
      q.updateSheet.run(...totals, Number(submitted), sheet.id);
      regrade(sheet.id, columns, place.schoolId);
      // Marks every row of the sheet as submitted, including those of students not in this request
      // and those just inserted with 0.
      if (submitted === '1') q.lockMarks.run(sheet.id);
    })();
    return { status: 'Success', message: UPDATED };
  });
}

/**
 * These names serve both as SQL columns and as keys of the rows read back, such as
 * `theory_obtained`.
 */
const OBTAINED = ALL_PREFIXES.map((p) => `${p}obtained`);
const TOTALS = ALL_PREFIXES.map((p) => `${p}total`);
/**
 * Builds the placeholder list: 3 gives "?, ?, ?". Its length must match the columns it stands for.
 */
const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** The marks sheets' statements; the grade sheets share the place, exam and student ones. */
export function statements(db: Db) {
  // Parameters are bound by position, so callers depend on the order of the question marks.
  // `examOfClass` takes the class before the exam because its join condition comes ahead of the
  // WHERE clause. The two mark inserts and `updateMark` expect the obtained values in ALL_PREFIXES
  // order, followed by the attendance code.
  return {
    markedSubject: db.prepare(
      `SELECT is_manage_theory_practical, board_of_exam, is_manage_assessment FROM subjects
        WHERE id = ? AND class_id = ? AND school_id = ? AND is_head = 0 AND parent_id IS NULL`,
    ),
    subjectOrHead: db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM subjects WHERE id = ? AND class_id = ? AND school_id = ? AND parent_id IS NULL)`,
      )
      .pluck(),
    examOfClass: db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM exams x JOIN exam_classes c ON c.exam_id = x.id AND c.class_id = ?
                         WHERE x.id = ? AND x.school_id = ? AND x.year_id = ?)`,
      )
      .pluck(),
    students: db.prepare(
      `SELECT s.id, s.name, e.rollno, s.reg_no FROM enrollments e JOIN students s ON s.id = e.student_id
        WHERE e.year_id = ? AND e.section_id = ?
        ORDER BY e.rollno IS NULL, e.rollno, s.id`,
    ),
    currentStudent: db
      .prepare('SELECT EXISTS (SELECT 1 FROM enrollments WHERE student_id = ? AND year_id = ? AND section_id = ?)')
      .pluck(),
    bands: db.prepare(
      'SELECT from_percent, to_percent, grade_name FROM grade_bands WHERE school_id = ? ORDER BY sort_order, id',
    ),
    sheet: db.prepare(`SELECT id, is_submitted, ${TOTALS.join(', ')} FROM mark_sheets WHERE exam_id = ? AND subject_id = ? AND section_id = ?`),
    sheetById: db.prepare(`SELECT id, is_submitted, ${TOTALS.join(', ')} FROM mark_sheets WHERE id = ?`),
    marksOfSheet: db.prepare(
      `SELECT id, student_id, ${OBTAINED.join(', ')}, grade_name, attendance_status FROM marks WHERE mark_sheet_id = ?`,
    ),
    lockedMark: db.prepare('SELECT EXISTS (SELECT 1 FROM marks WHERE mark_sheet_id = ? AND is_submitted = 1)').pluck(),
    markOf: db.prepare('SELECT EXISTS (SELECT 1 FROM marks WHERE id = ? AND mark_sheet_id = ? AND student_id = ?)').pluck(),
    addSheet: db.prepare(
      `INSERT INTO mark_sheets (exam_id, subject_id, class_id, section_id, ${TOTALS.join(', ')}, is_submitted)
       VALUES (?, ?, ?, ?, ${marks(TOTALS.length)}, 0)`,
    ),
    updateSheet: db.prepare(`UPDATE mark_sheets SET ${TOTALS.map((t) => `${t} = ?`).join(', ')}, is_submitted = ? WHERE id = ?`),
    addMark: db.prepare(
      `INSERT INTO marks (mark_sheet_id, student_id, ${OBTAINED.join(', ')}, attendance_status, is_submitted)
       VALUES (?, ?, ${marks(OBTAINED.length)}, ?, 0)`,
    ),
    updateMark: db.prepare(`UPDATE marks SET ${OBTAINED.map((o) => `${o} = ?`).join(', ')}, attendance_status = ? WHERE id = ?`),
    upsertMark: db.prepare(
      `INSERT INTO marks (mark_sheet_id, student_id, ${OBTAINED.join(', ')}, attendance_status, is_submitted)
       VALUES (?, ?, ${marks(OBTAINED.length)}, ?, 0)
       ON CONFLICT (mark_sheet_id, student_id) DO UPDATE SET
         ${OBTAINED.map((o) => `${o} = excluded.${o}`).join(', ')}, attendance_status = excluded.attendance_status`,
    ),
    setGrade: db.prepare('UPDATE marks SET grade_name = ? WHERE id = ?'),
    lockMarks: db.prepare('UPDATE marks SET is_submitted = 1 WHERE mark_sheet_id = ?'),
  };
}
