/*
 * Maps the module's empty path to `TCbseEditMarksPage`; `forChild` adds the route without setting
 * up a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TCbseEditMarksPage } from './t-cbse-edit-marks.page';

const routes: Routes = [{ path: '', component: TCbseEditMarksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TCbseEditMarksPageRoutingModule {}
