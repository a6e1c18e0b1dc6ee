import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SecureStore } from '../platform/secure-store';
import { ApiResponse, DbService } from '../services/db.service';
import { LoadingService } from '../services/loading.service';
import { Logger } from '../platform/logger';
import { looseEquals } from '../shared/compare';
import { isRefusal, messageOf } from '../shared/answers';
import { Dialogs } from '../shared/dialogs';
import { Landing } from './landing';
import { PushRegistration } from './push-registration';
import { Id } from '../../contract/records';
import { SavedAccount, USER_DATA_ARRAY } from '../services/session-keys';
import { SessionStore } from './session-store';
import { HeldSessions, SessionEnds } from './session-ends';
import { isSignInSuccess } from './sign-in.answers';
import { AnswerOf, ROUTE } from '../../contract';

/**
 * How a page reads the switch's answer: the account picker tests the HTTP status first,
 * the users list looks at the body alone.
 */
export type SwitchAnswerTest = 'httpStatus' | 'body';

/** What the page read when it was entered. */
export interface SwitchContext {
  schoolId: string | undefined;
  /** The push token of the account in use before the switch. */
  currentFcmToken: string | null | undefined;
}

export const NO_SAVED_PASSWORD = 'No saved password for this account. Please remove it and sign in again.';

/** The duplicate-username rule: names compare in capitals on both sides. */
export function sameUsername(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).toUpperCase() === String(b).toUpperCase();
}

export function accountId(entry: SavedAccount | undefined): Id | undefined {
  return entry?.[0]?.User?.id;
}

export const DEFAULT_AVATAR = '/assets/imgs/avatar3.png';

/** A saved account's picture under the file store's students folder, or the default avatar. */
export function photoOf(entry: SavedAccount, fileStoreBase: string): string {
  const photo = entry?.[0]?.User?.photo;
  return photo ? `${fileStoreBase}students/${photo}` : DEFAULT_AVATAR;
}

const ROLE_WORDS: [Id, string][] = [
  [1, 'School Admin'],
  [2, 'Teacher'],
  [5, 'Student'],
];

/** "School Admin", "Teacher", "Student", or the empty text for any other role. */
export function roleWordOf(entry: SavedAccount): string {
  const role = entry?.[0]?.User?.role_id;
  return ROLE_WORDS.find(([id]) => looseEquals(id, role))?.[1] ?? '';
}

/**
 * The account switch of the account picker and the users list, and the two other things both
 * pages do with saved accounts: forgetting one entry's password and wiping everything.
 */
@Injectable({ providedIn: 'root' })
export class AccountSwitch {
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly secure = inject(SecureStore);
  private readonly landing = inject(Landing);
  private readonly push = inject(PushRegistration);
  private readonly logger = inject(Logger);
  private readonly ends = inject(SessionEnds);

  /** Signs the saved entry in again with its saved password; the session it had ends. */
  async switchLoginPage(entry: SavedAccount, context: SwitchContext, test: SwitchAnswerTest): Promise<void> {
    const user = entry[0]?.User;
    const before = this.ends.held();
    const password = await this.savedPassword(user?.id);
    if (!user || !password) {
      void this.dialogs.alert('Alert!', NO_SAVED_PASSWORD);
      return;
    }
    const request = {
      school_id: context.schoolId,
      username: user.username,
      password,
      fcm_token: context.currentFcmToken ?? '',
    };
    void this.loading.presentLoading();
    const res = await this.db.setData({ apiroute: ROUTE.loginViaSecureAPI, data: request });
    this.handleAnswer(res, test, entry, before);
  }

  private handleAnswer(
    res: ApiResponse<AnswerOf<typeof ROUTE.loginViaSecureAPI>>,
    test: SwitchAnswerTest,
    entry: SavedAccount,
    before: Promise<HeldSessions>,
  ): void {
    if (test === 'httpStatus' && res.status !== 200) {
      void this.loading.dismiss();
      return;
    }
    // Without a parsed body the overlay ends at its own limit.
    const body = res.data;
    if (body === undefined) return;
    if (isRefusal(body)) {
      // The alert waits for the overlay's leaving.
      void this.loading.dismiss();
      void this.dialogs.alert('Alert!', messageOf(body));
      return;
    }
    if (!isSignInSuccess(body)) {
      this.logger.error(`Unexpected answer of ${ROUTE.loginViaSecureAPI}`);
      void this.loading.dismiss();
      return;
    }
    this.session.writeSignIn('accountSwitch', body);
    void this.ends.replaced(before, body[0].User.id, body[1], [entry[1]]);
    if (this.landing.landByRole(body[0].User.role_id)) void this.loading.dismiss();
    this.push.register();
  }

  private async savedPassword(id: Id | undefined): Promise<string | null> {
    if (id === undefined || id === null || id === '') return null;
    try {
      return await this.secure.get(id);
    } catch (failure) {
      this.logger.error('Secure store read failed:', failure instanceof Error ? failure.message : 'unknown');
      return null;
    }
  }

  /** Takes the entry at `index` out of the list, stores the shortened list, forgets its password and ends its session. */
  removeEntry(list: SavedAccount[], index: number): SavedAccount | undefined {
    const [removed] = list.splice(index, 1);
    this.session.write(USER_DATA_ARRAY, list);
    this.forgetPassword(removed, list);
    if (removed && !list.some((entry) => entry?.[1] === removed[1])) this.ends.end([removed[1]]);
    return removed;
  }

  /**
   * After an entry left the list: its password goes only when no remaining entry is the same
   * account (an account may have been saved twice).
   */
  forgetPassword(removed: SavedAccount | undefined, remaining: SavedAccount[]): void {
    const id = accountId(removed);
    if (id === undefined || id === null) return;
    if (remaining.some((entry) => looseEquals(accountId(entry), id))) return;
    void this.secure.remove(id).catch(() => this.logger.error('Secure store removal failed'));
  }

  /** "Clear cache memory": the confirmation, then both stores emptied, every session ended and the sign-in page. */
  async clearCacheConfirm(): Promise<void> {
    await this.dialogs.confirm(
      'Cache Memory!',
      'All of this application data wiil be cleared. This include all user acccounts.',
      () => this.clearLocalMemory(),
      { no: 'Cancel', yes: 'Clear' },
    );
  }

  private async clearLocalMemory(): Promise<void> {
    const held = await this.ends.held();
    this.session.clear();
    void this.secure.clear().catch(() => this.logger.error('Secure store clearing failed'));
    this.ends.end([held.userToken, held.mainToken, ...held.accounts.map((entry) => entry?.[1])]);
    void this.nav.navigateBack('/login');
  }
}
