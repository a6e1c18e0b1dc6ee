import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { QuizDetailPage } from './quiz-detail.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuizDetailPage }]), IonicModule],
  declarations: [QuizDetailPage],
})
export class QuizDetailPageModule {}
