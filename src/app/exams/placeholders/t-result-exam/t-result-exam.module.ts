import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TResultExamPage } from './t-result-exam.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TResultExamPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TResultExamPage],
})
export class TResultExamPageModule {}
