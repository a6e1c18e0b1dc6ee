import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGoalChartAddPage } from './t-goal-chart-add.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGoalChartAddPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGoalChartAddPage],
})
export class TGoalChartAddPageModule {}
