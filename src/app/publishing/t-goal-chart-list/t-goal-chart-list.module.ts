/*
 * Declares TGoalChartListPage and registers it on the empty child path itself, with IonicModule
 * supplying the template's Ionic components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TGoalChartListPage } from './t-goal-chart-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TGoalChartListPage }]), IonicModule],
  declarations: [TGoalChartListPage],
})
export class TGoalChartListPageModule {}
