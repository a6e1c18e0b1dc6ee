import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { QuizResultPage } from './quiz-result.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuizResultPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QuizResultPage],
})
export class QuizResultPageModule {}
