/*
 * Routes the empty child path to the attendance report page and re-exports RouterModule with that
 * route registered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAttendanceReportPage } from './t-attendance-report.page';

const routes: Routes = [{ path: '', component: TAttendanceReportPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAttendanceReportPageRoutingModule {}
