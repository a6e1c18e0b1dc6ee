/*
 * Shows a list of teaching videos and lets the teacher play, edit, delete or add one. Entering the
 * page starts two independent reads, the stored user detail and the server's list. Whichever
 * finishes, `showCards` rebuilds the view from what both have left in `videoList` and
 * `teacherData`, so their order does not matter. A deletion runs from popover to confirmation to
 * server call, then reports the message and loads the list again.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { openVideoPlayer } from '../../dialogs/pay-fee/open-video-player';
import { openDeletePopover } from '../../dialogs/popover-delete/open-delete-popover';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { USER_DETAIL } from '../../services/session-keys';
import { SessionAlerts } from '../../session/session-alerts';
import { SessionStore } from '../../session/session-store';
import { Dialogs } from '../../shared/dialogs';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { Id, ROUTE } from '../../../contract';
import { teacherName } from '../t-assignments/t-assignments.answers';
import {
  TeacherVideoCard, VideoListShown, teacherVideoCards, videoDeletionMessage, videoListShown,
} from './t-youtube-video.answers';

/** The chosen class-section's teaching videos, whoever published them; the own ones can be edited and deleted. */
@Component({
  selector: 'app-t-youtube-video',
  templateUrl: './t-youtube-video.page.html',
  styleUrls: ['./t-youtube-video.page.scss'],
  standalone: false,
})
export class TYoutubeVideoPage {
  private readonly db = inject(DbService);
  private readonly session = inject(SessionStore);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly dialogs = inject(Dialogs);
  private readonly refresher = inject(PullToRefresh);
  private readonly orientation = inject(ScreenOrientation);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The reply's data as received, untyped on purpose: `videoListShown` and `teacherVideoCards` do
   * the reading of its shape.
   */
  videoList?: unknown;
  /** The signed-in teacher's name; none until `user_detail` has been read. */
  teacherData?: string;
  /**
   * Derived, like `cards`, from `videoList`; `showCards` sets both together so that they cannot
   * disagree.
   */
  shown: VideoListShown = 'nothing';
  cards: TeacherVideoCard[] = [];

  /**
   * Ionic calls this on each entry, also when it brings back a page it kept alive, so a return
   * from another page reloads the list.
   */
  ionViewWillEnter(): void {
    this.userDetailGet();
    this.dataGet();
  }

  userDetailGet(): void {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      this.teacherData = teacherName(detail);
      // The name can arrive after the list, and cards built before it were made without a teacher
      // name, so they are built again.
      this.showCards();
    });
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getVideoListByTeacherAPI }).then((res) => {
      // On an expired session the previous `videoList` and cards stay as they were; the overlay is
      // still closed below.
      if (!this.sessionAlerts.checkExpired(res)) {
        this.videoList = res.data;
        this.showCards();
      }
      void this.loading.dismiss();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  videoLink(card: TeacherVideoCard): void {
    // A card without a video id has nothing to play, so the tap is ignored.
    if (card.vid === null) return;
    void openVideoPlayer(this.modalCtrl, this.orientation, card.vid);
  }

  async deletePopover(event: Event, id: Id | undefined): Promise<void> {
    // Keeps the tap from bubbling to handlers on the elements around the button.
    event.stopPropagation();
    // Without a choice the optional chaining below matches neither branch, and nothing happens.
    const choice = await openDeletePopover(this.popoverCtrl, event, id);
    if (choice?.fromPopover === 'edit') void this.nav.navigateBack(['/t-edit-youtube-video', String(choice.videoId ?? '')]);
    else if (choice?.fromPopover === 'delete') this.deleteConfirm(choice.videoId);
  }

  deleteConfirm(id: Id | undefined): void {
    void this.dialogs.confirm('Confirm', 'Are you sure delete this video!', () => this.deleteVideo(id));
  }

  deleteVideo(id: Id | undefined): void {
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.deleteVideoByTeacherAPI, data: { video_id: id } }).then((res) => {
      const message = videoDeletionMessage(res.data);
      if (message === undefined) return;
      // the deletion's overlay goes first, so the reload's overlay is the one left to close
      void this.loading.dismiss();
      this.doneAlert(message);
      this.dataGet();
    });
  }

  /** Headed "Done" whatever the server said; its "Ok" only closes it. */
  doneAlert(message: string): void {
    void this.dialogs.alert('Done', message, { button: 'Ok', dismissible: false });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }

  addYoutubeVideoPage(): void {
    void this.nav.navigateForward('/t-add-youtube-video');
  }

  private showCards(): void {
    this.shown = videoListShown(this.videoList);
    this.cards = teacherVideoCards(this.videoList, this.teacherData);
    // The fields are plain properties set from promise callbacks, so without zone.js this mark is
    // what gets the new cards drawn.
    this.changes.markForCheck();
  }
}
