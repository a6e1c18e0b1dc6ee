/*
 * Routes the empty child path to the fee page and re-exports the router module to its importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeeWebPage } from './fee-web.page';

const routes: Routes = [{ path: '', component: FeeWebPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeeWebPageRoutingModule {}
