/*
 * Maps the empty child path to the timetable page and re-exports the router module, so an
 * importing module gets both.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TimeTableModalPage } from './time-table-modal.page';

const routes: Routes = [{ path: '', component: TimeTableModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TimeTableModalPageRoutingModule {}
