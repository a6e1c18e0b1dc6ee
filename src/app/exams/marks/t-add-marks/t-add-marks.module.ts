/*
 * Declares the plain marks entry page and shows it at the empty path, with shared UI and Ionic
 * components open to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { TAddMarksPage } from './t-add-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksPage }]), SharedUiModule, IonicModule],
  declarations: [TAddMarksPage],
})
export class TAddMarksPageModule {}
