import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAttendanceViewPage } from './t-attendance-view.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAttendanceViewPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAttendanceViewPage],
})
export class TAttendanceViewPageModule {}
