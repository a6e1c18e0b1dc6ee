/*
 * Loads one homework entry by the route's id, lets the form edit a copy of it and sends the whole
 * record back on save. Stored pictures and newly uploaded names are separate lists: the first is
 * filled by the load, and only the second goes out with the save. The input handlers do nothing
 * until a record is held, so a load has to succeed before edits count. A successful save returns
 * to the list once its alert is confirmed.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { DateField, dateFieldFromRecord, isWeekday } from '../../dialogs/date-picker-modal/date-field';
import { HomeworkRecord, Id, ROUTE, SingleHomework } from '../../../contract';
import { Uploads } from '../../dialogs/upload/form-upload';
import { HOMEWORK_UPLOAD, homeworkImageDeletion } from '../upload/homework-images';
import { StripItem } from '../../dialogs/upload/image-strip.component';
import { stripOf } from '../../dialogs/upload/upload.answers';
import { SubjectOption, serverSubjectOptions } from '../t-assignments/t-assignments.answers';
import { saveResult } from '../t-add-assignments/t-add-assignments.answers';
import { loadedHomework, subjectPlaceholder, updateRequest } from './t-edit-assignment.answers';

/** The author's homework entry: its subject, deadline, title, description and pictures. */
@Component({
  selector: 'app-t-edit-assignment',
  templateUrl: './t-edit-assignment.page.html',
  styleUrls: ['../upload/homework-form.scss'],
  standalone: false,
})
export class TEditAssignmentPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);

  readonly isWeekday = isWeekday;
  /**
   * Class fields are initialised in order, so `db` has to stay declared above this line and above
   * `deletion`.
   */
  readonly imageUrl = this.db.getS3Url();
  readonly upload = inject(Uploads).form(HOMEWORK_UPLOAD);
  readonly deletion = homeworkImageDeletion(this.db);
  /** The sheet of subjects stays until a choice is made. */
  readonly subjectSheet = { backdropDismiss: false };

  /**
   * Working copy of the loaded `Diary`: the input handlers change it in place and the save sends
   * it.
   */
  homework?: HomeworkRecord;
  homeworkData?: SingleHomework;
  homeworkImages: StripItem[] = [];
  subjectLists?: unknown;
  subjectOptions: SubjectOption[] = [];
  dateValue?: string;
  formattedString = '';
  /**
   * Set only by a picked day; while it is undefined, the save keeps the deadline already in the
   * record.
   */
  selectedDate?: string;

  get homeworkImagesLength(): number {
    return this.homeworkImages.length;
  }

  /** Always the number of new names held, so every name the save sends is shown. */
  get imgLength(): number {
    return this.upload.names.length;
  }

  /**
   * Derived from the held names on each read, so there is no second list to keep in step.
   */
  get newImages(): readonly StripItem[] {
    return stripOf(this.upload.names);
  }

  get subjectPlaceholder(): string {
    return subjectPlaceholder(this.homeworkData);
  }

  ionViewWillEnter(): void {
    this.getSingleHomework();
  }

  getSingleHomework(): void {
    const id: Id | undefined = this.route.snapshot.paramMap.get('id') ?? undefined;
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSingleHomeworkByTeacherAPI, data: { diary_id: id } }).then((res) => {
      const entry = loadedHomework(res.data);
      if (!entry) return;
      this.homeworkData = entry;
      // A shallow copy, so edits to the form leave `homeworkData` as it was loaded.
      this.homework = { ...(entry.Diary ?? {}) };
      this.homeworkImages = (Array.isArray(entry.DiaryImage) ? entry.DiaryImage : []).map((i) => ({
        id: i.id ?? '',
        name: i.image_s3 ?? '',
      }));
      // Fills the shown date only. `selectedDate` is left alone, so an untouched save sends the
      // loaded deadline text with its time.
      const field = dateFieldFromRecord(this.homework.expiry);
      this.formattedString = field.formattedString;
      this.dateValue = field.dateValue;
      this.changes.markForCheck();
      void this.loading.dismiss();
    });
  }

  getSubject(): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSubjectsFromClassByTeacherAPI }).then((res) => {
      void this.loading.dismiss();
      // Without a body the options from an earlier tap stay.
      if (res.data === undefined) return;
      this.subjectLists = res.data;
      this.subjectOptions = serverSubjectOptions(res.data);
      this.changes.markForCheck();
    });
  }

  subjectSelection(value: unknown): void {
    // An empty choice is ignored and the loaded subject kept; a chosen 14 is stored as "14".
    if (this.homework && value !== undefined && value !== null) this.homework.subject_id = String(value);
  }

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.selectedDate = picked.selectedDate;
  }

  headInput(value: unknown): void {
    // A cleared input may report null or undefined; both are stored as empty text.
    if (this.homework) this.homework.head = value === null || value === undefined ? '' : String(value);
  }

  bodyInput(value: unknown): void {
    if (this.homework) this.homework.body = value === null || value === undefined ? '' : String(value);
  }

  chosen(event: Event): void {
    // The names change inside the upload form, not in a field of this page, so the view is marked
    // once the attempt has ended.
    void this.upload.chosen(event).then(() => this.changes.markForCheck());
  }

  removedOld(position: number): void {
    // Builds a new array instead of splicing, so the strip receives a changed reference.
    this.homeworkImages = this.homeworkImages.filter((_, i) => i !== position);
    this.changes.markForCheck();
  }

  removedNew(position: number): void {
    // The upload queue owns the names; `imgLength` and `newImages` follow from it.
    this.upload.queue.removeName(position);
    this.changes.markForCheck();
  }

  updateHomework(): void {
    // Stops when no record is held or the record has no title; an empty title passes.
    if (this.homework?.head === undefined) {
      this.presentAlert('Error', 'Please enter title !');
      return;
    }
    const data = updateRequest(this.homework, this.selectedDate, this.upload.names);
    // Keeps the held record in step with the deadline being sent, such as a picked 2025-08-20.
    this.homework.expiry = data.expiry;
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.updateHomeworkByTeacherAPIS3, data }).then((res) => {
      const result = saveResult(res.data);
      if (result) {
        this.presentAlert(result.status, result.message, () => {
          // Any status other than the exact "Success" leaves the user on the form with the edits
          // intact.
          if (result.status === 'Success') void this.nav.navigateBack('/t-assignments');
        });
        void this.loading.dismiss();
      }
    });
  }

  presentAlert(header: string, message: string, onOk?: () => void): void {
    // Dismissible, so a tap outside closes the alert without running `onOk`; after a successful
    // save the page then stays open.
    void this.dialogs.alert(header, message, { button: 'Ok', dismissible: true, onOk });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-assignments');
  }
}
