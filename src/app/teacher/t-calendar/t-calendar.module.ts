import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCalendarPageRoutingModule } from './t-calendar-routing.module';
import { TCalendarPage } from './t-calendar.page';

@NgModule({
  imports: [CommonModule, TCalendarPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCalendarPage],
})
export class TCalendarPageModule {}
