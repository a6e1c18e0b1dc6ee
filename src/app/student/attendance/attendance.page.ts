/*
 * Loads one month of attendance on each entry and on each new choice in the month list, and turns
 * the answer into totals and day rows for the template. Entry and choice share one load path, in
 * which a ticket lets only the latest request change the page. A failed check on the answer leaves
 * the previous figures standing. The chart sheet gets the totals as numbers at the moment it
 * opens.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SessionAlerts } from '../../session/session-alerts';
import { formatLocal } from '../../shared/dates';
import { LatestRequest } from '../../shared/latest-request';
import { ChartModalPage } from '../../dialogs/chart-modal/chart-modal.page';
import { ROUTE } from '../../../contract';
import { ATTENDANCE_CODES, AttendanceRow, attendanceRow, attendanceTotals, monthOptions, newestFirst } from './attendance.answers';

/**
 * Breakpoints are fractions of the screen height. The 0 lets the sheet be dragged shut, and the
 * initial breakpoint has to be one of the listed stops.
 */
export const CHART_SHEET = { breakpoints: [0, 0.6, 0.8], initialBreakpoint: 0.6 };

/** The student's attendance of one month: four totals, the day list and the chart sheet. */
@Component({
  selector: 'app-attendance',
  templateUrl: './attendance.page.html',
  styleUrls: ['./attendance.page.scss'],
  standalone: false,
})
export class AttendancePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly clock = inject(Clock);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly monthRequests = new LatestRequest();

  readonly codes: typeof ATTENDANCE_CODES;
  monthPlaceholder = '';
  months: Array<{ label: string; value: string }> = [];
  /** The option chosen in the month list; none until a choice. */
  month?: string;

  attendance: AttendanceRow[] = [];
  presentSum = 0;
  absentSum = 0;
  leaveSum = 0;
  notEnrolledSum = 0;

  // Set here rather than as a field initialiser: the unit-test bundle can leave imported constants
  // unset when fields are initialised.
  constructor() {
    this.codes = ATTENDANCE_CODES;
  }

  /**
   * Ionic keeps pages alive in its stack, so this runs on each visit and not just on creation.
   * Clearing the month brings the placeholder back and lets any option, even the current month,
   * count as a new choice.
   */
  ionViewWillEnter(): void {
    const now = this.clock.now();
    this.monthPlaceholder = formatLocal(now, 'MMMM yyyy');
    this.months = monthOptions(now.getFullYear());
    this.month = undefined;
    this.dataGet();
  }

  dataGet(): void {
    // getMonth counts from 0, so March gives 2 and is sent as 3.
    this.load(this.clock.now().getMonth() + 1);
  }

  selectMonth(value: unknown): void {
    // Leaves out a cleared selection and a repeat of the current choice, so neither starts a
    // request.
    if (typeof value !== 'string' || value === this.month) return;
    this.month = value;
    this.load(value);
  }

  private load(month: number | string): void {
    // Taken before the request goes out, so a later load makes this ticket outdated even if its
    // own answer comes back first.
    const ticket = this.monthRequests.start();
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getAttendanceDetailAPI, data: { month } }).then((res) => {
      // Comes before the checks below, so that outdated, expired and unusable answers close the
      // overlay too.
      void this.loading.dismiss();
      if (!this.monthRequests.isLatest(ticket)) return;
      if (this.sessionAlerts.checkExpired(res)) return;
      if (!Array.isArray(res.data)) return;
      const rows = newestFirst(res.data);
      // Totals and rows come from the same sorted list and are set together, so the figures match
      // the days shown.
      const totals = attendanceTotals(rows);
      this.presentSum = totals.present;
      this.absentSum = totals.absent;
      this.leaveSum = totals.leave;
      this.notEnrolledSum = totals.notEnrolled;
      this.attendance = rows.map(attendanceRow);
      // Needed without zones: plain field writes after a promise do not schedule a render by
      // themselves.
      this.changes.markForCheck();
    });
  }

  /**
   * Keyed by the same kinds as the attendance codes, so a total can be looked up by a code's kind.
   */
  get sums(): Record<string, number> {
    return { present: this.presentSum, absent: this.absentSum, leave: this.leaveSum, notEnrolled: this.notEnrolledSum };
  }

  async openGraphModal(present: number, absent: number, leave: number, notEnrolled: number): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: ChartModalPage,
      componentProps: { present, absent, leave, notEnrolled },
      ...CHART_SHEET,
    });
    await sheet.present();
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
