import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TTimeTablePageRoutingModule } from './t-time-table-routing.module';
import { TTimeTablePage } from './t-time-table.page';

@NgModule({
  imports: [CommonModule, TTimeTablePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TTimeTablePage],
})
export class TTimeTablePageModule {}
