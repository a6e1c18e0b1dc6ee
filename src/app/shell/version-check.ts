/*
 * Reads the app's name, package, version code and version number, and offers an update when the
 * backend reports a higher version code. `ionAppVersion` starts the reads and the backend request
 * together, without waiting for any of them. The version code and the backend answer may arrive in
 * either order; each arrival calls `compare`, which acts once both are there. A failed identity
 * read is logged and leaves its field at the initial value.
 */
import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { AppInfo } from '../platform/app-info';
import { PlatformInfo } from '../platform/platform-info';
import { DbService } from '../services/db.service';
import { Logger } from '../platform/logger';
import { APP_VERSION_NUMBER } from '../services/session-keys';
import { SessionStore } from '../session/session-store';
import { Dialogs } from '../shared/dialogs';
import { WebPageOpener } from '../shared/web-pages';
import { ROUTE } from '../../contract';

/** A JSON number, or a text that holds one; anything else gives NaN. */
export function asVersion(value: unknown): number {
  if (typeof value === 'number') return value;
  // The pattern is checked first because `Number` alone would turn blank text into 0 and accept
  // forms such as '1e3'. ' 25 ' gives 25, while '2.4.0' and '-1' give NaN.
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return NaN;
}

/** The app's identity and the check for a newer version. */
@Injectable()
export class VersionCheck {
  private readonly appInfo = inject(AppInfo);
  private readonly platform = inject(PlatformInfo);
  private readonly db = inject(DbService);
  private readonly session = inject(SessionStore);
  private readonly dialogs = inject(Dialogs);
  private readonly pages = inject(WebPageOpener);
  private readonly logger = inject(Logger);

  AppName = '';
  PackageName = '';
  VersionCode: string | number = '';
  VersionNumber = '';
  ionVersion: unknown;

  /**
   * Flags mark the arrivals because the values cannot: the backend may well answer null.
   */
  private versionCodeKnown = false;
  private answered = false;
  private compared = false;

  /** Reads the app's identity, stores its version number and starts the version check. */
  ionAppVersion(): void {
    // Each read has its own failure handler, so one that fails does not hold back the others.
    this.appInfo.getAppName().then(
      (name) => (this.AppName = name),
      (e: unknown) => this.logger.error('Could not read the app name:', e),
    );
    this.appInfo.getPackageName().then(
      (name) => (this.PackageName = name),
      (e: unknown) => this.logger.error('Could not read the package name:', e),
    );
    this.appInfo.getVersionCode().then(
      (code) => {
        this.VersionCode = code;
        // Set only on success: without a known code there is nothing to compare, and no alert can
        // follow.
        this.versionCodeKnown = true;
        this.compare();
      },
      (e: unknown) => this.logger.error('Could not read the version code:', e),
    );
    this.appInfo.getVersionNumber().then(
      (version) => {
        this.VersionNumber = version;
        this.session.write(APP_VERSION_NUMBER, version);
      },
      (e: unknown) => this.logger.error('Could not read the version number:', e),
    );
    this.versionGet();
  }

  /** The backend's latest version code, without a token. A failed request never answers. */
  versionGet(): void {
    void this.db.get({ apiroute: ROUTE.getVersionAPI }).then((answer) => {
      this.ionVersion = answer;
      this.answered = true;
      this.compare();
    });
  }

  async showUpdateConfirm(): Promise<void> {
    const openStore = () => {
      // Built when the button is tapped, so a package name that arrived after the alert opened is
      // still used.
      const address = `${BUILD_SETTINGS.storeAddress}/store/apps/details?id=${encodeURIComponent(this.PackageName)}`;
      this.pages.openSystem(address, { location: false });
    };
    // The alert cannot be dismissed; its one button leads to the store page.
    await this.dialogs.alert('Update', 'New version is now available!', { button: 'Update App', dismissible: false, onOk: openStore });
  }

  /** Runs once both inputs are known. */
  private compare(): void {
    // The first arrival returns here and the second goes on. `compared` then stops later calls, so
    // a repeated `versionGet` raises no second alert.
    if (this.compared || !this.answered || !this.versionCodeKnown) return;
    this.compared = true;
    // Both sides become numbers first; as text, '9' would rank above '10'.
    const latest = asVersion(this.ionVersion);
    const current = asVersion(this.VersionCode);
    // 25 against 24 raises the alert and 24 against 24 does not. An unreadable value is NaN, which
    // makes the comparison false.
    if (latest > current && this.platform.is('android')) void this.showUpdateConfirm();
  }
}
