import { Id, QuizQuestion, isRecord } from '../../../contract';

/** A question as the attempt holds it: the choice (1 to 4) and the palette state (2 visited, 1 answered). */
export interface QuizSlide {
  Question: Partial<QuizQuestion>;
  ur_answer?: number;
  attempt?: 1 | 2;
}

export interface AttemptStart {
  attemptId: Id | undefined;
  questions: QuizSlide[];
  seconds: number;
}

/**
 * The attempt answer's three elements (further ones are ignored). No list of questions, or an empty
 * one, gives nothing: no palette, no slides, no countdown.
 */
export function attemptStart(answer: unknown): AttemptStart | undefined {
  if (!Array.isArray(answer)) return undefined;
  const [attemptId, list, seconds] = answer as unknown[];
  if (!Array.isArray(list)) return undefined;
  const questions = list.flatMap((entry: unknown): QuizSlide[] =>
    isRecord(entry) && isRecord(entry['Question']) ? [{ Question: entry['Question'] as Partial<QuizQuestion> }] : [],
  );
  if (questions.length === 0) return undefined;
  const s = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN;
  return {
    attemptId: typeof attemptId === 'number' || typeof attemptId === 'string' ? attemptId : undefined,
    questions,
    seconds: Number.isFinite(s) ? s : 0,
  };
}

/** One choice per question id: the id as it came and the option number. */
export type Choices = ReadonlyMap<string, { id: Id; option: number }>;

export interface RequestTexts {
  questionIDArray: string;
  answerArray: string;
}

/** Numeric order of ids that may come as texts ("9" before "12"); anything else after, by text. */
function byNumericId(a: string, b: string): number {
  const [x, y] = [Number(a), Number(b)];
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y || a.localeCompare(b);
  if (Number.isFinite(x)) return -1;
  if (Number.isFinite(y)) return 1;
  return a.localeCompare(b);
}

/** The ids ("[12,15]", quotes removed) and their options ("[1,2]"), walking the choices in ascending id. */
export function requestTexts(choices: Choices): RequestTexts {
  const keys = [...choices.keys()].sort(byNumericId);
  const ids = keys.map((k) => choices.get(k)!.id);
  const options = keys.map((k) => choices.get(k)!.option);
  return { questionIDArray: JSON.stringify(ids).replace(/"/g, ''), answerArray: JSON.stringify(options) };
}

export interface Figures {
  hours: number;
  minutes: number;
  seconds: number;
}

/** The countdown's figures; whole days are not shown. */
export function countdownFigures(remainingMs: number): Figures {
  return {
    hours: Math.floor((remainingMs % 86_400_000) / 3_600_000),
    minutes: Math.floor((remainingMs % 3_600_000) / 60_000),
    seconds: Math.floor((remainingMs % 60_000) / 1000),
  };
}

/** The bar's fill: the share of the starting time that is left, 0 to 1. */
export function progressValue(remainingMs: number, startMs: number): number {
  if (!(startMs > 0) || !Number.isFinite(remainingMs)) return 0;
  return Math.min(Math.max(remainingMs / startMs, 0), 1);
}
