import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ChartModalPageRoutingModule } from './chart-modal-routing.module';
import { ChartModalPage } from './chart-modal.page';

@NgModule({
  imports: [CommonModule, ChartModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ChartModalPage],
})
export class ChartModalPageModule {}
