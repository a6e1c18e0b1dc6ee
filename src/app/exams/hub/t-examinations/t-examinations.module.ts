import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TExaminationsPage } from './t-examinations.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TExaminationsPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TExaminationsPage],
})
export class TExaminationsPageModule {}
