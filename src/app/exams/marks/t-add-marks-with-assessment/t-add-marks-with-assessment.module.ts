import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddMarksWithAssessmentPageRoutingModule } from './t-add-marks-with-assessment-routing.module';
import { TAddMarksWithAssessmentPage } from './t-add-marks-with-assessment.page';

@NgModule({
  imports: [CommonModule, TAddMarksWithAssessmentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddMarksWithAssessmentPage],
})
export class TAddMarksWithAssessmentPageModule {}
