import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { Push, Unsubscribe } from '../platform/push';
import { DbService } from '../services/db.service';
import { Logger } from '../platform/logger';
import { ROUTE } from '../../contract';

/**
 * Registers the phone for push notices under the account just signed in, added or
 * switched to, and sends the registration id to the backend. Registering again drops
 * the listeners of the earlier registration, so one registration event sends one upload.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(Push);
  private readonly db = inject(DbService);
  private readonly logger = inject(Logger);
  private listeners: Unsubscribe[] = [];

  register(): void {
    const connection = this.push.init({
      android: { senderID: BUILD_SETTINGS.pushSenderId, vibrate: true, clearNotifications: true },
      ios: { alert: true, badge: true, sound: false },
    });
    this.push.hasPermission().then(
      () => {
        for (const stop of this.listeners) stop();
        this.listeners = [
          connection.on('registration', (r) => this.saveDeviceToken(r.registrationId)),
          connection.on('error', (e) => this.logger.error('Push error:', e)),
        ];
      },
      () => this.logger.log('not permitted to receive notifications!'),
    );
  }

  private saveDeviceToken(token: string): void {
    void this.db.setData({ apiroute: ROUTE.saveDeviceTokenAPI, data: { token } }).then((res) => this.logger.log(`${ROUTE.saveDeviceTokenAPI}:`, res.data));
  }
}
