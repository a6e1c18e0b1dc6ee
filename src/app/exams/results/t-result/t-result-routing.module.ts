/*
 * Registers the result page at the empty child path and re-exports `RouterModule` to whichever
 * module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TResultPage } from './t-result.page';

const routes: Routes = [{ path: '', component: TResultPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TResultPageRoutingModule {}
