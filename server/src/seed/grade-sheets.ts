// The grade sheets of Class 6 A's two subject heads: the three-part head saved and open for the
// class's own exam (one student without one grade, one without any), the five-part head
// final-saved for the half-yearly exam, and the three-part head without grades for the annual one.
import { currentYearId } from './current-year';
import { CLASS_EXAM, SHEETS_CLASS, SHEETS_SECTION, SUBJECT_HEADS } from './examinations';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

/**
 * The head and exam of each seeded sheet; each row a student's grades in part order, by roll (null:
 * none). Students past the rows take the last row.
 */
export const SEEDED_GRADE_SHEETS: Array<{ head: string; exam: string; submitted: 0 | 1; rows: Array<Array<string | null>> }> = [
  {
    head: SUBJECT_HEADS[0]!.name,
    exam: CLASS_EXAM,
    submitted: 0,
    rows: [['A', 'B', 'A+'], ['B', null, 'A'], [null, null, null], ['C', 'B', 'B']],
  },
  {
    head: SUBJECT_HEADS[1]!.name,
    exam: 'Half Yearly Examination',
    submitted: 1,
    rows: [['A', 'A', 'B', 'A', 'A+'], ['B', 'A', 'A', 'B', 'A'], ['A+', 'B', 'A', 'A', 'B'], ['A', 'A', 'A', 'A', 'A']],
  },
];

/** The three-part head and an exam without its grades: the browser tests save this sheet. */
export const UNGRADED_SHEET = { head: SUBJECT_HEADS[0]!.name, exam: 'Annual Examination' };

export const gradeSheetsSeed: SeedModule = {
  name: 'grade-sheets',
  run({ db }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const place = db
      .prepare(
        `SELECT c.id AS classId, s.id AS sectionId FROM classes c JOIN sections s ON s.class_id = c.id
          WHERE c.school_id = ? AND c.name = ? AND s.name = ?`,
      )
      .get(schoolId, SHEETS_CLASS, SHEETS_SECTION) as { classId: number; sectionId: number } | undefined;
    if (place === undefined) return;
    const examOf = db.prepare('SELECT id FROM exams WHERE school_id = ? AND year_id = ? AND name = ?').pluck();
    const headOf = db.prepare('SELECT id FROM subjects WHERE class_id = ? AND name = ? AND is_head = 1').pluck();
    const partsOf = db.prepare('SELECT id FROM subjects WHERE parent_id = ? ORDER BY sort_order, id').pluck();
    const students = db
      .prepare('SELECT student_id FROM enrollments WHERE year_id = ? AND section_id = ? ORDER BY rollno IS NULL, rollno, student_id')
      .pluck()
      .all(yearId, place.sectionId) as number[];
    const addGrade = db.prepare(
      `INSERT INTO grade_marks (exam_id, class_id, section_id, student_id, subject_id, head_id, grade, is_submitted)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const sheet of SEEDED_GRADE_SHEETS) {
      const examId = examOf.get(schoolId, yearId, sheet.exam) as number | undefined;
      const headId = headOf.get(place.classId, sheet.head) as number | undefined;
      if (examId === undefined || headId === undefined) continue;
      const parts = partsOf.all(headId) as number[];
      students.forEach((studentId, i) => {
        const row = sheet.rows[Math.min(i, sheet.rows.length - 1)]!;
        parts.forEach((partId, j) => {
          const grade = row[j];
          if (grade === null || grade === undefined) return;
          addGrade.run(examId, place.classId, place.sectionId, studentId, partId, headId, grade, sheet.submitted);
        });
      });
    }
  },
};
