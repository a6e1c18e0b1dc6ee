/*
 * Routes the empty child path to the leave page and re-exports RouterModule to whichever module
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddLeavePage } from './t-add-leave.page';

const routes: Routes = [{ path: '', component: TAddLeavePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddLeavePageRoutingModule {}
