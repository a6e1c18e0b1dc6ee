/*
 * Declares the attendance page, mounts it on its own empty child path and brings in the Ionic
 * components and the date picker its title opens.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { TAttendancePage } from './t-attendance.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAttendancePage }]), IonicModule, DatePickerModalModule],
  declarations: [TAttendancePage],
})
export class TAttendancePageModule {}
