/*
 * Registers TAttendancePage under the empty child path, so the route that mounts the module
 * decides the full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAttendancePage } from './t-attendance.page';

const routes: Routes = [{ path: '', component: TAttendancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAttendancePageRoutingModule {}
