/*
 * Loads a saved marks sheet, lets it be edited and sends it back, either as a plain save or as a
 * final one. Entering the view resets the state and requests the sheet and the grade bands
 * independently. Each student is held twice: by row index for the display, and by student id in
 * the `PerStudent` maps, from which the list texts of the update are built. Typing and attendance
 * changes must therefore update both sides. A save passes `checkMarks`, for a final save also a
 * confirmation, then `submitFinalMarks`; "Ok" on the answer loads the sheet again.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { Id, MarksWrite, ROUTE } from '../../../../contract';
import { Clock } from '../../../platform/clock';
import { DbService } from '../../../services/db.service';
import { LoadingService } from '../../../services/loading.service';
import { Dialogs } from '../../../shared/dialogs';
import { finalConfirm } from '../final-save';
import {
  EMPTY_FIELD_TEXT, PerStudent, attendanceCode, attendanceFrame, greaterText, heldCode, idListText, isEmptyValue,
  lookupGrade, plainPercentText, plainPercentage, savedAbove, typedNumber, valueListText,
} from '../marks-calc';
import { submitState } from '../schemes';
import { SheetStudentView } from '../sheet-answers';
import { SheetParams, backPath, readSheetParams, typedText } from '../sheet-route';
import { TapGuard } from '../tap-guard';
import { gradeBands, saveAlert, savedSheet } from './t-edit-marks.answers';

/** A row as the saved sheet holds it; `obtained` is what the row's field shows and sends. */
export interface EditRow {
  student: SheetStudentView;
  /**
   * As received, or "0" without a stored mark. After typing it holds the result of `typedNumber`,
   * while `answerID` keeps the raw text for sending.
   */
  obtained: unknown;
}

