import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAttendanceViewPageRoutingModule } from './t-attendance-view-routing.module';
import { TAttendanceViewPage } from './t-attendance-view.page';

@NgModule({
  imports: [CommonModule, TAttendanceViewPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAttendanceViewPage],
})
export class TAttendanceViewPageModule {}
