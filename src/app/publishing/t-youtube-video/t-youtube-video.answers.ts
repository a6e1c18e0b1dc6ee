import { Id, TeacherVideoEntry, isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';
import { videoThumbnail } from '../../shared/video-thumbnail';
import { showsOwnerControl } from '../t-assignments/t-assignments.answers';

/** One card of the teacher's video list. */
export interface TeacherVideoCard {
  id: Id | undefined;
  /** null for an id the player would refuse: no thumbnail, and a tap plays nothing */
  vid: string | null;
  thumbnail: string | null;
  /** " \xa0" + the medium date in capitals + " " */
  dateLine: string;
  teacherLine: string;
  subjectLine: string;
  /** the title between blanks, its line breaks kept */
  title: string;
  own: boolean;
}

export type VideoListShown = 'cards' | 'notice' | 'nothing';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Cards for a list, the notice for an empty one, nothing for anything else (no answer, a record). */
export function videoListShown(body: unknown): VideoListShown {
  if (!Array.isArray(body)) return 'nothing';
  return body.length === 0 ? 'notice' : 'cards';
}

/** The cards of a list answer in its order; none for anything else. */
export function teacherVideoCards(body: unknown, signedIn: string | undefined): TeacherVideoCard[] {
  if (!Array.isArray(body)) return [];
  return body.map((entry: unknown): TeacherVideoCard => {
    const e = (isRecord(entry) ? entry : {}) as TeacherVideoEntry;
    const video = isRecord(e.Video) ? e.Video : {};
    const thumbnail = videoThumbnail(video.vid);
    const author = isRecord(e.Teacher) ? e.Teacher.name : undefined;
    return {
      id: typeof video.id === 'string' || typeof video.id === 'number' ? video.id : undefined,
      vid: thumbnail === null ? null : (video.vid as string),
      thumbnail,
      dateLine: ` \u00a0${mediumDate(video.date).toUpperCase()} `,
      teacherLine: ` \u00a0${text(author)} `,
      subjectLine: ` \u00a0${text(isRecord(e.Subject) ? e.Subject.name : undefined)} `,
      title: ` ${text(video.title)} `,
      own: showsOwnerControl(author, signedIn),
    };
  });
}

/** A deletion's `message`; undefined for an answer without a body. */
export function videoDeletionMessage(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  return isRecord(body) ? text(body['message']) : text(body);
}
