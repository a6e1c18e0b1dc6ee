/*
 * Binds the empty child path to the page with the practical marks route and exports the router's
 * directives to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddMarksWithPracticalPage } from './t-add-marks-with-practical.page';

const routes: Routes = [{ path: '', component: TAddMarksWithPracticalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddMarksWithPracticalPageRoutingModule {}
