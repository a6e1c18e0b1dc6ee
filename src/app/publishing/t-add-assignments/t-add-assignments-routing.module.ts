/*
 * Serves TAddAssignmentsPage at the empty child path, so the address comes wholly from the parent
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddAssignmentsPage } from './t-add-assignments.page';

const routes: Routes = [{ path: '', component: TAddAssignmentsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddAssignmentsPageRoutingModule {}
