import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { HolidaysPageRoutingModule } from './holidays-routing.module';
import { HolidaysPage } from './holidays.page';

@NgModule({
  imports: [CommonModule, HolidaysPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [HolidaysPage],
})
export class HolidaysPageModule {}
