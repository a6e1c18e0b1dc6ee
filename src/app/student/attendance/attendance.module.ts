import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AttendancePageRoutingModule } from './attendance-routing.module';
import { AttendancePage } from './attendance.page';

@NgModule({
  imports: [CommonModule, AttendancePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AttendancePage],
})
export class AttendancePageModule {}
