import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TResultExamPageRoutingModule } from './t-result-exam-routing.module';
import { TResultExamPage } from './t-result-exam.page';

@NgModule({
  imports: [CommonModule, TResultExamPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TResultExamPage],
})
export class TResultExamPageModule {}
