import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TimeTableModalPageRoutingModule } from './time-table-modal-routing.module';
import { TimeTableModalPage } from './time-table-modal.page';

@NgModule({
  imports: [CommonModule, TimeTableModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TimeTableModalPage],
})
export class TimeTableModalPageModule {}
