import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { DATE_PLACEHOLDER, DateField, DayRule, isWeekday } from '../../dialogs/date-picker-modal/date-field';
import { FormUpload, Uploads } from '../../dialogs/upload/form-upload';
import { ROUTE } from '../../../contract';
import { LEAVE_UPLOAD, LeaveForm, StudentChoice, previewUrl, studentChoices, submitCheck } from './t-add-leave.answers';

/** The unfinished leave form: its Submit never sends. No control leads here. */
@Component({
  selector: 'app-t-add-leave',
  templateUrl: './t-add-leave.page.html',
  styleUrls: ['./t-add-leave.page.scss'],
  standalone: false,
})
export class TAddLeavePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly placeholder: string;
  readonly isWeekday: DayRule;
  /** The pending files and the names of the last accepted upload. */
  readonly files: FormUpload<typeof ROUTE.uploadNoticeImagesByTeacherAPI>;
  readonly imageUrl = this.db.getImageUrl();
  readonly choices = [
    { label: 'Leave Type', placeholder: 'Select Leave Type' },
    { label: 'Leave For', placeholder: 'Select Leave For' },
    { label: 'Date/Period', placeholder: 'Select Date/Period' },
  ];

  form: LeaveForm = {};
  /** The class's students; null until loaded. */
  students: StudentChoice[] | null = null;
  /** No day marked at first: the calendar opens on this month, and a tap marks one day rather than a second. */
  dateValue?: string;
  formattedString = '';

  // Set here: the unit-test bundle can leave imported constants unset in field initialisers.
  constructor() {
    this.placeholder = DATE_PLACEHOLDER;
    this.isWeekday = isWeekday;
    this.files = inject(Uploads).form(LEAVE_UPLOAD);
  }

  /** A tap on a choice while no list is held loads it; after a failed load the next tap loads again. */
  getStudents(): void {
    if (this.students !== null) return;
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getStudentsListByTeacherAPI }).then((res) => {
      void this.loading.dismiss();
      this.students = studentChoices(res.data);
      this.changes.markForCheck();
    });
  }

  studentChosen(value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.form.student_id = String(value);
  }

  dateChanged(picked: DateField): void {
    this.dateValue = picked.dateValue;
    this.formattedString = picked.formattedString;
    this.form.expiry = picked.selectedDate;
  }

  reasonInput(value: unknown): void {
    this.form.description = value === null || value === undefined ? '' : String(value);
  }

  get preview(): string | null {
    const name = this.files.names[0];
    return name === undefined ? null : previewUrl(this.imageUrl, name);
  }

  chosen(event: Event): void {
    void this.files.chosen(event).then(() => this.changes.markForCheck());
  }

  /** Sends the pending files no request is carrying with the new ones; without a stored token nothing happens. */
  async upload(files: readonly File[]): Promise<void> {
    await this.files.choose(files);
    this.changes.markForCheck();
  }

  view(): void {
    if (this.preview) this.documents.viewPhoto(this.preview, PHOTO_TITLE_IMAGE);
  }

  submit(): void {
    void this.dialogs.alert('Error', submitCheck(this.form), { button: 'OK' });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-notice-list');
  }
}
