import { AnswerOf, DiaryEntry, ROUTE, StudentUploads, TEXT, isExpiredToken, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { formatLocal, mediumDate } from '../../shared/dates';
import { attachmentKind } from '../../shared/file-kind';

export type UploadWindow = 'open' | 'expired' | 'none';
export type NoticeAttachment = 'picture' | 'builtin' | 'pdf' | 'audio' | 'video' | 'other';

/** The detail answer as the dialog takes it: a student's entry, or a teacher's with the students' uploads. */
export type DiaryShown = { role: 'Student'; entry: DiaryEntry } | { role: 'Teacher'; entry: DiaryEntry; students: StudentUploads[] | undefined };

/** [role, entry, students]: a record as element 1 and a known role; anything else shows nothing new. */
export function diaryDetail(body: AnswerOf<typeof ROUTE.getMyDiaryDetailAPI> | undefined): DiaryShown | undefined {
  const answer: unknown = body;
  if (!Array.isArray(answer) || !isRecord(answer[1])) return undefined;
  const [role, entry, students] = answer as [unknown, DiaryEntry, unknown];
  if (role === 'Student') return { role, entry };
  if (role === 'Teacher') return { role, entry, students: Array.isArray(students) ? (students as StudentUploads[]) : undefined };
  return undefined;
}

/** The deletion of a picture succeeded: the answer is 1, as a number or a text. */
export function pictureDeleted(body: AnswerOf<typeof ROUTE.deleteDiaryImagesByStudentAPIS3> | undefined): boolean {
  return looseEquals(body, 1);
}

export type UploadOutcome =
  | { kind: 'notDone' }
  | { kind: 'expired' }
  /** The files were stored; the message is the answer's text, or empty. */
  | { kind: 'stored'; message: string }
  /** Anything else: the files stay for another try. */
  | { kind: 'ignored' };

/** How the upload answer reads: "NO FILE UPLOADED !", an expired token, stored files, or nothing usable. */
export function uploadOutcome(body: AnswerOf<typeof ROUTE.uploadDiaryImagesByStudentAPIS3>): UploadOutcome {
  const answer: unknown = body;
  if (answer === TEXT.noFileUploaded) return { kind: 'notDone' };
  if (!isRecord(answer)) return { kind: 'ignored' };
  if (isExpiredToken(answer)) return { kind: 'expired' };
  const stored = (answer['error'] === undefined || answer['error'] === null) && (answer['file_names'] !== undefined || answer['message'] !== undefined);
  if (!stored) return { kind: 'ignored' };
  return { kind: 'stored', message: typeof answer['message'] === 'string' ? answer['message'] : '' };
}

/** The deadline against the opening time, compared as "yyyy-MM-dd HH:mm:ss" texts. */
export function uploadWindow(expiry: string | null | undefined, todayText: string): UploadWindow {
  if (typeof expiry !== 'string' || expiry === '') return 'none';
  if (expiry > todayText) return 'open';
  if (expiry < todayText) return 'expired';
  return 'none';
}

export function deadlineText(expiry: string | null | undefined): string {
  return `•\u00a0\u00a0DEADLINE: \u00a0${mediumDate(expiry)}\u00a0| \u00a0${formatLocal(expiry, 'h:mm a')}`;
}

/** A notice's attachment by its extension (compared exactly, in lower case) and its teacher's name. */
export function noticeAttachment(ext: string | null | undefined, tName: string | null | undefined): NoticeAttachment {
  const kind = attachmentKind(ext);
  if (kind === 'picture') return 'picture';
  if (tName === '') return 'builtin';
  return kind === 'none' ? 'other' : kind;
}
