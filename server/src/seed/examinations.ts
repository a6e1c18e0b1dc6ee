// What the teacher's examinations hub and its sheets read, in Class 6 (whose section A the demo
// teacher is in charge of): the exams' display order with one exam of Class 6 alone, a marking
// scheme for each of the class's subjects, two subject heads with their sub-subjects, the school's
// grade bands, plain marks sheets of Class 6 A, one saved and open, one final-saved, and the sheets
// of the four multi-column schemes.
import { MARKS_SCHEME_FIELDS } from '../../../src/contract';
import type { Db } from '../db';
import { insertWithRandomId } from '../ids';
import { currentYearId } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';
import { ensureClassSubjects } from './student-pages';
import { DEMO_EXAMS } from './web-pages';

export const SHEETS_CLASS = 'Class 6';
export const SHEETS_SECTION = 'A';

/** Class 6's own exam, first in display order; it has no date yet. */
export const CLASS_EXAM = 'Oral Test / Term 1';

/** Display order: the class's own exam, then the school's in their order. */
export const EXAM_ORDER = [CLASS_EXAM, ...DEMO_EXAMS.map(([name]) => name)];

export interface SchemeFlags {
  is_manage_theory_practical: 0 | 1;
  board_of_exam: 0 | 1;
  is_manage_assessment: 0 | 1;
}

/** Each of Class 6's subjects with the flags of its marking scheme. */
export const SUBJECT_SCHEMES: Record<string, SchemeFlags> = {
  English: { is_manage_theory_practical: 0, board_of_exam: 0, is_manage_assessment: 0 },
  'Social Studies': { is_manage_theory_practical: 0, board_of_exam: 0, is_manage_assessment: 1 },
  Science: { is_manage_theory_practical: 1, board_of_exam: 0, is_manage_assessment: 0 },
  Mathematics: { is_manage_theory_practical: 1, board_of_exam: 0, is_manage_assessment: 1 },
  Hindi: { is_manage_theory_practical: 0, board_of_exam: 1, is_manage_assessment: 0 },
};

/** The subject whose plain sheets are seeded. */
export const PLAIN_SUBJECT = 'English';

/** Class 6's subject heads, each with its sub-subjects in order. */
export const SUBJECT_HEADS: Array<{ name: string; parts: string[] }> = [
  { name: 'Co-Scholastic Areas', parts: ['Work Education', 'Art Education', 'Health and Physical Education'] },
  { name: 'Personal Qualities', parts: ['Discipline', 'Punctuality', 'Cleanliness', 'Courtesy', 'Teamwork'] },
];

/** [from, to, grade]: a percentage between 44 and 45 falls in no band, 89 in two. */
export const GRADE_BANDS: Array<[number, number, string]> = [
  [0, 32, 'E'],
  [33, 44, 'D'],
  [45, 59, 'C'],
  [60, 74, 'B'],
  [75, 89, 'A'],
  [89, 100, 'A+'],
];

/**
 * The plain sheets of Class 6 A by exam: the maximum, and each roll number's mark and attendance
 * (null: no stored mark). The open one has a student without a mark and one with attendance code 3.
 */
export const PLAIN_SHEETS: Array<{ exam: string; total: number; submitted: 0 | 1; rows: Array<[number | null, number] | null> }> = [
  {
    exam: 'Unit Test 1',
    total: 25,
    submitted: 0,
    rows: [[22, 1], [18.5, 1], [null, 3], [25, 1], null, [0, 0], [11, 2], [20, 1]],
  },
  {
    exam: 'Half Yearly Examination',
    total: 100,
    submitted: 1,
    rows: [[91, 1], [76, 1], [64, 1], [88, 1], [45, 1], [32, 1], [59, 1], [70, 1]],
  },
];

/** The subject of each multi-column scheme among Class 6's subjects. */
export const SCHEME_SUBJECTS = {
  examAssessment: 'Social Studies',
  theoryPractical: 'Science',
  theoryPracticalAssessment: 'Mathematics',
  board: 'Hindi',
} as const;

type SchemeSheetKey = keyof typeof SCHEME_SUBJECTS;

/**
 * The scheme sheets of Class 6 A: maxima in column order, each roll number's values and code (null:
 * no stored mark). Every scheme has an open Unit Test 1 sheet with a student without a mark (codes 0,
 * 2 and 3 among the rows where it records attendance) and no sheet for the class's own exam; Science's
 * Half Yearly sheet is final-saved, Hindi's is open, and Social Studies' holds a mark above its maximum.
 */
