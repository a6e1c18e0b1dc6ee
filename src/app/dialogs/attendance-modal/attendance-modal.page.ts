/*
 * Takes the totals and the two prepared lists as inputs, derives the shown texts on entry, and
 * saves in two stages: submit() checks the sum and submitAttendance() sends. The answer decides
 * what follows: without data the dialog stays open for another try, otherwise it closes and an
 * alert leads on to the day's attendance. Methods that change what the template shows call
 * markForCheck(), so the view is also redrawn when no zone triggers it.
 */
import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { ROUTE } from '../../../contract';
import { SUM_REFUSED, classLine, countsAddUp, saveResult, shownDay } from './attendance-modal.answers';

/**
 * The dismiss data of closeModal(), the same after a cancel and after a save, so it does not tell
 * the opener which of them happened.
 */
export const WRAPPED_UP = 'Wrapped Up!';
export const NOT_SAVED_HEADER = 'Alert!';
export const NOT_SAVED = 'Attendance not saved, please try again';

/** The last step of taking attendance: the totals, the sum check, the save and its result. */
@Component({
  selector: 'app-attendance-modal',
  templateUrl: './attendance-modal.page.html',
  styleUrls: ['./attendance-modal.page.scss'],
  standalone: false,
})
export class AttendanceModalPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() date?: string;
  @Input() myClass?: string;
  @Input() mySection?: string;
  @Input() total?: number;
  @Input() present?: number;
  @Input() absent?: number;
  @Input() leave?: number;
  @Input() notEnrolled?: number;
  @Input() student_id?: string;
  @Input() attendanceSelection?: string;

  convertDate?: string;
  shownDate = '';
  /**
   * Equal to what classLine() gives for two missing names.
   */
  classLine = ' - ';
  errMsg = '';

  /**
   * Ionic runs this before the page is shown, by which time the inputs are set.
   */
  ionViewWillEnter(): void {
    this.modalSlider();
  }

  /** Reads the parameters as the dialog is about to show. */
  modalSlider(): void {
    this.convertDate = this.date;
    this.shownDate = shownDay(this.date);
    this.classLine = classLine(this.myClass, this.mySection);
    this.errMsg = '';
    this.changes.markForCheck();
  }

  closeModal(): void {
    // dismiss() rejects when no modal is open, as when the page is reached by its route; that is
    // ignored.
    this.modalCtrl.dismiss(WRAPPED_UP).catch(() => undefined);
  }

  /**
   * A missing count also ends in the refusal: Number(undefined) is NaN, and NaN equals no total.
   */
  submit(): void {
    if (!countsAddUp(this.total, [this.present, this.absent, this.leave, this.notEnrolled])) {
      this.errMsg = SUM_REFUSED;
      this.changes.markForCheck();
      return;
    }
    this.submitAttendance();
  }

  submitAttendance(): void {
    // Kept for the alert's "Ok", which runs much later and must open the day that was sent.
    const day = this.convertDate;
    void this.loading.presentLoading();
    // Both lists go out as JSON text, and one that was never passed goes out as an empty list.
    void this.db
      .setData({
        apiroute: ROUTE.addAttendanceByTeacherAPI,
        data: { date: day, student_id: this.student_id ?? '[]', type: this.attendanceSelection ?? '[]' },
      })
      .then((res) => {
        void this.loading.dismiss();
        // Tests for missing data, not for a status: a refusal by the backend has a body and is
        // shown below as a result.
        if (res.data === undefined) {
          // a failed request: the dialog stays so that the teacher can send again
          void this.dialogs.alert(NOT_SAVED_HEADER, NOT_SAVED);
          this.changes.markForCheck();
          return;
        }
        // The dialog closes before the alert opens, so "Ok" navigates with no sheet left over the
        // page.
        this.closeModal();
        const { header, message } = saveResult(res.data);
        void this.dialogs.alert(header, message, {
          button: 'Ok',
          dismissible: false,
          onOk: () => void this.nav.navigateBack(['/t-attendance-view', day ?? '']),
        });
        // Cleared only after an answered save; the failure branch returns earlier and keeps the
        // lists for the next try.
        this.student_id = '';
        this.attendanceSelection = '';
      });
  }
}
