import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController, IonItemSliding, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack, trash } from 'ionicons/icons';
import { DbService } from '../../services/db.service';
import { AccountSwitch, photoOf, roleWordOf } from '../account-switch';
import { Id, UserDetail, isUserDetail } from '../../../contract/records';
import { MAIN_TOKEN, MAIN_USER_ID, SCHOOL_ID, SavedAccount, USER_DATA_ARRAY, USER_DETAIL, USER_TOKEN } from '../../services/session-keys';
import { SessionStore } from '../session-store';

/** A stored value counts once it is there and not the empty text. */
function present<T>(value: T | undefined | null | ''): value is T {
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
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly db = inject(DbService);

  userDataArray: SavedAccount[] | undefined;
  schoolId: string | undefined;
  userData: UserDetail | undefined;
  currentFcmToken: string | null | undefined;
  mainUserId: Id | undefined;
  loadingData = true;
  alertMsgShow = false;
  readonly alertMsg = 'No user yet, Please Sign IN';

  readonly photoOf = (entry: SavedAccount) => photoOf(entry, this.db.getImageUrl());
  readonly roleWordOf = roleWordOf;

  constructor() {
    addIcons({ chevronBack, trash });
  }

  ionViewWillEnter(): void {
    this.readSession();
  }

  /** The emptied state lasts until the page is left; the page stack may show this page again. */
  ionViewDidLeave(): void {
    this.alertMsgShow = false;
  }

  get showList(): boolean {
    return Array.isArray(this.userDataArray) && isUserDetail(this.userData) && !this.loadingData;
  }

  private readSession(): void {
    void this.session.readOrLog(USER_DATA_ARRAY).then((list) => {
      if (!present(list)) return;
      this.userDataArray = list;
      this.loadingData = false;
      this.changes.markForCheck();
    });
    void this.session.readOrLog(SCHOOL_ID).then((id) => {
      if (!present(id)) return;
      this.schoolId = id;
      this.loadingData = false;
      this.changes.markForCheck();
    });
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (!present(detail) || !isUserDetail(detail)) return;
      this.userData = detail;
      this.currentFcmToken = detail.User?.fcm_token;
      this.changes.markForCheck();
    });
    void this.session.readOrLog(MAIN_USER_ID).then((id) => {
      if (present(id)) this.mainUserId = id;
    });
  }

  switchLoginPage(entry: SavedAccount): void {
    void this.switcher.switchLoginPage(entry, { schoolId: this.schoolId, currentFcmToken: this.currentFcmToken }, 'httpStatus');
  }

  async deleteConfirm(index: number, row?: IonItemSliding): Promise<void> {
    void row?.close();
    const alert = await this.alerts.create({
      header: 'Remove!',
      message: 'You`ll need to enter username and password to next time you Sign IN ?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', handler: () => this.removeUserData(index) },
      ],
    });
    await alert.present();
  }

  removeUserData(index: number): void {
    const list = this.userDataArray ?? [];
    this.switcher.removeEntry(list, index);
    this.changes.markForCheck();
    if (list.length > 0) return;
    this.session.write(USER_DATA_ARRAY, []);
    for (const key of [USER_DETAIL, USER_TOKEN, MAIN_TOKEN, MAIN_USER_ID, SCHOOL_ID] as const) this.session.write(key, '');
    this.alertMsgShow = true;
    this.changes.markForCheck();
  }

  clearCacheConfirm(): void {
    void this.switcher.clearCacheConfirm();
  }

  signIn(): void {
    void this.nav.navigateBack('/login');
  }

  addUser(): void {
    void this.nav.navigateBack('/add-user');
  }
}
