/*
 * Declares the quiz page and registers it at the empty child path, with the shared UI module
 * imported for use in its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { QuizPage } from './quiz.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuizPage }]), SharedUiModule, IonicModule],
  declarations: [QuizPage],
})
export class QuizPageModule {}
