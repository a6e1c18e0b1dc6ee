import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditMarksWithPracticalAssessmentPage } from './t-edit-marks-with-practical-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksWithPracticalAssessmentPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditMarksWithPracticalAssessmentPage],
})
export class TEditMarksWithPracticalAssessmentPageModule {}
