import { Id, NoticeEntry, isRecord } from '../../../contract';
import { formatLocal } from '../../shared/dates';
import { fileKind } from '../../shared/file-kind';

export const NOTICE_PICTURE = 'assets/imgs/notices.jpg';
export const PDF_PICTURE = 'assets/imgs/pdf1.png';
export const PLAY_PICTURE = 'assets/imgs/playIcon.png';
const PICTURE_KINDS = ['jpg', 'jpeg', 'png'];
const PLAYABLE_KINDS = ['mp3', 'm4a', 'wav', 'ogg', 'mp4'];

/** What a row's avatar shows and what a tap on it does. */
export type Avatar =
  | { tap: 'photo'; src: string }
  | { tap: 'pdf'; src: string; address: string }
  | { tap: 'dialog'; src: string }
  | { tap: 'none' };

export interface NoticeRow {
  notice: NonNullable<NoticeEntry['Notice']>;
  /** the attachment's kind; null when `image_s3` is null */
  kind: string | null;
  avatar: Avatar;
  created: string;
  expiry: string;
}

export interface NoticeDialogParams {
  type: 'Notices';
  id: Id | undefined;
  date: string | undefined;
  tName: string | null | undefined;
  head: string | undefined;
  body: string | undefined;
  ext?: string;
}

/** The avatar by the attachment kind, compared exactly as written. */
export function noticeAvatar(image: string | null | undefined, s3Base: string): Avatar {
  const kind = fileKind(image);
  if (kind !== null && PICTURE_KINDS.includes(kind)) return { tap: 'photo', src: s3Base + image };
  if (image === '' || image === null || image === undefined) return { tap: 'photo', src: NOTICE_PICTURE };
  if (kind === 'pdf') return { tap: 'pdf', src: PDF_PICTURE, address: s3Base + image };
  if (kind !== null && PLAYABLE_KINDS.includes(kind)) return { tap: 'dialog', src: PLAY_PICTURE };
  return { tap: 'none' };
}

/** The rows of a notices answer, each kind worked out from this answer; null for a body that is not a list. */
export function noticeRows(body: unknown, s3Base: string): NoticeRow[] | null {
  if (!Array.isArray(body)) return null;
  return body.map((entry: unknown) => {
    const notice = isRecord(entry) && isRecord(entry['Notice']) ? (entry['Notice'] as NoticeRow['notice']) : {};
    return {
      notice,
      kind: fileKind(notice.image_s3),
      avatar: noticeAvatar(notice.image_s3, s3Base),
      created: formatLocal(notice.created, 'MMM dd, y'),
      expiry: formatLocal(notice.expiry, 'MMM dd, y'),
    };
  });
}

/** `tName` carries the attachment's name and `date` the creation, as the dialog reads them. */
export function noticeDialogParams(row: NoticeRow): NoticeDialogParams {
  const { notice } = row;
  const params: NoticeDialogParams = {
    type: 'Notices',
    id: notice.id,
    date: notice.created,
    tName: notice.image_s3,
    head: notice.title,
    body: notice.description,
  };
  if (row.kind !== null) params.ext = row.kind;
  return params;
}
