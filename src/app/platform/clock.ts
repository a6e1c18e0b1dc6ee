/*
 * Gives the time and one-shot timers through an abstract class, so another clock can stand in for
 * the system's.
 */
import { Injectable } from '@angular/core';

export type TimerHandle = number;

/** The time and the timers that a page's behaviour depends on. */
export abstract class Clock {
  abstract now(): Date;
  abstract setTimeout(handler: () => void, ms: number): TimerHandle;
  abstract clearTimeout(handle: TimerHandle): void;
}

@Injectable()
export class SystemClock extends Clock {
  now(): Date {
    return new Date();
  }

  setTimeout(handler: () => void, ms: number): TimerHandle {
    // Called on window so the handle is typed as a number.
    return window.setTimeout(handler, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    window.clearTimeout(handle);
  }
}
