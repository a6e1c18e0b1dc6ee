/*
 * Feature module of the student calendar: routes its empty child path to the page and imports the
 * standalone calendar control that the page's template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CalendarControlComponent } from '../../shared/calendar/calendar-control.component';
import { CalendarPage } from './calendar.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: CalendarPage }]), IonicModule, CalendarControlComponent],
  declarations: [CalendarPage],
})
export class CalendarPageModule {}
