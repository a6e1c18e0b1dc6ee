/*
 * Shows the homework of a chosen day and subject. Entering the page loads homework and subjects
 * independently; a new day, a new subject or a pull-to-refresh reloads the homework alone, with
 * the current selectedDate and subjectId. Answers are kept raw in fields, and the cards, the empty
 * notice and the options are derived from them. Each homework request takes a ticket, so an answer
 * overtaken by a newer request is dropped.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SessionAlerts } from '../../session/session-alerts';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { DateField, DayRule, isWeekday, startAtToday } from '../../dialogs/date-picker-modal/date-field';
import { ROUTE, SubjectEntry } from '../../../contract';
import { openDiaryDialog } from '../diary-dialog';
import {
  ALL_SUBJECTS, ALL_SUBJECTS_ID, HomeworkCard, SubjectOption, homeworkCards, homeworkDialogParams, showsNoHomework,
  subjectOptions,
} from './assignments.answers';

/** The homework of one school day, for every subject or one. */
@Component({
  selector: 'app-assignments',
  templateUrl: './assignments.page.html',
  styleUrls: ['./assignments.page.scss'],
  standalone: false,
})
export class AssignmentsPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Optional, so the page can also be created outside an outlet; the dialog helper then gets null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);
  private readonly homeworkRequests = new LatestRequest();

  readonly isWeekday: DayRule;
  readonly allSubjects: string;

  /**
   * The three date fields describe one day and must change together; selectedDate is the one sent
   * to the server.
   */
  dateValue?: string;
  formattedString: string;
  selectedDate?: string;
  subjectId: string;
  subjectLists?: SubjectEntry[] | unknown;
  /**
   * Undefined until the first answer, which gives neither cards nor the empty notice.
   */
  assignments?: unknown;

  // Set here rather than as field initialisers: the unit-test bundle can leave imported constants
  // unset when fields are initialised.
  constructor() {
    this.isWeekday = isWeekday;
    this.allSubjects = ALL_SUBJECTS;
    this.subjectId = ALL_SUBJECTS_ID;
    const start = startAtToday(inject(Clock).now());
    this.dateValue = start.dateValue;
    this.formattedString = start.formattedString;
    this.selectedDate = start.selectedDate;
  }

  ionViewWillEnter(): void {
    this.dataGet();
    this.getSubject();
  }

  /**
   * Builds new card objects on each read, so compare cards by content and not by identity.
   */
  get cards(): HomeworkCard[] {
    return homeworkCards(this.assignments);
  }

  get noHomework(): boolean {
    return showsNoHomework(this.assignments);
  }

  /** The subject field's options, made again only when a subjects answer comes. */
  subjectOptions: SubjectOption[] = subjectOptions(undefined);

  dataGet(): void {
    const ticket = this.homeworkRequests.start();
    void this.loading.presentLoading();
    const apiRoute = {
      apiroute: ROUTE.getMyDiaryAPI,
      data: { type: '0', date: this.selectedDate, subject_id: this.subjectId },
    };
    void this.db.setData(apiRoute).then((res) => {
      // Stands before the early returns, so an outdated or expired answer also dismisses the
      // overlay.
      void this.loading.dismiss();
      if (!this.homeworkRequests.isLatest(ticket)) return;
      if (this.sessionAlerts.checkExpired(res)) return;
      // Without data the shown homework stays; an error record passes and leaves no cards.
      if (res.data === undefined) return;
      this.assignments = res.data;
      // The answer arrives outside a template event, so a zoneless app would not render it without
      // this.
      this.changes.markForCheck();
    });
  }

  getSubject(): void {
    void this.db.setData({ apiroute: ROUTE.getSubjectsFromClassByStudentAPI }).then((res) => {
      if (res.data === undefined) return;
      this.subjectLists = res.data;
      this.subjectOptions = subjectOptions(res.data);
      this.changes.markForCheck();
    });
  }

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.selectedDate = picked.selectedDate;
    this.dataGet();
  }

  subjectSelection(value: unknown): void {
    // Null and undefined fall back to '0', all subjects; a number such as 12 becomes '12'.
    this.subjectId = typeof value === 'string' ? value : String(value ?? ALL_SUBJECTS_ID);
    this.dataGet();
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  openModal(card: HomeworkCard): void {
    void openDiaryDialog(this.modalCtrl, homeworkDialogParams(card.entry), this.outlet);
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
