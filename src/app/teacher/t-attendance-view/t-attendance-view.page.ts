/*
 * Shows the attendance saved for one day and lets the user pick another day, reload or open a
 * photo. Entering the page and picking a day both set the selected day first and then call
 * dataGet(), which sends whatever day is stored at that moment. The answer is turned into a view
 * of cards for the template, and answers to superseded requests are dropped.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { DocumentOpener, PHOTO_TITLE_PROFILE } from '../../shared/documents';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { DateField, DayRule, isWeekday, startAtToday } from '../../dialogs/date-picker-modal/date-field';
import { ROUTE } from '../../../contract';
import { DayCard, DayView, NOTHING, dayView, routeDay } from './t-attendance-view.answers';

/** The saved attendance of the session's class-section on one day. */
@Component({
  selector: 'app-t-attendance-view',
  templateUrl: './t-attendance-view.page.html',
  styleUrls: ['./t-attendance-view.page.scss'],
  standalone: false,
})
export class TAttendanceViewPage {
  private readonly db = inject(DbService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly clock = inject(Clock);
  private readonly documents = inject(DocumentOpener);
  private readonly refresher = inject(PullToRefresh);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly loads = new LatestRequest();

  readonly isWeekday: DayRule;

  /**
   * The calendar's value, the field's text and the day sent to the server are held separately,
   * because the calendar may open at a different day from the one shown.
   */
  dateValue?: string;
  formattedString = '';
  selectedDate?: string;
  studentAttendance: unknown;
  view: DayView;

  // Set here rather than as field initialisers: the unit-test bundle can leave imported constants
  // unset when fields are initialised.
  constructor() {
    this.isWeekday = isWeekday;
    this.view = NOTHING;
  }

  /**
   * Ionic calls this on every entry, so a day picked earlier gives way to the route's day or
   * today.
   */
  ionViewWillEnter(): void {
    this.setToday();
  }

  /** The route's day, or today; the calendar opens at today either way. */
  setToday(): void {
    const today = startAtToday(this.clock.now());
    const day = this.route.snapshot.paramMap.get('selectedDate');
    this.dateValue = today.dateValue;
    if (day) {
      this.selectedDate = day;
      this.formattedString = routeDay(day);
    } else {
      this.selectedDate = today.selectedDate;
      this.formattedString = today.formattedString;
    }
    this.changes.markForCheck();
    this.dataGet();
  }

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.selectedDate = picked.selectedDate;
    this.changes.markForCheck();
    this.dataGet();
  }

  dataGet(): void {
    const ticket = this.loads.start();
    void this.db.setData({ apiroute: ROUTE.viewDateWiseAttendanceByTeacherAPI, data: { date: this.selectedDate } }).then((res) => {
      // Without this check a slow answer for an earlier day could overwrite the rows of the day
      // now shown.
      if (!this.loads.isLatest(ticket)) return;
      this.studentAttendance = res.data;
      // When the result has no data, dayView() gives the view without cards or notice, so old rows
      // do not stay under a new day.
      this.view = dayView(res.data, this.db.getImageUrl());
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  viewPhoto(card: DayCard): void {
    if (card.picture) this.documents.viewPhoto(card.picture, PHOTO_TITLE_PROFILE);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-attendance');
  }
}
