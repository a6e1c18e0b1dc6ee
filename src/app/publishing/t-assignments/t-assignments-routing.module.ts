/*
 * Registers TAssignmentsPage at the empty child path, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAssignmentsPage } from './t-assignments.page';

const routes: Routes = [{ path: '', component: TAssignmentsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAssignmentsPageRoutingModule {}
