// The student's results: the exams published for the student, one exam's marks, and the results
// the school uploaded as files for the student's class-section.
import type { FastifyInstance } from 'fastify';
import { Role } from '../auth';
import { userRoute } from '../http';
import { ownStudentPlace, teacherPlace } from '../records';
import { studentExamResult } from '../records/exam-result';
import { ROUTE, TEXT, type ExamRef, type OtherResult, type ResultRefused } from '../../../src/contract';

const RESULT_REFUSED: ResultRefused = { status: 0, data: { message: TEXT.resultNotAvailable } };

export async function resultRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // An exam needs both a status row for this student and at least one result row. The student id
  // is bound first, because its placeholder sits in the join, ahead of school and year.
  const publishedExams = db.prepare(
    `SELECT x.id, x.name
       FROM exams x JOIN exam_student_statuses p ON p.exam_id = x.id AND p.student_id = ?
      WHERE x.school_id = ? AND x.year_id = ?
        AND EXISTS (SELECT 1 FROM exam_results r WHERE r.exam_id = x.id AND r.student_id = p.student_id)
      ORDER BY p.created, p.id`,
  );
  // Newest first, with the higher id first among uploads of the same time.
  const uploads = db.prepare(
    `SELECT id, title, created_at FROM result_uploads
      WHERE school_id = ? AND year_id = ? AND class_id = ? AND section_id = ?
      ORDER BY created_at DESC, id DESC`,
  );
  const uploadFiles = db.prepare('SELECT image FROM result_upload_files WHERE result_upload_id = ? ORDER BY id');

  userRoute(app, ROUTE.getExamsByStudentAPI, { auth: true, roles: [Role.Student], refusal: [] }, ({ auth }) => {
    const student = ownStudentPlace(db, auth);
    // Without a year there is nothing to match, so the answer is an empty list rather than a
    // refusal.
    if (student.yearId === null) return [];
    const exams = publishedExams.all(student.studentId, auth.schoolId, student.yearId) as ExamRef[];
    return exams.map((Exam) => ({ Exam }));
  });

  userRoute(app, ROUTE.getResultListByStudentAPI, { auth: true, roles: [Role.Student, Role.Teacher], refusal: [] }, ({ auth }) => {
    // a student's own class-section, or the class-section the teacher's session holds
    const place = auth.roleId === Role.Teacher ? teacherPlace(db, auth) : ownStudentPlace(db, auth);
    // Uploads are stored per year, class and section; if one of the three is missing for the
    // student or the teacher, the list is empty.
    if (place.yearId === null || place.classId === null || place.sectionId === null) return [];
    const rows = uploads.all(auth.schoolId, place.yearId, place.classId, place.sectionId) as Array<{
      id: number;
      title: string;
      created_at: string;
    }>;
    // The files of each upload are fetched by a query of their own, in id order, so an upload
    // without files still appears, with an empty image list.
    return rows.map(
      (r): OtherResult => ({
        Result: { title: r.title, created_at: r.created_at },
        ResultImage: uploadFiles.all(r.id) as Array<{ image: string }>,
      }),
    );
  });

  userRoute(
    app,
    ROUTE.getResultByStudentAPI,
    { auth: true, roles: [Role.Student], refusal: RESULT_REFUSED },
    ({ auth, fields }) => {
      const examId = fields.id('exam_id');
      const student = ownStudentPlace(db, auth);
      // The request supplies only the exam id; the school and the student come from the token, so
      // the marks looked up are the caller's own.
      const result = studentExamResult(db, auth.schoolId, student.studentId, examId);
      // Status 1 marks a found result, against the 0 in the refusal.
      return result ? { status: 1, data: result } : undefined;
    },
  );
}
