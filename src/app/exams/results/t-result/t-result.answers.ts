import { looseEquals } from '../../../shared/compare';
import { ExamRef, OtherResult, isRecord } from '../../../../contract';

/** The exam list only when the school gives results exam by exam (loosely "1"). */
export function examsOffered(settings: unknown): boolean {
  const school = isRecord(settings) ? settings['School'] : undefined;
  return isRecord(school) && looseEquals(school['is_result_exam_wise'], 1);
}

export interface ExamsShown {
  /** the gate's message while it is closed; null while it is open or unknown */
  closed: string | null;
  exams: ExamRef[];
}

/** A closed gate is a status of 0, "0" or the empty text. */
function gateClosed(status: unknown): boolean {
  return looseEquals(status, 0) || status === '';
}

/** The gate and the exam list of the exam answer; what is missing shows as no list and no gate. */
export function examsAnswer(body: unknown): ExamsShown {
  if (!isRecord(body)) return { closed: null, exams: [] };
  const gate = body['IsInchargeCoordinator'];
  const closed = isRecord(gate) && gateClosed(gate['status']) ? textOf(gate['message']) : null;
  const list = Array.isArray(body['Exam']) ? body['Exam'] : [];
  const exams = list.flatMap((row: unknown) => (isRecord(row) && isRecord(row['Exam']) ? [row['Exam'] as unknown as ExamRef] : []));
  return { closed, exams };
}

/** The uploaded results: the body when it is a list, otherwise none. */
export function otherResults(body: unknown): OtherResult[] {
  return Array.isArray(body) ? (body as OtherResult[]) : [];
}

/**
 * The files page's route segments: date, title and the whole file list as JSON text. An empty title
 * cannot travel as a segment, and the files page shows the same notice for none.
 */
export function otherResultPath(result: OtherResult): unknown[] {
  const title = textOf(result.Result?.title);
  if (title === '') return ['/t-result-other'];
  return ['/t-result-other', textOf(result.Result?.created_at), title, JSON.stringify(result.ResultImage ?? [])];
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
