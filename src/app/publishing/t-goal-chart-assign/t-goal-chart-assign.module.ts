import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGoalChartAssignPage } from './t-goal-chart-assign.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGoalChartAssignPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGoalChartAssignPage],
})
export class TGoalChartAssignPageModule {}
