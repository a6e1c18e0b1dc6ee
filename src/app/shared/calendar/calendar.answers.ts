import { isRecord } from '../../../contract';
import { formatLocal, parseServerDateTime } from '../dates';

/** One event as the calendar control takes it. */
export interface CalendarEvent {
  title: string;
  startTime: Date;
  /** Events end where they start. */
  endTime: Date;
  allDay: unknown;
}

/** The class of the event alert, whose message keeps its line breaks. */
export const EVENT_ALERT_CLASS = 'calendar-event-alert';

/** Written out: the named "medium" form puts a narrow no-break space before AM/PM. */
export const EVENT_TIME_FORM = 'MMM d, y, h:mm:ss a';

/**
 * One event per row of the calendar answer, in its order; the start is a server date-time read as
 * local time. A body that is not a list, or a row without a readable start, gives no event.
 */
export function calendarEvents(body: unknown): CalendarEvent[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((row: unknown) => {
    if (!isRecord(row)) return [];
    const start = parseServerDateTime(row['start']);
    if (!start) return [];
    const title = row['title'];
    return [{ title: title === null || title === undefined ? '' : String(title), startTime: start, endTime: new Date(start.getTime()), allDay: row['allDay'] }];
  });
}

/** The event alert's header and message: "From: …", an empty line, "To: …". */
export function eventAlert(event: CalendarEvent): { header: string; message: string } {
  return {
    header: event.title,
    message: `From: ${formatLocal(event.startTime, EVENT_TIME_FORM)}\n\nTo: ${formatLocal(event.endTime, EVENT_TIME_FORM)}`,
  };
}
