import { DateSheetRecord, isRecord } from '../../../contract';

export interface DatesheetsShown {
  show: 'cards' | 'notice' | 'nothing';
  sheets: Partial<DateSheetRecord>[];
}

/** "" and `[]` show the notice; a list its cards; anything else, or no answer, nothing. */
export function datesheetsShown(answer: unknown): DatesheetsShown {
  if (answer === '' || (Array.isArray(answer) && answer.length === 0)) return { show: 'notice', sheets: [] };
  if (!Array.isArray(answer)) return { show: 'nothing', sheets: [] };
  const sheets = answer.flatMap((entry: unknown) => {
    const sheet = isRecord(entry) ? entry['DateSheet'] : undefined;
    return isRecord(sheet) ? [sheet as Partial<DateSheetRecord>] : [];
  });
  return { show: 'cards', sheets };
}
