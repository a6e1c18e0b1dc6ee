import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ChartModalPage } from './chart-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ChartModalPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ChartModalPage],
})
export class ChartModalPageModule {}
