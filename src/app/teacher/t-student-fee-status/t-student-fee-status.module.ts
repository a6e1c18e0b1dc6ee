import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TStudentFeeStatusPageRoutingModule } from './t-student-fee-status-routing.module';
import { TStudentFeeStatusPage } from './t-student-fee-status.page';

@NgModule({
  imports: [CommonModule, TStudentFeeStatusPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TStudentFeeStatusPage],
})
export class TStudentFeeStatusPageModule {}
