import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SessionAlerts } from '../../session/session-alerts';
import { CalendarEvent, EVENT_ALERT_CLASS, eventAlert } from '../../shared/calendar/calendar.answers';
import { CalendarMode } from '../../shared/calendar/calendar-view';
import { Dialogs } from '../../shared/dialogs';
import { ROUTE } from '../../../contract';
import { answeredEvents } from './t-calendar.answers';

export interface CalendarSettings {
  mode: CalendarMode;
  currentDate: Date;
  step: number;
}

/** The school's calendar events for the signed-in teacher, in a month, week or day view. */
@Component({
  selector: 'app-t-calendar',
  templateUrl: './t-calendar.page.html',
  styleUrls: ['./t-calendar.page.scss'],
  standalone: false,
})
export class TCalendarPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly changes = inject(ChangeDetectorRef);

  readonly modes: { mode: CalendarMode; label: string }[] = [
    { mode: 'month', label: 'Month' },
    { mode: 'week', label: 'Week' },
    { mode: 'day', label: 'Day' },
  ];

  eventSource: CalendarEvent[] = [];
  calendar: CalendarSettings = this.opening();
  viewTitle = '';

  ionViewWillEnter(): void {
    this.eventSource = [];
    this.calendar = this.opening();
    this.changes.markForCheck();
    this.dataGet();
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getCalendarEventsAPI }).then((res) => {
      void this.loading.dismiss();
      this.eventSource = this.sessionAlerts.checkExpired(res) ? [] : answeredEvents(res.data);
      this.changes.markForCheck();
    });
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
    this.changes.markForCheck();
  }

  onCurrentDateChanged(date: Date): void {
    this.calendar.currentDate = date;
  }

  onEventSelected(event: CalendarEvent): void {
    const { header, message } = eventAlert(event);
    void this.dialogs.alert(header, message, { cssClass: EVENT_ALERT_CLASS });
  }

  changeMode(mode: CalendarMode): void {
    this.calendar = { ...this.calendar, mode };
    this.changes.markForCheck();
  }

  today(): void {
    this.calendar = { ...this.calendar, currentDate: this.clock.now() };
    this.changes.markForCheck();
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }

  private opening(): CalendarSettings {
    return { mode: 'month', currentDate: this.clock.now(), step: 30 };
  }
}
