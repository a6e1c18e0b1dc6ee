/*
 * Maps the empty child path to the class timetable page and re-exports the router setup to
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StudentTimeTablePage } from './student-time-table.page';

const routes: Routes = [{ path: '', component: StudentTimeTablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentTimeTablePageRoutingModule {}
