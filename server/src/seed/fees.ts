// Demo attendance of the current month, pending fees, fee receipts and a few class notices.
import { addDays, formatDate, formatDateTime } from '../dates';
import { nextRecordId } from '../records';
import { insertWithRandomId } from '../ids';
import { type EnrolledStudent, currentYearId, enrolledStudents } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** Monday to Saturday from the first of today's month up to today. */
export function schoolDaysThisMonth(today: Date): Date[] {
  const days: Date[] = [];
  for (let d = new Date(today.getFullYear(), today.getMonth(), 1); d <= today; d = addDays(d, 1)) {
    if (d.getDay() !== 0) days.push(d);
  }
  return days;
}

/**
 * The mark of the n-th student on the i-th school day: present on the first day, then one
 * absence, one leave and one day present but not enrolled, in an order that differs by student,
 * then mostly present.
 */
export function demoAttendanceCode(n: number, i: number): 0 | 1 | 2 | 3 {
  if (i === 0) return 1;
  if (i <= 3) return ([0, 2, 3] as const)[(i - 1 + n) % 3] as 0 | 2 | 3;
  if ((n + i) % 7 === 0) return 0;
  if ((n * 3 + i) % 11 === 0) return 2;
  return 1;
}

/** Students with the n-th demo account (STU001 is 1) who owe a fee. */
export function owesFee(n: number): boolean {
  return n % 3 === 1;
}

/** Students with the n-th demo account who paid a fee earlier today (a third receipt). */
export function paysToday(n: number): boolean {
  return n % 10 === 0;
}

/** The amount of that receipt. */
export function todaysAmount(n: number): number {
  return 1000 + n * 25;
}

export const feesSeed: SeedModule = {
  name: 'fees',
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const students = enrolledStudents(db, schoolId, yearId).filter(
      (s): s is EnrolledStudent & { username: string } => s.username !== null,
    );
    const yearOf = db
      .prepare('SELECT id FROM session_years WHERE school_id = ? AND ? BETWEEN start_date AND end_date')
      .pluck();
    const receiptYearOf = (at: Date) => (yearOf.get(schoolId, formatDate(at)) as number | undefined) ?? null;

    const mark = db.prepare(
      'INSERT INTO attendances (school_id, student_id, year_id, date, status) VALUES (?, ?, ?, ?, ?)',
    );
    const owe = db.prepare(
      'INSERT INTO pending_fees (school_id, student_id, year_id, amount, month) VALUES (?, ?, ?, ?, ?)',
    );
    const pay = (studentId: number, at: Date, amount: number, method: string) =>
      insertWithRandomId(db, 'fee_receipts', {
        school_id: schoolId,
        student_id: studentId,
        year_id: receiptYearOf(at),
        amount,
        payment_method: method,
        created: formatDateTime(at),
      });
    const days = schoolDaysThisMonth(today);
    const month = `${MONTHS[today.getMonth()]} ${today.getFullYear()}`;

    for (const s of students) {
      const n = Number(s.username.slice(3));
      days.forEach((day, i) => mark.run(schoolId, s.id, yearId, formatDate(day), demoAttendanceCode(n, i)));
      if (owesFee(n)) owe.run(schoolId, s.id, yearId, 1500 + (n % 4) * 250, month);
      if (n > 30) continue;
      // two receipts: one about a month and a half ago, one last week
      const paid: Array<[number, number, string, number]> = [
        [45 + (n % 5), 10 + (n % 8), 'Cash', 4500],
        [5 + (n % 3), 16 + (n % 3), 'Online', 1500 + n * 10],
      ];
      for (const [daysAgo, hour, method, amount] of paid) {
        const at = addDays(today, -daysAgo);
        at.setHours(hour, (n * 7) % 60, 0);
        pay(s.id, at, amount, method);
      }
      if (paysToday(n)) {
        // earlier today, never before midnight
        const at = new Date(Math.max(today.getTime() - n * 60_000, addDays(today, 0).getTime()));
        pay(s.id, at, todaysAmount(n), 'Online');
      }
    }

    // a notice for each section, one for STU001 alone and one that has expired
    const sections = db
      .prepare('SELECT id, class_id FROM sections WHERE school_id = ? ORDER BY id')
      .all(schoolId) as Array<{ id: number; class_id: number }>;
    const notice = db.prepare(
      `INSERT INTO notices (id, school_id, year_id, class_id, section_id, student_id, title, description, expiry, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const created = formatDateTime(addDays(today, -2));
    for (const sec of sections) {
      notice.run(nextRecordId(db, 'notice'), schoolId, yearId, sec.class_id, sec.id, 0, 'Annual sports day',
        'Sports day is held on the school ground. Students come in their house colours.',
        formatDate(addDays(today, 10)), created);
      notice.run(nextRecordId(db, 'notice'), schoolId, yearId, sec.class_id, sec.id, 0, 'Library books',
        'Return the library books borrowed last term.', formatDate(addDays(today, -1)), created);
    }
    const first = students.find((s) => s.username === 'STU001');
    if (first) {
      notice.run(nextRecordId(db, 'notice'), schoolId, yearId, first.class_id, first.section_id, first.id, 'Parent meeting',
        'Please meet the class teacher on Saturday at 10 am.', formatDate(addDays(today, 5)), created);
    }
  },
};
