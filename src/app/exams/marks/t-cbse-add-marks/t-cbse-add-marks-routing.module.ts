/*
 * Maps the module's empty path to `TCbseAddMarksPage` and re-exports `RouterModule`, so importers
 * get its directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TCbseAddMarksPage } from './t-cbse-add-marks.page';

const routes: Routes = [{ path: '', component: TCbseAddMarksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TCbseAddMarksPageRoutingModule {}
