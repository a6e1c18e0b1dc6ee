import { CalendarEvent, calendarEvents } from '../../shared/calendar/calendar.answers';
import { ApiResponse } from '../../services/db.service';

/** The events an answer gives the page: none for a failure record or a body that is not a list. */
export function answeredEvents(res: ApiResponse<unknown>): CalendarEvent[] {
  return res.data === undefined ? [] : calendarEvents(res.data);
}
