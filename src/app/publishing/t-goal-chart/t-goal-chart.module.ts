/*
 * Declares TGoalChartPage and registers it on the empty child path itself; SharedUiModule and
 * IonicModule supply components to the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TGoalChartPage } from './t-goal-chart.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TGoalChartPage }]), SharedUiModule, IonicModule],
  declarations: [TGoalChartPage],
})
export class TGoalChartPageModule {}