export const SCHEME_SHEETS: Array<{ scheme: SchemeSheetKey; exam: string; totals: number[]; submitted: 0 | 1; rows: Array<[number[], number | null] | null> }> = [
  {
    scheme: 'theoryPractical',
    exam: 'Unit Test 1',
    totals: [40, 10],
    submitted: 0,
    rows: [[[32, 8], 1], [[25.5, 6], 0], null, [[38, 9], 2], [[20, 5], 3], [[30, 7], 1], [[12, 4], 1], [[35, 10], 1]],
  },
  {
    scheme: 'examAssessment',
    exam: 'Unit Test 1',
    totals: [20, 5],
    submitted: 0,
    rows: [[[18, 4], 1], [[12, 3], 2], [[9.5, 2], 3], null, [[15, 5], 0], [[11, 4], 1], [[20, 5], 1], [[7, 1], 1]],
  },
  {
    scheme: 'theoryPracticalAssessment',
    exam: 'Unit Test 1',
    totals: [60, 20, 20],
    submitted: 0,
    rows: [[[50, 18, 15], 1], null, [[42, 15, 12], 0], [[33, 10, 9], 3], [[58, 20, 19], 2], [[27, 8, 10], 1], [[45, 16, 14], 1], [[39, 12, 11], 1]],
  },
  {
    scheme: 'board',
    exam: 'Unit Test 1',
    totals: [10, 5, 5, 80],
    submitted: 0,
    rows: [[[8, 4, 5, 70], null], [[6, 3, 4, 52], null], [[9, 5, 5, 77], null], [[5, 2, 3, 40], null], null, [[7, 4, 4, 61], null], [[4, 3, 2, 33], null], [[10, 5, 5, 79], null]],
  },
  {
    scheme: 'theoryPractical',
    exam: 'Half Yearly Examination',
    totals: [70, 30],
    submitted: 1,
    rows: [[[61, 27], 1], [[55, 22], 1], [[48, 25], 1], [[66, 28], 1], [[40, 20], 0], [[52, 24], 1], [[35, 18], 2], [[59, 26], 1]],
  },
  {
    scheme: 'board',
    exam: 'Half Yearly Examination',
    totals: [10, 5, 5, 80],
    submitted: 0,
    rows: [[[7, 4, 4, 66], null], [[8, 5, 4, 71], null], [[6, 3, 3, 50], null], [[9, 4, 5, 72], null], [[5, 3, 2, 44], null], [[8, 4, 5, 68], null], [[7, 5, 4, 60], null], [[6, 2, 3, 48], null]],
  },
  {
    scheme: 'examAssessment',
    exam: 'Half Yearly Examination',
    totals: [80, 20],
    submitted: 0,
    rows: [[[70, 25], 1], [[61, 15], 1], [[55, 12], 1], [[72, 18], 1], [[48, 10], 1], [[66, 17], 1], [[59, 14], 1], [[63, 16], 1]],
  },
];

function gradeOf(percent: number): string | null {
  return GRADE_BANDS.find(([from, to]) => percent >= from && percent <= to)?.[2] ?? null;
}

function classSection(db: Db, schoolId: number): { classId: number; sectionId: number } | undefined {
  return db
    .prepare(
      `SELECT c.id AS classId, s.id AS sectionId FROM classes c JOIN sections s ON s.class_id = c.id
        WHERE c.school_id = ? AND c.name = ? AND s.name = ?`,
    )
    .get(schoolId, SHEETS_CLASS, SHEETS_SECTION) as { classId: number; sectionId: number } | undefined;
}

