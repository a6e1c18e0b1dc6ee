/*
 * Student version of the shared calendar page: it supplies the home route and the way an answer
 * becomes events, while the base class does the rest.
 */
import { Component } from '@angular/core';
import { ApiResponse } from '../../services/db.service';
import { CalendarEvent } from '../../shared/calendar/calendar.answers';
import { CalendarPageBase } from '../../dialogs/calendar-page';
import { answeredEvents } from './calendar.answers';

@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.page.html',
  styleUrls: ['./calendar.page.scss'],
  standalone: false,
})
export class CalendarPage extends CalendarPageBase {
  protected readonly home = '/home';

  /**
   * A failed answer gives an empty list here, not an error.
   */
  protected events(res: ApiResponse<unknown>): CalendarEvent[] {
    return answeredEvents(res);
  }
}
