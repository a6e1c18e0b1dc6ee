/*
 * Bundles TCalendarPage with Ionic and the shared calendar control and routes the empty child path
 * to it, so importing the module brings page and route together.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CalendarControlComponent } from '../../shared/calendar/calendar-control.component';
import { TCalendarPage } from './t-calendar.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCalendarPage }]), IonicModule, CalendarControlComponent],
  declarations: [TCalendarPage],
})
export class TCalendarPageModule {}
