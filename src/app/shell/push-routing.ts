import { Injectable } from '@angular/core';

/** The start-up push set-up and the handling of delivered notices. */
@Injectable()
export class PushRouting {
  /** Set-up at start-up; called once. */
  firebase(): void {
    // Filled by the push work; nothing yet.
  }
}
