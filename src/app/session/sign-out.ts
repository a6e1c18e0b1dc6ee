import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../services/db.service';
import { LoadingService } from '../services/loading.service';
import { IS_LOGOUT, MAIN_TOKEN, USER_TOKEN } from '../services/session-keys';
import { SessionStore } from './session-store';
import { looseEquals } from '../shared/compare';
import { Dialogs } from '../shared/dialogs';
import { ROUTE } from '../../contract';

/** Where the sign-out is offered; each place has its role word, token and overlay. */
export type SignOutPlace = 'student' | 'admin' | 'teacher' | 'menu';

interface PlaceRule {
  roleWord: string;
  /** The stored token sent as `main_token`, and whether it is read when the confirmation opens or on "Yes". */
  token: typeof MAIN_TOKEN | typeof USER_TOKEN;
  readOnOpen: boolean;
  overlay: boolean;
  /** "Yes" does nothing when the token cannot be read; elsewhere the empty text goes out. */
  needsToken: boolean;
}

export const SIGN_OUT_PLACES: Record<SignOutPlace, PlaceRule> = {
  student: { roleWord: 'Student', token: MAIN_TOKEN, readOnOpen: true, overlay: true, needsToken: false },
  admin: { roleWord: 'Admin', token: MAIN_TOKEN, readOnOpen: true, overlay: true, needsToken: false },
  teacher: { roleWord: 'Teacher', token: USER_TOKEN, readOnOpen: false, overlay: true, needsToken: true },
  menu: { roleWord: 'Student', token: MAIN_TOKEN, readOnOpen: true, overlay: false, needsToken: false },
};

/** Ends the use of the account on this phone without forgetting it. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);

  /** Opens the confirmation; "Yes" sends the sign-out. */
  async logoutConfirm(place: SignOutPlace): Promise<void> {
    const rule = SIGN_OUT_PLACES[place];
    const earlyToken = rule.readOnOpen ? this.readToken(rule) : undefined;
    await this.dialogs.confirm('Confirm !', 'Do you want to Sign out?', () => void this.logoutPage(rule, earlyToken ?? this.readToken(rule)));
  }

  /** The stored token; undefined when it cannot be read. */
  private readToken(rule: PlaceRule): Promise<string | undefined> {
    return this.session.readOrLog(rule.token);
  }

  private async logoutPage(rule: PlaceRule, tokenRead: Promise<string | undefined>): Promise<void> {
    if (rule.needsToken && (await tokenRead) === undefined) return;
    if (rule.overlay) void this.loading.presentLoading();
    const res = await this.db.setData({ apiroute: ROUTE.logoutAPI, data: { main_token: (await tokenRead) ?? '' } });
    const signedOut = looseEquals(res.data, 1);
    if (signedOut) this.session.write(IS_LOGOUT, true);
    // The result and the move follow the busy overlay's leaving.
    if (rule.overlay) await this.loading.dismiss();
    if (signedOut) {
      void this.dialogs.alert('Sign Out', `${rule.roleWord} sign out successfully`);
      void this.nav.navigateBack('/logout-user-list');
    } else {
      void this.dialogs.alert('Sign Out', 'Problem in sign out request');
    }
  }
}
