import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAttendancePage } from './t-attendance.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAttendancePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAttendancePage],
})
export class TAttendancePageModule {}
