/*
 * Holds the new homework as the teacher fills it in, then checks and sends it. Input handlers
 * write into one assignment record, where a missing key means that the field was never touched,
 * and the upload form keeps the names of accepted pictures apart from it. Saving joins the two
 * through addCheck and addRequest, and saveResult turns the answer into an alert and, on success,
 * a return to the list. Entering the view sets the deadline, so that has to happen before a save.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { DateField, isWeekday, startAtToday } from '../../dialogs/date-picker-modal/date-field';
import { ROUTE } from '../../../contract';
import { Uploads } from '../../dialogs/upload/form-upload';
import { HOMEWORK_UPLOAD, homeworkImageDeletion } from '../upload/homework-images';
import { StripItem } from '../../dialogs/upload/image-strip.component';
import { stripOf } from '../../dialogs/upload/upload.answers';
import { SubjectOption, subjectOptions } from '../t-assignments/t-assignments.answers';
import { AssignmentForm, addCheck, addRequest, saveResult } from './t-add-assignments.answers';

/** A new homework entry for the chosen class-section, with its pictures. */
@Component({
  selector: 'app-t-add-assignments',
  templateUrl: './t-add-assignments.page.html',
  styleUrls: ['../upload/homework-form.scss'],
  standalone: false,
})
export class TAddAssignmentsPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  /**
   * Answers arrive in promise callbacks that change plain fields. Without zone.js such a change
   * does not refresh the view by itself, so those callbacks mark it.
   */
  private readonly changes = inject(ChangeDetectorRef);

  readonly isWeekday = isWeekday;
  readonly imageUrl = this.db.getS3Url();
  readonly upload = inject(Uploads).form(HOMEWORK_UPLOAD);
  readonly deletion = homeworkImageDeletion(this.db);

  assignment: AssignmentForm = {};
  subjectLists?: unknown;
  subjectOptions: SubjectOption[] = subjectOptions(undefined);
  dateValue?: string = startAtToday(this.clock.now()).dateValue;
  formattedString = '';

  /**
   * Runs on every entry, as Ionic can keep a page alive in its stack. The deadline becomes today
   * again, while the title, subject and uploaded names of a kept page stay.
   */
  ionViewWillEnter(): void {
    const today = startAtToday(this.clock.now());
    this.assignment.expiry = today.selectedDate;
    this.formattedString = today.formattedString;
  }

  /**
   * Built from the held names on each read, so the strip needs no second list that could fall out
   * of step.
   */
  get newImages(): readonly StripItem[] {
    return stripOf(this.upload.names);
  }

  getSubject(): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSubjectsFromClassByTeacherAPI }).then((res) => {
      void this.loading.dismiss();
      // Without data the options from the previous load stay in place.
      if (res.data === undefined) return;
      this.subjectLists = res.data;
      this.subjectOptions = subjectOptions(res.data);
      this.changes.markForCheck();
    });
  }

  subjectSelection(value: unknown): void {
    // An empty selection is ignored and keeps the earlier subject. The number 0 does count and is
    // stored as '0'.
    if (value !== undefined && value !== null) this.assignment.subject_id = String(value);
  }

  /**
   * The picker's start value, the shown text and the expiry that is sent must describe the same
   * day, so they change together.
   */
  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.assignment.expiry = picked.selectedDate;
  }

  titleInput(value: unknown): void {
    // Null becomes '' rather than undefined, so an erased title still counts as touched: addCheck
    // lets it pass and addRequest sends it.
    this.assignment.title = value === null || value === undefined ? '' : String(value);
  }

  descriptionInput(value: unknown): void {
    this.assignment.description = value === null || value === undefined ? '' : String(value);
  }

  chosen(event: Event): void {
    void this.upload.chosen(event).then(() => this.changes.markForCheck());
  }

  removed(position: number): void {
    this.upload.queue.removeName(position);
    this.changes.markForCheck();
  }

  addAssignment(): void {
    const problem = addCheck(this.assignment);
    if (problem) {
      this.presentAlert('Error', problem);
      return;
    }
    void this.loading.presentLoading();
    // The request gets its own copy of the names, so a picture added or removed while the save is
    // under way does not alter it.
    const data = addRequest(this.assignment, this.upload.names);
    void this.db.setData({ apiroute: ROUTE.addHomeworkByTeacherAPIS3, data }).then((res) => {
      const result = saveResult(res.data);
      if (result) {
        this.presentAlert(result.status, result.message);
        // Only the exact text 'Success' leaves the page, and it does so at once, because the alert
        // is not awaited. With another status the form stays filled in.
        if (result.status === 'Success') void this.nav.navigateBack('/t-assignments');
        void this.loading.dismiss();
      }
    });
  }

  presentAlert(header: string, message: string): void {
    void this.dialogs.alert(header, message, { button: 'OK', dismissible: true });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-assignments');
  }
}
