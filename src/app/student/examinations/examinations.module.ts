/*
 * Makes the examinations page loadable as a routed module: the empty child path shows it, and the
 * imports supply the shared and Ionic parts.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { ExaminationsPage } from './examinations.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ExaminationsPage }]), SharedUiModule, IonicModule],
  declarations: [ExaminationsPage],
})
export class ExaminationsPageModule {}
