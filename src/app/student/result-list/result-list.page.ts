/*
 * Shows a student's results in two segments, exam results and other results, each filled by its
 * own request. On entry the stored setting decides whether the exam list is requested, while the
 * other list is requested regardless. Each answer goes through listAnswer into a pair of items and
 * length, from which the getters work out what a segment shows. From a row the user goes on to a
 * web sheet or to the page with the result's files.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SETTING_DATA, USER_DETAIL } from '../../services/session-keys';
import { SessionAlerts } from '../../session/session-alerts';
import { SessionStore } from '../../session/session-store';
import { WebPageOpener, resultSheetAddress } from '../../shared/web-pages';
import { ExamRef, OtherResult, ROUTE, isUserDetail } from '../../../contract';
import { SegmentShows, examSegment, examsOffered, listAnswer, otherSegment } from './result-list.answers';

type Segment = 'exam' | 'other';

@Component({
  selector: 'app-result-list',
  templateUrl: './result-list.page.html',
  styleUrls: ['./result-list.page.scss'],
  standalone: false,
})
export class ResultListPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly webPages = inject(WebPageOpener);
  private readonly nav = inject(NavController);
  /**
   * The fields are plain properties filled in promise callbacks, so each callback has to mark the
   * view itself once its values are set.
   */
  private readonly changes = inject(ChangeDetectorRef);

  segmentModel: Segment = 'exam';
  /** `is_result_exam_wise` as stored. */
  settingDetail: unknown;
  examinations: { Exam: ExamRef }[] = [];
  /**
   * Undefined until an answer has been stored, which lets examSegment tell a list still to come
   * from one of length 0.
   */
  examinationsLength: number | undefined;
  results: OtherResult[] = [];
  resultsLength: number | undefined;

  ionViewWillEnter(): void {
    this.getSetting();
    this.otherResult();
  }

  get examShows(): SegmentShows {
    return examSegment(this.settingDetail, this.examinationsLength);
  }

  get otherShows(): SegmentShows {
    return otherSegment(this.resultsLength);
  }

  segmentChanged(value: unknown): void {
    // The value arrives untyped, so anything but the two segment names leaves the current segment
    // selected.
    if (value === 'exam' || value === 'other') this.segmentModel = value;
    this.changes.markForCheck();
  }

  private getSetting(): void {
    this.session.read(SETTING_DATA).then(
      (settings) => {
        this.settingDetail = settings?.School?.is_result_exam_wise;
        this.changes.markForCheck();
        // The request waits for the setting, because that decides whether exams are offered at
        // all; a failed read is logged and sends nothing.
        if (examsOffered(this.settingDetail)) this.dataGet();
      },
      (failure: unknown) => this.session.logReadFailure(failure),
    );
  }

  private dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getExamsByStudentAPI }).then((res) => {
      // Comes before the expiry check, so that the early return below still closes the overlay.
      void this.loading.dismiss();
      if (this.sessionAlerts.checkExpired(res)) return;
      const shown = listAnswer<{ Exam: ExamRef }>(res.data);
      this.examinations = shown.items;
      this.examinationsLength = shown.length;
      this.changes.markForCheck();
    });
  }

  private otherResult(): void {
    void this.db.getData({ apiroute: ROUTE.getResultListByStudentAPI }).then((res) => {
      // An answer without data keeps the list and length of an earlier entry.
      if (res.data === undefined) return;
      const shown = listAnswer<OtherResult>(res.data);
      this.results = shown.items;
      this.resultsLength = shown.length;
      this.changes.markForCheck();
    });
  }

  /** The exam's result sheet in the in-app browser, with the stored record as it is at the tap. */
  openResult(exam: ExamRef): void {
    // Taken before the asynchronous session read, so the colour is the one at the tap.
    const colour = this.webPages.themeColour();
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (!isUserDetail(detail)) return;
      // Only strings and numbers enter the address: role_id '5' passes as it is, while null, a
      // missing field or an object becomes ''.
      const id = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '');
      const address = resultSheetAddress(id(detail.Student?.school_id), id(detail.Student?.id), id(detail.User?.role_id), id(exam.id));
      this.webPages.open(address, false, colour);
    });
  }

  /** The result's files page; the router encodes each value into its own segment. */
  openOtherResult(result: OtherResult): void {
    void this.nav.navigateForward(['/result-other', result.Result?.created_at ?? '', result.Result?.title ?? '', JSON.stringify(result.ResultImage ?? [])]);
  }

  back(): void {
    void this.nav.navigateBack('/home');
  }
}
