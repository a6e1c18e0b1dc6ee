const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const NAMED: Readonly<Record<string, string>> = {
  shortDate: 'M/d/yy',
  mediumDate: 'MMM d, y',
  longDate: 'MMMM d, y',
  fullDate: 'EEEE, MMMM d, y',
  shortTime: 'h:mm\u202fa',
  mediumTime: 'h:mm:ss\u202fa',
};
// A run of one pattern letter, a quoted literal ('' is a quote) or any other text.
const TOKEN = /([yMdEHhmswa])\1*|'(?:[^']|'')*'|[^yMdEHhmswa']+|[\s\S]/g;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The week of the year, Monday to Sunday, week 1 holding the year's first Thursday. */
function isoWeek(date: Date): number {
  const thursday = new Date(date.getFullYear(), date.getMonth(), date.getDate() + (date.getDay() === 0 ? -3 : 4 - date.getDay()));
  const janFirst = new Date(thursday.getFullYear(), 0, 1).getDay();
  const firstThursday = new Date(thursday.getFullYear(), 0, 1 + (janFirst <= 4 ? 4 : 11) - janFirst);
  return 1 + Math.round((thursday.getTime() - firstThursday.getTime()) / (7 * 24 * 3600 * 1000));
}

function field(token: string, date: Date): string {
  const n = token.length;
  switch (token[0]) {
    case 'y': {
      const year = date.getFullYear();
      return n === 2 ? pad(year % 100, 2) : pad(year, n);
    }
    case 'M': {
      const month = date.getMonth();
      return n >= 4 ? MONTHS[month] : n === 3 ? MONTHS[month].slice(0, 3) : pad(month + 1, n);
    }
    case 'd':
      return pad(date.getDate(), n);
    case 'E':
      return n >= 4 ? DAYS[date.getDay()] : DAYS[date.getDay()].slice(0, 3);
    case 'H':
      return pad(date.getHours(), n);
    case 'h':
      return pad(date.getHours() % 12 || 12, n);
    case 'm':
      return pad(date.getMinutes(), n);
    case 's':
      return pad(date.getSeconds(), n);
    case 'w':
      return pad(isoWeek(date), n);
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    case "'":
      return token.length === 2 ? "'" : token.slice(1, -1).replace(/''/g, "'");
    default:
      return token;
  }
}

/**
 * The kit's date patterns over English names, for the letters the app uses (y M d E H h m s w a),
 * quoted literals and the named date and time forms. Local time.
 */
export function formatDate(date: Date, pattern: string): string {
  return (NAMED[pattern] ?? pattern).replace(TOKEN, (token) => field(token, date));
}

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
  return date ? formatDate(date, pattern) : '';
}

/** The medium date form: "Mar 5, 2024". */
export function mediumDate(value: Date | string | null | undefined): string {
  return formatLocal(value, 'mediumDate');
}

/** "yyyy-MM-dd", the form dates go to the server in. */
export function requestDate(value: Date): string {
  return formatDate(value, 'yyyy-MM-dd');
}
