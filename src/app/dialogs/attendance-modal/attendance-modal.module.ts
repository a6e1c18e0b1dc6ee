import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AttendanceModalPage } from './attendance-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AttendanceModalPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AttendanceModalPage],
})
export class AttendanceModalPageModule {}
