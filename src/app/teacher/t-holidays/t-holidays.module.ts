import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { THolidaysPageRoutingModule } from './t-holidays-routing.module';
import { THolidaysPage } from './t-holidays.page';

@NgModule({
  imports: [CommonModule, THolidaysPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [THolidaysPage],
})
export class THolidaysPageModule {}
