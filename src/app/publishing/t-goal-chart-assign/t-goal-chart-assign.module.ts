import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGoalChartAssignPageRoutingModule } from './t-goal-chart-assign-routing.module';
import { TGoalChartAssignPage } from './t-goal-chart-assign.page';

@NgModule({
  imports: [CommonModule, TGoalChartAssignPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGoalChartAssignPage],
})
export class TGoalChartAssignPageModule {}
