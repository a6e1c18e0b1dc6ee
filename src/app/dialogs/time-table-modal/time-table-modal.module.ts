import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard, IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { TimeTableModalPageRoutingModule } from './time-table-modal-routing.module';
import { TimeTableModalPage } from './time-table-modal.page';

@NgModule({
  imports: [CommonModule, TimeTableModalPageRoutingModule, IonContent, IonCard, IonGrid, IonRow, IonCol, IonIcon],
  declarations: [TimeTableModalPage],
})
export class TimeTableModalPageModule {}
