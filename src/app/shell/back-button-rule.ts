import { Injectable } from '@angular/core';

/** The hardware back-button rule of the whole app. */
@Injectable()
export class BackButtonRule {
  /** Installs the rule once, at start-up. */
  hardBackButton(): void {
    // Installed by the back-button work; nothing yet.
  }
}
