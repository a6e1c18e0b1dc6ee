import { FestivalRecord, isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';

export interface FestivalCard {
  date: string;
  name: string;
  message: string;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One card per element of a list body, in its order; null for a body that is no list. */
export function festivalCards(body: unknown): FestivalCard[] | null {
  if (!Array.isArray(body)) return null;
  return body.map((entry: unknown) => {
    const festival = isRecord(entry) && isRecord(entry['Festival']) ? (entry['Festival'] as Partial<FestivalRecord>) : {};
    return {
      date: typeof festival.date === 'string' ? mediumDate(festival.date) : '',
      name: text(festival.name),
      message: text(festival.message),
    };
  });
}
