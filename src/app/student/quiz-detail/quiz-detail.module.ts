import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { QuizDetailPageRoutingModule } from './quiz-detail-routing.module';
import { QuizDetailPage } from './quiz-detail.page';

@NgModule({
  imports: [CommonModule, QuizDetailPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QuizDetailPage],
})
export class QuizDetailPageModule {}
