import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TGoalChartPage } from './t-goal-chart.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGoalChartPage }]), IonicModule],
  declarations: [TGoalChartPage],
})
export class TGoalChartPageModule {}
