/*
 * Fetches the notices on every page entry and on pull-to-refresh, turns the answer into rows and
 * acts on taps. The rows carry their avatar's tap kind, already decided by `noticeRows`, so a tap
 * only has to dispatch on it to the photo viewer, the PDF download or the dialog. An expired
 * session or an answer without a body leaves the shown content as it was.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { SessionAlerts } from '../../session/session-alerts';
import { DOWNLOADED_PDF, DocumentOpener, PHOTO_TITLE_NOTICES } from '../../shared/documents';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ROUTE } from '../../../contract';
import { openDiaryDialog } from '../diary-dialog';
import { NoticeRow, noticeDialogParams, noticeRows } from './notices.answers';

/** The notices the server holds for the student. */
@Component({
  selector: 'app-notices',
  templateUrl: './notices.page.html',
  styleUrls: ['./notices.page.scss'],
  standalone: false,
})
export class NoticesPage {
  private readonly db = inject(DbService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly refresher = inject(PullToRefresh);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Optional, so the page can also be created outside a router outlet; the value is then null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The last accepted body as it came, list or not.
   */
  notices?: unknown;
  /** The list's length; undefined before the first list. */
  noNotice?: number;
  rows: NoticeRow[] = [];

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    void this.db.getData({ apiroute: ROUTE.getNoticesAPI }).then((res) => {
      // Must come before the assignments below: an expired answer also has a body, which would
      // otherwise replace the rows with nothing.
      if (this.sessionAlerts.checkExpired(res)) return;
      if (res.data === undefined) return;
      this.notices = res.data;
      const rows = noticeRows(res.data, this.db.getS3Url());
      // A body that is not a list clears the rows and leaves `noNotice` undefined, while an empty
      // list gives 0. That difference separates "no notices" from "no usable answer".
      this.rows = rows ?? [];
      this.noNotice = rows?.length;
      // The fields are plain properties set in a promise callback, so without zones Angular has to
      // be told to render again.
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  /**
   * The tap 'none' matches no branch and does nothing.
   */
  tapAvatar(row: NoticeRow): void {
    const { avatar } = row;
    if (avatar.tap === 'photo') this.documents.viewPhoto(avatar.src, PHOTO_TITLE_NOTICES);
    else if (avatar.tap === 'pdf') this.documents.downloadAndOpen(avatar.address, DOWNLOADED_PDF);
    else if (avatar.tap === 'dialog') this.openModal(row);
  }

  openModal(row: NoticeRow): void {
    void openDiaryDialog(this.modalCtrl, noticeDialogParams(row), this.outlet);
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
