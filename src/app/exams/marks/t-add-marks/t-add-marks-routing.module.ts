/*
 * Binds the empty child path to the plain marks entry page and exports the router's directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddMarksPage } from './t-add-marks.page';

const routes: Routes = [{ path: '', component: TAddMarksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddMarksPageRoutingModule {}
