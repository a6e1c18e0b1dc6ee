/*
 * Declares the quiz result page and serves it at the empty child path, so loading the module
 * brings its route along.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { QuizResultPage } from './quiz-result.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuizResultPage }]), IonicModule],
  declarations: [QuizResultPage],
})
export class QuizResultPageModule {}
