import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { QuizPage } from './quiz.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuizPage }]), IonicModule],
  declarations: [QuizPage],
})
export class QuizPageModule {}
