/*
 * Maps the empty child path to TViewMarksPage and passes RouterModule on to whichever module
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TViewMarksPage } from './t-view-marks.page';

const routes: Routes = [{ path: '', component: TViewMarksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TViewMarksPageRoutingModule {}
