/*
 * Brings the app from launch to its first page. `start()` listens for failed navigations at once
 * and leaves the rest until the platform is ready; then the status bar is styled, the offline
 * toast and the helpers are set up, and on iOS and Android the stored session decides the page.
 * Settings and profile are refreshed alongside without being awaited, so a slow or absent answer
 * does not hold up the landing.
 */
import { Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { filter } from 'rxjs';
import { Network } from '../platform/network';
import { PlatformInfo } from '../platform/platform-info';
import { StatusBar } from '../platform/status-bar';
import { DbService } from '../services/db.service';
import { Logger } from '../platform/logger';
import { homeOfRole } from '../session/landing';
import { storeProfile } from '../session/profile-record';
import { UserDetail, isUserDetail } from '../../contract/records';
import { IS_LOGOUT, USER_DETAIL } from '../services/session-keys';
import { SessionStore } from '../session/session-store';
import { SettingsStore } from '../session/settings-store';
import { looseEquals } from '../shared/compare';
import { BackButtonRule } from './back-button-rule';
import { PushRouting } from './push-routing';
import { VersionCheck } from './version-check';
import { ROUTE } from '../../contract';

const OFFLINE_MESSAGE = 'No Internet, Please check your internet settings and try again.';

/** The start-up sequence, run once when the shell appears. */
@Injectable()
export class AppStartup {
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly network = inject(Network);
  private readonly toasts = inject(ToastController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly db = inject(DbService);
  private readonly session = inject(SessionStore);
  private readonly settings = inject(SettingsStore);
  private readonly logger = inject(Logger);
  private readonly backButton = inject(BackButtonRule);
  private readonly version = inject(VersionCheck);
  private readonly push = inject(PushRouting);

  schoolTheme = '';
  isLogout = false;
  /** The record stored at start-up; serves the landing only. */
  getRole: UserDetail | undefined;

  start(): void {
    // Subscribed before the platform is ready, so navigations that fail during the wait are logged
    // too.
    this.router.events
      .pipe(filter((e): e is NavigationError => e instanceof NavigationError))
      .subscribe((e) => this.logger.error('Navigation failed:', e.url, e.error instanceof Error ? e.error.message : e.error));
    void this.platform.ready().then(() => this.initializeApp());
  }

  private initializeApp(): void {
    // Read before the status bar calls because the last of them needs the colour.
    this.schoolTheme = this.platform.styleVariable('--toolbarColorBg');
    this.statusBar.styleDefault();
    this.statusBar.overlaysWebView(false);
    this.statusBar.styleLightContent();
    this.statusBar.backgroundColorByHexString(this.schoolTheme);
    this.network.onDisconnect(() => void this.showOffline());
    this.backButton.hardBackButton();
    this.version.ionAppVersion();
    this.push.firebase();
    // On other platforms the stored session is not consulted and the router's current page stays.
    if (this.platform.is('ios') || this.platform.is('android')) void this.land();
  }

  private async showOffline(): Promise<void> {
    const toast = await this.toasts.create({ message: OFFLINE_MESSAGE, duration: 4000, position: 'bottom' });
    await toast.present();
  }

  private async land(): Promise<void> {
    const isLogout = await this.session.readOrLog(IS_LOGOUT);
    // Undefined stands for an absent key or a failed read and keeps the initial false. Otherwise
    // only the boolean true counts as signed out; a stored text 'true' would give false.
    if (isLogout !== undefined) this.isLogout = isLogout === true;
    const detail = await this.session.readOrLog(USER_DETAIL);
    // Without a record there is no navigation. An emptied record such as '' passes this line and
    // goes to /login through the next check.
    if (detail === undefined) return;
    if (!isUserDetail(detail)) {
      void this.nav.navigateBack('/login');
      return;
    }
    this.getRole = detail;
    // Placed before the sign-out check, so signed-out users get fresh settings as well.
    this.getSettings();
    if (this.isLogout) {
      void this.nav.navigateBack('/logout-user-list');
      return;
    }
    const role = detail.User?.role_id;
    // The role may be stored as '5' or 5, hence the loose comparison. Only this role has its
    // profile refreshed.
    if (looseEquals(role, '5')) this.getProfile();
    // A role without a home page, such as '3' or a record without a User, falls back to /login.
    void this.nav.navigateBack(homeOfRole(role) ?? '/login');
  }

  private getSettings(): void {
    void this.settings.fetch();
  }

  /** Rebuilds the stored student record from the profile answer. */
  getProfile(): void {
    void this.db.getData({ apiroute: ROUTE.getProfileAPI }).then((res) => storeProfile(this.session, res.data));
  }
}
