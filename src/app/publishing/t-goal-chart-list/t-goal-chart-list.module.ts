import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGoalChartListPage } from './t-goal-chart-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGoalChartListPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGoalChartListPage],
})
export class TGoalChartListPageModule {}
