import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddExamPage } from './t-add-exam.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddExamPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddExamPage],
})
export class TAddExamPageModule {}
