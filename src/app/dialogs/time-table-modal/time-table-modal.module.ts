/*
 * Declares the timetable page, gives its template Angular's common directives and Ionic's
 * components, and registers the page at the empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TimeTableModalPage } from './time-table-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TimeTableModalPage }]), IonicModule],
  declarations: [TimeTableModalPage],
})
export class TimeTableModalPageModule {}
