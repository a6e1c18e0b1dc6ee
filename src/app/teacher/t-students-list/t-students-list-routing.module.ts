/*
 * Registers the student list page at the empty child path and re-exports RouterModule to modules
 * that import it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TStudentsListPage } from './t-students-list.page';

const routes: Routes = [{ path: '', component: TStudentsListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TStudentsListPageRoutingModule {}
