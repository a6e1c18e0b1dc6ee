import { Injectable } from '@angular/core';

/** The app's identity and the check for a newer version. */
@Injectable()
export class VersionCheck {
  AppName = '';
  PackageName = '';
  VersionCode: string | number = '';
  VersionNumber = '';

  /** Reads the app's identity, stores its version number and starts the version check. */
  ionAppVersion(): void {
    // Filled by the version-check work; nothing yet.
  }
}
