import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddExamPageRoutingModule } from './t-add-exam-routing.module';
import { TAddExamPage } from './t-add-exam.page';

@NgModule({
  imports: [CommonModule, TAddExamPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddExamPage],
})
export class TAddExamPageModule {}
