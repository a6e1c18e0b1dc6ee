import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditMarksWithAssessmentPage } from './t-edit-marks-with-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksWithAssessmentPage }]), IonicModule],
  declarations: [TEditMarksWithAssessmentPage],
})
export class TEditMarksWithAssessmentPageModule {}
