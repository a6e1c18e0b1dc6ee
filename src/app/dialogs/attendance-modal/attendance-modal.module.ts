/*
 * Declares AttendanceModalPage, gives its template the common directives and Ionic's components,
 * and maps the empty child path to it, so the page works as a lazy route too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AttendanceModalPage } from './attendance-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AttendanceModalPage }]), IonicModule],
  declarations: [AttendanceModalPage],
})
export class AttendanceModalPageModule {}
