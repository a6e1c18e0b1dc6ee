/*
 * Declares TViewMarksPage, gives its template the common and Ionic directives, and registers the
 * page itself at the empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TViewMarksPage } from './t-view-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TViewMarksPage }]), IonicModule],
  declarations: [TViewMarksPage],
})
export class TViewMarksPageModule {}
