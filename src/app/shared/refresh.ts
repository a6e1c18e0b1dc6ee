import { Injectable, inject } from '@angular/core';
import { Clock } from '../platform/clock';

/** What a pull-to-refresh event hands over: its refresher to complete. */
export interface RefreshEvent {
  detail: { complete(): void };
}

export const REFRESH_SPINNER_MS = 2000;

/** Pull-to-refresh: the page loads again and the spinner closes after 2000 ms, answer or not. */
@Injectable({ providedIn: 'root' })
export class PullToRefresh {
  private readonly clock = inject(Clock);

  refresh(event: RefreshEvent, load: () => void): void {
    load();
    this.clock.setTimeout(() => event.detail.complete(), REFRESH_SPINNER_MS);
  }
}
