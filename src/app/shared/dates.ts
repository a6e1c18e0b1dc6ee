import { formatDate } from '@angular/common';

/**
 * Reads a server date-time "yyyy-MM-dd HH:mm:ss" (its first blank becomes "T") or a
 * plain date "yyyy-MM-dd" as local time. Anything else gives null.
 */
export function parseServerDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let iso = text.replace(' ', 'T');
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) iso += 'T00:00:00';
  const date = new Date(iso);
  return isNaN(date.getTime()) ? null : date;
}

/** Formats with the en-US locale in local time; an unreadable value gives the empty text. */
export function formatLocal(value: Date | string | null | undefined, pattern: string): string {
  const date = value instanceof Date ? value : parseServerDateTime(value);
  return date ? formatDate(date, pattern, 'en-US') : '';
}

/** The medium date form: "Mar 5, 2024". */
export function mediumDate(value: Date | string | null | undefined): string {
  return formatLocal(value, 'mediumDate');
}

/** "yyyy-MM-dd", the form dates go to the server in. */
export function requestDate(value: Date): string {
  return formatDate(value, 'yyyy-MM-dd', 'en-US');
}
