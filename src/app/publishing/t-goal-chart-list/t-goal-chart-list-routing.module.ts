/*
 * Binds the empty child path to TGoalChartListPage and re-exports RouterModule, so an importing
 * module gets route and directives together.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TGoalChartListPage } from './t-goal-chart-list.page';

const routes: Routes = [{ path: '', component: TGoalChartListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TGoalChartListPageRoutingModule {}
