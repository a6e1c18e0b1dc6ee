import { FestivalRecord, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';

export interface HolidaysShown {
  show: 'cards' | 'notice' | 'nothing';
  /** The records of the list that hold a festival, in order. */
  holidays: Partial<FestivalRecord>[];
}

/** Element 0 is the flag (1 the cards, 0 the notice), element 1 the list; anything else shows nothing. */
export function holidaysShown(body: unknown): HolidaysShown {
  const [flag, list] = Array.isArray(body) ? body : [];
  const show = looseEquals(flag, 1) ? 'cards' : looseEquals(flag, 0) ? 'notice' : 'nothing';
  const holidays = Array.isArray(list)
    ? list.flatMap((entry: unknown) => {
        const festival = isRecord(entry) ? entry['Festival'] : undefined;
        return isRecord(festival) ? [festival as Partial<FestivalRecord>] : [];
      })
    : [];
  return { show, holidays };
}
