/*
 * Shows the hub page at the empty child path and brings in the shared and Ionic elements that its
 * template, not being standalone, needs.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { TExaminationsPage } from './t-examinations.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TExaminationsPage }]), SharedUiModule, IonicModule],
  declarations: [TExaminationsPage],
})
export class TExaminationsPageModule {}
