import {
  AfterViewInit, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, ViewChild,
  ViewEncapsulation, inject,
} from '@angular/core';
import { Gesture, GestureController, IonicModule } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { formatLocal, requestDate } from '../dates';
import { CalendarEvent } from './calendar.answers';
import {
  CalendarMode, TimeSlot, eventLine, eventsOfDay, eventsOfSlot, inMonth, isAllDay, monthGrid, moved, sameDay, slotSpan,
  timeSlots, viewDays, viewTitle,
} from './calendar-view';

export interface MonthCell {
  date: Date;
  /** "yyyy-MM-dd" */
  key: string;
  number: string;
  otherMonth: boolean;
  today: boolean;
  selected: boolean;
  marked: boolean;
}

export interface DayColumn {
  date: Date;
  key: string;
  header: string;
  selected: boolean;
  allDay: CalendarEvent[];
  /** per time slot: the timed events that start in it, with the rows they cover */
  slots: { event: CalendarEvent; span: number }[][];
}

/** A sideways move of at least this many pixels, more sideways than up or down, is a swipe. */
const SWIPE_PX = 50;

/**
 * The calendar control: month, week and day views of an event list around a current date, which
 * is always the selected date. It reports the title of the period in view and the events tapped.
 */
@Component({
  selector: 'app-calendar-control',
  templateUrl: './calendar-control.component.html',
  styleUrls: ['./calendar-control.component.scss'],
  // Unscoped: the event alert, outside this element, takes its style from here.
  encapsulation: ViewEncapsulation.None,
  imports: [IonicModule],
})
export class CalendarControlComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly clock = inject(Clock);
  private readonly gestures = inject(GestureController);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() eventSource: readonly CalendarEvent[] | null | undefined = [];
  @Input() currentDate: Date | null | undefined;
  @Input() calendarMode: CalendarMode = 'month';
  /** Minutes per row of the week and day views. */
  @Input() step = 30;

  // The names the calendar pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onTitleChanged = new EventEmitter<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onEventSelected = new EventEmitter<CalendarEvent>();
  @Output() readonly currentDateChange = new EventEmitter<Date>();

  @ViewChild('surface', { static: true }) surface?: ElementRef<HTMLElement>;

  readonly allDayLabel = 'all day';
  readonly noEvents = 'No Events';

  /** The current, and selected, date. */
  current: Date = this.clock.now();
  title = '';
  weekdayHeaders: string[] = [];
  weeks: MonthCell[][] = [];
  selectedEvents: { event: CalendarEvent; line: string }[] = [];
  columns: DayColumn[] = [];
  slots: TimeSlot[] = [];

  private gesture?: Gesture;

  ngOnChanges(): void {
    const given = this.currentDate;
    if (given instanceof Date && !isNaN(given.getTime()) && given.getTime() !== this.current.getTime()) {
      this.current = new Date(given.getTime());
    }
    this.render(false);
  }

  ngAfterViewInit(): void {
    const el = this.surface?.nativeElement;
    if (!el) return;
    this.gesture = this.gestures.create(
      { el, gestureName: 'calendar-swipe', direction: 'x', threshold: 10, onEnd: (d) => this.swiped(d.deltaX, d.deltaY) },
      true,
    );
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  /** One period forward: a month, seven days or a day by the view. */
  slideNext(): void {
    this.moveTo(moved(this.calendarMode, this.current, 1));
  }

  /** One period back. */
  slidePrev(): void {
    this.moveTo(moved(this.calendarMode, this.current, -1));
  }

  swiped(deltaX: number, deltaY: number): void {
    if (Math.abs(deltaX) < SWIPE_PX || Math.abs(deltaX) <= Math.abs(deltaY)) return;
    if (deltaX < 0) this.slideNext();
    else this.slidePrev();
  }

  /** A tap on a day of the month grid: selects it; a day of another month moves the grid there. */
  selectDay(cell: MonthCell): void {
    this.moveTo(cell.date);
  }

  selectEvent(event: CalendarEvent): void {
    this.onEventSelected.emit(event);
  }

  private moveTo(date: Date): void {
    this.current = date;
    this.render(true);
  }

  private render(moved: boolean): void {
    const events = Array.isArray(this.eventSource) ? this.eventSource : [];
    const step = this.step > 0 && 60 % this.step === 0 ? this.step : 30;
    const today = this.clock.now();
    const title = viewTitle(this.calendarMode, this.current);
    if (this.calendarMode === 'month') {
      const grid = monthGrid(this.current);
      this.weekdayHeaders = (grid[0] ?? []).map((d) => formatLocal(d, 'EEE'));
      this.weeks = grid.map((week) =>
        week.map((date) => ({
          date,
          key: requestDate(date),
          number: formatLocal(date, 'd'),
          otherMonth: !inMonth(date, this.current),
          today: sameDay(date, today),
          selected: sameDay(date, this.current),
          marked: eventsOfDay(events, date).length > 0,
        })),
      );
      this.selectedEvents = eventsOfDay(events, this.current).map((event) => ({ event, line: eventLine(event) }));
      this.columns = [];
    } else {
      this.slots = timeSlots(step);
      this.columns = viewDays(this.calendarMode, this.current).map((date) => ({
        date,
        key: requestDate(date),
        header: formatLocal(date, 'EEE d'),
        selected: sameDay(date, this.current),
        allDay: eventsOfDay(events, date).filter(isAllDay),
        slots: this.slots.map((slot) =>
          eventsOfSlot(events, date, slot.minutes, step).map((event) => ({ event, span: slotSpan(event, date, step) })),
        ),
      }));
    }
    this.changes.markForCheck();
    this.title = title;
    const current = new Date(this.current.getTime());
    // Reported after this check, as the page shows them above the control.
    void Promise.resolve().then(() => {
      this.onTitleChanged.emit(title);
      if (moved) this.currentDateChange.emit(current);
    });
  }
}
