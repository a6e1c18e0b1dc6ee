import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { DocumentOpener, PHOTO_TITLE_STUDENT } from '../../shared/documents';
import { LatestRequest } from '../../shared/latest-request';
import { ROUTE } from '../../../contract';
import { COUNT_LINES, CountLook, MonthReport, REPORT_MONTHS, ReportRow, monthName, monthReport } from './t-attendance-report.answers';

/** Each student's days present, absent, on leave and not enrolled in one month of the session year. */
@Component({
  selector: 'app-t-attendance-report',
  templateUrl: './t-attendance-report.page.html',
  styleUrls: ['./t-attendance-report.page.scss'],
  standalone: false,
})
export class TAttendanceReportPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly clock = inject(Clock);
  private readonly documents = inject(DocumentOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly loads = new LatestRequest();
  private readonly fileStoreBase = this.db.getImageUrl();

  readonly months: readonly string[];
  readonly countLines: readonly (readonly CountLook[])[];
  myClass = '';
  mySection = '';
  /** the chosen month's name, or 0 while none has been chosen */
  monthAttendance: string | 0 = 0;
  today1?: Date;
  report?: MonthReport;

  // Set here rather than as field initialisers: the unit-test bundle can leave imported constants
  // unset when fields are initialised.
  constructor() {
    this.months = REPORT_MONTHS;
    this.countLines = COUNT_LINES;
  }

  ionViewWillEnter(): void {
    this.today1 = this.clock.now();
    this.getStudentList();
  }

  get title(): string {
    return ` ${this.myClass} - ${this.mySection} `;
  }

  /** The current month's name, shown until a month is chosen. */
  get placeholder(): string {
    return this.today1 ? monthName(this.today1) : '';
  }

  get blocked(): boolean {
    return this.report?.blocked ?? false;
  }

  selectMonth(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    this.monthAttendance = value;
    this.getStudentList();
  }

  getStudentList(): void {
    const params = this.route.snapshot.paramMap;
    this.myClass = params.get('myClass') ?? '';
    this.mySection = params.get('mySection') ?? '';
    this.changes.markForCheck();
    const month = this.monthAttendance === 0 ? this.placeholder : this.monthAttendance;
    const ticket = this.loads.start();
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getStudentsListWithAttendanceByTeacherAPI, data: { month } }).then((res) => {
      void this.loading.dismiss();
      // a failed request gives no body: the screen stays as it was
      if (!this.loads.isLatest(ticket) || res.data === undefined) return;
      this.report = monthReport(res.data, this.fileStoreBase);
      this.changes.markForCheck();
    });
  }

  viewPhoto(row: ReportRow): void {
    if (row.picture) this.documents.viewPhoto(row.picture, PHOTO_TITLE_STUDENT);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
