/*
 * Maps the empty child path to the attendance view page and exports RouterModule to whichever
 * module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAttendanceViewPage } from './t-attendance-view.page';

const routes: Routes = [{ path: '', component: TAttendanceViewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAttendanceViewPageRoutingModule {}
