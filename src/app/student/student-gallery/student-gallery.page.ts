/*
 * Loads the album list on each entry of the view and on pull-to-refresh, both through one request.
 * The inner `data` of the answer goes through galleryShown, and its result is the state to
 * display, so the rules for boxes, notice or nothing stay out of the page. An expired session
 * stops before that step and leaves the earlier display.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { SessionAlerts } from '../../session/session-alerts';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ROUTE } from '../../../contract';
import { AlbumBox, GalleryShown, galleryShown } from './student-gallery.answers';

/** The albums of the student's class-section, two to a row. */
@Component({
  selector: 'app-student-gallery',
  templateUrl: './student-gallery.page.html',
  styleUrls: ['./student-gallery.page.scss'],
  standalone: false,
})
export class StudentGalleryPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly sessionAlerts = inject(SessionAlerts);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** The answer's `data` as last loaded. */
  galleryLists: unknown;
  shown: GalleryShown = { show: 'nothing', boxes: [] };

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getClassGalleryListByStudentAPI }).then((res) => {
      void this.loading.dismiss();
      if (this.sessionAlerts.checkExpired(res)) return;
      const body: unknown = res.data;
      // typeof null is 'object' too, so a null body would throw without the second test. A body
      // that is no object counts as undefined, which shows nothing instead of the notice.
      this.galleryLists = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
      this.shown = galleryShown(this.galleryLists, this.db.getImageUrl(), this.db.getSchoolImageAssetUrl());
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  galleryImagesPage(box: AlbumBox): void {
    // The id is its own path segment: album 4 leads to /student-gallery-images/4, where the
    // pictures page reads it back.
    void this.nav.navigateBack(['/student-gallery-images', String(box.id ?? '')]);
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
