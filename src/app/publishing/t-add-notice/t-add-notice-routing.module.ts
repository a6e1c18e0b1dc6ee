/*
 * Maps the empty child path to TAddNoticePage and re-exports RouterModule, so an importing module
 * gets its directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddNoticePage } from './t-add-notice.page';

const routes: Routes = [{ path: '', component: TAddNoticePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddNoticePageRoutingModule {}
