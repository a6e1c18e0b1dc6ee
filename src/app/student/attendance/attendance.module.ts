import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AttendancePage } from './attendance.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AttendancePage }]), IonicModule],
  declarations: [AttendancePage],
})
export class AttendancePageModule {}
