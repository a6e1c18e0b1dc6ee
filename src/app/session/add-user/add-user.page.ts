import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/standalone';
import { BUILD_SETTINGS } from '../../build-settings';
import { SecureStore } from '../../platform/secure-store';
import { DbService } from '../../services/db.service';
import { Logger } from '../../platform/logger';
import { isRefusal, isSignInSuccess, messageOf, sameUsername } from '../account-switch';
import { Landing } from '../landing';
import { PushRegistration } from '../push-registration';
import { isUserDetail } from '../../../contract/records';
import { IS_LOGOUT, MAIN_USER_ID, SCHOOL_ID, SavedAccount, USER_DATA_ARRAY, USER_DETAIL, USER_TOKEN, withoutPassword } from '../../services/session-keys';
import { SessionStore } from '../session-store';

interface AddUserRequest {
  username?: string;
  password?: string;
  school_id?: string;
  fcm_token?: string;
}

/** Signs one more account in beside the saved ones and makes it the account in use. */
@Component({
  selector: 'app-add-user',
  templateUrl: './add-user.page.html',
  styleUrls: ['./add-user.page.scss'],
  standalone: false,
})
export class AddUserPage {
  private readonly session = inject(SessionStore);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly secure = inject(SecureStore);
  private readonly db = inject(DbService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly landing = inject(Landing);
  private readonly push = inject(PushRegistration);
  private readonly logger = inject(Logger);

  /** Gains username and password as they are typed, then school_id and fcm_token on sending. */
  login: AddUserRequest = {};
  loadingIcon: '0' | '1' = '0';
  showPassword = false;
  passwordToggle = ' Show ';
  /** The push token of the account in use before the addition. */
  currentFcmToken: string | null | undefined;
  readonly productName = BUILD_SETTINGS.productName;

  constructor() {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (isUserDetail(detail)) this.currentFcmToken = detail.User?.fcm_token;
    });
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.passwordToggle = this.showPassword ? ' Hide ' : ' Show ';
  }

  back(): void {
    this.nav.back();
  }

  async addStudentPage(): Promise<void> {
    const saved = await this.session.readOrLog(USER_DATA_ARRAY);
    if (!Array.isArray(saved)) return;
    const schoolId = await this.session.readOrLog(SCHOOL_ID);
    if (schoolId === undefined || schoolId === null || schoolId === '') return;

    const { username, password } = this.login;
    if (username === undefined || username === '') return this.alert('Alert!', 'Username required!');
    if (password === undefined || password === '') return this.alert('Alert!', 'Password required!');
    if (saved.some((entry) => sameUsername(entry?.[0]?.User?.username, username))) {
      return this.alert('Alert!', 'User already exists');
    }
    await this.submitt(saved, schoolId, password);
  }

  private async submitt(saved: SavedAccount[], schoolId: string, password: string): Promise<void> {
    this.loadingIcon = '1';
    this.changes.markForCheck();
    this.login.school_id = schoolId;
    this.login.fcm_token = this.currentFcmToken ?? '';
    const res = await this.db.setData({ apiroute: 'loginViaSecureAPI', data: { ...this.login } });
    this.loadingIcon = '0';
    this.changes.markForCheck();
    const body: unknown = res.data;
    if (body === undefined) return;
    if (isRefusal(body)) return this.alert('Alert!', messageOf(body));
    if (!isSignInSuccess(body)) {
      this.logger.error('Unexpected answer of loginViaSecureAPI');
      return;
    }
    const [detail, token] = body;
    const record = withoutPassword(detail);
    void this.secure.set(detail.User.id, password).catch(() => this.logger.error('Secure store write failed'));
    const list: SavedAccount[] = [...saved, [record, token]];
    this.session.write(IS_LOGOUT, false);
    this.session.write(USER_TOKEN, token);
    this.session.write(USER_DETAIL, record);
    this.session.write(USER_DATA_ARRAY, list);
    this.session.write(MAIN_USER_ID, detail.User.id);
    void this.alert('Add User', 'User added successfully');
    this.landing.landByRole(detail.User.role_id);
    this.push.register();
  }

  private async alert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
