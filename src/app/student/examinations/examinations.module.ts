import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ExaminationsPage } from './examinations.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ExaminationsPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ExaminationsPage],
})
export class ExaminationsPageModule {}
