import { Injectable, Injector, inject } from '@angular/core';
import { Clock } from '../platform/clock';
import { Logger } from '../platform/logger';

export const SERVER_TROUBLE_MESSAGE = "Could not reach the school's server. Please try again.";
/** However many requests fail, the toast shows at most once in this time. */
export const SERVER_TROUBLE_QUIET_MS = 5000;

/** Tells the user, once in a while, that requests to the backend are failing. */
@Injectable({ providedIn: 'root' })
export class ServerTrouble {
  private readonly injector = inject(Injector);
  private readonly clock = inject(Clock);
  private readonly logger = inject(Logger);
  private lastShown: number | undefined;

  report(): void {
    const now = this.clock.now().getTime();
    if (this.lastShown !== undefined && now - this.lastShown < SERVER_TROUBLE_QUIET_MS) return;
    this.lastShown = now;
    // The toast's code is fetched when the first one shows.
    void import('./server-trouble-toast')
      .then((m) => m.showServerTroubleToast(this.injector, SERVER_TROUBLE_MESSAGE))
      .catch((e: unknown) => this.logger.error('Toast failed:', e instanceof Error ? e.message : e));
  }
}