/** A saved plain marks sheet: viewed, edited, saved and final-saved. */
@Component({
  selector: 'app-t-edit-marks',
  templateUrl: './t-edit-marks.page.html',
  styleUrls: ['./t-edit-marks.page.scss'],
  standalone: false,
})
export class TEditMarksPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * One guard for the whole page, so "Save" and any open confirmation compete for the same slot.
   */
  private readonly guard = new TapGuard(inject(Clock));

  params: SheetParams = readSheetParams(null);

  /**
   * undefined means no sheet was loaded; an empty array is a sheet without students.
   */
  studentLists: EditRow[] | undefined;
  studentCount = 0;
  /** as received; null once emptied */
  examTotalMarks: unknown;
  isSubmit: unknown;
  editStatus = false;

  /**
   * Keyed by student id. The four maps must hold the same ids, because the texts built from them
   * are matched position by position.
   */
  questionID = new PerStudent<unknown>();
  answerID = new PerStudent<unknown>();
  markID = new PerStudent<Id | ''>();
  attendanceID = new PerStudent<unknown>();
  /**
   * From here on the lists are indexed by row, in the order of `studentLists`.
   */
  attendanceStatus: unknown[] = [];
  subjectPercentage: (number | undefined)[] = [];
  subjectGrade: (string | undefined)[] = [];
  gradeMasterDetail: unknown[] | undefined;

  /**
   * The maps as sent. Students 9, 5, 7, 10 give `[5,7,9,10]`, and `mark_id` keeps an empty slot
   * for one without a stored mark, as in `[21,,23,]`.
   */
  student_id = '[]';
  attendanceSelection = '[]';
  mainAttendanceSelection = '[]';
  mark_id = '[]';

  errorShowTotalEmptyField = false;
  errorShowEmptyField: boolean[] = [];
  errorShowStatus: boolean[] = [];
  emptyFieldTotalMsgError = '';
  emptyFieldAllMsgError = '';
  greaterMsgError = '';

  percentText: string[] = [];
  frameColour: string[] = [];

  get locked(): boolean {
    return submitState(this.isSubmit) === 'locked';
  }

  /** Fields and radios take input only while editing an open sheet. */
  get disabled(): boolean {
    return !this.editStatus || this.locked;
  }

  /**
   * Ionic calls this on each entry, also for a page instance it kept, so the old sheet is dropped
   * before the requests start.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.startAfresh();
    this.dataGet();
    this.getGrade();
  }

  private startAfresh(): void {
    this.studentLists = undefined;
    this.studentCount = 0;
    this.examTotalMarks = undefined;
    this.isSubmit = undefined;
    this.editStatus = false;
    this.gradeMasterDetail = undefined;
    this.clearRows();
    this.errorShowTotalEmptyField = false;
    this.emptyFieldTotalMsgError = this.emptyFieldAllMsgError = this.greaterMsgError = '';
  }

  /**
   * Also run by `dataGet` on a reload: ids that are no longer on the sheet would otherwise stay in
   * the maps and be sent again.
   */
  private clearRows(): void {
    for (const list of [this.questionID, this.answerID, this.markID, this.attendanceID]) list.clear();
    this.attendanceStatus = [];
    this.subjectPercentage = [];
    this.subjectGrade = [];
    this.errorShowEmptyField = [];
    this.errorShowStatus = [];
    this.percentText = [];
    this.frameColour = [];
  }

  dataGet(): void {
    this.params = readSheetParams(this.route.snapshot.paramMap);
    void this.loading.presentLoading();
    const data = { exam_id: this.params.examId, subject_id: this.params.subjectId };
    void this.db.setData({ apiroute: ROUTE.getNewMarksByTeacherAPI, data }).then((res) => {
      // Returning early leaves everything as it was, so after a failed reload the earlier rows
      // remain.
      const sheet = savedSheet(res.data);
      // without a sheet nothing is filled and the overlay closes itself
      if (sheet === undefined) return;
      this.clearRows();
      // Set before the rows are built, since their percentages read it.
      this.examTotalMarks = sheet.total;
      this.isSubmit = sheet.isSubmit;
      this.studentLists = sheet.rows.map((row, i) => {
        const s = row.student.id;
        // No stored mark counts as "0", which gives 0.00 %, and below as attendance "1".
        const obtained = row.mark === null ? '0' : row.mark.obtained;
        this.questionID.set(s, s);
        this.answerID.set(s, obtained);
        this.markID.set(s, row.mark === null ? '' : row.mark.id);
        // The stored grade is kept without a lookup: 40 of 50 stays "B" even if the bands say "A".
        this.subjectGrade[i] = row.mark === null ? '' : row.mark.grade;
        this.subjectPercentage[i] = plainPercentage(obtained, this.examTotalMarks);
        this.percentText[i] = plainPercentText(this.subjectPercentage[i]);
        this.errorShowEmptyField[i] = this.errorShowStatus[i] = false;
        // Rebuilds the attendance text with each row, so it is complete after the last one and is
        // missing from the assignments below.
        this.attendanceDetail(s, row.mark === null ? '1' : row.mark.attendance, i);
        return { student: row.student, obtained };
      });
      this.studentCount = this.studentLists.length;
      this.student_id = idListText(this.questionID.values());
      this.attendanceSelection = valueListText(this.answerID.values());
      this.mark_id = idListText(this.markID.values());
      void this.loading.dismiss();
      // Needed without zone.js, where a resolved promise alone refreshes no view.
      this.changes.markForCheck();
    });
  }

  getGrade(): void {
    void this.db.getData({ apiroute: ROUTE.getGradeDetailByTeacherAPI }).then((res) => {
      const bands = gradeBands(res.data);
      if (bands !== undefined) this.gradeMasterDetail = bands;
    });
  }

  backPage(): void {
    void this.nav.navigateBack(backPath(this.params));
  }

  editValue(on: boolean): void {
    this.editStatus = on;
  }

  // --- typing

  attendanceDet(s: Id, event: unknown, i: number): void {
    const text = typedText(event);
    const row = this.studentLists?.[i];
    if (row === undefined) return;
    // The row takes the parsed value for calculation; the map below takes the text as typed, so
    // "45" is sent quoted.
    row.obtained = typedNumber(text);
    this.errorShowStatus[i] = false;
    this.errorShowEmptyField[i] = false;
    this.questionID.set(s, s);
    this.answerID.set(s, text);
    this.student_id = idListText(this.questionID.values());
    this.attendanceSelection = valueListText(this.answerID.values());
    this.calculateGrade(this.examTotalMarks, row.obtained, i);
    this.theoryMarksInput(i);
  }

  /**
   * Display only, as no grade is part of the update. 45 of 60 gives 75 and, with a band from 50.5
   * to 100, that band's grade.
   */
  calculateGrade(maximum: unknown, mark: unknown, i: number): void {
    const p = plainPercentage(mark, maximum);
    this.subjectPercentage[i] = p;
    this.percentText[i] = plainPercentText(p);
    this.subjectGrade[i] = lookupGrade(this.gradeMasterDetail, p, this.subjectGrade[i]);
  }

  theoryMarksInput(i: number): void {
    this.emptyFieldAllMsgError = EMPTY_FIELD_TEXT;
    this.greaterMsgError = greaterText(this.examTotalMarks);
    const row = this.studentLists?.[i];
    this.errorShowEmptyField[i] = row === undefined || row.obtained === null || row.obtained === undefined;
    // Goes over all rows, while the empty check above concerns just the typed one.
    this.studentLists?.forEach((r, n) => (this.errorShowStatus[n] = savedAbove(r.obtained, this.examTotalMarks)));
  }

  totalMarksInput(event: unknown): void {
    // Stored first, because the message and the recalculation of the rows below read it.
    this.examTotalMarks = typedNumber(typedText(event));
    this.errorShowTotalEmptyField = false;
    this.emptyFieldTotalMsgError = EMPTY_FIELD_TEXT;
    this.greaterMsgError = greaterText(this.examTotalMarks);
    if (isEmptyValue(this.examTotalMarks)) this.errorShowTotalEmptyField = true;
    this.studentLists?.forEach((r, n) => {
      this.calculateGrade(this.examTotalMarks, r.obtained, n);
      this.errorShowStatus[n] = savedAbove(r.obtained, this.examTotalMarks);
    });
  }

  /**
   * Keeps two forms of the code: the converted one for display and `heldCode`'s for sending. The
   * default "1" shows as 1 but is sent as "1".
   */
  attendanceDetail(s: Id, code: unknown, i: number): void {
    this.attendanceStatus[i] = attendanceCode(code);
    this.frameColour[i] = attendanceFrame(this.attendanceStatus[i]);
    this.attendanceID.set(s, heldCode(code));
    this.mainAttendanceSelection = valueListText(this.attendanceID.values());
  }

  attendanceChosen(s: Id, event: unknown, i: number): void {
    const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value;
    this.attendanceDetail(s, value, i);
  }

  // --- saving

  /** The check on save: "0" from "Save", "1" from "Final Save". */
  checkMarks(flag: '0' | '1'): void {
    // Drops the tap while an update is under way.
    if (this.guard.busy) return;
    let faults = 0;
    this.emptyFieldTotalMsgError = this.emptyFieldAllMsgError = EMPTY_FIELD_TEXT;
    this.greaterMsgError = greaterText(this.examTotalMarks);
    this.errorShowTotalEmptyField = isEmptyValue(this.examTotalMarks);
    if (this.errorShowTotalEmptyField) {
      this.greaterMsgError = greaterText(null);
      faults++;
    }
    // Checks stored marks as well as typed ones: 40 and "35.5" against a maximum of 30 make two
    // faults. Just null and undefined count as empty, so 0 passes.
    this.studentLists?.forEach((r, n) => {
      this.errorShowEmptyField[n] = r.obtained === null || r.obtained === undefined;
      this.errorShowStatus[n] = savedAbove(r.obtained, this.examTotalMarks);
      if (this.errorShowEmptyField[n]) faults++;
      if (this.errorShowStatus[n]) faults++;
    });
    if (faults > 0) void this.submitWORefreshAlert('Alert!', 'Please check all input field!');
    else if (flag === '1') void this.finalConfirm(flag);
    else this.submitFinalMarks('0');
  }

  finalConfirm(flag: '1'): Promise<HTMLIonAlertElement> {
    return finalConfirm(this.dialogs, () => this.submitFinalMarks(flag));
  }

  submitFinalMarks(flag: '0' | '1'): void {
    // Built before the request starts, so typing during the update does not change what is sent.
    const data: MarksWrite = {
      student_id: this.student_id,
      exam_marks_obtained: this.attendanceSelection,
      exam_id: this.params.examId,
      subject_id: this.params.subjectId,
      exam_marks_total: this.examTotalMarks as Id | null,
      mark_id: this.mark_id,
      is_submitted: flag,
      attendance_status: this.mainAttendanceSelection,
    };
    // Asked again here because a confirmation may have been opened before another save began.
    this.guard.run(() =>
      this.db.setData({ apiroute: ROUTE.updateMarksByTeacherAPI, data }).then((res) => {
        // A transport failure ends silently, with edit mode and typed values kept.
        if (res.data === undefined) return;
        const shown = saveAlert(res.data);
        void this.submitAlert(shown.header, shown.message);
      }),
    );
  }

  /** Any answer's "Ok" leaves editing and reloads. */
  submitAlert(header: string | undefined, message: string): Promise<HTMLIonAlertElement> {
    return this.dialogs.alert(header, message, {
      button: 'Ok',
      dismissible: false,
      // Runs for a refusal too; the typed values give way once the reloaded sheet arrives.
      onOk: () => {
        this.editStatus = false;
        this.dataGet();
      },
    });
  }

  submitWORefreshAlert(header: string, message: string): Promise<HTMLIonAlertElement> {
    // Without an `onOk`, edit mode and typed values survive for correction.
    return this.dialogs.alert(header, message, { button: 'Ok', dismissible: false });
  }
}
