import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { USER_TOKEN } from '../../services/session-keys';
import { SessionAlerts } from '../../session/session-alerts';
import { SessionStore } from '../../session/session-store';
import { Dialogs } from '../../shared/dialogs';
import { DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { DATE_PLACEHOLDER, DateField, DayRule, isWeekday } from '../../dialogs/date-picker-modal/date-field';
import { BASE_PATH, ROUTE } from '../../../contract';
import { LeaveForm, StudentChoice, studentChoices, submitCheck, uploadOutcome } from './t-add-leave.answers';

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
  private readonly session = inject(SessionStore);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly dialogs = inject(Dialogs);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly placeholder: string;
  readonly isWeekday: DayRule;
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
  /** Chosen files the server has not taken yet, oldest first. */
  pending: File[] = [];
  /** The stored names of the last accepted upload. */
  names: string[] = [];

  // Set here: the unit-test bundle can leave imported constants unset in field initialisers.
  constructor() {
    this.placeholder = DATE_PLACEHOLDER;
    this.isWeekday = isWeekday;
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
    return this.names.length > 0 ? `${this.imageUrl}${this.names[0]}` : null;
  }

  chosen(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const files = Array.from(input?.files ?? []);
    if (input) input.value = '';
    void this.upload(files);
  }

  /** Sends every pending file with the new ones; without a stored token nothing happens. */
  async upload(files: readonly File[]): Promise<void> {
    const token = await this.session.readOrLog(USER_TOKEN);
    if (typeof token !== 'string' || token === '') return;
    this.pending.push(...files);
    const batch = [...this.pending];
    void this.loading.presentUploadLoading();
    const res = await this.db.upload(
      ROUTE.uploadNoticeImagesByTeacherAPI,
      [],
      batch.map((f) => ({ content: f, name: f.name })),
      {},
      BASE_PATH.users,
    );
    const outcome = uploadOutcome(res.data);
    switch (outcome.kind) {
      case 'accepted':
        void this.dialogs.alert('Upload', outcome.message, { button: 'Ok', dismissible: false });
        this.names = outcome.names;
        void this.loading.uploadDismiss();
        this.pending = this.pending.filter((f) => !batch.includes(f));
        break;
      case 'refused':
        void this.loading.uploadDismiss();
        void this.dialogs.alert('Not done!', outcome.message, { button: 'Ok', dismissible: false });
        break;
      case 'expired':
        void this.loading.uploadDismiss();
        void this.sessionAlerts.showSessionExpired();
        break;
      case 'failed':
        // nothing shown: the overlay ends at its time limit and the files go with the next choice
        break;
    }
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
