/*
 * Binds the empty child path to the exam + assessment entry page and exports the router's
 * directives to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddMarksWithAssessmentPage } from './t-add-marks-with-assessment.page';

const routes: Routes = [{ path: '', component: TAddMarksWithAssessmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddMarksWithAssessmentPageRoutingModule {}
