/*
 * Maps the empty child path to the date-sheet page and re-exports the router module with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TDatesheetPage } from './t-datesheet.page';

const routes: Routes = [{ path: '', component: TDatesheetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TDatesheetPageRoutingModule {}
