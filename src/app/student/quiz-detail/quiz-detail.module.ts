import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { QuizDetailPage } from './quiz-detail.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuizDetailPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QuizDetailPage],
})
export class QuizDetailPageModule {}
