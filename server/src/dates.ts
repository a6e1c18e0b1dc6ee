const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local calendar date as yyyy-MM-dd. */
export function formatDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date-time as yyyy-MM-dd HH:mm:ss, the form the app reads. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  r.setDate(r.getDate() + days);
  return r;
}

/** A stored yyyy-MM-dd date as the server date-time text (midnight), or null. */
export function dateAsDateTime(ymd: string | null | undefined): string | null {
  return ymd ? `${ymd} 00:00:00` : null;
}
