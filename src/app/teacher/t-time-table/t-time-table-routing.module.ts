/*
 * Routes the empty child path to `TTimeTablePage` and re-exports `RouterModule` to whichever
 * module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TTimeTablePage } from './t-time-table.page';

const routes: Routes = [{ path: '', component: TTimeTablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TTimeTablePageRoutingModule {}
