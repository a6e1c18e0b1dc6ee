/*
 * Lists the homework of one day and one subject, and starts adding, editing and deleting entries.
 * On entering the view, the stored user detail, the list and the subjects are fetched side by
 * side, none waiting for another. The raw list answer and the teacher's name are held separately,
 * and the cards are rebuilt from both when either arrives. A new date, a new subject, a pull and a
 * confirmed deletion alert lead back to the same list load, which reads its filters from the held
 * fields, so these must be set before it is called.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonRouterOutlet, ModalController, NavController, PopoverController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { KeyValueStore } from '../../platform/key-value-store';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { USER_DETAIL } from '../../services/session-keys';
import { Dialogs } from '../../shared/dialogs';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { DateField, isWeekday, startAtToday } from '../../dialogs/date-picker-modal/date-field';
import { openDeletePopover } from '../../dialogs/popover-delete/open-delete-popover';
import { Id, ROUTE } from '../../../contract';
import {
  ALL_SUBJECTS, ALL_SUBJECTS_ID, SubjectOption, TeacherHomeworkCard, deletionText, holdsSubjects, homeworkDialogParams,
  showsEmpty, subjectOptions, teacherHomeworkCards, teacherName,
} from './t-assignments.answers';

export const DIARY_DIALOG_CSS = 'order-modal-css';

/** The homework of the chosen class-section for one day and subject, whoever wrote it. */
@Component({
  selector: 'app-t-assignments',
  templateUrl: './t-assignments.page.html',
  styleUrls: ['./t-assignments.page.scss'],
  standalone: false,
})
export class TAssignmentsPage {
  private readonly db = inject(DbService);
  private readonly store = inject(KeyValueStore);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  /**
   * Optional, so the page can also be created outside an outlet; openModal then passes no
   * presenting element.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);
  private readonly listRequests = new LatestRequest();

  readonly isWeekday: typeof isWeekday;
  readonly allSubjects: string;

  dateValue?: string;
  formattedString: string;
  /**
   * The day sent with the list request; the other two date fields are not part of it.
   */
  selectedDate?: string;
  subjectId: string;
  subjectLists?: unknown;
  subjectOptions: SubjectOption[] = subjectOptions(undefined);
  /**
   * Raw body of the latest list answer, kept so the cards can be rebuilt when the teacher's name
   * arrives later.
   */
  assignments?: unknown;
  /** The signed-in teacher's name; none until `user_detail` has been read. */
  teacherData?: string;
  cards: TeacherHomeworkCard[] = [];

  // Set here rather than as field initialisers: the unit-test bundle can leave imported constants
  // unset when fields are initialised.
  constructor() {
    this.isWeekday = isWeekday;
    this.allSubjects = ALL_SUBJECTS;
    this.subjectId = ALL_SUBJECTS_ID;
    // `inject` needs an injection context, which the constructor still is; the same call in a
    // later method would throw.
    const start = startAtToday(inject(Clock).now());
    this.dateValue = start.dateValue;
    this.formattedString = start.formattedString;
    this.selectedDate = start.selectedDate;
  }

  /**
   * Ionic can keep a page alive in its stack and runs this hook on each entry, while the
   * constructor runs once per instance, so the loads belong here.
   */
  ionViewWillEnter(): void {
    this.userDetailGet();
    this.dataGet();
    // False skips the held-subjects check and the overlay: entry fetches the subjects again even
    // when some are held.
    this.getSubject(false);
  }

  /**
   * Judged from the raw answer, not from the cards built out of it.
   */
  get noData(): boolean {
    return showsEmpty(this.assignments);
  }

  userDetailGet(): void {
    // A failed read is swallowed, and the cards stay as they are.
    this.store.get<unknown>(USER_DETAIL).then(
      (detail) => {
        this.teacherData = teacherName(detail);
        // The list may have arrived first, with cards built without the name, so they are built
        // again.
        this.showCards();
      },
      () => undefined,
    );
  }

