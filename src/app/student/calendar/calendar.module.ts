import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { CalendarPage } from './calendar.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: CalendarPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CalendarPage],
})
export class CalendarPageModule {}
