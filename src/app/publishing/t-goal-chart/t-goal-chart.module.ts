import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGoalChartPage } from './t-goal-chart.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGoalChartPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGoalChartPage],
})
export class TGoalChartPageModule {}
