import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddQuizPageRoutingModule } from './t-add-quiz-routing.module';
import { TAddQuizPage } from './t-add-quiz.page';

@NgModule({
  imports: [CommonModule, TAddQuizPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddQuizPage],
})
export class TAddQuizPageModule {}
