import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { CalendarPageRoutingModule } from './calendar-routing.module';
import { CalendarPage } from './calendar.page';

@NgModule({
  imports: [CommonModule, CalendarPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CalendarPage],
})
export class CalendarPageModule {}
