import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditMarksWithAssessmentPageRoutingModule } from './t-edit-marks-with-assessment-routing.module';
import { TEditMarksWithAssessmentPage } from './t-edit-marks-with-assessment.page';

@NgModule({
  imports: [CommonModule, TEditMarksWithAssessmentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditMarksWithAssessmentPage],
})
export class TEditMarksWithAssessmentPageModule {}
