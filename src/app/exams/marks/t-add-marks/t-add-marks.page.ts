/*
 * Loads a class's students and the grade bands on each entry to the page, takes one maximum plus a
 * mark and an attendance code per student, and saves them in one request. Row state lives in
 * arrays indexed by screen position, while the values to send live in per-student stores keyed by
 * id, and the typing and attendance handlers keep both in step. Each change rebuilds the list
 * texts that submitMarks later sends as they are. checkMarks guards the save by flagging faults,
 * and a "Success" answer leads on to the saved sheet.
 */
import { ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { MarksWrite, ROUTE } from '../../../../contract';
import { Clock } from '../../../platform/clock';
import { DbService } from '../../../services/db.service';
import { LoadingService } from '../../../services/loading.service';
import { Dialogs } from '../../../shared/dialogs';
import {
  EMPTY_FIELD_TEXT, PerStudent, attendanceCode, attendanceFrame, firstEntryAbove, greaterText, heldCode, idListText,
  lookupGrade, plainPercentText, plainPercentage, typedNumber, valueListText,
} from '../marks-calc';
import { SheetStudentView } from '../sheet-answers';
import { SheetParams, backPath, readSheetParams, sheetPathOf, typedText } from '../sheet-route';
import { TapGuard } from '../tap-guard';
import { gradeBands, saveAlert, studentRows } from './t-add-marks.answers';

const SAVED_TWIN = 't-edit-marks';

/** The first entry of a plain marks sheet: one maximum, one mark and the attendance of every student. */
@Component({
  selector: 'app-t-add-marks',
  templateUrl: './t-add-marks.page.html',
  styleUrls: ['./t-add-marks.page.scss'],
  standalone: false,
})
export class TAddMarksPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly guard = new TapGuard(inject(Clock));

  /**
   * Empty texts until dataGet reads the route, so the template can use the params from the start.
   */
  params: SheetParams = readSheetParams(null);

  /**
   * Undefined means no list has come; an empty array means a list came without usable students.
   * The two are shown differently.
   */
  studentLists: SheetStudentView[] | undefined;
  studentCount = 0;
  studentLength: number | undefined;
  /**
   * Indexed by screen row; null stands for a row without a number.
   */
  myInput: (number | null)[] = [];
  /** unset until typed; null once emptied */
  totalMarks: number | null | undefined;

  /**
   * Keyed by student id, not by row. An id and its mark must be set together, because the texts to
   * send pair them by position.
   */
  questionID = new PerStudent<unknown>();
  answerID = new PerStudent<unknown>();
  attendanceID = new PerStudent<unknown>();
  attendanceStatus: unknown[] = [];
  subjectPercentage: (number | undefined)[] = [];
  subjectGrade: (string | undefined)[] = [];
  gradeMasterDetail: unknown[] | undefined;

  /**
   * The texts as they are sent. attendanceSelection holds the typed marks; the attendance codes
   * are in mainAttendanceSelection.
   */
  student_id = '[]';
  attendanceSelection = '[]';
  mainAttendanceSelection = '[]';

  errorShowTotalEmptyField = false;
  errorShowEmptyField: boolean[] = [];
  errorShowStatus: boolean[] = [];
  emptyFieldTotalMsgError = '';
  emptyFieldAllMsgError = '';
  greaterMsgError = '';

  /** display texts, kept beside the values they show */
  percentText: string[] = [];
  frameColour: string[] = [];

  /**
   * The old state is cleared before the requests go out, so nothing of the last visit shows while
   * they run. The requests do not wait for each other.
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
    this.studentLength = undefined;
    this.totalMarks = undefined;
    this.gradeMasterDetail = undefined;
    this.clearRows();
    this.errorShowTotalEmptyField = false;
    this.emptyFieldTotalMsgError = this.emptyFieldAllMsgError = this.greaterMsgError = '';
  }

  /**
   * Every per-row array, per-student store and list text has to be reset together, or rows and
   * sent texts would describe different students.
   */
  private clearRows(): void {
    this.myInput = [];
    this.questionID.clear();
    this.answerID.clear();
    this.attendanceID.clear();
    this.attendanceStatus = [];
    this.subjectPercentage = [];
    this.subjectGrade = [];
    this.errorShowEmptyField = [];
    this.errorShowStatus = [];
    this.percentText = [];
    this.frameColour = [];
    this.student_id = this.attendanceSelection = this.mainAttendanceSelection = '[]';
  }

  dataGet(): void {
    this.params = readSheetParams(this.route.snapshot.paramMap);
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getMarksStudentsListByTeacherAPI, data: { subject_id: this.params.subjectId } }).then((res) => {
      const rows = studentRows(res.data);
      // without a list nothing is filled and the overlay closes itself
      if (rows === undefined) return;
      // Cleared again here, so that this list starts from empty rows even when marks or another
      // list arrived since entry.
      this.clearRows();
      this.studentLists = rows;
      this.studentLength = this.studentCount = rows.length;
      rows.forEach((row, i) => {
        // An explicit null is needed: forEach skips unset array slots, so without it checkMarks
        // would pass over untouched rows and count no fault for them.
        this.myInput[i] = null;
        this.errorShowEmptyField[i] = this.errorShowStatus[i] = false;
        this.percentText[i] = plainPercentText(undefined);
        // Each student starts as present (code "1"), so the attendance text covers the whole list
        // without a tap.
        this.attendanceDetail(row.id, '1', i);
      });
      void this.loading.dismiss();
      // The fields are plain values changed in a promise handler, so the view must be marked to be
      // drawn anew.
      this.changes.markForCheck();
    });
  }

  getGrade(): void {
    void this.db.getData({ apiroute: ROUTE.getGradeDetailByTeacherAPI }).then((res) => {
      const bands = gradeBands(res.data);
      // Only stores the bands. Rows typed earlier keep their empty grade until calculateGrade runs
      // for them again.
      if (bands !== undefined) this.gradeMasterDetail = bands;
    });
  }

  backPage(): void {
    void this.nav.navigateBack(backPath(this.params));
  }

  // --- typing

  /** A typed mark of row i, student s. */
  attendanceDet(s: SheetStudentView['id'], event: unknown, i: number): void {
    // The number goes to myInput for checks and percentages, while the text as typed goes to
    // answerID and is what gets sent.
    const text = typedText(event);
    this.myInput[i] = typedNumber(text);
    this.errorShowStatus[i] = false;
    this.errorShowEmptyField[i] = false;
    this.questionID.set(s, s);
    this.answerID.set(s, text);
    this.student_id = idListText(this.questionID.values());
    this.attendanceSelection = valueListText(this.answerID.values());
    this.calculateGrade(this.totalMarks, this.myInput[i], i);
    this.theoryMarksInput(i);
  }

  /**
   * The percentage comes first because the grade is looked up from it: 19 of 20 gives 95, which is
   * then sought in the bands.
   */
  calculateGrade(maximum: unknown, mark: unknown, i: number): void {
    const p = plainPercentage(mark, maximum);
    this.subjectPercentage[i] = p;
    this.percentText[i] = plainPercentText(p);
    this.subjectGrade[i] = lookupGrade(this.gradeMasterDetail, p, this.subjectGrade[i]);
  }

  /** The live check of row i. */
  theoryMarksInput(i: number): void {
    this.emptyFieldAllMsgError = EMPTY_FIELD_TEXT;
    this.greaterMsgError = greaterText(this.totalMarks);
    // Only the typed row is checked for emptiness, so rows not reached yet are not flagged during
    // typing. The comparison with the maximum runs for all rows.
    this.errorShowEmptyField[i] = this.myInput[i] === null || this.myInput[i] === undefined;
    this.myInput.forEach((value, n) => (this.errorShowStatus[n] = firstEntryAbove(value, this.totalMarks)));
  }

  totalMarksInput(event: unknown): void {
    // Set before the loop below, since each row's percentage and flag depend on the new maximum.
    // Emptying the field gives null, which is flagged at once.
    this.totalMarks = typedNumber(typedText(event));
    this.errorShowTotalEmptyField = false;
    this.emptyFieldTotalMsgError = EMPTY_FIELD_TEXT;
    this.greaterMsgError = greaterText(this.totalMarks);
    if (this.totalMarks === null) this.errorShowTotalEmptyField = true;
    this.myInput.forEach((value, n) => {
      this.calculateGrade(this.totalMarks, value, n);
      this.errorShowStatus[n] = firstEntryAbove(value, this.totalMarks);
    });
  }

  /**
   * Serves both the default at load and a chosen radio. Status and frame go by row, the code to
   * send goes by student id.
   */
  attendanceDetail(s: SheetStudentView['id'], code: unknown, i: number): void {
    this.attendanceStatus[i] = attendanceCode(code);
    this.frameColour[i] = attendanceFrame(this.attendanceStatus[i]);
    this.attendanceID.set(s, heldCode(code));
    this.mainAttendanceSelection = valueListText(this.attendanceID.values());
  }

  /** A radio of row i chosen. */
  attendanceChosen(s: SheetStudentView['id'], event: unknown, i: number): void {
    const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value;
    this.attendanceDetail(s, value, i);
  }

  /** Enter in row i's field: the next row's field takes the focus. */
  nextf(i: number): void {
    // Fields are found in document order, so index i + 1 is the next row. After the last row there
    // is none and the focus stays.
    const fields = this.host.nativeElement.querySelectorAll('ion-input.mark-input');
    const next = fields[i + 1] as HTMLIonInputElement | undefined;
    void next?.setFocus?.();
  }

  // --- saving

  checkMarks(): void {
    // A tap during a running save returns before any flag or message changes.
    if (this.guard.busy) return;
    let faults = 0;
    this.emptyFieldTotalMsgError = this.emptyFieldAllMsgError = EMPTY_FIELD_TEXT;
    this.greaterMsgError = greaterText(this.totalMarks);
    const maximumEmpty = this.totalMarks === null || this.totalMarks === undefined;
    this.errorShowTotalEmptyField = maximumEmpty;
    if (maximumEmpty) {
      // A maximum never typed gets the same message text as an emptied one.
      this.greaterMsgError = greaterText(null);
      faults++;
    }
    // Every row is visited even after a fault, so all flags show at once. A row counts for being
    // empty or for being above the maximum.
    this.myInput.forEach((value, n) => {
      this.errorShowEmptyField[n] = value === null || value === undefined;
      this.errorShowStatus[n] = firstEntryAbove(value, this.totalMarks);
      if (this.errorShowEmptyField[n]) faults++;
      if (this.errorShowStatus[n]) faults++;
    });
    if (faults === 0) this.submitMarks();
    else void this.submitAlert('Alert!', 'Please check all input field!', false);
  }

  submitMarks(): void {
    // The id and mark lists hold only students whose mark was typed. They cover the same students
    // as the attendance list because checkMarks lets no empty row through, so call this only after
    // that check.
    const data: MarksWrite = {
      student_id: this.student_id,
      exam_marks_obtained: this.attendanceSelection,
      exam_id: this.params.examId,
      subject_id: this.params.subjectId,
      exam_marks_total: this.totalMarks,
      attendance_status: this.mainAttendanceSelection,
    };
    // The guard is given the save's promise, so it stays busy until the answer comes or its time
    // runs out.
    this.guard.run(() =>
      this.db.setData({ apiroute: ROUTE.saveMarksByTeacherAPI, data }).then((res) => {
        // Without an answer body no alert opens, and the typed marks stay for another tap.
        if (res.data === undefined) return;
        const shown = saveAlert(res.data);
        void this.submitAlert(shown.header, shown.message, shown.success);
      }),
    );
  }

  /** The answer's alert; "Ok" on "Success" opens the saved sheet. */
  submitAlert(header: string | undefined, message: string, success: boolean): Promise<HTMLIonAlertElement> {
    return this.dialogs.alert(header, message, {
      button: 'Ok',
      dismissible: false,
      // Any status other than "Success" just closes the alert and leaves the sheet as typed.
      onOk: () => {
        if (success) void this.nav.navigateBack(sheetPathOf(SAVED_TWIN, this.params));
      },
    });
  }
}
