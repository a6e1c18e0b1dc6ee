/*
 * Shows the saved accounts and passes the user's choice to AccountSwitch, the dialogs, the photo
 * viewer or navigation. Each entry to the page, and each pull-to-refresh, reads the session keys
 * into fields from which the cards and their active and protected marks are derived. Switching
 * uses the school id and push token kept from that read, so it depends on the read having landed.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonItemSliding, NavController } from '@ionic/angular';
import { PhotoViewer } from '../../platform/photo-viewer';
import { looseEquals } from '../../shared/compare';
import { Dialogs } from '../../shared/dialogs';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { AccountSwitch, accountId } from '../account-switch';
import { Id, UserDetail, isUserDetail } from '../../../contract/records';
import { MAIN_USER_ID, SCHOOL_ID, SavedAccount, USER_DATA_ARRAY, USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../session-store';

/** The saved accounts while one is signed in: switch, remove, add, or wipe. */
@Component({
  selector: 'app-student-list',
  templateUrl: './student-list.page.html',
  styleUrls: ['./student-list.page.scss'],
  standalone: false,
})
export class StudentListPage {
  private readonly session = inject(SessionStore);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly switcher = inject(AccountSwitch);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly refresher = inject(PullToRefresh);

  /**
   * Both the list and userData may be the empty text as stored, so they need a check before use.
   */
  userDataArray: SavedAccount[] | '' | undefined;
  schoolId: string | undefined;
  userData: UserDetail | '' | undefined;
  currentFcmToken: string | null | undefined;
  mainUserId: Id | undefined;
  /**
   * Set by the first removal and not reset in this class.
   */
  alertMsgShow = false;

  ionViewWillEnter(): void {
    this.readSession();
  }

  /**
   * Without a valid user detail the list stays empty, even when accounts are saved.
   */
  get cards(): SavedAccount[] {
    return Array.isArray(this.userDataArray) && isUserDetail(this.userData) ? this.userDataArray : [];
  }

  /** The entry of the account in use. */
  isActive(entry: SavedAccount): boolean {
    return isUserDetail(this.userData) && looseEquals(accountId(entry), this.userData.User?.id);
  }

  /** The entry named by `main_user_id`, which cannot be removed here. */
  isProtected(entry: SavedAccount): boolean {
    return looseEquals(accountId(entry), this.mainUserId);
  }

  private readSession(): void {
    // A key that comes back undefined leaves its field as it was, so a refresh does not blank
    // values already shown.
    void this.session.readMany(USER_DATA_ARRAY, SCHOOL_ID, USER_DETAIL, MAIN_USER_ID).then((stored) => {
      const { [USER_DATA_ARRAY]: list, [SCHOOL_ID]: schoolId, [USER_DETAIL]: detail, [MAIN_USER_ID]: mainUserId } = stored;
      if (list !== undefined) this.userDataArray = list;
      if (schoolId !== undefined && schoolId !== null && schoolId !== '') this.schoolId = schoolId;
      if (detail !== undefined) {
        this.userData = detail;
        // Follows the detail just read: an empty record clears the token, so that a former
        // account's token is not sent with the next switch.
        this.currentFcmToken = isUserDetail(detail) ? detail.User?.fcm_token : undefined;
      }
      if (mainUserId !== undefined) this.mainUserId = mainUserId;
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.readSession());
  }

  back(): void {
    this.nav.back();
  }

  viewPhoto(photo: string): void {
    this.photoViewer.show(photo, 'Profile Image', { share: false });
  }

  switchLoginPage(entry: SavedAccount): void {
    void this.switcher.switchLoginPage(entry, { schoolId: this.schoolId, currentFcmToken: this.currentFcmToken }, 'body');
  }

  async deleteConfirm(index: number, row?: IonItemSliding): Promise<void> {
    // Closes the swiped row without waiting, so the confirmation opens at once.
    void row?.close();
    await this.dialogs.confirm('Confirm !', 'Do you want to remove?', () => this.removeUserData(index));
  }

  removeUserData(index: number): void {
    const list = Array.isArray(this.userDataArray) ? this.userDataArray : [];
    // userDataArray is not reassigned here, so the cards lose the entry only because removeEntry
    // changes the passed array itself. The protected entry is not checked at this point; callers
    // must not pass its index.
    this.switcher.removeEntry(list, index);
    this.alertMsgShow = true;
    this.changes.markForCheck();
  }

  addUser(): void {
    void this.nav.navigateBack('/add-user');
  }
}
