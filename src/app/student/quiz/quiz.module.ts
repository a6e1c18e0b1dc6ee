import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { QuizPage } from './quiz.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuizPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QuizPage],
})
export class QuizPageModule {}
