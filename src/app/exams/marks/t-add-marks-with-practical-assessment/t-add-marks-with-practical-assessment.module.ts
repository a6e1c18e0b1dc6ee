import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddMarksWithPracticalAssessmentPageRoutingModule } from './t-add-marks-with-practical-assessment-routing.module';
import { TAddMarksWithPracticalAssessmentPage } from './t-add-marks-with-practical-assessment.page';

@NgModule({
  imports: [CommonModule, TAddMarksWithPracticalAssessmentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddMarksWithPracticalAssessmentPage],
})
export class TAddMarksWithPracticalAssessmentPageModule {}
