/*
 * Loads one album's pictures when the page is entered or pulled to refresh, and hands a picked
 * picture to the photo viewer. The album id comes from the route, the answer passes through
 * `albumPictures`, and the result lands in `galleryImages`. An expired session or an answer
 * without element 0 leaves the earlier pictures standing.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SessionAlerts } from '../../session/session-alerts';
import { DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ROUTE } from '../../../contract';
import { thumbnailUrl } from '../../dialogs/upload/upload.answers';
import { AlbumPicture, albumPictures } from './t-gallery-images.answers';

/** One album's pictures, read-only, in three columns, each opening full screen. */
@Component({
  selector: 'app-t-gallery-images',
  templateUrl: './t-gallery-images.page.html',
  styleUrls: ['./t-gallery-images.page.scss'],
  standalone: false,
})
export class TGalleryImagesPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly refresher = inject(PullToRefresh);
  private readonly documents = inject(DocumentOpener);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly imageUrl = this.db.getImageUrl();
  galleryImages: AlbumPicture[] = [];

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    // Read on each call, so a refresh or re-entry asks for the album the route names at that
    // moment.
    const id = this.route.snapshot.paramMap.get('id');
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSingleClassGalleryByTeacherAPI, data: { class_gallery_id: id } }).then((res) => {
      // Comes before the checks below, whose early returns would otherwise leave the overlay up.
      void this.loading.dismiss();
      if (this.sessionAlerts.checkExpired(res)) return;
      const pictures = albumPictures(res.data);
      // Undefined keeps the current pictures, while an empty list passes on and clears them.
      if (pictures === undefined) return;
      this.galleryImages = pictures;
      // The list changes inside a promise callback, which by itself does not make Angular render
      // when no zone is running.
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  src(picture: AlbumPicture): string {
    return thumbnailUrl(this.imageUrl, typeof picture.image === 'string' ? picture.image : '');
  }

  view(picture: AlbumPicture): void {
    this.documents.viewPhoto(this.src(picture), PHOTO_TITLE_IMAGE);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-gallery');
  }
}
