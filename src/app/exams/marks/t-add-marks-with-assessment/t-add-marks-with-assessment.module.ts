import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddMarksWithAssessmentPage } from './t-add-marks-with-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksWithAssessmentPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddMarksWithAssessmentPage],
})
export class TAddMarksWithAssessmentPageModule {}
