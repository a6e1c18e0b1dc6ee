/*
 * Signs a user in with a typed username and password. `loginPage` checks that both are filled,
 * `loginNextPage` sends the request, and `signedIn` handles a success: it renews the saved
 * accounts, keeps the password in the secure store, writes the session, moves on by role and
 * registers for push. The account list read on entry is the base for the renewed list. A refusal
 * ends in an alert, and an answer that is neither refusal nor success only waits for the busy
 * timer.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { Clock } from '../../platform/clock';
import { SecureStore } from '../../platform/secure-store';
import { DbService } from '../../services/db.service';
import { Logger } from '../../platform/logger';
import { isRefusal, messageOf } from '../../shared/answers';
import { AccountSwitch } from '../account-switch';
import { Landing } from '../landing';
import { PushRegistration } from '../push-registration';
import { Dialogs } from '../../shared/dialogs';
import { SCHOOL_ID, SavedAccount, USER_DATA_ARRAY, withoutPassword } from '../../services/session-keys';
import { SessionStore, SignedInAnswer } from '../session-store';
import { HeldSessions, SessionEnds } from '../session-ends';
import { isSignInSuccess } from '../sign-in.answers';
import { renewedAccounts } from './login.answers';
import { ROUTE } from '../../../contract';

/** The sign-in request's fields, in the order they are sent. */
interface LoginRecord {
  password?: string;
  school_id?: string;
  username?: string;
}

/**
 * Upper limit for the spinner: after ten seconds the button returns even if no answer has come.
 */
const BUSY_MS = 10000;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly db = inject(DbService);
  private readonly session = inject(SessionStore);
  private readonly secure = inject(SecureStore);
  private readonly dialogs = inject(Dialogs);
  private readonly menu = inject(MenuController);
  private readonly clock = inject(Clock);
  private readonly landing = inject(Landing);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly accounts = inject(AccountSwitch);
  private readonly logger = inject(Logger);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly ends = inject(SessionEnds);

  readonly logo = this.db.getSchoolImageAssetUrl();
  readonly productName = BUILD_SETTINGS.productName;

  /** The typed username; it joins the request record only when the request is sent. */
  username: string | undefined;
  login: LoginRecord = {};
  /** "1" while a request is under way: the spinner replaces the button. */
  loadingIcon = '0';
  userDataArray: SavedAccount[] = [];

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    void this.session.readOrLog(USER_DATA_ARRAY).then((saved) => {
      // A missing or non-array value becomes an empty list, so `signedIn` has an array to hand to
      // `renewedAccounts`.
      this.userDataArray = Array.isArray(saved) ? saved : [];
    });
  }

  /** The checks before a sign-in. */
  loginPage(): void {
    // The empty text fails this test just as `undefined` does.
    if (!this.username) {
      void this.dialogs.alert('Alert!', 'Username required!');
      return;
    }
    if (!this.login.password) {
      void this.dialogs.alert('Alert!', 'Password required!');
      return;
    }
    this.loginNextPage();
  }

  loginNextPage(): void {
    this.loadingIcon = '1';
    this.login.school_id = BUILD_SETTINGS.schoolId;
    this.session.write(SCHOOL_ID, BUILD_SETTINGS.schoolId);
    this.login.username = this.username;
    // Each attempt sends, and keeps, its own copy of the record.
    const sent: LoginRecord = { ...this.login };
    // Requested before the sign-in is sent, because `signedIn` later writes over the stored
    // session and `ends.replaced` needs the sessions held before that.
    const before = this.ends.held();
    this.clock.setTimeout(() => this.setBusy('0'), BUSY_MS);
    void this.db.setData({ apiroute: ROUTE.loginViaSecureAPI, data: sent }).then((res) => {
      const body = res.data;
      if (isRefusal(body)) {
        void this.dialogs.alert('Warning!', messageOf(body));
        this.setBusy('0');
        return;
      }
      if (isSignInSuccess(body)) this.signedIn(body, sent, before);
    });
  }

  private signedIn(answer: SignedInAnswer, sent: LoginRecord, before: Promise<HeldSessions>): void {
    const [detail, token] = answer;
    const user = detail.User;
    const { accounts, replaced } = renewedAccounts(this.userDataArray, [withoutPassword(detail), token], sent.username);
    this.userDataArray = accounts;

    // Forget first, store second: when the replaced entry has the same id, the fresh password is
    // then the later of the two requests.
    this.accounts.forgetPassword(replaced, accounts);
    // The password the server has just accepted, not the answer's echo of it.
    this.secure.set(user.id, sent.password ?? '').catch(() => this.logger.error('Error storing password'));

    this.session.writeSignIn('signIn', answer, accounts);
    // An account entry is a pair of detail and token, so `replaced?.[1]` is the old entry's token,
    // or `undefined` when no entry was replaced.
    void this.ends.replaced(before, user.id, token, [replaced?.[1]]);

    // When `landByRole` gives a falsy result, the flag stays "1" until the timer resets it.
    if (this.landing.landByRole(user.role_id)) this.setBusy('0');
    // Comes after `writeSignIn`, since the device token is uploaded under the user token stored at
    // that time.
    this.pushRegistration.register();
  }

  /** Answers and timers arrive outside any template event, so the view is marked here. */
  private setBusy(flag: '0' | '1'): void {
    this.loadingIcon = flag;
    this.changes.markForCheck();
  }
}
