import { isRecord } from '../../../contract';
import { formatLocal } from '../../shared/dates';

export const SUM_REFUSED = 'Please check attendance first';

/** The day "yyyy-MM-dd" as the dialog shows it, read as a local day. */
export function shownDay(date: unknown): string {
  return formatLocal(typeof date === 'string' ? date : null, 'dd MMMM, yyyy');
}

/** The class line: class, " - ", section; a missing name shows as empty. */
export function classLine(myClass: unknown, mySection: unknown): string {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return `${text(myClass)} - ${text(mySection)}`;
}

/** True when the four counts, as numbers, add up to the total. */
export function countsAddUp(total: unknown, counts: readonly unknown[]): boolean {
  const sum = counts.reduce<number>((s, c) => s + Number(c), 0);
  return Number(total) === sum;
}

/** The result alert's header and message; a body without them gives empty ones. */
export function saveResult(body: unknown): { header: string; message: string } {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return isRecord(body) ? { header: text(body['status']), message: text(body['message']) } : { header: '', message: '' };
}
