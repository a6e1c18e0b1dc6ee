/*
 * Loads the festival list and keeps it as one ready view state. Entering the page and pulling to
 * refresh both run dataGet, which passes the answer through holidaysShown and replaces the state
 * as a whole, so flag and records come from the same answer.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { mediumDate } from '../../shared/dates';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { FestivalRecord, ROUTE } from '../../../contract';
import { HolidaysShown, holidaysShown } from './holidays.answers';

@Component({
  selector: 'app-holidays',
  templateUrl: './holidays.page.html',
  styleUrls: ['./holidays.page.scss'],
  standalone: false,
})
export class HolidaysPage {
  private readonly db = inject(DbService);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** What the last answer shows; nothing before the first. */
  shown: HolidaysShown = { show: 'nothing', holidays: [] };

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dateOf(holiday: Partial<FestivalRecord>): string {
    return mediumDate(holiday.date);
  }

  dataGet(): void {
    void this.db.getData({ apiroute: ROUTE.getHolidaysAPI }).then((res) => {
      // Without data the earlier state stays, so a failed refresh does not empty the page. An
      // answer of the wrong shape still goes on and turns the state to 'nothing'.
      if (res.data === undefined) return;
      this.shown = holidaysShown(res.data);
      // Without zone.js the new state would not be drawn until something else caused a check.
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
