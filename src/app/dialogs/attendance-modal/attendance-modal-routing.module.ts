/*
 * Routes the empty child path to AttendanceModalPage and re-exports RouterModule; the address
 * itself comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AttendanceModalPage } from './attendance-modal.page';

const routes: Routes = [{ path: '', component: AttendanceModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AttendanceModalPageRoutingModule {}
