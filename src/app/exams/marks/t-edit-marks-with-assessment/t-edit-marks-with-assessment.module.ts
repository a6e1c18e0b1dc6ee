import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditMarksWithAssessmentPage } from './t-edit-marks-with-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksWithAssessmentPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditMarksWithAssessmentPage],
})
export class TEditMarksWithAssessmentPageModule {}
