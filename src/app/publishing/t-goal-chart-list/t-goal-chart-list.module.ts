import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGoalChartListPageRoutingModule } from './t-goal-chart-list-routing.module';
import { TGoalChartListPage } from './t-goal-chart-list.page';

@NgModule({
  imports: [CommonModule, TGoalChartListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGoalChartListPage],
})
export class TGoalChartListPageModule {}
