// What the student home and the fee page read: the month's attendance, the pending fee, the
// notices count and the fee receipts. Every route answers for the token's own student only.
import type { FastifyInstance } from 'fastify';
import { Role } from '../auth';
import { formatDate } from '../dates';
import type { Statement } from '../db';
import { userRoute } from '../http';
import { ROUTE, type FeeReceipt } from '../../../src/contract';
import { ownStudentPlace } from '../records';


/** Day counts of the current month up to today. Code 3 (present but not enrolled) counts as none of the three. */
function monthAttendance(
  counts: Statement,
  studentId: number,
  today: Date,
): { Present: number; Absent: number; Leave: number } {
  const first = formatDate(new Date(today.getFullYear(), today.getMonth(), 1));
  const row = counts.get(studentId, first, formatDate(today)) as { present: number; absent: number; leave: number };
  return { Present: row.present, Absent: row.absent, Leave: row.leave };
}

const STUDENT_ONLY = { auth: true, roles: [Role.Student] } as const;

export async function studentHomeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const attendance = db.prepare(
    `SELECT COALESCE(SUM(status = 1), 0) AS present, COALESCE(SUM(status = 0), 0) AS absent,
            COALESCE(SUM(status = 2), 0) AS leave
       FROM attendances WHERE student_id = ? AND date BETWEEN ? AND ?`,
  );
  const pendingFee = db.prepare('SELECT amount, month FROM pending_fees WHERE student_id = ? AND year_id = ?');
  const noticesCount = db
    .prepare(
      `SELECT COUNT(*) FROM notices
        WHERE school_id = ? AND class_id = ? AND section_id = ? AND student_id IN (0, ?) AND expiry >= ?`,
    )
    .pluck();
  const feeReceipts = db.prepare(
    `SELECT id, student_id, created, amount, payment_method FROM fee_receipts
      WHERE student_id = ? AND school_id = ? ORDER BY created DESC, id DESC`,
  );

  userRoute(app, ROUTE.getCurrentMonAttendanceAPI, STUDENT_ONLY, ({ auth, now }) =>
    monthAttendance(attendance, ownStudentPlace(db, auth).studentId, now()),
  );

  userRoute(app, ROUTE.getPendingFeeByStudentAPI, STUDENT_ONLY, ({ auth }) => {
    const student = ownStudentPlace(db, auth);
    const due = pendingFee.get(student.studentId, student.yearId) as { amount: number; month: string } | undefined;
    return due
      ? { status: 1, data: { amount: due.amount, month: due.month } }
      : { status: 0, message: 'No pending fee' };
  });

  // A bare number: the notices of the student's class-section and the student's own, not yet expired.
  userRoute(app, ROUTE.getNoticesCountAPI, STUDENT_ONLY, ({ auth, now }) => {
    const student = ownStudentPlace(db, auth);
    if (student.sectionId === null) return 0;
    return noticesCount.get(auth.schoolId, student.classId, student.sectionId, student.studentId, formatDate(now())) as number;
  });

  userRoute(app, ROUTE.getFeeReceiptsAPI, STUDENT_ONLY, ({ auth }) => {
    const student = ownStudentPlace(db, auth);
    const receipts = feeReceipts.all(student.studentId, auth.schoolId) as FeeReceipt[];
    return receipts.length > 0 ? [1, receipts.map((Receipt) => ({ Receipt }))] : [0, []];
  });
}
