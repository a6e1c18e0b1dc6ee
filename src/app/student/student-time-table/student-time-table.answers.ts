import { Id, TimetablePeriod, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';

/** One card of the table: its day's name and what the day sheet is opened with. */
export interface DayCard {
  name: string;
  selectDay: Id | undefined;
  periods: unknown[];
}

export type TimetableShown =
  | { show: 'notice' }
  | { show: 'picture'; image: string }
  | { show: 'table'; name: string; cards: DayCard[]; days: Record<string, unknown> }
  | { show: 'nothing' };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The name kept under the key equal to the day number, loosely ("3" and 3 alike). */
export function dayName(days: Record<string, unknown>, day: unknown): string {
  const entry = Object.entries(days).find(([key]) => looseEquals(key, day));
  return entry ? text(entry[1]) : '';
}

/**
 * What a timetable body shows. Status 1 with a `data` holds a table; otherwise `data` is a
 * picture's name. A missing or empty `data` shows the notice whatever the status.
 */
export function timetableShown(body: unknown): TimetableShown {
  const status = isRecord(body) ? body['time_table_status'] : undefined;
  const data = isRecord(body) ? body['data'] : undefined;
  if (data === undefined || data === null || data === '') return { show: 'notice' };
  if (looseEquals(status, 1)) {
    const table = isRecord(data) ? data : {};
    const days = isRecord(table['days']) ? table['days'] : {};
    const detail = Array.isArray(table['TimeTableMasterDetail']) ? (table['TimeTableMasterDetail'] as unknown[]) : [];
    const master = isRecord(table['TimeTableMaster']) ? table['TimeTableMaster'] : {};
    const cards = detail.map((periods): DayCard => {
      const list = Array.isArray(periods) ? (periods as unknown[]) : [];
      const first = list[0];
      const selectDay = isRecord(first) ? ((first as Partial<TimetablePeriod>).day ?? undefined) : undefined;
      return { name: dayName(days, selectDay), selectDay, periods: list };
    });
    return { show: 'table', name: text(master['name']), cards, days };
  }
  if (looseEquals(status, 0) && typeof data === 'string') return { show: 'picture', image: data };
  return { show: 'nothing' };
}
