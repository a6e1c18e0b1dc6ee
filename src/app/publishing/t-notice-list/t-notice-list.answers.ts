import { Id, TeacherNoticeEntry, TeacherNoticeRecord, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { mediumDate } from '../../shared/dates';
import { attachmentKind, fileKind } from '../../shared/file-kind';
import { thumbnailUrl } from '../../dialogs/upload/upload.answers';
import { showsOwnerControl } from '../t-assignments/t-assignments.answers';

export const NOTICE_PICTURE_ASSET = 'assets/imgs/notices.jpg';
export const PDF_ICON_ASSET = 'assets/imgs/pdf1.png';
export const DELETE_NOTICE_QUESTION = 'Are you sure delete this notice!';

export type NoticeTab = 'studentNotice' | 'teacherNotice' | 'publicNotice';

/** What a row shows above its description, and what a tap does. */
export type NoticeAttachmentView =
  | { shows: 'picture'; src: string }
  | { shows: 'builtin'; src: string }
  | { shows: 'pdf'; src: string; address: string }
  | { shows: 'audio'; src: string }
  | { shows: 'video'; src: string }
  | { shows: 'none' };

export interface NoticeCard {
  id: Id | undefined;
  title: string;
  expiry: string;
  description: string;
  attachment: NoticeAttachmentView;
  /** Shows " Edit " and " Delete ". */
  own: boolean;
}

/** How one list answer fills its tab. */
export type TabFill =
  | { kind: 'refused'; message: string }
  | { kind: 'rows'; entries: TeacherNoticeEntry[] }
  /** neither `status` 0 nor a `data` list: no rows, and the chain ends */
  | { kind: 'unreadable' };

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function tabFill(body: unknown): TabFill {
  if (!isRecord(body)) return { kind: 'unreadable' };
  if (looseEquals(body['status'], 0)) return { kind: 'refused', message: text(body['message']) };
  const data = body['data'];
  if (!Array.isArray(data)) return { kind: 'unreadable' };
  return { kind: 'rows', entries: data.filter(isRecord) as TeacherNoticeEntry[] };
}

/**
 * The attachment by its kind. "" is the app's own notice picture; null, another kind, capitals
 * and a name ending in "." show nothing. The address is the base and the name as one segment.
 */
export function noticeAttachmentView(image: unknown, s3Base: string): NoticeAttachmentView {
  if (image === '') return { shows: 'builtin', src: NOTICE_PICTURE_ASSET };
  if (typeof image !== 'string') return { shows: 'none' };
  const address = thumbnailUrl(s3Base, image);
  const kind = attachmentKind(fileKind(image));
  switch (kind) {
    case 'picture':
      return { shows: 'picture', src: address };
    case 'pdf':
      return { shows: 'pdf', src: PDF_ICON_ASSET, address };
    case 'audio':
      return { shows: 'audio', src: address };
    case 'video':
      return { shows: 'video', src: address };
    default:
      return { shows: 'none' };
  }
}

/**
 * The rows of a tab in the answer's order. `ownControls` is the Student tab's: there a row whose
 * author has the signed-in teacher's name shows the edit and delete controls. That is a display
 * rule only; the backend decides by ids whose notice it is.
 */
export function noticeCards(entries: readonly TeacherNoticeEntry[], s3Base: string, signedIn: string | undefined, ownControls: boolean): NoticeCard[] {
  return entries.map((entry) => {
    const n: TeacherNoticeRecord = isRecord(entry.Notice) ? entry.Notice : {};
    return {
      id: n.id,
      title: text(n.title),
      expiry: mediumDate(n.expiry),
      description: text(n.description),
      attachment: noticeAttachmentView(n.image_s3, s3Base),
      own: ownControls && showsOwnerControl(entry.Teacher?.name, signedIn),
    };
  });
}
