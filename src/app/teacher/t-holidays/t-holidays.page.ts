import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ROUTE } from '../../../contract';
import { FestivalCard, festivalCards } from './t-holidays.answers';

/** The school's festivals and holidays as the server lists them. */
@Component({
  selector: 'app-t-holidays',
  templateUrl: './t-holidays.page.html',
  styleUrls: ['./t-holidays.page.scss'],
  standalone: false,
})
export class THolidaysPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly requests = new LatestRequest();

  /** The last answer's cards; null before it, after one without a body and for a body that is no list. */
  cards: FestivalCard[] | null = null;
  /** The count of the last list answered; kept by an answer without a body. */
  count: number | null = null;

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    const ticket = this.requests.start();
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getFestivalsByTeacherAPI }).then((res) => {
      void this.loading.dismiss();
      if (!this.requests.isLatest(ticket)) return;
      if (res.data === undefined) {
        this.cards = null;
      } else {
        this.cards = festivalCards(res.data);
        this.count = this.cards ? this.cards.length : null;
      }
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
