/*
 * Lets the user pick a saved account after a sign-out, remove one, or go on to sign in or add
 * another. Each entry to the page reads the session into fields, and the template's state follows
 * from them: `loadingData` for the spinner, `showList` for the list, `alertMsgShow` for the
 * emptied page. Switching uses those fields rather than storage. Removal goes through
 * `AccountSwitch`; when it takes the last entry, the page also empties the session keys and ends
 * the tokens noted on entry.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonItemSliding, NavController } from '@ionic/angular';
import { Dialogs } from '../../shared/dialogs';
import { AccountSwitch } from '../account-switch';
import { Id, UserDetail, isUserDetail } from '../../../contract/records';
import { MAIN_TOKEN, MAIN_USER_ID, SCHOOL_ID, SavedAccount, USER_DATA_ARRAY, USER_DETAIL, USER_TOKEN } from '../../services/session-keys';
import { SessionStore } from '../session-store';
import { SessionEnds } from '../session-ends';

/** A stored value counts once it is there and not the empty text. */
function present<T>(value: T | undefined | null | ''): value is T {
  // Only these three values count as absent: an empty array, 0 and `false` are present.
  return value !== undefined && value !== null && value !== '';
}

/** The account picker shown after a sign-out. */
@Component({
  selector: 'app-logout-user-list',
  templateUrl: './logout-user-list.page.html',
  styleUrls: ['./logout-user-list.page.scss'],
  standalone: false,
})
export class LogoutUserListPage {
  private readonly session = inject(SessionStore);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly switcher = inject(AccountSwitch);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly ends = inject(SessionEnds);

  userDataArray: SavedAccount[] | undefined;
  schoolId: string | undefined;
  userData: UserDetail | undefined;
  currentFcmToken: string | null | undefined;
  mainUserId: Id | undefined;
  loadingData = true;
  alertMsgShow = false;
  readonly alertMsg = 'No user yet, Please Sign IN';

  ionViewWillEnter(): void {
    this.readSession();
  }

  /** The emptied state lasts until the page is left; the page stack may show this page again. */
  ionViewDidLeave(): void {
    this.alertMsgShow = false;
  }

  /**
   * The detail is required besides the list, so saved accounts without a valid user detail show
   * neither list nor spinner.
   */
  get showList(): boolean {
    return Array.isArray(this.userDataArray) && isUserDetail(this.userData) && !this.loadingData;
  }

  /** The tokens in use and of the main account, as read on entry: the last removal lets them go. */
  private tokensInUse: unknown[] = [];

  private readSession(): void {
    // Runs beside the read below, and neither waits for the other.
    void this.ends.held().then((held) => (this.tokensInUse = [held.userToken, held.mainToken]));
    void this.session.readMany(USER_DATA_ARRAY, SCHOOL_ID, USER_DETAIL, MAIN_USER_ID).then((stored) => {
      const { [USER_DATA_ARRAY]: list, [SCHOOL_ID]: schoolId, [USER_DETAIL]: detail, [MAIN_USER_ID]: mainUserId } = stored;
      // An absent value leaves its field as it was, so a page shown again keeps what an earlier
      // entry read.
      if (present(list)) this.userDataArray = list;
      if (present(schoolId)) this.schoolId = schoolId;
      // One of the two is enough: a school id of '17' without a list ends the loading, though
      // `showList` stays false.
      if (present(list) || present(schoolId)) this.loadingData = false;
      if (present(detail) && isUserDetail(detail)) {
        this.userData = detail;
        this.currentFcmToken = detail.User?.fcm_token;
      }
      if (present(mainUserId)) this.mainUserId = mainUserId;
      // The read finishes outside any template event, so the view has to be marked for the new
      // fields to show.
      this.changes.markForCheck();
    });
  }

  switchLoginPage(entry: SavedAccount): void {
    // With 'httpStatus' the answer's status is tested before its body: a sign-in success sent with
    // status 203 switches nothing.
    void this.switcher.switchLoginPage(entry, { schoolId: this.schoolId, currentFcmToken: this.currentFcmToken }, 'httpStatus');
  }

  async deleteConfirm(index: number, row?: IonItemSliding): Promise<void> {
    void row?.close();
    await this.dialogs.confirm(
      'Remove!',
      'You`ll need to enter username and password to next time you Sign IN ?',
      () => this.removeUserData(index),
      { no: 'Cancel', yes: 'Remove' },
    );
  }

  removeUserData(index: number): void {
    const list = this.userDataArray ?? [];
    // `removeEntry` takes the entry out of this same array, which is why its length can be tested
    // below. A version that returned a new array would break that test.
    this.switcher.removeEntry(list, index);
    this.changes.markForCheck();
    if (list.length > 0) return;
    this.session.write(USER_DATA_ARRAY, []);
    // Keys are set to the empty text rather than removed; `present` treats that as absent on the
    // next entry.
    for (const key of [USER_DETAIL, USER_TOKEN, MAIN_TOKEN, MAIN_USER_ID, SCHOOL_ID] as const) this.session.write(key, '');
    // Uses the tokens noted on entry, as the stored ones have just been overwritten.
    this.ends.end(this.tokensInUse);
    this.alertMsgShow = true;
    this.changes.markForCheck();
  }

  signIn(): void {
    void this.nav.navigateBack('/login');
  }

  addUser(): void {
    void this.nav.navigateBack('/add-user');
  }
}
