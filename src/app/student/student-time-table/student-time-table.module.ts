/*
 * Declares the class timetable page and binds it to the empty child path; the shared UI module
 * supplies the empty notice its template shows.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { StudentTimeTablePage } from './student-time-table.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: StudentTimeTablePage }]), SharedUiModule, IonicModule],
  declarations: [StudentTimeTablePage],
})
export class StudentTimeTablePageModule {}
