/*
 * Registers a lazy child route that shows TLeavePage at the empty path, and exports RouterModule
 * along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TLeavePage } from './t-leave.page';

const routes: Routes = [{ path: '', component: TLeavePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TLeavePageRoutingModule {}
