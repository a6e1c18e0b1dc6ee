/*
 * Maps the empty child path to the notice edit page and re-exports the router module for importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TEditNoticePage } from './t-edit-notice.page';

const routes: Routes = [{ path: '', component: TEditNoticePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TEditNoticePageRoutingModule {}
