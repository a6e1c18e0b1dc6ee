/*
 * Lets a user mark a class for a chosen day and hands the result to a bottom-sheet dialog as
 * properties. Entry and a date pick both load the list, and the answer replaces rows, status and
 * marks together. Marks are kept in a map by student id, apart from the rows on screen, so a
 * search leaves them alone. Whenever the map changes, both list texts and the counts are derived
 * from it again, and the dialog receives those derived fields.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Clock, TimerHandle } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { DocumentOpener, PHOTO_TITLE_STUDENT } from '../../shared/documents';
import { LatestRequest } from '../../shared/latest-request';
import { studentPicture } from '../../shared/student-picture';
import { DateField, DayRule, isWeekday, startAtToday } from '../../dialogs/date-picker-modal/date-field';
import { ClassStudentRecord, ClassStudentRow, ROUTE } from '../../../contract';
import {
  AttendanceCode, CODES, CodeLook, MarkCounts, Marks, canMark, codeLook, classList, isBlocked, listTexts, markCounts, markKey,
  numberText, presentMarks, searchRows, shownText,
} from './t-attendance.answers';

export const SEARCH_DELAY_MS = 500;
/**
 * Fractions of the full sheet height. The starting height has to be one of these stops, and the 0
 * lets the sheet be dragged shut.
 */
const SHEET_STOPS = [0, 0.6, 0.8, 1];
const SHEET_START = 0.8;

