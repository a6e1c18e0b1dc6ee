/*
 * Loads two things each time the page is entered: the stored user record, for the school, year and
 * student lines, and an exam result from the server. The two run side by side and neither waits
 * for the other, so the template has to cope with either one missing. `examResult` sorts the
 * server's answer into marks, an alert or nothing, and the page acts on that.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../../services/db.service';
import { LoadingService } from '../../../services/loading.service';
import { USER_DETAIL } from '../../../services/session-keys';
import { SessionStore } from '../../../session/session-store';
import { mediumDate } from '../../../shared/dates';
import { Dialogs } from '../../../shared/dialogs';
import { ExamMarks, NamedRecord, ROUTE, SchoolRecord, StudentRecord, SubjectMarks, UserDetail, isUserDetail } from '../../../../contract';
import { examResult } from './t-result-exam.answers';

/** An exam result page that nothing leads to: it asks for the result of no exam. */
@Component({
  selector: 'app-t-result-exam',
  templateUrl: './t-result-exam.page.html',
  styleUrls: ['./t-result-exam.page.scss'],
  standalone: false,
})
export class TResultExamPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** Undefined until an answer with status 1 brought a list. */
  marksSubjects: SubjectMarks[] | undefined;
  /**
   * Can be undefined even when marks are shown, since an answer may bring subjects without a
   * usable total.
   */
  marksSubjectsTotal: ExamMarks['marks_subjects_total'] | undefined;
  detail: UserDetail | undefined;
  school: SchoolRecord | undefined;
  year: NamedRecord | undefined;
  /**
   * Stays undefined for a user record without a `Student`, such as a teacher's.
   */
  student: StudentRecord | undefined;

  /**
   * Ionic calls this on every entry, also when it shows a cached page again, so the data is asked
   * for anew each time.
   */
  ionViewWillEnter(): void {
    this.getUserDetails();
    this.dataGet();
  }

  get dob(): string {
    return mediumDate(this.student?.dob ?? null);
  }

  /**
   * Copies the parts of the stored record into fields; a value that fails `isUserDetail` changes
   * none of them.
   */
  private getUserDetails(): void {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (!isUserDetail(detail)) return;
      this.detail = detail;
      this.student = detail.Student;
      this.year = detail.Year;
      this.school = detail.School;
      this.changes.markForCheck();
    });
  }

  private dataGet(): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getResultByStudentAPI, data: { exam_id: '' } }).then((res) => {
      // Dismissed before the answer is sorted, so marks, alert and nothing all end the overlay.
      void this.loading.dismiss();
      const shown = examResult(res.data);
      if (shown.show === 'marks') {
        this.marksSubjects = shown.subjects;
        this.marksSubjectsTotal = shown.total;
        // The fields are set in a promise callback, which Angular does not notice by itself
        // without zones; the alert branch changes no field and needs no mark.
        this.changes.markForCheck();
      } else if (shown.show === 'alert') {
        void this.dialogs.alert('Alert!', shown.message);
      }
    });
  }

  doSomething(): void {
    void this.nav.navigateBack('/result-list');
  }
}
