/*
 * Declares TAddExamPage, gives its template the common and Ionic directives, and registers the
 * page itself at the empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddExamPage } from './t-add-exam.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddExamPage }]), IonicModule],
  declarations: [TAddExamPage],
})
export class TAddExamPageModule {}
