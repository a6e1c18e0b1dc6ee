/*
 * Declares TeacherClassModalPage with the common and Ionic directives for its template, and routes
 * the empty child path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TeacherClassModalPage } from './teacher-class-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TeacherClassModalPage }]), IonicModule],
  declarations: [TeacherClassModalPage],
})
export class TeacherClassModalPageModule {}
