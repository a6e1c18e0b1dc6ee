import { Id, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';

/** One day row: the day's name and what its sheet opens with. */
export interface DayRow {
  name: string;
  selectDay: Id;
  periods: unknown[];
}

export type TimetableShown =
  | { show: 'rows'; rows: DayRow[]; days: Record<string, unknown> }
  | { show: 'picture'; image: string }
  | { show: 'nothing' };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The name `days` keeps under the key, compared loosely ("3" and 3 alike); empty when it has none. */
function dayName(days: Record<string, unknown>, key: unknown): string {
  const entry = Object.entries(days).find(([k]) => looseEquals(k, key));
  return entry ? text(entry[1]) : '';
}

/** The key of a day: the `day` of its first period; none for a day without periods. */
function dayKey(periods: unknown[]): Id | undefined {
  const first = periods[0];
  const detail = isRecord(first) ? first['TimeTableMasterDetail'] : undefined;
  const day = isRecord(detail) ? detail['day'] : undefined;
  return typeof day === 'string' || typeof day === 'number' ? day : undefined;
}

/**
 * What a timetable body shows: status 1 (or "1") the day rows in the order of its list, a day
 * without periods left out; status 0 (or "0") the picture named by `data`; anything else nothing.
 */
export function timetableShown(body: unknown): TimetableShown {
  const status = isRecord(body) ? body['time_table_status'] : undefined;
  const data = isRecord(body) ? body['data'] : undefined;
  if (looseEquals(status, 1)) {
    const table = isRecord(data) ? data : {};
    const days = isRecord(table['days']) ? table['days'] : {};
    const list = Array.isArray(table['TimeTableMaster']) ? (table['TimeTableMaster'] as unknown[]) : [];
    const rows = list.flatMap((day): DayRow[] => {
      const periods = Array.isArray(day) ? (day as unknown[]) : [];
      const key = dayKey(periods);
      return key === undefined ? [] : [{ name: dayName(days, key), selectDay: key, periods }];
    });
    return { show: 'rows', rows, days };
  }
  if (looseEquals(status, 0)) return { show: 'picture', image: typeof data === 'string' || typeof data === 'number' ? String(data) : '' };
  return { show: 'nothing' };
}
