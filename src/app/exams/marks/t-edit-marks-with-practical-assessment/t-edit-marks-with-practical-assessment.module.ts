import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditMarksWithPracticalAssessmentPageRoutingModule } from './t-edit-marks-with-practical-assessment-routing.module';
import { TEditMarksWithPracticalAssessmentPage } from './t-edit-marks-with-practical-assessment.page';

@NgModule({
  imports: [CommonModule, TEditMarksWithPracticalAssessmentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditMarksWithPracticalAssessmentPage],
})
export class TEditMarksWithPracticalAssessmentPageModule {}
