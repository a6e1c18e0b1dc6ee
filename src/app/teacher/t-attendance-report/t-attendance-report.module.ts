import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAttendanceReportPageRoutingModule } from './t-attendance-report-routing.module';
import { TAttendanceReportPage } from './t-attendance-report.page';

@NgModule({
  imports: [CommonModule, TAttendanceReportPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAttendanceReportPage],
})
export class TAttendanceReportPageModule {}
