/*
 * Shows the teacher's albums as tiles and leads on to viewing, adding, editing and deleting them.
 * `dataGet` is the single source of the screen: it stores list, status and message of one answer
 * and builds the tiles from them, and the getters derive gate, add button and notice from those
 * fields. Deleting runs from popover to confirmation to request and ends in another `dataGet`, so
 * tiles are never removed locally.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SessionAlerts } from '../../session/session-alerts';
import { Dialogs } from '../../shared/dialogs';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { openDeletePopover } from '../../dialogs/popover-delete/open-delete-popover';
import { Id, ROUTE } from '../../../contract';
import { AlbumTile, albumTiles, deletionDone, galleryState, isGated, offersAdd, showsEmpty } from './t-gallery.answers';

/** The albums of the chosen class-section, two to a row, each with edit and delete. */
@Component({
  selector: 'app-t-gallery',
  templateUrl: './t-gallery.page.html',
  styleUrls: ['./t-gallery.page.scss'],
  standalone: false,
})
export class TGalleryPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly dialogs = inject(Dialogs);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly imageUrl = this.db.getImageUrl();
  readonly logo = this.db.getSchoolImageAssetUrl();

  /**
   * Undefined until the first usable answer, which shows neither gate, notice nor add button. All
   * are replaced together, so the screen never mixes two answers.
   */
  galleryLists: unknown;
  markStatus: unknown;
  galleryMsg: unknown;
  tiles: AlbumTile[] = [];

  get gated(): boolean {
    return isGated(this.markStatus);
  }

  get addOffered(): boolean {
    return offersAdd(this.markStatus);
  }

  get noData(): boolean {
    return showsEmpty(this.galleryLists);
  }

  get message(): string {
    // Keeps undefined or an object from appearing as text in the gate.
    return typeof this.galleryMsg === 'string' || typeof this.galleryMsg === 'number' ? String(this.galleryMsg) : '';
  }

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getClassGalleryListByTeacherAPI }).then((res) => {
      void this.loading.dismiss();
      // Leaves before any field is set, so the earlier albums stay behind the session alert.
      if (this.sessionAlerts.checkExpired(res)) return;
      const state = galleryState(res.data);
      if (!state) return;
      this.galleryLists = state.lists;
      this.markStatus = state.status;
      this.galleryMsg = state.message;
      this.tiles = albumTiles(state.lists, this.imageUrl, this.logo);
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  galleryImagesPage(tile: AlbumTile): void {
    // The tiles are still rendered under status 0, so the handler has to refuse as well.
    if (this.gated) return;
    // Album 4 leads to /t-gallery-images/4.
    void this.nav.navigateBack(['/t-gallery-images', String(tile.id ?? '')]);
  }

  async deletePopover(event: Event, id: Id | undefined): Promise<void> {
    // Stands ahead of the gate check, so a tap on the ellipsis does not reach the album around it
    // in either case.
    event.stopPropagation();
    if (this.gated) return;
    // A tap outside gives no choice, and then neither branch below runs.
    const choice = await openDeletePopover(this.popoverCtrl, event, id);
    if (choice?.fromPopover === 'edit') void this.nav.navigateBack(['/t-edit-gallery-images', String(choice.videoId ?? '')]);
    else if (choice?.fromPopover === 'delete') this.deleteConfirm(choice.videoId);
  }

  deleteConfirm(id: Id | undefined): void {
    void this.dialogs.confirm('Confirm', 'Are you sure delete this Images!', () => this.deleteGallery(id));
  }

  deleteGallery(id: Id | undefined): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.deleteClassGalleryByTeacherAPI, data: { class_gallery_id: id } }).then((res) => {
      const message = deletionDone(res.data);
      if (message === undefined) return;
      // the deletion's overlay goes first, so the reload's own is the one left
      void this.loading.dismiss();
      void this.dialogs.alert('Done', message, { button: 'Ok', dismissible: false });
      // Not chained to the alert, so the list reloads while "Done" is still open.
      this.dataGet();
    });
  }

  addGallery(): void {
    void this.nav.navigateBack('/t-add-gallery-images');
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
