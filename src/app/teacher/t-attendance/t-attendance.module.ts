import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAttendancePageRoutingModule } from './t-attendance-routing.module';
import { TAttendancePage } from './t-attendance.page';

@NgModule({
  imports: [CommonModule, TAttendancePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAttendancePage],
})
export class TAttendancePageModule {}
