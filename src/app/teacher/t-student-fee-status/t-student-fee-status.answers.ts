import { AnswerOf, FeeStatusRow, ROUTE, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { studentPicture } from '../../shared/student-picture';
import { numberText, shownText } from '../t-attendance/t-attendance.answers';

/** The stored switch: the `is_teacher_check_fee` of `setting_data`'s `Setting`, undefined without one. */
export function feeSwitch(settings: unknown): { hasSetting: boolean; value: unknown } {
  const setting = isRecord(settings) ? settings['Setting'] : undefined;
  return isRecord(setting) ? { hasSetting: true, value: setting['is_teacher_check_fee'] } : { hasSetting: false, value: undefined };
}

/** The list is requested only when the switch is "1" or 1. */
export const feesAllowed = (value: unknown): boolean => looseEquals(value, 1);

/** `mark_status` 0, "0" or the empty text blocks the blocks; a missing one does not. */
export const feesBlocked = (markStatus: unknown): boolean => markStatus === '' || looseEquals(markStatus, 0);

export interface FeeBadge {
  text: string;
  color: 'success' | 'danger';
}

export interface FeeBlock {
  picture: string | null;
  name: string;
  roll: string;
  reg: string;
  badges: FeeBadge[];
  /** the body's lines, " •\xa0" + head + " " */
  heads: string[];
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? (value as unknown[]).map(shownText) : []);

/** The month badges: one green "no pending fee" badge, or one red badge per month in order. */
export function monthBadges(months: unknown): FeeBadge[] {
  const list = texts(months);
  if (list.length === 0) return [{ text: '\xa0\xa0No pending fee\xa0\xa0', color: 'success' }];
  return list.map((month) => ({ text: `\xa0\xa0${month}\xa0\xa0`, color: 'danger' }));
}

export function feeBlock(row: unknown, fileStoreBase: string): FeeBlock {
  const r: FeeStatusRow = isRecord(row) ? (row as FeeStatusRow) : {};
  const outer = isRecord(r.Student) ? r.Student : undefined;
  const student = outer && isRecord(outer.Student) ? outer.Student : undefined;
  const pending = isRecord(r.PendingFee) ? r.PendingFee : undefined;
  return {
    picture: studentPicture(student, fileStoreBase),
    name: shownText(student?.name),
    roll: numberText(student?.rollno),
    reg: numberText(student?.reg_no),
    badges: monthBadges(pending?.pending_fee_months),
    heads: texts(pending?.pending_fee_heads).map((head) => ` •\xa0${head} `),
  };
}

export interface FeeList {
  blocks: FeeBlock[];
  markStatus: unknown;
  msg: string;
}

type FeeAnswer = AnswerOf<typeof ROUTE.getStudentsListWithFeeDetailByTeacherAPI>;

/** The list an answer holds; null for an answer without `data`, which keeps the count, `markStatus` and `msg`. */
export function feeList(answer: FeeAnswer | undefined, fileStoreBase: string): FeeList | null {
  const body: unknown = answer;
  if (!isRecord(body) || !Array.isArray(body['data'])) return null;
  const message = body['message'];
  return {
    blocks: (body['data'] as unknown[]).map((row) => feeBlock(row, fileStoreBase)),
    markStatus: body['mark_status'],
    msg: typeof message === 'string' || typeof message === 'number' ? String(message) : '',
  };
}
