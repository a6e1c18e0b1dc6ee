/*
 * Loads the pictures of the album named by the route's id, on each entry of the view and on
 * pull-to-refresh. Both go through the same request, and its answer replaces the whole list. An
 * expired session or an answer without a first element leaves the list as it was.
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
import { albumPictures } from './student-gallery-images.answers';

/** One album's pictures in three columns, each opening full screen. */
@Component({
  selector: 'app-student-gallery-images',
  templateUrl: './student-gallery-images.page.html',
  styleUrls: ['./student-gallery-images.page.scss'],
  standalone: false,
})
export class StudentGalleryImagesPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly refresher = inject(PullToRefresh);
  private readonly documents = inject(DocumentOpener);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  galleryImages: { image?: unknown }[] = [];
  readonly imageUrl = this.db.getImageUrl();

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    // Null on a route without an id; the request still goes out, with the field as empty text.
    const id = this.route.snapshot.paramMap.get('id');
    void this.loading.presentLoading();
    void this.db.setData({ apiroute: ROUTE.getSingleClassGalleryByStudentAPI, data: { class_gallery_id: id } }).then((res) => {
      // Closed before the checks below, so their early returns cannot leave the overlay open.
      void this.loading.dismiss();
      if (this.sessionAlerts.checkExpired(res)) return;
      const pictures = albumPictures(res.data);
      // An album without pictures gives [] instead and clears the view.
      if (pictures === undefined) return;
      this.galleryImages = pictures;
      // Assigning a field schedules no redraw when the app runs without zones, so the view is
      // marked by hand.
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  view(picture: { image?: unknown }): void {
    this.documents.viewPhoto(this.imageUrl + String(picture.image ?? ''), PHOTO_TITLE_IMAGE);
  }

  backPage(): void {
    void this.nav.navigateBack('/student-gallery');
  }
}
