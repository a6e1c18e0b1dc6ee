import { CalendarEvent, calendarEvents } from '../../shared/calendar/calendar.answers';

/** The entries of an answer's body, in its order; none without a body or for one that is no list. */
export function answeredEvents(body: unknown): CalendarEvent[] {
  return body === undefined ? [] : calendarEvents(body);
}
