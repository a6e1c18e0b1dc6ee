/*
 * Declares the syllabus entry page, gives its template the common, Ionic and shared UI parts, and
 * maps the module's empty path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { SyllabusPage } from './syllabus.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SyllabusPage }]), SharedUiModule, IonicModule],
  declarations: [SyllabusPage],
})
export class SyllabusPageModule {}