export const examinationsSeed: SeedModule = {
  name: 'examinations',
  run({ db }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const place = classSection(db, schoolId);
    if (place === undefined) return;
    const { classId, sectionId } = place;

    const examOf = db.prepare('SELECT id FROM exams WHERE school_id = ? AND year_id = ? AND name = ?').pluck();
    const classExam = insertWithRandomId(db, 'exams', { school_id: schoolId, year_id: yearId, name: CLASS_EXAM, results_shown: 0 });
    db.prepare('INSERT INTO exam_classes (exam_id, class_id) VALUES (?, ?)').run(classExam, classId);
    const order = db.prepare('UPDATE exams SET sort_order = ? WHERE id = ?');
    EXAM_ORDER.forEach((name, i) => {
      const id = examOf.get(schoolId, yearId, name) as number | undefined;
      if (id !== undefined) order.run(i + 1, id);
    });

    const subjectId = ensureClassSubjects(db, schoolId);
    const scheme = db.prepare(
      'UPDATE subjects SET is_manage_theory_practical = ?, board_of_exam = ?, is_manage_assessment = ? WHERE id = ?',
    );
    for (const [name, f] of Object.entries(SUBJECT_SCHEMES)) {
      scheme.run(f.is_manage_theory_practical, f.board_of_exam, f.is_manage_assessment, subjectId(classId, name));
    }

    const lastOrder = db.prepare('SELECT COALESCE(MAX(sort_order), 0) FROM subjects WHERE class_id = ?').pluck();
    let sortOrder = lastOrder.get(classId) as number;
    const addSubject = db.prepare(
      'INSERT INTO subjects (school_id, class_id, name, sort_order, is_head, parent_id) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const head of SUBJECT_HEADS) {
      const headId = Number(addSubject.run(schoolId, classId, head.name, ++sortOrder, 1, null).lastInsertRowid);
      for (const part of head.parts) addSubject.run(schoolId, classId, part, ++sortOrder, 0, headId);
    }

    const addBand = db.prepare(
      'INSERT INTO grade_bands (school_id, from_percent, to_percent, grade_name, sort_order) VALUES (?, ?, ?, ?, ?)',
    );
    GRADE_BANDS.forEach(([from, to, grade], i) => addBand.run(schoolId, from, to, grade, i + 1));

    const students = db
      .prepare('SELECT student_id FROM enrollments WHERE year_id = ? AND section_id = ? ORDER BY rollno, student_id')
      .pluck()
      .all(yearId, sectionId) as number[];
    const addSheet = db.prepare(
      `INSERT INTO mark_sheets (exam_id, subject_id, class_id, section_id, exam_marks_total, is_submitted)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const addMark = db.prepare(
      `INSERT INTO marks (mark_sheet_id, student_id, exam_marks_obtained, attendance_status, grade_name, is_submitted)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const sheet of PLAIN_SHEETS) {
      const examId = examOf.get(schoolId, yearId, sheet.exam) as number | undefined;
      if (examId === undefined) continue;
      const sheetId = Number(
        addSheet.run(examId, subjectId(classId, PLAIN_SUBJECT), classId, sectionId, sheet.total, sheet.submitted).lastInsertRowid,
      );
      students.forEach((studentId, i) => {
        const row = sheet.rows[i];
        if (row === null || row === undefined) return;
        const [obtained, attendance] = row;
        const grade = obtained === null ? null : gradeOf((obtained * 100) / sheet.total);
        addMark.run(sheetId, studentId, obtained, attendance, grade, sheet.submitted);
      });
    }

    for (const sheet of SCHEME_SHEETS) {
      const examId = examOf.get(schoolId, yearId, sheet.exam) as number | undefined;
      if (examId === undefined) continue;
      const { prefixes } = MARKS_SCHEME_FIELDS[sheet.scheme];
      const places = prefixes.map(() => '?').join(', ');
      const sheetId = Number(
        db
          .prepare(
            `INSERT INTO mark_sheets (exam_id, subject_id, class_id, section_id, ${prefixes.map((p) => `${p}total`).join(', ')}, is_submitted)
             VALUES (?, ?, ?, ?, ${places}, ?)`,
          )
          .run(examId, subjectId(classId, SCHEME_SUBJECTS[sheet.scheme]), classId, sectionId, ...sheet.totals, sheet.submitted).lastInsertRowid,
      );
      const addSchemeMark = db.prepare(
        `INSERT INTO marks (mark_sheet_id, student_id, ${prefixes.map((p) => `${p}obtained`).join(', ')}, attendance_status, grade_name, is_submitted)
         VALUES (?, ?, ${places}, ?, ?, ?)`,
      );
      const maximum = sheet.totals.reduce((a, b) => a + b, 0);
      students.forEach((studentId, i) => {
        const row = sheet.rows[i];
        if (row === null || row === undefined) return;
        const [values, code] = row;
        const grade = gradeOf((values.reduce((a, b) => a + b, 0) * 100) / maximum);
        addSchemeMark.run(sheetId, studentId, ...values, code, grade, sheet.submitted);
      });
    }
  },
};
