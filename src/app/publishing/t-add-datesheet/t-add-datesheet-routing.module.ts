/*
 * Serves TAddDatesheetPage at the empty child path and leaves the rest of the address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddDatesheetPage } from './t-add-datesheet.page';

const routes: Routes = [{ path: '', component: TAddDatesheetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddDatesheetPageRoutingModule {}
