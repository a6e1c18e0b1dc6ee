/*
 * Shows the marks of one exam under the details of the school and the student. Each entry starts
 * two independent jobs, reading the stored user detail and posting the exam id from the route, and
 * they may finish in either order. examResult sorts the answer into marks, an alert or nothing,
 * and only marks replace the table, so earlier rows outlast a later refusal.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { mediumDate } from '../../shared/dates';
import { Dialogs } from '../../shared/dialogs';
import { ExamMarks, NamedRecord, ROUTE, SchoolRecord, StudentRecord, SubjectMarks, isUserDetail } from '../../../contract';
import { examResult } from './results.answers';

@Component({
  selector: 'app-results',
  templateUrl: './results.page.html',
  styleUrls: ['./results.page.scss'],
  standalone: false,
})
export class ResultsPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly dialogs = inject(Dialogs);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  examId: string | undefined;
  examName = '';
  /** Undefined until an answer with status 1 brought a list. */
  marksSubjects: SubjectMarks[] | undefined;
  marksSubjectsTotal: ExamMarks['marks_subjects_total'] | undefined;

  school: SchoolRecord | undefined;
  year: NamedRecord | undefined;
  student: StudentRecord | undefined;
  myClass: NamedRecord | undefined;
  section: NamedRecord | undefined;

  ionViewWillEnter(): void {
    this.getUserDetails();
    this.dataGet();
  }

  /**
   * Null and undefined both give null, so the template can leave the line out and mediumDate only
   * receives a stored value; '2013-03-05 00:00:00' is shown as Mar 5, 2013.
   */
  get dob(): string | null {
    const dob = this.student?.dob;
    return dob === null || dob === undefined ? null : mediumDate(dob);
  }

  private getUserDetails(): void {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      // A record that fails the check leaves the details of an earlier entry in place.
      if (!isUserDetail(detail)) return;
      this.school = detail.School;
      this.year = detail.Year;
      this.student = detail.Student;
      this.myClass = detail.Myclass;
      this.section = detail.Section;
      this.changes.markForCheck();
    });
  }

  private dataGet(): void {
    void this.loading.presentLoading();
    const params = this.route.snapshot.paramMap;
    // A route without an id gives undefined, and the request is sent all the same.
    this.examId = params.get('id') ?? undefined;
    this.examName = params.get('examName') ?? '';
    void this.db.setData({ apiroute: ROUTE.getResultByStudentAPI, data: { exam_id: this.examId } }).then((res) => {
      // Closes the overlay before the answer is sorted, so it also goes away when there is nothing
      // to show.
      void this.loading.dismiss();
      const shown = examResult(res.data);
      if (shown.show === 'marks') {
        this.marksSubjects = shown.subjects;
        this.marksSubjectsTotal = shown.total;
        this.changes.markForCheck();
      } else if (shown.show === 'alert') {
        void this.dialogs.alert('Alert!', shown.message);
      }
    });
  }

  back(): void {
    void this.nav.navigateBack('/result-list');
  }
}
