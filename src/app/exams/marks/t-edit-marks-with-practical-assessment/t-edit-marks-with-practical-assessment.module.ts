import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditMarksWithPracticalAssessmentPage } from './t-edit-marks-with-practical-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksWithPracticalAssessmentPage }]), IonicModule],
  declarations: [TEditMarksWithPracticalAssessmentPage],
})
export class TEditMarksWithPracticalAssessmentPageModule {}
