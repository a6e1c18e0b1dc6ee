// The model of the four multi-column marks sheets: the sheet of the first-entry and saved-sheet
// pages in per-column lists indexed by position, the live checks, the check on save and the two
// requests. Every total, percentage, grade, text and list comes from marks-calc.ts.
import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { Id, MarksWrite, ROUTE } from '../../../contract';
import { Clock } from '../../platform/clock';
import { ApiResponse, DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { finalConfirm } from './final-save';
import {
  EMPTY_FIELD_TEXT, attendanceCode, attendanceFrame, firstEntryAbove, grandTotal, grandTotalText, greaterText, heldCode,
  idListText, isEmptyValue, lookupGrade, readNumber, recomputedPercentage, rowTotal, savedAbove, schemeMarksText,
  typedNumber, valueListText,
} from './marks-calc';
import { ColumnConfig, PageConfig, SchemeConfig, SheetKind, textAlign } from './scheme-columns';
import {
  SchemeStudent, capitalised, firstEntryRows, gradeBands, markIdOf, saveAlert, schemeSavedSheet, storedCode, storedGrade,
} from './scheme-sheet.answers';
import { submitState } from './schemes';
import { SheetParams, backPath, readSheetParams, sheetPathOf, typedText } from './sheet-route';
import { TapGuard } from './tap-guard';

/** A row of the sheet: the student and, on a saved sheet, the row's `Mark` that its inputs edit. */
export interface SchemeRow {
  Student: SchemeStudent;
  Mark?: Record<string, unknown>;
}

const CHECK_ALERT = { message: 'Please check all input field!', header: 'Alert!' };

/** An event whose target carries this value, as the loads hand a row's first code to `attendanceDet`. */
const carrying = (value: unknown) => ({ target: { value } });

const perColumn = <T>(columns: readonly ColumnConfig[], make: () => T): T[] => columns.map(() => make());

/** The parts both kinds of scheme page share. */
@Directive()
export abstract class SchemeSheet {
  protected readonly db = inject(DbService);
  protected readonly loading = inject(LoadingService);
  protected readonly dialogs = inject(Dialogs);
  protected readonly nav = inject(NavController);
  protected readonly menu = inject(MenuController);
  protected readonly route = inject(ActivatedRoute);
  protected readonly changes = inject(ChangeDetectorRef);
  protected readonly host = inject(ElementRef<HTMLElement>);
  protected readonly guard = new TapGuard(inject(Clock));

  abstract readonly kind: SheetKind;
  readonly columns: readonly ColumnConfig[];
  readonly attendance: boolean;
  readonly maximumRows: readonly (readonly number[])[];

  params: SheetParams = readSheetParams(null);
  studentLists: SchemeRow[] | undefined;
  studentLength: number | undefined;
  gradeMasterDetail: unknown[] | undefined;
  isSubmit: unknown;
  editStatus = false;

  /** by column position */
  maxima: unknown[] = [];
  totalMarksValue: unknown[] = [];
  grandTotalMarks: number | undefined;
  slots: unknown[][] = [];
  json: string[] = [];

  /** by row position */
  studentID: unknown[] = [];
  student_id = '[]';
  calTotals: number[] = [];
  subjectPercentage: (number | undefined)[] = [];
  subjectGrade: (string | undefined)[] = [];
  answerID: unknown[] = [];
  attendanceStatus: unknown[] = [];
  attendanceSelection = '[]';
  marksText: ReturnType<typeof schemeMarksText>[] = [];
  frameColour: string[] = [];

  /** check state: by column position, and by column then row */
  maxEmpty: boolean[] = [];
  maxEmptyText: string[] = [];
  emptyFlags: boolean[][] = [];
  aboveFlags: boolean[][] = [];
  aboveText: string[] = [];
  emptyFieldAllMsgError = '';

  // set here rather than as field initialisers: imported constants can be undefined at class set-up in a spec bundle
  protected constructor(
    readonly config: SchemeConfig,
    renamed: Readonly<Record<string, string>> = {},
  ) {
    this.columns = config.columns;
    this.attendance = config.attendance;
    this.maximumRows = config.maximumRows;
    this.exposeMembers(renamed);
  }

  get page(): PageConfig {
    return this.config.pages[this.kind];
  }

  get title(): string {
    return `${this.page.titlePrefix}${this.params.myCurrentClass} - ${this.params.myCurrentSection} )`;
  }

  get grandText(): string {
    return grandTotalText(this.grandTotalMarks);
  }

  /** Fields take input only while editing an open saved sheet; first entry never disables. */
  abstract get disabled(): boolean;

  /** A cell's value: first entry a list per column, saved sheets the row's `Mark` field. */
  abstract cellOf(p: number, i: number): unknown;
  protected abstract setCell(p: number, i: number, value: number | null): void;
  protected abstract isMaxEmpty(p: number): boolean;
  protected abstract isCellEmpty(p: number, i: number): boolean;
  protected abstract isAbove(p: number, i: number): boolean;
  protected abstract passed(flag: '0' | '1'): void;
  protected abstract succeeded(): void;
  abstract dataGet(): void;

  /** Every member the Parts name for a column, as an accessor or thin wrapper over the per-position lists. */
  private exposeMembers(renamed: Readonly<Record<string, string>>): void {
    const define = (name: string, d: PropertyDescriptor) =>
      Object.defineProperty(this, renamed[name] ?? name, { configurable: true, enumerable: false, ...d });
    for (const c of this.columns) {
      const p = c.position;
      const m = c.members;
      define(m.maximum, { get: () => this.maxima[p], set: (v: unknown) => (this.maxima[p] = v) });
      define(m.slots, { get: () => this.slots[p] });
      define(m.json, { get: () => this.json[p] });
      define(m.handler, { value: (s: Id, event: unknown, i: number) => this.cellChanged(p, s, event, i) });
      define(m.maxCheck, { value: () => this.maximumCheck(p) });
      define(m.maxEmptyFlag, { get: () => this.maxEmpty[p] });
      define(m.maxEmptyText, { get: () => this.maxEmptyText[p] });
      define(m.cellCheck, { value: (r: number) => this.cellCheck(p, r) });
      define(m.emptyFlag, { get: () => this.emptyFlags[p] });
      define(m.aboveFlag, { get: () => this.aboveFlags[p] });
      define(m.aboveText, { get: () => this.aboveText[p] });
    }
  }

  /** Every entry starts from an empty model, so a page entered again shows an empty sheet. */
  protected reset(): void {
    const cols = this.columns;
    this.studentLists = undefined;
    this.studentLength = undefined;
    this.gradeMasterDetail = undefined;
    this.isSubmit = undefined;
    this.editStatus = false;
    this.maxima = cols.map(() => undefined);
    this.totalMarksValue = cols.map(() => undefined);
    this.grandTotalMarks = undefined;
    this.clearRows();
    this.maxEmpty = cols.map(() => false);
    this.maxEmptyText = cols.map(() => '');
    this.emptyFlags = perColumn(cols, () => []);
    this.aboveFlags = perColumn(cols, () => []);
    this.aboveText = cols.map(() => '');
    this.emptyFieldAllMsgError = '';
  }

  protected clearRows(): void {
    this.slots = perColumn(this.columns, () => []);
    this.json = this.columns.map(() => '[]');
    this.studentID = [];
    this.student_id = '[]';
    this.calTotals = [];
    this.subjectPercentage = [];
    this.subjectGrade = [];
    this.answerID = [];
    this.attendanceStatus = [];
    this.attendanceSelection = '[]';
    this.marksText = [];
    this.frameColour = [];
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.reset();
    this.dataGet();
    this.getGrade();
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

  // --- typing

  /** The template's maximum input: the value is stored, then `totalOnChange`. */
  maximumTyped(p: number, event: unknown): void {
    this.maxima[p] = typedNumber(typedText(event));
    this.totalOnChange(event, p);
  }

  /** The template's mark input: the value is stored, then the column's handler. */
  cellTyped(p: number, s: Id, event: unknown, i: number): void {
    this.setCell(p, i, typedNumber(typedText(event)));
    const handler = (this as unknown as Record<string, (s: Id, e: unknown, i: number) => void>)[this.handlerName(p)];
    handler!.call(this, s, event, i);
  }

  protected handlerName(p: number): string {
    return this.columns[p]!.members.handler;
  }

  totalOnChange(event: unknown, p: number): void {
    this.totalMarksValue[p] = typedText(event);
    this.grandTotalMarks = grandTotal(this.totalMarksValue);
    this.maximumCheck(p);
  }

  /** A typed cell of column p in row i (the value already stored). */
  cellChanged(p: number, s: Id, event: unknown, i: number): void {
    this.emptyFlags[p]![i] = false;
    this.aboveFlags[p]![i] = false;
    this.slots[p]![i] = typedText(event);
    if (p === 0) {
      this.studentID[i] = s;
      this.student_id = idListText(this.studentID);
    }
    this.json[p] = valueListText(this.slots[p]!);
    this.calcGrade(i);
    this.cellCheck(p, i);
  }

  calcGrade(i: number): void {
    this.calTotals[i] = rowTotal(this.columns.map((c) => this.slots[c.position]![i]));
    this.calculateGrade(this.calTotals[i], i);
  }

  calculateGrade(total: number, i: number): void {
    const p = recomputedPercentage(total, this.grandTotalMarks);
    this.subjectPercentage[i] = p;
    this.marksText[i] = schemeMarksText(total, p);
    this.subjectGrade[i] = lookupGrade(this.gradeMasterDetail, p, this.subjectGrade[i]);
  }

  attendanceDet(_s: Id, event: unknown, i: number): void {
    const code = (event as { target?: { value?: unknown } } | null)?.target?.value;
    const n = attendanceCode(code);
    if (typeof n === 'number') this.attendanceStatus[i] = n;
    this.answerID[i] = heldCode(code);
    this.attendanceSelection = valueListText(this.answerID);
    this.frameColour[i] = attendanceFrame(this.attendanceStatus[i]);
  }

  // --- checks

  private greaterOf(p: number): string {
    return this.isMaxEmpty(p) ? greaterText(null) : greaterText(this.maxima[p]);
  }

  maximumCheck(p: number): void {
    this.maxEmptyText[p] = EMPTY_FIELD_TEXT;
    this.aboveText[p] = this.greaterOf(p);
    this.maxEmpty[p] = this.isMaxEmpty(p);
    this.studentLists?.forEach((_row, r) => {
      this.calcGrade(r);
      this.aboveFlags[p]![r] = this.isAbove(p, r);
    });
  }

  cellCheck(p: number, r: number): void {
    this.emptyFieldAllMsgError = EMPTY_FIELD_TEXT;
    this.aboveText[p] = this.greaterOf(p);
    this.emptyFlags[p]![r] = this.isCellEmpty(p, r);
    this.studentLists?.forEach((_row, n) => (this.aboveFlags[p]![n] = this.isAbove(p, n)));
  }

  /** The check on save over every column in scheme order; any failure stops it with the alert. */
  protected check(flag: '0' | '1'): void {
    if (this.guard.busy) return;
    let faults = 0;
    this.emptyFieldAllMsgError = EMPTY_FIELD_TEXT;
    for (const { position: p } of this.columns) {
      this.maxEmptyText[p] = EMPTY_FIELD_TEXT;
      this.aboveText[p] = greaterText(this.maxima[p]);
    }
    for (const { position: p } of this.columns) {
      this.maxEmpty[p] = this.isMaxEmpty(p);
      if (this.maxEmpty[p]) {
        this.aboveText[p] = greaterText(null);
        faults++;
      }
    }
    for (const { position: p } of this.columns) {
      this.studentLists?.forEach((_row, r) => {
        this.emptyFlags[p]![r] = this.isCellEmpty(p, r);
        if (this.emptyFlags[p]![r]) faults++;
        this.aboveFlags[p]![r] = this.isAbove(p, r);
        if (this.aboveFlags[p]![r]) faults++;
      });
    }
    if (faults > 0) void this.submitAlert(CHECK_ALERT.message, CHECK_ALERT.header);
    else this.passed(flag);
  }

  /** The request's fields in their order: students, obtained lists, exam, subject, maxima, then `tail`. */
  protected request(tail: Record<string, string>): MarksWrite {
    const ordered: Record<string, unknown> = { student_id: this.student_id };
    for (const c of this.columns) ordered[c.obtained] = this.json[c.position];
    ordered['exam_id'] = this.params.examId;
    ordered['subject_id'] = this.params.subjectId;
    for (const c of this.columns) ordered[c.total] = this.maxima[c.position];
    Object.assign(ordered, tail);
    if (this.attendance) ordered['attendance_status'] = this.attendanceSelection;
    return ordered as MarksWrite;
  }

  protected send(route: typeof ROUTE.saveMarksByTeacherAPI | typeof ROUTE.updateMarksByTeacherAPI, data: MarksWrite): void {
    this.guard.run(() => this.db.setData({ apiroute: route, data }).then((res) => this.answered(res)));
  }

  private answered(res: ApiResponse): void {
    // a transport failure holds no answer and shows nothing
    if (res.data === undefined) return;
    const shown = saveAlert(res.data);
    void this.submitAlert(shown.message, shown.header, shown.success);
  }

  /** The answer's alert, message first; "Ok" after "Success" moves on, any other answer changes nothing. */
  submitAlert(message: string, header: string | undefined, success = false): Promise<HTMLIonAlertElement> {
    return this.dialogs.alert(header, message, {
      button: 'Ok',
      dismissible: false,
      cssClass: 'my-custom-class',
      onOk: () => {
        if (success) this.succeeded();
        this.changes.markForCheck();
      },
    });
  }

  // --- what the template reads

  nameOf(row: SchemeRow): string {
    return capitalised(row.Student.name);
  }

  /** "Roll No.: " and the roll in bold; a roll equal to "" as the page's form; none at all as nothing. */
  rollOf(row: SchemeRow): { label: string; bold: string | null } {
    const roll = row.Student.roll;
    if (roll.kind === 'value') return { label: 'Roll No.: ', bold: roll.text };
    if (roll.kind === 'absent') return { label: 'Roll No.: ', bold: null };
    return this.page.emptyRoll === 'dashes' ? { label: 'Roll No.: ', bold: '--' } : { label: 'Roll No.:', bold: null };
  }

  col(p: number): ColumnConfig {
    return this.columns[p]!;
  }

  emptyAt(p: number, i: number): boolean {
    return this.emptyFlags[p]?.[i] === true;
  }

  aboveAt(p: number, i: number): boolean {
    return this.aboveFlags[p]?.[i] === true;
  }

  /** Red texts under the row inputs: left-aligned, on the board toward their own input. */
  rowTextAlign(k: number): string {
    return this.config.key === 'board' ? textAlign(k, this.columns.length) : 'start';
  }

  abstract get showNotice(): boolean;
  abstract saveTapped(): void;
  abstract groupValue(i: number): unknown;
  abstract radioValue(code: 0 | 1 | 2): unknown;

  finalSaveTapped(): void {
    // only the saved sheets offer it
  }

  enterKey(_i: number, _p: number): void {
    // only the first-entry pages handle Enter
  }

  radioClicked(_s: Id, _event: unknown, _i: number): void {
    // the first-entry radios report by their taps
  }

  groupChanged(_s: Id, _event: unknown, _i: number): void {
    // the saved sheets report by their groups' changes
  }

  editValue(on: boolean): void {
    this.editStatus = on;
  }

  align(index: number, count: number): string {
    return textAlign(index, count);
  }

  markLabel(c: ColumnConfig): string {
    return c.markLabel[this.kind];
  }

  colSize(): number {
    return 12 / this.columns.length;
  }

  maximumColSize(): number {
    return 12 / (this.maximumRows[0]?.length ?? 1);
  }

  trackColumn(c: ColumnConfig): number {
    return c.position;
  }
}

/** A first-entry scheme page: cells in a list per column, one "Save". */
@Directive()
export abstract class FirstEntrySheet extends SchemeSheet {
  readonly kind: SheetKind = 'firstEntry';
  /** by column position, then row */
  cells: (number | null)[][] = [];

  protected constructor(config: SchemeConfig) {
    super(config);
    for (const c of this.columns) Object.defineProperty(this, c.members.cell, { configurable: true, get: () => this.cells[c.position] });
    this.reset();
  }

  protected override reset(): void {
    super.reset();
    this.cells = perColumn(this.columns, () => []);
  }

  get disabled(): boolean {
    return false;
  }

  /** Nothing before the list, the notice for none. */
  get showNotice(): boolean {
    return this.studentLength === 0;
  }

  saveTapped(): void {
    this.checkMarks();
  }

  override enterKey(i: number, p: number): void {
    this.nextf(i, p);
  }

  override radioClicked(s: Id, event: unknown, i: number): void {
    this.attendanceDet(s, event, i);
  }

  groupValue(i: number): unknown {
    return String(this.attendanceStatus[i]);
  }

  radioValue(code: 0 | 1 | 2): unknown {
    return String(code);
  }

  cellOf(p: number, i: number): unknown {
    return this.cells[p]?.[i];
  }

  protected setCell(p: number, i: number, value: number | null): void {
    this.cells[p]![i] = value;
  }

  protected isMaxEmpty(p: number): boolean {
    return this.maxima[p] === null || this.maxima[p] === undefined;
  }

  protected isCellEmpty(p: number, i: number): boolean {
    const v = this.cells[p]?.[i];
    return v === null || v === undefined;
  }

  protected isAbove(p: number, i: number): boolean {
    const v = this.cells[p]?.[i];
    if (v === null || v === undefined) return false;
    return firstEntryAbove(v, this.maxima[p] as number | null | undefined);
  }

  dataGet(): void {
    this.params = readSheetParams(this.route.snapshot.paramMap);
    this.changes.markForCheck();
    void this.loading.presentLoading();
    const data = { subject_id: this.params.subjectId };
    void this.db.setData({ apiroute: ROUTE.getMarksStudentsListByTeacherAPI, data }).then((res) => {
      const rows = firstEntryRows(res.data);
      // without a list nothing is filled and the overlay closes itself
      if (rows === undefined) return;
      this.studentLists = rows.map((Student) => ({ Student }));
      this.studentLength = rows.length;
      rows.forEach((student, i) => {
        for (const c of this.columns) this.cells[c.position]![i] = null;
        if (!this.attendance) this.studentID[i] = student.id;
        this.marksText[i] = schemeMarksText(0, undefined);
        if (this.attendance) {
          this.answerID[i] = '1';
          this.attendanceStatus[i] = 1;
          this.attendanceDet(student.id, carrying('1'), i);
        }
      });
      if (!this.attendance) this.student_id = idListText(this.studentID);
      void this.loading.dismiss();
      this.changes.markForCheck();
    });
  }

  /** The check on save; "Save" taps while the save is under way are ignored. */
  checkMarks(): void {
    this.check('0');
  }

  protected passed(): void {
    this.submitMarks();
  }

  submitMarks(): void {
    this.send(ROUTE.saveMarksByTeacherAPI, this.request({}));
  }

  protected succeeded(): void {
    void this.nav.navigateBack(sheetPathOf(this.config.savedRoute, this.params));
  }

  /** Enter in row i: the same column of the next card takes the focus; nothing else changes. */
  nextf(i: number, p = 0): void {
    const fields = this.host.nativeElement.querySelectorAll(`ion-input.mark-input[data-column="${p}"]`);
    const next = fields[i + 1] as HTMLIonInputElement | undefined;
    void next?.setFocus?.();
  }
}

/** A saved scheme sheet: viewed, edited, saved and final-saved. */
@Directive()
export abstract class SavedSchemeSheet extends SchemeSheet {
  readonly kind: SheetKind = 'saved';
  markID: (Id | '')[] = [];
  mark_id = '[]';

  protected constructor(config: SchemeConfig, renamed: Readonly<Record<string, string>> = {}) {
    super(config, renamed);
    this.reset();
  }

  protected override clearRows(): void {
    super.clearRows();
    this.markID = [];
    this.mark_id = '[]';
  }

  get locked(): boolean {
    return submitState(this.isSubmit) === 'locked';
  }

  get disabled(): boolean {
    return !this.editStatus || this.locked;
  }

  /** The notice while loading; an empty list shows an empty box. */
  get showNotice(): boolean {
    return this.studentLists === undefined;
  }

  saveTapped(): void {
    this.checkMarks('0');
  }

  override finalSaveTapped(): void {
    this.checkMarks('1');
  }

  override groupChanged(s: Id, event: unknown, i: number): void {
    this.attendanceChosen(s, event, i);
  }

  groupValue(i: number): unknown {
    return this.attendanceStatus[i];
  }

  radioValue(code: 0 | 1 | 2): unknown {
    return code;
  }

  cellOf(p: number, i: number): unknown {
    return this.studentLists?.[i]?.Mark?.[this.columns[p]!.obtained];
  }

  protected setCell(p: number, i: number, value: number | null): void {
    const mark = this.studentLists?.[i]?.Mark;
    if (mark !== undefined) mark[this.columns[p]!.obtained] = value;
  }

  protected isMaxEmpty(p: number): boolean {
    return isEmptyValue(this.maxima[p]) || Number.isNaN(readNumber(this.maxima[p]));
  }

  protected isCellEmpty(p: number, i: number): boolean {
    return isEmptyValue(this.cellOf(p, i));
  }

  protected isAbove(p: number, i: number): boolean {
    return savedAbove(this.cellOf(p, i), this.maxima[p]);
  }

  dataGet(): void {
    this.params = readSheetParams(this.route.snapshot.paramMap);
    this.changes.markForCheck();
    void this.loading.presentLoading();
    const data = { exam_id: this.params.examId, subject_id: this.params.subjectId };
    void this.db.setData({ apiroute: ROUTE.getNewMarksByTeacherAPI, data }).then((res) => {
      const sheet = schemeSavedSheet(res.data, this.columns);
      // without a sheet the page stays loading and the overlay closes itself
      if (sheet === undefined) return;
      this.clearRows();
      this.maxima = [...sheet.maxima];
      this.totalMarksValue = [...sheet.maxima];
      this.grandTotalMarks = grandTotal(this.totalMarksValue);
      this.isSubmit = sheet.isSubmit;
      this.studentLists = sheet.rows.map((row) => ({ Student: row.Student, Mark: row.Mark }));
      this.studentLength = sheet.rows.length;
      sheet.rows.forEach((row, i) => {
        this.studentID[i] = row.Student.id;
        for (const c of this.columns) this.slots[c.position]![i] = row.Mark[c.obtained];
        this.markID[i] = markIdOf(row);
        this.subjectGrade[i] = storedGrade(row);
        this.calTotals[i] = rowTotal(this.columns.map((c) => this.slots[c.position]![i]));
        this.subjectPercentage[i] = recomputedPercentage(this.calTotals[i]!, this.grandTotalMarks);
        this.marksText[i] = schemeMarksText(this.calTotals[i]!, this.subjectPercentage[i]);
        if (this.attendance) {
          const code = storedCode(row);
          this.answerID[i] = code;
          this.attendanceStatus[i] = attendanceCode(code);
          this.attendanceDet(row.Student.id, carrying(code), i);
        }
      });
      this.mark_id = idListText(this.markID);
      this.student_id = idListText(this.studentID);
      for (const c of this.columns) this.json[c.position] = valueListText(this.slots[c.position]!);
      void this.loading.dismiss();
      this.changes.markForCheck();
    });
  }

  /** A radio group's change: the code is set, then `attendanceDet`. */
  attendanceChosen(s: Id, event: unknown, i: number): void {
    this.attendanceStatus[i] = (event as { target?: { value?: unknown } } | null)?.target?.value;
    this.attendanceDet(s, event, i);
  }

  /** "0" from "Save", "1" from "Final Save". */
  checkMarks(flag: '0' | '1'): void {
    this.check(flag);
  }

  protected passed(flag: '0' | '1'): void {
    if (flag === '1') void this.finalConfirm(flag);
    else this.submitFinalMarks(flag);
  }

  finalConfirm(flag: '1'): Promise<HTMLIonAlertElement> {
    return finalConfirm(this.dialogs, () => this.submitFinalMarks(flag));
  }

  submitFinalMarks(flag: '0' | '1'): void {
    this.send(ROUTE.updateMarksByTeacherAPI, this.request({ mark_id: this.mark_id, is_submitted: flag }));
  }

  protected succeeded(): void {
    this.editStatus = false;
    this.dataGet();
  }
}
