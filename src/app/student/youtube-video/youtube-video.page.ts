/*
 * Fetches the class-section's videos on every entry and turns the answer into the cards the
 * template draws. Page entry and pull-to-refresh share one load, which stores the raw body and the
 * view derived from it together. Tapping a card passes its video id to the player along with the
 * modal controller and orientation service.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { openVideoPlayer } from '../../dialogs/pay-fee/open-video-player';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SessionAlerts } from '../../session/session-alerts';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ROUTE } from '../../../contract';
import { VideoCard, VideosShown, videosShown } from './youtube-video.answers';

/** The class-section's teaching videos; a tapped card plays in the player dialog. */
@Component({
  selector: 'app-youtube-video',
  templateUrl: './youtube-video.page.html',
  styleUrls: ['./youtube-video.page.scss'],
  standalone: false,
})
export class YoutubeVideoPage implements OnInit {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly refresher = inject(PullToRefresh);
  private readonly orientation = inject(ScreenOrientation);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** The body as last loaded. */
  videos: unknown;
  /**
   * Holds an empty view so the template has something to read before the first answer arrives.
   */
  shown: VideosShown = { show: 'nothing', cards: [] };

  ngOnInit(): void {
    void this.orientation.unlock();
  }

  /**
   * Ionic can keep a page alive in its stack, where ngOnInit does not run again on return, so the
   * load sits here.
   */
  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getMyVideoAPI }).then((res) => {
      void this.loading.dismiss();
      // The overlay goes before this check, so an expired session does not leave it open;
      // returning early keeps the earlier videos and cards.
      if (this.sessionAlerts.checkExpired(res)) return;
      this.videos = res.data;
      this.shown = videosShown(this.videos);
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  videoLink(card: VideoCard): void {
    void openVideoPlayer(this.modalCtrl, this.orientation, card.vid, { cssClass: 'push-modal-css', swipeToClose: true });
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
