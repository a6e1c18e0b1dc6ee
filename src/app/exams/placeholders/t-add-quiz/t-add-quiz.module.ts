import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddQuizPage } from './t-add-quiz.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddQuizPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddQuizPage],
})
export class TAddQuizPageModule {}
