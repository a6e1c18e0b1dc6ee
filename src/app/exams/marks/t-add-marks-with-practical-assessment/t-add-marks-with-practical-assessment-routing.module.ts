/*
 * Binds the empty child path to the theory + practical + assessment entry page and exports the
 * router's directives to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddMarksWithPracticalAssessmentPage } from './t-add-marks-with-practical-assessment.page';

const routes: Routes = [{ path: '', component: TAddMarksWithPracticalAssessmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddMarksWithPracticalAssessmentPageRoutingModule {}
