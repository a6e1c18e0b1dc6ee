/*
 * Declares the chart editor page together with its empty-path route, so one import brings both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TGoalChartAddPage } from './t-goal-chart-add.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TGoalChartAddPage }]), IonicModule],
  declarations: [TGoalChartAddPage],
})
export class TGoalChartAddPageModule {}
