/*
 * Shows the teacher's leave list, fetched again on every entry. dataGet disables the side menu,
 * opens the overlay and sends the request; leaveShown then turns the answer into the single state
 * held in shown, from which the template draws.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { ROUTE } from '../../../contract';
import { LeaveShown, leaveShown } from './t-leave.answers';

/** The signed-in teacher's leave applications, read-only. */
@Component({
  selector: 'app-t-leave',
  templateUrl: './t-leave.page.html',
  styleUrls: ['./t-leave.page.scss'],
  standalone: false,
})
export class TLeavePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** Neither cards nor the notice before the first answer. */
  readonly gap = '\u00a0\u00a0\u00a0';

  shown: LeaveShown = { show: 'nothing' };

  ionViewWillEnter(): void {
    this.dataGet();
  }

  dataGet(): void {
    void this.menu.enable(false);
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getLeaveListByTeacherAPI }).then((res) => {
      void this.loading.dismiss();
      // No data keeps the state of the previous visit. A null body does pass this check and resets
      // the page to 'nothing'.
      if (res.data === undefined) return;
      this.shown = leaveShown(res.data);
      // shown is a plain field, so Angular has to be told that it changed.
      this.changes.markForCheck();
    });
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
