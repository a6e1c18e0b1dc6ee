// The calculations every marks sheet shares: reading numbers, totals, percentages, grades, the
// display texts, the request lists and the attendance codes. Values are held unrounded; only the
// display rounds.
import { isRecord } from '../../../contract';
import { isLooseZero } from './schemes';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const NBSP = '\u00A0';

/** A number as it is; a text trimmed, "" as 0, else as a decimal; anything else is NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** Digits after the point of a finite number as JavaScript writes it; null when written with an exponent. */
function decimals(n: number): number | null {
  const text = String(n);
  if (/e/i.test(text)) return null;
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The sum of the values that read as finite numbers, others counting 0, free of binary fraction noise. */
function exactSum(values: readonly unknown[]): number {
  const nums = values.map(readNumber).filter((n) => Number.isFinite(n));
  const places = nums.map(decimals);
  if (places.some((p) => p === null)) return nums.reduce((a, b) => a + b, 0);
  const scale = 10 ** Math.min(15, Math.max(0, ...(places as number[])));
  return nums.reduce((sum, n) => sum + Math.round(n * scale), 0) / scale;
}

/** Whether a value was typed or loaded: unset while undefined. */
const isSet = (value: unknown): boolean => value !== undefined;

/** Scheme sheets: the sum of the maxima; unset until one of them is set. */
export function grandTotal(maxima: readonly unknown[]): number | undefined {
  return maxima.some(isSet) ? exactSum(maxima) : undefined;
}

/** Scheme sheets: the sum of a row's value slots. */
export function rowTotal(values: readonly unknown[]): number {
  return exactSum(values);
}

/** The number a mark or maximum counts as: empty (null, "") as 0. */
function counted(value: unknown): number {
  return value === null ? 0 : readNumber(value);
}

/** Plain sheet: mark ÷ maximum × 100; no number while the maximum was never set. */
export function plainPercentage(mark: unknown, maximum: unknown): number | undefined {
  if (!isSet(maximum)) return undefined;
  return (counted(mark === undefined ? null : mark) / counted(maximum)) * 100;
}

/** Scheme sheets: row total ÷ grand total × 100; no number while the grand total is unset. */
export function schemePercentage(total: number, grand: number | undefined): number | undefined {
  return grand === undefined ? undefined : (total / grand) * 100;
}

/**
 * The grade of a percentage: every band holding it (bounds included, read as numbers) writes its
 * grade, so the last one wins; with no match the current grade stays.
 */
export function lookupGrade<G>(bands: unknown, percentage: number | undefined, current: G): G | string {
  if (!Array.isArray(bands) || percentage === undefined) return current;
  let grade: G | string = current;
  for (const band of bands) {
    if (!isRecord(band)) continue;
    if (readNumber(band['from_percent']) <= percentage && percentage <= readNumber(band['to_percent'])) {
      const name = band['grade_name'];
      grade = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
    }
  }
  return grade;
}

const MARKS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Two decimals, half up, thousands grouped; ∞ as "∞". */
export function marksFormat(n: number): string {
  return MARKS.format(n);
}

/** What follows "Percentage: " on the plain sheet. */
export function plainPercentText(p: number | undefined): string {
  if (p === undefined || p === 0) return `0.00${NBSP}%`;
  if (p > 0) return `${marksFormat(p)}${NBSP}%`;
  return '';
}

/** What follows "Marks Obtained: " on the scheme sheets: a bold part, then a line of its own; null for nothing. */
export function schemeMarksText(total: number, p: number | undefined): { bold: string; line: string } | null {
  if (p !== undefined && p > 0) return { bold: `${marksFormat(total)} `, line: ` ( ${marksFormat(p)}${NBSP}% )` };
  if (p === undefined || isLooseZero(p)) return { bold: '0.00 ', line: `( 0.00${NBSP}% )` };
  return null;
}

/** What follows " Grand Total Marks: ": the plain number, nothing while unset. */
export function grandTotalText(grand: number | undefined): string {
  return grand === undefined ? '' : String(grand);
}

/** An identifier list: the JSON text with every double quote removed, so "" leaves an empty slot. */
export function idListText(list: readonly unknown[]): string {
  return JSON.stringify(list).replace(/"/g, '');
}

/** A value list: the JSON text, texts quoted and numbers bare. */
export function valueListText(list: readonly unknown[]): string {
  return JSON.stringify(list);
}

/** Values held per student id, read in ascending numeric id. */
export class PerStudent<T> {
  private readonly held = new Map<number, T>();

  set(id: unknown, value: T): void {
    const n = Number(id);
    if (Number.isFinite(n)) this.held.set(n, value);
  }

  get(id: unknown): T | undefined {
    return this.held.get(Number(id));
  }

  /** The values in ascending id; ids holding nothing are skipped. */
  values(): T[] {
    return [...this.held.entries()]
      .filter(([, v]) => v !== undefined)
      .sort((a, b) => a[0] - b[0])
      .map(([, v]) => v);
  }

  clear(): void {
    this.held.clear();
  }
}

/** An attendance code as the row holds it: 0 to 3 as the number, anything else unchanged. */
export function attendanceCode(code: unknown): unknown {
  for (const n of [0, 1, 2, 3]) if (code === n || code === String(n)) return n;
  return code;
}

/** The code as a request carries it: as received, a missing one as 1. */
export function heldCode(code: unknown): unknown {
  return code === undefined || code === null ? 1 : code;
}

export const ABSENT_FRAME = '#eb445a';
export const PRESENT_FRAME = '#2dd36f';
export const OTHER_FRAME = '#ffc409';

/** The attendance box's frame for a row's code. */
export function attendanceFrame(status: unknown): string {
  if (status === 0) return ABSENT_FRAME;
  if (status === 1) return PRESENT_FRAME;
  return OTHER_FRAME;
}

/** "Value must be less than or equal " and the maximum as a number, 0 while it is empty. */
export function greaterText(maximum: unknown): string {
  const n = maximum === null || maximum === undefined ? 0 : readNumber(maximum);
  return `Value must be less than or equal ${Number.isNaN(n) ? 0 : n}`;
}

export const EMPTY_FIELD_TEXT = 'Please fill in this field';

/** An empty maximum: never set, emptied, or the empty text. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** First entry: above a typed maximum (an emptied one counting 0); never above one never typed. */
export function firstEntryAbove(value: number | null | undefined, maximum: number | null | undefined): boolean {
  if (maximum === undefined) return false;
  return counted(value ?? null) > counted(maximum);
}

/** Saved sheet: both read as decimals; never above when either is empty or no number. */
export function savedAbove(value: unknown, maximum: unknown): boolean {
  if (isEmptyValue(value) || isEmptyValue(maximum)) return false;
  const v = readNumber(value);
  const m = readNumber(maximum);
  return !Number.isNaN(v) && !Number.isNaN(m) && v > m;
}

/** A typed field's value: the number, or null while empty or no number. */
export function typedNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = readNumber(text);
  return Number.isNaN(n) ? null : n;
}

/** Scheme sheets, a recomputed row: row total ÷ grand total × 100; no number (NaN) while the grand total is unset. */
export function recomputedPercentage(total: number, grand: number | undefined): number {
  return grand === undefined ? NaN : (total / grand) * 100;
}
