import { format, parseISO } from 'date-fns';

/** What the field shows while nothing is chosen. */
export const DATE_PLACEHOLDER = 'DD MM, YYYY';
const SHOWN = 'dd MMMM, yyyy';
const SENT = 'yyyy-MM-dd';
const MINUTES_PER_DAY = 24 * 60;
/** 09:00 UTC, the time of day the calendar starts at. */
const START_UTC_MINUTES = 9 * 60;

/** A page's three values of one date field. */
export interface DateField {
  /** the calendar's value: an ISO 8601 date-time or a plain "yyyy-MM-dd"; absent opens on no day */
  dateValue?: string;
  /** "dd MMMM, yyyy"; the empty text shows the placeholder */
  formattedString: string;
  /** "yyyy-MM-dd" as the backend receives it; absent until a pick on the forms that start from a record */
  selectedDate?: string;
}

/** Which days a calendar lets the user choose, given each day as "yyyy-MM-dd". */
export type DayRule = (day: string) => boolean;

/** The weekday of the calendar day itself (0 Sunday), the same in every zone. */
function weekdayOf(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!m) return null;
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay();
}

/** School days: every day but Sunday. */
export function isWeekday(day: string): boolean {
  const weekday = weekdayOf(day);
  return weekday !== null && weekday !== 0;
}

/** Mondays only. */
export function isMonday(day: string): boolean {
  return weekdayOf(day) === 1;
}

/** A field that shows the placeholder until the first pick. */
export function emptyDateField(): DateField {
  return { formattedString: '' };
}

/**
 * Today's local date, for every page that starts at today. `offsetMinutes` is the zone's offset as
 * `Date.getTimezoneOffset` gives it (UTC minus local time). The calendar starts at 09:00 UTC on
 * that day wherever that instant falls on it (UTC−09:00 to UTC+14:00), else at local noon.
 */
export function startAtToday(now: Date, offsetMinutes = now.getTimezoneOffset()): DateField {
  const local = new Date(now.getTime() - offsetMinutes * 60_000);
  const today = [local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('-');
  const startLocalMinutes = START_UTC_MINUTES - offsetMinutes;
  const dateValue =
    startLocalMinutes >= 0 && startLocalMinutes < MINUTES_PER_DAY ? `${today}T09:00:00.000Z` : `${today}T12:00:00`;
  return { dateValue, formattedString: format(parseISO(today), SHOWN), selectedDate: today };
}

/** The three values after a pick: the calendar's value read as ISO 8601 (no offset: local time). */
export function pickedDate(value: string): DateField | null {
  const date = parseISO(value);
  if (isNaN(date.getTime())) return null;
  return { dateValue: value, formattedString: format(date, SHOWN), selectedDate: format(date, SENT) };
}

/** An edit form's start from its record's "yyyy-MM-dd" date: no day is sent until a pick. */
export function dateFieldFromRecord(day: string | null | undefined): DateField {
  const date = typeof day === 'string' ? parseISO(day.slice(0, 10)) : new Date(NaN);
  if (isNaN(date.getTime())) return emptyDateField();
  return { dateValue: format(date, SENT), formattedString: format(date, SHOWN) };
}
