import { SaveStatus, VideoRecord, isRecord } from '../../../contract';

/** The add form's record: a field is absent until it is given a value. */
export interface NewVideo {
  subject_id?: string;
  title?: string;
  description?: string;
  video_link?: string;
}

const ADD_CHECKS: ReadonlyArray<[keyof NewVideo, string]> = [
  ['subject_id', 'Please select subject !'],
  ['title', 'Please enter title !'],
  ['description', 'Please enter description !'],
  ['video_link', 'Please enter video URL !'],
];

const EDIT_CHECKS: ReadonlyArray<[keyof VideoRecord, string]> = [
  ['subject_id', 'Please select subject !'],
  ['teacher_id', 'Please select teacher !'],
  ['title', 'Please enter title !'],
  ['video_link', 'Please enter video URL !'],
];

/** The first failing check's message for a new video: only a field never given fails, "" passes. */
export function addVideoProblem(video: NewVideo): string | undefined {
  return ADD_CHECKS.find(([field]) => video[field] === undefined)?.[1];
}

/** The first failing check's message for an edited video: a field missing or null fails. */
export function editVideoProblem(video: VideoRecord): string | undefined {
  return EDIT_CHECKS.find(([field]) => video[field] === undefined || video[field] === null)?.[1];
}

/** The result alert of a save: header `status`, message `message`; none for an answer without a body. */
export function saveResult(body: unknown): { header: string; message: string; success: boolean } | undefined {
  if (body === undefined) return undefined;
  const answer = (isRecord(body) ? body : {}) as Partial<SaveStatus>;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const header = text(answer.status);
  return { header, message: text(answer.message), success: header === 'Success' };
}
