/*
 * Declares the theory + practical + assessment entry page and shows it at the empty path, with
 * Angular's common directives and Ionic's components open to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddMarksWithPracticalAssessmentPage } from './t-add-marks-with-practical-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksWithPracticalAssessmentPage }]), IonicModule],
  declarations: [TAddMarksWithPracticalAssessmentPage],
})
export class TAddMarksWithPracticalAssessmentPageModule {}
