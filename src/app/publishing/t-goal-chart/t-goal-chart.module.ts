import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGoalChartPageRoutingModule } from './t-goal-chart-routing.module';
import { TGoalChartPage } from './t-goal-chart.page';

@NgModule({
  imports: [CommonModule, TGoalChartPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGoalChartPage],
})
export class TGoalChartPageModule {}
