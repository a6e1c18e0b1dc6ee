import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ResultOtherPage } from './result-other.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ResultOtherPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ResultOtherPage],
})
export class ResultOtherPageModule {}
