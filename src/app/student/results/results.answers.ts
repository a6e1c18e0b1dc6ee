import { AnswerOf, ExamMarks, ROUTE, SubjectMarks, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { messageOf } from '../../shared/answers';

export type ExamResultShown =
  | { show: 'marks'; subjects: SubjectMarks[]; total: ExamMarks['marks_subjects_total'] | undefined }
  | { show: 'alert'; message: string }
  | { show: 'nothing' };

/**
 * Status 1 (loosely) brings the marks as sent; any other status the alert with the message of `data`,
 * which may be missing. No body at all shows nothing.
 */
export function examResult(body: AnswerOf<typeof ROUTE.getResultByStudentAPI> | undefined): ExamResultShown {
  const answer: unknown = body;
  if (answer === undefined || answer === null) return { show: 'nothing' };
  const status = isRecord(answer) ? answer['status'] : undefined;
  const data = isRecord(answer) && isRecord(answer['data']) ? answer['data'] : undefined;
  if (looseEquals(status, 1)) {
    const subjects = Array.isArray(data?.['marks_subjects']) ? (data['marks_subjects'] as SubjectMarks[]) : [];
    const total = isRecord(data?.['marks_subjects_total']) ? (data['marks_subjects_total'] as ExamMarks['marks_subjects_total']) : undefined;
    return { show: 'marks', subjects, total };
  }
  return { show: 'alert', message: data ? messageOf(data) : '' };
}
