import { Injectable, inject } from '@angular/core';
import { BackButtonRule } from './back-button-rule';
import { PushRouting } from './push-routing';
import { VersionCheck } from './version-check';

/** The start-up sequence, run once when the shell appears. */
@Injectable()
export class AppStartup {
  private readonly backButton = inject(BackButtonRule);
  private readonly version = inject(VersionCheck);
  private readonly push = inject(PushRouting);

  start(): void {
    this.backButton.hardBackButton();
    this.version.ionAppVersion();
    this.push.firebase();
  }
}
