/*
 * Shows a teacher the students of one exam and lets them publish or hide each result, enlarge a
 * photo or open the result sheet. Entering the page copies the route parameters into fields and
 * then loads the list; pull-to-refresh and a confirmed show/hide answer lead back to the same
 * load. Raw rows are turned into display values once, when the answer arrives, so the template
 * needs no logic of its own. Change detection is told explicitly after each asynchronous update.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { DbService } from '../../../services/db.service';
import { LoadingService } from '../../../services/loading.service';
import { USER_DETAIL } from '../../../services/session-keys';
import { SessionStore } from '../../../session/session-store';
import { Dialogs } from '../../../shared/dialogs';
import { DocumentOpener, PHOTO_TITLE_PROFILE } from '../../../shared/documents';
import { LatestRequest } from '../../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../../shared/refresh';
import { WebPageOpener, teacherResultSheetAddress } from '../../../shared/web-pages';
import { Id, ROUTE, ResultStudentRow, isUserDetail } from '../../../../contract';
import { isPublished, numberShown, showHideAnswer, studentAvatar, studentRows } from './t-result-student-list.answers';

/** A row as the template shows it. */
interface StudentShown {
  student: ResultStudentRow['Student'];
  /**
   * Null when there is neither a photo nor a known gender; `viewPhoto` then does nothing.
   */
  avatar: string | null;
  regNo: string | null;
  rollNo: string | null;
  published: boolean;
}

/**
 * Turns a missing or odd id into the empty text, so that an absent role never travels as the word
 * "undefined".
 */
const idText = (value: unknown): string | number => (typeof value === 'string' || typeof value === 'number' ? value : '');

@Component({
  selector: 'app-t-result-student-list',
  templateUrl: './t-result-student-list.page.html',
  styleUrls: ['./t-result-student-list.page.scss'],
  standalone: false,
})
export class TResultStudentListPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly dialogs = inject(Dialogs);
  private readonly documents = inject(DocumentOpener);
  private readonly refresher = inject(PullToRefresh);
  private readonly webPages = inject(WebPageOpener);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly latest = new LatestRequest();
  /**
   * Initialised from `db`, so this field must stay below it.
   */
  private readonly fileStore = this.db.getImageUrl();

  examId = '';
  examName = '';
  myClass = '';
  mySection = '';
  /** undefined before the first answer */
  rows: StudentShown[] | undefined;

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    const params = this.route.snapshot.paramMap;
    // Must be set before `dataGet`, which sends it as `exam_id`.
    this.examId = params.get('id') ?? '';
    this.examName = params.get('examName') ?? '';
    this.myClass = params.get('myClass') ?? '';
    this.mySection = params.get('mySection') ?? '';
    this.changes.markForCheck();
    this.dataGet();
  }

  get title(): string {
    return `${this.examName} (${this.myClass}-${this.mySection})`;
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  dataGet(): void {
    // Each load takes a ticket; when a refresh overtakes a slow load, only the newest ticket may
    // write `rows`.
    const ticket = this.latest.start();
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getResultStudentsListByTeacherAPI, data: { exam_id: this.examId } }).then((res) => {
      // Comes before the early return, otherwise an outdated or failed load would leave its
      // overlay open.
      void this.loading.dismiss();
      // Without data the earlier rows stay on screen, and on a first load `rows` stays undefined.
      if (!this.latest.isLatest(ticket) || res.data === undefined) return;
      this.rows = studentRows(res.data).map((row) => ({
        student: row.Student,
        avatar: studentAvatar(row.Student, this.fileStore),
        regNo: numberShown(row.Student.reg_no),
        rollNo: numberShown(row.Student.rollno),
        published: isPublished(row.ExamStudentStatus),
      }));
      this.changes.markForCheck();
    });
  }

  showHideResult(studentId: Id, status: '1' | '0'): void {
    void this.db
      .setData({ apiroute: ROUTE.hideShowStudentResultByTeacherAPI, data: { student_id: studentId, exam_id: this.examId, status } })
      .then((res) => {
        const shown = showHideAnswer(res.data);
        if (!shown) return;
        // The list reloads only after "Ok", and the alert cannot be dismissed otherwise, so the
        // buttons catch up with the server's state in every answered case.
        void this.dialogs.alert(shown.header, shown.message, { button: 'Ok', dismissible: false, onOk: () => this.dataGet() });
      });
  }

  viewPhoto(address: string | null): void {
    if (address) this.documents.viewPhoto(address, PHOTO_TITLE_PROFILE);
  }

  /** The student's result page in the in-app browser, with the theme colour read before the stored record. */
  viewResult(student: ResultStudentRow['Student']): void {
    const colour = this.webPages.themeColour();
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      // The teacher's id is part of the address, so nothing opens for a record without one.
      if (!isUserDetail(detail) || !detail.Teacher) return;
      const address = teacherResultSheetAddress(
        idText(student.school_id),
        idText(student.id),
        idText(detail.Teacher.id),
        idText(detail.User?.role_id),
        this.examId,
      );
      this.webPages.open(address, false, colour);
    });
  }

  back(): void {
    this.nav.back();
  }
}
