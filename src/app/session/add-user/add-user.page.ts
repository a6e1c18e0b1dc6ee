/*
 * Signs a further account in while others are saved. The constructor reads the push token of the
 * current account; addStudentPage then checks the stored list, the school id and the typed fields,
 * and submitt sends the request and acts on the answer. Only a proper sign-in answer changes the
 * session: the password goes to the secure store, the account joins the saved list, and the page
 * lands by role. The login record is shared by typing and sending, and its key order is the order
 * of the request's fields.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { SecureStore } from '../../platform/secure-store';
import { DbService } from '../../services/db.service';
import { Logger } from '../../platform/logger';
import { isRefusal, messageOf } from '../../shared/answers';
import { sameUsername } from '../account-switch';
import { Landing } from '../landing';
import { PushRegistration } from '../push-registration';
import { isUserDetail } from '../../../contract/records';
import { Dialogs } from '../../shared/dialogs';
import { SCHOOL_ID, SavedAccount, USER_DATA_ARRAY, USER_DETAIL, withoutPassword } from '../../services/session-keys';
import { SessionStore } from '../session-store';
import { SessionEnds } from '../session-ends';
import { isSignInSuccess } from '../sign-in.answers';
import { ROUTE } from '../../../contract';

/**
 * All fields are optional because each key appears only once it is typed or filled in, and that
 * moment fixes its place in the request.
 */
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
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly landing = inject(Landing);
  private readonly push = inject(PushRegistration);
  private readonly logger = inject(Logger);
  private readonly ends = inject(SessionEnds);

  /** Gains username and password as they are typed, then school_id and fcm_token on sending. */
  login: AddUserRequest = {};
  /**
   * '1' from just before the request until its answer, '0' otherwise; no timer resets it.
   */
  loadingIcon: '0' | '1' = '0';
  /** The push token of the account in use before the addition. */
  currentFcmToken: string | null | undefined;
  readonly productName = BUILD_SETTINGS.productName;

  constructor() {
    // Read once, at creation, so later changes of the stored detail are not picked up. A value
    // that is no user detail leaves the token undefined.
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (isUserDetail(detail)) this.currentFcmToken = detail.User?.fcm_token;
    });
  }

  back(): void {
    this.nav.back();
  }

  /**
   * The stored list and school id are checked first and end the attempt silently; the typed fields
   * are checked next, each failure with its own alert.
   */
  async addStudentPage(): Promise<void> {
    const saved = await this.session.readOrLog(USER_DATA_ARRAY);
    if (!Array.isArray(saved)) return;
    const schoolId = await this.session.readOrLog(SCHOOL_ID);
    if (schoolId === undefined || schoolId === null || schoolId === '') return;

    const { username, password } = this.login;
    if (username === undefined || username === '') return this.alert('Alert!', 'Username required!');
    if (password === undefined || password === '') return this.alert('Alert!', 'Password required!');
    // The optional chaining lets an entry without a detail or User count as having no username
    // instead of throwing.
    if (saved.some((entry) => sameUsername(entry?.[0]?.User?.username, username))) {
      return this.alert('Alert!', 'User already exists');
    }
    await this.submitt(saved, schoolId, password);
  }

  private async submitt(saved: SavedAccount[], schoolId: string, password: string): Promise<void> {
    this.loadingIcon = '1';
    this.changes.markForCheck();
    this.login.school_id = schoolId;
    // A null or unread token is sent as an empty text, so the field is always present.
    this.login.fcm_token = this.currentFcmToken ?? '';
    // Taken before writeSignIn changes the stored session, because replaced() needs it further
    // down.
    const before = this.ends.held();
    // Sends a copy, so typing during the request does not alter the data handed over.
    const res = await this.db.setData({ apiroute: ROUTE.loginViaSecureAPI, data: { ...this.login } });
    this.loadingIcon = '0';
    this.changes.markForCheck();
    const body = res.data;
    if (body === undefined) return;
    // Refusals are sorted out first because they carry a message to show; any other unexpected
    // body is only logged.
    if (isRefusal(body)) return this.alert('Alert!', messageOf(body));
    if (!isSignInSuccess(body)) {
      this.logger.error(`Unexpected answer of ${ROUTE.loginViaSecureAPI}`);
      return;
    }
    const [detail, token] = body;
    // Not awaited: a failed write is logged and the sign-in goes on. The password is the one
    // checked before sending, not whatever the field holds now.
    void this.secure.set(detail.User.id, password).catch(() => this.logger.error('Secure store write failed'));
    this.session.writeSignIn('addUser', body, [...saved, [withoutPassword(detail), token]]);
    void this.ends.replaced(before, detail.User.id, token);
    // Not awaited, so the landing does not wait for the alert.
    void this.alert('Add User', 'User added successfully');
    // A role without a home gives no move, and the user stays on this page with the account
    // already stored.
    this.landing.landByRole(detail.User.role_id);
    this.push.register();
  }

  private async alert(header: string, message: string): Promise<void> {
    await this.dialogs.alert(header, message);
  }
}
