import { looseEquals } from '../../shared/compare';

/** A list answer as the page keeps it: the body's entries and its length (none for a body that is no list). */
export interface ListShown<T> {
  items: T[];
  length: number | undefined;
}

export function listAnswer<T>(body: unknown): ListShown<T> {
  return Array.isArray(body) ? { items: body as T[], length: body.length } : { items: [], length: undefined };
}

/** The exam list is loaded only when the school's setting loosely equals "1". */
export function examsOffered(setting: unknown): boolean {
  return looseEquals(setting, '1');
}

/** The setting counts as 0 for "0", 0 and the empty text. */
function settingIsZero(setting: unknown): boolean {
  return looseEquals(setting, 0) || setting === '';
}

export type SegmentShows = 'notice' | 'rows' | 'nothing';

/** The exam segment: the notice for an empty list or a setting of 0, rows for a list under a setting of 1. */
export function examSegment(setting: unknown, length: number | undefined): SegmentShows {
  if (length === 0 || settingIsZero(setting)) return 'notice';
  if (length !== undefined && length > 0 && looseEquals(setting, 1)) return 'rows';
  return 'nothing';
}

/** The other-result segment: nothing before a list has come. */
export function otherSegment(length: number | undefined): SegmentShows {
  if (length === 0) return 'notice';
  if (length !== undefined && length > 0) return 'rows';
  return 'nothing';
}
