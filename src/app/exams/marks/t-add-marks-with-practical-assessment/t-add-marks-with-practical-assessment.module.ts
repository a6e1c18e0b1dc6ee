import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddMarksWithPracticalAssessmentPage } from './t-add-marks-with-practical-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksWithPracticalAssessmentPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddMarksWithPracticalAssessmentPage],
})
export class TAddMarksWithPracticalAssessmentPageModule {}
