import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TGoalChartAssignPage } from './t-goal-chart-assign.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGoalChartAssignPage }]), IonicModule],
  declarations: [TGoalChartAssignPage],
})
export class TGoalChartAssignPageModule {}
