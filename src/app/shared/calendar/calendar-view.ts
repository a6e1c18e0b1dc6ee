// What the calendar control shows for a view and a date: pure functions of local time.
import { addDays, addMinutes, addMonths, isSameDay, isSameMonth, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { looseEquals } from '../compare';
import { formatLocal } from '../dates';
import { CalendarEvent } from './calendar.answers';

export type CalendarMode = 'month' | 'week' | 'day';

/** Weeks start on Sunday. */
const WEEK_STARTS_ON = 0;
export const MONTH_GRID_DAYS = 42;
const DAY_MS = 24 * 60 * 60 * 1000;

export const TITLE_FORMS: Record<CalendarMode, string> = {
  month: 'MMMM yyyy',
  week: "MMMM yyyy, 'Week' w",
  day: 'MMMM dd, yyyy',
};

export function isAllDay(event: CalendarEvent): boolean {
  return event.allDay === true || event.allDay === 'true' || looseEquals(event.allDay, 1);
}

/** The title of the period in view; a week is named by its Sunday. */
export function viewTitle(mode: CalendarMode, current: Date): string {
  const named = mode === 'week' ? startOfWeek(current, { weekStartsOn: WEEK_STARTS_ON }) : current;
  return formatLocal(named, TITLE_FORMS[mode]);
}

/** One period back (-1) or forward (1): a month, seven days or a day. */
export function moved(mode: CalendarMode, current: Date, direction: 1 | -1): Date {
  if (mode === 'month') return addMonths(current, direction);
  return addDays(current, mode === 'week' ? 7 * direction : direction);
}

/** The six weeks of the month grid, Sunday first. */
export function monthGrid(current: Date): Date[][] {
  const first = startOfWeek(startOfMonth(current), { weekStartsOn: WEEK_STARTS_ON });
  const weeks: Date[][] = [];
  for (let i = 0; i < MONTH_GRID_DAYS; i++) {
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]!.push(addDays(first, i));
  }
  return weeks;
}

/** The days a view shows: the Sunday-to-Saturday week, or the day itself. */
export function viewDays(mode: 'week' | 'day', current: Date): Date[] {
  if (mode === 'day') return [startOfDay(current)];
  const first = startOfWeek(current, { weekStartsOn: WEEK_STARTS_ON });
  return [0, 1, 2, 3, 4, 5, 6].map((i) => addDays(first, i));
}

export const inMonth = (day: Date, current: Date): boolean => isSameMonth(day, current);
export const sameDay = (a: Date, b: Date): boolean => isSameDay(a, b);

/**
 * Where an event is drawn up to: its end, or, for an event that ends where it starts, one step
 * (the whole day for an all-day event), so that it still shows on its start day.
 */
export function drawingEnd(event: CalendarEvent, step: number): Date {
  if (event.endTime.getTime() > event.startTime.getTime()) return event.endTime;
  return isAllDay(event) ? new Date(event.startTime.getTime() + DAY_MS) : addMinutes(event.startTime, step);
}

/**
 * The events drawn on a day, in the event source's order: those that overlap it, and one that
 * ends where it starts on its start day alone.
 */
export function eventsOfDay(events: readonly CalendarEvent[], day: Date): CalendarEvent[] {
  const from = startOfDay(day).getTime();
  const to = addDays(startOfDay(day), 1).getTime();
  return events.filter((e) => {
    const start = e.startTime.getTime();
    const end = e.endTime.getTime();
    return end > start ? start < to && end > from : start >= from && start < to;
  });
}

/** A line of the list under the month grid: "HH:mm - HH:mm | title" or "all day | title". */
export function eventLine(event: CalendarEvent): string {
  const when = isAllDay(event) ? 'all day' : `${formatLocal(event.startTime, 'HH:mm')} - ${formatLocal(event.endTime, 'HH:mm')}`;
  return `${when} | ${event.title}`;
}

export interface TimeSlot {
  /** minutes after midnight */
  minutes: number;
  /** the hour's label on its first slot ("9AM"), else empty */
  label: string;
}

/** The rows of the week and day views: `step` minutes each. */
export function timeSlots(step: number): TimeSlot[] {
  const size = step > 0 && 60 % step === 0 ? step : 30;
  const day = new Date(2000, 0, 1);
  const slots: TimeSlot[] = [];
  for (let minutes = 0; minutes < 24 * 60; minutes += size) {
    slots.push({ minutes, label: minutes % 60 === 0 ? formatLocal(addMinutes(day, minutes), 'ha') : '' });
  }
  return slots;
}

/** The timed events of a day that start in the slot (those that began on an earlier day, in its first). */
export function eventsOfSlot(events: readonly CalendarEvent[], day: Date, slot: number, step: number): CalendarEvent[] {
  const dayStart = startOfDay(day).getTime();
  const from = dayStart + slot * 60_000;
  const to = from + step * 60_000;
  return eventsOfDay(events, day).filter((e) => {
    if (isAllDay(e)) return false;
    const start = Math.max(e.startTime.getTime(), dayStart);
    return start >= from && start < to;
  });
}

/** How many slots a timed event covers on a day, at least one. */
export function slotSpan(event: CalendarEvent, day: Date, step: number): number {
  const dayStart = startOfDay(day).getTime();
  const start = Math.max(event.startTime.getTime(), dayStart);
  const end = Math.min(drawingEnd(event, step).getTime(), addDays(startOfDay(day), 1).getTime());
  return Math.max(1, Math.ceil((end - start) / (step * 60_000)));
}
