import { QuizReviewQuestion, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';

export const RIGHT_BACKGROUND = '#0F9D5895';
export const CHOSEN_BACKGROUND = '#DB443795';

export interface ReviewRow {
  html: string;
  right: boolean;
  chosen: boolean;
  /** "#0F9D5895" when right, else "#DB443795" when chosen, else none */
  background: string | null;
  /** " Right " and/or " Selected ", in that order */
  labels: string[];
}

/** The questions of a review answer; an answer without `Test` has none. */
export function reviewQuestions(answer: unknown): Partial<QuizReviewQuestion>[] {
  const test = isRecord(answer) ? answer['Test'] : undefined;
  const list = isRecord(test) ? test['Question'] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as Partial<QuizReviewQuestion>[]) : [];
}

/** The four option rows of a question: right by `answer`, chosen by the first entry's `select_option`. */
export function reviewRows(q: Partial<QuizReviewQuestion>): ReviewRow[] {
  const first: unknown = Array.isArray(q.Answer) ? q.Answer[0] : undefined;
  const selected = isRecord(first) ? first['select_option'] : undefined;
  return ([1, 2, 3, 4] as const).map((k) => {
    const html = q[`option${k}`];
    const right = looseEquals(q.answer, k);
    const chosen = looseEquals(selected, k);
    return {
      html: typeof html === 'string' ? html : '',
      right,
      chosen,
      background: right ? RIGHT_BACKGROUND : chosen ? CHOSEN_BACKGROUND : null,
      labels: [...(right ? [' Right '] : []), ...(chosen ? [' Selected '] : [])],
    };
  });
}
