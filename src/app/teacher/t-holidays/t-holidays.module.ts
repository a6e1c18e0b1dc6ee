/*
 * Bundles THolidaysPage with Ionic and the shared UI parts and routes the empty child path to it,
 * so one import brings both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { THolidaysPage } from './t-holidays.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: THolidaysPage }]), SharedUiModule, IonicModule],
  declarations: [THolidaysPage],
})
export class THolidaysPageModule {}
