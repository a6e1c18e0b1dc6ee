import { SyllabusEntry, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';

/** The list page's state after an answer. */
export interface SyllabusState {
  syllabusStatus: boolean;
  syllabusMessage: string;
  syllabus: Partial<SyllabusEntry>[];
  /** the length of the last list answer; undefined before one (or for a body that is no list) */
  syllabusLength: number | undefined;
}

/**
 * The state after the syllabus list's answer: a `status` loosely 0 gives the message, no
 * entries and the previous length; anything else is taken as the list.
 */
export function syllabusAnswer(body: unknown, previous: SyllabusState): SyllabusState {
  if (isRecord(body) && looseEquals(body['status'], 0)) {
    const message = body['message'];
    return {
      syllabusStatus: false,
      syllabusMessage: message === undefined || message === null ? '' : String(message),
      syllabus: [],
      syllabusLength: previous.syllabusLength,
    };
  }
  const list = Array.isArray(body) ? body.map((e: unknown) => (isRecord(e) ? (e as Partial<SyllabusEntry>) : {})) : [];
  return {
    syllabusStatus: true,
    syllabusMessage: previous.syllabusMessage,
    syllabus: list,
    syllabusLength: Array.isArray(body) ? body.length : undefined,
  };
}

/** The list's way back: the student's home for "Student", the teacher's otherwise. */
export function syllabusListBack(pageStatus: string | null): string {
  return pageStatus === 'Student' ? '/home' : '/t-home';
}

/** The entry page's path: four segments that the router encodes, so a "/" in a value stays in its own. */
export function syllabusEntryPath(entry: Partial<SyllabusEntry>, pageStatus: string | null): string[] {
  return [
    '/syllabus',
    String(entry.Download?.created_at ?? ''),
    String(entry.Download?.title ?? ''),
    JSON.stringify(entry.DownloadImage ?? []),
    String(pageStatus),
  ];
}