  dataGet(): void {
    const ticket = this.listRequests.start();
    void this.loading.presentLoading();
    const apiRoute = {
      apiroute: ROUTE.getAssignmentsByTeacherAPI,
      data: { type: '0', date: this.selectedDate, subject_id: this.subjectId },
    };
    void this.db.setData(apiRoute).then((res) => {
      // Comes before the ticket check, since this load presented an overlay even if its answer is
      // dropped.
      void this.loading.dismiss();
      // Pick Monday, then Tuesday: if Monday's answer comes last, it is dropped here and Tuesday's
      // list stays.
      if (!this.listRequests.isLatest(ticket)) return;
      this.assignments = res.data;
      this.showCards();
    });
  }

  /** From the subject field only while no subjects are held, with the overlay. */
  getSubject(fromField = true): void {
    if (fromField && holdsSubjects(this.subjectLists)) return;
    if (fromField) void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSubjectsFromClassByTeacherAPI }).then((res) => {
      if (fromField) void this.loading.dismiss();
      // An answer without a body leaves the earlier subjects and options in place.
      if (res.data === undefined) return;
      this.subjectLists = res.data;
      this.subjectOptions = subjectOptions(res.data);
      this.changes.markForCheck();
    });
  }

  /**
   * The fields are set before the reload, because dataGet reads `selectedDate` at once.
   */
  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.selectedDate = picked.selectedDate;
    this.dataGet();
  }

  subjectSelection(value: unknown): void {
    // Ids are held as text: a picked 12 becomes "12", while null or undefined falls back to the
    // all-subjects id.
    this.subjectId = value === undefined || value === null ? ALL_SUBJECTS_ID : String(value);
    this.dataGet();
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  async openModal(card: TeacherHomeworkCard): Promise<void> {
    // Imported on demand, so the dialog's code is fetched only when a card is opened.
    const { MyModalPage } = await import('../../dialogs/my-modal/my-modal.page');
    const dialog = await this.modalCtrl.create({
      component: MyModalPage,
      componentProps: { ...homeworkDialogParams(card.entry) },
      cssClass: DIARY_DIALOG_CSS,
      showBackdrop: true,
      backdropDismiss: true,
      canDismiss: true,
      mode: 'md',
      presentingElement: this.outlet?.nativeEl,
    });
    await dialog.present();
  }

  async deletePopover(event: Event, id: Id | undefined): Promise<void> {
    // Keeps the tap from bubbling to the elements around the one tapped.
    event.stopPropagation();
    const choice = await openDeletePopover(this.popoverCtrl, event, id);
    // An undefined choice matches neither branch. "edit" with id 31 goes to
    // `/t-edit-assignment/31`; "delete" only asks for confirmation.
    if (choice?.fromPopover === 'edit') void this.nav.navigateBack(['/t-edit-assignment', String(choice.videoId ?? '')]);
    else if (choice?.fromPopover === 'delete') this.deleteConfirm(choice.videoId);
  }

  deleteConfirm(id: Id | undefined): void {
    // Nothing is sent here: the deletion runs from the callback handed to the dialog.
    void this.dialogs.confirm('Confirm', 'Are you sure delete this work!', () => this.deleteAssignment(id));
  }

  deleteAssignment(id: Id | undefined): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.deleteHomeworkByTeacherAPIS3, data: { diary_id: id } }).then((res) => {
      // the overlay goes first, so the alert it leaves behind is the one on top
      void this.loading.dismiss();
      if (res.data !== undefined) this.doneAlert(deletionText(res.data));
    });
  }

  /** Headed "Done" whatever the answer says; only "Ok" loads the list again. */
  doneAlert(message: string): void {
    void this.dialogs.alert('Done', message, { button: 'Ok', dismissible: false, onOk: () => this.dataGet() });
  }

  addAssignment(): void {
    void this.nav.navigateBack('/t-add-assignments');
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }

  /**
   * Called from promise callbacks, whose changes OnPush or zoneless checking would not notice by
   * itself, hence the mark.
   */
  private showCards(): void {
    this.cards = teacherHomeworkCards(this.assignments, this.teacherData);
    this.changes.markForCheck();
  }
}
