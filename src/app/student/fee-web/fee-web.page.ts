import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBackOutline, downloadOutline } from 'ionicons/icons';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Logger } from '../../platform/logger';
import { Id, isUserDetail } from '../../../contract/records';
import { USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { looseEquals } from '../../shared/compare';
import { mediumDate } from '../../shared/dates';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { RECEIPT_BROWSER_OPTIONS, WebPageOpener, feePortalAddress, receiptAddress } from '../../shared/web-pages';

export interface Receipt {
  id: Id;
  student_id: Id;
  created: string;
  amount: unknown;
  payment_method: unknown;
}

@Component({
  selector: 'app-fee-web',
  templateUrl: './fee-web.page.html',
  styleUrls: ['./fee-web.page.scss'],
  standalone: false,
})
export class FeeWebPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly webPages = inject(WebPageOpener);
  private readonly refresher = inject(PullToRefresh);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly changes = inject(ChangeDetectorRef);

  /** Element 0 of the last answer: 1 when receipts follow, 0 when there are none. */
  receiptsStatus: unknown;
  /** Element 1 of the last answer. */
  receipts: unknown;

  constructor() {
    addIcons({ arrowBackOutline, downloadOutline });
  }

  ionViewWillEnter(): void {
    this.dataGet();
  }

  get showReceipts(): boolean {
    return looseEquals(this.receiptsStatus, 1);
  }

  get showEmpty(): boolean {
    return looseEquals(this.receiptsStatus, 0);
  }

  /** The entries of the list that hold a receipt, in the list's order. */
  get receiptList(): Receipt[] {
    if (!Array.isArray(this.receipts)) return [];
    return this.receipts
      .map((entry: unknown) => (entry as { Receipt?: unknown } | null)?.Receipt)
      .filter((r): r is Receipt => typeof r === 'object' && r !== null);
  }

  paidOn(receipt: Receipt): string {
    return mediumDate(receipt.created);
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: 'getFeeReceiptsAPI' }).then((res) => {
      void this.loading.dismiss();
      if (res.data === undefined) return;
      const body: unknown = res.data;
      this.receiptsStatus = Array.isArray(body) ? body[0] : undefined;
      this.receipts = Array.isArray(body) ? body[1] : undefined;
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  back(): void {
    void this.nav.navigateBack('/home');
  }

  /** "Fee Detail": the online fee portal with the stored record as it is at the tap. */
  userDetailGet(): void {
    void this.session.readOrLog(USER_DETAIL).then((detail) => {
      if (!isUserDetail(detail)) return;
      const colour = this.webPages.themeColour();
      this.webPages.open(feePortalAddress(detail, colour), false, colour);
    });
  }

  webFeeReceipt(receipt: Receipt): void {
    this.webPages.openSystem(receiptAddress(receipt.id, receipt.student_id), RECEIPT_BROWSER_OPTIONS, () => {
      this.logger.log('receipt browser closed');
      this.dataGet();
    });
  }
}
