import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { GoalChartPageRoutingModule } from './goal-chart-routing.module';
import { GoalChartPage } from './goal-chart.page';

@NgModule({
  imports: [CommonModule, GoalChartPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [GoalChartPage],
})
export class GoalChartPageModule {}
