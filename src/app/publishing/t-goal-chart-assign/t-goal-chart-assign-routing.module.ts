/*
 * Binds the empty child path to TGoalChartAssignPage and re-exports RouterModule, so an importing
 * module gets route and directives together.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TGoalChartAssignPage } from './t-goal-chart-assign.page';

const routes: Routes = [{ path: '', component: TGoalChartAssignPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TGoalChartAssignPageRoutingModule {}
