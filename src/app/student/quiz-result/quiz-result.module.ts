import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { QuizResultPageRoutingModule } from './quiz-result-routing.module';
import { QuizResultPage } from './quiz-result.page';

@NgModule({
  imports: [CommonModule, QuizResultPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QuizResultPage],
})
export class QuizResultPageModule {}
