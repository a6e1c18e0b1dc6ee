/*
 * Declares the attendance report page and puts it at the empty child path, so the parent route
 * decides its address and parameters.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAttendanceReportPage } from './t-attendance-report.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAttendanceReportPage }]), IonicModule],
  declarations: [TAttendanceReportPage],
})
export class TAttendanceReportPageModule {}
