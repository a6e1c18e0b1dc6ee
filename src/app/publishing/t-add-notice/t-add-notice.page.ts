/*
 * Lets a teacher write a notice, pick an expiry day, choose one student or none, and attach a
 * file. The handlers fill notice, the upload keeps the stored names, and addNotice checks the
 * record before it builds and sends the request. The student list is fetched on demand and kept
 * for the life of the page. The pure rules come from the answers module, which leaves this class
 * with state, overlays and navigation.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { DateField, isWeekday, startAtToday } from '../../dialogs/date-picker-modal/date-field';
import { ROUTE } from '../../../contract';
import { Uploads } from '../../dialogs/upload/form-upload';
import {
  NOTICE_UPLOAD_ADD, NoticeForm, PreviewCell, SELECT_STUDENT, StudentOption, addCheck, addRequest, holdsStudentList, previewRows,
  saveResult, studentOptions,
} from './t-add-notice.answers';

/** A new notice for the chosen class-section or one of its students, with one attachment. */
@Component({
  selector: 'app-t-add-notice',
  templateUrl: './t-add-notice.page.html',
  styleUrls: ['./t-add-notice.page.scss'],
  standalone: false,
})
export class TAddNoticePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly documents = inject(DocumentOpener);
  private readonly changes = inject(ChangeDetectorRef);

  readonly isWeekday = isWeekday;
  readonly selectStudent: string;
  readonly imageUrl = this.db.getS3Url();
  readonly upload = inject(Uploads).form(NOTICE_UPLOAD_ADD);

  notice: NoticeForm = {};
  /**
   * Holds the raw answer, not the options, because the decision to load again rests on whether
   * that answer contained a list.
   */
  studentLists?: unknown;
  studentOptions: StudentOption[] = [];
  /** The calendar opens at today; the field shows nothing until a pick. */
  dateValue?: string = startAtToday(inject(Clock).now()).dateValue;

  // Set here rather than as a field initialiser: the unit-test bundle can leave imported constants
  // unset when fields are initialised.
  constructor() {
    this.selectStudent = SELECT_STUDENT;
  }
  formattedString = '';

  get preview(): Array<Array<PreviewCell & { name: string }>> {
    // Rebuilt on every read from the current names; three names give one row of two cells and one
    // row with a single cell.
    return previewRows(this.upload.names, this.imageUrl);
  }

  /** The first tap loads the list under the overlay; once a list has come it stays. */
  getStudents(): void {
    // Tests the answer and not the options: a class without students has no options but still
    // needs no second request.
    if (holdsStudentList(this.studentLists)) return;
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getStudentsListByTeacherAPI }).then((res) => {
      // Dismissed before the body is looked at, so the overlay also closes when no body came.
      void this.loading.dismiss();
      if (res.data === undefined) return;
      // A body without a list is stored too, but it fails the test above, so the next tap loads
      // again.
      this.studentLists = res.data;
      this.studentOptions = studentOptions(res.data);
      this.changes.markForCheck();
    });
  }

  studentSelection(value: unknown): void {
    // The prompt text and empty values are ignored, which keeps an earlier choice; 42 is stored as
    // '42'. With no choice at all, the request falls back to '0'.
    if (value !== undefined && value !== null && value !== SELECT_STUDENT) this.notice.student_id = String(value);
  }

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.notice.expiry = picked.selectedDate;
    this.changes.markForCheck();
  }

  titleInput(value: unknown): void {
    this.notice.title = value === null || value === undefined ? '' : String(value);
  }

  descriptionInput(value: unknown): void {
    // Erasing the text gives '', which passes the check; only a description never touched is
    // refused.
    this.notice.description = value === null || value === undefined ? '' : String(value);
  }

  chosen(event: Event): void {
    void this.upload.chosen(event).then(() => this.changes.markForCheck());
  }

  viewImage(src: string): void {
    this.documents.viewPhoto(src, PHOTO_TITLE_IMAGE);
  }

  addNotice(): void {
    const problem = addCheck(this.notice);
    if (problem) {
      this.presentAlert('Error', problem);
      return;
    }
    void this.loading.presentLoading();
    // Built from the form and names as they stand at this moment, so an upload that ends later is
    // not part of the request.
    const data = addRequest(this.notice, this.upload.names);
    void this.db.setData({ apiroute: ROUTE.addNoticeByTeacherAPIS3, data }).then((res) => {
      const result = saveResult(res.data);
      // An answer that is not a record shows no alert, but the overlay below still closes.
      if (result) {
        this.presentAlert(result.status, result.message);
        if (result.status === 'Success') void this.nav.navigateBack('/t-notice-list');
      }
      void this.loading.dismiss();
    });
  }

  presentAlert(header: string, message: string): void {
    void this.dialogs.alert(header, message, { button: 'OK', dismissible: true });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-notice-list');
  }
}
