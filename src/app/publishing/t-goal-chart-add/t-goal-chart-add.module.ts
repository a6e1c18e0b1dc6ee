import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGoalChartAddPageRoutingModule } from './t-goal-chart-add-routing.module';
import { TGoalChartAddPage } from './t-goal-chart-add.page';

@NgModule({
  imports: [CommonModule, TGoalChartAddPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGoalChartAddPage],
})
export class TGoalChartAddPageModule {}
