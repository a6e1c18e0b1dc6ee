/*
 * Maps the module's empty path to `TEditMarksWithPracticalAssessmentPage`; `forChild` adds the
 * route without setting up a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TEditMarksWithPracticalAssessmentPage } from './t-edit-marks-with-practical-assessment.page';

const routes: Routes = [{ path: '', component: TEditMarksWithPracticalAssessmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TEditMarksWithPracticalAssessmentPageRoutingModule {}
