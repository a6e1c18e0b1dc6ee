import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCalendarPage } from './t-calendar.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCalendarPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCalendarPage],
})
export class TCalendarPageModule {}
