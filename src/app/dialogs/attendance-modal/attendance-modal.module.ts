import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AttendanceModalPageRoutingModule } from './attendance-modal-routing.module';
import { AttendanceModalPage } from './attendance-modal.page';

@NgModule({
  imports: [CommonModule, AttendanceModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AttendanceModalPage],
})
export class AttendanceModalPageModule {}
