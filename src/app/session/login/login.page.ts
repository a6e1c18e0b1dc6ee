import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController, MenuController } from '@ionic/angular/standalone';
import { BUILD_SETTINGS } from '../../build-settings';
import { Clock } from '../../platform/clock';
import { SecureStore } from '../../platform/secure-store';
import { DbService } from '../../services/db.service';
import { Logger } from '../../platform/logger';
import { AccountSwitch, isRefusal, isSignInSuccess, messageOf, sameUsername } from '../account-switch';
import { Landing } from '../landing';
import { PushRegistration } from '../push-registration';
import { UserDetail, UserRecord } from '../../../contract/records';
import { IS_LOGOUT, MAIN_TOKEN, MAIN_USER_ID, SCHOOL_ID, SavedAccount, USER_DATA_ARRAY, USER_DETAIL, USER_TOKEN, withoutPassword } from '../../services/session-keys';
import { SessionStore } from '../session-store';

/** The sign-in request's fields, in the order they are sent. */
interface LoginRecord {
  password?: string;
  school_id?: string;
  username?: string;
}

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
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly clock = inject(Clock);
  private readonly landing = inject(Landing);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly accounts = inject(AccountSwitch);
  private readonly logger = inject(Logger);
  private readonly changes = inject(ChangeDetectorRef);

  readonly logo = this.db.getSchoolImageAssetUrl();
  readonly productName = BUILD_SETTINGS.productName;

  /** The typed username; it joins the request record only when the request is sent. */
  username: string | undefined;
  login: LoginRecord = {};
  /** "1" while a request is under way: the spinner replaces the button. */
  loadingIcon = '0';
  showPassword = false;
  userDataArray: SavedAccount[] = [];

  get passwordToggle(): string {
    return this.showPassword ? ' Hide ' : ' Show ';
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    void this.session.readOrLog(USER_DATA_ARRAY).then((saved) => {
      this.userDataArray = Array.isArray(saved) ? saved : [];
    });
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** The checks before a sign-in. */
  loginPage(): void {
    if (!this.username) {
      void this.alert('Alert!', 'Username required!');
      return;
    }
    if (!this.login.password) {
      void this.alert('Alert!', 'Password required!');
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
    this.clock.setTimeout(() => this.setBusy('0'), BUSY_MS);
    void this.db.setData({ apiroute: 'loginViaSecureAPI', data: sent }).then((res) => {
      const body: unknown = res.data;
      if (isRefusal(body)) {
        void this.alert('Warning!', messageOf(body));
        this.setBusy('0');
        return;
      }
      if (isSignInSuccess(body)) this.signedIn(body, sent);
    });
  }

  private signedIn(answer: [UserDetail, string], sent: LoginRecord): void {
    const detail = withoutPassword(answer[0]);
    const token = answer[1];
    const user = detail.User as UserRecord;
    const entry: SavedAccount = [detail, token];

    // Signing in again to a saved account renews that entry where it stands.
    const index = this.userDataArray.findIndex(([saved]) => sameUsername(saved?.User?.username, sent.username));
    const replaced = index >= 0 ? this.userDataArray[index] : undefined;
    const accounts = [...this.userDataArray];
    if (index >= 0) accounts[index] = entry;
    else accounts.push(entry);
    this.userDataArray = accounts;

    this.accounts.forgetPassword(replaced, accounts);
    // The password the server has just accepted, not the answer's echo of it.
    this.secure.set(user.id, sent.password ?? '').catch(() => this.logger.error('Error storing password'));

    this.session.write(IS_LOGOUT, false);
    this.session.write(USER_DATA_ARRAY, accounts);
    this.session.write(USER_TOKEN, token);
    this.session.write(USER_DETAIL, detail);
    this.session.write(MAIN_TOKEN, token);
    this.session.write(MAIN_USER_ID, user.id);

    if (this.landing.landByRole(user.role_id)) this.setBusy('0');
    this.pushRegistration.register();
  }

  /** Answers and timers arrive outside any template event, so the view is marked here. */
  private setBusy(flag: '0' | '1'): void {
    this.loadingIcon = flag;
    this.changes.markForCheck();
  }

  private async alert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
