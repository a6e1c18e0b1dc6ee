/*
 * Leads a teacher from an examination card to the matching marks or grade sheet. Entering the page
 * sends three independent requests, for subjects, subject heads and examinations, whose answers
 * may land in any order. A tapped card then passes through two choice dialogs and a status
 * request, and the status answer decides which sheet route opens. The selection fields carry the
 * choice from step to step, while request tickets keep an overtaken answer from replacing newer
 * data or opening a sheet.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { Id, ROUTE, isRecord } from '../../../../contract';
import { ApiResponse, DbService } from '../../../services/db.service';
import { LoadingService } from '../../../services/loading.service';
import { SessionAlerts } from '../../../session/session-alerts';
import { ChoiceOptions, Dialogs } from '../../../shared/dialogs';
import { LatestRequest } from '../../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../../shared/refresh';
import { gradeSheetRoute, marksSheetRoute } from '../../marks/schemes';
import {
  ExamCard, HubOption, SheetValues, examCards, headCount, optionChoices, sheetPath, splitEntry, statusCame, subjectChoices,
} from './t-examinations.answers';

/** The three lists open as alerts that a tap outside does not close. */
const LIST: ChoiceOptions = { look: 'alert', dismissible: false };

/** The teacher's way into the marks and grade sheets of the chosen class-section's examinations. */
@Component({
  selector: 'app-t-examinations',
  templateUrl: './t-examinations.page.html',
  styleUrls: ['./t-examinations.page.scss'],
  standalone: false,
})
export class TExaminationsPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly dialogs = inject(Dialogs);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);

  myCurrentClass = '';
  myCurrentSection = '';
  /** the last exams answer; none before the first */
  examinations: unknown;
  subjectLists: unknown;
  gradeLists: unknown;
  /**
   * Set together with gradeLists and handed to optionChoices when a card is tapped; undefined
   * until the heads answer arrives.
   */
  gradeListLength: number | undefined;
  tokenExpire: unknown;

  passExamId: Id | undefined;
  passExamName = '';
  subjectId = '';
  subjectName = '';
  gradeId = '';
  gradeName = '';

  /**
   * Kept from the last accepted status answer. The route is worked out from the answer itself, not
   * from these fields.
   */
  marksStatus: unknown;
  boardOfExamStatus: unknown;
  isMarksPractical: unknown;
  isMarksAssessment: unknown;
  gradeStatus: unknown;

  /**
   * One counter per list, so re-reading the examinations on a pull does not make a pending
   * subjects or heads answer count as overtaken.
   */
  private readonly subjectsRead = new LatestRequest();
  private readonly headsRead = new LatestRequest();
  private readonly examsRead = new LatestRequest();
  /** Marks and grade status alike: only the latest may open a sheet. */
  private readonly statusRead = new LatestRequest();

  /**
   * Ionic can keep a page alive and run this hook again on return, so resetting and loading belong
   * here rather than in a constructor.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.startAfresh();
    this.getSubject();
    this.getGrade();
    this.dataGet();
  }

  get cards(): ExamCard[] {
    return examCards(this.examinations);
  }

  /** Each entry begins with empty lists and no examination tapped. */
  private startAfresh(): void {
    // The examinations are not reset, so earlier cards stay on screen until dataGet stores a new
    // answer.
    this.subjectLists = undefined;
    this.gradeLists = undefined;
    this.gradeListLength = undefined;
    this.passExamId = undefined;
    this.passExamName = '';
    this.subjectId = this.subjectName = this.gradeId = this.gradeName = '';
  }

  getSubject(): void {
    const ticket = this.subjectsRead.start();
    void this.db.setData({ apiroute: ROUTE.getSubjectsFromClassByTeacherAPI }).then((res) => {
      // An overtaken answer, or one without data, leaves the list as it is, which after
      // startAfresh means undefined.
      if (!this.subjectsRead.isLatest(ticket) || res.data === undefined) return;
      this.subjectLists = res.data;
    });
  }

  getGrade(): void {
    const ticket = this.headsRead.start();
    void this.db.getData({ apiroute: ROUTE.getSubjectHeadsByTeacherAPI }).then((res) => {
      if (!this.headsRead.isLatest(ticket) || res.data === undefined) return;
      this.gradeLists = res.data;
      this.gradeListLength = headCount(res.data);
    });
  }

  dataGet(): void {
    const params = this.route.snapshot.paramMap;
    this.myCurrentClass = params.get('myCurrentClass') ?? '';
    this.myCurrentSection = params.get('myCurrentSection') ?? '';
    const ticket = this.examsRead.start();
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getExamsByTeacherAPI }).then((res) => {
      // a failed request leaves the overlay to close itself
      if (res.data === undefined) return;
      // Comes before the ticket check so that an overtaken answer also dismisses the overlay its
      // own call asked for.
      void this.loading.dismiss();
      if (!this.examsRead.isLatest(ticket)) return;
      this.tokenExpire = isRecord(res.data) ? res.data['error'] : undefined;
      // An answer reported as expired is not stored; the previous examinations remain.
      if (!this.sessionAlerts.checkExpired(res)) this.examinations = res.data;
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    // Re-reads the route parameters and examinations only; the subject and head lists stay as
    // loaded on entry.
    this.refresher.refresh(event, () => this.dataGet());
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }

  // --- the choice of a sheet

  async openExam(card: ExamCard): Promise<void> {
    // Stored before the first dialog because both dialogs take the name as their title and
    // sheetValues later copies both fields. Leaving a dialog without a choice keeps them set.
    this.passExamId = card.id;
    this.passExamName = card.name;
    const picked = await this.dialogs.choose(this.passExamName, optionChoices(this.gradeListLength), LIST);
    if (picked !== undefined) await this.optionsSelection(picked);
  }

  /**
   * Second dialog: 'grade' offers the subject heads, any other option the subjects. The list is
   * read at this moment, so an answer that arrived while the first dialog was open is already
   * used.
   */
  async optionsSelection(option: HubOption): Promise<void> {
    const heads = option === 'grade';
    const picked = await this.dialogs.choose(this.passExamName, subjectChoices(heads ? this.gradeLists : this.subjectLists), LIST);
    if (picked === undefined) return;
    if (heads) this.gardeSelection(picked);
    else this.subjectSelection(picked);
  }

  /**
   * The picked value carries id and name in one text. An entry that splits to an empty id sends no
   * request.
   */
  subjectSelection(value: string): void {
    ({ id: this.subjectId, name: this.subjectName } = splitEntry(value));
    if (this.subjectId !== '') this.getMarksStatus();
  }

  gardeSelection(value: string): void {
    ({ id: this.gradeId, name: this.gradeName } = splitEntry(value));
    if (this.gradeId !== '') this.getGradeStatus();
  }

  getMarksStatus(): void {
    const ticket = this.statusRead.start();
    // Copied before the request goes out. If the teacher taps examination B while the answer for A
    // is pending, passExamId already means B, yet no newer ticket exists, so A's answer still
    // opens a sheet, and it must carry A's values.
    const values = this.sheetValues(this.subjectId, this.subjectName);
    void this.loading.presentLoading();
    const request = { exam_id: values.examId ?? '', subject_id: values.subjectId };
    void this.db.setData({ apiroute: ROUTE.getMarksStatusByTeacherAPI, data: request }).then((res) => {
      if (!this.statusAnswered(ticket, res)) return;
      // An answer that is no record sets the four fields to undefined, while marksSheetRoute still
      // receives the raw answer.
      const data: Record<string, unknown> = isRecord(res.data) ? res.data : {};
      this.marksStatus = data['saved_status'];
      this.boardOfExamStatus = data['board_of_exam'];
      this.isMarksPractical = data['is_manage_theory_practical'];
      this.isMarksAssessment = data['is_manage_assessment'];
      this.openSheet(marksSheetRoute(res.data), values);
    });
  }

  getGradeStatus(): void {
    const ticket = this.statusRead.start();
    const values = this.sheetValues(this.gradeId, this.gradeName);
    void this.loading.presentLoading();
    // The head's id travels as parent_id here, although the sheet values hold it as subjectId.
    const request = { exam_id: values.examId ?? '', parent_id: values.subjectId };
    void this.db.setData({ apiroute: ROUTE.getGradesStatusByTeacherAPI, data: request }).then((res) => {
      if (!this.statusAnswered(ticket, res)) return;
      this.gradeStatus = isRecord(res.data) ? res.data['saved_status'] : undefined;
      this.openSheet(gradeSheetRoute(res.data), values);
    });
  }

  /**
   * Closes the overlay for an answer that brought something (without one the overlay closes
   * itself) and tells whether it is the latest, not the expired token, and so may open a sheet.
   */
  private statusAnswered(ticket: number, res: ApiResponse): boolean {
    if (!statusCame(res.data)) return false;
    void this.loading.dismiss();
    // The ticket is tested first, so an overtaken answer does not reach checkExpired.
    return this.statusRead.isLatest(ticket) && !this.sessionAlerts.checkExpired(res);
  }

  private sheetValues(id: string, name: string): SheetValues {
    return {
      myCurrentClass: this.myCurrentClass,
      myCurrentSection: this.myCurrentSection,
      examName: this.passExamName,
      examId: this.passExamId,
      subjectId: id,
      subjectName: name,
    };
  }

  private openSheet(route: string | null, values: SheetValues): void {
    // A null route means no sheet fits the answer, and the teacher stays on this page.
    if (route !== null) void this.nav.navigateBack(sheetPath(route, values));
  }
}
