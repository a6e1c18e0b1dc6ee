/*
 * Holds the state and behaviour that the calendar pages share, while a subclass supplies its way
 * back and the mapping from an answer to events. Each entry resets the calendar and loads the
 * events anew; the calendar view then reports title, date and selection through the on... methods,
 * and the page's controls change mode and date by replacing the settings object. State set by the
 * page is followed by markForCheck(), since the answer arrives outside any template event.
 */
import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Clock } from '../platform/clock';
import { ApiResponse, DbService } from '../services/db.service';
import { LoadingService } from '../services/loading.service';
import { SessionAlerts } from '../session/session-alerts';
import { Dialogs } from '../shared/dialogs';
import { ROUTE } from '../../contract';
import { CalendarEvent, EVENT_ALERT_CLASS, eventAlert } from '../shared/calendar/calendar.answers';
import { CalendarMode } from '../shared/calendar/calendar-view';

/**
 * What the calendar view is driven by: the view in use, the day it stands on and its step.
 */
export interface CalendarSettings {
  mode: CalendarMode;
  currentDate: Date;
  step: number;
}

/** The school calendar page of a role: the events of its answer, the three views, today and the way back. */
@Directive()
export abstract class CalendarPageBase {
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
  /**
   * opening() reads the clock, and field initialisers run from top to bottom, so this has to stay
   * below the injected clock.
   */
  calendar: CalendarSettings = this.opening();
  viewTitle = '';

  /** Where the back control leads. */
  protected abstract readonly home: string;
  /** The events of an answer that is not "Expired token". */
  protected abstract events(res: ApiResponse<unknown>): CalendarEvent[];

  /**
   * Ionic can keep a page alive and enter it again, so events and settings from the last visit are
   * dropped before the new request.
   */
  ionViewWillEnter(): void {
    this.eventSource = [];
    this.calendar = this.opening();
    this.changes.markForCheck();
    this.dataGet();
  }

  /**
   * The overlay is not awaited, so the request starts at once; it is dismissed as soon as the
   * answer is in.
   */
  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getCalendarEventsAPI }).then((res) => {
      void this.loading.dismiss();
      // The expiry check comes first, so events() does not see an expired-token answer; the
      // calendar stays empty then.
      this.eventSource = this.sessionAlerts.checkExpired(res) ? [] : this.events(res);
      this.changes.markForCheck();
    });
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
    this.changes.markForCheck();
  }

  onCurrentDateChanged(date: Date): void {
    // Changed in place, unlike in changeMode() and today(): the date came from the calendar
    // itself, so no new settings object is handed back to it.
    this.calendar.currentDate = date;
  }

  onEventSelected(event: CalendarEvent): void {
    const { header, message } = eventAlert(event);
    void this.dialogs.alert(header, message, { cssClass: EVENT_ALERT_CLASS });
  }

  /**
   * A new object makes the change visible to bindings that compare by reference; the day and step
   * carry over.
   */
  changeMode(mode: CalendarMode): void {
    this.calendar = { ...this.calendar, mode };
    this.changes.markForCheck();
  }

  /**
   * Moves to the present moment and keeps the current mode, so a week view stays a week view.
   */
  today(): void {
    this.calendar = { ...this.calendar, currentDate: this.clock.now() };
    this.changes.markForCheck();
  }

  backPage(): void {
    void this.nav.navigateBack(this.home);
  }

  /**
   * Builds a fresh object per call, so dates written into the old one do not survive a new entry.
   */
  private opening(): CalendarSettings {
    return { mode: 'month', currentDate: this.clock.now(), step: 30 };
  }
}
