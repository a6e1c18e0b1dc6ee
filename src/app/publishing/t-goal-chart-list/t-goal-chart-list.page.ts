/*
 * Fetches the goal chart masters on each entry and opens the editor for the one tapped. The answer
 * passes through masterOptions, so a body that is not a list leaves the page without rows.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { ROUTE } from '../../../contract';
import { MasterOption, masterOptions } from './t-goal-chart-list.answers';

/** The school's goal chart masters; each leads to the editor. */
@Component({
  selector: 'app-t-goal-chart-list',
  templateUrl: './t-goal-chart-list.page.html',
  standalone: false,
})
export class TGoalChartListPage {
  private readonly db = inject(DbService);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  masters: MasterOption[] = [];

  ionViewWillEnter(): void {
    void this.db.getData({ apiroute: ROUTE.getGoalChartMasterAPI }).then((res) => {
      this.masters = masterOptions(res.data);
      this.changes.markForCheck();
    });
  }

  goalChartDetail(master: MasterOption): void {
    // The id becomes the last path segment, so the master with id 7 opens /t-goal-chart-add/7.
    void this.nav.navigateForward(['/t-goal-chart-add', String(master.id ?? '')]);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
