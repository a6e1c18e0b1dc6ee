import { Clock, TimerHandle } from '../../platform/clock';

/** The longest a request holds the buttons that send it. */
export const TAP_HOLD_MS = 9000;

/**
 * Lets one request of a page's save buttons run at a time: taps while it is under way are
 * ignored, until its answer comes or the hold runs out.
 */
export class TapGuard {
  private holding = false;
  private timer: TimerHandle | undefined;

  constructor(private readonly clock: Clock) {}

  get busy(): boolean {
    return this.holding;
  }

  /** Runs `send` unless a request is under way; taps that come meanwhile are dropped. */
  run(send: () => Promise<unknown>): void {
    if (this.holding) return;
    this.holding = true;
    this.timer = this.clock.setTimeout(() => this.release(), TAP_HOLD_MS);
    void send().finally(() => this.release());
  }

  private release(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.holding = false;
  }
}
