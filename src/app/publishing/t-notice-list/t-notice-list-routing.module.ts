/*
 * Binds the empty child path to TNoticeListPage and re-exports RouterModule, so an importing
 * module gets route and directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TNoticeListPage } from './t-notice-list.page';

const routes: Routes = [{ path: '', component: TNoticeListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TNoticeListPageRoutingModule {}
