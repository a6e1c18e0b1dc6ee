/*
 * Turns an untyped examinations answer into the rows, notice or nothing that the page shows,
 * unwrapping each entry on the way.
 */
import { ExamDateRecord, isRecord } from '../../../contract';

export interface ListShown<T> {
  show: 'rows' | 'notice' | 'nothing';
  rows: Partial<T>[];
}

/**
 * An entry with no record under the key adds nothing, not even a gap: [{ Exam: a }, {}] gives [a].
 */
function recordsUnder<T>(list: unknown[], key: string): Partial<T>[] {
  return list.flatMap((entry: unknown) => {
    const record = isRecord(entry) ? entry[key] : undefined;
    return isRecord(record) ? [record as Partial<T>] : [];
  });
}

/** No value (missing or "") shows the notice; a list its rows, `[]` neither; anything else nothing. */
export function examinationsShown(answer: unknown): ListShown<ExamDateRecord> {
  if (answer === undefined || answer === null || answer === '') return { show: 'notice', rows: [] };
  if (Array.isArray(answer)) return { show: 'rows', rows: recordsUnder<ExamDateRecord>(answer, 'Exam') };
  return { show: 'nothing', rows: [] };
}
