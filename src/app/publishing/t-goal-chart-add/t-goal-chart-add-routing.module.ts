/*
 * Maps the empty child path to the chart editor page and re-exports the router for the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TGoalChartAddPage } from './t-goal-chart-add.page';

const routes: Routes = [{ path: '', component: TGoalChartAddPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TGoalChartAddPageRoutingModule {}
