import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TGoalChartListPage } from './t-goal-chart-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGoalChartListPage }]), IonicModule],
  declarations: [TGoalChartListPage],
})
export class TGoalChartListPageModule {}
