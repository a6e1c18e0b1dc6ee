import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddMarksWithAssessmentPage } from './t-add-marks-with-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksWithAssessmentPage }]), IonicModule],
  declarations: [TAddMarksWithAssessmentPage],
})
export class TAddMarksWithAssessmentPageModule {}
