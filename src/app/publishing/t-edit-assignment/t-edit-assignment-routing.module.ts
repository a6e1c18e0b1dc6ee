/*
 * Maps the empty child path to the homework edit page and re-exports the router module with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TEditAssignmentPage } from './t-edit-assignment.page';

const routes: Routes = [{ path: '', component: TEditAssignmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TEditAssignmentPageRoutingModule {}
