import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAttendanceReportPage } from './t-attendance-report.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAttendanceReportPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAttendanceReportPage],
})
export class TAttendanceReportPageModule {}
