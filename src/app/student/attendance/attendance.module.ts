/*
 * Lazy feature module that shows the attendance page at its empty child path and gives its
 * template Ionic's elements.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AttendancePage } from './attendance.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AttendancePage }]), IonicModule],
  declarations: [AttendancePage],
})
export class AttendancePageModule {}
