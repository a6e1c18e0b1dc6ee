import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { QuizPageRoutingModule } from './quiz-routing.module';
import { QuizPage } from './quiz.page';

@NgModule({
  imports: [CommonModule, QuizPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QuizPage],
})
export class QuizPageModule {}
