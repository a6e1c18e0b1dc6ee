import { twoDecimals } from '../../shared/numbers';
import { CompletedQuizEntry, isRecord } from '../../../contract';
import { formatLocal, mediumDate } from '../../shared/dates';

const NBSP = '\u00a0';
export const GREEN = '#0F9D58';
export const RED = '#DB4437';

export type QuizSegment = 'all' | 'pending' | 'completed';

export interface QuizListShown<T> {
  show: 'rows' | 'notice' | 'nothing';
  rows: Partial<T>[];
}

/** `[]` or "" shows the notice, a list its rows; anything else (no answer yet, an error record) nothing. */
export function quizListShown<T>(answer: unknown): QuizListShown<T> {
  if (answer === '' || (Array.isArray(answer) && answer.length === 0)) return { show: 'notice', rows: [] };
  if (Array.isArray(answer)) return { show: 'rows', rows: answer.filter(isRecord) as Partial<T>[] };
  return { show: 'nothing', rows: [] };
}

/** "Mar 5, 2025 | 9:30 AM (Start)"; "h:mm a" puts a plain space before AM/PM, unlike "shortTime". */
export function timeLine(text: unknown, label: 'Start' | 'End'): string {
  const value = typeof text === 'string' ? text : undefined;
  return `${mediumDate(value)} | ${formatLocal(value, 'h:mm a')}${NBSP}(${label})`;
}

/** The duration in minutes exactly as the quotient comes out; no figure when `timing` is not a number. */
export function durationLine(timing: unknown): string {
  const seconds = typeof timing === 'number' ? timing : typeof timing === 'string' && timing.trim() !== '' ? Number(timing) : NaN;
  return Number.isFinite(seconds) ? `${seconds / 60}${NBSP}minutes` : '';
}

export interface ScoreStrip {
  /** the marks as they came; a missing one is empty */
  obtained: string;
  total: string;
  percentage: number;
  colour: typeof GREEN | typeof RED;
  text: string;
}

function figure(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function numeric(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}

function firstOf(list: unknown, key: string): unknown {
  const entry = Array.isArray(list) ? list[0] : undefined;
  return isRecord(entry) ? entry[key] : undefined;
}

/**
 * The score strip of a finished attempt. A missing figure shows empty; the percentage is 0 when
 * either figure is missing or unreadable or the total is 0.
 */
export function scoreStrip(entry: Partial<CompletedQuizEntry> | unknown): ScoreStrip {
  const test = isRecord(entry) ? entry['Test'] : undefined;
  const totalRow = isRecord(test) ? firstOf(test['Question'], 'Question') : undefined;
  const obtainedRow = firstOf(isRecord(entry) ? entry['Answer'] : undefined, 'Answer');
  const total = figure(firstOf(totalRow, 'TotalMarks'));
  const obtained = figure(firstOf(obtainedRow, 'ObtainedMarks'));
  const [o, t] = [numeric(obtained), numeric(total)];
  const percentage = Number.isFinite(o) && Number.isFinite(t) && t !== 0 ? (o / t) * 100 : 0;
  const gap = NBSP + NBSP;
  const text =
    ` Obtained:${gap}${obtained}${gap}|${NBSP} Total:${gap}${total}${gap}|${NBSP} %age:${gap}` +
    `${twoDecimals(percentage)} %`;
  return { obtained, total, percentage, colour: percentage > 40 ? GREEN : RED, text };
}

/** The instructions alert: its header, its message (shown with its line breaks) and its class. */
export const INSTRUCTIONS = {
  header: 'Important!',
  message: [
    'Instructions',
    '• Only one attempt allowed',
    '• Test must be completed in one sitting. You Cannot save or finish later.',
    '• Questions displayed per page: 1',
  ].join('\n'),
  cssClass: 'quiz-instructions-alert',
} as const;
