/*
 * Shows one day's timetable in a modal, for a student or a teacher. On entering, the page turns
 * the raw `periods` of either shape into uniform `DayRow` values and looks up the day's name, so
 * the template need not know which answer it came from. The derived `rows` and `dayName` are
 * snapshots: inputs changed later have no effect until `modalSlider` runs again.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Id } from '../../../contract/records';
import { looseEquals } from '../../shared/compare';

/** A row of the student's timetable answer. */
export interface StudentPeriodRow {
  day?: Id;
  period_break?: Id;
  start_time?: string;
  end_time?: string;
  period_break_name?: string;
  subject_name?: string;
  teacher_name?: string;
}

/** A row of the teacher's timetable answer. */
export interface TeacherPeriodRow {
  /**
   * The timing fields sit one level deeper than in a student row, while subject, class and section
   * are sibling records that may be null.
   */
  TimeTableMasterDetail?: Omit<StudentPeriodRow, 'subject_name' | 'teacher_name'>;
  Subject?: { name?: string } | null;
  Myclass?: { name?: string } | null;
  Section?: { name?: string } | null;
}

/**
 * Missing source values become empty strings here, so a template can print the fields without null
 * checks.
 */
export interface DayRow {
  kind: 'period' | 'break' | 'other';
  start: string;
  end: string;
  name: string;
  subject: string;
  /** The teacher's name, or the class and section. */
  third: string;
}

export const PERIOD_LABEL = ' Period : ';
/**
 * Non-breaking spaces keep their width in HTML, where a run of plain spaces would collapse to one.
 */
export const BREAK_SEPARATOR = '\u00a0\u00a0\u00a0|\u00a0\u00a0\u00a0';

/** One weekday of the class timetable: its periods and breaks in order. */
@Component({
  selector: 'app-time-table-modal',
  templateUrl: './time-table-modal.page.html',
  styleUrls: ['./time-table-modal.page.scss'],
  standalone: false,
})
export class TimeTableModalPage {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Exactly 'teacher' selects the nested row shape; another value, or none, is read as a
   * student's.
   */
  @Input() type?: string;
  @Input() selectDay?: Id | null;
  @Input() periods?: (StudentPeriodRow | TeacherPeriodRow)[] | null;
  /** Day names keyed by day number. */
  @Input() allDays?: Record<string, unknown> | unknown[] | null;

  readonly periodLabel = PERIOD_LABEL;
  readonly breakSeparator = BREAK_SEPARATOR;
  dayName = '';
  rows: DayRow[] = [];

  /**
   * Ionic calls this hook before the page is shown, when the modal's inputs are already set.
   */
  ionViewWillEnter(): void {
    this.modalSlider();
  }

  modalSlider(): void {
    const teacher = this.type === 'teacher';
    // A null or missing list, or a value that is not an array, gives no rows instead of throwing.
    this.rows = (Array.isArray(this.periods) ? this.periods : []).map((row) =>
      teacher ? teacherRow(row as TeacherPeriodRow) : studentRow(row as StudentPeriodRow),
    );
    this.dayName = dayName(this.allDays, this.selectDay);
  }

  closeModal(): void {
    // A rejected dismissal is swallowed so that it does not surface as an unhandled rejection.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}

function text(value: unknown): string {
  // Testing for null and undefined, not for falsiness, keeps a 0 as '0'.
  return value === null || value === undefined ? '' : String(value);
}

function kindOf(periodBreak: unknown): DayRow['kind'] {
  if (looseEquals(periodBreak, 0)) return 'period';
  if (looseEquals(periodBreak, 1)) return 'break';
  return 'other';
}

function studentRow(row: StudentPeriodRow): DayRow {
  return {
    kind: kindOf(row?.period_break),
    start: text(row?.start_time),
    end: text(row?.end_time),
    name: text(row?.period_break_name),
    subject: text(row?.subject_name),
    third: text(row?.teacher_name),
  };
}

/**
 * Class 'CLASS 6' and section 'a' give the third line 'CLASS 6 a'. The joining space stays when
 * either is missing, so a break with neither gets a single space.
 */
function teacherRow(row: TeacherPeriodRow): DayRow {
  const detail = row?.TimeTableMasterDetail ?? {};
  return {
    kind: kindOf(detail.period_break),
    start: text(detail.start_time),
    end: text(detail.end_time),
    name: text(detail.period_break_name),
    subject: text(row?.Subject?.name),
    third: `${text(row?.Myclass?.name)} ${text(row?.Section?.name)}`,
  };
}

/** The name whose key equals the day number, loosely ("3" and 3 alike). */
function dayName(allDays: unknown, selectDay: unknown): string {
  // Day 0 passes this check, because just null, undefined and the empty string count as no day.
  if (selectDay === null || selectDay === undefined || selectDay === '') return '';
  if (typeof allDays !== 'object' || allDays === null) return '';
  // Object keys are strings even for arrays, so a numeric day needs the loose comparison. The
  // first matching key wins.
  const entry = Object.entries(allDays).find(([key]) => looseEquals(key, selectDay));
  return entry ? text(entry[1]) : '';
}
