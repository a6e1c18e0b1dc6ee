/*
 * Binds the empty child path to TGoalChartPage and re-exports RouterModule, so an importing module
 * gets route and directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TGoalChartPage } from './t-goal-chart.page';

const routes: Routes = [{ path: '', component: TGoalChartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TGoalChartPageRoutingModule {}
