/*
 * Registers a lazy child route that shows TStudentFeeStatusPage at the empty path, and exports
 * RouterModule together with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TStudentFeeStatusPage } from './t-student-fee-status.page';

const routes: Routes = [{ path: '', component: TStudentFeeStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TStudentFeeStatusPageRoutingModule {}
