/*
 * Loads the date sheets on entry and on pull, turns the answer body into picture cards and opens a
 * chosen picture in the photo viewer. Overlapping loads are told apart by tickets, so an answer
 * overtaken by a newer request never reaches the cards. Nothing is written back to the server from
 * here.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { DocumentOpener, PHOTO_TITLE_DATESHEET } from '../../shared/documents';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ROUTE } from '../../../contract';
import { DatesheetCard, datesheetCards } from './t-datesheet.answers';

/** The chosen class's date sheets, read-only. */
@Component({
  selector: 'app-t-datesheet',
  templateUrl: './t-datesheet.page.html',
  styleUrls: ['./t-datesheet.page.scss'],
  standalone: false,
})
export class TDatesheetPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly documents = inject(DocumentOpener);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly requests = new LatestRequest();

  /** The latest answer's body; none before the first. */
  datesheets?: unknown;
  /**
   * Null means no list is held and differs from an empty array, so the page starts in the state
   * that shows the notice.
   */
  cards: DatesheetCard[] | null = null;

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    const ticket = this.requests.start();
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getDateSheetsByTeacherAPI }).then((res) => {
      // Each load presents an overlay, so it is dismissed even for an answer that is then dropped.
      void this.loading.dismiss();
      // With loads A and B started in that order, A is dropped if it answers after B began, even
      // while B is still waiting.
      if (!this.requests.isLatest(ticket)) return;
      this.datesheets = res.data;
      this.cards = datesheetCards(res.data, BUILD_SETTINGS.apiHost);
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    // dataGet returns nothing to wait for, so the refresher cannot tell from it when the answer
    // arrives.
    this.refresher.refresh(event, () => this.dataGet());
  }

  viewImage(url: string): void {
    this.documents.viewPhoto(url, PHOTO_TITLE_DATESHEET);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
