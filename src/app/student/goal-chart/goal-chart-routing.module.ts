/*
 * Routes the empty child path to the goal chart page and re-exports the router module to whichever
 * module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GoalChartPage } from './goal-chart.page';

const routes: Routes = [{ path: '', component: GoalChartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GoalChartPageRoutingModule {}
