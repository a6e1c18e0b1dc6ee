/*
 * Connects to the push service at start-up and decides what each delivered notice does. `firebase`
 * opens the connection and attaches the handlers once permission is confirmed; from then on
 * notices go to `handleNotice`, which opens a dialog or navigates. The account is not kept here
 * but read from the session store when a notice needs it.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { PushModalPage } from '../dialogs/push-modal/push-modal.page';
import { PlatformInfo } from '../platform/platform-info';
import { Push, PushOptions, PushPayload } from '../platform/push';
import { Logger } from '../platform/logger';
import { looseEquals } from '../shared/compare';
import { isUserDetail } from '../../contract/records';
import { USER_DETAIL } from '../services/session-keys';
import { SessionStore } from '../session/session-store';

/** Where a tapped notice leads, by its exact title. "Notice" depends on the role. */
const TRAY_ROUTES: ReadonlyMap<string, string> = new Map([
  ['Attendance', '/attendance'],
  ['Calendar', '/calendar'],
  ['Homework', '/assignments'],
  ['Examination', '/examinations'],
  ['Result', '/results'],
  ['Datesheet', '/datesheet'],
  ['Holiday', '/holidays'],
  ['Quiz', '/quiz'],
  ['Video', '/youtube-video'],
]);

/** The flag is true or 1 (number or text) for a notice that arrived while the app was open. */
export function isForeground(flag: unknown): boolean {
  // `looseEquals` covers 1 and '1'. The text 'true', 0 and a missing flag give false, so such a
  // notice is handled as tapped.
  return flag === true || looseEquals(flag, 1);
}

/** The start-up push set-up and the handling of delivered notices. */
@Injectable()
export class PushRouting {
  private readonly push = inject(Push);
  private readonly platform = inject(PlatformInfo);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly logger = inject(Logger);

  /** Set-up at start-up; called once. */
  firebase(): void {
    // The connection is opened before the permission answer is known; only the handlers wait for
    // that answer. Without permission, or when the question fails, none is attached and one line
    // is logged.
    const connection = this.push.init(this.options());
    this.push.hasPermission().then(
      ({ isEnabled }) => {
        if (!isEnabled) {
          this.logger.log('We do not have permission to send push notifications');
          return;
        }
        connection.on('registration', () => undefined);
        connection.on('notification', (notice) => this.handleNotice(notice));
        connection.on('error', (error) => this.logger.error('Error with Push plugin', error));
      },
      () => this.logger.log('not permitted to receive notifications!'),
    );
  }

  /**
   * The order of the checks matters: the flag, a title with a fixed route, the title "Notice",
   * then the description. "Homework" described as "Student Homework" therefore opens
   * '/assignments', while "Uploaded" with the same description opens '/t-assignments'.
   */
  handleNotice(notice: PushPayload): void {
    // A notice without additional data has no flag and so takes the tapped path.
    const extra = notice.additionalData ?? {};
    if (isForeground(extra.foreground)) {
      void this.pushModal(notice);
      return;
    }
    const title = notice.title;
    const route = title === undefined ? undefined : TRAY_ROUTES.get(title);
    if (route) {
      void this.nav.navigateBack(route);
    } else if (title === 'Notice') {
      void this.openNotices();
    } else if (extra.description === 'Student Homework') {
      void this.nav.navigateBack('/t-assignments');
    } else {
      this.logger.log('No page for push notice:', title);
    }
  }

  /**
   * Resolves once the dialog is shown, not when it is closed, so a later notice can open its own
   * dialog above this one.
   */
  async pushModal(payload: PushPayload): Promise<void> {
    const extra = payload.additionalData ?? {};
    const dialog = await this.modals.create({
      component: PushModalPage,
      componentProps: {
        description: extra.description,
        title: payload.title,
        message: payload.message,
        image: payload.image,
        date: extra.date,
        payload: extra,
        timestamp: extra.timestamp,
      },
      cssClass: 'push-modal',
      mode: 'md',
      showBackdrop: true,
      backdropDismiss: true,
      canDismiss: true,
    });
    await dialog.present();
  }

  private options(): PushOptions {
    if (this.platform.is('android')) {
      return { android: { senderID: BUILD_SETTINGS.pushSenderId, vibrate: true, sound: true } };
    }
    if (this.platform.is('ios')) return { ios: { alert: true, badge: true, sound: false } };
    return {};
  }

  /** The teacher's list for role 2, the student's for any other; nothing without a stored account. */
  private async openNotices(): Promise<void> {
    // Read at the moment of the tap, so that a change of account since start-up is respected.
    const detail = await this.session.readOrLog(USER_DETAIL);
    if (!isUserDetail(detail)) return;
    // The role may be stored as 2 or '2'; the loose comparison accepts both.
    await this.nav.navigateBack(looseEquals(detail.User?.role_id, 2) ? '/t-notice-list' : '/notices');
  }
}
