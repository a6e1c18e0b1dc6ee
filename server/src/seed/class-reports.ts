// The fee items behind each seeded pending fee: every student who owes a fee (fees.ts) gets items
// that add up to that amount, the month of today among them; a student who owes nothing gets none.
// In Class 6 A, STU004 owes three months and two heads and STU007 two months without a head; the
// others who owe, this month's tuition fee.
import type { Db } from '../db';
import { SESSION_MONTHS } from '../routes/class-reports';
import { currentYearId } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

export const TUITION_FEE = 'Tuition Fee';
export const TRANSPORT_FEE = 'Transport Fee';
/** The demo student numbers of the two Class 6 A students with more than one item. */
export const THREE_MONTHS_TWO_HEADS = 4;
export const MONTHS_WITHOUT_HEADS = 7;

/** A month of the session year by its position (April 0 … March 11): its name and first day. */
function sessionMonth(startYear: number, i: number): { month: string; due: string } {
  const year = i < 9 ? startYear : startYear + 1;
  const mm = String(((i + 3) % 12) + 1).padStart(2, '0');
  return { month: SESSION_MONTHS[i] as string, due: `${year}-${mm}-01` };
}

/** `count` consecutive months of the session year that hold today's, ending at it where the year allows. */
function monthsTill(today: Date, count: number): number[] {
  const at = (today.getMonth() + 9) % 12;
  const first = Math.min(Math.max(0, at - count + 1), 12 - count);
  return Array.from({ length: count }, (_, k) => first + k);
}

/** The items of the n-th demo student, as month positions and heads. */
export function demoFeeItems(n: number, today: Date): Array<{ at: number; head: string | null }> {
  if (n === THREE_MONTHS_TWO_HEADS) {
    const months = monthsTill(today, 3);
    return [
      ...months.map((at) => ({ at, head: TUITION_FEE })),
      { at: months[months.length - 1] as number, head: TRANSPORT_FEE },
    ];
  }
  if (n === MONTHS_WITHOUT_HEADS) return monthsTill(today, 2).map((at) => ({ at, head: null }));
  return monthsTill(today, 1).map((at) => ({ at, head: TUITION_FEE }));
}

export const classReportsSeed: SeedModule = {
  name: 'class-reports',
  run({ db, today }: { db: Db; today: Date }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const start = db.prepare('SELECT start_date FROM session_years WHERE id = ?').pluck().get(yearId) as string;
    const startYear = Number(start.slice(0, 4));
    const owing = db
      .prepare(
        `SELECT p.student_id, p.amount, u.username FROM pending_fees p
           JOIN students s ON s.id = p.student_id LEFT JOIN users u ON u.id = s.user_id
          WHERE p.school_id = ? AND p.year_id = ?`,
      )
      .all(schoolId, yearId) as Array<{ student_id: number; amount: number; username: string | null }>;
    const add = db.prepare(
      'INSERT INTO fee_items (school_id, student_id, year_id, month, due_date, head, amount) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // "STU004" is the 4th demo student; a student without an account is none of them
    const numberOf = (username: string | null) => (username === null ? 0 : Number(username.slice(3)));
    for (const p of owing) {
      const items = demoFeeItems(numberOf(p.username), today);
      const share = Math.floor(p.amount / items.length);
      items.forEach(({ at, head }, i) => {
        const { month, due } = sessionMonth(startYear, at);
        const amount = i === items.length - 1 ? p.amount - share * (items.length - 1) : share;
        add.run(schoolId, p.student_id, yearId, month, due, head, amount);
      });
    }
  },
};
