/*
 * Lists a student's fee receipts and opens the related web pages. Every entry, every pull and
 * every closing of a receipt window goes through the same load, which shows the overlay, requests
 * the list and sorts the answer into one stored view state. The template-facing getters read only
 * that state. Answers without data or from an expired session leave it untouched, so earlier cards
 * survive them.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Logger } from '../../platform/logger';
import { isUserDetail } from '../../../contract/records';
import { USER_DETAIL } from '../../services/session-keys';
import { SessionStore } from '../../session/session-store';
import { SessionAlerts } from '../../session/session-alerts';
import { mediumDate } from '../../shared/dates';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { RECEIPT_BROWSER_OPTIONS, WebPageOpener, feePortalAddress, receiptAddress } from '../../shared/web-pages';
import { FeeReceipt, ROUTE } from '../../../contract';
import { ReceiptsShown, feeReceipts } from './fee-web.answers';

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
  private readonly sessionAlerts = inject(SessionAlerts);

  /** What the last answer shows; nothing before the first. */
  shown: ReceiptsShown | undefined;

  ionViewWillEnter(): void {
    this.dataGet();
  }

  /**
   * This and showEmpty are both false before the first answer and for an answer that is neither
   * status 1 nor 0.
   */
  get showReceipts(): boolean {
    return this.shown?.show === 'receipts';
  }

  get showEmpty(): boolean {
    return this.shown?.show === 'empty';
  }

  /**
   * May hold receipts even when the status does not call for showing them, so it must be read
   * together with showReceipts.
   */
  get receiptList(): FeeReceipt[] {
    return this.shown?.receipts ?? [];
  }

  paidOn(receipt: FeeReceipt): string {
    return mediumDate(receipt.created);
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getFeeReceiptsAPI }).then((res) => {
      // Comes before the early return below; otherwise a failed or expired answer would leave the
      // overlay open.
      void this.loading.dismiss();
      // The missing-data test runs first, so the expiry check, which also raises the session
      // alert, sees only results with data.
      if (res.data === undefined || this.sessionAlerts.checkExpired(res)) return;
      this.shown = feeReceipts(res.data);
      // Asks for the repaint that no zone.js would trigger after this callback.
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
      // Without a usable stored record there is nothing to build the address from, so the tap has
      // no effect.
      if (!isUserDetail(detail)) return;
      // Read once, so the address and the toolbar get the same colour.
      const colour = this.webPages.themeColour();
      this.webPages.open(feePortalAddress(detail, colour), false, colour);
    });
  }

  webFeeReceipt(receipt: FeeReceipt): void {
    // The callback runs when the browser window closes, and each opened window reloads the list on
    // its own closing. The fee portal above is opened without one, so closing it changes nothing.
    this.webPages.openSystem(receiptAddress(receipt.id, receipt.student_id), RECEIPT_BROWSER_OPTIONS, () => {
      this.logger.log('receipt browser closed');
      this.dataGet();
    });
  }
}
