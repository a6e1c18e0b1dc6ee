/*
 * Lists a student's examinations with their dates. Every entry and every pull opens the busy
 * overlay and sends a request; its answer closes the overlay and is stored raw. What to show is
 * derived from that value on reading, so a missing answer leads to the notice.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { formatLocal } from '../../shared/dates';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { ExamDateRecord, ROUTE } from '../../../contract';
import { ListShown, examinationsShown } from './examinations.answers';

@Component({
  selector: 'app-examinations',
  templateUrl: './examinations.page.html',
  styleUrls: ['./examinations.page.scss'],
  standalone: false,
})
export class ExaminationsPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** The last answer; none (the notice) before the first and after a failure. */
  examinations: unknown;

  ionViewWillEnter(): void {
    this.dataGet();
  }

  /**
   * Derived on each read from the raw answer, so the two cannot drift apart.
   */
  get shown(): ListShown<ExamDateRecord> {
    return examinationsShown(this.examinations);
  }

  /**
   * For example '2025-03-05' becomes '05 Mar, 2025'.
   */
  dateOf(exam: Partial<ExamDateRecord>): string {
    return formatLocal(exam.date, 'dd MMM, yyyy');
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getExaminationsAPI }).then((res) => {
      void this.loading.dismiss();
      // Stored without a check: after a failure the data is undefined, which drops the earlier
      // rows and brings up the notice.
      this.examinations = res.data;
      // Needed because no zone.js notices the assignment made in this callback.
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
