/*
 * Maps the empty child path to StudentListPage and re-exports RouterModule for the module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StudentListPage } from './student-list.page';

const routes: Routes = [{ path: '', component: StudentListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentListPageRoutingModule {}
