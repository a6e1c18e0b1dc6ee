/*
 * Maps the empty child path to TResultStudentListPage and passes RouterModule on to whichever
 * module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TResultStudentListPage } from './t-result-student-list.page';

const routes: Routes = [{ path: '', component: TResultStudentListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TResultStudentListPageRoutingModule {}
