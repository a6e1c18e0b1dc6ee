/*
 * Edits one notice. Entering loads it by the route id and keeps it twice: the answer as it came,
 * and a copy that takes the edits. The student placeholder reads the first; the stored
 * attachment's box, the checks and the save read the second. A picked day and a new upload are
 * held outside both until the save merges them. Deleting an attachment is a request of its own,
 * sent at once and not with the save.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { DOWNLOADED_PDF, DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { DateField, dateFieldFromRecord, isWeekday } from '../../dialogs/date-picker-modal/date-field';
import { Id, ROUTE, SingleNotice, TEXT, TeacherNoticeRecord } from '../../../contract';
import { Uploads } from '../../dialogs/upload/form-upload';
import { DELETE_IMAGE_QUESTION } from '../../dialogs/upload/image-strip.component';
import { deletionMessage, thumbnailUrl } from '../../dialogs/upload/upload.answers';
import { StudentOption, holdsStudentList, saveResult, studentOptions } from '../t-add-notice/t-add-notice.answers';
import {
  ALL_STUDENTS, NOTICE_UPLOAD_EDIT, StoredBox, editCheck, loadedNotice, storedBox, studentPlaceholder, updateRequest,
} from './t-edit-notice.answers';

/** The author's notice: its expiry, student, title, description and attachment. */
@Component({
  selector: 'app-t-edit-notice',
  templateUrl: './t-edit-notice.page.html',
  styleUrls: ['../t-add-notice/t-add-notice.page.scss'],
  standalone: false,
})
export class TEditNoticePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly documents = inject(DocumentOpener);
  private readonly changes = inject(ChangeDetectorRef);

  readonly isWeekday = isWeekday;
  readonly allStudents = ALL_STUDENTS;
  readonly imageUrl = this.db.getS3Url();
  readonly upload = inject(Uploads).form(NOTICE_UPLOAD_EDIT);

  /**
   * Undefined until the load has answered; the input handlers do nothing while it is.
   */
  notice?: TeacherNoticeRecord;
  /**
   * Left unedited, so the placeholder goes on naming the originally addressed student after
   * another is chosen.
   */
  noticeData?: SingleNotice;
  /**
   * The raw answer, kept so that getStudents can tell whether a list is already held.
   */
  studentLists?: unknown;
  studentOptions: StudentOption[] = [];
  dateValue?: string;
  formattedString = '';
  /**
   * Set by a pick alone. While it is undefined the save sends the loaded expiry back unchanged,
   * such as '2025-08-20 23:59:59' with its time.
   */
  selectedDate?: string;

  get studentPlaceholder(): string {
    return studentPlaceholder(this.noticeData);
  }

  /**
   * Worked out anew on each read, so emptying image_s3 after a deletion is enough to make the box
   * go.
   */
  get stored(): StoredBox | undefined {
    return storedBox(this.notice?.image_s3, this.imageUrl);
  }

  /** The first name of the last accepted upload, shown as a picture whatever its kind. */
  get newName(): string | undefined {
    return this.upload.names[0];
  }

  get newSrc(): string {
    return thumbnailUrl(this.imageUrl, this.newName);
  }

  ionViewWillEnter(): void {
    this.getSingleNotice();
  }

  getSingleNotice(): void {
    const id: Id | undefined = this.route.snapshot.paramMap.get('id') ?? undefined;
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSingleNoticeByTeacherAPI, data: { notice_id: id } }).then((res) => {
      // Dismissed before the body is examined, so an answer without a notice also ends the loading
      // display.
      void this.loading.dismiss();
      const entry = loadedNotice(res.data);
      if (!entry) return;
      this.noticeData = entry;
      // A shallow copy: writing student_id, title or image_s3 here leaves noticeData as loaded.
      this.notice = { ...(entry.Notice ?? {}) };
      const field = dateFieldFromRecord(this.notice.expiry);
      this.formattedString = field.formattedString;
      this.dateValue = field.dateValue;
      this.changes.markForCheck();
    });
  }

  getStudents(): void {
    // Reopening the selection does not ask the server again once a list is held.
    if (holdsStudentList(this.studentLists)) return;
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getStudentsListByTeacherAPI }).then((res) => {
      void this.loading.dismiss();
      // Without a body both list fields stay as they were.
      if (res.data === undefined) return;
      this.studentLists = res.data;
      this.studentOptions = studentOptions(res.data);
      this.changes.markForCheck();
    });
  }

  studentSelection(value: unknown): void {
    // "All Students" is stored as that very text; updateRequest turns it into '0' on the way out.
    if (this.notice && value !== undefined && value !== null) this.notice.student_id = String(value);
  }

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.selectedDate = picked.selectedDate;
    this.changes.markForCheck();
  }

  titleInput(value: unknown): void {
    // A cleared title becomes '', which editCheck refuses at the save.
    if (this.notice) this.notice.title = value === null || value === undefined ? '' : String(value);
  }

  descriptionInput(value: unknown): void {
    // An empty description passes, since editCheck looks only at the expiry and the title.
    if (this.notice) this.notice.description = value === null || value === undefined ? '' : String(value);
  }

  chosen(event: Event): void {
    // The upload form changes its names outside this page's own fields, so the view is marked once
    // its promise resolves.
    void this.upload.chosen(event).then(() => this.changes.markForCheck());
  }

  viewImage(src: string): void {
    this.documents.viewPhoto(src, PHOTO_TITLE_IMAGE);
  }

  openPdf(address: string): void {
    this.documents.downloadAndOpen(address, DOWNLOADED_PDF);
  }

  /** Either box's deletion: the notice's id and the name; only the exact text removes it, and nothing is shown. */
  deleteConfirm(which: 'stored' | 'new', name: string): void {
    void this.dialogs.confirm('Confirm', DELETE_IMAGE_QUESTION, () => void this.removeImage(which, name));
  }

  async removeImage(which: 'stored' | 'new', name: string): Promise<void> {
    void this.loading.presentLoading();
    // The box is touched only after the answer, so a refused deletion leaves it on screen.
    const res = await this.db.setData({
      apiroute: ROUTE.deleteNoticeImageByTeacherAPIS3,
      data: { notice_id: this.notice?.id, image: name },
    });
    void this.loading.dismiss();
    if (deletionMessage(res.data) !== TEXT.noticeImageDeleted) return;
    // storedBox gives nothing for '', so the box goes. The save does not read this value: it sends
    // the new upload's name or ''.
    if (which === 'stored' && this.notice) this.notice.image_s3 = '';
    if (which === 'new') {
      // Looked up after the wait and not before, because another upload may have changed the names
      // meanwhile.
      const at = this.upload.names.indexOf(name);
      this.upload.queue.removeName(at);
    }
    this.changes.markForCheck();
  }

  updateNotice(): void {
    const problem = editCheck(this.notice, this.selectedDate);
    // With no notice loaded editCheck already reports a problem, as the title is missing; the
    // second test lets the compiler treat the notice as present below.
    if (problem || !this.notice) {
      this.presentAlert('Error', problem ?? 'Please select expiry date !');
      return;
    }
    // A new object made before the request goes out, so typing during the wait does not alter what
    // is sent.
    const data = updateRequest(this.notice, this.selectedDate, this.upload.names);
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.updateNoticeByTeacherAPIS3, data }).then((res) => {
      const result = saveResult(res.data);
      if (result) {
        // Runs on "Ok" only. A tap outside closes the alert and stays on the page, whatever the
        // status.
        this.presentAlert(result.status, result.message, () => {
          if (result.status === 'Success') void this.nav.navigateBack('/t-notice-list');
        });
      }
      // Outside the check on the result, so an answer that saveResult cannot use also ends the
      // loading display.
      void this.loading.dismiss();
    });
  }

  presentAlert(header: string, message: string, onOk?: () => void): void {
    void this.dialogs.alert(header, message, { button: 'Ok', dismissible: true, onOk });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-notice-list');
  }
}
