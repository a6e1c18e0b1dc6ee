/*
 * Maps the module's empty path to `TEditMarksWithPracticalPage` and re-exports `RouterModule`, so
 * importers get its directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TEditMarksWithPracticalPage } from './t-edit-marks-with-practical.page';

const routes: Routes = [{ path: '', component: TEditMarksWithPracticalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TEditMarksWithPracticalPageRoutingModule {}
