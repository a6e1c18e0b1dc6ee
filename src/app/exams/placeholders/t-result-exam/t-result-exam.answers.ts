import { looseEquals } from '../../../shared/compare';
import { ExamMarks, SubjectMarks, isRecord } from '../../../../contract';

export type ExamResultShown =
  | { show: 'marks'; subjects: SubjectMarks[]; total: ExamMarks['marks_subjects_total'] | undefined }
  | { show: 'alert'; message: string }
  | { show: 'nothing' };

/**
 * Status 1 (loosely) brings the marks; any other answer the alert with `data.message`, empty when
 * the answer has no `data` (an error record). A failure without a body shows nothing.
 */
export function examResult(body: unknown): ExamResultShown {
  if (body === undefined || body === null) return { show: 'nothing' };
  const answer = isRecord(body) ? body : {};
  const data = isRecord(answer['data']) ? answer['data'] : undefined;
  if (looseEquals(answer['status'], 1)) {
    const subjects = Array.isArray(data?.['marks_subjects']) ? (data['marks_subjects'] as SubjectMarks[]) : [];
    const total = isRecord(data?.['marks_subjects_total']) ? (data['marks_subjects_total'] as ExamMarks['marks_subjects_total']) : undefined;
    return { show: 'marks', subjects, total };
  }
  const message = data?.['message'];
  return { show: 'alert', message: message === undefined || message === null ? '' : String(message) };
}
