import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard, IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { TimeTableModalPage } from './time-table-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TimeTableModalPage }]), IonContent, IonCard, IonGrid, IonRow, IonCol, IonIcon],
  declarations: [TimeTableModalPage],
})
export class TimeTableModalPageModule {}
