/*
 * Maps the module's empty path to `TEditMarksPage`; `forChild` adds the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TEditMarksPage } from './t-edit-marks.page';

const routes: Routes = [{ path: '', component: TEditMarksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TEditMarksPageRoutingModule {}
