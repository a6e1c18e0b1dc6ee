import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { GoalChartPage } from './goal-chart.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: GoalChartPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [GoalChartPage],
})
export class GoalChartPageModule {}
