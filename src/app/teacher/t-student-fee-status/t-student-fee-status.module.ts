import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TStudentFeeStatusPage } from './t-student-fee-status.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TStudentFeeStatusPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TStudentFeeStatusPage],
})
export class TStudentFeeStatusPageModule {}
