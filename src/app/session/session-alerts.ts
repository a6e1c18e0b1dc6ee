import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiResponse, DbService } from '../services/db.service';
import { isRefusal, messageOf } from '../shared/answers';
import { Dialogs } from '../shared/dialogs';
import { ROUTE, isExpiredToken as isExpiredTokenBody } from '../../contract';

/** True when the answer's body carries exactly the expiry mark. */
export function isExpiredToken(answer: ApiResponse | null | undefined): boolean {
  return isExpiredTokenBody(answer?.data);
}

/** The session-expired alert and the account check of the homes. Neither changes anything stored. */
@Injectable({ providedIn: 'root' })
export class SessionAlerts {
  private readonly dialogs = inject(Dialogs);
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
    void this.db.getData({ apiroute: ROUTE.isUserExistAPI }).then((res) => {
      if (isRefusal(res.data)) void this.showToSignIn('Alert!', messageOf(res.data));
    });
  }

  private async showToSignIn(header: string, message: string): Promise<void> {
    await this.dialogs.alert(header, message, { button: 'Ok', dismissible: false, onOk: () => void this.nav.navigateBack('/login') });
  }
}
