import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController, IonItemSliding, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, chevronBack, trash } from 'ionicons/icons';
import { Clock } from '../../platform/clock';
import { PhotoViewer } from '../../platform/photo-viewer';
import { DbService } from '../../services/db.service';
import { looseEquals } from '../../shared/compare';
import { AccountSwitch, accountId, photoOf, roleWordOf } from '../account-switch';
import { Id, UserDetail, isUserDetail } from '../../../contract/records';
import { MAIN_USER_ID, SCHOOL_ID, SavedAccount, USER_DATA_ARRAY, USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../session-store';

const REFRESH_MS = 2000;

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
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly db = inject(DbService);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly clock = inject(Clock);

  userDataArray: SavedAccount[] | '' | undefined;
  schoolId: string | undefined;
  userData: UserDetail | '' | undefined;
  currentFcmToken: string | null | undefined;
  mainUserId: Id | undefined;
  alertMsgShow = false;

  readonly photoOf = (entry: SavedAccount) => photoOf(entry, this.db.getImageUrl());
  readonly roleWordOf = roleWordOf;

  constructor() {
    addIcons({ arrowBack, chevronBack, checkmarkCircle, trash });
  }

  ionViewWillEnter(): void {
    this.readSession();
  }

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
    void this.session.readOrLog(USER_DATA_ARRAY).then((list) => {
      if (list !== undefined) this.userDataArray = list;
      this.changes.markForCheck();
    });
    void this.session.readOrLog(SCHOOL_ID).then((id) => {
      if (id !== undefined && id !== null && id !== '') this.schoolId = id;
    });
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (detail === undefined) return;
      this.userData = detail;
      this.currentFcmToken = isUserDetail(detail) ? detail.User?.fcm_token : undefined;
      this.changes.markForCheck();
    });
    void this.session.readOrLog(MAIN_USER_ID).then((id) => {
      if (id !== undefined) this.mainUserId = id;
      this.changes.markForCheck();
    });
  }

  doRefresh(event: Event): void {
    this.readSession();
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.clock.setTimeout(() => void refresher?.complete(), REFRESH_MS);
  }

  back(): void {
    this.nav.back();
  }

  viewPhoto(entry: SavedAccount): void {
    this.photoViewer.show(this.photoOf(entry), 'Profile Image', { share: false });
  }

  switchLoginPage(entry: SavedAccount): void {
    void this.switcher.switchLoginPage(entry, { schoolId: this.schoolId, currentFcmToken: this.currentFcmToken }, 'body');
  }

  async deleteConfirm(index: number, row?: IonItemSliding): Promise<void> {
    void row?.close();
    const alert = await this.alerts.create({
      header: 'Confirm !',
      message: 'Do you want to remove?',
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.removeUserData(index) },
      ],
    });
    await alert.present();
  }

  removeUserData(index: number): void {
    const list = Array.isArray(this.userDataArray) ? this.userDataArray : [];
    this.switcher.removeEntry(list, index);
    this.alertMsgShow = true;
    this.changes.markForCheck();
  }

  addUser(): void {
    void this.nav.navigateBack('/add-user');
  }

  clearCacheConfirm(): void {
    void this.switcher.clearCacheConfirm();
  }
}
