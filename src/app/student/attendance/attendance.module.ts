import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AttendancePage } from './attendance.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AttendancePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AttendancePage],
})
export class AttendancePageModule {}
