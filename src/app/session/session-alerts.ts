import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/standalone';
import { ApiResponse, DbService } from '../services/db.service';
import { looseEquals } from '../shared/compare';

/** True when the answer's body carries exactly the expiry mark. */
export function isExpiredToken(answer: ApiResponse | null | undefined): boolean {
  const body = answer?.data as { error?: unknown } | null | undefined;
  return typeof body === 'object' && body !== null && body.error === 'Expired token';
}

/** The session-expired alert and the account check of the homes. Neither changes anything stored. */
@Injectable({ providedIn: 'root' })
export class SessionAlerts {
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly db = inject(DbService);

  /** Shows the alert when the answer says the token expired; tells whether it did. */
  checkExpired(answer: ApiResponse | null | undefined): boolean {
    if (!isExpiredToken(answer)) return false;
    void this.showSessionExpired();
    return true;
  }

  async showSessionExpired(): Promise<void> {
    await this.showToSignIn('Session Expired', 'Your session expired, please Sign In again');
  }

  /** The account check on entering a home: a `status` of 0 means the account is gone. */
  userExistGet(): void {
    void this.db.getData({ apiroute: 'isUserExistAPI' }).then((res) => {
      const body = res.data as { status?: unknown; message?: unknown } | null | undefined;
      if (body && typeof body === 'object' && looseEquals(body.status, 0)) {
        void this.showToSignIn('Alert!', body.message === undefined || body.message === null ? '' : String(body.message));
      }
    });
  }

  private async showToSignIn(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => void this.nav.navigateBack('/login') }],
    });
    await alert.present();
  }
}
