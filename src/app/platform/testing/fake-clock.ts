import { Clock, TimerHandle } from '../clock';

/** Manual time: timers run only when the test advances the clock. */
export class FakeClock extends Clock {
  private time: number;
  private nextId = 1;
  private timers: { id: number; at: number; handler: () => void }[] = [];
  constructor(start = new Date('2026-03-07T10:00:00')) {
    super();
    this.time = start.getTime();
  }
  now(): Date {
    return new Date(this.time);
  }
  setNow(date: Date): void {
    this.time = date.getTime();
  }
  setTimeout(handler: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + ms, handler });
    return id;
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  pendingTimers(): number {
    return this.timers.length;
  }
  /** Moves time on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.handler();
    }
    this.time = end;
  }
}
