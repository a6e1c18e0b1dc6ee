/*
 * Maps the module's empty path to `TEditMarksWithAssessmentPage` and re-exports `RouterModule`, so
 * importers get its directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TEditMarksWithAssessmentPage } from './t-edit-marks-with-assessment.page';

const routes: Routes = [{ path: '', component: TEditMarksWithAssessmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TEditMarksWithAssessmentPageRoutingModule {}
