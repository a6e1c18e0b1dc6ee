import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/standalone';
import { DbService } from '../services/db.service';
import { LoadingService } from '../services/loading.service';
import { IS_LOGOUT, MAIN_TOKEN, USER_TOKEN } from '../services/session-keys';
import { SessionStore } from './session-store';

/** Where the sign-out is offered; each place has its role word, token and overlay. */
export type SignOutPlace = 'student' | 'admin' | 'teacher' | 'menu';

interface PlaceRule {
  roleWord: string;
  /** The stored token sent as `main_token`, and whether it is read when the confirmation opens or on "Yes". */
  token: typeof MAIN_TOKEN | typeof USER_TOKEN;
  readOnOpen: boolean;
  overlay: boolean;
}

export const SIGN_OUT_PLACES: Record<SignOutPlace, PlaceRule> = {
  student: { roleWord: 'Student', token: MAIN_TOKEN, readOnOpen: true, overlay: true },
  admin: { roleWord: 'Admin', token: MAIN_TOKEN, readOnOpen: true, overlay: true },
  teacher: { roleWord: 'Teacher', token: USER_TOKEN, readOnOpen: false, overlay: true },
  menu: { roleWord: 'Student', token: MAIN_TOKEN, readOnOpen: true, overlay: false },
};

/** Ends the use of the account on this phone without forgetting it. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);

  /** Opens the confirmation; "Yes" sends the sign-out. */
  async logoutConfirm(place: SignOutPlace): Promise<void> {
    const rule = SIGN_OUT_PLACES[place];
    const earlyToken = rule.readOnOpen ? this.readToken(rule) : undefined;
    const alert = await this.alerts.create({
      header: 'Confirm !',
      message: 'Do you want to Sign out?',
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.logoutPage(rule, earlyToken ?? this.readToken(rule)) },
      ],
    });
    await alert.present();
  }

  private readToken(rule: PlaceRule): Promise<string> {
    return this.session.readOrLog(rule.token).then((t) => t ?? '');
  }

  private async logoutPage(rule: PlaceRule, token: Promise<string>): Promise<void> {
    if (rule.overlay) void this.loading.presentLoading();
    const res = await this.db.setData({ apiroute: 'logoutAPI', data: { main_token: await token } });
    const signedOut = res.data === 1 || res.data === '1';
    if (signedOut) this.session.write(IS_LOGOUT, true);
    // The result alert waits for the busy overlay to be gone: an alert closed while another
    // overlay is still leaving would leave the page hidden from assistive technology.
    if (rule.overlay) await this.loading.dismiss();
    if (signedOut) {
      void this.result(`${rule.roleWord} sign out successfully`);
      void this.nav.navigateBack('/logout-user-list');
    } else {
      void this.result('Problem in sign out request');
    }
  }

  private async result(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Sign Out', message, buttons: ['OK'] });
    await alert.present();
  }
}
