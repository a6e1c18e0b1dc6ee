import { BASE_PATH, DateSheetRecord, isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';
import { thumbnailUrl } from '../../dialogs/upload/upload.answers';

export interface DatesheetCard {
  picture: string;
  caption: string;
}

/** Cards for a list (none for an empty one); null, for the empty notice, when the page holds no list. */
export function datesheetCards(body: unknown, apiHost: string): DatesheetCard[] | null {
  if (!Array.isArray(body)) return null;
  return body.map((entry: unknown) => {
    const sheet = (isRecord(entry) && isRecord(entry['DateSheet']) ? entry['DateSheet'] : {}) as Partial<DateSheetRecord>;
    return {
      picture: thumbnailUrl(apiHost + BASE_PATH.datesheetImages, typeof sheet.image === 'string' ? sheet.image : ''),
      caption: mediumDate(sheet.created),
    };
  });
}
