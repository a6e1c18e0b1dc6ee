import { Component } from '@angular/core';
import { ApiResponse } from '../../services/db.service';
import { CalendarEvent } from '../../shared/calendar/calendar.answers';
import { CalendarPageBase } from '../../dialogs/calendar-page';
import { answeredEvents } from './t-calendar.answers';

/** The school's calendar events for the signed-in teacher, in a month, week or day view. */
@Component({
  selector: 'app-t-calendar',
  templateUrl: './t-calendar.page.html',
  styleUrls: ['./t-calendar.page.scss'],
  standalone: false,
})
export class TCalendarPage extends CalendarPageBase {
  protected readonly home = '/t-home';

  protected events(res: ApiResponse<unknown>): CalendarEvent[] {
    return answeredEvents(res.data);
  }
}
