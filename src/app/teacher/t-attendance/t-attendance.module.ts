import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAttendancePage } from './t-attendance.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAttendancePage }]), IonicModule],
  declarations: [TAttendancePage],
})
export class TAttendancePageModule {}