/** One day's attendance of the class-section the session holds: every student Present until marked otherwise. */
@Component({
  selector: 'app-t-attendance',
  templateUrl: './t-attendance.page.html',
  styleUrls: ['./t-attendance.page.scss'],
  standalone: false,
})
export class TAttendancePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly clock = inject(Clock);
  private readonly documents = inject(DocumentOpener);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Gives each load a ticket, so that only the newest load may write its answer to the page.
   */
  private readonly loads = new LatestRequest();
  /**
   * Has to stay below `db`, because field initialisers run from top to bottom.
   */
  private readonly fileStoreBase = this.db.getImageUrl();
  private searchTimer?: TimerHandle;

  readonly isWeekday: DayRule;
  readonly codes: readonly CodeLook[];
  readonly gap = ' \xa0';

  dateValue?: string;
  formattedString = '';
  selectedDate?: string;
  myClass?: string;
  mySection?: string;

  /**
   * Holds all rows of the last load and is the source of each search; `studentLists` is the part
   * shown and may be this same array.
   */
  backupUpUsers: ClassStudentRow[] = [];
  studentLists: ClassStudentRow[] = [];
  totalStudents = 0;
  markStatus: unknown;
  msg = '';
  marks: Marks = new Map();
  student_id = '[]';
  attendanceSelection = '[]';
  counts: MarkCounts = markCounts(new Map());

  // Set here rather than as field initialisers: the unit-test bundle can leave imported constants
  // unset when fields are initialised.
  constructor() {
    this.isWeekday = isWeekday;
    this.codes = CODES;
  }

  /**
   * The request carries no date, so the load can start before the day is set. Going back to today
   * discards a day picked on an earlier visit.
   */
  ionViewWillEnter(): void {
    this.getStudentList();
    this.setToday();
  }

  get canMark(): boolean {
    return canMark(this.markStatus);
  }

  get blocked(): boolean {
    return isBlocked(this.markStatus);
  }

  setToday(): void {
    this.applyDate(startAtToday(this.clock.now()));
  }

  dateChanged(picked: DateField): void {
    this.applyDate(picked);
    this.getStudentList();
  }

  private applyDate(field: DateField): void {
    this.dateValue = field.dateValue;
    this.formattedString = field.formattedString;
    this.selectedDate = field.selectedDate;
    this.changes.markForCheck();
  }

  getStudentList(): void {
    const params = this.route.snapshot.paramMap;
    this.myClass = params.get('myClass') ?? undefined;
    this.mySection = params.get('mySection') ?? undefined;
    const ticket = this.loads.start();
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getStudentsListByTeacherAPI }).then((res) => {
      // Comes before the ticket check because each load presents the indicator; a superseded load
      // has to dismiss it as well.
      void this.loading.dismiss();
      if (!this.loads.isLatest(ticket)) return;
      const list = classList(res.data);
      // An answer without a list empties the page instead of leaving the previous class on screen.
      this.backupUpUsers = list.rows ?? [];
      this.studentLists = this.backupUpUsers;
      this.totalStudents = this.backupUpUsers.length;
      this.markStatus = list.markStatus;
      this.msg = list.message;
      this.marks = presentMarks(this.backupUpUsers);
      this.rebuild();
      this.changes.markForCheck();
    });
  }

  /** A tapped option: the row's student gets the option's code. */
  attendanceDet(student: ClassStudentRecord | undefined, value: unknown): void {
    const key = markKey(student);
    const look = codeLook(typeof value === 'string' ? value : String(value));
    // A row without an id, or a value outside the four codes, changes nothing.
    if (key === null || !look) return;
    this.marks.set(key, { id: student!.id!, code: look.code });
    this.rebuild();
  }

  /**
   * Has to follow each change to `marks`, or the dialog would get old values. With 5 Present and
   * 12 Absent it gives "[5,12]", '["1","0"]', present 1 and absent 1.
   */
  private rebuild(): void {
    const texts = listTexts(this.marks);
    this.student_id = texts.student_id;
    this.attendanceSelection = texts.attendanceSelection;
    this.counts = markCounts(this.marks);
  }

  /**
   * Rows that share an id share one mark and so show the same code.
   */
  codeOf(row: ClassStudentRow): AttendanceCode | undefined {
    const key = markKey(row.Student);
    return key === null ? undefined : this.marks.get(key)?.code;
  }

  badgeOf(row: ClassStudentRow): CodeLook | undefined {
    return codeLook(this.codeOf(row));
  }

  picture(row: ClassStudentRow): string | null {
    return studentPicture(row.Student, this.fileStoreBase);
  }

  name(row: ClassStudentRow): string {
    return shownText(row.Student?.name);
  }

  roll(row: ClassStudentRow): string {
    return numberText(row.Student?.rollno);
  }

  regNo(row: ClassStudentRow): string {
    return numberText(row.Student?.reg_no);
  }

  viewPhoto(row: ClassStudentRow): void {
    const url = this.picture(row);
    if (url) this.documents.viewPhoto(url, PHOTO_TITLE_STUDENT);
  }

  /** The search runs 500 ms after the text last changed. */
  onChange(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    // Cancels the search still waiting, so only the last text typed is used.
    if (this.searchTimer !== undefined) this.clock.clearTimeout(this.searchTimer);
    this.searchTimer = this.clock.setTimeout(() => {
      this.searchTimer = undefined;
      this.filterItems(text);
    }, SEARCH_DELAY_MS);
  }

  filterItems(text: string): void {
    // Filters the full list, not the visible one, so that shortening the text brings rows back.
    this.studentLists = searchRows(this.backupUpUsers, text);
    this.changes.markForCheck();
  }

  async attendanceModal(): Promise<void> {
    // The module first: it gives the dialog its template's components.
    await import('../../dialogs/attendance-modal/attendance-modal.module');
    const { AttendanceModalPage } = await import('../../dialogs/attendance-modal/attendance-modal.page');
    // The spread counts arrive as `present`, `absent`, `leave` and `notEnrolled`. Their sum can be
    // below `total`, which counts rows rather than marks.
    const dialog = await this.modalCtrl.create({
      component: AttendanceModalPage,
      componentProps: {
        date: this.selectedDate,
        myClass: this.myClass,
        mySection: this.mySection,
        total: this.totalStudents,
        ...this.counts,
        student_id: this.student_id,
        attendanceSelection: this.attendanceSelection,
      },
      breakpoints: SHEET_STOPS,
      initialBreakpoint: SHEET_START,
    });
    await dialog.present();
  }

  viewAttendance(): void {
    void this.nav.navigateBack('/t-attendance-view');
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
