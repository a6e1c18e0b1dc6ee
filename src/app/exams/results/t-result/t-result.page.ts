/*
 * Shows a class's results in two segments: exams that lead to a student list, and uploaded results
 * that lead to their files. Each entry resets the segment, reads the class from the route and
 * starts two independent loads. The exam load waits for the stored school setting and runs only
 * when that setting offers exams, while the uploaded results are always requested.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../../services/db.service';
import { LoadingService } from '../../../services/loading.service';
import { SETTING_DATA } from '../../../services/session-keys';
import { SessionAlerts } from '../../../session/session-alerts';
import { SessionStore } from '../../../session/session-store';
import { ExamRef, OtherResult, ROUTE } from '../../../../contract';
import { examsAnswer, examsOffered, otherResultPath, otherResults } from './t-result.answers';

type Segment = 'exam' | 'other';

@Component({
  selector: 'app-t-result',
  templateUrl: './t-result.page.html',
  styleUrls: ['./t-result.page.scss'],
  standalone: false,
})
export class TResultPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  segmentModel: Segment = 'exam';
  myClass = '';
  mySection = '';
  exams: ExamRef[] = [];
  /** the gate's message while it is closed */
  closedMessage: string | null = null;
  results: OtherResult[] = [];

  ionViewWillEnter(): void {
    this.segmentModel = 'exam';
    this.getClass();
    this.getSetting();
    this.otherResult();
  }

  get title(): string {
    return `Result (${this.myClass}-${this.mySection})`;
  }

  segmentChanged(value: unknown): void {
    // The value arrives untyped from the template, so anything but the two known names leaves the
    // segment as it was.
    if (value === 'exam' || value === 'other') this.segmentModel = value;
    this.changes.markForCheck();
  }

  private getClass(): void {
    const params = this.route.snapshot.paramMap;
    this.myClass = params.get('myClass') ?? '';
    this.mySection = params.get('mySection') ?? '';
    this.changes.markForCheck();
  }

  private getSetting(): void {
    void this.session.readOrLog(SETTING_DATA).then((settings) => {
      // Without the setting no request is sent and no overlay appears.
      if (examsOffered(settings)) this.dataGet();
    });
  }

  private dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getResultExamsByTeacherAPI }).then((res) => {
      // Dismissed before the expiry check, which may return early and would otherwise leave the
      // overlay open.
      void this.loading.dismiss();
      if (this.sessionAlerts.checkExpired(res)) return;
      const shown = examsAnswer(res.data);
      this.exams = shown.exams;
      this.closedMessage = shown.closed;
      this.changes.markForCheck();
    });
  }

  private otherResult(): void {
    void this.db.getData({ apiroute: ROUTE.getResultListByStudentAPI }).then((res) => {
      // A body that is not a list empties the segment, since `otherResults` then returns no rows.
      this.results = otherResults(res.data);
      this.changes.markForCheck();
    });
  }

  /** The router encodes each value into its own segment. */
  openResult(exam: ExamRef): void {
    // The order is exam id, exam name, class, section. A missing name becomes the empty text,
    // because `String(undefined)` would put the word "undefined" into the address.
    void this.nav.navigateBack(['/t-result-student-list', String(exam.id), String(exam.name ?? ''), this.myClass, this.mySection]);
  }

  openOtherResult(result: OtherResult): void {
    void this.nav.navigateBack(otherResultPath(result));
  }

  back(): void {
    this.nav.back();
  }
}
